/*
 * Takes the diary through whole tasks on phone and tablet layouts: moving by day, week and month,
 * filtering, changing an appointment, booking, and closing sheets by key or by the browser's Back.
 * Each test makes its own CalendarPage, but the browser page behind it carries over, so several
 * tests end by closing sheets, clearing filters or removing a route they set. Failures come from
 * intercepted requests, set up before the action that sends them. Many expected totals are first
 * read from the screen and then compared after a change, so they don't depend on the exact seeded
 * numbers.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { appointmentPath, CalendarPage, scriptAnswer } from './pages/calendar';
import { unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { pressAgainAsItCloses } from './pages/sheet-layer';
import { withSlowCpu } from './pages/slow-cpu';
import { expectHitArea } from './pages/touch';

// One signed-in page serves every case of a file; cases that write use rows of their own per
// project, so the phone and tablet runs never meet.
// Each case walks a whole road; on a busy machine that needs more than the default half minute.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/**
 * `refused` pairs an appointment's id, needed for the request path, with the patient's name,
 * needed to find the card. The `arrived` and `noShow` patients are looked for three days ahead.
 * The two `bookDays` differ, so the phone and tablet runs book on separate days.
 */
const rows = {
  phone: {
    refused: ['5019', 'Parisa Kazemi'],
    arrived: 'Roya Nazari',
    noShow: 'Farid Ghasemi',
    bookDays: 9,
  },
  tablet: {
    refused: ['5015', 'Behnam Soltani'],
    arrived: 'Elham Karimi',
    noShow: 'Leyla Mohammadi',
    bookDays: 10,
  },
} as const;
/**
 * Any project not named tablet gets the phone rows.
 */
const rowsOf = (project: string) => rows[project === 'tablet' ? 'tablet' : 'phone'];

/**
 * The month subtitle, for this month, the next and the one before, counts the appointments on
 * the grid's own days, as its cells add up, never those of the dimmed days either side.
 */
async function expectMonthCountsItsOwnDays(diary: CalendarPage): Promise<void> {
  await diary.view('month');
  // Each step is counted from the month reached before it: 0 stays on this month, 1 goes to the
  // next, and -2 goes back past this month to the one before.
  for (const step of [0, 1, -2]) {
    const title = await diary.title.textContent();
    if (step > 0) await diary.next(step);
    if (step < 0) await diary.previous(-step);
    // Waits until the title has moved on; without this the counts could still be those of the
    // month just left, which agree with each other too.
    if (step !== 0) await expect(diary.title).not.toHaveText(title ?? '');
    // The two counts are read one after the other and a list may arrive in between, so their
    // difference is polled until it settles at 0.
    await expect
      .poll(async () => (await diary.monthSubtitleCount()) - (await diary.ownMonthDayCount()))
      .toBe(0);
    // Two empty counts would also differ by 0. Only this month is required to hold appointments;
    // the other two may be empty.
    if (step === 0) expect(await diary.ownMonthDayCount()).toBeGreaterThan(0);
  }
  // Puts the shared page back on today in the day view for whatever runs next.
  await diary.today();
  await diary.view('day');
}

test.describe('the diary in Persian', () => {
  test('shows the day with hour headings, steps by day and switches views', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await expect(diary.dayCards.first()).toBeVisible();
    await expect(diary.dayHours.first()).toHaveText('۰۸:۰۰');
    const tablet = await shell.isTablet();
    // On a tablet the title is a date without a single Latin letter, ending in the year 1405; on a
    // phone it is just the word for calendar.
    await expect(diary.title).toHaveText(tablet ? /^[^A-Za-z]+۱۴۰۵$/ : 'تقویم');
    await expect(page.getByTestId('calendar-today')).toHaveAttribute('data-kind', 'primary');
    await page.screenshot({ path: info.outputPath('day.png'), fullPage: true });
    await expectAccessibleScreen(page, 'diary-day');

    // Kept so that one step forward and one back can be shown to end on the very same day.
    const today = await diary.subtitle.textContent();
    await diary.next();
    await expect(diary.subtitle).not.toHaveText(today ?? '');
    await expect(page.getByTestId('calendar-today')).not.toHaveAttribute('data-kind', 'primary');
    await diary.previous();
    await expect(diary.subtitle).toHaveText(today ?? '');

    await diary.view('clinician');
    if (tablet) {
      await expect(page.getByTestId('diary-column')).toHaveCount(3);
    } else {
      // The first clinician is chosen until another chip is tapped.
      const chips = page.getByTestId('clinician-chips').getByRole('button');
      await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
      // Counting the cards that lack the name and expecting none says that every card shown is
      // this clinician's. The check also waits for cards of others to go.
      await expect(diary.dayCards.filter({ hasNotText: 'Dr Reza Karimi' })).toHaveCount(0);
      await chips.nth(1).click();
      await expect(diary.dayCards.filter({ hasNotText: 'Dr Leila Moradi' })).toHaveCount(0);
      await diary.view('room');
      const segments = page.getByTestId('room-segments').getByRole('button');
      await expect(segments).toHaveText(['S1', 'S2', 'Hygiene room']);
      await expect(diary.dayCards.filter({ hasNotText: 'Surgery 1' })).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('rooms.png'), fullPage: true });
    }
    await diary.view('week');
    await expect(diary.weekDays).toHaveCount(7);
    // The Persian week runs from Saturday (ش) to Friday (ج).
    await expect(diary.weekDays.first()).toContainText('ش');
    await expect(diary.weekDays.last()).toContainText('ج');
    await expect(diary.title).toHaveText(/۱۴۰۵/);
    await page.screenshot({ path: info.outputPath('week.png'), fullPage: true });
    // The keyboard reaches the days beyond the window through the scroller, named for its week.
    await expect(diary.weekScroller).toHaveAccessibleName(/^هفته [۰-۹]+ \S+$/);
    await expectAccessibleScreen(page, 'diary-week');
    if (!tablet) {
      // In a right-to-left scroller the later days lie to the left and scrollLeft goes below zero,
      // so the check after the key press asks only that the value has changed, not that it has
      // grown.
      const scrolled = () => diary.weekScroller.evaluate((element) => element.scrollLeft);
      const before = await scrolled();
      await diary.weekScroller.focus();
      await page.keyboard.press('ArrowLeft');
      await expect.poll(scrolled).not.toBe(before);
    }

    await diary.view('month');
    const cells = await diary.monthCells.count();
    // The grid is made of whole weeks, however many the month needs.
    expect(cells % 7).toBe(0);
    await expect(diary.subtitle).toHaveText(/نوبت/);
    await page.screenshot({ path: info.outputPath('month.png'), fullPage: true });
    await expectAccessibleScreen(page, 'diary-month');
    // A day of the grid opens in the day view.
    await diary.monthDay(10).click();
    await expect(diary.root).toHaveAttribute('data-view', 'day');
  });

  for (const view of ['day', 'week'] as const) {
    test(`a Latin line too long for its ${view} card is cut at its end, not its start`, async ({
      shell,
      signedIn: page,
    }) => {
      // The test needs at least one line that is really cut, and the tablet's day cards have none.
      test.skip(
        view === 'day' && (await shell.isTablet()),
        "the tablet's cards hold the seeded lines whole",
      );
      const diary = new CalendarPage(page, 'fa');
      await diary.open(shell);
      await diary.view(view);
      const cards = view === 'day' ? diary.dayCards : page.getByTestId('week-block');
      // evaluateAll doesn't wait for anything, so the first card must be there before the lines
      // are measured.
      await expect(cards.first()).toBeVisible();
      // Every cut line starting in Latin shows its first letter inside its box.
      const cut = await cards.evaluateAll((all) =>
        all.flatMap((card) =>
          [...card.querySelectorAll('span')]
            .filter(
              (line) =>
                line.childElementCount === 0 &&
                /^[A-Za-z]/.test(line.textContent ?? '') &&
                line.scrollWidth > line.clientWidth + 1,
            )
            .map((line) => {
              // A range over the first character alone gives that letter's own box. The filter
              // above let through only spans with text and no child elements, so firstChild is the
              // text node. In a right-to-left box an overflowing Latin line would spill out at the
              // left and lose exactly this letter.
              const first = document.createRange();
              first.setStart(line.firstChild as Text, 0);
              first.setEnd(line.firstChild as Text, 1);
              const letter = first.getBoundingClientRect();
              const box = line.getBoundingClientRect();
              // One pixel of slack on each side takes up rounding of fractional widths.
              return {
                text: line.textContent,
                shown: letter.left >= box.left - 1 && letter.right <= box.right + 1,
              };
            }),
        ),
      );
      // With no cut line at all the next check would pass on an empty list and prove nothing.
      expect(cut.length).toBeGreaterThan(0);
      expect(cut.filter((line) => !line.shown)).toEqual([]);
    });
  }

  test('narrows every view by clinician and status, and clears', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await expect(diary.dayCards.first()).toBeVisible();
    const all = await diary.dayCards.count();

    await diary.toggleFilter('clinicians', 'Dr Reza Karimi');
    await expect(diary.filterButton('clinicians')).toHaveText(/۱ پزشک/);
    await page.screenshot({ path: info.outputPath('filter-panel.png') });
    // The filter panel is closed before the cards are counted; the ticked clinician stays in
    // force.
    await page.keyboard.press('Escape');
    await expect(diary.filterPanel('clinicians')).toBeHidden();
    await expect(diary.dayCards.filter({ hasNotText: 'Dr Reza Karimi' })).toHaveCount(0);
    // count() reads once without waiting, so it follows the check that has already waited for the
    // other clinicians' cards to go.
    const reza = await diary.dayCards.count();
    expect(reza).toBeGreaterThan(0);
    expect(reza).toBeLessThan(all);

    await diary.toggleFilter('status', 'تأییدشده');
    await page.keyboard.press('Escape');
    await expect(diary.filterButton('status')).toHaveText(/۱ وضعیت/);
    // The two filters apply together, so adding a status must leave fewer cards than the clinician
    // alone did.
    await expect.poll(() => diary.dayCards.count()).toBeLessThan(reza);

    await diary.view('week');
    const weekBlocks = await page.getByTestId('week-block').count();
    await diary.clearFilters();
    await expect(diary.filterButton('clinicians')).toHaveText(/پزشکان/);
    await expect(diary.filterButton('status')).toHaveText(/وضعیت/);
    await expect.poll(() => page.getByTestId('week-block').count()).toBeGreaterThan(weekBlocks);
    await diary.view('day');
    // The total from before any filter must come back exactly, which shows that Clear has removed
    // both filters in the day view too.
    await expect(diary.dayCards).toHaveCount(all);
  });

  test('a ticked clinician the practice does not list counts and narrows every view until Clear', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'fa');
    // The practice lists two clinicians; Dr Amir Hosseini is known only from his appointments.
    const url = '**/api/workspaces/ws-bright/practitioners';
    // Only the list of practitioners is replaced. Appointments still come from the server, and so
    // still name the clinician left out here.
    await page.route(url, (route) =>
      route.fulfill({
        json: [
          { id: '201', display_name: 'Dr Reza Karimi', name: 'Reza Karimi', specialty: 'General' },
          { id: '202', display_name: 'Dr Leila Moradi', name: 'Leila Moradi', specialty: 'Ortho' },
        ],
      }),
    );
    try {
      // The app is loaded again so that it asks for the practitioners under the new route, and
      // then has to be unlocked with the PIN.
      await page.reload();
      await unlockWithTestPin(page, 'fa', testPin);
      await diary.open(shell);
      await expect(diary.dayCards.first()).toBeVisible();
      const amir = diary.dayCards.filter({ hasText: 'Dr Amir Hosseini' });
      const reza = diary.dayCards.filter({ hasText: 'Dr Reza Karimi' });
      const [all, amirs, rezas] = [
        await diary.dayCards.count(),
        await amir.count(),
        await reza.count(),
      ];
      // If the unlisted clinician had no appointment today, the counts below would hold without
      // showing anything.
      expect(amirs).toBeGreaterThan(0);

      await diary.toggleFilter('clinicians', 'Dr Amir Hosseini');
      await expect(diary.filterButton('clinicians')).toHaveText(/۱ پزشک/);
      await expect(diary.dayCards).toHaveCount(amirs);
      // With the line above, this shows that the cards left are exactly his: as many in total as
      // he has, and every one bearing his name.
      await expect(amir).toHaveCount(amirs);
      await diary.toggleFilter('clinicians', 'Dr Reza Karimi');
      await expect(diary.filterButton('clinicians')).toHaveText(/۲ پزشک/);
      // The two sets of cards don't overlap, so ticking both must show their sum. With 2 and 5
      // cards alone, for example, both together give 7.
      await expect(diary.dayCards).toHaveCount(amirs + rezas);
      await expect(amir).toHaveCount(amirs);
      await expect(diary.filterPanel('clinicians')).toContainText('Dr Amir Hosseini');
      await page.screenshot({ path: info.outputPath('unlisted-clinician.png') });
      await page.keyboard.press('Escape');
      await diary.clearFilters();
      await expect(diary.filterButton('clinicians')).toHaveText(/پزشکان/);
      await expect(diary.dayCards).toHaveCount(all);

      // Week and month: both ticked shows what each shows alone, added up. Each count is taken
      // once it shows, from the list loaded before or the one loaded for it: both give the same.
      for (const [view, count] of [
        ['week', () => diary.weekCount()],
        ['month', () => diary.monthSubtitleCount()],
      ] as const) {
        await diary.view(view);
        await expect.poll(count, view).toBeGreaterThan(0);
        // Read only after the count has risen above zero, so it is not taken from a view that is
        // still empty.
        const everyone = await count();
        await diary.toggleFilter('clinicians', 'Dr Reza Karimi');
        await expect.poll(count, view).toBeLessThan(everyone);
        const rezaAlone = await count();
        await page.keyboard.press('Escape');
        await diary.clearFilters();
        // The full count has to be back before the next clinician is ticked. Otherwise the check
        // for fewer than everyone could be met by the previous filter, and the wrong number would
        // be kept.
        await expect.poll(count, view).toBe(everyone);
        await diary.toggleFilter('clinicians', 'Dr Amir Hosseini');
        await expect.poll(count, view).toBeLessThan(everyone);
        const amirAlone = await count();
        expect(amirAlone, view).toBeGreaterThan(0);
        await diary.toggleFilter('clinicians', 'Dr Reza Karimi');
        await expect(diary.filterButton('clinicians')).toHaveText(/۲ پزشک/);
        // Neither number was written down beforehand: both were read from this view with one
        // clinician ticked, so the sum tests that the filters add up here as they do in the day
        // view.
        await expect.poll(count, view).toBe(amirAlone + rezaAlone);
        await page.keyboard.press('Escape');
        await diary.clearFilters();
        await expect.poll(count, view).toBe(everyone);
      }
      await diary.view('day');
    } finally {
      // Runs even when a check above fails, as the page is shared and the short list would
      // otherwise stay in place for later tests.
      await page.unroute(url);
    }
  });

  test('asks for the patient again in the next sheet after a lookup that failed', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    const patient = 'Kian Najafi';
    let failed = 0;
    // Only a search for this very patient is caught, and only the first one, because of `times:
    // 1`. The second opening of the sheet therefore reaches the server.
    await page.route(
      (url) => url.pathname.endsWith('/patients') && url.searchParams.get('search') === patient,
      (route) => {
        failed += 1;
        return route.fulfill({ status: 503, json: { detail: 'Down.' } });
      },
      { times: 1 },
    );
    await diary.card(patient).click();
    await expect(diary.sheet).toBeVisible();
    // Makes sure the lookup has been made and refused before the button is judged; a button that
    // is disabled only because nothing has been asked yet would look the same.
    await expect.poll(() => failed).toBe(1);
    await expect(diary.callButton).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(diary.sheet).toBeHidden();
    await diary.card(patient).click();
    await expect(diary.sheet).toBeVisible();
    // The button can become enabled only if the failed answer was not kept and the patient was
    // asked for again.
    await expect(diary.callButton).toBeEnabled();
    await page.keyboard.press('Escape');
    await expect(diary.sheet).toBeHidden();
  });

  test('puts a refused status change back and says so', async ({ shell, signedIn: page }, info) => {
    const [id, patient] = rowsOf(info.project.name).refused;
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    const card = diary.card(patient);
    // The status is checked before the change as well, so that finding the same word at the end
    // means it was put back.
    await expect(card).toContainText('تأییدشده');
    await scriptAnswer(page, { method: 'PATCH', path: appointmentPath(id), status: 500 });
    await card.click();
    await expect(diary.sheet).toBeVisible();
    await diary.sheetAction('arrived').click();
    // The sheet closes even though the change is refused; the toast and the card are what tell the
    // user.
    await expect(diary.sheet).toBeHidden();
    await expect(diary.toast).toContainText('به‌روزرسانی ممکن نشد');
    await expect(diary.toast).toContainText('لطفاً دوباره تلاش کنید');
    await expect(card).toContainText('تأییدشده');
  });

  test('a day that could not be loaded says so, never showing the day before as its own', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await diary.next();
    // Cards of this day must be on the screen first, since the point is that they don't stay there
    // under the date of the day that fails.
    await expect(diary.dayCards.first()).toBeVisible();
    // This page's next day list only: the phone and tablet runs share the practice server.
    const oneDay = (url: URL) =>
      url.pathname === '/api/workspaces/ws-bright/appointments' &&
      Date.parse(url.searchParams.get('end') ?? '') -
        Date.parse(url.searchParams.get('start') ?? '') <=
        25 * 3600_000;
    // The match takes lists of at most 25 hours, enough for a day on which the clock goes back, so
    // week and month lists pass through. A missing bound gives NaN, for which the comparison is
    // false, and that request passes too.
    await page.route(oneDay, (route) => route.fulfill({ status: 500, json: { detail: 'Down.' } }), {
      times: 1,
    });
    await diary.next();
    const failed = page.getByTestId('day-error');
    await expect(failed).toBeVisible();
    await expect(diary.dayCards).toHaveCount(0);
    // The tablet counts the day's appointments under its date; a day not loaded has no count.
    const tablet = await shell.isTablet();
    await expect(diary.subtitle).not.toContainText('نوبت');
    // The one refusal has been used up, so the button in the message brings an answer from the
    // server.
    await failed.getByRole('button').click();
    await expect(failed).toBeHidden();
    await expect(diary.dayCards.first()).toBeVisible();
    // The pattern wants a first digit from ۱ to ۹, so a count of zero would not pass.
    if (tablet) await expect(diary.subtitle).toContainText(/[۱-۹][۰-۹]* نوبت/);
  });

  test('a follow-up booked from an appointment closes back to the diary, and Back stays in the app', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    // Compared at the end: if Back had left the diary instead of closing the sheet, the address
    // would differ.
    const url = page.url();
    await diary.dayCards.first().click();
    await expect(diary.sheet).toBeVisible();
    await diary.sheetAction('follow-up').click();
    await expect(diary.booking).toBeVisible();
    await diary.booking.getByTestId('talvo-sheet-close').click();
    await expect(diary.booking).toBeHidden();
    await expect(diary.dayCards.first()).toBeVisible();
    // Back once more from a sheet opened afterwards closes it and nothing else.
    await diary.dayCards.first().click();
    await expect(diary.sheet).toBeVisible();
    await page.goBack();
    await expect(diary.sheet).toBeHidden();
    await expect(diary.dayCards.first()).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('Forward after Back closes nothing: the booking under the closed picker goes on', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    const url = page.url();
    await diary.newAppointment();
    const booking = diary.booking;
    const reason = diary.bookingField('reason');
    // The text serves as a mark. Finding it again later shows that this is the same booking form,
    // not one opened anew.
    await reason.fill('درد شدید دندان ۱۶');
    await diary.bookingField('patient').click();
    const picker = page.getByTestId('patient-picker');
    await expect(picker).toBeVisible();
    // The picker lies on top of the booking, so the first Back takes away the picker alone.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    // After Back the browser still has an entry ahead. Going to it must neither bring the picker
    // back nor be taken as another step back that closes the booking.
    await page.goForward();
    await expect(picker).toHaveCount(0);
    // The booking is still open and takes a patient, its reason kept.
    await diary.choosePatient('Roya', 'Roya Nazari');
    await expect(reason).toHaveValue('درد شدید دندان ۱۶');
    // Each Back still closes one layer: the booking, and the app stays.
    await page.goBack();
    await expect(booking).toHaveCount(0);
    await expect(diary.root).toBeVisible();
    expect(page.url()).toBe(url);
  });

  test('marks an appointment of another day arrived, by keyboard', async ({
    shell,
    signedIn: page,
  }, info) => {
    const patient = rowsOf(info.project.name).arrived;
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await diary.next(3);
    const card = diary.card(patient);
    await card.focus();
    // A slow device: the frames after the first come late, and the fade must still wait.
    await withSlowCpu(page, 10, async () => {
      // Recording starts before the key is pressed, or the first frames of the sheet, the ones
      // this is about, would be lost.
      await diary.recordSheetFrames();
      await page.keyboard.press('Enter');
      await expect(diary.sheet).toBeVisible();
      await expect(diary.sheet).toContainText(patient);
      // What the sheet draws after its first frame is there before any of it shows through the
      // fade-in, and the room held for it is the room it takes.
      await expect.poll(async () => (await diary.sheetFrames()).length).toBeGreaterThan(8);
      const frames = await diary.sheetFrames();
      // Index of the first frame in which anything can be seen. It must be above 0, so at least
      // one fully transparent frame comes before it; a sheet never seen gives -1 and fails as
      // well.
      const shown = frames.findIndex((frame) => frame.opacity > 0);
      expect(shown).toBeGreaterThan(0);
      expect(frames.slice(shown).every((frame) => frame.complete)).toBe(true);
      // The first visible frame is included by the `+ 1`. With opacities 0, 0 and 0.2, `shown` is
      // 2 and frames 0 to 2 must all have one height, so nothing jumps as the sheet appears.
      expect(new Set(frames.slice(0, shown + 1).map((frame) => frame.height)).size).toBe(1);
    });
    // Focus lands in the sheet and Tab keeps it there; every part of it is shown.
    await expect(diary.sheet).toBeFocused();
    for (let i = 0; i < 12; i++) await page.keyboard.press('Tab');
    // `contains` is also true for the element itself, so focus on the sheet or on any part of it
    // passes.
    expect(await diary.sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    for (const action of ['follow-up', 'notes', 'profile'] as const) {
      await expect(diary.sheetAction(action)).toBeVisible();
    }
    await expect(diary.sheet.getByTestId('appt-call')).toBeVisible();
    await expect(diary.sheet.getByTestId('appt-message')).toBeVisible();
    await page.screenshot({ path: info.outputPath('sheet.png') });
    await expectAccessibleScreen(page, 'appointment-sheet');
    // Escape leaves without a change and gives focus back to the card; the sheet opens again
    // from the keyboard.
    await page.keyboard.press('Escape');
    await expect(diary.sheet).toBeHidden();
    // Without focus back on its card, a keyboard user would have to find the place in the day
    // again.
    await expect(card).toBeFocused();
    await card.focus();
    await page.keyboard.press('Enter');
    await expect(diary.sheet).toBeVisible();
    await diary.sheetAction('arrived').focus();
    await page.keyboard.press('Enter');
    await expect(diary.sheet).toBeHidden();
    await expect(diary.toast).toContainText('ورود ثبت شد');
    await expect(diary.toast).toContainText(`${patient}`);
  });

  test('books into a free time: the appointment appears and the time is gone', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    // The day must be loaded before the next line, which counts once and doesn't wait. A count
    // taken too early would make the `before + 1` further down wrong.
    await diary.nextToLoadedDay(rowsOf(info.project.name).bookDays);
    const before = await diary.card('Roya Nazari').count();
    await diary.newAppointment();
    const booking = diary.booking;
    // Nothing chosen yet: Book shows every check.
    await booking.getByTestId('booking-book').click();
    // Pressing Book on an empty form shows the messages for patient and reason together, not just
    // the first one.
    await expect(booking).toContainText('یک بیمار انتخاب کنید');
    await expect(booking).toContainText('دلیل مراجعه را وارد کنید');
    await diary.choosePatient('Roya', 'Roya Nazari');
    await diary.bookingField('reason').fill('معاینه دوره‌ای');
    await expect(booking.getByTestId('booking-clinician').first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const slot = booking.getByTestId('booking-slot').first();
    // Which time is free depends on the day, so the label is read here and used later to find the
    // toast, the new card and the slot that must be gone.
    const time = (await slot.textContent()) ?? '';
    await slot.click();
    await expect(slot).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: info.outputPath('booking.png') });
    await expectAccessibleScreen(page, 'booking-sheet');
    await booking.getByTestId('booking-book').click();
    await expect(booking).toBeHidden();
    await expect(diary.toast).toContainText('نوبت رزرو شد');
    await expect(diary.toast).toContainText(time);
    // Exactly one more card than before: the booking appears, and appears only once.
    await expect(diary.card('Roya Nazari')).toHaveCount(before + 1);
    await expect(diary.card('Roya Nazari').filter({ hasText: time })).toContainText(
      'معاینه دوره‌ای',
    );

    await diary.newAppointment();
    // Some slot has to be visible first, because an empty list would also lack the booked time.
    await expect(booking.getByTestId('booking-slot').first()).toBeVisible();
    await expect(booking.getByTestId('booking-slot').filter({ hasText: time })).toHaveCount(0);
    await page.keyboard.press('Escape');
  });

  test('a refused booking keeps the form, and its checks speak only when Book is pressed', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await diary.next(rowsOf(info.project.name).bookDays);
    await diary.newAppointment();
    const booking = diary.booking;
    await diary.choosePatient('Kian', 'Kian Najafi');
    await diary.bookingField('reason').fill('جرم‌گیری');
    await booking.getByTestId('booking-slot').first().click();
    // Placed after the form is filled and just before Book, so that the booking request itself
    // gets the 500.
    await scriptAnswer(page, {
      method: 'POST',
      path: '/api/workspaces/ws-bright/appointments',
      status: 500,
    });
    await booking.getByTestId('booking-book').click();
    await expect(diary.toast).toContainText('رزرو انجام نشد');
    // Both fields keep their values after the refusal, so the user can press Book again without
    // typing anything.
    await expect(diary.bookingField('patient')).toHaveValue('Kian Najafi');
    await expect(diary.bookingField('reason')).toHaveValue('جرم‌گیری');
    // Another clinician clears the time; every check passed at the last Book, so none speaks.
    await booking.getByTestId('booking-clinician').nth(1).click();
    await expect(booking.getByTestId('booking-slot').first()).toBeVisible();
    // The new clinician's slots are on the screen by now, so finding none pressed means the
    // earlier choice was dropped and not merely that the list is empty.
    await expect(
      booking.getByTestId('booking-slot').and(page.locator('[aria-pressed="true"]')),
    ).toHaveCount(0);
    await expect(booking).not.toContainText('یک ساعت انتخاب کنید');
    await booking.getByTestId('booking-book').click();
    // Only the time is missing now, so its message appears while the one for the patient, still
    // filled in, stays away.
    await expect(booking).toContainText('یک ساعت انتخاب کنید');
    await expect(booking).not.toContainText('یک بیمار انتخاب کنید');
    await page.keyboard.press('Escape');
    await expect(booking).toBeHidden();
  });

  test('the month subtitle counts the days of its own Jalali month', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await expectMonthCountsItsOwnDays(diary);
  });

  test('the view chips, filters, Clear, room segments, month arrows and booking chips take a touch in 44 px around them', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    const toolbar = [
      ...['day', 'week', 'month', 'clinician', 'room'].map((view) =>
        page.getByTestId(`view-${view}`),
      ),
      diary.filterButton('clinicians'),
      diary.filterButton('status'),
      // The phone's square "+"; tablets show a labelled button.
      ...((await shell.isTablet()) ? [] : [page.getByTestId('calendar-new')]),
    ];
    for (const control of toolbar) await expectHitArea(control);
    // Clear is shown only while a filter is on, so one is ticked before its touch area can be
    // measured, and it is gone again after clearFilters.
    await diary.toggleFilter('status', 'تأییدشده');
    await page.keyboard.press('Escape');
    await expectHitArea(diary.clearButton);
    await diary.clearFilters();
    await expect(diary.clearButton).toBeHidden();
    // The row of room segments is measured only on the phone; the test then returns to the day
    // view for the date picker and the booking.
    if (!(await shell.isTablet())) {
      await diary.view('room');
      const rooms = page.getByTestId('room-segments').getByRole('button');
      await expect(rooms.first()).toBeVisible();
      for (const room of await rooms.all()) await expectHitArea(room);
      await diary.view('day');
    }

    await page.getByTestId('calendar-date').click();
    const picker = page.getByTestId('talvo-date-picker');
    for (const arrow of ['calendar-previous', 'calendar-next']) {
      // The arrows are looked up inside the picker, so that no other control with the same test id
      // can be measured in their place.
      await expectHitArea(picker.getByTestId(arrow));
    }
    await picker.getByTestId('talvo-sheet-close').click();
    await expect(picker).toBeHidden();

    // The clinicians stand in one scrolling row. The times wrap onto rows 6 px apart, too close
    // for a larger area, so they keep their own.
    await diary.newAppointment();
    const clinicians = diary.booking.getByTestId('booking-clinician');
    await expect(clinicians.first()).toBeVisible();
    for (const chip of await clinicians.all()) await expectHitArea(chip);
    await diary.booking.getByTestId('talvo-sheet-close').click();
    await expect(diary.booking).toBeHidden();
  });
});

test.describe('the diary in English', () => {
  test.use({ lang: 'en' });

  test('reads in English with Monday-first weeks, and records a no-show without promising a message', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'en');
    await diary.open(shell);
    const tablet = await shell.isTablet();
    await expect(diary.title).toHaveText(
      tablet ? /^[A-Z][a-z]+day, \d+ [A-Z][a-z]+ 2026$/ : 'Calendar',
    );
    await diary.view('week');
    await expect(diary.weekDays.first()).toContainText('MON');
    await expect(diary.weekDays.last()).toContainText('SUN');
    // The pattern is left open at its end because on a tablet the week's count follows the date.
    // The scroller's name below has no count and is matched to its end.
    await expect(diary.subtitle).toHaveText(/^Week of \d+ [A-Z][a-z]{2}/);
    await expect(diary.weekScroller).toHaveAccessibleName(/^Week of \d+ [A-Z][a-z]{2}$/);
    if (tablet) {
      // The count is the week's shown: the sum of its days' heads, no day of another week.
      const counts = diary.weekDays.getByTestId('week-day-count');
      await expect(counts).toHaveCount(7);
      const heads = await counts.allTextContents();
      // A head such as "3 appts" adds 3; a head that doesn't read exactly so adds 0. Heads of 3, 0
      // and 4 would thus give 7, which the subtitle must repeat.
      const sum = heads.reduce((n, head) => n + Number(/^(\d+) appts$/.exec(head)?.[1] ?? 0), 0);
      await expect(diary.subtitle).toHaveText(new RegExp(`· ${sum} appointments?$`));
    }
    await diary.view('month');
    await expect(diary.title).toHaveText(/^[A-Z][a-z]+ 20\d\d$/);
    await expect(page.getByTestId('month-view')).toContainText('MON');
    await page.screenshot({ path: info.outputPath('month-en.png'), fullPage: true });
    await diary.view('day');

    const patient = rowsOf(info.project.name).noShow;
    await diary.next(3);
    await diary.card(patient).click();
    await expect(diary.sheet).toBeVisible();
    await expect(diary.sheet.getByTestId('appt-time')).toHaveText(/^\d\d:\d\d · \d+ min$/);
    await expect(diary.sheet.getByTestId('appt-status')).toHaveText('confirmed');
    await expectAccessibleScreen(page, 'appointment-sheet-en');
    await diary.sheetAction('noShow').click();
    await expect(diary.sheet).toBeHidden();
    await expect(diary.toast).toContainText('Marked no-show');
    await expect(diary.toast).toContainText('FTA recorded');
    // Together with the two lines above, this allows the toast to say what was recorded but not to
    // speak of rebooking.
    await expect(diary.toast).not.toContainText('rebooking');
  });

  test('the month subtitle counts the days of its own month', async ({ shell, signedIn: page }) => {
    const diary = new CalendarPage(page, 'en');
    await diary.open(shell);
    await expectMonthCountsItsOwnDays(diary);
  });

  test('Clear, narrower in English than a finger, takes a touch in 44 px around it', async ({
    shell,
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'en');
    await diary.open(shell);
    await diary.toggleFilter('status', 'confirmed');
    await page.keyboard.press('Escape');
    await page.screenshot({ path: info.outputPath('filters-clear-en.png') });
    // Measured while the filter is still on, as the button goes away with it.
    await expectHitArea(diary.clearButton);
    await diary.clearFilters();
    await expect(diary.clearButton).toBeHidden();
  });
});

test.describe('the appointment sheet as it closes', () => {
  test.describe.configure({ mode: 'serial', timeout: 60_000 });

  test('a quick second tap on Mark arrived, while the sheet fades, sends nothing more', async ({
    shell,
    signedIn: page,
  }, info) => {
    const patient = rowsOf(info.project.name).arrived;
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await diary.next(3);
    await diary.card(patient).click();
    await expect(diary.sheet).toBeVisible();
    const patches: string[] = [];
    // Listens from before the first press, so that a PATCH from either press is recorded. Only
    // appointment changes count; other requests of the page are ignored.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().includes('/appointments/')) {
        patches.push(request.url());
      }
    });
    expect(await pressAgainAsItCloses(page, diary.sheetAction('arrived'))).toBe(1);
    await expect(diary.sheet).toBeHidden();
    await expect(diary.toast).toContainText('ورود ثبت شد');
    // That nothing more is sent can't be waited for as an event. The pause gives a late second
    // request time to turn up; without it the count of 1 would be met as soon as the first had
    // gone out.
    await page.waitForTimeout(600);
    expect(patches).toHaveLength(1);
    // One toast, too: a second tap that sent nothing but still announced a change would fail here.
    await expect(diary.toast).toHaveCount(1);
  });
});
