/*
 * Measures how over-long words are drawn in the staff shell, in both languages: in the appointment
 * sheet, a referral card, a patient's note and an empty message thread. serveLongTexts runs before
 * each test, and the page objects then lead to the screen. The tests first wait for some text or
 * status of the screen, since drawnWhole and drawnOver are read a single time.
 */
import { expect, test } from './fixtures/signed-in';
import { CalendarPage } from './pages/calendar';
import { drawnOver, drawnWhole } from './pages/drawn-text';
import type { Lang } from './pages/language';
import { longTexts, serveLongTexts } from './pages/long-texts';
import { MorePage } from './pages/more';
import { PatientsPage } from './pages/patients';

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: words longer than their line stay inside their box`, () => {
    test.use({ lang });

    test.beforeEach(async ({ signedIn }) => {
      await serveLongTexts(signedIn, lang, 'staff-shell');
    });

    test('the appointment sheet: the title keeps clear of Close, the details and notes wrap', async ({
      shell,
      signedIn: page,
    }, info) => {
      const diary = new CalendarPage(page, lang);
      await diary.open(shell);
      await diary.card(longTexts.patientWord).first().click();
      await expect(diary.sheet.getByTestId('appt-status')).toBeVisible();
      const close = diary.sheet.getByTestId('talvo-sheet-close');
      // The title is checked twice: here that it does not run into the button, and in the loop
      // below that no part of it is cut off.
      expect(await drawnOver(diary.sheet, longTexts.patientWord, close), 'title under Close').toBe(
        false,
      );
      for (const text of [
        longTexts.patientWord,
        longTexts.reason,
        longTexts.practitioner,
        longTexts.room,
        longTexts.notes,
      ]) {
        // The text doubles as the assertion's message, so a failure names which of the five was
        // cut.
        expect(await drawnWhole(diary.sheet, text), text).toBe(true);
      }
      await page.screenshot({ path: info.outputPath(`appointment-sheet-${lang}.png`) });
    });

    test('a referral: its status line wraps inside the card', async ({
      shell,
      signedIn: page,
    }, info) => {
      // A status the app knows no word for reads "unknown" in Persian: only English shows the label.
      test.skip(lang === 'fa', 'Persian words the status from its own catalogue');
      const more = new MorePage(shell);
      await more.openTool('referrals', 'referrals');
      const row = more.screen('referrals').getByTestId('referral-row').first();
      await expect(row).toContainText(longTexts.status);
      // A card has room for more lines, so the whole status must be drawn here, where the desktop
      // table holds it to one line.
      expect(await drawnWhole(row, longTexts.status)).toBe(true);
      await page.screenshot({ path: info.outputPath(`referral-${lang}.png`) });
    });

    test("a patient's note: the date · author line wraps inside its card", async ({
      signedIn: page,
    }, info) => {
      const patients = new PatientsPage(page, lang);
      await patients.openArea();
      await patients.open(longTexts.patient);
      await patients.tab('Notes', 'یادداشت‌ها');
      const note = page.getByTestId('note-card').first();
      // This check retries until the note has loaded; without it the next line could measure a
      // card that has no author yet.
      await expect(note).toContainText(longTexts.author);
      expect(await drawnWhole(note, longTexts.author)).toBe(true);
      await page.screenshot({ path: info.outputPath(`note-${lang}.png`) });
    });

    test("a patient's empty thread: the name in its invitation wraps", async ({
      signedIn: page,
    }, info) => {
      const patients = new PatientsPage(page, lang);
      await patients.openArea();
      await patients.open(longTexts.patient);
      await patients.tab('Messages', 'پیام‌ها');
      const block = page.getByTestId('messages-block');
      // The invitation's opening words show that the thread has loaded and is empty; the patient's
      // name inside it is measured next.
      await expect(block).toContainText(lang === 'en' ? 'Start the conversation with' : 'گفتگو با');
      expect(await drawnWhole(block, longTexts.patientWord)).toBe(true);
      await page.screenshot({ path: info.outputPath(`messages-${lang}.png`) });
    });
  });
}
