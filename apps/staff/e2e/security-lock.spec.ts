import { expect, type Page, test } from '@playwright/test';
import { seededAccount } from './fixtures/signed-in';
import { LockScreenPage } from './pages/lock-screen';
import { MorePage, SettingsPage } from './pages/more';
import { setUpTestPin, testPin } from './pages/pin-setup';
import { ShellPage } from './pages/shell';
import { SignInPage } from './pages/sign-in';

// Each test has a device of its own (a fake clock, a virtual authenticator); only this
// device's settings change, never the practice server's rows.
const mina = seededAccount('mina.reception');

/**
 * With the default empty origin the path is resolved against the configured baseURL; a full origin
 * overrides it.
 */
async function signedInSecurity(page: Page, origin = ''): Promise<Page> {
  await page.goto(`${origin}/`);
  await new SignInPage(page, 'fa').signIn(mina.email, mina.password);
  await setUpTestPin(page, 'fa');
  const shell = new ShellPage(page, 'fa');
  await expect(shell.root).toBeVisible();
  const more = new MorePage(shell);
  await more.openTool('settings', 'settings');
  await new SettingsPage(page, 'fa').openPage('security', 'امنیت');
  return page;
}

test('the auto-lock chips set how long the app waits before it locks', async ({ page }) => {
  await page.clock.install();
  await signedInSecurity(page);
  const lock = new LockScreenPage(page, 'fa');
  await page.getByRole('button', { name: '۱ دقیقه', exact: true }).click();
  await expect(page.getByRole('button', { name: '۱ دقیقه', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: '۵ دقیقه', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // 50 s stays inside the chosen minute, and 15 s more makes 65 s, past it. The installed clock
  // also runs on by itself, so the 10 s of margin covers the time the steps take.
  await page.clock.fastForward('00:50');
  await lock.expectUnlocked();
  await page.clock.fastForward('00:15');
  await lock.expectLocked();
  await lock.type(testPin);
  await lock.expectUnlocked();

  // The new wait holds after an unlock without a reload: 90 s is still open, 125 s is past two
  // minutes.
  await page.getByRole('button', { name: '۲ دقیقه', exact: true }).click();
  await page.clock.fastForward('01:30');
  await lock.expectUnlocked();
  await page.clock.fastForward('00:35');
  await lock.expectLocked();
});

test('biometric unlock is switched on only after the device confirms the user', async ({
  page,
  baseURL,
}) => {
  // WebAuthn takes a domain, not an address: this test runs on localhost.
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  // A CDP session exists in Chromium alone, so this test cannot run in another browser engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: false,
    },
  });
  await signedInSecurity(page, origin);
  const row = page.getByTestId('security-biometric');
  const toggle = row.getByRole('switch');
  await expect(row).toContainText('باز کردن قفل با بیومتریک');
  await expect(toggle).not.toBeChecked();

  // The device does not confirm it is the user: the switch stays off and says why.
  await row.locator('label').click();
  await expect(row).toContainText('روشن نشد — این دستگاه هویت شما را تأیید نکرد.');
  await expect(toggle).not.toBeChecked();

  // The same authenticator now confirms its user, so nothing but that answer differs from the
  // refused attempt.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await row.locator('label').click();
  await expect(toggle).toBeChecked();
  await expect(row).toContainText('باز کردن قفل برنامه با بیومتریک به‌جای رمز');
  await page.screenshot({ path: test.info().outputPath('security-biometric.png') });

  const settings = new SettingsPage(page, 'fa');
  await settings.backLink.click();
  await expect(settings.row('security')).toContainText('قفل خودکار پس از ۵ دقیقه');
  await expect(settings.row('security')).toContainText('باز کردن قفل با بیومتریک · ');

  // The page is opened anew, yet row and toggle still work, because a locator looks its element up
  // at each use.
  await settings.openPage('security', 'امنیت');
  await row.locator('label').click();
  await expect(toggle).not.toBeChecked();
});
