import { expect, test } from './fixtures/signed-in';
import { CalendarPage } from './pages/calendar';
import { say } from './pages/language';

// The first case runs before any sheet of the session has opened: the sheets' code is still to
// come when the second tap lands.
test.describe.configure({ mode: 'serial' });

for (const lang of ['fa', 'en'] as const) {
  test.describe(`${lang}: a quick second press of a sheet's opener`, () => {
    test.use({ lang });

    test('opens one sheet, which takes taps and closes', async ({ shell, signedIn: page }) => {
      const diary = new CalendarPage(page, lang);
      await diary.open(shell);
      const opener = page.getByTestId('calendar-new');
      const box = await opener.boundingBox();
      if (!box) throw new Error('New appointment is not on screen.');
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // A finger's double tap: two taps a tenth of a second apart. The second is not held back
      // until the page has taken the first: a busy page gets both, as from a real finger.
      await Promise.all([
        page.touchscreen.tap(at.x, at.y),
        page.waitForTimeout(100).then(() => page.touchscreen.tap(at.x, at.y)),
      ]);
      const title = say(lang, 'New appointment', 'نوبت جدید');
      const sheets = page.getByRole('dialog', { name: title });
      await expect(sheets).toHaveCount(1);
      await expect(diary.booking.locator('xpath=ancestor-or-self::*[@inert]')).toHaveCount(0);
      await sheets.getByRole('button', { name: say(lang, 'Close', 'بستن') }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    test('a key pressed twice on it leaves nothing open once the sheet is closed', async ({
      shell,
      signedIn: page,
    }) => {
      const diary = new CalendarPage(page, lang);
      await diary.open(shell);
      await page.getByTestId('calendar-new').focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await expect(diary.booking).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });
}
