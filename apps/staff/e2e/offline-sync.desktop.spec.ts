import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { chooseLanguage, expectAccessible, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import { DeskAccount, newDeskPage, OfflineStartPage, signInOnDesk } from './pages/offline-desk';
import { testPin } from './pages/pin-setup';
import { SplashPage } from './pages/splash';

// In English: the sign-in form's offline entry, then a session that loses the server while it
// runs, queues a change, meets a clash with the cloud and settles it on the queue screen.

const lang = 'en' as const;
const appointment = '9502';

test.describe.configure({ mode: 'serial' });

let page: Page;
let account: DeskAccount;

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  account = new DeskAccount(await playwright.request.newContext(), 'desk.conflict');
  await account.reconnect();
  await account.setStatus(appointment, 'confirmed');
  page = await newDeskPage(browser, testInfo);
  await page.clock.install();
  await page.goto('/');
  await chooseLanguage(page, lang);
  await signInOnDesk(page, lang, account);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tz-session-snapshot') !== null))
    .toBe(true);
});

test.afterAll(async () => {
  await account?.reconnect(page);
  await page?.context().close();
});

test('the sign-in form offers the offline limited mode to a remembered device', async () => {
  await account.cutOff(page);
  await page.reload();
  await new SplashPage(page, lang).signInInstead.click();
  const banner = page.getByRole('status').filter({ hasText: 'No internet connection.' });
  await expect(banner).toContainText(
    'Cloud sign-in is unavailable. This trusted device holds encrypted data for today - you can enter offline limited mode.',
  );
  await expect(page.getByRole('button', { name: 'Cloud sign-in unavailable' })).toBeDisabled();
  await expect(
    page.getByRole('checkbox', { name: 'Remember this device for 30 days' }),
  ).toBeChecked();
  await expectAccessible(page);
  await page.screenshot({ path: test.info().outputPath(`sign-in-offline-${lang}.png`) });
  await page.getByRole('button', { name: 'Enter offline limited mode' }).click();

  const lock = new LockScreenPage(page, lang);
  await lock.expectLocked();
  await expect(lock.root.getByText('Offline limited mode · queued changes are safe')).toBeVisible();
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
