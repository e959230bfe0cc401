/*
 * Checks the desktop patient record end to end, once in Persian and once in English. Each language
 * signs in once, in `beforeAll`, and its tests then share that page in order, so a test finds its
 * own way to the patient it needs and puts back what it changed for the tests after it. Failures
 * and empty answers are scripted just before the step that sends the request, then the screen's
 * message and its Retry are checked. The offline test closes each run, as it leaves the page's API
 * requests failing.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { DesktopShellPage, signInOnDesktop } from './pages/desktop-shell';
import { chooseLanguage, type Lang } from './pages/language';
import { DesktopPatientsPage } from './pages/patients-desktop';
import { walkTabRow } from './pages/tab-row';

// The practice manager of the seeded practice on the desktop build, one signed-in page per
// language. Each language writes to and scripts answers for patients of its own, since the
// practice server is shared by every test that runs at once.
const patientsOf = {
  fa: {
    empty: { id: 'p-043', name: 'Reza Amini' },
    failed: { id: 'p-047', name: 'Kaveh Ahmadi' },
    writer: { id: 'p-049', name: 'Peyman Azizi' },
    unread: {
      id: 'p-011',
      name: 'Emma Lindqvist',
      address: '278 Pasdaran Avenue',
      balance: '۵٬۷۰۰٬۰۰۰ تومان',
    },
  },
  en: {
    empty: { id: 'p-037', name: 'Omid Farahani' },
    failed: { id: 'p-032', name: 'Yasmin Rostami' },
    writer: { id: 'p-045', name: 'Shirin Ebrahimi' },
    unread: {
      id: 'p-014',
      name: 'Babak Mousavi',
      address: '120 Enghelab Street',
      balance: '5,700,000 toman',
    },
  },
} as const;
/**
 * The path prefix of the practice the tests sign in to; the scripted answers are matched on paths
 * built from it.
 */
const W = '/api/workspaces/ws-bright';

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`the desktop patient record in ${lang === 'fa' ? 'Persian' : 'English'}`, () => {
    // Serial, because the tests share one page: they run in order in one worker, and after a
    // failure the rest are skipped instead of starting from a page left in an unknown state.
    test.describe.configure({ mode: 'serial', timeout: 60_000 });
    let signedIn: Page;

    test.beforeAll(async ({ browser }, testInfo) => {
      // Playwright's `page` fixture belongs to a single test and cannot be used in `beforeAll`, so
      // the context is built here from the project's own settings. The base URL is what lets
      // `goto('/')` find the app.
      const project = testInfo.project.use;
      const context = await browser.newContext({
        baseURL: project.baseURL,
        locale: project.locale,
        timezoneId: project.timezoneId,
        viewport: project.viewport,
      });
      signedIn = await context.newPage();
      await signedIn.goto('/');
      // Only the English run changes the language; the Persian one takes the app as it opens. It
      // is done before the sign-in, which is told the same language.
      if (lang === 'en') await chooseLanguage(signedIn, 'en');
      // The practice's name is data, not a translated label, so it is given in Persian in both
      // runs.
      await signInOnDesktop(signedIn, lang, 'sara.manager', 'کلینیک دندان‌پزشکی روشن');
      await expect(signedIn.getByTestId('desktop-shell')).toBeVisible();
    });

    test.afterAll(async () => {
      // Optional, since `signedIn` is still undefined when `beforeAll` fails before the page is
      // made; this hook would then add an error of its own to the first one.
      await signedIn?.context().close();
    });
    const mine = patientsOf[lang];
    // English first, then Persian, with the language of this run already bound.
    const say = (en: string, fa: string) => (lang === 'en' ? en : fa);

    test('opens a patient on the overview: header, alert chips, contact and today', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await patients.openArea();
      // With no patient open, the first row is the one shown and selected.
      await expect(patients.rows.first()).toHaveAttribute('data-selected', 'true');
      await patients.open('Arash Tehrani');
      await expect(patients.tab('Overview', 'نمای کلی')).toHaveAttribute('aria-selected', 'true');
      // Given a list, `toHaveText` checks the number and the order of the tabs as well as their
      // words, so an extra tab fails here too.
      await expect(patients.tabs.getByRole('tab')).toHaveText(
        lang === 'en'
          ? ['Overview', 'Chart', 'History', 'Plan', 'Notes']
          : ['نمای کلی', 'چارت دندانی', 'سوابق', 'طرح درمان', 'یادداشت‌ها'],
      );
      // The tab row scrolls sideways only: no scroll bar stands at its end for a pixel's overflow.
      expect(
        await patients.tabs.evaluate((bar) => bar.scrollHeight - bar.clientHeight),
        'the tab row overflows downwards',
      ).toBe(0);
      // U+2068 and U+2069 are Unicode's first strong isolate and its end. They keep the plus sign
      // and the digit groups in order inside right-to-left text, and they are part of the text
      // compared.
      await expect(patients.header.getByTestId('patient-call')).toHaveText(
        '\u2068+98 912 100 7251\u2069',
      );
      await expect(patients.header.getByTestId('patient-alert-chip')).toHaveText([
        'Penicillin allergy',
        'Type 2 diabetes',
      ]);
      const contact = signedIn.getByTestId('overview-contact');
      await expect(contact).toContainText(say('Email', 'ایمیل'));
      await expect(contact).toContainText('arash.tehrani@mail.test');
      await expect(contact).toContainText(say('active', 'فعال'));
      const today = signedIn.getByTestId('overview-appointment');
      await expect(today).toHaveCount(1);
      await expect(today).toContainText('Composite filling · Dr Reza Karimi');
      await expect(today).toContainText(say('08:30', '۰۸:۳۰'));
      // Side by side in equal halves, 14 apart, however long a line of either is.
      const boxes = [
        (await contact.boundingBox())!,
        (await signedIn.getByTestId('overview-today').boundingBox())!,
      ];
      // Sorted by position, because the two cards may swap sides between the right-to-left and the
      // left-to-right layout; the same sums then serve both. If the left card starts at 300 and is
      // 500 wide, the right one has to start at about 814, give or take half a pixel.
      const [first, second] = boxes.sort((a, b) => a.x - b.x);
      expect(Math.abs(first!.width - second!.width)).toBeLessThan(1);
      expect(second!.x - (first!.x + first!.width)).toBeCloseTo(14, 0);
      await patients.screenshot('overview');
      await expectAccessibleScreen(signedIn, `desktop-overview-${lang}`);
      // A row of today opens the appointment's sheet, whose Notes leads to the record's notes.
      await today.click();
      await expect(signedIn.getByTestId('appointment-sheet-body')).toBeVisible();
      await signedIn.getByTestId('appt-notes').click();
      await expect(patients.tab('Notes', 'یادداشت‌ها')).toHaveAttribute('aria-selected', 'true');
      await expect(signedIn.getByTestId('note-card').first()).toBeVisible();
    });

    test("the record's tabs from the keyboard", async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await patients.openArea();
      await patients.open('Arash Tehrani');
      // `walkTabRow` asserts that the first tab is chosen before it presses a key, so the walk
      // cannot start from whichever tab the record was left on.
      await patients.chooseTab('Overview', 'نمای کلی');
      // With the five tabs of the online record, counted from 0, the walk expects to reach 1, 2,
      // 1, 4 by End, 0 past the end, 4 past the start, and 0 by Home.
      await walkTabRow(patients.tabs, lang);
      // The walk ends with Home, which is why the overview's panel is the one showing.
      await expect(signedIn.getByTestId('desk-tab-overview')).toBeVisible();
    });

    test('the diary and the search open a patient on the desktop record', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await signedIn
        .getByTestId('desktop-sidebar')
        .getByRole('button', { name: say('Calendar', 'تقویم'), exact: true })
        .click();
      // The expression finds the name anywhere in a button's label. `first` is needed because a
      // click on a locator that matches several elements is an error in Playwright.
      await signedIn
        .getByRole('button', { name: /Nasrin Hashemi/ })
        .first()
        .click();
      await signedIn.getByTestId('appt-profile').click();
      await expect(patients.root).toBeVisible();
      await expect(patients.header.getByTestId('patient-name')).toHaveText('Nasrin Hashemi');
      // From the top bar's search, on the Today page.
      await signedIn
        .getByTestId('desktop-sidebar')
        .getByRole('button', { name: say('Today', 'امروز'), exact: true })
        .click();
      await signedIn.keyboard.press('Control+k');
      const search = signedIn.getByTestId('desktop-search').getByRole('textbox');
      await search.fill('Kian Najafi');
      // Enter alone has to open the match; no result is clicked.
      await search.press('Enter');
      await expect(patients.root).toBeVisible();
      await expect(patients.header.getByTestId('patient-name')).toHaveText('Kian Najafi');
    });

    test('the history and plan tables with data', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await patients.openArea();
      await patients.open('Arash Tehrani');
      await patients.chooseTab('History', 'سوابق');
      const history = signedIn.getByTestId('history-table');
      await expect(history.getByRole('columnheader')).toHaveText(
        lang === 'en'
          ? ['DATE', 'TREATMENT', 'CLINICIAN', 'STATUS']
          : ['تاریخ', 'درمان', 'پزشک', 'وضعیت'],
      );
      // The column headings count as a row, so two rows mean one past treatment.
      await expect(history.getByRole('row')).toHaveCount(2);
      await expect(history).toContainText('Examination');
      await expect(history).toContainText(say('completed', 'انجام شد'));
      await patients.screenshot('history');
      await patients.chooseTab('Plan', 'طرح درمان');
      const plan = signedIn.getByTestId('plan-table');
      // Row 0 holds the headings, so `nth(1)` is the first plan line; waiting for it keeps the
      // screenshot from being taken of an empty table.
      await expect(plan.getByRole('row').nth(1)).toBeVisible();
      await expect(plan).toContainText(say('toman', 'تومان'));
      await patients.screenshot('plan');
      await expectAccessibleScreen(signedIn, `desktop-plan-${lang}`);
    });

    test('fees and visit dates are read whole, 1280 and 1440 wide', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      // Kept so that `finally` can restore the size for the tests that follow on this page. The
      // `!` relies on the project setting a viewport, as `viewportSize()` gives null without one.
      const window = signedIn.viewportSize()!;
      await patients.openArea();
      await patients.open('Arash Tehrani');
      const plan = signedIn.getByTestId('plan-table');
      const history = signedIn.getByTestId('history-table');
      try {
        for (const width of [1280, 1440]) {
          await signedIn.setViewportSize({ width, height: window.height });
          await patients.chooseTab('Plan', 'طرح درمان');
          // Columns count from 0: the fees are column 3 of the plan, the dates column 0 of the
          // history.
          const fees = patients.column(plan, 3);
          // The cells are awaited before they are measured. `cutTexts` is asked once, without
          // polling, and a column still without cells would have no cut text to report, so the
          // check could pass on nothing.
          await expect(fees).toHaveText(
            lang === 'en'
              ? ['350,000 toman', '1,200,000 toman']
              : ['۳۵۰٬۰۰۰ تومان', '۱٬۲۰۰٬۰۰۰ تومان'],
          );
          expect(await patients.cutTexts(fees)).toEqual([]);
          await patients.chooseTab('History', 'سوابق');
          const dates = patients.column(history, 0);
          await expect(dates).toHaveCount(1);
          expect(await patients.cutTexts(dates)).toEqual([]);
        }
      } finally {
        await signedIn.setViewportSize(window);
      }
    });

    test('empty tables say so once the profile has come', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      // Both answers are scripted before the patient is opened, so that they are in place when the
      // record asks for them.
      await patients.emptyNext(`${W}/patients/${mine.empty.id}/activity`);
      await patients.emptyNext(`${W}/patients/${mine.empty.id}/chart/plans`);
      await patients.openArea();
      await patients.open(mine.empty.name);
      await patients.chooseTab('Overview', 'نمای کلی');
      await expect(signedIn.getByTestId('overview-today')).toContainText(
        say('No appointments today', 'امروز نوبتی نیست'),
      );
      await patients.chooseTab('History', 'سوابق');
      await expect(signedIn.getByTestId('history-table')).toContainText(
        say('No treatment history', 'سابقه درمانی وجود ندارد'),
      );
      await patients.chooseTab('Plan', 'طرح درمان');
      await expect(signedIn.getByTestId('plan-table')).toContainText(
        say('No treatment plan', 'طرح درمانی وجود ندارد'),
      );
      await patients.screenshot('plan-empty');
    });

    test('a record that failed says so with Retry, never as an all-clear', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      // The profile and the header's alerts both read the alerts: both fail once.
      await patients.failNext('GET', `${W}/patients/${mine.failed.id}/medical-alerts`, 500, 2);
      await patients.openArea();
      await patients.open(mine.failed.name);
      const chipsFailed = patients.header.getByTestId('patient-alerts-failed');
      await expect(chipsFailed).toContainText(
        say('Could not load medical alerts', 'بارگیری هشدارهای پزشکی ممکن نشد'),
      );
      await patients.chooseTab('History', 'سوابق');
      const history = signedIn.getByTestId('history-table');
      await expect(history.getByTestId('profile-failed')).toContainText(
        say('Could not load this record', 'بارگیری این پرونده ممکن نشد'),
      );
      // Asserted only once the failure message is up; earlier the table might hold neither text
      // and the check would prove nothing. The Persian words are a shortened form of the empty
      // table's text, so a longer sentence that contains them fails as well.
      await expect(history).not.toContainText(say('No treatment history', 'سابقه درمانی'));
      await patients.screenshot('history-failed');
      // The history and the header's chips failed separately, so each is retried with its own
      // button. The two scripted failures are spent by now, and these reads get real answers.
      await history.getByRole('button', { name: say('Retry', 'تلاش دوباره') }).click();
      await expect(history.getByRole('row').nth(1)).toBeVisible();
      await chipsFailed.getByRole('button', { name: say('Retry', 'تلاش دوباره') }).click();
      await expect(patients.header.getByTestId('patient-alert-chip')).toHaveCount(1);
      // Plan lines that could not be read are not an empty plan.
      await patients.failNext('GET', `${W}/patients/${mine.failed.id}/chart/plans`);
      await patients.chooseTab('Plan', 'طرح درمان');
      // Choosing the patient who is already open makes the record read its data again, and that
      // read is the one that meets the scripted failure.
      await patients.row(mine.failed.name).first().getByRole('button').first().click();
      const plan = signedIn.getByTestId('plan-table');
      await expect(plan.getByTestId('plan-failed')).toContainText(
        say('Could not load the treatment plan', 'بارگیری طرح درمان ممکن نشد'),
      );
      await plan.getByRole('button', { name: say('Retry', 'تلاش دوباره') }).click();
      // Here the empty text is right: the plan has been read this time, and this patient has none.
      await expect(plan).toContainText(say('No treatment plan', 'طرح درمانی وجود ندارد'));
    });

    test('an overview whose record failed says so; an unread balance is no balance of 0', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      const { id, name, address, balance } = mine.unread;
      await patients.failNext('GET', `${W}/patients/${id}`);
      await patients.openArea();
      await patients.open(name);
      await patients.chooseTab('Overview', 'نمای کلی');
      const contact = signedIn.getByTestId('overview-contact');
      await expect(contact.getByTestId('profile-failed')).toContainText(
        say('Could not load this record', 'بارگیری این پرونده ممکن نشد'),
      );
      // An amount would carry the currency word, so its absence shows that no balance, not even 0,
      // is given for a record that was not read.
      await expect(contact).not.toContainText(say('toman', 'تومان'));
      await patients.screenshot('overview-failed');
      // The record comes on Retry, but not its balance.
      await patients.failNext('GET', `${W}/payments/patients/${id}/summary`);
      await contact.getByRole('button', { name: say('Retry', 'تلاش دوباره') }).click();
      await expect(patients.contactValue('Address', 'نشانی')).toContainText(address);
      // The address in the same card has been checked first, so the dash belongs to a record that
      // did load and lacks only its balance.
      await expect(patients.contactValue('Balance', 'مانده')).toHaveText('—');
      // Read again, the balance is there.
      await patients.row(name).first().getByRole('button').first().click();
      await expect(patients.contactValue('Balance', 'مانده')).toHaveText(balance);
    });

    test('Send form: the five forms, one sent, one the server refuses', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await patients.openArea();
      await patients.open(mine.writer.name);
      await patients.header.getByTestId('patient-send-form').click();
      const sheet = signedIn.getByTestId('send-form-sheet');
      await expect(sheet).toContainText(say('Send a form to ', 'ارسال فرم به ') + mine.writer.name);
      const forms =
        lang === 'en'
          ? [
              'Medical history update',
              'Consent to treatment',
              'Pre-appointment screening',
              'Treatment plan acceptance',
              'GDPR / data consent',
            ]
          : [
              'به‌روزرسانی سابقه پزشکی',
              'رضایت‌نامه درمان',
              'غربالگری پیش از نوبت',
              'پذیرش طرح درمان',
              'رضایت حفاظت داده',
            ];
      for (const form of forms)
        await expect(sheet.getByRole('button', { name: form })).toBeVisible();
      await patients.screenshot('send-form');
      // Checked while the sheet is open, so that its own buttons and text are covered.
      await expectAccessibleScreen(signedIn, `desktop-send-form-${lang}`);
      // `forms[1]` is the consent to treatment in both lists, and the toast below spells that name
      // out. The two lists therefore have to keep the same order.
      await sheet.getByRole('button', { name: forms[1] }).click();
      await expect(patients.toast(say('Form sent', 'فرم ارسال شد'))).toContainText(
        lang === 'en'
          ? `Consent to treatment sent to \u2068${mine.writer.name}\u2069`
          : `رضایت‌نامه درمان برای \u2068${mine.writer.name}\u2069 ارسال شد`,
      );
      // Scripted only after the first form has been confirmed as sent: both go to the same
      // patient, and the first would otherwise take the refusal.
      await patients.failNext('POST', `${W}/patients/${mine.writer.id}/forms`);
      // The sheet is opened afresh for the second form. `sheet` is a locator, looked up again at
      // each use, so it finds the new one.
      await patients.header.getByTestId('patient-send-form').click();
      await sheet.getByRole('button', { name: forms[0] }).click();
      await expect(patients.toast(say('Could not send form', 'ارسال فرم ممکن نشد'))).toContainText(
        say('Please try again when connected', 'لطفاً پس از برقراری اتصال دوباره تلاش کنید'),
      );
    });

    test('a clinical note is written on the Notes tab; a refused save keeps the text', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await patients.openArea();
      await patients.open(mine.writer.name);
      await patients.chooseTab('Notes', 'یادداشت‌ها');
      const notes = signedIn.getByTestId('note-card');
      await expect(notes.first()).toBeVisible();
      // Counted once the first card shows. The server may hold notes from earlier runs, so the
      // test asks for one more than before and not for a fixed number.
      const before = await notes.count();
      // The time in milliseconds sets the text apart from that of earlier runs, so the last check
      // can count this note alone: a refused save followed by an accepted one has to leave one
      // card, not two.
      const text = `${say('Reviewed on desktop', 'بازبینی روی دسکتاپ')} ${Date.now()}`;
      await patients.failNext('POST', `${W}/patients/${mine.writer.id}/notes`);
      await signedIn.getByTestId('add-clinical-note').click();
      const field = signedIn.getByTestId('compose-note-sheet').getByRole('textbox');
      await field.fill(text);
      await signedIn.getByTestId('save-note').click();
      await expect(
        patients.toast(say('Could not save the note', 'ذخیره یادداشت ممکن نشد')),
      ).toBeVisible();
      // The sheet is still open with the typed text, which is why the second save needs no typing.
      await expect(field).toHaveValue(text);
      // The refusal was scripted for one request, so this save gets through.
      await signedIn.getByTestId('save-note').click();
      await expect(patients.toast(say('Note added', 'یادداشت افزوده شد'))).toBeVisible();
      await expect(notes).toHaveCount(before + 1);
      await expect(notes.filter({ hasText: text })).toHaveCount(1);
    });

    test('the Chart tab shows the dental chart of the patient', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      await patients.openArea();
      await patients.open('Arash Tehrani');
      await patients.chooseTab('Chart', 'چارت دندانی');
      // These words come from the chart's own content, so this waits for the chart and not merely
      // for its tab to be chosen.
      await expect(signedIn.getByTestId('desk-tab-chart')).toContainText(
        say('Sign off', 'تأیید نهایی'),
      );
      await patients.screenshot('chart');
      // However tall the chart, the record's tab bar stays there to leave it.
      await patients.chooseTab('Overview', 'نمای کلی');
    });

    // Last: the page stays offline from here on.
    test('after a practice change the record waits for the new day, never saying it is free', async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      const shell = new DesktopShellPage(signedIn, lang);
      await patients.openArea();
      await patients.open('Arash Tehrani');
      await patients.chooseTab('Overview', 'نمای کلی');
      // The other practice's day is held back until the record has been looked at.
      let release!: () => void;
      // A gate: the route handler below waits on `held`, and `release` opens it. A promise runs
      // its executor at once, so `release` is set before anything can call it; TypeScript cannot
      // see that, hence the `!` on its declaration.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The question mark right after `appointments` limits the hold to the list request with its
      // query; a path that goes on below `appointments/` is not held.
      const harbourDay = /\/api\/workspaces\/ws-harbour\/appointments\?/;
      await signedIn.route(harbourDay, async (route) => {
        await held;
        // A load the practice change has cancelled meanwhile is gone already.
        await route.continue().catch(() => {});
      });
      const today = signedIn.getByTestId('overview-today');
      try {
        await shell.practiceTile.click();
        await shell.practiceMenu.getByRole('button', { name: /Harbour Dental Care/ }).click();
        await expect(shell.practiceTile).toContainText('Harbour Dental Care');
        // Seen first, the loading mark shows that the day is still awaited, which gives the next
        // check its meaning: the record must not call the day free before the answer has come.
        await expect(today.getByTestId('overview-today-loading')).toBeVisible();
        await expect(today).not.toContainText(say('No appointments today', 'امروز نوبتی نیست'));
      } finally {
        // In `finally`, so that a failed check does not leave the held request hanging. The gate
        // is opened before the route is taken away, since the handler that already caught the
        // request still has to continue it.
        release();
        await signedIn.unroute(harbourDay);
      }
      await expect(today.getByTestId('overview-today-loading')).toHaveCount(0);
      // Back to the first practice, because the next test opens one of its patients on this same
      // page.
      await shell.practiceTile.click();
      await shell.practiceMenu.getByRole('button', { name: /کلینیک دندان‌پزشکی روشن/ }).click();
      await expect(shell.practiceTile).toContainText('کلینیک دندان‌پزشکی روشن');
    });

    test("offline: today's booked patients, read-only", async () => {
      const patients = new DesktopPatientsPage(signedIn, lang);
      // Online first: the list and today's appointments are on the device.
      await patients.openArea();
      await patients.open('Arash Tehrani');
      await patients.chooseTab('Overview', 'نمای کلی');
      // Waiting for the appointment itself makes sure that today's data has arrived before the
      // requests are cut off.
      await expect(signedIn.getByTestId('overview-appointment')).toHaveCount(1);
      // Every request of this page fails in the browser; nothing reaches the shared server.
      await signedIn.route('**/api/**', (route) => route.abort('connectionrefused'));
      await signedIn.getByTestId('connectivity-switch').click();
      await signedIn
        .getByRole('button', {
          name: say('Continue in offline limited mode', 'ادامه در حالت آفلاین محدود'),
        })
        .click();
      await signedIn
        .getByTestId('desktop-sidebar')
        .getByRole('button', { name: say("Today's patients", 'بیماران امروز'), exact: true })
        .click();
      await expect(patients.root).toHaveAttribute('data-offline', 'true');
      await expect(patients.root).toContainText(
        say(
          "Offline — read-only snapshots of today's patients.",
          'آفلاین — نسخه‌های فقط خواندنی از بیماران امروز.',
        ),
      );
      // The twenty patients booked today, and nobody else.
      await patients.search.fill('');
      // The total is read from the list's attribute, not by counting the rows drawn. The search is
      // emptied first, as words left in it could narrow the list.
      await expect(signedIn.getByTestId('patient-list')).toHaveAttribute('data-count', '20');
      await patients.search.fill('Saeed Mirzaei');
      // This name is not among today's booked patients, so no rows means that the offline search
      // does not reach beyond them.
      await expect(patients.rows).toHaveCount(0);
      await patients.open('Arash Tehrani');
      // Offline the Chart tab is gone, leaving four tabs, and the plan and the notes say in their
      // labels that they are read-only. `chooseTab` therefore needs these longer names from here
      // on.
      await expect(patients.tabs.getByRole('tab')).toHaveText(
        lang === 'en'
          ? ['Overview', 'History', 'Plan (read-only)', 'Notes (read-only)']
          : ['نمای کلی', 'سوابق', 'طرح درمان (فقط خواندنی)', 'یادداشت‌ها (فقط خواندنی)'],
      );
      await patients.chooseTab('Plan (read-only)', 'طرح درمان (فقط خواندنی)');
      await expect(signedIn.getByTestId('plan-table').getByRole('row').nth(1)).toBeVisible();
      await patients.chooseTab('Notes (read-only)', 'یادداشت‌ها (فقط خواندنی)');
      await expect(signedIn.getByTestId('note-card').first()).toBeVisible();
      // Checked after a note card is visible: the tab has been drawn by then, so a missing button
      // means that notes cannot be added, not that the page is still loading.
      await expect(signedIn.getByTestId('add-clinical-note')).toHaveCount(0);
      await patients.screenshot('offline-notes');
      // The screen reader's announcement of the mode change stands a few seconds in a live
      // region whose labels are already gone; the record is what is checked here.
      await expect(signedIn.locator('[role=log] [role=img]')).toHaveCount(0, { timeout: 10_000 });
      await expectAccessibleScreen(signedIn, `desktop-offline-record-${lang}`);
    });
  });
}
