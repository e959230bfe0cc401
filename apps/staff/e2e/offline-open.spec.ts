import { expect, type Page, test } from '@playwright/test';
import { seededAccount } from './fixtures/signed-in';
import { chooseLanguage, expectAccessible } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { dayKeptOnDevice } from './pages/offline-desk';
import {
  expectKeptByShell,
  goOffline,
  newShellPage,
  openTabOffline,
  reloadOffline,
} from './pages/offline-shell';
import { returnToForeground } from './pages/offline-store';
import { setUpTestPin, testPin } from './pages/pin-setup';
import { SignInPage } from './pages/sign-in';
import { SplashPage } from './pages/splash';
import { failPaths, TodayPage } from './pages/today';

// The phone build on a device that has lost its network: the app opens from the files the
// offline shell kept, reloaded or in a new tab. The session cannot be restored without the
// server, so the splash says so and keeps the user signed in on the device; once the network is
// back, a try opens behind the PIN onto Today, from the device's copy of the day while the day's
// list cannot be loaded. The account is this file's own, on the small Meadow practice.

const account = seededAccount('reopen.phone');

test.skip(({ isMobile }) => !isMobile, 'the phone build, on the phone project');
test.describe.configure({ mode: 'serial', timeout: 90_000 });

let page: Page;
let today: TodayPage;
let names: string[];

/** Today's patients as the list shows them; the lateness minutes move with the clock. */
async function shownPatients(today: TodayPage): Promise<string[]> {
  const rows = today.nowNext.getByTestId('today-appointment');
  await expect(rows.first()).toBeVisible();
  return (await rows.allInnerTexts()).flatMap((text) =>
    text.split('\n').filter((line) => /^[A-Z][a-z]+ [A-Z][a-z]+$/.test(line.trim())),
  );
}

test.beforeAll(async ({ browser }, testInfo) => {
  page = await newShellPage(browser, testInfo);
  await page.goto('/');
  await new SignInPage(page, 'fa').signIn(account.email, account.password);
  await setUpTestPin(page, 'fa');
  today = new TodayPage(page, 'fa');
  await today.expectShown();
  names = await shownPatients(today);
  expect(names.length).toBeGreaterThan(0);
  await dayKeptOnDevice(page);
  await expectKeptByShell(page);
});

test.afterAll(async () => {
  await page?.context().close();
});

test('offline, a reload opens the app, which says it cannot reach the server and keeps the user signed in', async () => {
  await goOffline(page.context());
  await reloadOffline(page);
  const splash = new SplashPage(page, 'fa');
  await splash.expectUnreachable();
  await expect(
    page.getByText(
      'شما همچنان روی این دستگاه وارد هستید — اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
    ),
  ).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath('reload-offline-fa.png') });
  // Still no network: trying again comes back to the same card.
  await splash.retry.click();
  await splash.expectUnreachable();

  await chooseLanguage(page, 'en');
  const english = new SplashPage(page, 'en');
  await english.expectUnreachable();
  await expect(
    page.getByText(
      'You are still signed in on this device - check the internet connection and try again.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reload-offline-en.png') });
});

test('offline, a new tab opens the app as well', async () => {
  const tab = await openTabOffline(page.context());
  await new SplashPage(tab, 'en').expectUnreachable();
  await tab.close();
});

test("with the network back but the day's list out of reach, a try opens behind the PIN onto the device's copy of Today", async () => {
  await page.context().setOffline(false);
  const restore = await failPaths(page, ['/appointments']);
  try {
    await new SplashPage(page, 'en').retry.click();
    await unlockWithTestPin(page, 'en', testPin);
    const english = new TodayPage(page, 'en');
    await expect(english.root).toBeVisible();
    expect(await shownPatients(english)).toEqual(names);
    await expect(page.getByText('Could not load today’s appointments')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('today-from-device-en.png') });
  } finally {
    await restore();
  }
  // Back in reach, the list is read from the server again.
  const loaded = page.waitForResponse(
    (r) => new URL(r.url()).pathname.endsWith('/appointments') && r.ok(),
  );
  await returnToForeground(page);
  await loaded;
  expect(await shownPatients(new TodayPage(page, 'en'))).toEqual(names);
});
