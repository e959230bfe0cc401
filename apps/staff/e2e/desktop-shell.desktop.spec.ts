/*
 * Walks through the desktop frame in Persian and English: shortcuts, practice switch, sidebar
 * widths, menus, Back, and the offline mode. In the first suite one page is signed in before the
 * tests and handed from each to the next, so a test starts in the area and state the one before it
 * left; the title bar test alone opens a page of its own. That shared page runs on an installed
 * clock, which lets the offline tests jump over waits after the server is cut off or restored for
 * the account. The second suite takes its page from the signed-in fixture and fails just the
 * patient list request.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessibleScreen, test as signedInTest } from './fixtures/signed-in';
import { CalendarPage } from './pages/calendar';
import {
  DesktopShellPage,
  newDesktopPage,
  ServerReach,
  signInOnDesktop,
} from './pages/desktop-shell';
import { chooseLanguage, type Lang, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';

// The desktop frame in both languages, each on an account of its own, since cutting the server
// off for one account must not reach any other test.
for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the desktop shell`, () => {
    // The tests share one page and build on each other's end state, so they run in order in one
    // worker, and after a failure the rest are skipped rather than started from an unknown state.
    test.describe.configure({ mode: 'serial' });
    const account = `desk.shell-${lang}`;
    const bright = 'کلینیک دندان‌پزشکی روشن';
    let page: Page;
    let shell: DesktopShellPage;
    let reach: ServerReach;

    test.beforeAll(async ({ browser, playwright }, testInfo) => {
      reach = new ServerReach(await playwright.request.newContext(), account);
      // Clears a cut that an interrupted run may have left on this account, before anything tries
      // to sign in with it. There is no page yet to pass along.
      await reach.restore();
      page = await newDesktopPage(browser, testInfo);
      // The connectivity probe and the syncing banner run on this clock.
      await page.clock.install();
      // Loaded after the clock is installed, so that timers the app starts while loading already
      // belong to that clock.
      await page.goto('/');
      // The app opens in Persian, so just the English run has to switch. It does so before signing
      // in, because the sign-in steps are given the language to work in.
      if (lang === 'en') await chooseLanguage(page, 'en');
      await signInOnDesktop(page, lang, account, bright);
      shell = new DesktopShellPage(page, lang);
      await expect(shell.root).toBeVisible();
    });

    test.afterAll(async () => {
      // The optional calls cover a setup that failed before the reach or the page was assigned;
      // without them the cleanup would throw and add a second error to the first.
      await reach?.restore(page);
      await page?.context().close();
    });

    test('the frame: practice tile, area rows, top bar', async () => {
      // 13 is the full set of areas for this account in this practice. The same count is expected
      // again after the switch back from the other practice and after the reconnection.
      await expect(shell.rows()).toHaveCount(13);
      await shell.expectSelected(say(lang, 'Today', 'امروز'));
      await expect(shell.practiceTile).toContainText(bright);
      await expect(shell.practiceTile).toContainText(say(lang, ' · primary site', ' · شعبه اصلی'));
      await expect(shell.searchPill).toContainText(
        say(
          lang,
          'Search patients by name, phone or NHS number',
          'جستجوی بیماران با نام، تلفن یا کد ملی',
        ),
      );
      // An ordinary browser window keeps its own title bar, so the app draws none. The last test
      // of this suite reports a controls overlay to make it appear.
      await expect(page.getByTestId('desktop-title-bar')).toHaveCount(0);
      await expectAccessibleScreen(page, `desktop-frame-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-frame-${lang}.png`) });
    });

    test('every shortcut, with exactly its modifiers', async () => {
      const keys = page.keyboard;
      // Leaves a mark on the window object. It lasts as long as the loaded document, so a reload
      // would wipe it; it is read back after the two reload shortcuts.
      await page.evaluate(() => {
        (window as { stillHere?: boolean }).stillHere = true;
      });
      await keys.press('Control+Digit2');
      await shell.expectArea('calendar');
      await shell.expectSelected(say(lang, 'Calendar', 'تقویم'));
      await keys.press('Meta+Digit1');
      await shell.expectArea('today');
      // Another modifier down as well: nothing happens.
      await keys.press('Control+Shift+Digit2');
      await keys.press('Control+Alt+KeyT');
      // Calendar or tasks here would mean that the extra Shift or Alt had been ignored. The same T
      // key without Alt opens tasks next, which shows that the key itself works.
      await shell.expectArea('today');
      await keys.press('Control+KeyT');
      await shell.expectArea('tasks');
      await shell.expectSelected(say(lang, 'Tasks', 'کارها'));

      await keys.press('Control+KeyK');
      await expect(shell.search).toBeVisible();
      const field = shell.search.getByTestId('desktop-search-field');
      await expect(field).toBeFocused();
      await expect(field).toHaveAttribute(
        'placeholder',
        say(
          lang,
          'Search patients by name, phone or NHS number',
          'جستجوی بیماران با نام، تلفن یا کد ملی',
        ),
      );
      await expect(shell.search).toContainText(
        say(lang, 'Start typing to search', 'برای جستجو شروع به تایپ کنید'),
      );
      await field.fill('zzzz');
      await expect(shell.search).toContainText(say(lang, 'No matches', 'نتیجه‌ای یافت نشد'));
      // Enter with nothing to open must leave the search where it is. With a match, further down,
      // the same key closes it and moves to the patients area.
      await field.press('Enter');
      await expect(shell.search).toBeVisible();
      await field.fill('arash');
      await expect(shell.search.getByTestId('desktop-search-match')).toHaveText([/Arash Tehrani/]);
      await expectAccessibleScreen(page, `desktop-search-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-search-${lang}.png`) });
      await field.press('Enter');
      await expect(shell.search).toHaveCount(0);
      await shell.expectArea('patients');
      await keys.press('Meta+KeyK');
      await expect(shell.search).toBeVisible();
      // Escape closes the search without choosing anything, so the area stays on patients; the
      // check after the reload keys relies on that.
      await keys.press('Escape');
      await expect(shell.search).toHaveCount(0);

      // Shift and Slash together type "?" on a US keyboard, the key that the last row of the
      // overlay shows as a single cap with no modifier.
      await keys.press('Shift+Slash');
      await expect(shell.overlay).toBeVisible();
      const rows = shell.overlay.getByTestId('shortcut-row');
      await expect(rows).toHaveCount(7);
      await expect(rows.first().locator('kbd')).toHaveText([say(lang, 'Ctrl', 'کنترل'), 'K']);
      await expect(rows.last().locator('kbd')).toHaveText(['?']);
      await expectAccessibleScreen(page, `desktop-shortcuts-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-shortcuts-${lang}.png`) });
      await keys.press('Escape');
      await expect(shell.overlay).toHaveCount(0);

      // The browser's own reload never takes the press.
      await keys.press('Control+KeyR');
      await keys.press('Meta+KeyR');
      // After a reload this would read undefined on the new window instead of true.
      expect(await page.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
      await shell.expectArea('patients');

      await keys.press('Control+KeyL');
      const lock = new LockScreenPage(page, lang);
      await lock.expectLocked();
      // Under the lock screen the shortcuts do nothing.
      await keys.press('Control+Digit2');
      await lock.enter(testPin);
      await lock.expectUnlocked();
      // Patients is where the lock found the page. Had Control+2 got through under the lock
      // screen, the calendar would be showing now.
      await shell.expectArea('patients');
      await keys.press('Meta+KeyL');
      await lock.expectLocked();
      await lock.enter(testPin);
      await lock.expectUnlocked();
      await keys.press('Control+Digit1');
      await shell.expectArea('today');
    });

    test('the practice tile switches the practice', async () => {
      const staff = say(lang, 'Staff and attendance', 'کارکنان و حضور');
      await shell.row(staff).click();
      await shell.expectArea('staff');
      await shell.practiceTile.click();
      await expect(shell.practiceMenu).toBeVisible();
      const options = shell.practiceMenu.getByRole('button');
      await expect(options).toHaveCount(2);
      await expectAccessibleScreen(page, `desktop-practice-menu-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-practice-menu-${lang}.png`) });
      await shell.practiceMenu.getByRole('button', { name: /Harbour Dental Care/ }).click();
      await expect(shell.practiceMenu).toHaveCount(0);
      await expect(shell.practiceTile).toContainText('Harbour Dental Care');
      await expect(shell.practiceTile).toContainText('Bristol');
      // A nurse there: only the calendar and team chat besides the areas every member has.
      await expect(shell.rows()).toHaveCount(5);
      // The staff area is hidden here: the first area stands in, the view key stays.
      await shell.expectArea('today');
      // The view key still says staff, which has no row here. Today is shown in its place but is
      // not marked as chosen, so no row is current.
      await expect(shell.sidebar.locator('[aria-current]')).toHaveCount(0);
      await shell.practiceTile.click();
      await shell.practiceMenu.getByRole('button', { name: new RegExp(bright) }).click();
      await expect(shell.practiceTile).toContainText(bright);
      await expect(shell.rows()).toHaveCount(13);
      // Nobody clicked the staff row again: the kept view key finds its area once the practice
      // that has it is back.
      await shell.expectArea('staff');
      await page.keyboard.press('Control+Digit1');
    });

    test('the sidebar is compact below 1,100 pixels and collapses on request', async () => {
      await page.setViewportSize({ width: 1024, height: 768 });
      // The width is polled because the sidebar may take a moment to settle after the resize. 1024
      // is below 1,100, so it must end at 68; at 1280 further down it must end at 232.
      await expect
        .poll(() => shell.sidebar.evaluate((e) => e.getBoundingClientRect().width))
        .toBe(68);
      // In a narrow window the width alone decides, so neither button is offered.
      await expect(page.getByTestId('sidebar-collapse')).toHaveCount(0);
      await expect(page.getByTestId('sidebar-expand')).toHaveCount(0);
      // The row is still found by its name, although the label is no longer part of its text.
      await expect(shell.row(say(lang, 'Calendar', 'تقویم'))).not.toContainText(
        say(lang, 'Calendar', 'تقویم'),
      );
      await shell.row(say(lang, 'Calendar', 'تقویم')).click();
      await shell.expectArea('calendar');
      await expectAccessibleScreen(page, `desktop-compact-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-compact-${lang}.png`) });
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect
        .poll(() => shell.sidebar.evaluate((e) => e.getBoundingClientRect().width))
        .toBe(232);
      // In a wide window the user decides: collapsing gives the same 68 pixels as the narrow
      // window, and expanding returns to 232. The test ends expanded, as the later tests expect.
      await page.getByTestId('sidebar-collapse').click();
      await expect
        .poll(() => shell.sidebar.evaluate((e) => e.getBoundingClientRect().width))
        .toBe(68);
      await page.getByTestId('sidebar-expand').click();
      await expect
        .poll(() => shell.sidebar.evaluate((e) => e.getBoundingClientRect().width))
        .toBe(232);
      await page.keyboard.press('Control+Digit1');
    });

    test('the sync popover, the theme toggle and the account menu', async () => {
      await shell.syncChip.click();
      await expect(shell.syncPopover).toBeVisible();
      await expect(shell.syncPopover).toContainText(
        say(
          lang,
          'AES-256 at rest (SQLCipher)',
          'رمزنگاری ۲۵۶ بیتی هنگام ذخیره‌سازی (اسکیوال‌سایفر)',
        ),
      );
      await expect(shell.syncPopover).toContainText(
        say(lang, '24 hours · admin controlled', '۲۴ ساعت · با کنترل مدیر'),
      );
      await expectAccessibleScreen(page, `desktop-sync-popover-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-sync-popover-${lang}.png`) });
      // A press on the barrier closes it, and presses nothing under it.
      const settingsRow = await shell.row(say(lang, 'Settings', 'تنظیمات')).boundingBox();
      // A box is null when the row is not visible. Stopping here gives a clear message in place of
      // a failed read of its coordinates.
      if (!settingsRow) throw new Error('No settings row.');
      // A raw mouse press at the middle of the row is needed, since a locator click would wait for
      // the row to be free of the barrier and time out.
      await page.mouse.click(
        settingsRow.x + settingsRow.width / 2,
        settingsRow.y + settingsRow.height / 2,
      );
      await expect(shell.syncPopover).toHaveCount(0);
      // Settings would be open here if the press had gone through the barrier to the row.
      await shell.expectArea('today');

      const toggle = page.getByTestId('theme-toggle');
      await expect(toggle).toHaveAccessibleName(say(lang, 'Toggle dark mode', 'تغییر حالت تیره'));
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');
      await toggle.click();
      await expect(page.locator('[data-talvo-theme="dark"]').first()).toBeVisible();
      await expect(toggle).toHaveAttribute('aria-pressed', 'true');
      // The colours blend for 200 ms.
      await page.clock.runFor(400);
      // The installed clock does not drive CSS transitions, so real time has to pass as well
      // before the screenshot shows settled colours.
      await page.waitForTimeout(400);
      await page.screenshot({ path: test.info().outputPath(`desktop-dark-${lang}.png`) });
      await toggle.click();
      // Back to the light theme, since the following tests go on with this page and take
      // screenshots of it.
      await expect(page.locator('[data-talvo-theme="dark"]')).toHaveCount(0);
      await expect(toggle).toHaveAttribute('aria-pressed', 'false');

      await page.getByTestId('help-button').click();
      await expect(shell.overlay).toBeVisible();
      await shell.overlay.getByTestId('shortcuts-close').click();
      await expect(shell.overlay).toHaveCount(0);

      await shell.topBar.getByRole('button', { name: /^(Account menu for|منوی حساب)/ }).click();
      const settings = page.getByRole('menuitem', { name: say(lang, 'Settings', 'تنظیمات') });
      await expect(settings).toBeVisible();
      // Persian names every control of the menu in Persian.
      if (lang === 'fa') await expect(page.getByLabel('Dismiss', { exact: true })).toHaveCount(0);
      await settings.click();
      await shell.expectArea('settings');
      await page.keyboard.press('Control+Digit1');
    });

    test('the account menu and the sidebar toggle from the keyboard', async () => {
      const keys = page.keyboard;
      const settings = shell.accountEntry('settings');
      const signOut = shell.accountEntry('logout');
      await shell.accountAvatar.focus();
      await keys.press('Enter');
      // Opening the menu from the keyboard has to put the focus on its first entry, otherwise the
      // arrow keys below have nowhere to start from.
      await expect(settings).toBeFocused();
      await keys.press('ArrowDown');
      await expect(signOut).toBeFocused();
      await keys.press('ArrowUp');
      await expect(settings).toBeFocused();
      await keys.press('Escape');
      await expect(settings).toHaveCount(0);
      // Closing with Escape gives the focus back to the avatar, and the Space press that follows
      // depends on it: it goes to whatever holds the focus.
      await expect(shell.accountAvatar).toBeFocused();
      await keys.press('Space');
      await expect(settings).toBeFocused();
      await keys.press('Enter');
      await shell.expectArea('settings');
      await keys.press('Control+Digit1');

      // A function rather than a value, so that each round of the poll measures the sidebar anew.
      const width = () => shell.sidebar.evaluate((e) => e.getBoundingClientRect().width);
      const collapse = shell.sidebar.getByRole('button', {
        name: say(lang, 'Collapse sidebar', 'بستن نوار کناری'),
      });
      const expand = shell.sidebar.getByRole('button', {
        name: say(lang, 'Expand sidebar', 'باز کردن نوار کناری'),
      });
      await collapse.focus();
      await keys.press('Enter');
      await expect.poll(width).toBe(68);
      // The pressed button gives way to its counterpart, and the focus has to move along with it.
      // The next Enter is sent to the focused element, so it expands the sidebar only if that
      // happened.
      await expect(expand).toBeFocused();
      await keys.press('Enter');
      await expect.poll(width).toBe(232);
      await expect(collapse).toBeFocused();
    });

    test('Back closes the open dialog or sheet, and the page stays in the app', async () => {
      // Kept for comparison: after each Back the address must be the same as before anything was
      // opened.
      const app = page.url();
      const lock = new LockScreenPage(page, lang);
      await shell.row(say(lang, 'Calendar', 'تقویم')).click();
      await shell.expectArea('calendar');
      const diary = new CalendarPage(page, lang);
      await diary.newAppointment();
      // With something typed into it, the sheet must still close on a single Back.
      await diary.booking.getByTestId('booking-reason').getByRole('textbox').fill('Review');
      await page.goBack();
      await expect(diary.booking).toHaveCount(0);
      await shell.expectArea('calendar');
      // A reload brings the app back locked, so an unlocked page shows that Back closed the sheet
      // without loading the page again.
      await lock.expectUnlocked();
      expect(page.url()).toBe(app);

      // Each entry holds a label, a way to open the dialog and its locator. The openers are
      // functions so that nothing opens before its turn, and the label goes into the checks, so a
      // failure names the dialog.
      const dialogs: [string, () => Promise<void>, Locator][] = [
        ['search', () => page.keyboard.press('Control+KeyK'), shell.search],
        ['shortcuts', () => page.getByTestId('help-button').click(), shell.overlay],
        ['practice menu', () => shell.practiceTile.click(), shell.practiceMenu],
        ['sync popover', () => shell.syncChip.click(), shell.syncPopover],
      ];
      for (const [name, open, dialog] of dialogs) {
        await open();
        await expect(dialog, name).toBeVisible();
        // The dialog has to take up this Back itself. If it did not, the browser would step to the
        // previous page, and the shell or the address check would fail.
        await page.goBack();
        await expect(dialog, name).toHaveCount(0);
        await expect(shell.root).toBeVisible();
        expect(page.url(), name).toBe(app);
      }
      await page.keyboard.press('Control+Digit1');
    });

    test('offline when the server stops answering, and the reconnection', async () => {
      // The notices' live region is on the page, empty, before the first notice is put into it.
      await expect(shell.notices).toHaveRole('status');
      await expect(shell.notices).toBeEmpty();
      // The cut comes before the jump in time, so that the probe falling due within those 31
      // seconds meets a server that does not answer. No real waiting is needed, as the probe runs
      // on the installed clock.
      await reach.cutOff(page);
      await page.clock.fastForward(31_000);
      await expect(shell.offlineBanner).toBeVisible();
      await expect(shell.offlineBanner).toContainText(
        say(lang, 'Offline limited mode.', 'حالت آفلاین محدود.'),
      );
      // Offline the sidebar swaps its 13 areas for four of its own.
      await expect(shell.rows()).toHaveCount(4);
      await expect(shell.sidebar).toContainText(say(lang, 'OFFLINE', 'آفلاین'));
      // The view key is still "today": the offline day stands in, but no offline row is chosen.
      await expect(shell.sidebar.locator('[aria-current]')).toHaveCount(0);
      await expect(shell.connectivitySwitch).toHaveAccessibleName(
        say(lang, 'No internet connection', 'اتصال اینترنت برقرار نیست'),
      );
      await expect(shell.notices.getByTestId('desktop-notice').first()).toContainText(
        say(lang, 'Offline limited mode started', 'حالت آفلاین محدود آغاز شد'),
      );
      await expectAccessibleScreen(page, `desktop-offline-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-offline-${lang}.png`) });

      // Offline the search says what it searches: the list kept on the device.
      await page.keyboard.press('Control+KeyK');
      await expect(page.getByTestId('desktop-search-field')).toHaveAttribute(
        'placeholder',
        say(lang, 'Search patients saved on this device', 'جستجوی بیماران ذخیره‌شده روی این دستگاه'),
      );
      await expect(page.getByTestId('desktop-search-offline')).toHaveText(
        say(
          lang,
          'Offline - search covers the whole patient list saved on this device. Changes made in the cloud since the last sync are not included.',
          'آفلاین — جستجو در کل فهرست بیماران ذخیره‌شده روی این دستگاه انجام می‌شود. تغییرات فضای ابری پس از آخرین همگام‌سازی در آن نیست.',
        ),
      );
      await page.keyboard.press('Escape');
      await page.keyboard.press('Control+KeyT');
      await expect(shell.row(say(lang, 'Today', 'امروز'))).toHaveAttribute('aria-current', 'page');

      // The same order as for the cut: first the server answers again, then the clock jumps so
      // that the probe finds out.
      await reach.restore(page);
      await page.clock.fastForward(31_000);
      await expect(shell.syncingBanner).toBeVisible();
      await expect(shell.syncingBanner).toContainText(
        say(lang, 'Internet restored.', 'اینترنت برقرار شد.'),
      );
      await expect(shell.offlineBanner).toHaveCount(0);
      // The full set of areas is back while the syncing banner is still up; the rows do not wait
      // for it to go.
      await expect(shell.rows()).toHaveCount(13);
      await page.screenshot({ path: test.info().outputPath(`desktop-syncing-${lang}.png`) });
      // The banner goes by the installed clock too, so the screenshot is taken before this jump of
      // 2.7 seconds takes it away.
      await page.clock.fastForward(2_700);
      await expect(shell.syncingBanner).toHaveCount(0);
      // "off-today" is no area online: the first area stands in.
      await shell.expectArea('today');
    });

    test('the connectivity switch forces the offline mode and back', async () => {
      // The server still answers here, so the switch alone brings the offline mode on, at once and
      // without a jump of the clock.
      await shell.connectivitySwitch.click();
      await expect(shell.offlineBanner).toBeVisible();
      await shell.connectivitySwitch.click();
      await expect(shell.offlineBanner).toHaveCount(0);
      await expect(shell.syncingBanner).toBeVisible();
      // Switching back shows the same syncing banner as a real reconnection, and it clears after
      // the same jump.
      await page.clock.fastForward(2_700);
      await expect(shell.syncingBanner).toHaveCount(0);
    });

    test('the title bar, where the window leaves its title area to the app', async ({
      browser,
    }, testInfo) => {
      // A page of its own, because the overlay has to be in place before the app loads, and the
      // shared page was loaded long ago without it.
      const own = await newDesktopPage(browser, testInfo);
      // An installed window that draws its own title bar reports the controls overlay.
      await own.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app already finds the overlay
        // reported as visible the first time it looks.
        Object.defineProperty(navigator, 'windowControlsOverlay', { value: { visible: true } });
      });
      await own.goto('/');
      if (lang === 'en') await chooseLanguage(own, 'en');
      await signInOnDesktop(own, lang, account, bright);
      const bar = own.getByTestId('desktop-title-bar');
      await expect(bar).toContainText(say(lang, 'Kelo Ravora', 'کلو راورا'));
      await expect(bar).toContainText(bright);
      // The status in the title bar is the English word in both languages, unlike the sidebar's
      // OFFLINE, which is translated.
      await expect(own.getByTestId('title-status')).toHaveText('ONLINE');
      await own.getByTestId('connectivity-switch').click();
      await expect(own.getByTestId('title-status')).toHaveText('OFFLINE');
      await expectAccessibleScreen(own, `desktop-title-bar-${lang}`);
      await own.screenshot({ path: test.info().outputPath(`desktop-title-bar-${lang}.png`) });
      await own.getByTestId('connectivity-switch').click();
      await expect(own.getByTestId('title-status')).toHaveText('ONLINE');
      // Closed here because the shared cleanup closes just the context of the shared page.
      await own.context().close();
    });
  });
}

// The patient list's failure is this page's alone (page.route), so the account may be shared.
for (const lang of ['fa', 'en'] as Lang[]) {
  signedInTest.describe(`${lang}: the desktop search when the patient list failed`, () => {
    signedInTest.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    signedInTest(
      'online it says the list could not load, Retry brings the matches, and digits of either script match',
      async ({ signedIn: page }) => {
        const shell = new DesktopShellPage(page, lang);
        // The pattern ends at "patients", so it catches the list of any workspace but not a path
        // that goes on to a single patient, such as /patients/p-001. The returned function ends
        // the failure.
        const letThrough = await shell.failFromStart(/\/api\/workspaces\/[^/]+\/patients$/);
        await page.keyboard.press('Control+KeyK');
        const field = shell.search.getByTestId('desktop-search-field');
        await field.fill('arash');
        const failed = shell.search.getByTestId('desktop-search-failed');
        await expect(failed).toContainText(
          say(lang, 'Could not load the patient list', 'بارگیری فهرست بیماران ممکن نشد'),
        );
        // With no list loaded, "No matches" would tell the user that the patient does not exist,
        // though nothing was searched.
        await expect(shell.search).not.toContainText(say(lang, 'No matches', 'نتیجه‌ای یافت نشد'));
        await expectAccessibleScreen(page, `desktop-search-failed-${lang}`);
        await page.screenshot({
          path: test.info().outputPath(`desktop-search-failed-${lang}.png`),
        });

        // Lifted before Retry is pressed, or the second request would fail like the first.
        letThrough();
        await failed.getByRole('button', { name: say(lang, 'Retry', 'تلاش دوباره') }).click();
        const matches = shell.search.getByTestId('desktop-search-match');
        // The field still holds "arash", so the matches appear after Retry without typing the
        // query again.
        await expect(matches).toHaveText([/Arash Tehrani/]);
        // Phone numbers come in ASCII digits; typed in Persian digits they match all the same.
        await field.fill('۱۰۰ ۷۲۵');
        // The query reads 100 725 in ASCII digits. It is typed in Persian digits in the English
        // run as well, so the match does not hang on the chosen language.
        await expect(matches).toHaveText([/Arash Tehrani/]);
        await page.screenshot({
          path: test.info().outputPath(`desktop-search-digits-${lang}.png`),
        });
      },
    );
  });
}
