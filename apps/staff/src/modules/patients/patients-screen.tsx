import { TalvoCard, TalvoSectionHead } from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, useCallback, useMemo, useRef } from 'react';
import { useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { useBackLayer } from '../../shell/back-stack';
import { PullToRefresh } from '../../shell/pull-to-refresh';
import {
  ListFailed,
  ListHeading,
  ListSkeleton,
  NoMatches,
  SearchField,
  VirtualPatientList,
} from './patient-list';
import { PatientProfilePhone, TabletRecordPane } from './patient-record';
import styles from './patients.module.css';
import { PatientsDesktop } from './patients-desktop';
import {
  filteredPatientsProvider,
  openPatientFromList,
  openPatientProvider,
  paneSelectedIdProvider,
  paneShownPatientProvider,
  patientSearchProvider,
  patientsListNotifierOf,
  patientsListProvider,
  patientTabProvider,
  phoneShownPatientProvider,
} from './providers';

export interface PatientsScreenProps {
  tablet?: boolean;
  offline?: boolean;
  desktop?: boolean;
}

/** The area "patients": the list, and the record of the open patient. */
export function PatientsScreen({
  tablet = false,
  offline = false,
  desktop = false,
}: PatientsScreenProps) {
  if (desktop) return <PatientsDesktop offline={offline} />;
  if (tablet) return <PatientsTablet offline={offline} />;
  return <PatientsPhone />;
}

export default PatientsScreen;

/**
 * The phone's list, and the record laid over it while a patient is open. The list stays as it
 * was under the record, only unseen, so back finds it scrolled where it was left and a tap does
 * not take the list apart.
 */
function PatientsPhone() {
  const open = useAtomValue(openPatientProvider);
  const setOpen = useSetAtom(openPatientProvider);
  // The record is a page over the list: Back returns to the list, as its back button does.
  useBackLayer(open !== undefined, () => setOpen(undefined));
  return (
    <div className={styles.phoneStack}>
      <PatientsListPhone covered={open !== undefined} />
      {open !== undefined && <PhoneRecord />}
    </div>
  );
}

function PhoneRecord() {
  const shown = useAtomValue(phoneShownPatientProvider);
  return <PatientProfilePhone shown={shown} />;
}

/**
 * The phone's list page. A keystroke in the search re-renders only the field and the list;
 * covering it or showing it again re-renders neither.
 */
const PatientsListPhone = memo(function PatientsListPhone({ covered }: { covered: boolean }) {
  const l10n = useAppL10n();
  const store = useStore();
  const refresh = useCallback(() => patientsListNotifierOf(store).refresh(), [store]);
  const content = useMemo(
    () => (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.pageInner}>
          <h1 className={styles.pageTitle}>{l10n.patientsTitle}</h1>
          <SearchField />
          <PhoneListSection />
        </div>
      </PullToRefresh>
    ),
    [refresh, l10n],
  );
  return (
    <div
      className={styles.listPage}
      data-covered={covered || undefined}
      data-testid="patients-list-page"
    >
      {content}
    </div>
  );
});

/** The phone's list under the search field: its heading with the count, and the rows. */
function PhoneListSection() {
  const l10n = useAppL10n();
  const store = useStore();
  const list = useAtomValue(patientsListProvider);
  const rows = useAtomValue(filteredPatientsProvider);
  const search = useAtomValue(patientSearchProvider);
  const listRef = useRef<HTMLDivElement | null>(null);
  const open = useCallback(
    (patient: PatientProfile) => {
      store.set(patientTabProvider, 'medical');
      openPatientFromList(store, patient.id);
    },
    [store],
  );
  let body: React.ReactNode;
  if (list.loading && !list.hasValue) body = <ListSkeleton count={6} withLeading />;
  else if (list.failed && !list.hasValue) body = <ListFailed />;
  else if (rows.length === 0) body = <NoMatches query={search} />;
  else {
    body = (
      <VirtualPatientList
        rows={rows}
        listRef={listRef}
        selectedId={undefined}
        onOpen={open}
        dividers
      />
    );
  }
  return (
    <>
      <TalvoSectionHead
        title={search !== '' ? l10n.patientsResults : l10n.patientsSeenToday}
        // No count for a list that has not come: 0 would read as a practice without patients.
        count={list.hasValue ? rows.length : undefined}
        testId="patients-count"
      />
      <TalvoCard padding={0} className={styles.listCard}>
        {body}
      </TalvoCard>
    </>
  );
}

/** The tablet layout: the list pane, and the record beside it. */
function PatientsTablet({ offline }: { offline: boolean }) {
  const l10n = useAppL10n();
  const store = useStore();
  const shown = useAtomValue(paneShownPatientProvider);
  const refresh = useCallback(() => patientsListNotifierOf(store).refresh(), [store]);
  return (
    <div className={styles.tablet} data-testid="patients-tablet">
      <div className={styles.listPane} data-testid="patients-list-pane">
        <div className={styles.paneTop}>
          <ListHeading />
          {offline && <p className={styles.offlineNote}>{l10n.patientsOfflineTabletNote}</p>}
          <SearchField />
        </div>
        <div className={styles.paneRows}>
          <PullToRefresh onRefresh={refresh}>
            <div className={styles.paneRowsInner}>
              <TabletListBody />
            </div>
          </PullToRefresh>
        </div>
      </div>
      <TabletRecordPane shown={shown} />
    </div>
  );
}

/** The tablet's rows: a keystroke re-renders them and the field, not the record beside them. */
function TabletListBody() {
  const store = useStore();
  const list = useAtomValue(patientsListProvider);
  const rows = useAtomValue(filteredPatientsProvider);
  const selected = useAtomValue(paneSelectedIdProvider);
  const listRef = useRef<HTMLDivElement | null>(null);
  const openFromPane = useCallback(
    (patient: PatientProfile) => openPatientFromList(store, patient.id),
    [store],
  );
  if (list.loading && !list.hasValue) return <ListSkeleton count={8} withLeading />;
  if (list.failed && !list.hasValue) return <ListFailed />;
  if (rows.length === 0) return null;
  return (
    <VirtualPatientList
      rows={rows}
      listRef={listRef}
      selectedId={selected}
      onOpen={openFromPane}
      dividers
    />
  );
}
