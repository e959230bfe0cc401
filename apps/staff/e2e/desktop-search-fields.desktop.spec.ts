/*
 * Drives the desktop patient search through a signed-in page, once in Persian and once in English.
 * The first test types queries into the search field and watches the match list, then opens a
 * record with Enter. The second changes a patient's birth date on a scripted record, so it has to
 * reload, unlock and search before it can compare the search line with the record header, and it
 * puts the date back at the end.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { DesktopShellPage } from './pages/desktop-shell';
import { type Lang, say } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { DesktopPatientsPage } from './pages/patients-desktop';
import { testPin } from './pages/pin-setup';
import { bornDaysAgo } from './pages/scripted-patients';

// The top bar's patient search finds a patient by the name, the phone or the NHS number, each
// on its own; a baby's age, 0, shows on the record like any other age (the search's short line
// gives ages above 0 only).
for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the desktop patient search`, () => {
    test.use({ lang, account: `desk.pages-${lang}`, readyTestId: 'desktop-shell' });

    test('matches within one field, never across two', async ({ signedIn: page }) => {
      const shell = new DesktopShellPage(page, lang);
      await page.keyboard.press('Control+KeyK');
      const field = shell.search.getByTestId('desktop-search-field');
      const matches = shell.search.getByTestId('desktop-search-match');
      const none = shell.search.getByTestId('desktop-search-empty');
      // Kian Najafi: NHS number 409 908 3208, phone +98 912 163 4324.
      for (const inOneField of ['najafi', '908 3208', '۹۰۸ ۳۲۰۸', '163 4324']) {
        // The third query is 908 3208 in Persian digits, so both scripts have to find the same
        // patient. The one-entry array also demands exactly one match.
        await field.fill(inOneField);
        await expect(matches, inOneField).toHaveText([/Kian Najafi/]);
      }
      // Each query would be found if the fields were joined into one text: "najafi 409" runs from
      // the end of the name into the NHS number, "3208 +98" from there into the phone.
      for (const acrossTwo of ['najafi 409', '3208 +98', 'kian najafi 4']) {
        await field.fill(acrossTwo);
        await expect(none, acrossTwo).toHaveText(say(lang, 'No matches', 'نتیجه‌ای یافت نشد'));
        // Enter opens no one while nothing matches.
        await field.press('Enter');
        await expect(shell.search).toBeVisible();
      }
      await page.screenshot({ path: test.info().outputPath(`search-across-${lang}.png`) });
      await field.fill('409 908');
      // Part of the number is enough, and Enter opens the one match without a click.
      await field.press('Enter');
      const patients = new DesktopPatientsPage(page, lang);
      await expect(patients.header.getByTestId('patient-name')).toHaveText('Kian Najafi');
    });

    test('a patient under one year old shows the age 0 on the record', async ({
      signedIn: page,
    }) => {
      // 120 days is well short of a year, so the age comes out as 0. The call hands back the
      // function that undoes the change.
      const takeBack = await bornDaysAgo(page, 'p-001', 120);
      try {
        // The app comes back locked after a reload, so the PIN is needed before the shell shows.
        await page.reload();
        await unlockWithTestPin(page, lang, testPin);
        const shell = new DesktopShellPage(page, lang);
        await expect(shell.root).toBeVisible();
        await page.keyboard.press('Control+KeyK');
        await shell.search.getByTestId('desktop-search-field').fill('Arash Tehrani');
        const match = shell.search.getByTestId('desktop-search-match');
        // The search writes the type as the server does, and no age of 0.
        await expect(match).toHaveText([/Arash Tehrani/]);
        await expect(match).toContainText('Private');
        await expect(match).not.toContainText('0 ·');
        await expectAccessibleScreen(page, `search-baby-${lang}`);
        await page.screenshot({ path: test.info().outputPath(`search-baby-${lang}.png`) });
        await match.click();
        const patients = new DesktopPatientsPage(page, lang);
        await expect(patients.header.getByTestId('patient-name')).toHaveText('Arash Tehrani');
        // The anchors and [^·]+ demand exactly three parts, the age, one part without a dot, then
        // the type, so a header that dropped the 0 would not match.
        await expect(
          patients.header.getByText(
            new RegExp(`^${say(lang, '0', '۰')} · [^·]+ · ${say(lang, 'Private', 'آزاد')}$`),
          ),
        ).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`record-baby-${lang}.png`) });
      } finally {
        // Runs after a failed check too, so the changed birth date does not reach other tests.
        await takeBack();
      }
    });
  });
}
