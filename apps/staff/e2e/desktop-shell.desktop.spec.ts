import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { DesktopShellPage, ServerReach, signInOnDesktop } from './pages/desktop-shell';
import { chooseLanguage, type Lang, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';

// The desktop frame in both languages, each on an account of its own, since cutting the server
// off for one account must not reach any other test.
for (const lang of ['fa', 'en'] as Lang[]) {
  test.describe(`${lang}: the desktop shell`, () => {
    test.describe.configure({ mode: 'serial' });
    const account = `desk.shell-${lang}`;
    const bright = 'کلینیک دندان‌پزشکی روشن';
    let page: Page;
    let shell: DesktopShellPage;
    let reach: ServerReach;

    test.beforeAll(async ({ browser, playwright }, testInfo) => {
      reach = new ServerReach(await playwright.request.newContext(), account);
      await reach.restore();
      const project = testInfo.project.use;
      const context = await browser.newContext({
        baseURL: project.baseURL,
        locale: project.locale,
        timezoneId: project.timezoneId,
        viewport: project.viewport,
      });
      page = await context.newPage();
      // The connectivity probe and the syncing banner run on this clock.
      await page.clock.install();
      await page.goto('/');
      if (lang === 'en') await chooseLanguage(page, 'en');
      await signInOnDesktop(page, lang, account, bright);
      shell = new DesktopShellPage(page, lang);
      await expect(shell.root).toBeVisible();
    });

    test.afterAll(async () => {
      await reach?.restore(page);
      await page?.context().close();
    });

    test('the frame: practice tile, area rows, top bar', async () => {
      await expect(shell.rows()).toHaveCount(13);
      await shell.expectSelected(say(lang, 'Today', 'امروز'));
      await expect(shell.practiceTile).toContainText(bright);
      await expect(shell.practiceTile).toContainText(say(lang, ' · primary site', ' · شعبه اصلی'));
      await expect(shell.searchPill).toContainText(
        say(
          lang,
          'Search patients by name, phone or NHS number',
          'جستجوی بیماران با نام، تلفن یا کد ملی',
        ),
      );
      await expect(page.getByTestId('desktop-title-bar')).toHaveCount(0);
      await expectAccessibleScreen(page, `desktop-frame-${lang}`);
      await page.screenshot({ path: test.info().outputPath(`desktop-frame-${lang}.png`) });
    });
  });
}
