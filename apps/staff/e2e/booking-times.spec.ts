/*
 * Runs the booking sheet in a browser while its requests are held back, refused, or read in a zone
 * west of the practice, and checks which clinicians and times it then offers. The first two groups
 * use the signed-in page of the fixture. The last opens a window of its own in `beforeAll`, which
 * its test and `afterAll` share. Routes, holds and request waits are set up before the step that
 * sends the request they concern, because one set up later could miss it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures/signed-in';
import { CalendarPage, holdFreeTimes, signedInWindowIn } from './pages/calendar';
import { unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { ShellPage } from './pages/shell';

// The booking sheet's two loads, the practitioner list and the free times, as a person meets them
// when the network is slow or fails, and on a device whose clock is in another zone than the
// practice's. Only the last case books, each project on a day of its own.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

/**
 * The method counts as well as the path, so reading the same collection is not taken for a
 * booking. A URL with a query string does not match either.
 */
const isBooking = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/api/workspaces/ws-bright/appointments');

test.describe('free times that come back', () => {
  // Each way is a pair of opposite steps, so `back` ends on the clinician or day the sheet opened
  // with: chip 1 then chip 0, or one day on then one day back.
  const ways = {
    clinician: {
      leave: (diary: CalendarPage) => diary.clinicianChips.nth(1).click(),
      back: (diary: CalendarPage) => diary.clinicianChips.nth(0).click(),
    },
    day: {
      leave: (diary: CalendarPage) => diary.stepBookingDay(1),
      back: (diary: CalendarPage) => diary.stepBookingDay(-1),
    },
  };
  for (const [way, { leave, back }] of Object.entries(ways)) {
    test(`a ${way} left and come back to waits for its fresh times, and no old one is booked`, async ({
      shell,
      signedIn: page,
    }, info) => {
      const diary = new CalendarPage(page, 'fa');
      await diary.open(shell);
      await diary.next(3);
      await diary.newAppointment();
      await expect(diary.clinicianChips.first()).toHaveAttribute('aria-pressed', 'true');
      await expect(diary.slotChips.first()).toBeVisible();
      await leave(diary);
      // Either outcome will do, since the other clinician or day may have no free time. The wait
      // lets that load finish before the hold is set, so that the hold meets the request made by
      // coming back.
      await expect(diary.slotChips.first().or(diary.slotNote)).toBeVisible();

      // Coming back asks again, and the answer is slow and has changed meanwhile.
      const held = await holdFreeTimes(page, '16:30', '17:00');
      // Filled by the listener from before the return until the end of the test, so a booking sent
      // at any point in between is caught.
      const bookings: Request[] = [];
      page.on('request', (request) => {
        if (isBooking(request)) bookings.push(request);
      });
      await back(diary);
      await expect(diary.slotSpinner).toBeVisible();
      // The times seen before leaving must be gone while the fresh ones are awaited. A chip still
      // there could be pressed and would book an old time.
      await expect(diary.slotChips).toHaveCount(0);
      await page.screenshot({ path: info.outputPath(`come-back-${way}-waiting.png`) });
      held.release();
      // Given an array, `toHaveText` checks the number of chips too: 16:30 has to be the one time
      // on offer.
      await expect(diary.slotChips).toHaveText(['۱۶:۳۰']);
      await expect(diary.slotChips).toHaveAttribute('aria-pressed', 'false');
      await held.stop();

      // With the patient and the reason filled in, the missing time is what is left to stop Book.
      // The message is awaited before `bookings` is read, as an empty list straight after the
      // press would prove little.
      await diary.choosePatient('Roya', 'Roya Nazari');
      await diary.bookingField('reason').fill('معاینه');
      await diary.pressBook();
      await expect(diary.booking.getByText('یک ساعت انتخاب کنید', { exact: true })).toBeVisible();
      expect(bookings).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(diary.booking).toBeHidden();
    });
  }
});

test.describe('a practitioner list that failed', () => {
  test('is asked for again by the next sheet, which then shows the clinician chips', async ({
    shell,
    signedIn: page,
  }) => {
    const diary = new CalendarPage(page, 'fa');
    const url = '**/api/workspaces/ws-bright/practitioners';
    // A page's routes outlive a reload, so this one is already in place when the app starts afresh
    // and asks for the list.
    await page.route(url, (route) => route.fulfill({ status: 503, json: { detail: 'Down.' } }));
    // A fresh start, so that no list loaded before is kept anywhere.
    await page.reload();
    await unlockWithTestPin(page, 'fa', testPin);
    await expect(page.getByTestId('staff-shell')).toBeVisible();
    await diary.open(shell);
    await diary.newAppointment();
    await expect(diary.clinicianField).toBeVisible();
    await expect(diary.clinicianChips).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(diary.booking).toBeHidden();

    // Lifted after the failed sheet has closed, so the chips can come only from a request made
    // after the failure.
    await page.unroute(url);
    // The second opening checks that the recovery lasts and that the plain field does not come
    // back.
    for (let opening = 0; opening < 2; opening++) {
      await diary.newAppointment();
      await expect(diary.clinicianChips).toHaveCount(3);
      await expect(diary.clinicianChips.first()).toHaveAttribute('aria-pressed', 'true');
      await expect(diary.clinicianField).toHaveCount(0);
      await expect(diary.slotChips.first().or(diary.slotNote)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(diary.booking).toBeHidden();
    }
  });
});

test.describe('free times on a device west of the practice', () => {
  // Los Angeles is 10.5 to 11.5 hours behind Tehran: the practice's morning is the evening before
  // here.
  const zone = 'America/Los_Angeles';
  let page: Page;
  test.beforeAll(async ({ browser }, info) => {
    page = await signedInWindowIn(browser, info, 'en', zone);
  });
  // `page` is still undefined when `beforeAll` failed, hence the optional call.
  test.afterAll(() => page?.context().close());

  // Reads an instant as the device's clock shows it. In January 05:30 UTC, which is 09:00 in
  // Tehran, gives 21:30 on the day before. `h23` writes midnight as 00, not 24.
  const parts = (iso: string) => {
    const part = Object.fromEntries(
      new Intl.DateTimeFormat('en-CA', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(new Date(iso))
        .map(({ type, value }) => [type, value]),
    );
    return { day: `${part.year}-${part.month}-${part.day}`, clock: `${part.hour}:${part.minute}` };
  };
  const months = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
  // Takes a day as year-month-day and drops the leading zero: "2025-01-05" becomes "5 Jan".
  const short = (day: string) => `${Number(day.slice(8))} ${months[Number(day.slice(5, 7)) - 1]}`;

  test('offers only the times of the day it names, and the toast names the booked day', async () => {
    const info = test.info();
    const diary = new CalendarPage(page, 'en');
    await diary.open(new ShellPage(page, 'en'));
    await diary.next(info.project.name === 'tablet' ? 13 : 12);
    // Not awaited here, since the answer may arrive while the sheet is still opening. The
    // practitioner's id keeps another clinician's times from being taken for it.
    const answered = page.waitForResponse(
      (response) =>
        response.url().includes('/find-slots?') && response.url().includes('practitioner_id=201'),
    );
    await diary.newAppointment();
    const response = await answered;
    // The day comes from the sheet's own request, so the test does not have to work out which date
    // the diary has reached.
    const day = new URL(response.url()).searchParams.get('date_from') ?? '';
    const slots: { start_at: string }[] = (await response.json()).slots;
    const ofTheDay = slots.filter((slot) => parts(slot.start_at).day === day);
    // The server's answer holds times of the evening before here, and some of the day itself.
    expect(ofTheDay.length).toBeGreaterThan(0);
    // If every slot fell on the day, a sheet that filtered nothing would pass as well.
    expect(ofTheDay.length).toBeLessThan(slots.length);
    const clocks = ofTheDay.map((slot) => parts(slot.start_at).clock);
    await expect(diary.slotChips).toHaveText(clocks);
    await page.screenshot({ path: info.outputPath('west-times.png') });

    await diary.choosePatient('Roya', 'Roya Nazari');
    await diary.bookingField('reason').fill('Exam');
    await diary.slotChips.first().click();
    const booking = page.waitForRequest(isBooking);
    await diary.pressBook();
    // Both sides are one instant in UTC form: 09:00 at +03:30 is sent as 05:30 with a Z.
    expect((await booking).postDataJSON().start_at).toBe(
      new Date(ofTheDay[0]!.start_at).toISOString(),
    );
    await expect(diary.booking).toBeHidden();
    await expect(diary.toast).toContainText('Roya Nazari');
    await expect(diary.toast).toContainText(` · on ${short(day)} at ${clocks[0]}`);
    // The appointment stands in the day the sheet named.
    await expect(diary.card('Roya Nazari').filter({ hasText: clocks[0] })).toBeVisible();
    await page.screenshot({ path: info.outputPath('west-booked.png') });
  });
});
