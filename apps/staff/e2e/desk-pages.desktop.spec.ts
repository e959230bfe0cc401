/*
 * Drives the desktop pages in a browser, in Persian and English, checking the data they show, the
 * setting of their tables, recovery from failed loads and what their forms send. Tests wrap the
 * signed-in page in `DeskPages`, open a page by its key and work on the view or sheet they get
 * back. Routes script failures and harmless answers, and they must be in place before the requests
 * they are meant to catch. Other changes reach the server that both languages share, so new leads
 * and signed-out devices carry the language in their names.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { contrastFailures } from './pages/axe';
import { CalendarPage } from './pages/calendar';
import { type DeskPageKey, DeskPages } from './pages/desk-pages';
import { DesktopShellPage } from './pages/desktop-shell';
import type { Lang } from './pages/language';
import { pressAgainAsItCloses } from './pages/sheet-layer';

/**
 * Matches the pages' own list requests for whichever workspace is open, since `[^/]+` takes
 * exactly one path segment. `/api/workspaces/7/hr/staff` matches and `/api/workspaces/7/patients`
 * does not, so requests outside these groups are left alone.
 */
const apiLists =
  /\/api\/workspaces\/[^/]+\/(hr\/|compliance\/|referrals|devices|growth\/leads|guidance|nhs\/)/;

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the desktop pages`, () => {
    test.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    test('every page shows the practice data', async ({ signedIn }) => {
      // Seven pages, each audited: more than one test's usual time on a busy machine.
      test.slow();
      const desk = new DeskPages(signedIn, lang);
      const t = (en: string, fa: string) => desk.say(en, fa);

      const staff = await desk.open('staff');
      await expect(
        signedIn.getByRole('heading', {
          level: 1,
          name: t('Staff and attendance', 'کارکنان و حضور'),
        }),
      ).toBeVisible();
      await expect(desk.tableRows(staff).first()).toBeVisible();
      await expect(staff.getByTestId('hr-desktop-holiday-row').first()).toBeVisible();
      await expect(staff.getByTestId('hr-desktop-training')).not.toContainText(
        t('No training records', 'سابقه آموزشی وجود ندارد'),
      );
      await desk.shot(`staff-${lang}`);
      await expectAccessibleScreen(signedIn, `staff-${lang}`);

      const referrals = await desk.open('referrals');
      const urgent = desk.tableRows(referrals).filter({ hasText: 'REF-2026-031' });
      await expect(urgent).toContainText(t('2WW', 'فوری'));
      await expect(
        desk
          .tableRows(referrals)
          .filter({ hasText: t('Routine', 'عادی') })
          .first(),
      ).toBeVisible();
      await desk.shot(`referrals-${lang}`);
      await expectAccessibleScreen(signedIn, `referrals-${lang}`);

      const compliance = await desk.open('compliance');
      // The percent sign shows that a figure was worked out, without tying the test to its value.
      // Persian writes it with a sign of its own.
      await expect(compliance.getByTestId('compliance-desktop-readiness')).toContainText(
        lang === 'fa' ? '٪' : '%',
      );
      await expect(desk.tableRows(compliance).first()).toBeVisible();
      await expect(compliance.getByTestId('compliance-desktop-audit').first()).toBeVisible();
      await desk.shot(`compliance-${lang}`);
      await expectAccessibleScreen(signedIn, `compliance-${lang}`);

      const settings = await desk.open('settings');
      await expect(settings.getByTestId('settings-desktop-device')).toContainText(
        t('Desk Pages En', 'Desk Pages Fa'),
      );
      await expect(settings.getByTestId('settings-desktop-device')).toContainText(
        t('24 hours, then removed from this device', '۲۴ ساعت، سپس از این دستگاه حذف می‌شود'),
      );
      const cached = settings.getByTestId('settings-desktop-cached-row');
      await expect(cached).toHaveCount(7);
      await expect(settings.locator('[data-cached="true"]')).toHaveCount(2);
      await expect(desk.tableRows(settings).filter({ hasText: 'Reception iPad' })).toBeVisible();
      await desk.shot(`settings-${lang}`);
      await expectAccessibleScreen(signedIn, `settings-${lang}`);

      const leads = await desk.open('leads');
      await expect(leads.getByTestId('leads-desktop-stage').first()).toBeVisible();
      await expect(desk.tableRows(leads).filter({ hasText: 'Niloufar Esmaili' })).toBeVisible();
      await desk.shot(`leads-${lang}`);
      await expectAccessibleScreen(signedIn, `leads-${lang}`);

      const guidance = await desk.open('guidance');
      const cards = guidance.getByTestId('guidance-desktop-card');
      await expect(cards.first()).toBeVisible();
      // `count()` reads at once without waiting, so the first card has to be visible before this
      // line. The number is the yardstick for both filters: Prescribing must give a different
      // count, and All must bring this one back.
      const all = await cards.count();
      await guidance.getByRole('button', { name: 'Prescribing', exact: true }).click();
      await expect(cards).not.toHaveCount(all);
      await guidance.getByRole('button', { name: t('All', 'همه'), exact: true }).click();
      await expect(cards).toHaveCount(all);
      // The English guidance reads left to right on a Persian page too: its full stop at its end.
      const texts = cards.first().locator('h2, p, p > span');
      // Counts the texts that were really judged. Those that don't start with a Latin letter are
      // skipped, so without the minimum after the loop a page with no English text at all would
      // pass.
      let latin = 0;
      for (const text of await texts.all()) {
        if (!/^[A-Za-z]/.test((await text.textContent()) ?? '')) continue;
        latin += 1;
        expect(await text.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
      }
      expect(latin).toBeGreaterThanOrEqual(3);
      // In the dark theme the chosen topic's label still stands out from its fill.
      await signedIn.getByTestId('theme-toggle').click();
      await expect(signedIn.locator('[data-talvo-theme="dark"]').first()).toBeAttached();
      const chosen = guidance.getByRole('button', { name: t('All', 'همه'), exact: true });
      // Polled because the colour may still be changing when the theme attribute is already set; a
      // single read could catch the value from the theme before.
      await expect
        .poll(() => chosen.evaluate((el) => getComputedStyle(el).color))
        .not.toBe('rgb(255, 255, 255)');
      await expect.poll(() => contrastFailures(signedIn, '[aria-pressed="true"]')).toEqual([]);
      // The dark theme is switched off again so that the guidance screenshot and audit, and the
      // NHS page after them, are not taken in it.
      await signedIn.getByTestId('theme-toggle').click();
      await expect(signedIn.locator('[data-talvo-theme="dark"]')).toHaveCount(0);
      await desk.shot(`guidance-${lang}`);
      await expectAccessibleScreen(signedIn, `guidance-${lang}`);

      const nhs = await desk.open('nhs');
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(t('3916', '۳۹۱۶'));
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(
        t('UDA delivered of 6,000', 'تعهد انجام‌شده از ۶٬۰۰۰'),
      );
      await expect(nhs.getByTestId('nhs-desktop-month')).toContainText(t('362 / 500', '۳۶۲ / ۵۰۰'));
      await desk.shot(`nhs-${lang}`);
      await expectAccessibleScreen(signedIn, `nhs-${lang}`);
    });

    test("the tables' text cells: 13 px, one line, names strong, dates and amounts whole", async ({
      signedIn,
    }) => {
      // Every cell of five pages' tables, read one by one: more than one test's usual time.
      test.slow();
      const desk = new DeskPages(signedIn, lang);
      // By page, a column of its table and how its text is set: a plain cell in the secondary
      // colour, a strong one in the main colour; dates and amounts in figures, onto more lines
      // rather than cut.
      type Kind = 'plain' | 'strong' | 'figures' | 'whole';
      // Columns count from 0. A `whole` cell is held to the plain weight and colour and to
      // ordinary numerals, but must be free to wrap: `settings` column 2 has to be weight 400, not
      // `tabular-nums` and not `nowrap`. Only `figures` asks for numerals of equal width.
      const cells: ReadonlyArray<readonly [DeskPageKey, column: number, kind: Kind]> = [
        ['staff', 1, 'plain'],
        ['staff', 2, 'plain'],
        ['staff', 4, 'figures'],
        ['referrals', 0, 'strong'],
        ['referrals', 1, 'strong'],
        ['referrals', 2, 'plain'],
        ['referrals', 4, 'figures'],
        ['compliance', 0, 'strong'],
        ['compliance', 1, 'figures'],
        ['compliance', 2, 'figures'],
        ['settings', 1, 'plain'],
        ['settings', 2, 'whole'],
        ['leads', 0, 'strong'],
        ['leads', 1, 'plain'],
        ['leads', 2, 'plain'],
        ['leads', 4, 'figures'],
      ];
      // Texts from the server, in either script: each laid out and cut at its own end, so a
      // long Latin name in the Persian page loses its last letters, not its first.
      const ownDirection = new Set([
        'staff 2',
        'referrals 1',
        'referrals 2',
        'compliance 0',
        'leads 0',
        'leads 1',
        'leads 2',
      ]);
      // The set drops repeated keys and keeps their order, so each page is opened once: `staff`
      // has three entries above but one visit, during which all three of its columns are read.
      for (const key of new Set(cells.map(([page]) => page))) {
        const view = await desk.open(key);
        const rows = desk.tableRows(view);
        await expect(rows.first()).toBeVisible();
        await rows.first().scrollIntoViewIfNeeded();
        await desk.shot(`text-cells-${key}-${lang}`);
        for (const [, column, kind] of cells.filter(([page]) => page === key)) {
          const read = await desk.columnTexts(rows, column);
          // A column with no cells would let the loop below pass without checking anything.
          expect(read.length).toBeGreaterThan(0);
          for (const cell of read) {
            const at = `${key}, column ${column}: ${cell.shown}`;
            expect(cell.size, at).toBe('13px');
            // The expected colours are read together with the cell, so the test holds no colour
            // values of its own. Weight and colour are compared as a pair, which shows both in a
            // failure.
            expect([cell.weight, cell.color], at).toEqual(
              kind === 'strong' ? ['600', cell.text] : ['400', cell.textSecondary],
            );
            expect(cell.figures, at).toBe(kind === 'figures' ? 'tabular-nums' : 'normal');
            if (ownDirection.has(`${key} ${column}`)) {
              // The first letter of any script settles the expected direction; digits and
              // punctuation before it don't count. "(Whitening)" gives W and must be `ltr`, while
              // "2 کاشت" gives ک and must be `rtl`. A text with no letter, such as "—", is not
              // judged.
              const first = /\p{L}/u.exec(cell.shown)?.[0];
              if (first !== undefined) {
                expect(cell.direction, at).toBe(/\p{Script=Arabic}/u.test(first) ? 'rtl' : 'ltr');
              }
            }
            if (kind === 'plain' || kind === 'strong') {
              expect([cell.nowrap, cell.lines], at).toEqual([true, 1]);
            } else {
              // Dates, amounts and `whole` cells may take more than one line, so their line count
              // is left open and only the freedom to wrap is required.
              expect(cell.nowrap, at).toBe(false);
            }
          }
        }
      }
    });

    test('calendar: on a busy day the view chips stand whole, the whole day scrolls into view, and Week switches', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const diary = new CalendarPage(signedIn, lang);
      await desk.open('calendar');
      await expect(diary.dayCards.first()).toBeVisible();
      // Busy: today's list is far taller than the window.
      const list = await signedIn.getByTestId('day-list').boundingBox();
      // The rest of the test depends on this: in a list that fits the window the last card would
      // be in view from the start, and scrolling to it would prove nothing.
      expect(list?.height).toBeGreaterThan(signedIn.viewportSize()?.height ?? 0);
      const row = await signedIn.getByTestId('view-switch').boundingBox();
      // Each chip must lie wholly between the row's top and bottom edges. In a row that starts at
      // 100 and is 40 high, a chip of 32 may start anywhere from 100 to 108; at 110 it would end
      // at 142, past the row's edge at 140.
      for (const view of ['day', 'week', 'month', 'clinician', 'room'] as const) {
        const chip = await signedIn.getByTestId(`view-${view}`).boundingBox();
        expect(chip?.height).toBeGreaterThanOrEqual(32);
        expect(chip!.y).toBeGreaterThanOrEqual(row!.y);
        expect(chip!.y + chip!.height).toBeLessThanOrEqual(row!.y + row!.height);
      }
      // The whole day can be reached by the wheel.
      const last = diary.dayCards.last();
      await expect(last).not.toBeInViewport();
      // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
      // list before the wheel turns.
      await diary.dayCards.first().hover();
      await signedIn.mouse.wheel(0, 4000);
      await expect(last).toBeInViewport();
      await diary.view('week');
      await expect(diary.weekDays.first()).toBeVisible();
    });

    test('every page says when its load failed, and Retry loads it', async ({ signedIn }) => {
      // Triples the time limit, as the test opens eight pages in turn: the six in the table below,
      // then settings, then NHS once more.
      test.slow();
      const desk = new DeskPages(signedIn, lang);
      let fail = true;
      // The handler reads `fail` at every request, so setting the flag to false later ends the
      // failures with the route still in place. `fallback` then hands the request on as if this
      // route had not matched.
      await signedIn.route(apiLists, (route) =>
        fail ? route.fulfill({ status: 500, json: { detail: 'Scripted.' } }) : route.fallback(),
      );
      const failure = desk.say('Could not load', 'بارگذاری ممکن نشد');
      const expectations: ReadonlyArray<readonly [DeskPageKey, string]> = [
        ['staff', 'hr-desktop-who-failed'],
        ['referrals', 'referrals-desktop-failed'],
        // The dashboard has loaded the equipment register already; the audits come with the page.
        ['compliance', 'compliance-desktop-audits-failed'],
        ['leads', 'leads-desktop-failed'],
        ['guidance', 'guidance-desktop-failed'],
        ['nhs', 'nhs-desktop-delivery-failed'],
      ];
      for (const [key, testId] of expectations) {
        const view = await desk.open(key);
        await expect(view.getByTestId(testId)).toContainText(failure);
        await desk.shot(`${key}-failed-${lang}`);
      }
      // Handled apart from the loop because its failure has wording of its own, about devices,
      // which the shared text above would not match.
      const settings = await desk.open('settings');
      await expect(settings.getByTestId('settings-desktop-devices-failed')).toHaveText(
        desk.say('Could not load devices', 'بارگذاری دستگاه‌ها ممکن نشد'),
      );
      await expectAccessibleScreen(signedIn, `settings-failed-${lang}`);

      fail = false;
      // Requests can succeed from here on, but the page is still expected to show its failed state
      // when it is opened again; the delivered figure is looked for only after Retry has been
      // pressed.
      const nhs = await desk.open('nhs');
      // A target that never loaded is not read as a target of 0.
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(
        desk.say('UDA delivered of —', 'تعهد انجام‌شده از —'),
      );
      await nhs
        .getByTestId('nhs-desktop-delivery-failed')
        .getByRole('button', { name: desk.say('Retry', 'تلاش دوباره') })
        .click();
      await expect(nhs.getByTestId('nhs-desktop-delivered')).toContainText(
        desk.say('3916', '۳۹۱۶'),
      );
    });

    test('New lead: a first name is needed, then the lead is made and listed', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const { view: leads, sheet } = await desk.openNewSheet('leads');
      // Spaces alone must be refused like an empty name, and the sheet must stay open so that the
      // entry can be put right.
      await sheet.getByTestId('new-lead-firstName').getByRole('textbox').fill('   ');
      await sheet.getByTestId('new-lead-submit').click();
      await expect(desk.toast).toContainText(
        desk.say('A lead needs at least a first name', 'سرنخ دست‌کم به یک نام نیاز دارد'),
      );
      await expect(sheet).toBeVisible();
      await desk.shot(`new-lead-${lang}`);
      await expectAccessibleScreen(signedIn, `new-lead-${lang}`);

      // The last five digits of the clock in milliseconds keep names from different runs apart on
      // the shared server: at 1700000012345 the Persian run types "Deskfa12345". The spaces typed
      // around the name must be gone from the request, which is compared with the bare value.
      const first = `Desk${lang}${Date.now() % 100000}`;
      await sheet.getByTestId('new-lead-firstName').getByRole('textbox').fill(` ${first} `);
      await sheet.getByTestId('new-lead-lastName').getByRole('textbox').fill('Tester');
      await sheet.getByTestId('new-lead-interest').getByRole('textbox').fill('Whitening');
      // Listening starts before the press, because a request sent earlier than that would be
      // missed. The promise is awaited only after the click; awaiting it here would wait for a
      // request that nothing has yet set off.
      const sent = signedIn.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/growth/leads'),
      );
      await sheet.getByTestId('new-lead-submit').click();
      const body = (await sent).postDataJSON();
      expect(body).toMatchObject({
        first_name: first,
        last_name: 'Tester',
        email: '',
        treatment_interest_text: 'Whitening',
        priority: 'medium',
        marketing_consent: false,
      });
      await expect(sheet).toBeHidden();
      const created = desk.toast.filter({ hasText: desk.say('Lead created', 'سرنخ ایجاد شد') });
      await expect(created).toContainText(first);
      // The message names the lead by first name alone, while the table row below must carry the
      // full name.
      await expect(created).not.toContainText('Tester');
      await expect(desk.tableRows(leads).filter({ hasText: `${first} Tester` })).toBeVisible();
    });

    test('New lead: a quick second press on Create, while the sheet fades, makes no second lead', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const { view: leads, sheet } = await desk.openNewSheet('leads');
      const first = `Twice${lang}${Date.now() % 100000}`;
      await sheet.getByTestId('new-lead-firstName').getByRole('textbox').fill(first);
      let posts = 0;
      // Attached before the first press so that no request escapes the count. It looks at requests
      // as they are sent, so a second one is counted even if the server turns it down.
      signedIn.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/growth/leads')) posts += 1;
      });
      expect(await pressAgainAsItCloses(signedIn, sheet.getByTestId('new-lead-submit'))).toBe(1);
      await expect(sheet).toBeHidden();
      await expect(desk.tableRows(leads).filter({ hasText: first })).toHaveCount(1);
      // A late second request would come after the first row is already listed. The pause gives it
      // time to show up, and only then are the requests and rows counted for good.
      await signedIn.waitForTimeout(600);
      expect(posts).toBe(1);
      await expect(desk.tableRows(leads).filter({ hasText: first })).toHaveCount(1);
    });

    test('Tasks by keyboard: a task ticked off with Space hands focus to the ring now in its place', async ({
      signedIn,
    }) => {
      // The changes are answered here and never reach the shared server.
      await signedIn.route('**/patients/*/tasks/*', (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({ status: 200, json: {} })
          : route.fallback(),
      );
      const desk = new DeskPages(signedIn, lang);
      await signedIn
        .getByTestId('desktop-sidebar')
        .getByRole('button', { name: desk.say('Tasks', 'کارها'), exact: true })
        .click();
      const rows = signedIn.getByTestId('tasks').getByTestId('task-row');
      await expect(rows.first()).toBeVisible();
      // Read before anything is ticked, since the rows change afterwards: once `titles[0]` has
      // gone, `titles[1]` must stand first. The list therefore needs at least two tasks to begin
      // with.
      const titles = await rows.allTextContents();
      // The locator is resolved anew at each use. After the first row goes, `ring(0)` means the
      // checkbox of the row that moved up, which is the one that must hold focus.
      const ring = (row: number) => rows.nth(row).getByRole('checkbox');
      // The first: the next row's ring takes its place, and focus.
      await ring(0).focus();
      await signedIn.keyboard.press('Space');
      await expect(rows.filter({ hasText: titles[0]! })).toHaveCount(0);
      await expect(ring(0)).toBeFocused();
      await expect(rows.first()).toContainText(titles[1]!);
      await desk.shot(`tasks-focus-${lang}`);
      // The last: focus goes to the one before it. A ring that has just moved waits a moment.
      await signedIn.waitForTimeout(600);
      // The index of the last row is also the number of rows expected once it goes. With 5 rows
      // `last` is 4: ring 4 is ticked, 4 rows remain and focus belongs on ring 3. At least two
      // rows must be left here, or there is no row before the last to take focus.
      const last = (await rows.count()) - 1;
      await ring(last).focus();
      await signedIn.keyboard.press('Space');
      await expect(rows).toHaveCount(last);
      await expect(ring(last - 1)).toBeFocused();
      await signedIn.unroute('**/patients/*/tasks/*');
    });

    test('New FP17: a patient is needed; the claim opens with its completion date', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const { sheet } = await desk.openNewSheet('nhs');
      await sheet.getByTestId('new-claim-submit').click();
      await expect(desk.toast).toContainText(
        desk.say('Choose the patient this claim is for', 'بیمار این مطالبه را انتخاب کنید'),
      );

      await sheet.getByTestId('new-claim-patient').click();
      const picker = signedIn.getByTestId('patient-picker');
      const firstPatient = picker.getByTestId('picker-results').getByRole('button').first();
      await expect(firstPatient).toBeVisible();
      // The button's first line is taken as the patient's name. An empty name has to fail here,
      // because each later `toContainText(name)` would pass on any text at all.
      const name = (await firstPatient.innerText()).split('\n')[0]?.trim() ?? '';
      expect(name).not.toBe('');
      await firstPatient.click();
      await expect(sheet.getByTestId('new-claim-patient')).toContainText(name);
      await expect(sheet.getByTestId('new-claim-patient')).not.toContainText(
        desk.say('Choose a patient', 'یک بیمار انتخاب کنید'),
      );
      await sheet
        .getByTestId('new-claim-band')
        .getByRole('button', { name: desk.say('Urgent', 'فوری') })
        .click();

      const completion = sheet.getByTestId('new-claim-completion');
      await expect(completion).toContainText(
        desk.say('Course not yet complete', 'دوره درمان هنوز کامل نشده'),
      );
      await completion.click();
      await signedIn.getByTestId('talvo-date-picker').getByTestId('calendar-choose').click();
      await expect(completion).toContainText(desk.say('Completed', 'تکمیل'));
      await desk.shot(`new-claim-${lang}`);
      await expectAccessibleScreen(signedIn, `new-claim-${lang}`);
      // The request must carry these notes without the spaces around them, as the body check below
      // shows.
      await sheet.getByTestId('new-claim-notes').getByRole('textbox').fill('  desk test  ');

      const sent = signedIn.waitForRequest(
        (r) => r.method() === 'POST' && r.url().endsWith('/nhs/claims'),
      );
      await sheet.getByTestId('new-claim-submit').click();
      const body = (await sent).postDataJSON();
      expect(body).toMatchObject({ band: 'urgent', claim_type: 'fp17', notes: 'desk test' });
      expect(body.course_completion_date).not.toBeNull();
      // Year-month-day texts sort in date order, so they can be compared as plain strings:
      // "2026-03-09" >= "2026-03-02" holds. Cutting both to ten characters drops any time of day,
      // and a course completed on the day it started passes too.
      expect(body.course_completion_date.slice(0, 10) >= body.course_start_date.slice(0, 10)).toBe(
        true,
      );
      await expect(sheet).toBeHidden();
      const opened = desk.toast.filter({ hasText: desk.say('FP17 opened', 'مطالبه بیمه باز شد') });
      await expect(opened).toContainText(name);
    });

    test('settings: signing a device out and clearing the cache ask first', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const settings = await desk.open('settings');
      // Each language signs out a device of its own. A confirmed sign-out leaves the row without a
      // button, so with a shared device the second run would have nothing to press.
      const device = `Desk test PC ${lang}`;
      const row = desk.tableRows(settings).filter({ hasText: device });
      const signOut = row.getByRole('button', {
        name: desk.say(`Sign out ${device}`, `خروج ${device}`),
      });
      await signOut.click();
      const revokeSheet = signedIn.getByTestId('settings-desktop-revoke-sheet');
      // U+2068 and U+2069 are invisible marks that isolate the name, so that its Latin letters
      // don't upset the order of the Persian sentence or move its question mark. They are part of
      // the page's text, so the expected string has to contain them as well.
      await expect(revokeSheet).toContainText(
        desk.say(`Sign out \u2068${device}\u2069?`, `خروج \u2068${device}\u2069؟`),
      );
      await desk.shot(`revoke-ask-${lang}`);
      await expectAccessibleScreen(signedIn, `revoke-ask-${lang}`);
      // Cancelling must leave the device signed in: the button has to be there still, and the
      // second press of it leads to the real sign-out.
      await revokeSheet.getByRole('button', { name: desk.say('Cancel', 'انصراف') }).click();
      await expect(revokeSheet).toBeHidden();
      await expect(signOut).toBeVisible();
      await signOut.click();
      await signedIn.getByTestId('settings-desktop-revoke-sheet-confirm').click();
      await expect(row).toContainText(desk.say('revoked', 'لغوشده'));
      await expect(row.getByRole('button')).toHaveCount(0);

      await settings.getByTestId('settings-desktop-clear').click();
      const clearSheet = signedIn.getByTestId('settings-desktop-clear-sheet');
      await expect(clearSheet.getByTestId('settings-desktop-clear-count')).toHaveText(
        desk.say('No queued changes are waiting to be sent.', 'تغییری در صف ارسال نیست.'),
      );
      await clearSheet.getByRole('button', { name: desk.say('Cancel', 'انصراف') }).click();
      // No message may follow a cancelled clear. The check also waits for an earlier toast to go,
      // so the one looked for below belongs to the confirmed clear.
      await expect(desk.toast).toBeHidden();
      await settings.getByTestId('settings-desktop-clear').click();
      await signedIn.getByTestId('settings-desktop-clear-sheet-confirm').click();
      await expect(
        desk.toast.filter({ hasText: desk.say('Local cache cleared', 'حافظه نهان محلی پاک شد') }),
      ).toBeVisible();
    });
  });
}

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the leads amounts in a narrow window`, () => {
    test.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    test('leads: every amount reads whole in its stage tile and its Value cell, from 640 px (1280 at 200 %) up', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const leads = await desk.open('leads');
      const tiles = leads.getByTestId('leads-desktop-stage');
      await expect(desk.tableRows(leads).filter({ hasText: 'Niloufar Esmaili' })).toBeVisible();
      const amounts = desk.leadAmounts(leads);
      // One amount is due for each stage tile and one for each table row: 5 tiles and 8 rows need
      // 13. Without this count, amounts missing from the locator would simply go unchecked.
      await expect(amounts).toHaveCount(
        (await tiles.count()) + (await desk.tableRows(leads).count()),
      );
      // The window's own size is kept so that `finally` can put it back even when a check at one
      // of the sizes fails.
      const own = signedIn.viewportSize()!;
      try {
        // Zooming a 1280 by 800 window to 200 % leaves it 640 by 400 layout pixels, so the first
        // size stands for that case too.
        for (const size of [
          { width: 640, height: 400 },
          { width: 960, height: 600 },
          { width: 1280, height: 800 },
        ]) {
          await signedIn.setViewportSize(size);
          const at = `${size.width}x${size.height}`;
          // Polled because the layout may need a moment to settle after the resize. The message
          // names the size, as the same check runs at all three.
          await expect
            .poll(() => desk.cutTexts(amounts), `${at}: cut or spilled amounts`)
            .toEqual([]);
          await desk.shot(`leads-${lang}-${at}`);
          await leads.getByRole('table').scrollIntoViewIfNeeded();
          await desk.shot(`leads-${lang}-${at}-table`);
        }
      } finally {
        await signedIn.setViewportSize(own);
      }
    });
  });
}

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the Compliance figures after a failed load`, () => {
    test.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    // Covers the compliance requests alone, so the staff page visited by the second way of
    // recovering is not failed by it.
    const registers = /\/api\/workspaces\/[^/]+\/compliance\//;
    // Each way is a function of `DeskPages` because no page exists yet when this list is built.
    // Both become tests of their own, so each starts from a fresh failure and neither can profit
    // from the other's recovery.
    const recoveries: ReadonlyArray<readonly [string, (desk: DeskPages) => Promise<unknown>]> = [
      [
        'Retry under the figures',
        (desk) =>
          desk
            .view('compliance')
            .getByTestId('compliance-desktop-figures-failed')
            .getByRole('button', { name: desk.say('Retry', 'تلاش دوباره') })
            .click(),
      ],
      [
        'coming back to the page',
        async (desk) => desk.open('staff').then(() => desk.open('compliance')),
      ],
    ];

    for (const [way, recover] of recoveries) {
      test(`readiness and open incidents load again by ${way}`, async ({ signedIn }) => {
        const desk = new DeskPages(signedIn, lang);
        const letThrough = await new DesktopShellPage(signedIn, lang).failFromStart(registers);
        const view = await desk.open('compliance');
        const readiness = view.getByTestId('compliance-desktop-readiness');
        const incidents = view.getByTestId('compliance-desktop-open-incidents');
        const failed = view.getByTestId('compliance-desktop-figures-failed');
        await expect(view.getByTestId('compliance-desktop-audits-failed')).toBeVisible();
        // A figure that could not be loaded is no all-clear, and the page says so.
        await expect(readiness).toContainText('—');
        await expect(incidents).toContainText('—');
        await expect(failed).toContainText(
          desk.say('Some figures could not be loaded', 'برخی ارقام بارگذاری نشدند'),
        );
        await desk.shot(`compliance-figures-failed-${lang}`);

        // The failures have to end before recovery is tried; in the other order Retry would meet
        // the same failure and the dashes would stay.
        letThrough();
        await recover(desk);
        await expect(readiness).toContainText(lang === 'fa' ? '٪' : '%');
        // One digit of either script is enough, so a loaded count of 0 passes. That is the
        // difference from the dash, which stands for a count that is not known and must be gone.
        await expect(incidents).toContainText(/[0-9۰-۹]/);
        await expect(incidents).not.toContainText('—');
        await expect(failed).toHaveCount(0);
        await expect(view.getByTestId('compliance-desktop-audits-failed')).toHaveCount(0);
        await expect(view.getByTestId('compliance-desktop-audit').first()).toBeVisible();
        await desk.shot(`compliance-figures-recovered-${lang}`);
      });
    }
  });
}
