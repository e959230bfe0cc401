/*
 * Drives one desktop page through losing the network and getting it back, and checks what the
 * screens show on the way. Two switches make the loss: account.cutOff takes the server away from
 * the account, while the browser context's offline mode stops the page's own files too. The tests
 * share one page and one account, so later ones start from the screen and the queued change that
 * earlier ones left behind. A status marked offline midway is seen on the device first, and
 * reaches the server only after a new sign-in. The last group reloads the page for itself and
 * presses the offline entry with both switches off.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { DesktopDashboardPage } from './pages/desktop-dashboard';
import { DesktopShellPage } from './pages/desktop-shell';
import { chooseLanguage, expectAccessible, type Lang, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import {
  type DeskAccount,
  type DeskRoad,
  endDeskRoad,
  fetchedAhead,
  OfflineStartPage,
  signInOnDesk,
  startDeskRoad,
} from './pages/offline-desk';
import { OfflineTodayPage, SyncQueuePage } from './pages/offline-screens';
import { DesktopPatientsPage } from './pages/patients-desktop';
import { testPin } from './pages/pin-setup';
import { SignInPage } from './pages/sign-in';
import { SplashPage } from './pages/splash';

// A session whose browser goes offline still opens the offline pages. Then a user who asked this
// device to remember them starts the desktop app while the server cannot be reached: the splash
// offers the offline limited mode, which opens behind their PIN.

const lang = 'fa' as const;
/**
 * The server is asked for this id, while the screens are searched by patient name; both must keep
 * pointing at the same appointment.
 */
const appointment = '9501';

// Serial mode runs the tests in order in one worker and skips the rest once one fails. A retry
// starts the whole group again, beforeAll included, so no test resumes from a half-finished page.
test.describe.configure({ mode: 'serial' });

/**
 * Set once in beforeAll and kept for the whole file. A test picked out by a name filter finds the
 * page as the setup left it, not as the test before it would have.
 */
let road: DeskRoad;
let page: Page;
let account: DeskAccount;

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  // A request context made with newContext outlives this hook; one from the request fixture would
  // be disposed when the hook ends.
  road = await startDeskRoad(browser, await playwright.request.newContext(), testInfo, {
    lang,
    account: 'desk.offline',
    appointment,
  });
  // The parentheses are needed, since a statement that begins with a brace is parsed as a block.
  ({ page, account } = road);
});

test.afterAll(() => endDeskRoad(road));

// Only the browser is offline here, and the account stays connected. The walk changes nothing, so
// the appointment is still confirmed for the test that marks it later.
test('with the browser offline the offline pages open all the same, and close again online', async () => {
  // What the offline pages need was fetched while the network was there.
  await fetchedAhead(page);
  // Comes after the wait above: from here on the page can fetch no script, and a screen whose code
  // had not arrived could not open.
  await page.context().setOffline(true);
  try {
    // Moves the page's clock one second past the 30-second probe interval, so the probe falls due
    // now and not after a real wait.
    await page.clock.fastForward('00:31');
    const start = new OfflineStartPage(page, lang);
    await start.expectShown();
    await start.continue.click();

    const today = new OfflineTodayPage(page, lang);
    await expect(today.row('Nima Sadeghi')).toContainText(say(lang, 'confirmed', 'تأییدشده'));
    await today.row('Nima Sadeghi').click();
    // The button is only looked at. Pressing it would queue a change and spoil the confirmed
    // status expected further down.
    await expect(today.sheetAction(say(lang, 'Mark arrived', 'ثبت ورود ثبت شد'))).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(today.sheet).toHaveCount(0);

    const shell = new DesktopShellPage(page, lang);
    await shell.row(say(lang, 'Sync queue', 'صف همگام‌سازی')).click();
    await expect(new SyncQueuePage(page, lang).offlineNotice).toBeVisible();
    await shell.row(say(lang, 'Calendar - today', 'تقویم - امروز')).click();
    // The name may stand in the calendar more than once; first() keeps the strict locator from
    // failing on several matches.
    await expect(
      page.getByTestId('calendar-screen').getByText('Nima Sadeghi').first(),
    ).toBeVisible();
    await shell.row(say(lang, "Today's patients", 'بیماران امروز')).click();
    await expect(new DesktopPatientsPage(page, lang).row('Nima Sadeghi')).toBeVisible();
  } finally {
    // In a finally block because the context outlives this test: a failed check must not leave it
    // offline for the closing hook.
    await page.context().setOffline(false);
  }
  // The next probe has to lead back to the dashboard by itself, with no sign-in, as this session
  // was signed in before the network went.
  await page.clock.fastForward('00:31');
  await expect(page.getByTestId('desktop-dashboard')).toBeVisible();
});

test('the splash offers the offline limited mode when the server cannot be reached', async () => {
  // The cut comes before the reload, so the app starts without its server. The reload itself still
  // works, because the browser stays online.
  await account.cutOff(page);
  await page.reload();
  const splash = new SplashPage(page, lang);
  await splash.expectUnreachable();
  const enter = page.getByRole('button', {
    name: say(lang, 'Enter offline limited mode', 'ورود به حالت آفلاین محدود'),
  });
  await expect(enter).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath(`splash-offline-${lang}.png`) });
  await enter.click();

  // Nobody proved who they are to the server: with a PIN set, only the PIN opens the session.
  const lock = new LockScreenPage(page, lang);
  await lock.expectLocked();
  await expect(
    lock.root.getByText(
      say(
        lang,
        'Offline limited mode · queued changes are safe',
        'حالت آفلاین محدود · تغییرات در صف امن هستند',
      ),
    ),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`offline-lock-${lang}.png`) });
  await lock.enter(testPin);
  // Leaves the page unlocked on the offline start page, where the next test begins without
  // navigating.
  await lock.expectUnlocked();
});

test('the offline start page says what works offline and leads on to the offline pages', async () => {
  const start = new OfflineStartPage(page, lang);
  await start.expectShown();
  // Counts the list items anywhere on the page, so adding or dropping one entry changes this
  // number, here and in the English run.
  await expect(start.root.getByRole('listitem')).toHaveCount(11);
  // A substring match that begins in mid sentence: what stands before it is not checked. No sync
  // has been recorded at this point of the run.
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

// The one change this file queues. The row goes from confirmed to arrived on the device while the
// server keeps confirmed, and the tests below rely on that difference.
test('the offline Today page marks an appointment arrived and keeps the change queued', async () => {
  const today = page.getByTestId('offline-today');
  await expect(
    today.getByRole('heading', { level: 1, name: say(lang, 'Today', 'امروز') }),
  ).toBeVisible();
  // A locator is looked up anew at each use, so this one reads confirmed before the click and
  // arrived after it.
  const row = today.getByTestId('offline-appointment').filter({ hasText: 'Nima Sadeghi' });
  await expect(row).toContainText(say(lang, 'confirmed', 'تأییدشده'));
  await expectAccessibleScreen(page, `offline-today-${lang}`);
  await page.screenshot({ path: test.info().outputPath(`offline-today-${lang}.png`) });
  await row.click();
  const sheet = page.getByTestId('offline-status-sheet');
  await expect(sheet.getByRole('heading', { name: 'Nima Sadeghi' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`offline-status-sheet-${lang}.png`) });
  await sheet.getByRole('button', { name: say(lang, 'Mark arrived', 'ثبت ورود ثبت شد') }).click();
  await expect(page.getByText(say(lang, 'Queued offline', 'در صف آفلاین'))).toBeVisible();
  await expect(row).toContainText(say(lang, 'arrived', 'ورود ثبت شد'));
  // Nothing reached the server while it could not be reached.
  await account.reconnect();
  // The server is asked during a short reconnect made without the page; the page is passed only
  // where it is meant to come back online.
  expect(await account.statusOf(appointment)).toBe('confirmed');
  // Cut off again at once, so the page does not find the server and send the change before the
  // tests that read the queue.
  await account.cutOff(page);
});

test("the queue keeps the change, and today's diary reads from the device", async () => {
  const shell = new DesktopShellPage(page, lang);
  await shell.row(say(lang, 'Sync queue', 'صف همگام‌سازی')).click();
  const row = page.getByTestId('sync-queue-row').filter({ hasText: 'Nima Sadeghi' });
  // The attribute holds the state independently of the language; the text check after it covers
  // the Persian word.
  await expect(row).toHaveAttribute('data-state', 'queued');
  await expect(row).toContainText(say(lang, 'queued', 'در صف'));
  await expectAccessibleScreen(page, `sync-queue-${lang}`);
  await page.screenshot({ path: test.info().outputPath(`sync-queue-offline-${lang}.png`) });

  await shell.row(say(lang, 'Calendar - today', 'تقویم - امروز')).click();
  const diary = page.getByTestId('calendar-screen');
  await expect(diary.getByText('Nima Sadeghi').first()).toBeVisible();
  // No test here changes this second appointment, so the diary must hold the rest of the day and
  // not just the queued change.
  await expect(diary.getByText('Elham Rostami').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`calendar-offline-${lang}.png`) });
});

test("today's patients stand in from the cached day, without an age nobody knows", async () => {
  await new DesktopShellPage(page, lang)
    .row(say(lang, "Today's patients", 'بیماران امروز'))
    .click();
  const patients = new DesktopPatientsPage(page, lang);
  await expect(patients.root).toHaveAttribute('data-offline', 'true');
  // Only the appointment tells of this patient: a name, and no number where the age would be.
  const row = patients.row('Nima Sadeghi');
  await expect(row).toBeVisible();
  // Both Latin and Persian digits are refused: with 0-9 alone, an age shown as ۴۲ would pass. The
  // row may therefore carry no number at all, not even a time.
  await expect(row).not.toContainText(/[0-9۰-۹]/);
  await row.getByRole('button').first().click();
  await expect(patients.header.getByTestId('patient-name')).toHaveText('Nima Sadeghi');
  await expect(patients.header).not.toContainText(/[0-9۰-۹]/);
  await page.screenshot({ path: test.info().outputPath(`patients-offline-${lang}.png`) });
});

// This session was opened by the PIN alone, so the server's return ends it and asks for a sign-in,
// unlike the first test, which went straight back to the dashboard.
test('when the server answers again the remembered session ends, and the change is sent once signed in', async () => {
  await account.reconnect(page);
  // The next probe, 30 seconds on.
  await page.clock.fastForward('00:31');
  const signIn = new SignInPage(page, lang);
  await signIn.expectShown();
  await signIn.expectError(
    say(lang, 'Internet is back. Sign in to continue.', 'اینترنت برقرار شد. برای ادامه وارد شوید.'),
  );
  await page.screenshot({ path: test.info().outputPath(`internet-back-${lang}.png`) });

  // Signing in again on a device that holds the user's PIN opens behind the lock; the change
  // kept on the device then reaches the server.
  await signInOnDesk(page, lang, account, { pinSet: true });
  await expect(page.getByTestId('desktop-dashboard')).toBeVisible();
  // Polled because nothing on the screen marks the moment of sending, and the first reads may
  // still give confirmed. The 15 seconds are real time, not the page's clock.
  await expect.poll(() => account.statusOf(appointment), { timeout: 15_000 }).toBe('arrived');
  // The day's list, loaded before the change went out, is read again once it has.
  await expect(
    new DesktopDashboardPage(page, lang).nextUpRows.filter({ hasText: 'Nima Sadeghi' }),
  ).toContainText(say(lang, 'arrived', 'ورود ثبت شد'));
  // The change went out as the session began, with no page showing the sync time: it moved all
  // the same, and the database file that holds the queue is measured as it is.
  const shell = new DesktopShellPage(page, lang);
  await shell.syncChip.click();
  // The time is left open, since it varies: two Persian digits, a colon and two more, such as
  // ۰۹:۰۵.
  await expect(shell.syncPopover).toContainText(
    /آخرین همگام‌سازی کامل\s*امروز ساعت [۰-۹]{2}:[۰-۹]{2}/,
  );
  // Checked after the sync line has appeared. A negative check passes as soon as the text is
  // absent, so on a popover still filling it would prove nothing.
  await expect(shell.syncPopover).not.toContainText('۰ بایت روی دستگاه');
  await page.keyboard.press('Escape');
  await expect(shell.syncPopover).toHaveCount(0);
});

// The offer is reached with only the server cut off, and the browser goes offline just before the
// press; a reload without any network would load no app.
test.describe('with the network gone by the time the offline entry is pressed', () => {
  // The page was loaded with the network there, but nothing signed in has been fetched in its life.
  async function offlineOffer(lang: Lang, from: 'splash' | 'sign-in') {
    // Returns the button unpressed, so the caller can take the browser offline in between. It
    // reloads the page, so the browser must be online when it is called.
    await account.cutOff(page);
    await page.reload();
    // The sign-in form's entry is taken in English: the page keeps that language from then on.
    const shown = from === 'sign-in' ? 'fa' : lang;
    // Page objects used before the language switch need the language still on screen. For en and
    // sign-in, the splash is read in fa, the form is switched, and the button is sought in
    // English. For en and splash, the page is already English.
    const splash = new SplashPage(page, shown);
    await splash.expectUnreachable();
    if (from === 'sign-in') {
      await splash.signInInstead.click();
      await new SignInPage(page, shown).expectShown();
      await chooseLanguage(page, lang);
    }
    const enter = page.getByRole('button', {
      name: say(lang, 'Enter offline limited mode', 'ورود به حالت آفلاین محدود'),
    });
    await expect(enter).toBeVisible();
    // Being a locator, it can be pressed a second time once the splash has come back, as the last
    // test does.
    return enter;
  }

  // The context is shared, and the next test opens with a reload that needs the network.
  test.afterEach(() => page.context().setOffline(false));

  // The order matters: the second pair leaves the page in English, which the test after the loop
  // counts on. Without as const the values would widen to string and no longer fit the parameters
  // of offlineOffer.
  for (const [lang, from] of [
    ['fa', 'splash'],
    ['en', 'sign-in'],
  ] as const) {
    test(`the ${from} entry opens behind the PIN onto the offline pages (${lang})`, async () => {
      const enter = await offlineOffer(lang, from);
      // Awaited again because the reload began a new page, which has to fetch the lock and the
      // offline pages for itself.
      await fetchedAhead(page);
      await page.context().setOffline(true);
      await enter.click();
      const lock = new LockScreenPage(page, lang);
      await lock.expectLocked();
      await lock.enter(testPin);
      await lock.expectUnlocked();
      const start = new OfflineStartPage(page, lang);
      await start.expectShown();
      await start.continue.click();
      await expect(new OfflineTodayPage(page, lang).row('Nima Sadeghi')).toBeVisible();
      await page.screenshot({
        path: test.info().outputPath(`offline-entry-no-network-${lang}.png`),
      });
    });
  }

  test('a part that could not be fetched says so, and comes once the network is back', async () => {
    const lang = 'en';
    // Matches the chunk whatever follows the last hyphen in its name. If the chunk were renamed,
    // nothing would be aborted and the failure below would never show.
    const lockChunk = '**/assets/lock-screen-*.js';
    // Set before the reload inside offlineOffer, so this one part fails even while the network is
    // up.
    await page.route(lockChunk, (route) => route.abort('internetdisconnected'));
    const enter = await offlineOffer(lang, 'splash');
    await fetchedAhead(page);
    await page.context().setOffline(true);
    await enter.click();
    const failure = page.getByTestId('parts-failure');
    await expect(failure).toContainText('Kelo Ravora could not finish loading');
    // The failure has to replace the waiting state, not stand beside it.
    await expect(page.getByTestId('lock-pending')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath(`part-not-fetched-${lang}.png`) });
    await expectAccessibleScreen(page, `part-not-fetched-${lang}`);
    // Offline, a try keeps the page: loading it anew now would leave nothing at all.
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    await tryAgain.click();
    // A failed try must leave the button usable for another.
    await expect(tryAgain).toBeEnabled();
    await expect(failure).toBeVisible();

    // Lifted before the network returns, so whatever the app fetches on coming back online finds
    // the chunk within reach. Nothing is pressed between here and the splash, which still reports
    // the server unreachable because the account stays cut off.
    await page.unroute(lockChunk);
    await page.context().setOffline(false);
    const splash = new SplashPage(page, lang);
    await splash.expectUnreachable();
    await enter.click();
    const lock = new LockScreenPage(page, lang);
    await lock.expectLocked();
    await lock.enter(testPin);
    await lock.expectUnlocked();
    await new OfflineStartPage(page, lang).expectShown();
  });
});
