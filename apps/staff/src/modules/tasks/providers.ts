import { atom, type createStore } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { apiErrorDetail } from '../../core/http-client';
import { type Loaded, loadAtom } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import type { MoreTask } from '../../data/demo-more';
import { apiTasksProvider } from '../../data/repositories';
import { type AppToast, showAppToast } from '../../shell/app-toast';

type Store = ReturnType<typeof createStore>;
type TaskIds = ReadonlySet<string>;

/** The tasks of the chosen practice, in the server's order; empty while no practice is chosen. */
export const moreTasksProvider = loadAtom(async (get): Promise<readonly MoreTask[]> => {
  const repository = get(apiTasksProvider);
  if (!repository) return [];
  const rows = await repository.list();
  return rows.map(
    (row): MoreTask => ({
      id: row.id,
      patientId: row.patientId,
      title: row.title,
      area: row.area,
      linked: row.linked,
      due: row.due,
      assignee: row.assignee,
      priority: row.priority,
      done: row.done,
    }),
  );
});

function serverDone(loaded: Loaded<readonly MoreTask[]>): TaskIds {
  return new Set((loaded.value ?? []).filter((task) => task.done).map((task) => task.id));
}

// A local change holds only for the list state it was made on: every new state of the list
// (a reload starting or ending, another practice) starts again from the server's view.
const localDone = atom<{ base: Loaded<readonly MoreTask[]>; ids: TaskIds } | undefined>(undefined);

function withId(ids: TaskIds, id: string, present: boolean): TaskIds {
  if (ids.has(id) === present) return ids;
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

/** Ids of the completed tasks; write `[id, done]` to change one. */
export const taskDoneProvider = atom(
  (get): TaskIds => {
    const loaded = get(moreTasksProvider);
    const local = get(localDone);
    return local !== undefined && local.base === loaded ? local.ids : serverDone(loaded);
  },
  (get, set, id: string, done: boolean) => {
    set(localDone, {
      base: get(moreTasksProvider),
      ids: withId(get(taskDoneProvider), id, done),
    });
  },
);

// Kept per practice, so a change in flight for one practice never marks a row of another.
const pendingTasks = practiceScopedAtom<TaskIds>(new Set());

/** Ids of the tasks whose change is on its way to the server; write `[id, pending]`. */
export const taskPendingProvider = atom(
  (get): TaskIds => get(pendingTasks),
  (_get, set, id: string, pending: boolean) => {
    set(pendingTasks, (ids) => withId(ids, id, pending));
  },
);

/** The number of listed tasks that are not completed. */
export const openTaskCountProvider = atom((get) => {
  const done = get(taskDoneProvider);
  return (get(moreTasksProvider).value ?? []).filter((task) => !done.has(task.id)).length;
});

export type TaskFilter = 'open' | 'done' | 'all';
export type TaskAreaFilter = 'all' | 'patients' | 'compliance' | 'hr' | 'referrals';

/** The tasks screen's status filter; kept for the run. */
export const taskFilterProvider = atom<TaskFilter>('open');
/** The tasks screen's area filter; kept for the run. */
export const taskAreaProvider = atom<TaskAreaFilter>('all');

/** Whether the tasks screen lists a task under the two filters. */
export function isTaskListed(
  task: MoreTask,
  done: TaskIds,
  filter: TaskFilter,
  area: TaskAreaFilter,
): boolean {
  const completed = done.has(task.id);
  const byStatus = filter === 'all' || (filter === 'done' ? completed : !completed);
  return byStatus && (area === 'all' || task.area === area);
}

export interface ToggleTaskView {
  readonly l10n: AppL10n;
  readonly toast?: (toast: AppToast) => void;
  /** False once the calling view is gone; no toast is shown then. */
  readonly mounted?: () => boolean;
}

/**
 * Completes an open task or reopens a completed one. The completed set changes only after the
 * server said yes; a change that cannot be sent or is refused leaves the task as it was and says
 * so. Never fails to its caller.
 */
export async function toggleTask(
  store: Store,
  view: ToggleTaskView,
  task: MoreTask,
): Promise<void> {
  const mounted = view.mounted ?? (() => true);
  const tell = (toast: AppToast) => {
    if (!mounted()) return;
    try {
      (view.toast ?? showAppToast)(toast);
    } catch {
      // A toast that cannot show changes nothing about the task.
    }
  };
  const failed = (error: unknown) =>
    tell({
      title: view.l10n.taskUpdateFailed,
      body: apiErrorDetail(error) ?? view.l10n.taskTryAgain,
      icon: 0xe193,
      tint: 0xffdc2626,
    });

  const wasDone = store.get(taskDoneProvider).has(task.id);
  const repository = store.get(apiTasksProvider);
  const taskId = /^\d+$/.test(task.id) ? Number(task.id) : Number.NaN;
  // Without a practice or a server id nothing can be sent: ticking it here only would look done
  // until the next reload and then come back open.
  if (!repository || !Number.isSafeInteger(taskId)) {
    failed(undefined);
    return;
  }
  store.set(taskPendingProvider, task.id, true);
  try {
    // A task without a patient is sent on the path with the empty patient segment.
    await repository.setDone(!wasDone, task.patientId, taskId);
    store.set(taskDoneProvider, task.id, !wasDone);
    if (!wasDone) {
      tell({
        title: view.l10n.taskCompleteToast,
        body: task.title,
        icon: 0xe226,
        tint: 0xff0e8a5f,
      });
    }
  } catch (error) {
    failed(error);
  } finally {
    store.set(taskPendingProvider, task.id, false);
  }
}
