/*
 * Measures, in Persian and in English, how over-long words are drawn on the desktop pages. Before
 * each test serveLongTexts runs on the signed-in page; the tests then open the dashboard's
 * appointment sheet, the referrals table and a patient's notes. Text that may wrap is checked with
 * drawnWhole, a title beside a button with drawnOver, and the table's one-line cell by comparing
 * rectangles.
 */
import { expect, test } from './fixtures/signed-in';
import { DeskPages } from './pages/desk-pages';
import { DesktopDashboardPage } from './pages/desktop-dashboard';
import { drawnOver, drawnWhole } from './pages/drawn-text';
import type { Lang } from './pages/language';
import { longTexts, serveLongTexts } from './pages/long-texts';
import { DesktopPatientsPage } from './pages/patients-desktop';

for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: on the desktop, words longer than their line stay inside their box`, () => {
    test.use({ lang, readyTestId: 'desktop-shell' });

    test.beforeEach(async ({ signedIn }) => {
      await serveLongTexts(signedIn, lang, 'desktop-shell');
    });

    test("the dashboard's appointment sheet: the title keeps clear of Close, the details wrap", async ({
      signedIn: page,
    }, info) => {
      const dash = new DesktopDashboardPage(page, lang);
      await dash.expectShown();
      await dash.nextUpRows.first().click();
      const sheet = page.getByTestId('appointment-sheet');
      // The measurements below are taken once and do not retry, so the test first waits for the
      // status to show in the sheet.
      await expect(sheet.getByTestId('appt-status')).toBeVisible();
      const close = sheet.getByTestId('talvo-sheet-close');
      expect(await drawnOver(sheet, longTexts.patientWord, close), 'title under Close').toBe(false);
      for (const text of [longTexts.patientWord, longTexts.reason, longTexts.notes]) {
        expect(await drawnWhole(sheet, text), text).toBe(true);
      }
      await page.screenshot({ path: info.outputPath(`appointment-sheet-${lang}.png`) });
    });

    test("the referrals table: a long status is cut in its column, as the table's other texts are", async ({
      signedIn: page,
    }, info) => {
      test.skip(lang === 'fa', 'Persian words the status from its own catalogue');
      const desk = new DeskPages(page, lang);
      const view = await desk.open('referrals');
      // nth counts from zero: the status is the sixth column.
      const status = desk.tableRows(view).first().locator('td').nth(5);
      await expect(status).toHaveText(longTexts.status);
      expect(await desk.cellText(status)).toMatchObject({ nowrap: true, lines: 1 });
      // The larger overhang of the two sides: a cell from 100 to 200 with text from 96 to 203
      // gives max(4, 3) = 4, while text well inside gives a negative number.
      const spill = await status.evaluate((cell) => {
        const box = cell.getBoundingClientRect();
        const text = cell.firstElementChild!.getBoundingClientRect();
        return Math.max(box.left - text.left, text.right - box.right);
      });
      // Half a pixel is left for fractional layout positions.
      expect(spill, 'past its cell').toBeLessThanOrEqual(0.5);
      await page.screenshot({ path: info.outputPath('referrals-en.png') });
    });

    test("a patient's notes: the date · author line wraps inside its card", async ({
      signedIn: page,
    }, info) => {
      const patients = new DesktopPatientsPage(page, lang);
      await patients.openArea();
      await patients.open(longTexts.patient);
      await patients.chooseTab('Notes', 'یادداشت‌ها');
      const note = page.getByTestId('note-card').first();
      await expect(note).toContainText(longTexts.author);
      expect(await drawnWhole(note, longTexts.author), 'date · author').toBe(true);
      await page.screenshot({ path: info.outputPath(`notes-${lang}.png`) });
    });
  });
}
