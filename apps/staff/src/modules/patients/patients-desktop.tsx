/*
 * Lays out the desktop patients area: a searchable list in a fixed-width pane and, beside it, the
 * tabbed record of one patient. `PatientsDesktop` picks online or offline rows by its flag and
 * mounts the matching record pane, which reads one shown-patient atom and hands it to
 * `DeskRecordPane`. A row that is opened goes through `openPatientFromList` on the jotai store, so
 * list and record meet through shared atoms, not props. The chosen tab is shared too: the phone
 * layout writes `medical` to the same atom, so the record narrows the value to a tab it offers
 * before rendering.
 */
import { lazyRetrying } from '@talvo/ui';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, Suspense, useCallback, useRef } from 'react';
import { useAppL10n } from '../../../l10n';
import { connectedProvider } from '../../data/api/staff-api';
import type { PatientProfile } from '../../data/demo-patients';
import { PullToRefresh } from '../../shell/pull-to-refresh';
import { type TabList, useTabList } from '../shared/tab-list';
import { NotesBlock } from './patient-blocks';
import { HistoryTableDesk, PatientOverviewDesk, PlanTableDesk } from './patient-desk-views';
import { HeaderCard } from './patient-header';
import {
  ListFailed,
  ListHeading,
  ListSkeleton,
  SearchField,
  VirtualPatientList,
} from './patient-list';
import { RecordStandIn, useProfileAsked } from './patient-record';
import styles from './patients.module.css';
import desk from './patients-desktop.module.css';
import {
  filteredOfflinePatientsProvider,
  filteredPatientsProvider,
  offlineSelectedIdProvider,
  offlineShownPatientProvider,
  openPatientFromList,
  type ProfileLoad,
  paneSelectedIdProvider,
  paneShownPatientProvider,
  patientsListNotifierOf,
  patientsListProvider,
  patientTabLabel,
  patientTabProvider,
  type ShownPatient,
} from './providers';

/** A desktop record tab: the key it selects and the key its label is worded by. */
interface DeskTab {
  readonly key: string;
  /**
   * Differs from `key` where the wording changes but the block does not: offline, key `plan`
   * carries label `plan-ro`, worded "Plan (read-only)" in English.
   */
  readonly label: string;
}

/**
 * The order here is the order on screen. Each key other than `overview` needs its own case in
 * `deskBlock`, or its tab would show the overview.
 */
export const onlineDeskTabs: readonly DeskTab[] = [
  { key: 'overview', label: 'overview' },
  { key: 'chart', label: 'chart' },
  { key: 'history', label: 'history' },
  { key: 'plan', label: 'plan' },
  { key: 'notes', label: 'notes' },
];

/**
 * Keys match the online ones, so a tab chosen online stays chosen offline. `chart` is absent: a
 * user on it sees the overview, while the stored choice is left as it was.
 */
export const offlineDeskTabs: readonly DeskTab[] = [
  { key: 'overview', label: 'overview' },
  { key: 'history', label: 'history' },
  { key: 'plan', label: 'plan-ro' },
  { key: 'notes', label: 'notes-ro' },
];

/** The tab a desktop record shows: the chosen one when its list offers it, else the overview. */
export function deskTabOf(tabs: readonly DeskTab[], tab: string): string {
  // With the offline tabs, `notes` stays `notes`, but `chart` gives `overview`; the phone's
  // `medical` gives `overview` with either list. Both lists must therefore keep an `overview`
  // entry.
  return tabs.some((entry) => entry.key === tab) ? tab : 'overview';
}

/**
 * Created once at module level: made inside a render it would be a new component type each time,
 * and the open chart would remount. The named export is mapped to `default` for the loader.
 */
const DentalChartTab = lazyRetrying(() =>
  import('./chart/dental-chart-tab').then((m) => ({ default: m.DentalChartTab })),
);

/** The block of a desktop tab; any other key shows the overview. */
function deskBlock(
  tab: string,
  patient: PatientProfile,
  load: ProfileLoad | undefined,
  offline: boolean,
  connected: boolean,
): ReactNode {
  switch (tab) {
    case 'chart':
      return (
        <Suspense fallback={null}>
          {/* One patient's chart: what it started, such as a sign-off, ends with it. */}
          <DentalChartTab key={patient.id} patientId={patient.id} />
        </Suspense>
      );
    case 'history':
      return <HistoryTableDesk patient={patient} load={load} />;
    case 'plan':
      return <PlanTableDesk patient={patient} load={load} />;
    case 'notes':
      // Writing needs both conditions: a live connection and the online layout. Losing either one
      // turns `write` off.
      return <NotesBlock patient={patient} load={load} write={connected && !offline} />;
    default:
      return <PatientOverviewDesk patient={patient} load={load} />;
  }
}

/** One line of text tabs over a thin border; the current one underlined in the accent. */
export function DkTabBar({
  tabs,
  current,
  tabList,
}: {
  tabs: readonly DeskTab[];
  /**
   * Must be a key of `tabs`, and `tabList` must be built from those same keys; otherwise no button
   * is marked as current.
   */
  current: string;
  tabList: TabList<string>;
}) {
  const l10n = useAppL10n();
  return (
    <div
      className={desk.tabBar}
      role="tablist"
      aria-label={l10n.patientTitle}
      onKeyDown={tabList.onKeyDown}
    >
      {tabs.map((tab) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          {...tabList.tab(tab.key)}
          className={desk.tab}
          data-current={tab.key === current || undefined}
        >
          {patientTabLabel(l10n, tab.label)}
        </button>
      ))}
    </div>
  );
}

/** The desktop patients page: the 320-wide list pane and the record beside it. */
export function PatientsDesktop({ offline }: { offline: boolean }) {
  const l10n = useAppL10n();
  const store = useStore();
  const list = useAtomValue(patientsListProvider);
  // The atoms of both sides are read on each render because hooks may not be called conditionally;
  // the flag chooses between the results afterwards.
  const onlineRows = useAtomValue(filteredPatientsProvider);
  const offlineRows = useAtomValue(filteredOfflinePatientsProvider);
  const onlineSelected = useAtomValue(paneSelectedIdProvider);
  const offlineSelected = useAtomValue(offlineSelectedIdProvider);
  const rows = offline ? offlineRows : onlineRows;
  const selected = offline ? offlineSelected : onlineSelected;
  const listRef = useRef<HTMLDivElement | null>(null);
  const openFromPane = useCallback(
    (patient: PatientProfile) => openPatientFromList(store, patient.id),
    [store],
  );
  // Concerns a first load that has ended badly. A failed refresh with rows already held keeps the
  // rows, and a retry under way (`loading` true, `hasValue` false) shows the skeleton instead of
  // the error.
  const failedFirstLoad = !offline && list.failed && !list.hasValue && !list.loading;
  return (
    <div
      className={styles.tablet}
      data-testid="patients-desktop"
      data-offline={offline || undefined}
    >
      <div
        className={styles.listPane}
        // The tablet's pane, narrower on desktops.
        style={{ inlineSize: 320 }}
        data-testid="patients-list-pane"
      >
        <div className={styles.paneTop}>
          <ListHeading />
          {offline && <p className={styles.offlineNote}>{l10n.patientsOfflineDesktopNote}</p>}
          <SearchField />
        </div>
        <div className={styles.paneRows}>
          <PullToRefresh onRefresh={() => patientsListNotifierOf(store).refresh()}>
            <div className={styles.paneRowsInner}>
              {list.loading && !list.hasValue && <ListSkeleton count={8} withLeading />}
              {failedFirstLoad && <ListFailed />}
              {rows.length > 0 && (
                <VirtualPatientList
                  rows={rows}
                  listRef={listRef}
                  selectedId={selected}
                  onOpen={openFromPane}
                  dividers={false}
                />
              )}
            </div>
          </PullToRefresh>
        </div>
      </div>
      {offline ? <OfflineRecordPane /> : <OnlineRecordPane />}
    </div>
  );
}

/**
 * A component per side keeps the hook unconditional and subscribes to one side's atom. Going
 * offline or back swaps the component type, so the record remounts; the tab survives because it
 * lives in an atom.
 */
function OnlineRecordPane() {
  return <DeskRecordPane shown={useAtomValue(paneShownPatientProvider)} offline={false} />;
}

function OfflineRecordPane() {
  return <DeskRecordPane shown={useAtomValue(offlineShownPatientProvider)} offline />;
}

/** The record: the header, the tab bar and the current tab's block. */
function DeskRecordPane({ shown, offline }: { shown: ShownPatient; offline: boolean }) {
  const [tab, setTab] = useAtom(patientTabProvider);
  const connected = useAtomValue(connectedProvider);
  useProfileAsked(shown);
  const tabs = offline ? offlineDeskTabs : onlineDeskTabs;
  const current = deskTabOf(tabs, tab);
  // Built on the narrowed `current`, not the raw `tab`: with `medical` stored, the raw value would
  // match none of the keys given here.
  const tabList = useTabList(
    tabs.map((entry) => entry.key),
    current,
    setTab,
  );
  return (
    <div className={desk.recordPane} data-testid="patient-record">
      {shown.kind === 'patient' ? (
        <>
          <HeaderCard patient={shown.patient} desktop />
          <DkTabBar tabs={tabs} current={current} tabList={tabList} />
          <div
            className={desk.tabBody}
            role="tabpanel"
            {...tabList.panel}
            data-testid={`desk-tab-${current}`}
          >
            {deskBlock(current, shown.patient, shown.load, offline, connected)}
          </div>
        </>
      ) : (
        <RecordStandIn shown={shown} />
      )}
    </div>
  );
}
