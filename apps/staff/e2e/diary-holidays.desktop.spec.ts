import { expect, test } from './fixtures/signed-in';
import { DesktopShellPage } from './pages/desktop-shell';
import { type Lang, say } from './pages/language';

// The desktop diary's holidays sheet reads the seeded practice's leave; nothing here writes.
test.use({ readyTestId: 'desktop-shell' });

// Dr Reza Karimi's study leave is a day and a half: its last day is a half day.
const cases: { lang: Lang; days: RegExp }[] = [
  { lang: 'en', days: / · 1\.5 days · Implant course$/ },
  { lang: 'fa', days: / · ۱٫۵ روز · Implant course$/ },
];

for (const { lang, days } of cases) {
  test.describe(`${lang}: the holidays sheet`, () => {
    test.use({ lang });

    test('gives a leave of a day and a half as such', async ({ signedIn: page }, info) => {
      const shell = new DesktopShellPage(page, lang);
      await shell.row(say(lang, 'Calendar', 'تقویم')).click();
      await shell.expectArea('calendar');
      await page.getByRole('button', { name: say(lang, 'Holidays', 'مرخصی‌ها') }).click();
      const sheet = page.getByTestId('holidays-sheet');
      await expect(sheet.getByText(days)).toBeVisible();
      await page.screenshot({ path: info.outputPath(`holidays-${lang}.png`) });
    });
  });
}
