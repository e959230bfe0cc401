/*
 * Exercises `ApiTasksRepository` against a harness that answers its requests, checking both the
 * rows it builds and the requests it sends. A new harness is made before each test and closed
 * after it, so a repository has to be built inside a test, once `h` is set. Expected texts are
 * tied to the task ids in the harness data. The last group calls the two wording functions
 * directly, with no repository.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PracticeHarness, practiceHarness } from './practice-harness';
import { ApiTasksRepository, taskArea, taskPriority } from './tasks';

let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

describe('task rows', () => {
  it('word every task of the workspace in English', async () => {
    const rows = await new ApiTasksRepository(h.api, KeloLocale.en).list();
    // `list()` itself names only the workspace; this pins the one query pair that goes out, and
    // that a single call fetches the rows.
    expect(h.queriesOf('/tasks')).toEqual([[['mine', 'false']]]);
    const byId = new Map(rows.map((r) => [r.id, r]));
    expect(byId.get('304')).toMatchObject({
      area: 'compliance',
      linked: 'CQC',
      priority: 'high',
      done: false,
    });
    expect(byId.get('305')).toMatchObject({
      area: 'compliance',
      linked: 'CQC',
      priority: 'normal',
    });
    expect(byId.get('306')).toMatchObject({ area: 'hr', linked: 'Staff' });
    expect(byId.get('307')).toMatchObject({ area: 'hr', done: true, due: 'No due date' });
    expect(byId.get('309')).toMatchObject({
      area: 'referrals',
      linked: 'Referrals',
      priority: 'high',
    });
    expect(byId.get('303')).toMatchObject({
      area: 'patients',
      assignee: 'Unassigned',
      priority: 'normal',
    });
    // Only the prefix is matched, since the linked patient's name follows it.
    expect(byId.get('302')).toMatchObject({
      priority: 'urgent',
      linked: expect.stringMatching(/^Patient · /),
    });
    // Open, but with a completion time: done.
    expect(byId.get('312')?.done).toBe(true);
    // The exact date layout belongs to `fmtDate`; only a four-digit year is required here.
    expect(byId.get('301')?.due).toMatch(/\d{4}/);
  });

  it('word them in Persian', async () => {
    const rows = await new ApiTasksRepository(h.api, KeloLocale.fa).list();
    const byId = new Map(rows.map((r) => [r.id, r]));
    // The same task reads CQC in English: the linked text comes from the catalogue of the
    // repository's locale, not from the server's area.
    expect(byId.get('304')?.linked).toBe('وزارت بهداشت');
    expect(byId.get('306')?.linked).toBe('کارکنان');
    expect(byId.get('307')?.due).toBe('بدون سررسید');
    expect(byId.get('303')?.assignee).toBe('واگذار نشده');
    expect(byId.get('302')?.linked).toMatch(/^بیمار · /);
  });
});

describe('ticking tasks', () => {
  it('ticks off and reopens a patient task and a practice task with no patient', async () => {
    const repo = new ApiTasksRepository(h.api, KeloLocale.en);
    await repo.setDone(true, 'p-001', 302);
    await repo.setDone(true, '', 304);
    let rows = await repo.list();
    expect(rows.filter((r) => ['302', '304'].includes(r.id)).every((r) => r.done)).toBe(true);
    await repo.setDone(false, '', 304);
    rows = await repo.list();
    expect(rows.find((r) => r.id === '304')?.done).toBe(false);
    const patches = h.sent.filter((c) => c.method === 'patch');
    // The practice task leaves an empty segment, hence the double slash before `tasks`; reopening
    // sends `open` rather than clearing the status.
    expect(patches.map((c) => [c.url, c.data])).toEqual([
      ['/api/workspaces/ws-bright/patients/p-001/tasks/302', '{"status":"completed"}'],
      ['/api/workspaces/ws-bright/patients//tasks/304', '{"status":"completed"}'],
      ['/api/workspaces/ws-bright/patients//tasks/304', '{"status":"open"}'],
    ]);
  });

  it('creates a task for a patient with a local due time written as held', async () => {
    const repo = new ApiTasksRepository(h.api, KeloLocale.en);
    // Arguments run description, due, patient, priority, title, so 'Bring X-rays' is the
    // description. Month 11 is December, as `Date` counts months from 0.
    const created = await repo.create(
      'Bring X-rays',
      new Date(2026, 11, 24, 9, 30),
      'p-005',
      'high',
      'Call patient',
    );
    expect(created.title).toBe('Call patient');
    // Read straight after `create`, before `list()` makes a request of its own.
    const body = JSON.parse(String(h.sent.at(-1)?.data));
    expect(body).toEqual({
      workspace_id: 'ws-bright',
      patient_id: 'p-005',
      title: 'Call patient',
      due_date: '2026-12-24T09:30:00.000',
      description: 'Bring X-rays',
      priority: 'high',
    });
    expect(
      (await repo.list()).some((r) => r.title === 'Call patient' && r.priority === 'high'),
    ).toBe(true);
  });

  it('passes failures on', async () => {
    const repo = new ApiTasksRepository(h.api, KeloLocale.en);
    await expect(repo.setDone(true, 'p-001', 999)).rejects.toMatchObject({
      response: { status: 404 },
    });
    h.server.answer({ path: '/api/workspaces/ws-bright/tasks', status: 500 });
    await expect(repo.list()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('task words', () => {
  // Case is ignored, and a clinical or empty area takes the default `patients`.
  it.each([
    ['CQC', 'compliance'],
    ['compliance', 'compliance'],
    ['Staff', 'hr'],
    ['growth', 'referrals'],
    ['referral', 'referrals'],
    ['clinical', 'patients'],
    ['', 'patients'],
  ])('the area %j counts as %j', (area, expected) => {
    expect(taskArea(area)).toBe(expected);
  });

  // Matching is by substring, so 'not urgent at all' still counts as urgent, and 'low' shares
  // `normal` with 'medium'.
  it.each([
    ['Very High', 'high'],
    ['URGENT!', 'urgent'],
    ['not urgent at all', 'urgent'],
    ['low', 'normal'],
    ['medium', 'normal'],
  ])('the priority %j counts as %j', (priority, expected) => {
    expect(taskPriority(priority)).toBe(expected);
  });
});
