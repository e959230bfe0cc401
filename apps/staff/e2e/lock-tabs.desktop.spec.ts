import { expect, type Page, test } from '@playwright/test';
import { DesktopShellPage, newDesktopPage, signInOnDesktop } from './pages/desktop-shell';
import { chooseLanguage, type Lang, say } from './pages/language';
import { holdLockScreenCode } from './pages/lock-code';
import { LockScreenPage, unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';

// The lock command and the tabs of the app: one signed-in browser for the whole file, with a
// second tab opened beside the first where a test needs it.
for (const lang of ['en', 'fa'] as Lang[]) {
  test.describe(`${lang}: locking the desktop app`, () => {
    test.describe.configure({ mode: 'serial' });
    const bright = 'کلینیک دندان‌پزشکی روشن';
    let page: Page;
    let shell: DesktopShellPage;
    let lockScreenCode: { release(): void };

    test.beforeAll(async ({ browser }, testInfo) => {
      page = await newDesktopPage(browser, testInfo);
      // The first lock comes before the lock screen's code: the plain cover goes in first.
      lockScreenCode = await holdLockScreenCode(page);
      await page.goto('/');
      if (lang === 'en') await chooseLanguage(page, 'en');
      await signInOnDesktop(page, lang, 'sara.manager', bright);
      shell = new DesktopShellPage(page, lang);
      await expect(shell.root).toBeVisible();
    });

    test.afterAll(async () => {
      lockScreenCode?.release();
      await page?.context().close();
    });

    const lockButton = () =>
      shell.topBar.getByRole('button', { name: say(lang, 'Lock app', 'قفل برنامه') });

    test('after a keyboard unlock, the keyboard goes on where it was', async () => {
      const patients = shell.row(say(lang, 'Patients', 'بیماران'));
      await patients.focus();
      await page.keyboard.press('Control+KeyL');
      await expect(page.getByTestId('lock-pending')).toBeVisible();
      lockScreenCode.release();
      const lock = new LockScreenPage(page, lang);
      await lock.expectLocked();
      await lock.type(testPin);
      await lock.expectUnlocked();
      await expect(patients).toBeFocused();
      // The next key acts where the user was: Enter opens the focused row's area.
      await page.keyboard.press('Enter');
      await shell.expectArea('patients');
    });

    const locks = [
      ['the top bar’s Lock app', () => lockButton().click()],
      ['Ctrl+L', () => page.keyboard.press('Control+KeyL')],
    ] as const;
    for (const [how, lockHere] of locks) {
      test(`${how} locks the app’s other tab too; each unlocks on its own`, async () => {
        const other = await page.context().newPage();
        await other.goto('/');
        await unlockWithTestPin(other, lang, testPin);
        const otherShell = new DesktopShellPage(other, lang);
        await otherShell.row(say(lang, 'Patients', 'بیماران')).click();
        await otherShell.expectArea('patients');

        await page.bringToFront();
        await lockHere();
        const lockHereScreen = new LockScreenPage(page, lang);
        const lockThere = new LockScreenPage(other, lang);
        await lockHereScreen.expectLocked();
        await lockThere.expectLocked();
        // Nothing of the page is left to see or reach in the other tab.
        await expect(otherShell.root.locator('xpath=ancestor::*[@inert]').first()).toHaveAttribute(
          'aria-hidden',
          'true',
        );
        await other.screenshot({ path: test.info().outputPath(`other-tab-locked-${lang}.png`) });

        await other.bringToFront();
        await lockThere.enter(testPin);
        await lockThere.expectUnlocked();
        await otherShell.expectArea('patients');
        await lockHereScreen.expectLocked();
        await page.bringToFront();
        await lockHereScreen.enter(testPin);
        await lockHereScreen.expectUnlocked();
        await other.close();
      });
    }
  });
}
