/*
 * Puts together the desktop home page from loads that other modules own. The member's role and
 * module grants choose which figures and cards appear; each figure is then looked up in a table
 * that pairs its source load with its number. The tiles wait as skeletons while the main loads
 * run, and a source that never delivered leaves a dash and brings up one shared retry. Cards get
 * their load, a retry and a way to change the view from here, and the width of the column area
 * decides between one and two columns.
 */
import { Role } from '@talvo/domain';
import {
  KeloBidi,
  KeloDate,
  KeloNumbers,
  TalvoButton,
  TalvoButtonKind,
  TalvoIcon,
  TalvoStat,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import type { LoadAtom, Loaded } from '../../data/api/load-atom';
import { appointmentsProvider } from '../../data/state-providers';
import { DeskPage } from '../../shell/desk-page';
import { moduleGrantsArea } from '../../shell/module-rights';
import { desktopViewProvider } from '../../shell/providers';
import { useBoxWidth } from '../../shell/use-box-width';
import { openAppointmentSheet } from '../calendar/appointment-sheet';
import { firstName, openNewAppointmentSheet } from '../calendar/new-appointment-sheet';
import {
  equipmentProvider,
  incidentsProvider,
  readinessProvider,
  risksProvider,
} from '../compliance/providers';
import { hrTrainingProvider } from '../hr/providers';
import { moreTasksProvider, openTaskCountProvider } from '../tasks/providers';
import { LoadFailed } from '../today/load-failed';
import styles from './dashboard.module.css';
import {
  AlertsCard,
  ApprovalsCard,
  ComplianceMiniCard,
  IncidentsCard,
  type Nav,
  NextUpCard,
  TasksMiniCard,
  TileSkeleton,
} from './dashboard-cards';
import {
  equipmentOverdueProvider,
  surgeriesRunningProvider,
  tomorrowAppointmentsProvider,
  trainingExpiredProvider,
  unconfirmedTomorrowProvider,
} from './dashboard-figures';
import {
  type AreaGranted,
  dashGreeting,
  dayFigures,
  type FigureKey,
  nextUpTitle,
  openIncidents,
  roleCards,
  roleFigures,
} from './dashboard-sets';
import { openNewTaskSheet } from './new-task-sheet';

/** The cards stand in two columns only when the page is wider than this. */
const twoColumnsAbove = 900;

// The loads behind the figures, retried together when one of them failed.
const figureLoads = [
  appointmentsProvider,
  readinessProvider,
  incidentsProvider,
  risksProvider,
  tomorrowAppointmentsProvider,
  equipmentProvider,
  hrTrainingProvider,
  moreTasksProvider,
] as readonly LoadAtom<unknown>[];

/** What a figure shows: its number, or none while its source has never loaded. */
function known<T>(loaded: Loaded<T>): T | undefined {
  // Goes by whether a value is held and not by the latest outcome, so a figure keeps its last
  // number when a later reload fails.
  return loaded.hasValue ? loaded.value : undefined;
}

/** The desktop home page: greeting, the role's four figures and its cards. */
export function DesktopDashboard() {
  const store = useStore();
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const auth = useAtomValue(authControllerProvider);
  const setView = useSetAtom(desktopViewProvider);
  const nav: Nav = (view) => setView(view);
  // Without a signed-in user the page falls back to the reception set, and the empty name and
  // missing practice below keep the header working.
  const role = auth.user?.role ?? Role.reception;
  const fullName = auth.user?.fullName ?? '';
  const entitlements = auth.user?.entitlements;
  // The loads of a module the member lacks fail without asking; its figures and cards stay out.
  const granted: AreaGranted = (area) => moduleGrantsArea(entitlements, area);

  const appointments = useAtomValue(appointmentsProvider);
  const readiness = useAtomValue(readinessProvider);
  const incidents = useAtomValue(incidentsProvider);
  const risks = useAtomValue(risksProvider);
  const tomorrow = useAtomValue(tomorrowAppointmentsProvider);
  const unconfirmed = useAtomValue(unconfirmedTomorrowProvider);
  const surgeries = useAtomValue(surgeriesRunningProvider);
  const equipment = useAtomValue(equipmentOverdueProvider);
  const training = useAtomValue(trainingExpiredProvider);
  const tasks = useAtomValue(moreTasksProvider);
  const openTasks = useAtomValue(openTaskCountProvider);

  // One pass over today's list yields several of the figures. It stays undefined until the list
  // has loaded, which makes all of those tiles show a dash together.
  const day = appointments.hasValue ? dayFigures(appointments.value ?? [], fullName) : undefined;
  // Kept apart from the counts because an empty list and a missing one differ: no rows give the
  // figure 0, while undefined passes through the table and ends as a dash.
  const incidentRows = known(incidents);
  const riskRows = known(risks);
  // A source that never loaded shows a dash: a failure is not a reassuring 0.
  const sources: Record<FigureKey, readonly [Loaded<unknown>, number | undefined]> = {
    booked: [appointments, day?.booked],
    myList: [appointments, day?.myList],
    inBuilding: [appointments, day?.inBuilding],
    noShows: [appointments, day?.noShows],
    completed: [appointments, day?.completed],
    unconfirmedTomorrow: [unconfirmed, known(unconfirmed)],
    surgeriesRunning: [surgeries, known(surgeries)],
    equipmentOverdue: [equipment, known(equipment)],
    openTasks: [tasks, tasks.hasValue ? openTasks : undefined],
    readiness: [readiness, known(readiness)],
    openIncidents: [incidents, incidentRows && openIncidents(incidentRows).length],
    overdueRisks: [risks, riskRows?.filter((row) => row[2] === 'overdue').length],
    trainingExpired: [training, known(training)],
  };
  // The role decides which figures appear and in what order; a figure of a module that isn't
  // granted is left out, and with it its failure below.
  const figures = roleFigures(role, granted);
  // One of these loads still running is enough to turn all the tiles into skeletons, so the row
  // changes as a whole and not tile by tile.
  const loading = [appointments, readiness, incidents, risks, tomorrow, equipment, training].some(
    (l) => l.loading,
  );
  // Looks only at the figures on show, and only at those without a number. A failed reload over an
  // older value raises no message, nor does a failure behind a figure this role doesn't see.
  const failedSources = figures
    .map(([key]) => sources[key][0])
    .filter((loaded) => loaded.failed && !loaded.hasValue);
  const cards = roleCards(role, granted);

  // Measures the column area itself, not the window, so the layout follows the room left beside
  // the rest of the shell.
  const [columnsRef, width] = useBoxWidth<HTMLDivElement>();
  const now = new Date();
  const practiceName = auth.practice?.name ?? '';

  // A card the role lacks leaves false in the list, which React renders as nothing; the keys hold
  // the identity of the others steady.
  const first = [
    <NextUpCard
      key="next"
      title={nextUpTitle(l10n, role)}
      appointments={appointments}
      retry={() => void store.set(appointmentsProvider)}
      nav={nav}
      open={(appointment) => openAppointmentSheet(appointment, true)}
    />,
    cards.incidents && (
      <IncidentsCard
        key="incidents"
        incidents={incidents}
        retry={() => void store.set(incidentsProvider)}
        nav={nav}
      />
    ),
    <AlertsCard key="alerts" granted={granted} />,
  ];
  // The tasks card stands for every role; the compliance and approvals cards depend on the role's
  // set.
  const second = [
    cards.compliance && (
      <ComplianceMiniCard
        key="readiness"
        readiness={readiness}
        retry={() => void store.set(readinessProvider)}
        nav={nav}
      />
    ),
    <TasksMiniCard key="tasks" nav={nav} />,
    cards.approvals && <ApprovalsCard key="approvals" nav={nav} />,
  ];

  // An array, because the booking button is added only for some roles. It comes after the task
  // button and is the primary one of the two.
  const actions = [
    <TalvoButton
      key="new-task"
      label={l10n.dashNewTask}
      kind={TalvoButtonKind.secondary}
      small
      icon={<TalvoIcon glyph={0xe13d} size={15} color="var(--talvo-text)" />}
      // The task is made on the tasks page, where it will be listed.
      onPressed={() => {
        // Change the page first: the sheet then opens over the list in which the new task will
        // appear.
        nav('tasks');
        openNewTaskSheet(store, l10n);
      }}
      testId="dash-new-task"
    />,
  ];
  if (cards.bookAppointment) {
    actions.push(
      <TalvoButton
        key="book"
        label={l10n.calBookAppointment}
        kind={TalvoButtonKind.primary}
        small
        icon={<TalvoIcon glyph={0xe2bc} size={15} color="#ffffff" />}
        onPressed={() => openNewAppointmentSheet(store, true)}
        testId="dash-book"
      />,
    );
  }
  // The practice name is isolated so that a name in the other writing direction can't reorder the
  // date or the dot beside it. Without a practice the separator goes too.
  const dateLine = `${KeloDate.full(now, locale)}${
    practiceName === '' ? '' : ` · ${KeloBidi.isolate(practiceName)}`
  }`;

  return (
    <div className={styles.frame} data-testid="desktop-dashboard" data-role={role}>
      <DeskPage
        title={dashGreeting(l10n, now, firstName(fullName))}
        subtitle={dateLine}
        actions={actions}
      >
        <div className={styles.tiles} data-testid="dash-figures">
          {figures.map(([key, label]) => {
            if (loading) return <TileSkeleton key={key} />;
            const value = sources[key][1];
            let text = '—';
            // Tests for undefined and not for falsiness, since 0 is a real figure and must be
            // written as one.
            if (value !== undefined) {
              text =
                key === 'readiness'
                  ? KeloNumbers.percent(value, locale)
                  : KeloNumbers.count(value, locale);
            }
            return (
              <TalvoStat key={key} value={text} label={label(l10n)} testId={`dash-figure-${key}`} />
            );
          })}
        </div>
        {!loading && failedSources.length > 0 && (
          <LoadFailed
            message={l10n.dashFiguresFailed}
            retry={() => {
              // Goes over the underlying loads, not the figures, as several figures share one
              // load: a failed appointment list is asked for once, however many tiles depend on
              // it.
              for (const load of figureLoads) {
                // Loads that succeeded are left alone. The promise is not awaited, because the
                // tiles follow the state of each load.
                if (store.get(load).failed) void store.set(load);
              }
            }}
            testId="dash-figures-failed"
          />
        )}
        <div
          ref={columnsRef}
          className={width > twoColumnsAbove ? styles.columns : styles.stacked}
          data-testid="dash-columns"
          data-columns={width > twoColumnsAbove ? 2 : 1}
        >
          <div className={styles.first}>{first}</div>
          <div className={styles.second}>{second}</div>
        </div>
      </DeskPage>
    </div>
  );
}
