import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { expectAccessible, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import { DeskAccount, newDeskPage, OfflineStartPage, signInOnDesk } from './pages/offline-desk';
import { testPin } from './pages/pin-setup';
import { SplashPage } from './pages/splash';

// A user who asked this device to remember them starts the desktop app while the server cannot
// be reached: the splash offers the offline limited mode, which opens behind their PIN.

const lang = 'fa' as const;
const appointment = '9501';

test.describe.configure({ mode: 'serial' });

let page: Page;
let account: DeskAccount;

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  account = new DeskAccount(await playwright.request.newContext(), 'desk.offline');
  await account.reconnect();
  await account.setStatus(appointment, 'confirmed');
  page = await newDeskPage(browser, testInfo);
  // The probe runs every 30 seconds: the test moves the page's clock on instead of waiting.
  await page.clock.install();
  await page.goto('/');
  await signInOnDesk(page, lang, account);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tz-session-snapshot') !== null))
    .toBe(true);
});

test.afterAll(async () => {
  await account?.reconnect(page);
  await page?.context().close();
});

test('the splash offers the offline limited mode when the server cannot be reached', async () => {
  await account.cutOff(page);
  await page.reload();
  const splash = new SplashPage(page, lang);
  await splash.expectUnreachable();
  const enter = page.getByRole('button', {
    name: say(lang, 'Enter offline limited mode', 'ورود به حالت آفلاین محدود'),
  });
  await expect(enter).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath(`splash-offline-${lang}.png`) });
  await enter.click();

  // Nobody proved who they are to the server: with a PIN set, only the PIN opens the session.
  const lock = new LockScreenPage(page, lang);
  await lock.expectLocked();
  await expect(
    lock.root.getByText(
      say(
        lang,
        'Offline limited mode · queued changes are safe',
        'حالت آفلاین محدود · تغییرات در صف امن هستند',
      ),
    ),
  ).toBeVisible();
  await page.screenshot({ path: test.info().outputPath(`offline-lock-${lang}.png`) });
  await lock.enter(testPin);
  await lock.expectUnlocked();
});

test('the offline start page says what works offline and leads on to the offline pages', async () => {
  const start = new OfflineStartPage(page, lang);
  await start.expectShown();
  await expect(start.root.getByRole('listitem')).toHaveCount(11);
  await expect(start.root).toContainText(
    say(
      lang,
      'expires after 24 hours. Last sync Not yet synced.',
      'پس از ۲۴ ساعت منقضی می‌شود. آخرین همگام‌سازی هنوز همگام نشده.',
    ),
  );
  await expectAccessibleScreen(page, `offline-start-${lang}`);
  await page.screenshot({ path: test.info().outputPath(`offline-start-${lang}.png`) });
  await start.continue.click();
  await expect(start.root).toHaveCount(0);
});
