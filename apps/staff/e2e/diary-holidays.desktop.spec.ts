/*
 * Opens the holidays sheet of the desktop calendar and reads leave rows from it. One test runs
 * once per language and checks how a leave of a day and a half is worded. The other, in Persian,
 * sees two requests pending in the sheet, declines one and approves the other on the Staff page,
 * then returns to the sheet to see the first gone and the second approved. Its order matters, as
 * the answers to the decisions must be in place before either button is clicked.
 */
import { expect, test } from './fixtures/signed-in';
import { CalendarPage, decideLeaveForThisPage } from './pages/calendar';
import { DeskPages } from './pages/desk-pages';
import { DesktopShellPage } from './pages/desktop-shell';
import { type Lang, say } from './pages/language';

// The desktop diary's holidays sheet reads the seeded practice's leave; nothing here writes (the
// decisions below are answered in the page, never kept by the server).
test.use({ readyTestId: 'desktop-shell' });

// Dr Reza Karimi's study leave is a day and a half: its last day is a half day.
const cases: { lang: Lang; days: RegExp }[] = [
  { lang: 'en', days: / · 1\.5 days · Implant course$/ },
  { lang: 'fa', days: / · ۱٫۵ روز · Implant course$/ },
];

// Each pattern is tied to the end of the line by `$`, so the number of days must stand directly
// before the course name, in the digits of its language.
for (const { lang, days } of cases) {
  test.describe(`${lang}: the holidays sheet`, () => {
    test.use({ lang });

    test('gives a leave of a day and a half as such', async ({ signedIn: page }, info) => {
      const shell = new DesktopShellPage(page, lang);
      await shell.row(say(lang, 'Calendar', 'تقویم')).click();
      await shell.expectArea('calendar');
      await page.getByRole('button', { name: say(lang, 'Holidays', 'مرخصی‌ها') }).click();
      const sheet = page.getByTestId('holidays-sheet');
      // toBeVisible fails when its locator matches more than one element, so exactly one line of
      // the sheet may read this way.
      await expect(sheet.getByText(days)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`holidays-${lang}.png`) });
    });
  });
}

test.describe('fa: the holidays sheet and the Staff page', () => {
  test.use({ lang: 'fa' });

  test('a request declined there leaves the sheet, one approved there reads approved', async ({
    signedIn: page,
  }, info) => {
    const diary = new CalendarPage(page, 'fa');
    const desk = new DeskPages(page, 'fa');
    await decideLeaveForThisPage(page);
    await desk.open('calendar');
    await diary.openHolidays();
    await expect(diary.holidayRow('Nazanin Rad')).toContainText('در انتظار');
    await expect(diary.holidayRow('Mina Rahimi')).toContainText('در انتظار');
    await page.keyboard.press('Escape');
    await expect(diary.holidays).toBeHidden();

    const staff = await desk.open('staff');
    const staffRow = (member: string) =>
      staff.getByTestId('hr-desktop-holiday-row').filter({ hasText: member });
    await staffRow('Nazanin Rad').getByTestId('hr-desktop-decline').click();
    await staffRow('Mina Rahimi').getByTestId('hr-desktop-approve').click();
    await expect(staffRow('Nazanin Rad').getByTestId('hr-desktop-leave-status')).toHaveText(
      'رد شد',
    );
    await expect(staffRow('Mina Rahimi').getByTestId('hr-desktop-leave-status')).toHaveText(
      'تأیید شد',
    );

    await desk.open('calendar');
    await diary.openHolidays();
    await expect(diary.holidayRow('Mina Rahimi')).toContainText('تأییدشده');
    // A missing row would also pass while the list is still empty, so this comes after the
    // approved row has been seen.
    await expect(diary.holidayRow('Nazanin Rad')).toHaveCount(0);
    await expect(diary.holidayRow('Dr Reza Karimi')).toBeVisible();
    await page.screenshot({ path: info.outputPath('holidays-after-decisions.png') });
  });
});
