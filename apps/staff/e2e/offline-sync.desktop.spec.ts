/*
 * Moves one shared page between offline and online by cutting the account off or reconnecting it,
 * then advancing the page's clock 31 seconds so that the app notices. The browser's own network
 * stays on throughout. Both status changes made here are checked on the screen first and then by
 * asking the server for the appointment. The tests depend on their order, since sign-in state, PIN
 * lock and queued change pass from one to the next.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { DesktopDashboardPage } from './pages/desktop-dashboard';
import { DesktopShellPage } from './pages/desktop-shell';
import { expectAccessible, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import {
  type DeskAccount,
  type DeskRoad,
  endDeskRoad,
  OfflineStartPage,
  signInOnDesk,
  startDeskRoad,
} from './pages/offline-desk';
import { OfflineTodayPage } from './pages/offline-screens';
import { testPin } from './pages/pin-setup';
import { ShellPage } from './pages/shell';
import { SignInPage } from './pages/sign-in';
import { SplashPage } from './pages/splash';

// In English: the sign-in form's offline entry, then a session that loses the server while it
// runs, queues a change, meets a clash with the cloud and settles it in the conflict review;
// last, a session signed out in the offline mode and signed in again once the server answers.

const lang = 'en' as const;
/**
 * Setup, clash and status reads all use this id, while the rows are found by patient name; the two
 * must stay on one appointment.
 */
const appointment = '9502';

test.describe.configure({ mode: 'serial' });

let road: DeskRoad;
let page: Page;
let account: DeskAccount;

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  // The account and appointment differ from those of the Persian run. Playwright may run files in
  // parallel, and a cut-off or a queued change on a common account would disturb the other run.
  road = await startDeskRoad(browser, await playwright.request.newContext(), testInfo, {
    lang,
    account: 'desk.conflict',
    appointment,
  });
  ({ page, account } = road);
});

test.afterAll(() => endDeskRoad(road));

test('the sign-in form offers the offline limited mode to a remembered device', async () => {
  await account.cutOff(page);
  await page.reload();
  // Leaves the splash by its sign-in link and not by its offline entry, so the offer is met on the
  // form.
  await new SplashPage(page, lang).signInInstead.click();
  // Filtered by text, because other elements on the page may have the status role too.
  const banner = page.getByRole('status').filter({ hasText: 'No internet connection.' });
  await expect(banner).toContainText(
    'Cloud sign-in is unavailable. This trusted device holds encrypted data for today - you can enter offline limited mode.',
  );
  await expect(page.getByRole('button', { name: 'Cloud sign-in unavailable' })).toBeDisabled();
  // Nothing in this test ticks the box: it has to come up checked after the reload.
  await expect(
    page.getByRole('checkbox', { name: 'Remember this device for 30 days' }),
  ).toBeChecked();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath(`sign-in-offline-${lang}.png`) });
  await page.getByRole('button', { name: 'Enter offline limited mode' }).click();

  const lock = new LockScreenPage(page, lang);
  await lock.expectLocked();
  await expect(lock.root.getByText('Offline limited mode · queued changes are safe')).toBeVisible();
  await lock.enter(testPin);
  await lock.expectUnlocked();
});

test('the offline start page says what works offline and leads on to the offline pages', async () => {
  const start = new OfflineStartPage(page, lang);
  await start.expectShown();
  await expect(start.root.getByRole('listitem')).toHaveCount(11);
  await expect(start.root).toContainText(
    say(
      lang,
      'expires after 24 hours. Last sync Not yet synced.',
      'پس از ۲۴ ساعت منقضی می‌شود. آخرین همگام‌سازی هنوز همگام نشده.',
    ),
  );
  await expectAccessibleScreen(page, `offline-start-${lang}`);
  await page.screenshot({ path: test.info().outputPath(`offline-start-${lang}.png`) });
  await start.continue.click();
  await expect(start.root).toHaveCount(0);
});

test('the server answering again ends the remembered session; signing in again opens locked', async () => {
  // The page is passed because it is meant to find the server again at the next probe.
  await account.reconnect(page);
  await page.clock.fastForward('00:31');
  const signIn = new SignInPage(page, lang);
  await signIn.expectError('Internet is back. Sign in to continue.');
  await signInOnDesk(page, lang, account, { pinSet: true });
  // From here the server has accepted the session, so the next test can lose the server in mid
  // session instead of starting without it.
  await expect(page.getByTestId('desktop-dashboard')).toBeVisible();
});

test('a session that loses the server says so and queues a change made offline', async () => {
  await account.cutOff(page);
  // There is no reload here, unlike in the first test: the running session has to notice the loss
  // by its own probe.
  await page.clock.fastForward('00:31');
  const notices = page.getByTestId('desktop-notice');
  await expect(notices.filter({ hasText: 'Offline limited mode started' })).toBeVisible();
  const start = new OfflineStartPage(page, lang);
  await start.expectShown();
  await start.continue.click();

  // The cloud changed this appointment meanwhile: sending the change meets a clash.
  await account.reconnect();
  // The clash is prepared in a short reconnect without the page. The account is cut off again
  // before the row is touched, so that the change is queued and not sent at once.
  await account.conflictOnce(appointment);
  await account.cutOff(page);
  const row = page.getByTestId('offline-appointment').filter({ hasText: 'Elham Rostami' });
  await row.click();
  await page
    .getByTestId('offline-status-sheet')
    .getByRole('button', { name: 'Mark arrived' })
    .click();
  await expect(page.getByText('Queued offline')).toBeVisible();
  await expect(row).toContainText('arrived');
  // Old notices must be gone, so that those expected in the next test are new. The wait is real
  // time, as the test does not advance the clock here.
  await expect(notices).toHaveCount(0, { timeout: 10_000 });
});

test('back online the queue is sent, the clash is reviewed and the local change kept', async () => {
  await account.reconnect(page);
  await page.clock.fastForward('00:31');
  const notices = page.getByTestId('desktop-notice');
  // The count is part of the text: a second change left in the queue would fail here.
  await expect(
    notices.filter({ hasText: 'Syncing 1 queued change with the Kelo Ravora cloud.' }),
  ).toBeVisible();
  await expect(page.getByTestId('syncing-banner')).toBeVisible();
  await expect(notices.filter({ hasText: 'Sync conflict needs review' })).toBeVisible();
  // The syncing banner has to go although the clash is still open, so an unsettled conflict does
  // not keep the sync running.
  await expect(page.getByTestId('syncing-banner')).toHaveCount(0);
  await expectAccessibleScreen(page, `reconnected-${lang}`);
  await page.screenshot({ path: test.info().outputPath(`reconnected-${lang}.png`) });
  // The notices time out: six seconds, ten for the clash.
  await page.clock.fastForward('00:11');
  await expect(notices).toHaveCount(0);
  // The clash must not settle itself: until the user decides, the server keeps its own status. One
  // read is enough, since the sync has already ended.
  expect(await account.statusOf(appointment)).toBe('confirmed');

  await page.getByTestId('conflict-review').click();
  const dialog = page.getByTestId('conflict-dialog');
  await expect(dialog).toContainText('Appointment status conflict');
  await dialog.getByTestId('conflict-local').click();
  await page.screenshot({ path: test.info().outputPath(`conflict-${lang}.png`) });
  await dialog.getByRole('button', { name: 'Keep local change' }).click();
  await expect(dialog).toHaveCount(0);
  // The change that clashed at the first sending has to be accepted now, so the status moves from
  // confirmed to arrived.
  await expect.poll(() => account.statusOf(appointment), { timeout: 15_000 }).toBe('arrived');
  await expect(page.getByTestId('conflict-banner')).toHaveCount(0);
});

test('signed out in the offline mode, the next sign-in with the server answering opens online', async () => {
  await account.cutOff(page);
  await page.clock.fastForward('00:31');
  const start = new OfflineStartPage(page, lang);
  await start.expectShown();
  await start.continue.click();
  const today = new OfflineTodayPage(page, lang);
  // The last test left the status at arrived, so waiting is a new value and the poll below cannot
  // be met by the old one.
  await today.mark('Elham Rostami', 'Mark waiting');
  await expect(today.row('Elham Rostami')).toContainText('waiting');
  // Signs out with the change still unsent; it has to outlast the session that made it.
  await new ShellPage(page, lang).signOut('Dariush Nikpour');

  await account.reconnect(page);
  // The probe comes before the sign-in, because the form keeps its cloud sign-in button disabled
  // while the server is unreachable.
  await page.clock.fastForward('00:31');
  await signInOnDesk(page, lang, account, { pinSet: true });
  const shell = new DesktopShellPage(page, lang);
  await expect(page.getByTestId('desktop-dashboard')).toBeVisible();
  // The offline mode of the ended session must not carry over: neither its banner nor the queue's
  // row may appear in the new one.
  await expect(shell.offlineBanner).toHaveCount(0);
  await expect(shell.row('Sync queue')).toHaveCount(0);
  // The change kept on the device goes out, and the day's list is read again after it.
  await expect.poll(() => account.statusOf(appointment), { timeout: 15_000 }).toBe('waiting');
  await expect(
    new DesktopDashboardPage(page, lang).nextUpRows.filter({ hasText: 'Elham Rostami' }),
  ).toContainText('waiting');
});
