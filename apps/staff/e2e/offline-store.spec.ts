import { defaultSeed } from '@kelo/test-api';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { unlockWithTestPin } from './pages/lock-screen';
import { opfsBytes, returnToForeground, withSyncWorker } from './pages/offline-store';
import { PinSetupPage, testPin } from './pages/pin-setup';
import { SignInPage } from './pages/sign-in';
import { TodayPage } from './pages/today';

// The database lives in the browser context's own OPFS; on the shared practice server only this
// account is ever cut off, and no other test signs it in.
const seed = defaultSeed();
const keeper = seed.users.find((u) => u.email === 'offline.keeper@kelo.test')!;
const file = `sync_${keeper.id}_ws-bright.db`;
const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const api = `http://127.0.0.1:${apiPort}`;

// Storage and the worker do not depend on the screen size: one project runs them. One after
// the other, since one of them cuts the account off; each signs in and derives a key, which on
// a busy machine takes longer than the default allows.
test.skip(({ isMobile }) => !isMobile, 'storage tests run once, on the phone project');
test.describe.configure({ mode: 'serial', timeout: 90_000 });

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await new SignInPage(page).signIn(keeper.email, keeper.password);
  await new PinSetupPage(page).setUp(testPin);
  await new TodayPage(page).expectShown();
}

/** Today's patient names on the server, as a client of the API reads them. */
async function todaysPatients(request: import('@playwright/test').APIRequestContext) {
  const pair = await request.post(`${api}/api/auth/token/pair`, {
    data: { email: keeper.email, password: keeper.password },
  });
  const { access } = (await pair.json()) as { access: string };
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const end = new Date(start.getTime() + 86_400_000);
  const list = await request.get(`${api}/api/workspaces/ws-bright/appointments`, {
    headers: { authorization: `Bearer ${access}` },
    params: { start: start.toISOString(), end: end.toISOString() },
  });
  const rows = (await list.json()) as Array<{ patient_name?: string; patient?: string }>;
  return rows.map((r) => r.patient_name ?? r.patient ?? '').filter((n) => n.length > 3);
}

test('the day written through the app is encrypted at rest, reopened after a reload, and shut to another key', async ({
  page,
  request,
}) => {
  const names = await todaysPatients(request);
  expect(names.length).toBeGreaterThan(0);
  await signIn(page);
  await returnToForeground(page);
  await expect.poll(async () => (await opfsBytes(page, file))?.length ?? 0).toBeGreaterThan(4096);

  const raw = (await opfsBytes(page, file))!;
  expect(raw.startsWith('SQLite format 3')).toBe(false);
  expect(raw.includes('SQLite format 3')).toBe(false);
  for (const name of names) expect(raw.includes(name)).toBe(false);
  // SQLCipher keeps its salt in the first 16 bytes: a file made anew would have another.
  const salt = raw.slice(0, 16);

  await page.reload();
  await unlockWithTestPin(page, 'fa', testPin);
  await returnToForeground(page);
  await expect.poll(async () => (await opfsBytes(page, file))?.slice(0, 16)).toBe(salt);

  const [wrong] = await withSyncWorker(page, [{ op: 'open', file, key: 'f'.repeat(64) }]);
  expect(wrong).toMatchObject({ ok: false, name: 'WrongKeyError' });
});

/** Two tabs of the app, each with a database worker holding one file open, made by the first. */
async function twoTabsOn(
  context: BrowserContext,
  file: string,
  create: string,
): Promise<[[Page, number], [Page, number]]> {
  const tabs = [await context.newPage(), await context.newPage()] as const;
  for (const tab of tabs) await tab.goto('/');
  const open = async (page: Page) => {
    const [opened] = await withSyncWorker(page, [{ op: 'open', file, key: 'a'.repeat(64) }]);
    expect(opened?.ok).toBe(true);
    return (opened as { value: number }).value;
  };
  const first = await open(tabs[0]);
  await withSyncWorker(tabs[0], [{ op: 'run', handle: first, sql: create }]);
  return [
    [tabs[0], first],
    [tabs[1], await open(tabs[1])],
  ];
}

test('two tabs write one file in turn without corrupting it or locking each other out', async ({
  context,
}) => {
  const [[first, a], [second, b]] = await twoTabsOn(
    context,
    'two-tabs.db',
    'CREATE TABLE IF NOT EXISTS t (tab TEXT, n INTEGER)',
  );
  const writes = (page: Page, handle: number, tab: string) =>
    withSyncWorker(
      page,
      Array.from({ length: 40 }, (_, n) => ({
        op: 'run' as const,
        handle,
        sql: 'INSERT INTO t VALUES (?, ?)',
        params: [tab, n],
      })),
    );
  const [fromFirst, fromSecond] = await Promise.all([
    writes(first, a, 'a'),
    writes(second, b, 'b'),
  ]);
  // Any refused write named, not only counted.
  expect(fromFirst.filter((r) => !r.ok)).toEqual([]);
  expect(fromSecond.filter((r) => !r.ok)).toEqual([]);
  const [counted, checked] = await withSyncWorker(first, [
    { op: 'all', handle: a, sql: 'SELECT tab, count(*) AS n FROM t GROUP BY tab ORDER BY tab' },
    { op: 'all', handle: a, sql: 'PRAGMA integrity_check' },
  ]);
  expect(counted).toEqual({
    ok: true,
    value: [
      { tab: 'a', n: 40 },
      { tab: 'b', n: 40 },
    ],
  });
  expect(checked).toEqual({ ok: true, value: [{ integrity_check: 'ok' }] });
});

test('a write waits out another tab that holds the file longer than the storage retries', async ({
  context,
}) => {
  const [[holder, a], [waiter, b]] = await twoTabsOn(
    context,
    'held.db',
    'CREATE TABLE IF NOT EXISTS t (n)',
  );
  await withSyncWorker(holder, [
    { op: 'run', handle: a, sql: 'BEGIN IMMEDIATE' },
    { op: 'run', handle: a, sql: 'INSERT INTO t VALUES (1)' },
  ]);
  const waited = withSyncWorker(waiter, [
    { op: 'run', handle: b, sql: 'INSERT INTO t VALUES (2)' },
  ]);
  // OPFS gives up on a held file after about four and a half seconds of its own retries.
  await holder.waitForTimeout(6_000);
  const [committed] = await withSyncWorker(holder, [{ op: 'run', handle: a, sql: 'COMMIT' }]);
  expect(committed?.ok).toBe(true);
  expect(await waited).toEqual([{ ok: true, value: 1 }]);
  const [rows] = await withSyncWorker(holder, [
    { op: 'all', handle: a, sql: 'SELECT n FROM t ORDER BY n' },
  ]);
  expect(rows).toEqual({ ok: true, value: [{ n: 1 }, { n: 2 }] });
});

test("today's list comes from the device when the server stops answering", async ({
  page,
  request,
}) => {
  await signIn(page);
  const today = new TodayPage(page);
  const shown = today.nowNext.getByTestId('today-appointment');
  // Names and details; the lateness minutes move with the clock.
  const lines = async () =>
    (await shown.allInnerTexts()).map((t) => t.split('\n').filter((line) => /[A-Za-z]/.test(line)));
  const before = await lines();
  expect(before.length).toBeGreaterThan(0);
  await expect.poll(async () => (await opfsBytes(page, file))?.length ?? 0).toBeGreaterThan(4096);

  const cut = await request.post(`${api}/__test/unreachable`, {
    data: { email: keeper.email, mode: 'refuse', path: '/api/workspaces/ws-bright/appointments' },
  });
  expect(cut.ok()).toBe(true);
  try {
    await page.reload();
    await unlockWithTestPin(page, 'fa', testPin);
    await expect(today.root).toBeVisible();
    await expect(shown.first()).toBeVisible();
    expect(await lines()).toEqual(before);
    await page.screenshot({ path: 'test-output/offline-store/today-from-cache.png' });
  } finally {
    await request.post(`${api}/__test/reachable`, { data: { email: keeper.email } });
  }
});
