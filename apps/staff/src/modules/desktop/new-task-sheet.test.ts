/*
 * Checks the rules behind the new-task sheet without rendering it. The pure helpers
 * `newTaskErrors` and `dueRange` are called directly, while `createTask` runs against a practice
 * store whose server records requests and can be told to refuse one. The cases cover what blocks a
 * task, what is posted and how the list follows, and which text comes back on failure.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { moreTasksProvider } from '../tasks/providers';
import { practiceStore, until } from '../testing/practice-store';
import { createTask, dueRange, type NewTaskInput, newTaskErrors } from './new-task-sheet';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');
const patient = { id: 'p-003', name: 'Sina Rostami', sub: '' };
/**
 * A valid input by default, with padding around the title and detail so that trimming is
 * exercised. The overrides are spread last, and an explicit `patient: undefined` does replace the
 * default patient.
 */
const input = (fields: Partial<NewTaskInput> = {}): NewTaskInput => ({
  title: '  Order crown shade guide  ',
  detail: ' Ask the lab ',
  patient,
  due: undefined,
  priority: 'high',
  ...fields,
});
/**
 * Filtering on the method as well as the path keeps reads of a task list out of the count.
 */
const posts = (t: Awaited<ReturnType<typeof practiceStore>>) =>
  t.server.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/tasks'));

describe('the new-task sheet', () => {
  // A title of spaces is as blank as an empty one, both problems are reported together, and a
  // complete input gives an empty object.
  it.each([
    [{ title: '   ' }, { title: 'Give the task a title' }],
    [{ patient: undefined }, { patient: 'Choose the patient this task belongs to' }],
    [
      { title: '', patient: undefined },
      { title: 'Give the task a title', patient: 'Choose the patient this task belongs to' },
    ],
    [{}, {}],
  ])('needs a title and a patient: %o', (fields, errors) => {
    expect(newTaskErrors(en, input(fields))).toEqual(errors);
  });

  it('says in Persian what the patient field needs', () => {
    expect(newTaskErrors(fa, input({ patient: undefined })).patient).toBe(
      'بیماری را که این کار مربوط به اوست انتخاب کنید',
    );
  });

  // The title here is a single space, so the check has to run on the trimmed text and before any
  // request.
  it('sends nothing while the title is blank or no patient is chosen', async () => {
    const t = await practiceStore();
    expect(await createTask(t.store, en, input({ title: ' ' }))).toBe('Give the task a title');
    expect(await createTask(t.store, en, input({ patient: undefined }))).toBe(
      'Choose the patient this task belongs to',
    );
    expect(posts(t)).toEqual([]);
  });

  it('creates the task for the patient, then lists it', async () => {
    const t = await practiceStore();
    // A subscription keeps the list mounted, so the reload that `createTask` triggers has a
    // listener, as it would on an open page.
    t.store.sub(moreTasksProvider, () => {});
    // Waits for the first load, so the list is already there when the task is created and must
    // load again to show it.
    await until(() => t.store.get(moreTasksProvider).hasValue);
    expect(await createTask(t.store, en, input())).toBeUndefined();
    expect(posts(t).map((r) => r.path)).toEqual(['/api/workspaces/ws-bright/patients/p-003/tasks']);
    await until(() =>
      (t.store.get(moreTasksProvider).value ?? []).some(
        (task) => task.title === 'Order crown shade guide',
      ),
    );
    const task = t.store
      .get(moreTasksProvider)
      .value?.find((x) => x.title === 'Order crown shade guide');
    // The title was found without its padding. No due date was given, and the list shows that as
    // the Persian for "no due date", although `createTask` was handed English texts.
    expect(task).toMatchObject({ patientId: 'p-003', due: 'بدون سررسید', priority: 'high' });
  });

  it('hands back the server’s refusal, and says so without a practice', async () => {
    const t = await practiceStore();
    t.server.answer({
      method: 'POST',
      path: '/api/workspaces/ws-bright/patients/p-003/tasks',
      status: 422,
      body: { detail: 'Title too long' },
      times: 1,
    });
    expect(await createTask(t.store, en, input())).toBe('Title too long');
    // An empty store offers no tasks repository, so the answer comes from the connection check and
    // not from a server.
    const none = testProviderStore({});
    expect(await createTask(none.store, en, input())).toBe('Not connected to the practice');
  });

  it('offers due days from a day ago to 1 January of the year after next', () => {
    // Months count from 0, so this is 26 December 2026 at 10:30. The first day keeps the time of
    // day, 25 December at 10:30, while the last is midnight on 1 January 2028.
    const now = new Date(2026, 11, 26, 10, 30);
    expect(dueRange(now)).toEqual({
      first: new Date(2026, 11, 25, 10, 30),
      last: new Date(2028, 0, 1),
    });
  });
});
