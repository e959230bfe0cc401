/*
 * Drives the HR and compliance screens in a browser against a running server. The first block runs
 * once per language and writes attendance, leave and incidents; the later blocks sign in as the
 * seeded manager and look at registers, card order, cut lines, touch areas and text direction.
 * HrPages opens the screens and holds shared locators, and its say method takes the English text
 * first and the Persian second. The server keeps what earlier runs wrote, so rows made by a test
 * carry a stamp in their text by which they are found again.
 */
import type { Locator, TestInfo } from '@playwright/test';
import { expect, expectAccessibleScreen, seededAccount, test } from './fixtures/signed-in';
import { drawnOver, drawnWhole } from './pages/drawn-text';
import { HrPages, insideFence, outsideFence, tinyPng } from './pages/hr';
import { chooseLanguage } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { setUpTestPin, testPin } from './pages/pin-setup';
import { PracticeChoicePage } from './pages/practice-choice';
import { ShellPage } from './pages/shell';
import { SignInPage } from './pages/sign-in';
import { walkTabRow } from './pages/tab-row';
import { expectHeadingActionArea, expectHitArea } from './pages/touch';

// Each project and language signs in as its own member of the Harbour practice, so the
// attendance and leave each run writes are its own on the shared server.
const names: Record<string, string> = {
  'fa-phone': 'Hana Parsa',
  'fa-tablet': 'Omid Nouri',
  'en-phone': 'Ava Shams',
  'en-tablet': 'Kian Bahar',
};

for (const lang of ['fa', 'en'] as const) {
  test.describe(lang === 'fa' ? 'Persian' : 'English', () => {
    // The account is a fixture function because the project's name is known only from the test
    // info. In Persian on the project named phone it gives hr.fa-phone, whose member is Hana Parsa
    // in the names above.
    test.use({
      lang,
      account: [
        // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from its first parameter
        async ({}, use: (value: string) => Promise<void>, info: TestInfo) =>
          use(`hr.${lang}-${info.project.name}`),
        { scope: 'test' },
      ] as never,
    });
    // Serial, because these tests share one account and its attendance: the first ends checked
    // out, and the second begins by checking in. When one fails, Playwright skips the rest of the
    // block.
    test.describe.configure({ mode: 'serial', timeout: 90_000 });

    test('check in and out against the geofence, off site refused by the server', async ({
      signedIn: page,
      shell,
    }, info) => {
      const ui = new HrPages(shell);
      const context = page.context();
      // Permission and position are set before the screen opens, so the first position it reads is
      // already the one outside the fence.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(outsideFence);
      await ui.openHr();
      const card = page.getByTestId('hr-check-in');
      // The key joins language and project, such as en-tablet for Kian Bahar. A project without an
      // entry gives undefined, which the exclamation mark hides from the type checker, so a new
      // project needs a name here for both languages.
      await expect(card).toContainText(names[`${lang}-${info.project.name}`]!);
      const banner = page.getByTestId('hr-geofence');
      await expect(banner).toContainText(ui.say('Off site', 'خارج از محل'));
      // In English the site's name is expected between U+2068 and U+2069, the invisible marks that
      // isolate it from the direction of the text around it. They are part of the match and must
      // stay in the string. The Persian text checks the wording alone.
      await expect(banner).toContainText(
        ui.say('m from \u2068Clifton\u2069 geofence', 'متر فاصله از محدوده'),
      );
      await expect(page.getByTestId('hr-status-chip')).toHaveText(
        ui.say('Not checked in', 'ثبت ورود نشده'),
      );
      // Off site: the server refuses and says why; nothing changes.
      await page.getByTestId('hr-check-in-button').click();
      await ui.expectToast(ui.say('Check-in blocked', 'ثبت ورود انجام نشد'), 'Clifton');
      await expect(page.getByTestId('hr-status-chip')).toHaveText(
        ui.say('Not checked in', 'ثبت ورود نشده'),
      );

      await context.setGeolocation(insideFence);
      // The page starts afresh with the new position. A reload also brings back the lock screen,
      // so the PIN has to be entered before HR can be opened again.
      await page.reload();
      await unlockWithTestPin(page, lang, testPin);
      await ui.openHr();
      await expect(banner).toContainText(ui.say('On site', 'در محل'));
      // The figure follows the digits of the language: 13 in English, ۱۳ in Persian.
      await expect(banner).toContainText(ui.say('±13 m', '±۱۳'));
      await page.getByTestId('hr-check-in-button').click();
      await ui.expectToast(
        ui.say('Checked in - one tap', 'ثبت ورود — با یک لمس'),
        ui.say('Location confirmed inside the site boundary', 'موقعیت داخل محدوده مرکز تأیید شد'),
      );
      await expect(page.getByTestId('hr-status-chip')).toContainText(
        ui.say('Checked in since', 'ثبت ورود از'),
      );
      await page.getByTestId('hr-break').click();
      await expect(page.getByTestId('hr-status-chip')).toHaveText(ui.say('On break', 'در استراحت'));
      // outputPath gives a path in this test's own result folder, so runs in other languages and
      // projects do not overwrite the picture.
      await page.screenshot({ path: info.outputPath('hr-checked-in.png'), fullPage: true });
      await expectAccessibleScreen(page, 'hr');
      // Check out is pressed during the break, without ending it first: the chip must go straight
      // from On break to Not checked in. This also leaves the account ready for the next test,
      // which needs the Check in button.
      await page.getByTestId('hr-check-out').click();
      await ui.expectToast(ui.say('Checked out', 'ثبت خروج شد'));
      await ui.expectSuccessTint(ui.say('Checked out', 'ثبت خروج شد'));
      await expect(page.getByTestId('hr-status-chip')).toHaveText(
        ui.say('Not checked in', 'ثبت ورود نشده'),
      );
    });

    test('a quick second tap on Check in does not check out: Check out waits a moment where it appeared', async ({
      signedIn: page,
      shell,
    }) => {
      const ui = new HrPages(shell);
      const context = page.context();
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(insideFence);
      let checkOuts = 0;
      // Counts the check-out requests the page sends, whatever the server answers. The listener is
      // in place before the first tap, so an early request cannot slip past it.
      page.on('request', (request) => {
        if (request.url().endsWith('/hr/attendance/check-out')) checkOuts += 1;
      });
      await ui.openHr();
      await expect(page.getByTestId('hr-geofence')).toContainText(ui.say('On site', 'در محل'));
      // The second tap of the double tap lands on Check out the moment it can be pressed, from
      // the page itself: a test that waited to see it first could come later than any finger.
      await page.evaluate(() => {
        // Check out may be added to the page or may just gain data-enabled, so both children and
        // attributes are watched. The observer disconnects before it clicks; otherwise the changes
        // made by the click and by the mark on the body could set off further taps.
        const observer = new MutationObserver(() => {
          const out = document.querySelector<HTMLElement>(
            '[data-testid="hr-check-out"][data-enabled]',
          );
          if (!out) return;
          observer.disconnect();
          out.click();
          document.body.dataset.secondTap = 'sent';
        });
        observer.observe(document.body, { subtree: true, childList: true, attributes: true });
      });
      await page.getByTestId('hr-check-in-button').click();
      const checkOut = page.getByTestId('hr-check-out');
      // The mark proves that the second tap took place. Without it, a count of zero could simply
      // mean that nobody had tapped yet.
      await expect(page.locator('body[data-second-tap="sent"]')).toBeAttached();
      // That no request comes cannot be waited for as an event, so the test gives a request
      // started by the early tap 700 ms to show up before it reads the count.
      await page.waitForTimeout(700);
      expect(checkOuts).toBe(0);
      await expect(page.getByTestId('hr-status-chip')).toContainText(
        ui.say('Checked in since', 'ثبت ورود از'),
      );
      // A deliberate tap a moment later checks out as before.
      await checkOut.click();
      await ui.expectToast(ui.say('Checked out', 'ثبت خروج شد'));
      await expect(page.getByTestId('hr-status-chip')).toHaveText(
        ui.say('Not checked in', 'ثبت ورود نشده'),
      );
      // One in total: the deliberate tap was sent, and the early one was not merely held back and
      // sent later.
      expect(checkOuts).toBe(1);
    });

    test('a denied location permission is said, and nothing is sent', async ({
      signedIn: page,
      shell,
    }) => {
      const ui = new HrPages(shell);
      const context = page.context();
      // Unlike the two tests before it, this one grants no location permission. The banner has to
      // say so as soon as the screen opens, before anything is pressed.
      await context.clearPermissions();
      let sent = 0;
      // The handler counts a check-in and lets it through unchanged, so it observes without
      // altering the outcome. The count must still be zero after the press.
      await page.route('**/hr/attendance/check-in', (route) => {
        sent += 1;
        return route.continue();
      });
      await ui.openHr();
      const permission = ui.say(
        'Location permission is needed to confirm you are on site',
        'برای تأیید حضور شما در محل، اجازه دسترسی به موقعیت لازم است',
      );
      await expect(page.getByTestId('hr-geofence')).toContainText(permission);
      await page.getByTestId('hr-check-in-button').click();
      await ui.expectToast(ui.say('Check-in blocked', 'ثبت ورود انجام نشد'), permission);
      // The button stays usable after the refusal, so a member who then allows the location can
      // press again.
      await expect(page.getByTestId('hr-check-in-button')).toBeEnabled();
      expect(sent).toBe(0);
      await page.unroute('**/hr/attendance/check-in');
    });

    test('holiday asked for, refused when it ends before it starts, approved by a manager', async ({
      signedIn: page,
      shell,
      browser,
    }, info) => {
      const ui = new HrPages(shell);
      const me = names[`${lang}-${info.project.name}`]!;
      // The request of this run, told apart from those of earlier runs on the same server.
      const stamp = String(Date.now());
      await ui.openHr();
      await page.getByTestId('hr-holiday-head').getByRole('button').click();
      const sheet = page.getByTestId('leave-sheet');
      await expect(sheet).toBeVisible();
      await sheet.getByTestId('leave-submit').click();
      await expect(sheet.getByTestId('leave-first-error')).toHaveText(
        ui.say('Choose a date', 'یک تاریخ انتخاب کنید'),
      );
      // Day 20 as the first and day 10 as the last make a request that ends before it starts,
      // which the sheet must refuse at the last day's field. Day 22, picked further down, replaces
      // the 10 and makes the range valid.
      await ui.pickNextMonthDay(sheet.getByTestId('leave-first').locator('input'), 20);
      await ui.pickNextMonthDay(sheet.getByTestId('leave-last').locator('input'), 10);
      // Just the shape of the date is checked, because the date itself depends on when the test
      // runs: Persian digits with slashes in Persian, Latin digits with hyphens in English, four,
      // two and two digits in both.
      if (lang === 'fa') {
        await expect(sheet.getByTestId('leave-first').locator('input')).toHaveValue(
          /^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2}$/,
        );
      } else {
        await expect(sheet.getByTestId('leave-first').locator('input')).toHaveValue(
          /^\d{4}-\d{2}-\d{2}$/,
        );
      }
      await sheet.getByTestId('leave-submit').click();
      await expect(sheet.getByTestId('leave-last-error')).toHaveText(
        ui.say(
          'The last day cannot be before the first day',
          'روز پایان نمی‌تواند پیش از روز آغاز باشد',
        ),
      );
      await ui.pickNextMonthDay(sheet.getByTestId('leave-last').locator('input'), 22);
      // The reason is typed with two spaces at each end. The row is looked up by the stamp alone,
      // so the lookup does not depend on whether those spaces are kept.
      await sheet
        .getByTestId('leave-reason')
        .locator('textarea, input')
        .first()
        .fill(`  Family visit ${stamp}  `);
      await page.screenshot({ path: info.outputPath('leave-sheet.png') });
      await sheet.getByTestId('leave-submit').click();
      await ui.expectToast(ui.say('Holiday requested', 'درخواست مرخصی ثبت شد'));
      await expect(sheet).toHaveCount(0);
      const mine = page.getByTestId('hr-holiday-row').filter({ hasText: stamp });
      await expect(mine.first()).toBeVisible();
      await expect(mine.first().getByTestId('hr-leave-status')).toHaveText(
        ui.say('pending', 'در انتظار'),
      );

      // The practice manager approves it on her own device.
      const manager = await browser.newContext({
        baseURL: info.project.use.baseURL,
        locale: info.project.use.locale,
        timezoneId: info.project.use.timezoneId,
        viewport: info.project.use.viewport,
        hasTouch: info.project.use.hasTouch,
      });
      // The manager has a browser context of her own, so her session is separate and the member
      // stays signed in on the first page. The finally closes that context even when a step in
      // between fails.
      try {
        const mp = await manager.newPage();
        await mp.goto('/');
        // A new context opens the app in Persian, so the language has to be changed for the
        // English run alone, and before signing in, since the page objects after it look for texts
        // in lang.
        if (lang === 'en') await chooseLanguage(mp, 'en');
        const sara = seededAccount('sara.manager');
        await new SignInPage(mp, lang).signIn(sara.email, sara.password);
        await new PracticeChoicePage(mp, lang).choose('Harbour Dental Care');
        // This context has never held a PIN, so one is set up here, whereas the member's page just
        // unlocks with the existing one after a reload.
        await setUpTestPin(mp, lang);
        // A second HrPages bound to the manager's page: opening screens and waiting for toasts
        // must go through it. The expected texts can still come from ui, since both pages use the
        // same language.
        const managerUi = new HrPages(new ShellPage(mp, lang));
        await managerUi.openHr();
        const row = mp.getByTestId('hr-holiday-row').filter({ hasText: stamp });
        // The stamp picks out the request of this run; the name shows that the manager sees whose
        // request it is before she approves it.
        await expect(row).toContainText(me);
        await row.getByTestId('hr-approve').click();
        await managerUi.expectToast(ui.say('Holiday approved', 'مرخصی تأیید شد'));
        await expect(row.getByTestId('hr-leave-status')).toHaveText(ui.say('approved', 'تأیید شد'));
      } finally {
        await manager.close();
      }

      // The member's page was loaded before the approval. Loading it again makes it show what the
      // server now holds, and again the lock screen comes first.
      await page.reload();
      await unlockWithTestPin(page, lang, testPin);
      await ui.openHr();
      await expect(
        page
          .getByTestId('hr-holiday-row')
          .filter({ hasText: me })
          .first()
          .getByTestId('hr-leave-status'),
      ).toHaveText(ui.say('approved', 'تأیید شد'));
    });

    test('an empty leave request or incident report takes the focus to its first failed field, which reads its message', async ({
      signedIn: page,
      shell,
    }, info) => {
      const ui = new HrPages(shell);
      await ui.openHr();
      await page.getByTestId('hr-holiday-head').getByRole('button').click();
      const leave = page.getByTestId('leave-sheet');
      await expect(leave).toBeVisible();
      const first = leave.getByTestId('leave-first').getByRole('textbox');
      const last = leave.getByTestId('leave-last').getByRole('textbox');
      // Read before the first press: a sheet that has just opened must not call a field invalid
      // that nobody has had a chance to fill.
      await expect(first).not.toHaveAttribute('aria-invalid', 'true');
      await leave.getByTestId('leave-submit').click();
      await expect(first).toBeFocused();
      // Focus can go to one field only, but both empty dates must be marked. The message has to be
      // the field's accessible description, so that a screen reader reads it together with the
      // field.
      for (const field of [first, last]) {
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        await expect(field).toHaveAccessibleDescription(
          ui.say('Choose a date', 'یک تاریخ انتخاب کنید'),
        );
      }
      await page.screenshot({ path: info.outputPath('leave-checks.png') });
      // A second press goes to the field still failing; the mended one says nothing.
      await ui.pickNextMonthDay(first, 20);
      await leave.getByTestId('leave-submit').click();
      await expect(last).toBeFocused();
      await expect(first).not.toHaveAttribute('aria-invalid', 'true');
      // The message must be detached from the mended field too; clearing aria-invalid alone would
      // leave the old text being read out.
      await expect(first).toHaveAccessibleDescription('');
      // Escape closes the sheet although one date is filled in. Waiting until it has left the page
      // keeps it from covering the incidents screen opened next.
      await page.keyboard.press('Escape');
      await expect(leave).toHaveCount(0);

      await ui.openIncidents();
      await ui.incidents.getByTestId('compliance-incidents-head').getByRole('button').click();
      const sheet = ui.incidentSheet;
      await expect(sheet).toBeVisible();
      const description = sheet.getByTestId('incident-description').getByRole('textbox');
      await sheet.getByTestId('incident-submit').click();
      await expect(description).toBeFocused();
      await expect(description).toHaveAttribute('aria-invalid', 'true');
      await expect(description).toHaveAccessibleDescription(
        ui.say('Describe what happened', 'شرح دهید چه اتفاقی افتاد'),
      );
      await page.screenshot({ path: info.outputPath('incident-checks.png') });
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
    });

    test('compliance by section or grid; an incident with a photo, and a refused upload', async ({
      signedIn: page,
      shell,
    }, info) => {
      const ui = new HrPages(shell);
      await ui.openCompliance();
      // A tablet shows the cards together, while a phone shows one section at a time, chosen by a
      // chip. So on a phone the readiness card must disappear once another section is chosen. That
      // path ends on the incidents section, because the rest of the test works on the incidents
      // card in both layouts.
      const tablet = await shell.isTablet();
      if (tablet) {
        await expect(page.getByTestId('compliance-readiness')).toBeVisible();
        await expect(page.getByTestId('compliance-equipment')).toBeVisible();
        await expect(page.getByTestId('compliance-incidents')).toBeVisible();
      } else {
        await expect(page.getByTestId('compliance-readiness')).toBeVisible();
        await page.getByTestId('compliance-section-equipment').click();
        await expect(page.getByTestId('compliance-equipment')).toBeVisible();
        await expect(page.getByTestId('compliance-readiness')).toHaveCount(0);
        await page.getByTestId('compliance-section-more').click();
        await expect(page.getByTestId('compliance-actions')).toBeVisible();
        await page.getByTestId('compliance-section-incidents').click();
      }
      const incidents = page.getByTestId('compliance-incidents');
      await expect(incidents).toBeVisible();
      await page.screenshot({ path: info.outputPath('compliance.png'), fullPage: true });
      await expectAccessibleScreen(page, 'compliance');

      // Opens a new report, submits it empty to see the message, then fills in the text and
      // attaches a photo. The sheet is returned unsent, so the caller decides when to submit. An
      // earlier sheet must be gone before the next call, because both are found by the same test
      // id.
      const report = async (text: string) => {
        await incidents.getByTestId('compliance-incidents-head').getByRole('button').click();
        const sheet = page.getByTestId('incident-sheet');
        await expect(sheet).toBeVisible();
        await sheet.getByTestId('incident-submit').click();
        await expect(sheet.getByTestId('incident-error')).toHaveText(
          ui.say('Describe what happened', 'شرح دهید چه اتفاقی افتاد'),
        );
        await sheet
          .getByTestId('incident-description')
          .locator('textarea, input')
          .first()
          .fill(text);
        await sheet.getByTestId('incident-add-photo').click();
        const photoSheet = page.getByTestId('photo-sheet');
        // The wait is started before the click and awaited after it. Awaited here, it would block
        // the click that opens the chooser; started after the click, it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await photoSheet
          .getByRole('button', { name: ui.say('Choose from library', 'انتخاب از گالری') })
          .click();
        await (await chooser).setFiles({
          name: 'spill.png',
          mimeType: 'image/png',
          buffer: tinyPng,
        });
        await expect(sheet.getByTestId('incident-photo')).toContainText(
          ui.say('Photo attached', 'عکس پیوست شد'),
        );
        return sheet;
      };

      // Project, language and time make the text unique, such as phone-fa followed by the
      // milliseconds. That is what lets the test demand exactly one matching row on a server that
      // keeps the reports of other runs.
      const stamp = `${info.project.name}-${lang}-${Date.now()}`;
      const sheet = await report(`Spill in surgery 2 ${stamp}`);
      await page.screenshot({ path: info.outputPath('incident-sheet.png') });
      await sheet.getByTestId('incident-submit').click();
      await ui.expectToast(ui.say('Incident reported', 'رخداد ثبت شد'));
      await ui.expectSuccessTint(ui.say('Incident reported', 'رخداد ثبت شد'));
      await expect(sheet).toHaveCount(0);
      await expect(
        incidents.getByTestId('incident-row').filter({ hasText: `Spill in surgery 2 ${stamp}` }),
      ).toHaveCount(1);

      // The server refuses the photo: the incident stands, the photo can be sent again.
      let refuse = true;
      // The handler reads refuse at each request, so setting it to false later lets the next
      // upload through without a new route. The report itself has another path and reaches the
      // server, and that is how the incident can exist while its photo fails.
      await page.route('**/compliance/incidents/*/attachments', (route) =>
        refuse ? route.fulfill({ status: 500, body: '{}' }) : route.continue(),
      );
      const second = await report(`Broken chair ${stamp}`);
      await second.getByTestId('incident-submit').click();
      await ui.expectToast(ui.say('Photo not sent', 'عکس ارسال نشد'));
      await expect(second.getByTestId('incident-photo-failed')).toBeVisible();
      // Checked while the sheet is still open and before the second press, so this row can only
      // come from the first one.
      await expect(
        incidents.getByTestId('incident-row').filter({ hasText: `Broken chair ${stamp}` }),
      ).toHaveCount(1);
      refuse = false;
      await second.getByTestId('incident-submit').click();
      await ui.expectToast(ui.say('Incident reported', 'رخداد ثبت شد'));
      await expect(second).toHaveCount(0);
      // Sent again, not made twice.
      await expect(
        incidents.getByTestId('incident-row').filter({ hasText: `Broken chair ${stamp}` }),
      ).toHaveCount(1);
      await page.unroute('**/compliance/incidents/*/attachments');
    });

    test('the section chips from the keyboard', async ({ shell }) => {
      // Tablets show the cards without section chips, so there is no row to walk there.
      test.skip(await shell.isTablet(), 'the phone sections');
      const ui = new HrPages(shell);
      await ui.openCompliance();
      // The click gives the walk a chip to start from. The readiness card checked after it fixes
      // where the walk has to finish.
      await shell.page.getByTestId('compliance-section-checks').click();
      await walkTabRow(ui.sections, lang);
      await expect(shell.page.getByTestId('compliance-readiness')).toBeVisible();
    });

    test('a refused reload after a report shows the incidents card failed; Retry brings the new incident', async ({
      signedIn: page,
      shell,
    }, info) => {
      const ui = new HrPages(shell);
      await ui.openIncidents();
      // Matches by the end of the path, so a query string makes no difference and longer paths,
      // such as those of attachments, are left alone. It is kept in a constant because unroute
      // must be given the same function to find the route again.
      const list = (url: URL) => url.pathname.endsWith('/compliance/incidents');
      let refuse = true;
      // The route is added after the screen has loaded its first list. From then on a GET is
      // refused while other methods pass, so the report is stored and just the reading after it
      // fails.
      await page.route(list, (route) =>
        refuse && route.request().method() === 'GET'
          ? route.fulfill({ status: 500, body: '{}' })
          : route.continue(),
      );
      const text = `Fridge alarm ${info.project.name}-${lang}-${Date.now()}`;
      const sheet = await ui.startIncidentReport(text);
      await sheet.getByTestId('incident-submit').click();
      await ui.expectToast(ui.say('Incident reported', 'رخداد ثبت شد'));
      await expect(sheet).toHaveCount(0);
      // The rows from before the report would pass for the register: the card says it failed.
      const failed = ui.incidents.getByTestId('compliance-incidents-failed');
      await expect(failed).toContainText(
        ui.say('Could not load this register', 'این فهرست بارگیری نشد'),
      );
      await expect(ui.incidents.getByTestId('incident-row')).toHaveCount(0);
      // Cleared before Retry is pressed, because the press itself sends the GET that must now
      // succeed.
      refuse = false;
      await failed.getByRole('button', { name: ui.say('Retry', 'تلاش دوباره') }).click();
      await expect(ui.incidentRow(text)).toHaveCount(1);
      await expect(failed).toHaveCount(0);
      await page.unroute(list);
    });

    test('after a refused photo the report is made: only the photo can change, and without one the sheet just closes', async ({
      signedIn: page,
      shell,
    }, info) => {
      const ui = new HrPages(shell);
      await ui.openIncidents();
      const uploads: string[] = [];
      // Each upload is noted and then refused for the whole test. The list holds one entry after
      // the submit and must still hold one at the end, which shows that closing the sheet did not
      // try the photo again.
      await page.route('**/compliance/incidents/*/attachments', (route) => {
        uploads.push(route.request().url());
        return route.fulfill({ status: 500, body: '{}' });
      });
      const text = `Cracked basin ${info.project.name}-${lang}-${Date.now()}`;
      const sheet = await ui.startIncidentReport(text, { photo: true });
      // High is chosen so that the later press on low would have something to change.
      await ui.severity('high', 'زیاد').click();
      await sheet.getByTestId('incident-submit').click();
      await ui.expectToast(ui.say('Photo not sent', 'عکس ارسال نشد'));
      await expect(sheet.getByTestId('incident-photo-failed')).toBeVisible();
      expect(uploads).toHaveLength(1);

      // The incident stands as sent: its text and severity can no longer change.
      await expect(sheet.locator('textarea')).toBeDisabled();
      for (const [en, fa] of [
        ['low', 'کم'],
        ['medium', 'متوسط'],
        ['high', 'زیاد'],
      ] as const) {
        await expect(ui.severity(en, fa)).toBeDisabled();
      }
      // Playwright normally waits for a button to be enabled and would time out on this one. With
      // force the press is made anyway, and high must still be the chosen severity afterwards.
      await ui.severity('low', 'کم').click({ force: true });
      await expect(ui.severity('high', 'زیاد')).toHaveAttribute('aria-pressed', 'true');

      // Without the photo nothing is left to send: the sheet offers only to close.
      await sheet.getByRole('button', { name: ui.say('Remove photo', 'حذف عکس') }).click();
      await expect(sheet.getByTestId('incident-submit')).toHaveCount(0);
      const close = sheet.getByTestId('incident-done');
      await expect(close).toHaveText(ui.say('Incident reported', 'رخداد ثبت شد'));
      await close.click();
      await expect(sheet).toHaveCount(0);
      const reported = ui.say(
        'Incident created and routed to your manager for review',
        'رخداد ایجاد شد و برای بازبینی به مدیر شما ارسال شد',
      );
      await ui.expectToast(ui.say('Incident reported', 'رخداد ثبت شد'), reported);
      // Exactly one toast may carry the full text. The submit with the failed photo announced
      // something else, so the report is announced once, on closing.
      await expect(ui.toast.filter({ hasText: reported })).toHaveCount(1);
      expect(uploads).toHaveLength(1);
      await expect(ui.incidentRow(text)).toHaveCount(1);
      await page.unroute('**/compliance/incidents/*/attachments');
    });
  });
}

test.describe('English, the seeded registers', () => {
  // The manager's account is needed because the test expects an approve button on another member's
  // request.
  test.use({ lang: 'en', account: 'sara.manager' });
  test.describe.configure({ timeout: 90_000 });

  test('readiness, registers and holiday approvals of the seeded practice', async ({
    signedIn: page,
    shell,
  }, info) => {
    const ui = new HrPages(shell);
    await ui.openCompliance();
    const readiness = page.getByTestId('compliance-readiness');
    await expect(readiness).toContainText('inspection ready');
    // The optional s lets the summary pass with one open action as well as with several.
    await expect(readiness.getByTestId('compliance-summary')).toContainText(/open actions?/);
    // On a phone this card is not on the page until its chip is pressed; the same goes for the
    // actions under More further down.
    if (!(await shell.isTablet())) await page.getByTestId('compliance-section-incidents').click();
    const incidents = page.getByTestId('compliance-incidents').getByTestId('incident-row');
    await expect(incidents.first()).toContainText('reported by');
    if (!(await shell.isTablet())) await page.getByTestId('compliance-section-more').click();
    await expect(page.getByTestId('compliance-actions')).toContainText('due');
    await page.screenshot({ path: info.outputPath('compliance-seeded.png'), fullPage: true });

    await ui.openHr();
    // The manager decides on others' pending requests; declined ones carry the red chip.
    const holiday = page.getByTestId('hr-holiday');
    await expect(holiday).toContainText('Holiday approvals', { ignoreCase: true });
    await expect(
      holiday.getByTestId('hr-holiday-row').filter({ hasText: 'Dr Leila Moradi' }),
    ).toContainText('declined');
    await expect(
      holiday
        .getByTestId('hr-holiday-row')
        .filter({ hasText: 'Nazanin Rad' })
        .getByTestId('hr-approve'),
    ).toBeVisible();
    await expect(page.getByTestId('hr-sickness')).toContainText('Pouya Sharifi');
    await page.screenshot({ path: info.outputPath('hr-seeded.png'), fullPage: true });
  });
});

test.describe('English, the incident lines', () => {
  test.use({ lang: 'en', account: 'sara.manager' });

  test('an incident line is cut once, at its end, with an ellipsis; the reporter starts where there is room', async ({
    signedIn: page,
    shell,
  }) => {
    const ui = new HrPages(shell);
    const tablet = await shell.isTablet();
    await ui.openIncidents();
    await expect(ui.incidents.getByTestId('incident-row').first()).toContainText('reported by');
    // The project's own size is kept so that the finally below can put it back after the other
    // sizes have been tried.
    const own = page.viewportSize()!;
    // Landscape tablets hold three columns: shorter lines than the project's portrait one.
    const sizes = tablet
      ? [own, { width: 1024, height: 768 }, { width: 1112, height: 834 }]
      : [own];
    // Notes the lines that are cut exactly once. On a tablet such a line counts only if the
    // reporter has already started; on a phone it counts either way. If this stays empty, the
    // checks in the loop met no line of the kind the test is about, so the end of the test demands
    // at least one entry.
    const cut: string[] = [];
    try {
      for (const size of sizes) {
        await page.setViewportSize(size);
        // A new width can change the number of columns. Measuring before the grid has settled
        // could give the cuts of the layout before it.
        if (tablet) await ui.settledGrid();
        const lines = await ui.incidentLineCuts('reported by');
        const at = `${size.width}x${size.height}`;
        // The wrong lines are filtered out and compared with an empty list, so a failure prints
        // the lines themselves. One cut is allowed; a second cut or a sliver is not.
        expect(
          lines.filter((line) => line.cuts > 1 || line.slivers > 0),
          `${at}: one cut, with room for its ellipsis`,
        ).toEqual([]);
        // A reporter that has not started is wrong only where the line has room for it. A line
        // without room may end before the reporter.
        expect(
          lines.filter((line) => line.room && !line.started),
          `${at}: the reporter starts where the line has room`,
        ).toEqual([]);
        for (const line of lines) {
          if (line.cuts === 1 && (line.started || !tablet)) cut.push(`${at} ${line.line}`);
        }
      }
    } finally {
      await page.setViewportSize(own);
    }
    // The seeded lines are really cut: on a phone before the reporter, on a tablet within it.
    expect(cut.length).toBeGreaterThan(0);
  });
});

test.describe('Persian, the seeded staff lists', () => {
  test.use({ lang: 'fa', account: 'sara.manager' });

  test('the cards stand in their order: one column on a phone, in pairs on a tablet', async ({
    signedIn: page,
    shell,
  }) => {
    await new HrPages(shell).openHr();
    const cards = ['check-in', 'hours', 'who', 'holiday', 'sickness', 'training'] as const;
    // Boxes are kept by card name, so the order is judged by where the cards are drawn and not by
    // their order in the document.
    const boxes = Object.fromEntries(
      await Promise.all(
        cards.map(async (card) => {
          const box = await page.getByTestId(`hr-${card}`).boundingBox();
          return [card, box!] as const;
        }),
      ),
    );
    if (!(await shell.isTablet())) {
      // The list is copied first, because sort reorders the array it is called on. In a single
      // column, sorting by the top edge gives the order in which the cards are read.
      const byTop = [...cards].sort((a, b) => boxes[a]!.y - boxes[b]!.y);
      expect(byTop).toEqual(['check-in', 'hours', 'who', 'holiday', 'sickness', 'training']);
      return;
    }
    // However many columns the width holds, each pair stands together, the second under the first.
    for (const [first, second] of [
      ['check-in', 'hours'],
      ['who', 'sickness'],
      ['holiday', 'training'],
    ] as const) {
      // Left edges may differ by less than one pixel, and the gap must be within half a pixel of
      // 12. With the first card at y 100 and 200 high, the second has to start at about y 312.
      const [a, b] = [boxes[first]!, boxes[second]!];
      expect(Math.abs(a.x - b.x), `${second} in the column of ${first}`).toBeLessThan(1);
      expect(b.y - (a.y + a.height), `${second} right under ${first}`).toBeCloseTo(12, 0);
    }
  });

  test('a Latin name beside a Persian date keeps the line right to left, the date whole', async ({
    signedIn: page,
    shell,
  }, info) => {
    const ui = new HrPages(shell);
    await ui.openHr();
    // Removes the invisible direction marks and isolates, so that the patterns below see just the
    // words; missing text becomes an empty string. The marks themselves are checked on the raw
    // text at the end of the test.
    const plain = (text: string | null) => (text ?? '').replace(/[\u200E\u200F\u2066-\u2069]/g, '');
    const training = ui.trainingLine('Sara Ahmadi');
    const leave = ui.holidayLine('Nazanin Rad');
    await expect(training).toBeVisible();
    await expect(leave).toBeVisible();
    await page.getByTestId('hr-training').scrollIntoViewIfNeeded();
    await page.screenshot({ path: info.outputPath('hr-training-fa.png') });

    // "Sara Ahmadi · <day> <month> <year>": read from the right, the name, then the date in
    // its own order.
    const [, day, month, year] = /· ([۰-۹]+) (\S+) ([۰-۹]+)$/.exec(
      plain(await training.textContent()),
    )!;
    // centres returns one horizontal position for each part, in the order asked for. A larger
    // value lies further right, so a line read from the right has its largest value at the name
    // and its smallest at the year: 300, 220, 190 and 150 would pass.
    const [name, d, m, y] = await ui.centres(training, ['Sara Ahmadi', day!, month!, year!]);
    expect(name!, 'the name stands first, at the right').toBeGreaterThan(d!);
    expect([d! > m!, m! > y!], 'the day, month and year read right to left').toEqual([true, true]);

    // "Nazanin Rad · <day> <month> – <day> <month>": the first day stays in the range.
    const [, from, to] = /· ([۰-۹]+) \S+ – ([۰-۹]+) \S+$/.exec(plain(await leave.textContent()))!;
    // Each day is looked up with a neighbouring character, the first with the space after it and
    // the last with the dash before it. Two equal day numbers in different months, such as ۵ and
    // ۵, are thus still found at two places.
    const [who, first, last] = await ui.centres(leave, ['Nazanin Rad', `${from} `, `– ${to}`]);
    expect([who! > first!, first! > last!], 'name, first day, last day from the right').toEqual([
      true,
      true,
    ]);

    // Both parts are isolated, and the line is marked right to left.
    expect(await training.textContent()).toMatch(
      /^\u200F\u2068Sara Ahmadi\u2069 · \u2068[۰-۹]+ \S+ [۰-۹]+\u2069$/,
    );
    // The leading U+200F sets the line right to left although its first letters are Latin. The
    // range may hold anything except a closing mark, so both days and the dash must lie within one
    // isolate; two separate ones would not match.
    expect(await leave.textContent()).toMatch(
      /^\u200F\u2068Nazanin Rad\u2069 · \u2068[^\u2069]+\u2069$/,
    );
  });

  test('the section chips and the actions of the card heads take a touch in 44 px around them, the rows keeping theirs', async ({
    signedIn: page,
    shell,
  }) => {
    const ui = new HrPages(shell);
    const tablet = await shell.isTablet();
    await ui.openCompliance();
    if (!tablet) {
      // The chips stand in one scrolling row: the last ones are brought into view first.
      for (const key of ['checks', 'equipment', 'audits', 'incidents', 'more']) {
        const chip = page.getByTestId(`compliance-section-${key}`);
        await chip.scrollIntoViewIfNeeded();
        await expectHitArea(chip);
      }
      // The loop below starts with the incidents card, which on a phone is on the page only while
      // its section is chosen.
      await page.getByTestId('compliance-section-incidents').click();
    }
    // Each entry holds a card, the step that brings its screen up, the card's head and one of its
    // rows. The order matters: the first entry relies on the compliance screen already being open,
    // the second moves to HR, and the third stays there, hence the empty functions.
    const heads: Array<[string, () => Promise<void>, string, string]> = [
      ['compliance-incidents', async () => {}, 'compliance-incidents-head', 'incident-row'],
      ['hr-holiday', () => ui.openHr(), 'hr-holiday-head', 'hr-holiday-row'],
      ['hr-sickness', async () => {}, 'hr-sickness-head', 'hr-sick-row'],
    ];
    for (const [card, open, head, row] of heads) {
      await open();
      const action = page.getByTestId(head).getByRole('button');
      await action.scrollIntoViewIfNeeded();
      // The first row of the card is passed along because the action's touch area reaches beyond
      // what is drawn, and it must not take touches that belong to that row.
      await expectHeadingActionArea(action, page.getByTestId(card).getByTestId(row).first());
    }
  });

  test('the Latin reporter of an incident is cut at its own end, the reference and date whole', async ({
    signedIn: page,
    shell,
  }) => {
    const ui = new HrPages(shell);
    const tablet = await shell.isTablet();
    await ui.openCompliance();
    if (!tablet) await page.getByTestId('compliance-section-incidents').click();
    const rows = page.getByTestId('compliance-incidents').getByTestId('incident-row');
    // evaluateAll does not wait for elements and would return an empty list from a card still
    // loading, so the first row is awaited here.
    await expect(rows.first()).toContainText('Nazanin Rad');
    // Each row's second line: do the reference, the date and the reporter's first letter show
    // inside it?
    const shown = await rows.evaluateAll((all) =>
      all.map((row) => {
        // The outermost span that holds the reporter: the line that is cut.
        const line = [...row.querySelectorAll('span')].find((span) =>
          span.textContent?.includes('گزارش از'),
        )!;
        const box = line.getBoundingClientRect();
        // The line's text is spread over several text nodes in nested elements. They are collected
        // in document order and joined, so that one pattern can read the line, while the separate
        // nodes are kept for measuring.
        const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
        const texts: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
        const whole = texts.map((text) => text.data).join('');
        // The groups take the reference, the date and the reporter without their isolate marks.
        // The mark before the reporter is optional, and the name runs up to the next closing mark
        // or the end of the text.
        const [, reference, date, reporter] =
          /^\u2068([^\u2069]+)\u2069 · \u2068([^\u2069]+)\u2069 · گزارش از \u2068?([^\u2069]+)/.exec(
            whole,
          )!;
        // Where a part is drawn, against the line or the box that holds the text itself.
        const inside = (part: string, length = part.length, own = false) => {
          // A part must lie whole within one text node. The range covers the first length
          // characters of it, so a length of 1 measures the first letter alone.
          const text = texts.find((node) => node.data.includes(part))!;
          const range = document.createRange();
          range.setStart(text, text.data.indexOf(part));
          range.setEnd(text, text.data.indexOf(part) + length);
          // A range reports where its text is laid out even if an element around it hides the
          // overflow, so text that has been cut away still counts with its full width.
          const r = range.getBoundingClientRect();
          // With own the text is held against the element directly around it instead of the line.
          // That is how a cut reporter is noticed: its box may fit the line while the text is
          // wider than the box. A box from 100 to 300 with text from 100 to 340 counts as cut.
          const clip = own ? text.parentElement!.getBoundingClientRect() : box;
          // One pixel is allowed on both sides, since laid-out widths are fractions and an exact
          // comparison could fail on rounding.
          return r.left >= clip.left - 1 && r.right <= clip.right + 1;
        };
        return {
          line: line.textContent,
          whole: inside(reference!) && inside(date!),
          start: inside(reporter!, 1),
          cut: !inside(reporter!, reporter!.length, true),
        };
      }),
    );
    // Rows that break the rule appear in the failure with their text, which is why each result
    // carries its line.
    expect(shown.filter((line) => !line.whole || !line.start)).toEqual([]);
    // A phone's lines are too short for the names: the cut is really made there. The tablet's
    // grid has room for the seeded ones.
    if (!tablet) expect(shown.some((line) => line.cut)).toBe(true);
  });
});

for (const lang of ['fa', 'en'] as const) {
  test.describe(`${lang === 'fa' ? 'Persian' : 'English'}, the staff lines read whole`, () => {
    test.use({ lang, account: 'sara.manager' });

    test('the shift times under the name and the last day of a request show in full, on short lines too', async ({
      signedIn: page,
      shell,
    }, info) => {
      const ui = new HrPages(shell);
      await ui.openHr();
      const card = ui.checkInCard;
      const chip = page.getByTestId('hr-status-chip');
      // Seeded as checked in: the chip's longest text leaves the name the least room.
      await expect(chip).toContainText(ui.say('Checked in since', 'ثبت ورود از'));
      const row = ui.holidayRow('Nazanin Rad');
      // A request awaiting approval is wanted here, because its button shares the row with the
      // dates and takes width from them.
      await expect(row.getByTestId('hr-approve')).toBeVisible();
      // The dates are read from the row, without their isolate marks, so the test holds whatever
      // days the seeded request has. If the row has no such part, the destructuring throws here,
      // before any size is tried.
      const [, range] = /· \u2068([^\u2069]+)\u2069/.exec((await row.textContent()) ?? '')!;
      // Each entry holds a label for the failure message, the element to search in and the text
      // that must be drawn whole there.
      const parts: Array<[string, Locator, string]> = [
        ['the name', card, 'Sara Ahmadi'],
        ['the role', card, ui.say('Practice manager', 'مدیر کلینیک')],
        ['the shift', card, ui.say('shift 08:00 – 16:00', 'شیفت ۰۸:۰۰ – ۱۶:۰۰')],
        ['the dates', row, range!],
      ];
      const own = page.viewportSize()!;
      // Each device adds one size to its own: a phone 320 px wide for the shortest lines, or a
      // tablet at 1024 by 768.
      const sizes = (await shell.isTablet())
        ? [own, { width: 1024, height: 768 }]
        : [own, { width: 320, height: 640 }];
      try {
        for (const size of sizes) {
          await page.setViewportSize(size);
          const at = `${size.width}x${size.height}`;
          for (const [what, container, text] of parts) {
            // Polled, because the layout may still be changing just after the resize, and a single
            // reading could catch it halfway.
            await expect.poll(() => drawnWhole(container, text), `${at}: ${what}`).toBe(true);
          }
          // A name can be drawn whole and still lie under the chip, so overlap is asked about
          // separately. This single reading comes after the polls above, when the card's texts
          // have already been found whole at this size.
          expect(
            await drawnOver(card, 'Sara Ahmadi', chip),
            `${at}: the name beside the chip`,
          ).toBe(false);
          await card.screenshot({ path: info.outputPath(`check-in-${at}.png`) });
          await page
            .getByTestId('hr-holiday')
            .screenshot({ path: info.outputPath(`holiday-${at}.png`) });
        }
      } finally {
        await page.setViewportSize(own);
      }
    });
  });
}
