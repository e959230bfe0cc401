import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { CalendarPage } from './pages/calendar';

test.describe('the diary in Persian', () => {
  test('shows today, steps days and switches views', async ({ shell, signedIn: page }, info) => {
    const diary = new CalendarPage(page, 'fa');
    await diary.open(shell);
    await expect(diary.dayCards.first()).toBeVisible();
    await page.screenshot({
      path: `../../test-output/diary-${info.project.name}-day-fa.png`,
      fullPage: true,
    });
    await diary.view('week');
    await page.screenshot({
      path: `../../test-output/diary-${info.project.name}-week-fa.png`,
      fullPage: true,
    });
    await diary.view('month');
    await page.screenshot({
      path: `../../test-output/diary-${info.project.name}-month-fa.png`,
      fullPage: true,
    });
    await diary.view('clinician');
    await page.screenshot({
      path: `../../test-output/diary-${info.project.name}-clin-fa.png`,
      fullPage: true,
    });
    await diary.view('day');
    await diary.dayCards.first().click();
    await expect(diary.sheet).toBeVisible();
    await page.screenshot({ path: `../../test-output/diary-${info.project.name}-sheet-fa.png` });
    await expectAccessibleScreen(page, 'diary-sheet');
  });
});
