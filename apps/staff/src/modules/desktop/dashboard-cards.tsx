/*
 * Holds the dashboard's cards for appointments, incidents, readiness, tasks, leave approvals and
 * the day's alerts. The first three get their load and retry from the parent, while tasks,
 * approvals and alerts read their own atoms. Apart from the alerts, the cards pass their load
 * through `LoadBody`, so the text for an empty list appears after a load that gave a value and not
 * during one or after a first failure. Links go out through `nav`, except that an opened alert
 * writes the section and the view to the store.
 */
import type { Appointment } from '@talvo/domain';
import {
  AppointmentStatusView,
  KeloBidi,
  KeloDate,
  KeloNumbers,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  TalvoListSkeleton,
  TalvoProgress,
  TalvoRow,
  TalvoSectionHead,
  TalvoSkeleton,
  TalvoStatusChip,
  useKeloLocale,
} from '@talvo/ui';
import { type createStore, useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import { type Loaded, useLoad } from '../../data/api/load-atom';
import { isAreaVisibleNow } from '../../shell/module-rights';
import { desktopViewProvider } from '../../shell/providers';
import { complianceSectionProvider, type IncidentRow } from '../compliance/providers';
import { hrLeaveLoadProvider, hrLeaveProvider } from '../hr/providers';
import { moreTasksProvider, taskDoneProvider } from '../tasks/providers';
import { LoadFailed } from '../today/load-failed';
import {
  alertOpens,
  dismissTodayAlert,
  refreshTodayAlerts,
  type TodayAlert,
  todayAlertsProvider,
  visibleTodayAlertsProvider,
} from '../today/providers';
import styles from './dashboard.module.css';
import {
  type AreaGranted,
  dashIncidentStatus,
  incidentSubtitle,
  leaveSubtitle,
  nextUp,
  openIncidents,
  pendingLeave,
} from './dashboard-sets';

type Store = ReturnType<typeof createStore>;
/**
 * Takes the key of a desktop view, such as "calendar", "compliance", "tasks" or "staff". It is a
 * plain string, so a misspelt key is not caught by the type.
 */
export type Nav = (view: string) => void;

function CardHead({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.cardHead}>
      <TalvoSectionHead title={title} actionLabel={action} onAction={onAction} />
    </div>
  );
}

/** The body of a card over one load: its skeleton, its failure (with Retry), or `children`. */
function LoadBody<T>({
  loaded,
  retry,
  failedText,
  testId,
  children,
}: {
  loaded: Loaded<T>;
  retry: () => void;
  failedText: string;
  testId: string;
  children: ReactNode;
}) {
  // The failure is tested before the skeleton, since a failed first load has no value either and
  // would otherwise look as if it were still loading. A reload that fails while older data remains
  // passes both tests, and the older data stays on show.
  if (!loaded.hasValue && loaded.failed) {
    return <LoadFailed message={failedText} retry={retry} testId={testId} />;
  }
  if (!loaded.hasValue) return <TalvoListSkeleton count={3} />;
  // The caller has already built these children, even when they are not shown. That is why the
  // cards fall back to an empty list or 0 when they read a load without a value.
  return <>{children}</>;
}

export function NextUpCard({
  title,
  appointments,
  retry,
  nav,
  open,
}: {
  /**
   * The title comes from the parent, unlike in the other cards, which take theirs from the
   * catalogue.
   */
  title: string;
  appointments: Loaded<readonly Appointment[]>;
  retry: () => void;
  nav: Nav;
  open: (appointment: Appointment) => void;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // `nextUp` picks the rows from the loaded appointments. Before they load it gets an empty list,
  // and `LoadBody` keeps the "nothing upcoming" text from showing.
  const rows = nextUp(appointments.value ?? []);
  return (
    <TalvoCard testId="dash-next-up">
      <CardHead title={title} action={l10n.dashFullCalendar} onAction={() => nav('calendar')} />
      <LoadBody
        loaded={appointments}
        retry={retry}
        failedText={l10n.dashAppointmentsFailed}
        testId="dash-next-up-failed"
      >
        <TalvoDivided empty={<p className={styles.emptyText}>{l10n.dashNothingUpcoming}</p>}>
          {rows.map((a) => (
            <TalvoRow
              key={a.id}
              title={a.patientName}
              titleTrailing={
                <span className={styles.time}>{KeloDate.time(a.startAt.toDate(), locale)}</span>
              }
              expandTitle
              subtitle={a.detailLine}
              trailing={<TalvoStatusChip status={AppointmentStatusView.view(a.status)} small />}
              onTap={() => open(a)}
              testId="dash-next-up-row"
            />
          ))}
        </TalvoDivided>
      </LoadBody>
    </TalvoCard>
  );
}

export function IncidentsCard({
  incidents,
  retry,
  nav,
}: {
  /**
   * The whole load rather than the rows, because the card must tell a register without open
   * incidents from one that could not be read.
   */
  incidents: Loaded<readonly IncidentRow[]>;
  retry: () => void;
  nav: Nav;
}) {
  const l10n = useAppL10n();
  // The rows are narrowed by `openIncidents`, so the empty state means that none is open, not that
  // the register is empty.
  const rows = openIncidents(incidents.value ?? []);
  return (
    <TalvoCard testId="dash-incidents">
      <CardHead
        title={l10n.dashOpenIncidents}
        action={l10n.todayCompliance}
        onAction={() => nav('compliance')}
      />
      <LoadBody
        loaded={incidents}
        retry={retry}
        failedText={l10n.dashIncidentsFailed}
        testId="dash-incidents-failed"
      >
        <TalvoDivided empty={<TalvoEmptyState title={l10n.dashNoOpenIncidents} icon={0xe1ff} />}>
          {rows.map((row, index) => {
            // The blank skips the date, the third entry. The row is read by position, so this must
            // follow the order of `IncidentRow`.
            const [reference, title, , severity, status] = row;
            // Compared in lower case, as the register delivers its statuses. Here "open" is red
            // and any other status amber.
            const statusColor = status === 'open' ? 0xffdc2626 : 0xfff59e0b;
            return (
              <TalvoRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a reference may repeat; the order is the server's
                key={`${reference}#${index}`}
                title={title}
                subtitle={incidentSubtitle(l10n, row)}
                leadingIcon={0xe193}
                iconColor={severity === 'medium' ? 0xfff59e0b : 0xffdc2626}
                trailing={
                  <TalvoChip
                    label={dashIncidentStatus(l10n, status)}
                    color={statusColor}
                    height={18}
                    fontSize={10.5}
                    backgroundAlpha={0.11}
                  />
                }
                testId="dash-incident-row"
              />
            );
          })}
        </TalvoDivided>
      </LoadBody>
    </TalvoCard>
  );
}

export function ComplianceMiniCard({
  readiness,
  retry,
  nav,
}: {
  readiness: Loaded<number>;
  retry: () => void;
  nav: Nav;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // The 0 stands in until a value arrives and is not shown, since `LoadBody` covers that case. A
  // loaded 0 does show. The text takes the percentage as it is and the bar a fraction: 80 becomes
  // 0.8.
  const percent = readiness.value ?? 0;
  return (
    <TalvoCard testId="dash-readiness">
      <CardHead
        title={l10n.todayReadiness}
        action={l10n.todayCompliance}
        onAction={() => nav('compliance')}
      />
      <LoadBody
        loaded={readiness}
        retry={retry}
        failedText={l10n.dashReadinessFailed}
        testId="dash-readiness-failed"
      >
        <p className={styles.readiness}>
          <span className={styles.readinessFigure}>{KeloNumbers.percent(percent, locale)}</span>{' '}
          <span className={styles.small}>{l10n.todayInspectionReady}</span>
        </p>
        <TalvoProgress value={percent / 100} label={l10n.todayReadiness} />
      </LoadBody>
    </TalvoCard>
  );
}

export function TasksMiniCard({ nav }: { nav: Nav }) {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  const [tasks, reload] = useLoad(moreTasksProvider);
  // The ids of tasks marked as done live in an atom of their own, apart from the loaded list, so
  // marking one updates this card without loading the tasks again.
  const done = useAtomValue(taskDoneProvider);
  // Done tasks are removed before the list is cut to four. With six open tasks, finishing the
  // first therefore brings the fifth into view instead of leaving three.
  const open = (tasks.value ?? []).filter((task) => !done.has(task.id)).slice(0, 4);
  return (
    <TalvoCard testId="dash-tasks">
      <CardHead title={l10n.todayTasks} action={l10n.todayAllTasks} onAction={() => nav('tasks')} />
      {/* Only a list that loaded can say there is nothing open. */}
      <LoadBody
        loaded={tasks}
        retry={() => void reload()}
        failedText={l10n.dashTasksFailed}
        testId="dash-tasks-failed"
      >
        <TalvoDivided empty={<p className={styles.emptyText}>{l10n.dashNoOpenTasks}</p>}>
          {open.map((task) => (
            <TalvoRow
              key={task.id}
              title={task.title}
              subtitle={KeloBidi.line(locale, [task.linked, task.due])}
              onTap={() => nav('tasks')}
              testId="dash-task-row"
            />
          ))}
        </TalvoDivided>
      </LoadBody>
    </TalvoCard>
  );
}

export function ApprovalsCard({ nav }: { nav: Nav }) {
  const locale = useKeloLocale();
  const l10n = useAppL10n();
  // This atom supplies the state of the load and its Retry; the rows come from `hrLeaveProvider`
  // below. The two are read together, so that an empty list of requests is believed just when the
  // load has a value.
  const [leave, reload] = useLoad(hrLeaveLoadProvider);
  // Narrowed to the requests that `pendingLeave` picks out. The button on a row opens the staff
  // view and decides nothing itself.
  const rows = pendingLeave(useAtomValue(hrLeaveProvider));
  return (
    <TalvoCard testId="dash-approvals">
      <CardHead
        title={l10n.dashApprovalsWaiting}
        action={l10n.todayStaff}
        onAction={() => nav('staff')}
      />
      <LoadBody
        loaded={leave}
        retry={() => void reload()}
        failedText={l10n.dashLeaveFailed}
        testId="dash-approvals-failed"
      >
        <TalvoDivided empty={<p className={styles.emptyText}>{l10n.dashNoApprovals}</p>}>
          {rows.map((row) => (
            <TalvoRow
              key={row.id}
              title={KeloBidi.line(locale, [row.memberName, row.range])}
              subtitle={leaveSubtitle(l10n, row)}
              trailing={
                <TalvoButton
                  label={l10n.dashReview}
                  kind={TalvoButtonKind.secondary}
                  small
                  onPressed={() => nav('staff')}
                />
              }
              testId="dash-approval-row"
            />
          ))}
        </TalvoDivided>
      </LoadBody>
    </TalvoCard>
  );
}

/**
 * Opens an alert on the desktop: remembered as opened, its compliance section chosen whatever
 * its area, and the compliance view shown. Without the compliance module it is kept.
 */
export function openTodayAlertOnDesktop(store: Store, alert: TodayAlert): void {
  // Access is looked up at the moment of the click, not taken from the last render. Returning
  // before the next line matters: an alert that cannot be opened must not be marked as opened, or
  // it would leave the list unread.
  if (!alertOpens(alert, (area) => isAreaVisibleNow(store, area), true)) return;
  // Not awaited, so the view changes at once and does not wait for the alert to be remembered.
  void dismissTodayAlert(store, alert.key);
  // An alert without a section leaves the earlier choice in place; writing undefined would put a
  // value in the atom that is not text.
  if (alert.section !== undefined) store.set(complianceSectionProvider, alert.section);
  store.set(desktopViewProvider, 'compliance');
}

/** The day's alerts on the desktop: the first three not yet opened. */
export function AlertsCard({ granted }: { granted: AreaGranted }) {
  const store = useStore();
  const l10n = useAppL10n();
  // The list to draw comes from this atom, and the state of the load from the one below. An empty
  // list alone would not tell a failure from a day without alerts.
  const alerts = useAtomValue(visibleTodayAlertsProvider);
  const loaded = useAtomValue(todayAlertsProvider);
  // Checked before the empty list, which would otherwise hide the card and the failure with it.
  // When an earlier value exists, a failed refresh does not bring up this banner.
  if (loaded.failed && !loaded.hasValue) {
    return (
      <TalvoAlertBanner
        level={TalvoAlertLevel.warning}
        message={l10n.todayAlertsFailed}
        actionLabel={l10n.todayRetry}
        onAction={() => void refreshTodayAlerts(store)}
        testId="dash-alerts-failed"
      />
    );
  }
  if (alerts.length === 0) return null;
  // The cut is made on the list without opened alerts, so opening one of the three lets a fourth
  // move up. An alert that `granted` does not allow to open keeps its text but gets no action
  // label.
  return (
    <div className={styles.alerts} data-testid="dash-alerts">
      {alerts.slice(0, 3).map((alert) => (
        <TalvoAlertBanner
          key={alert.key}
          level={alert.level}
          message={alert.text}
          icon={alert.icon}
          actionLabel={alertOpens(alert, granted, true) ? alert.action : undefined}
          onAction={() => openTodayAlertOnDesktop(store, alert)}
          testId="dash-alert"
        />
      ))}
    </div>
  );
}

/** A tile's stand-in while its figures load. */
export function TileSkeleton() {
  // Takes no properties, so whichever tile is loading gets the same two bars.
  return (
    <TalvoCard testId="dash-tile-skeleton">
      <span className={styles.tileSkeleton}>
        <TalvoSkeleton width={48} height={22} radius={6} />
        <TalvoSkeleton width={96} height={10} radius={5} />
      </span>
    </TalvoCard>
  );
}
