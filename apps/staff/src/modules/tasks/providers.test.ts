/*
 * Exercises the task state against a store with a scripted server: loading, toggling, refused
 * changes, reloading and a change of practice. Most tests start from loaded(), call toggleTask and
 * then compare the providers, the requests the server recorded and the toasts. Together they pin
 * that the server's answer decides: a refused change leaves the completed set and the open count
 * alone, and a reload replaces what was only set locally.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import type { MoreTask } from '../../data/demo-more';
import type { AppToast } from '../../shell/app-toast';
import { practiceStore, until } from '../testing/practice-store';
import {
  isTaskListed,
  moreTasksProvider,
  openTaskCountProvider,
  taskDoneProvider,
  taskPendingProvider,
  toggleTask,
} from './providers';

const l10n = lookupAppL10n('en');

/**
 * Returns the view for toggleTask together with the array its toasts land in. It has no mounted
 * function, and toasts are still expected, so a view without one counts as present.
 */
function view() {
  const toasts: AppToast[] = [];
  return { toasts, view: { l10n, toast: (t: AppToast) => toasts.push(t) } };
}

async function loaded() {
  const t = await practiceStore();
  // The empty listener keeps the provider mounted while the test waits for its first value and
  // afterwards.
  t.store.sub(moreTasksProvider, () => {});
  await until(() => t.store.get(moreTasksProvider).hasValue);
  const tasks = t.store.get(moreTasksProvider).value ?? [];
  const task = (id: string) => tasks.find((x) => x.id === id)!;
  return { ...t, tasks, task };
}

/**
 * Other methods are left out, so the requests made by loading do not disturb the comparison.
 */
const patchesOf = (t: Awaited<ReturnType<typeof loaded>>) =>
  t.server.requests.filter((r) => r.method === 'PATCH').map((r) => r.path);

describe('tasks state', () => {
  it('lists the practice tasks, with the completed ones in the completed set', async () => {
    const t = await loaded();
    expect(t.tasks.map((x) => x.id)).toContain('301');
    // 307 arrives completed, so loading itself must fill the completed set, not just toggling.
    expect(t.task('307').done).toBe(true);
    expect(t.store.get(taskDoneProvider).has('307')).toBe(true);
    expect(t.store.get(openTaskCountProvider)).toBe(t.tasks.filter((x) => !x.done).length);
  });

  it('completes a patient task on the server, then counts it done and says so', async () => {
    const t = await loaded();
    const { toasts, view: v } = view();
    const before = t.store.get(openTaskCountProvider);
    // Notes at each change of the pending set whether 301 is in it. Subscribing has to come before
    // the toggle, or the first entry, true, would be missed.
    const pending: boolean[] = [];
    t.store.sub(taskPendingProvider, () =>
      pending.push(t.store.get(taskPendingProvider).has('301')),
    );
    await toggleTask(t.store, v, t.task('301'));
    expect(pending).toEqual([true, false]);
    expect(patchesOf(t)).toEqual(['/api/workspaces/ws-bright/patients/p-003/tasks/301']);
    expect(t.store.get(taskDoneProvider).has('301')).toBe(true);
    expect(t.store.get(openTaskCountProvider)).toBe(before - 1);
    expect(toasts).toEqual([
      {
        title: 'Task complete',
        body: 'Call back about implant quote',
        icon: 0xe226,
        tint: 0xff0e8a5f,
      },
    ]);
    // Reopening says nothing.
    await toggleTask(t.store, v, t.task('301'));
    expect(t.store.get(taskDoneProvider).has('301')).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it('sends a practice task without a patient too, so the tick survives a reload', async () => {
    const t = await loaded();
    const { view: v } = view();
    await toggleTask(t.store, v, t.task('304'));
    // The two slashes in a row are the place of the patient id, which is empty for this task.
    expect(patchesOf(t)).toEqual(['/api/workspaces/ws-bright/patients//tasks/304']);
    // A reload rebuilds the completed set from the server, so the tick can remain only if the
    // request changed the server's data.
    await t.store.set(moreTasksProvider);
    expect(t.store.get(taskDoneProvider).has('304')).toBe(true);
  });

  // The toast shows the server's detail when the body has one; the plain body 'down' has none and
  // gives the general text.
  it.each([
    [{ status: 400, body: { detail: 'Task is locked.' } }, 'Task is locked.'],
    [{ status: 503, body: 'down' }, 'Please try again'],
  ])('leaves a refused change as it was and reports it (%o)', async (answer, subtitle) => {
    const t = await loaded();
    const { toasts, view: v } = view();
    // Must be in place before the toggle, and its path must be the one the task produces, here
    // patient p-001 and task 302.
    t.server.answer({
      method: 'PATCH',
      path: '/api/workspaces/ws-bright/patients/p-001/tasks/302',
      ...answer,
    });
    const before = t.store.get(openTaskCountProvider);
    await toggleTask(t.store, v, t.task('302'));
    expect(t.store.get(taskDoneProvider).has('302')).toBe(false);
    expect(t.store.get(openTaskCountProvider)).toBe(before);
    // The pending mark has to go after a refusal as well as after a success.
    expect(t.store.get(taskPendingProvider).size).toBe(0);
    expect(toasts).toEqual([
      { title: 'Could not update task', body: subtitle, icon: 0xe193, tint: 0xffdc2626 },
    ]);
  });

  it('reports a toggle with nowhere to send it instead of ticking it locally', async () => {
    // Uses the plain test store in place of practiceStore. The end of the test checks that its
    // task list still loads, as an empty list.
    const t = testProviderStore();
    const { toasts, view: v } = view();
    const task: MoreTask = {
      id: '9',
      patientId: 'p-1',
      title: 'x',
      area: 'patients',
      linked: '',
      due: '',
      assignee: '',
      priority: 'normal',
      done: false,
    };
    await toggleTask(t.store, v, task);
    expect(t.store.get(taskDoneProvider).size).toBe(0);
    expect(toasts.map((x) => x.title)).toEqual(['Could not update task']);
    t.store.sub(moreTasksProvider, () => {});
    await until(() => t.store.get(moreTasksProvider).hasValue);
    expect(t.store.get(moreTasksProvider).value).toEqual([]);
  });

  it('shows no toast once the view is gone, and never fails when the toast does', async () => {
    const t = await loaded();
    await toggleTask(
      t.store,
      {
        l10n,
        // By the time the toast throws, the change has been accepted. The awaited toggle must
        // still resolve, and 301 must stay completed.
        toast: () => {
          throw new Error('no overlay');
        },
      },
      t.task('301'),
    );
    const { toasts, view: v } = view();
    // mounted returning false holds back only the toast; 302 is completed all the same.
    await toggleTask(t.store, { ...v, mounted: () => false }, t.task('302'));
    expect(toasts).toEqual([]);
    expect(t.store.get(taskDoneProvider).has('301')).toBe(true);
    expect(t.store.get(taskDoneProvider).has('302')).toBe(true);
  });

  it('rebuilds the completed set from the server on a reload, keeping the list meanwhile', async () => {
    const t = await loaded();
    // Sets the tick locally without a request, so the server still has 305 open and the reload
    // must drop it.
    t.store.set(taskDoneProvider, '305', true);
    expect(t.store.get(taskDoneProvider).has('305')).toBe(true);
    // Awaited only later, so the next line sees the state during the reload; toBe asks for the
    // very same array, neither emptied nor copied.
    const reload = t.store.set(moreTasksProvider);
    expect(t.store.get(moreTasksProvider).value).toBe(t.tasks);
    await reload;
    expect(t.store.get(taskDoneProvider).has('305')).toBe(false);
  });

  it('forgets the list, the ticks and changes in flight with the practice', async () => {
    const t = await loaded();
    t.store.set(taskPendingProvider, '301', true);
    // The pending set and the count are read right after this call without waiting, so they must
    // reset synchronously; only the new, empty list is waited for.
    t.choosePractice(undefined);
    expect(t.store.get(taskPendingProvider).size).toBe(0);
    expect(t.store.get(openTaskCountProvider)).toBe(0);
    await until(() => t.store.get(moreTasksProvider).hasValue);
    expect(t.store.get(moreTasksProvider).value).toEqual([]);
  });

  // Completion comes from the set passed in, not from the task: b has done false yet is listed as
  // done. Both filters must hold, so 'open' with 'hr' leaves only c.
  it.each([
    ['open', 'all', ['a', 'c']],
    ['done', 'all', ['b']],
    ['all', 'all', ['a', 'b', 'c']],
    ['open', 'hr', ['c']],
    ['all', 'compliance', ['b']],
  ] as const)('filters by status %s and area %s', (filter, area, ids) => {
    const task = (id: string, a: string): MoreTask => ({
      id,
      patientId: '',
      title: id,
      area: a,
      linked: '',
      due: '',
      assignee: '',
      priority: 'normal',
      done: false,
    });
    const tasks = [task('a', 'patients'), task('b', 'compliance'), task('c', 'hr')];
    const listed = tasks.filter((x) => isTaskListed(x, new Set(['b']), filter, area));
    expect(listed.map((x) => x.id)).toEqual(ids);
  });
});
