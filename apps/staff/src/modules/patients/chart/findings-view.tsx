/*
 * Lists one patient's findings of a single kind and lets staff record another. The findings are
 * loaded per patient, narrowed to the wanted kind here, and drawn as rows with an add button above
 * them. That button opens a sheet whose form keeps the typed text and hands it to saveFinding when
 * submitted. After a successful write, saveFinding sets the same per-patient provider the list
 * reads from, which is how the new finding gets back to the view. The jotai store travels by hand
 * from the view through the sheet to the save.
 */
import type { FindingOut } from '@talvo/api';
import {
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoDivided,
  TalvoIcon,
  TalvoRow,
  TalvoTextField,
} from '@talvo/ui';
import { type createStore, useStore } from 'jotai';
import { useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../../l10n';
import { debugLog } from '../../../core/log';
import { useLoad } from '../../../data/api/load-atom';
import { apiChartProvider } from '../../../data/repositories/providers';
import { SubmitButton } from '../../../shell/submit-button';
import styles from './chart.module.css';
import { type FindingKind, findingBelongs, findingCategoryLabel, typedFdi } from './chart-labels';
import { listOf, RecordGate, RecordScaffold } from './chart-parts';
import { chartFindingsProvider } from './chart-providers';

/**
 * Derived from what createStore returns, so it follows jotai's own store type; createStore itself
 * is imported only as a type.
 */
type Store = ReturnType<typeof createStore>;

/** The trauma or soft-tissue findings of one patient, with the way to add one. */
export function FindingsView({
  patientId,
  kind,
  emptyMessage,
}: {
  patientId: string;
  kind: FindingKind;
  emptyMessage: string;
}) {
  const l10n = useAppL10n();
  const store = useStore();
  const [loaded, reload] = useLoad(chartFindingsProvider(patientId));
  // The hooks stay above this return because React needs the same hooks called in the same order
  // on each render. Until there is a value the gate replaces the whole view, so the add button is
  // absent too.
  if (!loaded.hasValue) return <RecordGate loaded={loaded} reload={reload} />;
  // The provider is keyed by patient alone, so its list can hold findings of other kinds. With
  // three loaded and one that belongs here, one row shows; with none that belong, the empty
  // message shows although the list was not empty.
  const findings = listOf(loaded).filter((finding) => findingBelongs(finding.category, kind));
  // Used twice: as the button's label and, passed through addFinding, as the title of the sheet it
  // opens.
  const addLabel = kind === 'trauma' ? l10n.chartAddTraumaFinding : l10n.chartAddFinding;
  return (
    <div className={styles.stack} data-testid={`chart-findings-${kind}`}>
      <div className={styles.endRow}>
        <TalvoButton
          label={addLabel}
          kind={TalvoButtonKind.secondary}
          small
          icon={<TalvoIcon glyph={0xe13d} size={14} />}
          onPressed={() => void addFinding(store, patientId, kind, addLabel)}
          testId="chart-add-finding"
        />
      </div>
      <RecordScaffold empty={findings.length === 0} message={emptyMessage}>
        <TalvoCard padding={0}>
          <TalvoDivided>
            {findings.map((finding, index) => (
              <TalvoRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
                key={index}
                title={
                  finding.fdi === null
                    ? finding.title
                    : l10n.chartFindingOnTooth(finding.title, finding.fdi)
                }
                subtitle={<FindingSubtitle finding={finding} />}
                // The note is read nowhere else: all of it shows.
                wrap
                leadingIcon={0xe193}
                iconColor={0xfff59e0b}
                testId="chart-finding"
              />
            ))}
          </TalvoDivided>
        </TalvoCard>
      </RecordScaffold>
    </div>
  );
}

/**
 * The category, the note and who recorded it. The note and the name are in whichever script
 * they were written in: each keeps its own direction, so a Latin note in a Persian row still
 * reads from its start.
 */
function FindingSubtitle({ finding }: { finding: FindingOut }) {
  // Each optional part brings its own separator, so a missing one leaves no stray dot: without a
  // note the line reads category, dot, name. The note is compared with '', while the name is
  // tested for truthiness, which drops null and undefined as well as ''.
  const l10n = useAppL10n();
  return (
    <>
      {findingCategoryLabel(l10n, finding.category)}
      {finding.description !== '' && (
        <>
          {' · '}
          <span dir="auto">{finding.description}</span>
        </>
      )}
      {finding.recordedByName && (
        <>
          {' · '}
          <span dir="auto" className={styles.recorder}>
            {finding.recordedByName}
          </span>
        </>
      )}
    </>
  );
}

/** The form's answer to a save: an error to show, or none when the finding was stored. */
export async function saveFinding(
  store: Store,
  l10n: AppL10n,
  patientId: string,
  kind: FindingKind,
  input: { title: string; tooth: string; notes: string },
): Promise<string | undefined> {
  // The name is checked before the repository is looked up, so a title of spaces alone trims to ''
  // and gets its own message even when there is no connection.
  const title = input.title.trim();
  if (title === '') return l10n.chartFindingNeedsName;
  // Read at save time, not when the sheet opened, so the save uses whatever repository the store
  // holds now.
  const repository = store.get(apiChartProvider);
  if (!repository) return l10n.chartNotConnected;
  // typedFdi runs inside the try as well, so anything it throws ends in the same message as a
  // failed request.
  try {
    // The arguments are positional: the notes come third and the title last. Both are strings, so
    // take care not to swap them. Notes left blank are sent as ''.
    await repository.createFinding(
      patientId,
      kind,
      input.notes.trim(),
      typedFdi(input.tooth),
      title,
    );
  } catch {
    // The log text is fixed: neither the error nor anything typed about the patient goes into it.
    debugLog('api', 'finding write failed');
    return l10n.chartTryAgainConnected;
  }
  // Reached only when the write succeeded. It is not awaited, so the form gets its answer without
  // waiting for the list.
  void store.set(chartFindingsProvider(patientId));
  return undefined;
}

function addFinding(
  store: Store,
  patientId: string,
  kind: FindingKind,
  title: string,
): Promise<boolean | undefined> {
  // The view drops this promise: what follows a save is done in saveFinding, so nothing depends on
  // how the sheet was closed.
  return showTalvoSheet<boolean>({
    title,
    // The chart is a desktop page: its form opens as a centred dialog.
    tablet: true,
    testId: 'chart-finding-sheet',
    // The store, patient and kind are captured when the button is pressed and stay the same for as
    // long as the sheet is open.
    body: () => <FindingForm store={store} patientId={patientId} kind={kind} />,
  });
}

function FindingForm({
  store,
  patientId,
  kind,
}: {
  store: Store;
  patientId: string;
  kind: FindingKind;
}) {
  // The three fields hold exactly what was typed; trimming and reading the tooth number wait for
  // saveFinding. An error answer does not touch them, so the text is still there for another try.
  const l10n = useAppL10n();
  const [title, setTitle] = useState('');
  // Kept as text and not as a number, so the field can be empty or half typed.
  const [tooth, setTooth] = useState('');
  const [notes, setNotes] = useState('');
  return (
    <div className={styles.form}>
      <TalvoTextField
        label={l10n.chartFindingTitle}
        hint={l10n.chartFindingTitleHint}
        value={title}
        onChanged={setTitle}
        testId="chart-finding-title"
      />
      <TalvoTextField
        label={l10n.chartFindingTooth}
        hint={l10n.chartFindingToothHint}
        value={tooth}
        onChanged={setTooth}
        keyboard="number"
        testId="chart-finding-tooth"
      />
      <TalvoTextField
        label={l10n.chartFindingNotes}
        hint={l10n.chartFindingNotesHint}
        value={notes}
        onChanged={setNotes}
        maxLines={4}
        testId="chart-finding-notes"
      />
      <SubmitButton
        label={l10n.chartSaveFinding}
        errorTitle={l10n.chartSaveFindingFailed}
        onSubmit={() => saveFinding(store, l10n, patientId, kind, { title, tooth, notes })}
        testId="chart-save-finding"
      />
    </div>
  );
}
