/*
 * Checks two desktop flows in Persian and English: a claim's completion date can be replaced but
 * not cleared, and device status chips read in full after a sign-out. `DeskPages` opens each page
 * or sheet and picks the wording through `say`, which takes the English text first and the Persian
 * second. The device test changes the server's data, so its device must still be signed in when
 * the test starts.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { DeskPages } from './pages/desk-pages';
import type { Lang } from './pages/language';

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: desktop forms and tables`, () => {
    test.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    test('New FP17: a chosen completion date can be changed but not removed', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      const { sheet } = await desk.openNewSheet('nhs');
      // Counted before a date is chosen, so that a clear button appearing after either choice
      // would raise the number and fail the comparison.
      const controls = await sheet.getByRole('button').count();

      const completion = sheet.getByTestId('new-claim-completion');
      await completion.click();
      await signedIn.getByTestId('talvo-date-picker').getByTestId('calendar-choose').click();
      await expect(completion).toContainText(desk.say('Completed', 'تکمیل'));
      // Kept because the word "Completed" alone would also match an unchanged date; the second
      // choice has to differ from this text.
      const first = await completion.innerText();
      // Choosing a date adds nothing to the sheet: no control takes the date away again.
      await expect(sheet.getByRole('button')).toHaveCount(controls);

      await completion.click();
      await desk.pickNextMonthDay();
      await expect(completion).toContainText(desk.say('Completed', 'تکمیل'));
      await expect(completion).not.toHaveText(first);
      await expect(sheet.getByRole('button')).toHaveCount(controls);
      await desk.shot(`new-claim-completion-${lang}`);
    });

    test('trusted devices: a signed-out device’s chip reads whole, as do the others', async ({
      signedIn,
    }) => {
      const desk = new DeskPages(signedIn, lang);
      // Each language signs out a device of its own: both runs share the practice server.
      const device = desk.say('Reception iPad', 'Surgery 1 PC');
      // The other two chips, in the server's own spelling.
      await desk.answerDevices({ 'Manager laptop': 'BLOCKED', 'Old Android tablet': 'Revoked' });
      const settings = await desk.open('settings');
      const row = desk.tableRows(settings).filter({ hasText: device });
      await row
        .getByRole('button', { name: desk.say(`Sign out ${device}`, `خروج ${device}`) })
        .click();
      await signedIn.getByTestId('settings-desktop-revoke-sheet-confirm').click();
      const chip = row.getByTestId('settings-desktop-device-status');
      await expect(chip).toHaveText(desk.say('revoked', 'لغوشده'));
      await chip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await desk.shot(`devices-revoked-${lang}`);
      await expectAccessibleScreen(signedIn, `devices-revoked-${lang}`);
      const chips = settings.getByTestId('settings-desktop-device-status');
      // The chips must show the page's own wording, not the server's spelling: in English
      // "BLOCKED" has to read "blocked", and "Revoked" has to read "revoked".
      for (const [name, status] of [
        [device, desk.say('revoked', 'لغوشده')],
        ['Manager laptop', desk.say('blocked', 'مسدود')],
        ['Old Android tablet', desk.say('revoked', 'لغوشده')],
      ] as const) {
        await expect(
          desk
            .tableRows(settings)
            .filter({ hasText: name })
            .getByTestId('settings-desktop-device-status'),
        ).toHaveText(status);
      }
      // Sign out stands in the same column.
      const actions = chips.or(desk.tableRows(settings).getByRole('button'));
      // An empty list means that no cut text was found; naming the cut texts makes a failure
      // readable.
      expect(await desk.cutTexts(actions)).toEqual([]);
    });
  });
}
