import {
  KeloBidi,
  showTalvoSheet,
  TalvoAvatar,
  TalvoEmptyState,
  TalvoFieldStyle,
  type TalvoGlyph,
  TalvoRow,
  TalvoSpinner,
  TalvoTextField,
  useTalvoSheet,
} from '@talvo/ui';
import { useEffect, useRef, useState } from 'react';
import type { AppL10n } from '../../l10n';
import { useAppL10n } from '../../l10n';
import type { JotaiStore } from '../auth/auth-controller';
import {
  apiAppointmentsProvider,
  apiChatProvider,
  apiPatientsProvider,
} from '../data/repositories/providers';
import styles from './pickers.module.css';

/** What a picker completes with: the chosen entry's id, name and secondary line. */
export interface PickResult {
  readonly id: string;
  readonly name: string;
  readonly sub: string;
}

type Search = (query: string) => Promise<readonly PickResult[]>;

const needleOf = (query: string) => query.trim().toLowerCase();
const matches = (name: string, needle: string) =>
  needle === '' || name.toLowerCase().includes(needle);

/** The server searches patients, on every edit; no practice gives no patients. */
export function patientSearch(store: JotaiStore): Search {
  return async (query) => {
    const repo = store.get(apiPatientsProvider);
    if (!repo) return [];
    const patients = await repo.list({ search: query });
    return patients.map((p) => ({ id: p.id, name: p.name, sub: p.phone }));
  };
}

/** Clinicians are filtered on the device by name; the repository asks the server once. */
export function practitionerSearch(store: JotaiStore): Search {
  return async (query) => {
    const repo = store.get(apiAppointmentsProvider);
    if (!repo) return [];
    const needle = needleOf(query);
    const practitioners = await repo.practitioners();
    return practitioners
      .filter((p) => matches(p.name, needle))
      .map((p) => ({ id: p.id, name: p.name, sub: p.specialty }));
  };
}

/** Colleagues are asked for on every edit and filtered on the device by name. */
export function colleagueSearch(store: JotaiStore): Search {
  return async (query) => {
    const repo = store.get(apiChatProvider);
    if (!repo) return [];
    const needle = needleOf(query);
    const members = await repo.members();
    return members
      .filter((m) => matches(m.name, needle))
      .map((m) => ({ id: String(m.userId), name: m.name, sub: m.email }));
  };
}

function showPicker(
  title: string,
  hint: (l10n: AppL10n) => string,
  icon: TalvoGlyph,
  search: Search,
  testId: string,
): Promise<PickResult | undefined> {
  return showTalvoSheet<PickResult>({
    title,
    testId,
    body: () => <PickerList hint={hint} icon={icon} search={search} />,
  });
}

/** Chooses a patient of the practice, or none when the sheet is dismissed. */
export function showPatientPicker(store: JotaiStore, l10n: AppL10n) {
  return showPicker(
    l10n.pickerPatientTitle,
    (l) => l.pickerPatientHint,
    0xe19f,
    patientSearch(store),
    'patient-picker',
  );
}

/** Chooses a clinician, or none. */
export function showPractitionerPicker(store: JotaiStore, l10n: AppL10n) {
  return showPicker(
    l10n.pickerClinicianTitle,
    (l) => l.pickerClinicianHint,
    0xe2f1,
    practitionerSearch(store),
    'practitioner-picker',
  );
}

/** Chooses a colleague for a new direct message, or none. */
export function showColleaguePicker(store: JotaiStore, l10n: AppL10n) {
  return showPicker(
    l10n.pickerColleagueTitle,
    (l) => l.pickerColleagueHint,
    0xe19f,
    colleagueSearch(store),
    'colleague-picker',
  );
}

interface PickerState {
  readonly results: readonly PickResult[];
  readonly loading: boolean;
}

/**
 * The search field over the matches. Every edit searches at once; searches may overlap, and
 * only the newest one ever changes what is shown, whatever order the answers arrive in.
 */
function PickerList({
  hint,
  icon,
  search,
}: {
  hint: (l10n: AppL10n) => string;
  icon: TalvoGlyph;
  search: Search;
}) {
  const l10n = useAppL10n();
  const sheet = useTalvoSheet<PickResult>();
  const [state, setState] = useState<PickerState>({ results: [], loading: true });
  const generation = useRef(0);
  const mounted = useRef(true);

  const run = (query: string) => {
    generation.current += 1;
    const mine = generation.current;
    setState((previous) => ({ ...previous, loading: true }));
    const current = () => mounted.current && generation.current === mine;
    search(query).then(
      (results) => {
        if (current()) setState({ results, loading: false });
      },
      () => {
        if (current()) setState({ results: [], loading: false });
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first search runs once, on showing
  useEffect(() => {
    mounted.current = true;
    run('');
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <div className={styles.picker}>
      <TalvoTextField
        hint={hint(l10n)}
        prefixIcon={icon}
        style={TalvoFieldStyle.filled}
        keyboard="search"
        autofocus
        onChanged={run}
      />
      <div className={styles.region} aria-busy={state.loading || undefined}>
        {state.loading ? (
          <div className={styles.loading} role="status" aria-label={l10n.pickerLoading}>
            <TalvoSpinner size={22} stroke={2.4} color="accent" />
          </div>
        ) : state.results.length === 0 ? (
          <TalvoEmptyState title={l10n.pickerNoMatches} icon={0xe151} testId="picker-empty" />
        ) : (
          <ul className={styles.list} data-testid="picker-results">
            {state.results.map((result) => (
              <li key={result.id}>
                <TalvoRow
                  title={result.name}
                  // A phone number or an address reads left to right inside a Persian row.
                  subtitle={KeloBidi.isolate(result.sub)}
                  leading={<TalvoAvatar name={result.name} color={0xff0b1e3b} size={36} />}
                  onTap={() => sheet.close(result)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
