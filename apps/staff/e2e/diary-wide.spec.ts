/*
 * Checks the diary at 1280 x 800 in two fixed settings, Persian in Tehran and English in London,
 * where calendar, digits and clock rules differ. Each group signs in once in beforeAll and shares
 * that page among its tests, so a test begins by opening the diary and choosing its view, and
 * mostly goes back to today as well. Expected dates, hours and request bounds are written out in
 * full and hold only for the zone and language given to signedInWindowIn. Changes to appointments
 * are answered with a scripted 500, which keeps the shared seeded day as it was.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { appointmentPath, CalendarPage, scriptAnswer, signedInWindowIn } from './pages/calendar';
import { ShellPage } from './pages/shell';

// Desktop-size windows (the tablet layout at 1280 x 800), each in a zone of its own: run once,
// under the tablet project.
// Each case walks a whole road; on a busy machine that needs more than the default half minute.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

const desktopWindow = { width: 1280, height: 800 };

test.describe('the wide diary in a desktop-size window, Tehran', () => {
  // Assigned in beforeAll and used by every test of the group, so the view and date left by one
  // test are where the next one starts.
  let page: Page;
  test.beforeAll(async ({ browser }, info) => {
    test.skip(info.project.name !== 'tablet', 'one run of the desktop-size window');
    page = await signedInWindowIn(browser, info, 'fa', 'Asia/Tehran', desktopWindow);
  });
  // The skip in beforeAll comes before the sign-in and leaves `page` unset, hence the optional
  // chain. Closing the context closes the page with it.
  test.afterAll(() => page?.context().close());

  test('grows the axis to hold an appointment before 08:00 and one after 18:00, opening at 08:00', async () => {
    const info = test.info();
    const diary = new CalendarPage(page, 'fa');
    await diary.open(new ShellPage(page, 'fa'));
    await diary.view('clinician');
    await expect(diary.wide).toBeVisible();
    await expect(page.getByTestId('diary-column')).toHaveCount(3);
    // Today: the default 08:00 to 18:00.
    const hours = page.getByTestId('diary-hour');
    await expect(hours.first()).toHaveText('۰۸:۰۰');
    await expect(hours.last()).toHaveText('۱۸:۰۰');

    // Two days on, the day holds one appointment before 08:00 and one after 18:00, so the axis
    // gains an hour at each end.
    await diary.next(2);
    await expect(hours.first()).toHaveText('۰۷:۰۰');
    await expect(hours.last()).toHaveText('۱۹:۰۰');
    const axis = page.getByTestId('diary-axis');
    // The axis now begins at 07:00, so opening at 08:00 means one hour is scrolled out above: 72
    // px. The value is polled because a plain evaluate reads it only once.
    await expect.poll(() => axis.evaluate((el) => el.scrollTop)).toBe(72);
    await page.screenshot({ path: info.outputPath('wide-opening.png') });
    await axis.evaluate((el) => {
      el.scrollTop = 0;
    });
    // With the axis at its very top the early block must be on screen; the late one is looked for
    // in the same way from the bottom.
    await expect(diary.blockById('5901')).toBeInViewport();
    await axis.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await expect(diary.blockById('5902')).toBeInViewport();
    await page.screenshot({ path: info.outputPath('wide-evening.png') });
    await expectAccessibleScreen(page, 'wide-diary');

    await diary.view('room');
    await expect(page.getByTestId('diary-col-head')).toHaveText([
      /Surgery 1/,
      /Surgery 2/,
      /Hygiene room/,
    ]);
  });

  test('reports a refused change from the status menu with the sheet’s toast', async () => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(new ShellPage(page, 'fa'));
    await diary.view('clinician');
    await diary.today();
    const block = diary.blockById('5018');
    await expect(block).toBeVisible();
    // Set before the menu is opened, so the PATCH sent by choosing a status meets the refusal and
    // not the server.
    await scriptAnswer(page, { method: 'PATCH', path: appointmentPath('5018'), status: 500 });
    await block.click({ button: 'right' });
    const menu = page.getByTestId('diary-status-menu');
    await expect(menu.getByRole('menuitem')).toHaveCount(7);
    await menu.getByRole('menuitem', { name: 'ثبت در انتظار' }).click();
    await expect(menu).toBeHidden();
    await expect(diary.toast).toContainText('به‌روزرسانی ممکن نشد');
    // A tap still opens the sheet, as a centred dialog.
    await block.click();
    await expect(diary.sheet).toBeVisible();
    // The sheet still reads confirmed, which shows that the refused change was not kept on the
    // screen.
    await expect(diary.sheet).toContainText('تأییدشده');
    await page.keyboard.press('Escape');
  });
  test('the status menu by keyboard: named by its patient, the focus back on its block after', async () => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(new ShellPage(page, 'fa'));
    await diary.view('clinician');
    await diary.today();
    const block = diary.blockById('5012');
    const closings: readonly { how: string; close: () => Promise<void> }[] = [
      { how: 'Escape', close: () => page.keyboard.press('Escape') },
      { how: 'a status chosen', close: () => page.keyboard.press('Enter') },
      { how: 'Tab', close: () => page.keyboard.press('Tab') },
    ];
    for (const { how, close } of closings) {
      // A refused change: the seeded day stays as it was for the other tests.
      await scriptAnswer(page, { method: 'PATCH', path: appointmentPath('5012'), status: 500 });
      await diary.openStatusMenuByKey(block);
      // Waiting for this focus matters most in the second pass, where Enter acts on whichever item
      // holds it.
      await expect(diary.statusMenu.getByRole('menuitem').first()).toBeFocused();
      await close();
      await expect(diary.statusMenu, how).toBeHidden();
      if (how === 'Tab') {
        // Tab goes on from the block, not from the top of the page.
        await expect(page.getByTestId('area-page')).not.toBeFocused();
        // The menu is gone by now, and the focused element must be the block's next sibling in the
        // document, which is where Tab pressed on the block itself would lead.
        expect(await block.evaluate((el) => el.nextElementSibling === document.activeElement)).toBe(
          true,
        );
      } else {
        await expect(block, how).toBeFocused();
      }
    }
    await diary.openStatusMenuByKey(block);
    await expect(diary.statusMenu).toHaveAccessibleName('Siavash Bagheri');
    await page.keyboard.press('Escape');
  });

  test('a block says what the day list card says: time, length, patient, details and status', async () => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(new ShellPage(page, 'fa'));
    await diary.view('clinician');
    await diary.today();
    const cases = [
      {
        id: '5012',
        name: 'Siavash Bagheri',
        spoken:
          '۱۰:۰۰, ۳۰ دقیقه, Siavash Bagheri, Orthodontic adjustment · Dr Leila Moradi · Surgery 2, در انتظار',
      },
      {
        id: '5008',
        name: 'سارا حیدری',
        spoken:
          '۱۵:۳۰, ۳۰ دقیقه, سارا حیدری, Whitening review · Dr Reza Karimi · Surgery 1, لغو شد',
      },
    ];
    for (const { id, spoken } of cases) {
      await expect(diary.blockById(id)).toHaveAccessibleName(spoken);
    }
    // The same words as the card of the day list.
    await diary.view('day');
    // Splitting at the comma and space gives five parts: time, length, patient, details and
    // status. The details stay whole because they are joined by middle dots, so the card must hold
    // them as one run of text.
    for (const { name, spoken } of cases) {
      const card = diary.card(name);
      for (const part of spoken.split(', ')) await expect(card).toContainText(part);
    }
  });

  test('lays out the Jalali month of 15 May 2024 from Saturday 20 April and loads to 2 June', async () => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(new ShellPage(page, 'fa'));
    await diary.view('month');
    await diary.today();
    // Collects the bounds of each appointment list asked for from here on. The listener has to be
    // in place before the months are stepped through, or an early request would be missed.
    const loads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/appointments') && url.searchParams.get('start')) {
        loads.push(`${url.searchParams.get('start')} ${url.searchParams.get('end')}`);
      }
    });
    // Today falls in Dey 1405: 24 months back is Dey 1403, and 8 more is Ordibehesht 1403.
    await diary.previous(32);
    await expect(diary.title).toHaveText('اردیبهشت ۱۴۰۳');
    // 26 Ordibehesht 1403 is 15 May 2024.
    await diary.monthDay(26).click();
    await expect(diary.title).toHaveText('چهارشنبه، ۲۶ اردیبهشت ۱۴۰۳');
    await diary.view('month');
    await expect(diary.monthCells.first()).toHaveAttribute('aria-label', /^۱ اردیبهشت, /);
    await expect(diary.monthCells.last()).toHaveAttribute('aria-label', /^۴ خرداد, /);
    // Ordibehesht has 31 days and here starts on a Saturday, so no days come before it; 4 days of
    // Khordad fill the fifth week, 31 + 4 = 35.
    await expect(diary.monthCells).toHaveCount(35);
    // Midnight in Tehran is 20:30 UTC of the day before, so these bounds run from the start of 20
    // April to the end of 2 June. That covers this grid and also the Gregorian one for May, which
    // ends on 2 June.
    await expect.poll(() => loads).toContain('2024-04-19T20:30:00.000Z 2024-06-02T20:30:00.000Z');
  });
});

test.describe('the diary in English, London', () => {
  let page: Page;
  test.beforeAll(async ({ browser }, info) => {
    test.skip(info.project.name !== 'tablet', 'one run of the desktop-size window');
    page = await signedInWindowIn(browser, info, 'en', 'Europe/London', desktopWindow);
  });
  test.afterAll(() => page?.context().close());

  test('steps over the spring clock change by calendar days and shows the night appointment', async () => {
    const info = test.info();
    const diary = new CalendarPage(page, 'en');
    await diary.open(new ShellPage(page, 'en'));
    await diary.view('month');
    await expect(diary.title).toHaveText('December 2026');
    await diary.next(3);
    await expect(diary.title).toHaveText('March 2027');
    await diary.monthDay(28).click();
    await expect(diary.root).toHaveAttribute('data-view', 'day');
    await expect(diary.title).toHaveText('Sunday, 28 March 2027');
    // 00:30 GMT to 01:30 GMT: half past midnight to half past two on the clock, one hour long.
    const night = diary.card('آرزو فتحی');
    await expect(night).toContainText('00:30');
    // The length is elapsed time. Taking 00:30 from 02:30 on the clock would give 120 minutes, not
    // 60.
    await expect(night).toContainText('60');
    await page.screenshot({ path: info.outputPath('clock-change-day.png') });
    await diary.next();
    await expect(diary.title).toHaveText('Monday, 29 March 2027');
    // 28 March has only 23 hours here. Going back 48 hours from midnight on Monday 29 March would
    // land at 23:00 on Friday 26 March, so this title holds only if whole calendar days are
    // counted.
    await diary.previous(2);
    await expect(diary.title).toHaveText('Saturday, 27 March 2027');
    await diary.next();
    await diary.view('clinician');
    const hours = page.getByTestId('diary-hour');
    // The appointment at 00:30 pulls the start of the axis from 08:00 back to midnight.
    await expect(hours.first()).toHaveText('00:00');
    await expect(diary.blockById('5903')).toBeVisible();
  });

  test('lays out the month of 15 May 2024 in the Gregorian calendar and loads 20 April to 2 June', async () => {
    const diary = new CalendarPage(page, 'en');
    await diary.open(new ShellPage(page, 'en'));
    await diary.view('month');
    await diary.today();
    const loads: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/appointments') && url.searchParams.get('start')) {
        loads.push(`${url.searchParams.get('start')} ${url.searchParams.get('end')}`);
      }
    });
    // From December 2026, 24 months back is December 2024, and 7 more is May 2024.
    await diary.previous(31);
    await expect(diary.title).toHaveText('May 2024');
    await expect(diary.monthCells.first()).toHaveAttribute('aria-label', /^29 April, /);
    await expect(diary.monthCells.last()).toHaveAttribute('aria-label', /^2 June, /);
    // Two days of April, 31 of May and 2 of June make five Monday-first weeks: 2 + 31 + 2 = 35.
    await expect(diary.monthCells).toHaveCount(35);
    // The month around 15 May itself: tapped, then seen as a month again.
    await diary.monthDay(15).click();
    await expect(diary.title).toHaveText('Wednesday, 15 May 2024');
    await diary.view('month');
    // Stepping back may ask for lists of other months, so only those that start in April or May
    // 2024 are looked at. London is an hour ahead of UTC in summer, so 23:00 UTC is midnight there
    // and the bounds are again 20 April to the end of 2 June.
    await expect
      .poll(() => loads.filter((l) => l.startsWith('2024-04') || l.startsWith('2024-05')))
      .toContain('2024-04-19T23:00:00.000Z 2024-06-02T23:00:00.000Z');
  });
});
