/*
 * Composes the today screen for phones and tablets from one load of appointments. TodayScreen
 * turns the list into sets with todaySets, works out the loading and failed states, and builds the
 * diary heading, failure notice and figures that both layouts use. The phone layout is returned
 * directly, inside pull to refresh, while the tablet layout goes to TabletToday with those pieces
 * as props. Alerts, tasks, presence and readiness are fetched by their own blocks, so a failure in
 * one leaves the others standing. Module rights decide whether the staff and compliance parts are
 * mounted.
 */
import type { Appointment } from '@talvo/domain';
import {
  appointmentClinicianColor,
  KeloDate,
  TalvoAppointmentCard,
  TalvoCard,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoSectionHead,
  useKeloLocale,
} from '@talvo/ui';
import { useAtom, useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { compactDensityProvider } from '../../data/api/settings';
import { refreshStaffWorkingSet } from '../../data/refresh';
import { appointmentsProvider } from '../../data/state-providers';
import { useGoArea } from '../../shell/go-area';
import { useIsAreaVisible } from '../../shell/module-rights';
import { PullToRefresh, refreshAndSettle } from '../../shell/pull-to-refresh';
import { sessionStateAtom } from '../../shell/session-state';
import { useBoxWidth } from '../../shell/use-box-width';
import { openAppointmentSheet } from '../calendar/appointment-sheet';
import { moreTasksProvider, openTaskCountProvider } from '../tasks/providers';
import { LoadFailed } from './load-failed';
import { NotificationPageHost } from './notifications-screen';
import { TodayAlertsBlock } from './today-alerts-block';
import { ReadinessCard, StaffPanelList, StaffStrip, TasksDueCard } from './today-cards';
import { TodayHeader, TodayStats } from './today-header';
import styles from './today-screen.module.css';
import { type TodaySets, todaySets } from './today-sets';

/** The tablet's team side panel is shown; kept for the session. */
const todayPanelProvider = sessionStateAtom(false);

/**
 * The duration is in milliseconds and is cut to whole minutes: 2,730,000 divided by 60,000 is 45.5
 * and shows as 45. Lateness is measured against the clock at render time, so it moves on only when
 * the card renders again.
 */
function AppointmentCard({ appointment }: { appointment: Appointment }) {
  const locale = useKeloLocale();
  const compact = useAtomValue(compactDensityProvider);
  return (
    <TalvoAppointmentCard
      timeText={KeloDate.time(appointment.startAt.toDate(), locale)}
      durationMin={Math.trunc(appointment.duration / 60_000)}
      patientName={appointment.patientName}
      detailLine={appointment.detailLine}
      status={appointment.status}
      clinicianColor={appointmentClinicianColor(appointment)}
      lateMinutes={appointment.lateMinutesAt(new Date())}
      compact={compact}
      onTap={() => openAppointmentSheet(appointment)}
      testId="today-appointment"
    />
  );
}

/**
 * Keys come from the appointment id, so an id may appear only once in the list handed over. The
 * same appointment can still stand in two separate sets.
 */
function cards(list: readonly Appointment[]): ReactNode[] {
  return list.map((appointment) => (
    <AppointmentCard key={appointment.id} appointment={appointment} />
  ));
}

function NeedsAttention({ sets }: { sets: TodaySets }) {
  const l10n = useAppL10n();
  // With nothing to attend to, the heading goes too, so no section with a count of 0 is left
  // behind.
  if (sets.needsAttention.length === 0) return null;
  return (
    <section className={styles.section} data-testid="today-needs-attention">
      <TalvoSectionHead title={l10n.todayNeedsAttention} count={sets.needsAttention.length} />
      <div className={styles.cards}>{cards(sets.needsAttention)}</div>
    </section>
  );
}

/** The day at a glance on phones and tablets. */
export function TodayScreen({ tablet }: { tablet: boolean }) {
  const store = useStore();
  const l10n = useAppL10n();
  const goArea = useGoArea();
  const [appointments, reload] = useLoad(appointmentsProvider);
  // Staff presence belongs to the staff module: a member without it sees none of it.
  const staffGranted = useIsAreaVisible('hr');
  const openTasks = useAtomValue(openTaskCountProvider);
  // The task count comes from one provider and the knowledge of whether tasks have loaded from
  // another. Without this flag, a count taken before the tasks are there could pass for a real
  // figure.
  const tasksKnown = useAtomValue(moreTasksProvider).hasValue;
  // The flag changes how much of the day is taken: the now and next set holds up to four
  // appointments on a phone and eight on a tablet, where it is also split into in progress and
  // later. A missing list is treated as empty, so the sets can be read in every state.
  const sets = todaySets(appointments.value ?? [], tablet);
  // Neither this nor the failed flag can be true once a list is held. A pull to refresh therefore
  // keeps the cards on screen instead of swapping them for a skeleton, and a failed refresh does
  // not wipe them.
  const loading = !appointments.hasValue && appointments.loading;
  const failed = !appointments.hasValue && appointments.failed;
  // Built on every render but placed only when the first load has failed. Its retry reloads the
  // appointments alone, not the tasks or the staff list.
  const failure = (
    <LoadFailed
      message={l10n.todayAppointmentsFailed}
      retry={() => void reload()}
      testId="today-appointments-failed"
    />
  );
  const diaryHead = (
    <TalvoSectionHead
      title={l10n.todayNowAndNext}
      actionLabel={l10n.todayFullDiary}
      onAction={() => goArea('calendar')}
    />
  );
  // A list that never loaded counts nothing: its figures show a dash, not a reassuring 0.
  const known = !failed;
  const stats = (
    <TodayStats
      booked={known ? sets.booked : undefined}
      waiting={known ? sets.waiting : undefined}
      fta={known ? sets.fta : undefined}
      openTasks={tasksKnown ? openTasks : undefined}
    />
  );

  // Pull to refresh wraps only this layout and reloads the staff working set, not just the
  // appointments. NotificationPageHost sits outside the wrapper, as a sibling, so it is not part
  // of the content being pulled.
  if (!tablet) {
    return (
      <>
        <PullToRefresh onRefresh={() => refreshAndSettle(store, refreshStaffWorkingSet)}>
          <div className={styles.phone} data-testid="today-screen" data-layout="phone">
            <TodayHeader
              tablet={false}
              booked={known ? sets.booked : undefined}
              inPractice={known ? sets.inPractice : undefined}
            />
            <TodayAlertsBlock />
            {stats}
            <section className={styles.section} data-testid="today-now-next">
              {diaryHead}
              {loading ? (
                <TalvoCard>
                  <TalvoListSkeleton count={3} withLeading />
                </TalvoCard>
              ) : failed ? (
                failure
              ) : (
                <div className={styles.cards}>{cards(sets.nowAndNext)}</div>
              )}
            </section>
            {!loading && <NeedsAttention sets={sets} />}
            <TasksDueCard wide={false} />
            {staffGranted && <StaffStrip />}
          </div>
        </PullToRefresh>
        <NotificationPageHost />
      </>
    );
  }
  return (
    <TabletToday
      sets={sets}
      loading={loading}
      failure={failed ? failure : undefined}
      stats={stats}
      diaryHead={diaryHead}
    />
  );
}

/**
 * A component of its own because it has hooks that only the tablet needs. TodayScreen returns
 * early for phones, and React does not allow hooks to be called after a conditional return.
 */
function TabletToday({
  sets,
  loading,
  failure,
  stats,
  diaryHead,
}: {
  sets: TodaySets;
  loading: boolean;
  /**
   * Set only when the first load failed, so its presence doubles as the failed flag: the header's
   * counts and the first column both test it.
   */
  failure: ReactNode | undefined;
  stats: ReactNode;
  diaryHead: ReactNode;
}) {
  const l10n = useAppL10n();
  const [panel, setPanel] = useAtom(todayPanelProvider);
  // The side panel shows the compliance and staff modules' figures, each only to its members.
  const complianceGranted = useIsAreaVisible('compliance');
  const staffGranted = useIsAreaVisible('hr');
  // Guards both the toggle and the panel. The open state outlives this component, so a panel left
  // open must still stay hidden when neither module is granted; with just one granted, it holds
  // that module's card alone.
  const hasPanel = complianceGranted || staffGranted;
  const [columnsRef, width] = useBoxWidth<HTMLDivElement>();
  // Measured on the columns' own box, not on the window, so the layout follows the room the
  // columns really have. At 639 they stack, at 640 they stand side by side.
  const stacked = width < 640;
  let first: ReactNode;
  // Loading and failure are settled before the sets are read. Otherwise the empty sets of a list
  // that is not there would say that nobody is in the chair.
  if (loading) {
    first = (
      <TalvoCard>
        <TalvoListSkeleton count={4} withLeading />
      </TalvoCard>
    );
  } else if (failure) {
    first = failure;
  } else {
    // An empty in-progress set gets a sentence in its place, while an empty later set disappears
    // with its heading.
    first = (
      <>
        {sets.inProgress.length > 0 ? (
          <div className={styles.cards}>{cards(sets.inProgress)}</div>
        ) : (
          <TalvoCard>
            <p className={styles.caption}>{l10n.todayNothingInChair}</p>
          </TalvoCard>
        )}
        {sets.laterToday.length > 0 && (
          <section className={styles.section}>
            <TalvoSectionHead title={l10n.todayLaterToday} />
            <div className={styles.cards}>{cards(sets.laterToday)}</div>
          </section>
        )}
      </>
    );
  }
  return (
    <div className={styles.tabletFrame} data-testid="today-screen" data-layout="tablet">
      <div className={styles.tabletMain}>
        <div className={styles.tabletTop}>
          <TodayHeader
            tablet
            booked={failure ? undefined : sets.booked}
            inPractice={failure ? undefined : sets.inPractice}
          />
          {hasPanel && (
            <TalvoIconButton
              icon={
                <TalvoIcon
                  glyph={panel ? 0xe432 : 0xe431}
                  size={20}
                  color="var(--talvo-text-secondary)"
                />
              }
              semanticLabel={l10n.todayTogglePanel}
              expanded={panel}
              onTap={() => setPanel(!panel)}
              testId="today-panel-toggle"
            />
          )}
        </div>
        <TodayAlertsBlock />
        {stats}
        <div
          ref={columnsRef}
          className={stacked ? styles.columnsStacked : styles.columns}
          data-testid="today-columns"
        >
          <div className={styles.columnFirst}>
            <section className={styles.section} data-testid="today-now-next">
              {diaryHead}
              {first}
            </section>
          </div>
          <div className={styles.columnSecond}>
            {!loading && <NeedsAttention sets={sets} />}
            <TasksDueCard wide />
          </div>
        </div>
      </div>
      {panel && hasPanel && (
        <aside className={styles.sidePanel} data-testid="today-side-panel">
          {complianceGranted && <ReadinessCard />}
          {staffGranted && <StaffPanelList />}
        </aside>
      )}
    </div>
  );
}
