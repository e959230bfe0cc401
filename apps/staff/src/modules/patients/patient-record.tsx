import {
  TalvoEmptyState,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoSectionHead,
  TalvoSegmented,
  talvoHitArea,
} from '@talvo/ui';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { usePageFocus } from '../../shell/page-focus';
import { useBoxWidth } from '../../shell/use-box-width';
import { FailedWithRetry } from './failed-with-retry';
import { FilesBlock, HistoryBlock, MedicalBlock, NotesBlock, PlanBlock } from './patient-blocks';
import { HeaderCard } from './patient-header';
import { MessagesBlock, useUnsentTextsKeptFor } from './patient-messages';
import styles from './patients.module.css';
import {
  openPatientProvider,
  type ProfileLoad,
  patientsListNotifierOf,
  patientTabLabel,
  patientTabProvider,
  profileLoadsProvider,
  type ShownPatient,
} from './providers';

const phoneTabs = ['medical', 'history', 'plan', 'notes', 'messages', 'files'] as const;
const tabletTabs = ['history', 'plan', 'notes', 'messages', 'files'] as const;

/** The block of a tab; any other key shows the medical block. */
export function blockFor(tab: string, patient: PatientProfile, load: ProfileLoad | undefined) {
  switch (tab) {
    case 'history':
      return <HistoryBlock patient={patient} load={load} />;
    case 'plan':
      return <PlanBlock patient={patient} load={load} />;
    case 'notes':
      return <NotesBlock patient={patient} load={load} />;
    case 'messages':
      return <MessagesBlock patient={patient} />;
    case 'files':
      return <FilesBlock patient={patient} load={load} />;
    default:
      return <MedicalBlock patient={patient} load={load} />;
  }
}

function shownIdOf(shown: ShownPatient): string | undefined {
  return shown.kind === 'patient' ? shown.patient.id : shown.kind === 'none' ? undefined : shown.id;
}

/**
 * A shown patient whose profile nobody has asked for yet (the tablet's first row, a record
 * opened without its load) gets it asked for, so the blocks never stand in for a profile.
 */
export function useProfileAsked(shown: ShownPatient) {
  const store = useStore();
  const loads = useAtomValue(profileLoadsProvider);
  const id = shownIdOf(shown);
  const unasked =
    id !== undefined && !loads.has(id) && !(shown.kind === 'patient' && shown.patient.loaded);
  useEffect(() => {
    if (id !== undefined && unasked) void patientsListNotifierOf(store).loadProfile(id);
  }, [id, unasked, store]);
}

/** A record without a patient to show: loading, cannot be found, or failed. */
export function RecordStandIn({ shown }: { shown: ShownPatient }) {
  const l10n = useAppL10n();
  const store = useStore();
  if (shown.kind === 'loading') {
    return (
      <div
        role="status"
        aria-busy="true"
        aria-label={l10n.patientLoading}
        data-testid="record-loading"
      >
        <TalvoListSkeleton count={4} withLeading />
      </div>
    );
  }
  if (shown.kind === 'missing') {
    return (
      <TalvoEmptyState
        title={l10n.patientNotFound}
        message={l10n.patientNotFoundMessage}
        icon={0xe1a3}
        testId="record-missing"
      />
    );
  }
  if (shown.kind === 'failed') {
    return (
      <FailedWithRetry
        title={l10n.patientRecordFailed}
        onRetry={() => {
          const notifier = patientsListNotifierOf(store);
          void notifier.refresh().then(() => notifier.loadProfile(shown.id));
        }}
        testId="record-failed"
      />
    );
  }
  return null;
}

function TabChip({
  label,
  selected,
  first,
  onTap,
}: {
  label: string;
  selected: boolean;
  /** The strip's first chip: shown by a strip that has just been drawn, without scrolling. */
  first: boolean;
  onTap: () => void;
}) {
  const chip = useRef<HTMLButtonElement | null>(null);
  const drawn = useRef(false);
  useEffect(() => {
    const mounting = !drawn.current;
    drawn.current = true;
    // A tab chosen from elsewhere (Message, the diary) may sit past the row's edge. Asking
    // where the chip lies lays the page out at once, so a new record showing its first tab
    // does not ask.
    if (!selected || (mounting && first)) return;
    chip.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected, first]);
  return (
    <button
      ref={chip}
      type="button"
      className={`${styles.tabChip} ${talvoHitArea}`}
      aria-pressed={selected}
      data-selected={selected || undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The phone's record page, laid over the list while a patient is open. */
export function PatientProfilePhone({ shown }: { shown: ShownPatient }) {
  const l10n = useAppL10n();
  const setOpen = useSetAtom(openPatientProvider);
  const [tab, setTab] = useAtom(patientTabProvider);
  useProfileAsked(shown);
  useUnsentTextsKeptFor(shownIdOf(shown));
  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page);
  return (
    <div ref={page} className={styles.page} data-testid="patient-record">
      <div className={styles.pageInner}>
        <div className={styles.topRow}>
          <TalvoIconButton
            icon={<TalvoIcon glyph={0xe06e} size={20} mirrored />}
            size={36}
            semanticLabel={l10n.patientBack}
            onTap={() => setOpen(undefined)}
            testId="patient-back"
          />
          <h1 className={styles.pageTitle} tabIndex={-1} data-page-start>
            {l10n.patientTitle}
          </h1>
        </div>
        {shown.kind === 'patient' ? (
          <>
            <HeaderCard patient={shown.patient} />
            <fieldset className={styles.tabChips} aria-label={l10n.patientTitle}>
              {phoneTabs.map((key, index) => (
                <TabChip
                  key={key}
                  label={patientTabLabel(l10n, key)}
                  selected={tab === key}
                  first={index === 0}
                  onTap={() => setTab(key)}
                />
              ))}
            </fieldset>
            {blockFor(tab, shown.patient, shown.load)}
          </>
        ) : (
          <RecordStandIn shown={shown} />
        )}
      </div>
    </div>
  );
}

/** The tablet's record beside the list: header and medical block, then the other tabs. */
export function TabletRecordPane({ shown }: { shown: ShownPatient }) {
  const l10n = useAppL10n();
  const [tab, setTab] = useAtom(patientTabProvider);
  const [box, width] = useBoxWidth<HTMLDivElement>();
  useProfileAsked(shown);
  useUnsentTextsKeptFor(shownIdOf(shown));
  const paneTab = tab === 'medical' ? 'history' : tab;
  const narrow = width < 560;
  const segments = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A tab chosen from elsewhere (Message, the diary) may sit past a narrow pane's edge; the
    // first tab is where the row starts, and asking where it lies would lay the page out at once.
    if (paneTab === tabletTabs[0]) return;
    segments.current
      ?.querySelector('[aria-pressed="true"]')
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [paneTab]);
  return (
    <div ref={box} className={styles.recordPane} data-testid="patient-record">
      {shown.kind === 'patient' ? (
        <div className={styles.recordColumns} data-narrow={narrow || undefined}>
          <div className={styles.firstColumn}>
            <HeaderCard patient={shown.patient} />
            <TalvoSectionHead title={l10n.patientMedicalAndContact} />
            <MedicalBlock patient={shown.patient} load={shown.load} />
          </div>
          <div className={styles.secondColumn}>
            <div ref={segments} className={styles.segmentScroller}>
              <div className={styles.segmentTrack}>
                <TalvoSegmented
                  segments={tabletTabs.map((key) => ({
                    value: key,
                    label: patientTabLabel(l10n, key),
                  }))}
                  selected={paneTab}
                  onChanged={(key) => setTab(key)}
                  label={l10n.patientTitle}
                  testId="record-tabs"
                />
              </div>
            </div>
            {blockFor(paneTab, shown.patient, shown.load)}
          </div>
        </div>
      ) : (
        <RecordStandIn shown={shown} />
      )}
    </div>
  );
}
