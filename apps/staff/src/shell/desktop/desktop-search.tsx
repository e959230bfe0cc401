/*
 * Opens a dialog that filters the patient list as the user types and leads to the chosen patient's
 * page. The offline mode is read once at opening and handed to the dialog, where it decides the
 * hint, the strip, whether a failed load is shown and which page follows. Matches are worked out
 * again on each render from the list and the text, so a list that arrives while the dialog is open
 * fills the results without retyping. A tap on a row and the Enter key both end in the same `open`
 * step.
 */
import { practitionerColor, TalvoAvatar, TalvoIcon, TalvoRow } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type KeyboardEvent, useEffect, useRef, useState } from 'react';
import type { AppL10n } from '../../../l10n';
import { useAppL10n } from '../../../l10n';
import type { JotaiStore } from '../../auth/auth-controller';
import type { PatientProfile } from '../../data/demo-patients';
import { DeskLoadFailed } from '../../modules/desktop/desk-cards';
import {
  filteredByField,
  openPatientProvider,
  patientsListNotifierOf,
  patientsListProvider,
} from '../../modules/patients/providers';
import { desktopViewProvider, offlineModeProvider } from '../providers';
import { dialogCardProps, overlayTopInset, showDesktopDialog } from './anchored-popover';
import styles from './desktop-search.module.css';
import { KeyCap } from './shortcuts-overlay';

/** The most matches the search lists. */
export const searchMatchLimit = 8;

/**
 * The first patients, in list order, whose name, phone or NHS number holds the trimmed query
 * (matched whole, not split into words). None for an empty query.
 */
export function searchMatches(
  patients: readonly PatientProfile[],
  text: string,
): readonly PatientProfile[] {
  // Only the ends are trimmed; spaces inside stay part of the query, so `reza k` finds Reza Karimi
  // but `karimi reza` does not.
  const query = text.trim();
  // Every string contains the empty one, so a blank field is answered here before it reaches the
  // filter, and the dialog shows its typing hint.
  if (query === '') return [];
  // Ignoring case and reading Persian or Arabic-Indic digits is left to the shared filter; nothing
  // is normalised here beyond the trim.
  return filteredByField(patients, query, searchMatchLimit);
}

/** The row's second line: an age above 0, type and band, as far as the patient has them. */
export function matchSubtitle(patient: PatientProfile): string {
  // Collecting the parts first keeps separators only between those present: age 34, type NHS and
  // Band 2 give `34 · NHS · Band 2`, while age 0 with type Private gives just `Private`.
  const parts: string[] = [];
  if (patient.age !== undefined && patient.age > 0) parts.push(String(patient.age));
  if (patient.type !== '') parts.push(patient.type);
  if (patient.band !== undefined && patient.band !== '') parts.push(patient.band);
  return parts.join(' · ');
}

/** The quick patient search. Returns at once. */
export function showDesktopSearch(store: JotaiStore, l10n: AppL10n): void {
  // Read without subscribing, so a dialog already open keeps the mode it was opened in, even if
  // the connection changes meanwhile.
  const offline = store.get(offlineModeProvider);
  showDesktopDialog({
    barrier: 0x66000000,
    label: l10n.deskSearch,
    testId: 'desktop-search',
    render: (close) => <DesktopSearchDialog offline={offline} onClose={close} />,
  });
}

function DesktopSearchDialog({ offline, onClose }: { offline: boolean; onClose: () => void }) {
  const l10n = useAppL10n();
  const store = useStore();
  const list = useAtomValue(patientsListProvider);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // The empty dependency list runs this once after mounting, so later renders do not pull the
  // focus back to the field.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // A list without a value counts as empty, which is why the failed state has to be told apart
  // separately below.
  const matches = searchMatches(list.value ?? [], text);
  // Online, a list that never loaded must not read as a search that found no one. Offline the
  // search keeps to what the device holds, as its strip says.
  const listFailed = !offline && list.failed && !list.hasValue;
  const open = (patientId: string) => {
    // The patient is set before the view changes, so the page that appears already has its patient
    // to show.
    store.set(openPatientProvider, patientId);
    // Not awaited: the page opens and the dialog closes without waiting for the profile to load.
    void patientsListNotifierOf(store).loadProfile(patientId);
    // Both keys lead to the same patients screen; the offline one passes it the `offline` flag.
    store.set(desktopViewProvider, offline ? 'off-patients' : 'patients');
    onClose();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the composed text and must not open a
    // patient.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    // Enter takes the top row as last rendered. With no match there is nothing to open, and the
    // dialog stays.
    const first = matches[0];
    if (first) open(first.id);
  };
  // The failed state is tested before the empty one: a list that never loaded also gives no
  // matches, and would otherwise show the no-match text and offer no retry. In the empty case the
  // trimmed text decides between the typing hint and the no-match text, so a field of spaces still
  // counts as not started.
  return (
    <div className={styles.place} style={{ paddingBlockStart: overlayTopInset }}>
      <div className={styles.card} {...dialogCardProps}>
        <div className={styles.field}>
          <TalvoIcon glyph={0xe151} size={16} color="var(--talvo-text-muted)" />
          <input
            ref={field}
            className={styles.input}
            type="text"
            value={text}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
            placeholder={offline ? l10n.deskSearchOfflineHint : l10n.deskSearchPatientsHint}
            aria-label={offline ? l10n.deskSearchOfflineHint : l10n.deskSearchPatientsHint}
            autoComplete="off"
            spellCheck={false}
            data-testid="desktop-search-field"
          />
          <KeyCap text={l10n.deskEsc} />
        </div>
        {offline && (
          <p className={styles.offlineStrip} data-testid="desktop-search-offline">
            {l10n.deskSearchOfflineStrip}
          </p>
        )}
        <div className={styles.divider} />
        {listFailed ? (
          <div className={styles.failed}>
            <DeskLoadFailed
              message={l10n.patientsListFailed}
              retry={() => patientsListNotifierOf(store).refresh()}
              testId="desktop-search-failed"
            />
          </div>
        ) : matches.length === 0 ? (
          <p className={styles.empty} data-testid="desktop-search-empty">
            {text.trim() === '' ? l10n.deskStartTyping : l10n.deskNoMatches}
          </p>
        ) : (
          <div className={styles.matches} data-testid="desktop-search-matches">
            {matches.map((patient) => (
              <TalvoRow
                key={patient.id}
                title={patient.name}
                subtitle={matchSubtitle(patient)}
                leading={
                  <TalvoAvatar
                    name={patient.name}
                    color={practitionerColor(patient.name)}
                    size={34}
                  />
                }
                trailing={
                  patient.alerts.length > 0 ? (
                    <TalvoIcon glyph={0xe36e} size={15} color="#dc2626" />
                  ) : undefined
                }
                onTap={() => open(patient.id)}
                testId="desktop-search-match"
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
