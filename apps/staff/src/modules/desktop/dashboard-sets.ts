import { type Appointment, AppointmentStatus, Role } from '@talvo/domain';
import { KeloBidi } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';
import type { HrLeave } from '../../data/repositories';
import type { AreaKey } from '../../shell/nav-items';
import type { IncidentRow } from '../compliance/providers';
import { appointmentsOf } from './dashboard-figures';

const { arrived, cancelled, completed, confirmed, noShow, waiting } = AppointmentStatus;

/** Where a figure of the dashboard comes from. */
export type FigureKey =
  | 'booked'
  | 'myList'
  | 'inBuilding'
  | 'noShows'
  | 'completed'
  | 'unconfirmedTomorrow'
  | 'surgeriesRunning'
  | 'equipmentOverdue'
  | 'openTasks'
  | 'readiness'
  | 'openIncidents'
  | 'overdueRisks'
  | 'trainingExpired';

type Figure = readonly [key: FigureKey, label: (l10n: AppL10n) => string];

const managerFigures: readonly Figure[] = [
  ['booked', (l) => l.dashTileAppointmentsToday],
  ['readiness', (l) => l.dashTileReadiness],
  ['openIncidents', (l) => l.dashTileOpenIncidents],
  ['openTasks', (l) => l.dashTileOpenTasks],
];

/** Whether the member's modules open an area; without entitlements every one is open. */
export type AreaGranted = (area: AreaKey) => boolean;
const everyArea: AreaGranted = () => true;

// The area whose module the server wants before it sends a figure's source; the diary and the
// tasks need none. Training records are served by the compliance module too.
const figureAreas: Partial<Record<FigureKey, AreaKey>> = {
  equipmentOverdue: 'compliance',
  readiness: 'compliance',
  openIncidents: 'compliance',
  overdueRisks: 'compliance',
  trainingExpired: 'compliance',
};

/**
 * The key figures of a role, in order: its four, less those whose module the member lacks (a
 * figure that can never load is left out rather than shown as failed).
 */
export function roleFigures(role: Role, granted: AreaGranted = everyArea): readonly Figure[] {
  return figuresOf(role).filter(([key]) => {
    const area = figureAreas[key];
    return area === undefined || granted(area);
  });
}

function figuresOf(role: Role): readonly Figure[] {
  switch (role) {
    case Role.dentalNurse:
      return [
        ['surgeriesRunning', (l) => l.dashTileSurgeriesRunning],
        ['inBuilding', (l) => l.dashTileInBuilding],
        ['equipmentOverdue', (l) => l.dashTileEquipmentOverdue],
        ['openTasks', (l) => l.dashTileTeamTasks],
      ];
    case Role.clinician:
      return [
        // The clinician's own list, not the practice's.
        ['myList', (l) => l.dashTileOnYourList],
        ['inBuilding', (l) => l.dashTileInBuilding],
        ['completed', (l) => l.dashTileCompleted],
        ['openTasks', (l) => l.dashTileOpenTasks],
      ];
    case Role.practiceManager:
    case Role.groupOwner:
      return managerFigures;
    case Role.complianceLead:
      return [
        ['readiness', (l) => l.dashTileReadiness],
        ['openIncidents', (l) => l.dashTileOpenIncidents],
        ['overdueRisks', (l) => l.dashTileRiskOverdue],
        ['trainingExpired', (l) => l.dashTileTrainingExpired],
      ];
    default:
      return [
        ['booked', (l) => l.dashTileAppointmentsToday],
        ['inBuilding', (l) => l.dashTileInBuilding],
        ['noShows', (l) => l.dashTileNoShows],
        ['unconfirmedTomorrow', (l) => l.dashTileUnconfirmedTomorrow],
      ];
  }
}

/** Which cards a role sees beside the ones everyone sees; none of a module the member lacks. */
export function roleCards(role: Role, granted: AreaGranted = everyArea) {
  const managing = role === Role.practiceManager || role === Role.groupOwner;
  const compliance = granted('compliance');
  return {
    compliance:
      compliance && (managing || role === Role.dentalNurse || role === Role.complianceLead),
    incidents: compliance && (managing || role === Role.complianceLead),
    // Leave is read by every member, but the approvals lead to the staff module.
    approvals: managing && granted('hr'),
    bookAppointment: role === Role.reception,
  };
}

export function nextUpTitle(l10n: AppL10n, role: Role): string {
  if (role === Role.clinician) return l10n.dashNextUpClinician;
  if (role === Role.dentalNurse) return l10n.dashNextUpNurse;
  return l10n.dashNextUpArrivals;
}

/** The figures computed from today's appointments. */
export function dayFigures(list: readonly Appointment[], fullName: string) {
  const count = (rows: readonly Appointment[], ...statuses: AppointmentStatus[]) =>
    rows.filter((a) => statuses.includes(a.status)).length;
  const notCancelled = (rows: readonly Appointment[]) =>
    rows.filter((a) => a.status !== cancelled).length;
  return {
    booked: notCancelled(list),
    myList: notCancelled(appointmentsOf(list, fullName)),
    inBuilding: count(list, waiting, arrived),
    noShows: count(list, noShow),
    completed: count(list, completed),
  };
}

/** Up to five appointments still to be seen, in the list's order; none in the chair. */
export function nextUp(list: readonly Appointment[]): readonly Appointment[] {
  const upcoming: readonly AppointmentStatus[] = [confirmed, waiting, arrived];
  return list.filter((a) => upcoming.includes(a.status)).slice(0, 5);
}

export function openIncidents(rows: readonly IncidentRow[]): readonly IncidentRow[] {
  return rows.filter((row) => row[4] !== 'closed');
}

/** An incident status of this page in words; an unknown one as sent. */
export function dashIncidentStatus(l10n: AppL10n, status: string): string {
  switch (status) {
    case 'open':
      return l10n.dashStatusOpen;
    case 'investigating':
    case 'under investigation':
      return l10n.dashStatusInvestigating;
    case 'closed':
      return l10n.dashStatusClosed;
    default:
      return status;
  }
}

/** The second line of an incident: reference, date and reporter, the name isolated. */
export function incidentSubtitle(l10n: AppL10n, row: IncidentRow): string {
  const [reference, , occurred, , , reporter] = row;
  // The reference reads left to right inside a Persian line, the name in its own direction.
  return `${KeloBidi.isolate(reference)} · ${occurred}${l10n.dashReportedBy}${KeloBidi.isolate(reporter)}`;
}

export function pendingLeave(rows: readonly HrLeave[]): readonly HrLeave[] {
  return rows.filter((row) => row.status === 'pending');
}

/** "3 days · reason": the days to the nearest whole number, the reason when there is one. */
export function leaveSubtitle(l10n: AppL10n, leave: HrLeave): string {
  const days = l10n.dashLeaveDays(Math.round(leave.days));
  return leave.reason === '' ? days : `${days} · ${leave.reason}`;
}

/** The greeting of the hour of `time`, the first name after it. */
export function dashGreeting(l10n: AppL10n, time: Date, firstName: string): string {
  const hour = time.getHours();
  const greeting =
    hour < 12 ? l10n.todayGoodMorning : hour < 18 ? l10n.todayGoodAfternoon : l10n.todayGoodEvening;
  return greeting + firstName;
}
