import { defaultSeed } from '@kelo/test-api';
import { expect, test } from '@playwright/test';
import { signInAs } from './pages/browser-tabs';
import { holdLockScreenCode } from './pages/lock-code';
import { LockScreenPage } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { ShellPage } from './pages/shell';

// The auto-lock runs on the app's own timers: the test installs Playwright's fake clock and
// moves it on past the one-minute setting, put into the device preferences before the start.
const seed = defaultSeed();
const bright = seed.workspaces.find((w) => w.id === 'ws-bright')!;

test('Persian: after the inactivity lock and a tapped PIN, the keyboard goes on where it was', async ({
  page,
}) => {
  await page.clock.install();
  await page.addInitScript(() => localStorage.setItem('tz-auto-lock-minutes', '1'));
  // The lock comes before the lock screen's code: the plain cover goes in first.
  const lockScreenCode = await holdLockScreenCode(page);
  await page.goto('/');
  await signInAs(page, 'fa', 'mina.reception', bright.name);
  const shell = new ShellPage(page, 'fa');
  const patients = (await shell.isTablet()) ? shell.railRow('patients') : shell.tab('patients');
  await patients.focus();

  await page.clock.fastForward('01:01');
  await expect(page.getByTestId('lock-pending')).toBeVisible();
  lockScreenCode.release();
  const lock = new LockScreenPage(page, 'fa');
  await lock.expectLocked();
  await lock.enter(testPin);
  await lock.expectUnlocked();
  await expect(patients).toBeFocused();
  await page.keyboard.press('Enter');
  await shell.expectArea('patients');
});
