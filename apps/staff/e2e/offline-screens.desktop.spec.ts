/*
 * Follows three status changes from an offline desktop app to the server and back. The tests share
 * one page and run in order: the first cuts the server off, the next ones make the changes and
 * read them in the queue, and the last two send them and settle what was refused or clashed. Page
 * time is a fake clock moved by hand, and nextProbe is the step that lets the app notice that the
 * server has gone or returned. What the server holds is read through PracticeAppointments, apart
 * from what the screens show.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { chooseLanguage } from './pages/language';
import { DeskAccount, newDeskPage, OfflineStartPage, signInOnDesk } from './pages/offline-desk';
import {
  notices,
  OfflineTodayPage,
  openOnline,
  PracticeAppointments,
  SyncQueuePage,
} from './pages/offline-screens';

// In English, on Cedar Dental (its own account and appointments): the server goes away, today's
// list is worked offline, the changes wait in the queue, and when the server is back one is
// sent, one is refused for good and one clashes with the cloud and is settled on the queue page.

const lang = 'en' as const;
/**
 * The tests know these three by patient: arrive is Parisa Moradi (marked arrived), refuse is Saeed
 * Rahmani (in chair) and clash is Leila Ghasemi (completed). The screens are checked by name and
 * the server by number, so the pairs must stay matched.
 */
const arrive = '62101';
const refuse = '62102';
const clash = '62103';

test.describe.configure({ mode: 'serial' });

let page: Page;
let account: DeskAccount;
let server: PracticeAppointments;
let today: OfflineTodayPage;
let queue: SyncQueuePage;

/**
 * Moves the page's clock on to the app's next probe (every 30 seconds), a second at a time: the
 * probe's own 5-second limit runs on the same clock and must not run out before its answer.
 */
async function nextProbe() {
  let sent = false;
  const seen = (request: { url(): string }) => {
    if (request.url().includes('/api/health')) sent = true;
  };
  page.on('request', seen);
  // With a probe every 30 seconds, 31 steps are enough to meet one wherever the last fell; the
  // loop stops at the first request and leaves the rest of the time unspent.
  for (let second = 0; second < 31 && !sent; second += 1) await page.clock.runFor(1_000);
  page.off('request', seen);
  expect(sent).toBe(true);
}

/**
 * The app learns of the cut from a probe, so nextProbe comes before the start page is expected.
 * The first test takes these steps one by one to look at the notice in between.
 */
async function goOffline() {
  await account.cutOff(page);
  await nextProbe();
  const start = new OfflineStartPage(page, lang);
  await start.expectShown();
  await start.continue.click();
}

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  account = new DeskAccount(await playwright.request.newContext(), 'desk.queue-en');
  await account.reconnect();
  server = new PracticeAppointments(account, 'ws-cedar');
  for (const id of [arrive, refuse, clash]) await server.setStatus(id, 'confirmed');
  page = await newDeskPage(browser, testInfo);
  await page.clock.install();
  await page.goto('/');
  await chooseLanguage(page, lang);
  await signInOnDesk(page, lang, account);
  await expect(page.getByTestId('desktop-shell')).toBeVisible();
  // Online, the diary loads (and caches) today's list.
  await openOnline(page, 'calendar', page.getByText('Parisa Moradi').first());
  today = new OfflineTodayPage(page, lang);
  queue = new SyncQueuePage(page, lang);
});

test.afterAll(async () => {
  await account?.reconnect(page);
  await page?.context().close();
});

test('the offline notice shows and times out; the offline Today page counts the cached day', async () => {
  await account.cutOff(page);
  await nextProbe();
  const started = notices(page).filter({ hasText: 'Offline limited mode started' });
  await expect(started).toContainText(
    'Only synced current day data is available. Changes will queue and sync when internet returns.',
  );
  await expect(started).toContainText('now');
  // Moves page time past the notice's stay without a real wait.
  await page.clock.runFor(6_100);
  await expect(started).toHaveCount(0);

  await new OfflineStartPage(page, lang).continue.click();
  await expect(today.root.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
  // Six rows but five counted as cached; the cancelled appointment of Bahram Nouri is still among
  // the rows.
  await expect(today.rows).toHaveCount(6);
  await expect(today.figure('Appointments cached')).toHaveText('5');
  await expect(today.figure('Waiting')).toHaveText('1');
  await expect(today.figure('Running late')).toHaveText('1');
  await expect(today.figure('No-shows')).toHaveText('1');
  await expect(today.row('Parisa Moradi')).toContainText('09:00');
  await expect(today.row('Bahram Nouri')).toContainText('cancelled');
  // No desktop page loaded who is in before the server went: nothing of it is on the device.
  await expect(page.getByTestId('offline-staff-none')).toContainText('No staff status cached');
  await expect(today.root).toContainText(
    'Staff status cached at Not yet synced — may have changed.',
  );
  await expect(today.root).toContainText('Status changes made here are stored on this device');
  await expectAccessibleScreen(page, 'offline-today-en');
  await page.screenshot({ path: test.info().outputPath('offline-today-en.png') });
});

test('the status sheet offers the other statuses and queues the change made', async () => {
  await today.row('Amir Kazemi').click();
  await expect(today.sheet).toBeVisible();
  for (const label of ['Mark waiting', 'Mark in chair', 'Mark completed', 'Mark no-show']) {
    await expect(today.sheetAction(label)).toBeVisible();
  }
  await expect(today.sheetAction('Mark arrived')).toHaveCount(0);
  await expect(today.sheetAction("View in today's patients")).toBeVisible();
  await expectAccessibleScreen(page, 'offline-status-sheet-en');
  await page.screenshot({ path: test.info().outputPath('offline-status-sheet-en.png') });
  // Closed without choosing, so Amir Kazemi adds nothing to the queue and the next test can count
  // on three changes.
  await page.keyboard.press('Escape');
  await expect(today.sheet).toHaveCount(0);

  // A quick second tap while the sheet fades queues nothing more.
  expect(await today.markTappingTwice('Parisa Moradi', 'Mark arrived')).toBe(1);
  await expect(today.toast()).toBeVisible();
  await expect(page.getByText('Status change will sync when internet returns')).toBeVisible();
  await expect(today.row('Parisa Moradi')).toContainText('arrived');
  // An arrived patient counts as waiting, so Parisa Moradi's change lifts the figure from the 1
  // seen earlier to 2.
  await expect(today.figure('Waiting')).toHaveText('2');
  await today.mark('Saeed Rahmani', 'Mark in chair');
  await today.mark('Leila Ghasemi', 'Mark completed');
  await expect(today.row('Leila Ghasemi')).toContainText('completed');
});

test('the queue page lists the waiting changes while offline', async () => {
  await page.getByTestId('desktop-sidebar').locator('[data-area="off-queue"]').click();
  await expect(queue.rows).toHaveCount(3);
  await expect(queue.rows.filter({ hasText: 'queued' })).toHaveCount(3);
  // U+2068 and U+2069 are Unicode isolate marks around the name, which keep its direction from
  // disturbing the sentence; they are part of the text, so the match needs them.
  await expect(queue.row('Parisa Moradi')).toContainText(
    'Marked \u2068Parisa Moradi\u2069 arrived',
  );
  await expect(queue.row('Parisa Moradi')).toContainText('Appointment 09:00 · Surgery 1');
  await expect(queue.offlineNotice).toHaveText(
    'No internet connection. 3 changes will sync automatically when internet returns.',
  );
  await expect(queue.retry).toHaveText('Retry sync');
  await expect(queue.root).toContainText('Last successful sync');
  await expect(queue.root).toContainText('AES-256 at rest (SQLCipher)');
  await expect(queue.root).toContainText('24 hours · admin controlled');
  await expectAccessibleScreen(page, 'sync-queue-offline-en');
  await page.screenshot({ path: test.info().outputPath('sync-queue-offline-en.png') });
});

test('back online: sent in order, the restored and conflict notices show and time out', async () => {
  // Set before the reconnection, so the first sending of each change meets its prepared answer:
  // 422 ends as failed, 409 with another status as a conflict. Each answer serves once, so later
  // sendings reach the server's own handling.
  await server.answerOnce(refuse, 422, { detail: 'Not allowed now.' });
  await server.answerOnce(clash, 409, { detail: 'Changed in the cloud.', status: 'cancelled' });
  // Taken before the sync, so the check at the end measures the difference and holds whatever
  // number of patches came before.
  const arrivals = await server.patchesOf(arrive);
  // Paused, so the syncing banner waits for the queue to settle instead of real time.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await account.reconnect(page);
  const restored = notices(page).filter({ hasText: 'Internet restored' });
  await nextProbe();
  await expect(restored).toContainText('Syncing 3 queued changes with the Kelo Ravora cloud.');
  await expect.poll(() => server.statusOf(arrive)).toBe('arrived');
  await expect.poll(() => server.patchesOf(clash)).toBe(1);
  // The clash's answer is written to the device's store before the syncing banner's time is up.
  await page.waitForTimeout(3_000);
  await page.clock.runFor(2_700);
  const conflict = notices(page).filter({ hasText: 'Sync conflict needs review' });
  await expect(conflict).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('notices-en.png') });
  // 2,700 and 3,400 make 6,100 ms, the same span after which the offline notice had gone. The
  // conflict notice is still up at that point and is given the further 7,000 ms below.
  await page.clock.runFor(3_400);
  await expect(restored).toHaveCount(0);
  await expect(conflict).toBeVisible();
  await page.clock.runFor(7_000);
  await expect(conflict).toHaveCount(0);
  await page.clock.resume();
  // The arrival was queued once, so it was sent once.
  expect(await server.patchesOf(arrive)).toBe(arrivals + 1);
  // The prepared answers altered nothing at the server: the 409 named cancelled, yet the
  // appointment still reads confirmed.
  expect(await server.statusOf(refuse)).toBe('confirmed');
  expect(await server.statusOf(clash)).toBe('confirmed');
});

test('the queue page shows the sent, the refused and the clashing change; the clash is settled', async () => {
  await goOffline();
  await page.getByTestId('desktop-sidebar').locator('[data-area="off-queue"]').click();
  await expect(queue.row('Parisa Moradi')).toContainText('synced');
  await expect(queue.row('Parisa Moradi')).not.toContainText('Sending this change failed');
  await expect(queue.row('Saeed Rahmani')).toContainText('failed');
  await expect(queue.row('Saeed Rahmani')).toContainText(
    'Appointment 10:00 · Surgery 2\u2069 · Sending this change failed',
  );
  await expect(queue.row('Leila Ghasemi')).toContainText('conflict');
  // Of three changes the synced one no longer counts, which leaves the failed and the clashing
  // one.
  await expect(queue.offlineNotice).toContainText('2 changes will sync');

  await queue.row('Leila Ghasemi').getByRole('button', { name: 'Review conflict' }).click();
  await expect(queue.dialog).toBeVisible();
  await expect(queue.dialog).toContainText('Appointment status conflict');
  await expect(queue.dialog.getByTestId('conflict-local')).toContainText('Status → completed');
  await expect(queue.dialog.getByTestId('conflict-local')).toContainText('Maryam Tavakoli');
  await expect(queue.dialog.getByTestId('conflict-cloud')).toContainText('Status → cancelled');
  await expect(queue.dialog).toContainText(
    'Recommended: keep cloud. The cloud copy changed after your offline update.',
  );
  // A locator is looked up afresh at each use, so keep also serves the dialog opened a second
  // time. Its label follows the side chosen, with the cloud chosen at first.
  const keep = queue.dialog.getByTestId('conflict-keep');
  await expect(keep).toHaveText('Keep cloud change');
  await queue.dialog.getByTestId('conflict-local').click();
  await expect(keep).toHaveText('Keep local change');
  await expectAccessibleScreen(page, 'conflict-dialog-en');
  await page.screenshot({ path: test.info().outputPath('conflict-dialog-en.png') });
  await queue.dialog.getByRole('button', { name: 'Decide later' }).click();
  await expect(queue.dialog).toHaveCount(0);
  await expect(queue.row('Leila Ghasemi')).toContainText('conflict');

  await queue.row('Leila Ghasemi').getByRole('button', { name: 'Review conflict' }).click();
  // Deciding later dropped the choice of the local side: the dialog opens on the cloud again, so
  // local has to be picked once more before keep is clicked.
  await expect(keep).toHaveText('Keep cloud change');
  await queue.dialog.getByTestId('conflict-local').click();
  await keep.click();
  await expect(queue.dialog).toHaveCount(0);
  await expect(queue.row('Leila Ghasemi')).toContainText('queued');

  // Offline, a retry puts the refused change back in line without sending it.
  await queue.retry.click();
  await expect(queue.row('Saeed Rahmani')).toContainText('queued');
  await expect(queue.offlineNotice).toContainText('2 changes will sync');

  await account.reconnect(page);
  await nextProbe();
  // The prepared answers are spent, so the kept local change now goes through and replaces
  // confirmed with completed.
  await expect.poll(() => server.statusOf(clash)).toBe('completed');
  // The pattern allows at most one character between the words, in either case, so in_chair,
  // in-chair and InChair all match.
  await expect.poll(() => server.statusOf(refuse)).toMatch(/in.?chair/i);
});
