/*
 * Reads the workspace's tasks, turns each into a row of display texts, and sends ticks and new
 * tasks to the server. `list()` passes every fetched task through `rowOf`, which folds the
 * server's area and priority texts into small fixed sets and takes the remaining words from the
 * catalogue of the repository's locale. `setDone` and `create` only send; rows already returned do
 * not change, so a caller sees the effect by listing again.
 */
import { apiPath, encodePathValue, type StaffTaskOut, TaskIn, WireDateTime } from '@talvo/api';
import type { KeloLocale } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';
import { fmtDate } from './format';
import { WordedRepository } from './worded-repository';

/** One task of the workspace as display texts; the tasks screen turns it into a `MoreTask`. */
export interface TaskRow {
  readonly area: string;
  readonly assignee: string;
  readonly done: boolean;
  readonly due: string;
  readonly id: string;
  readonly linked: string;
  readonly patientId: string;
  readonly priority: string;
  readonly title: string;
}

/**
 * Unknown areas, the empty one included, land in `patients`: 'CQC' gives `compliance`, 'clinical'
 * gives `patients`.
 */
export function taskArea(area: string): 'patients' | 'compliance' | 'hr' | 'referrals' {
  switch (area.toLowerCase()) {
    case 'compliance':
    case 'cqc':
      return 'compliance';
    case 'hr':
    case 'staff':
      return 'hr';
    case 'referral':
    case 'referrals':
    case 'growth':
      return 'referrals';
    default:
      return 'patients';
  }
}

export function taskPriority(priority: string): 'urgent' | 'high' | 'normal' {
  const word = priority.toLowerCase();
  // Tested before `high`, so a text holding both words counts as urgent.
  if (word.includes('urgent')) return 'urgent';
  if (word.includes('high')) return 'high';
  return 'normal';
}

/**
 * A `Date` is taken at its local clock time: 24 December 2026, 09:30 becomes
 * `2026-12-24T09:30:00.000`.
 */
function localIso(due: Date | WireDateTime): string {
  return (due instanceof Date ? WireDateTime.fromDate(due, 'local') : due).toIsoString();
}

function rowOf(task: StaffTaskOut, l10n: AppL10n, locale: KeloLocale): TaskRow {
  const area = taskArea(task.area);
  // A patient's name takes precedence over the area; an empty name leaves the area to choose the
  // words.
  const linked = task.patientName
    ? l10n.dataTaskLinkedPatient(task.patientName)
    : {
        compliance: l10n.dataTaskLinkedCompliance,
        hr: l10n.dataTaskLinkedStaff,
        referrals: l10n.dataTaskLinkedReferrals,
        patients: l10n.dataTaskLinkedPatients,
      }[area];
  // An open task with a completion time still counts as done. An empty assignee name gets the
  // unassigned text, and a missing due date the no-date text.
  return {
    area,
    assignee: task.assigneeName || l10n.dataTaskUnassigned,
    done: task.status.toLowerCase() === 'completed' || task.completedAt !== null,
    due: task.dueDate ? fmtDate(task.dueDate.toDate(), locale) : l10n.dataTaskNoDueDate,
    id: String(task.id),
    linked,
    patientId: task.patientId,
    priority: taskPriority(task.priority),
    title: task.title,
  };
}

/** The tasks of the whole workspace, and ticking them off. */
export class ApiTasksRepository extends WordedRepository {
  async list(): Promise<TaskRow[]> {
    const tasks = await this.api.patients.appsPatientsApiListWorkspaceTasks({
      workspace: this.api.workspaceId,
    });
    return tasks.map((task) => rowOf(task, this.l10n, this.locale));
  }

  async setDone(done: boolean, patientId: string, taskId: number): Promise<void> {
    // Practice tasks have no patient; their path keeps the empty segment the server expects.
    const patient = patientId === '' ? '' : encodePathValue(patientId);
    // For practice task 304 this ends in `/patients//tasks/304`.
    const path = `${apiPath`/api/workspaces/${this.api.workspaceId}`}/patients/${patient}${apiPath`/tasks/${taskId}`}`;
    await this.api.httpClient.patch(
      path,
      { status: done ? 'completed' : 'open' },
      { extra: { route: '/api/workspaces/{workspace}/patients/{patient}/tasks/{task}' } },
    );
  }

  /**
   * The parameters stand in alphabetical order and four of them are strings, so swapped arguments
   * still compile. The priority goes out as given; it is folded only when the task is listed.
   */
  create(
    description: string,
    due: Date | WireDateTime | null,
    patientId: string,
    priority: string,
    title: string,
  ) {
    const workspace = this.api.workspaceId;
    return this.api.patients.appsPatientsApiCreateTask({
      workspace,
      patient: patientId,
      body: TaskIn.create({
        workspaceId: workspace,
        patientId,
        title,
        // As held: a local time carries no offset.
        dueDate: due === null ? null : localIso(due),
        description,
        priority,
      }),
    });
  }
}
