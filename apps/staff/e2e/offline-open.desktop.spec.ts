import { expect, type Page, test } from '@playwright/test';
import { DesktopShellPage } from './pages/desktop-shell';
import { chooseLanguage, say } from './pages/language';
import { LockScreenPage } from './pages/lock-screen';
import {
  DeskAccount,
  dayKeptOnDevice,
  meadow,
  OfflineStartPage,
  signInOnDesk,
} from './pages/offline-desk';
import { OfflineTodayPage, PracticeAppointments, SyncQueuePage } from './pages/offline-screens';
import {
  expectKeptByShell,
  goOffline,
  newShellPage,
  openTabOffline,
  reloadOffline,
} from './pages/offline-shell';
import { testPin } from './pages/pin-setup';
import { SignInPage } from './pages/sign-in';
import { SplashPage } from './pages/splash';

// The desktop build on a device that has lost its network, for a user who asked it to remember
// them: reloaded, the app opens from the files the offline shell kept, and the splash offers the
// offline limited mode behind the PIN. A change made there waits on the device, shows in a tab
// opened offline too, and is sent once when the network is back and the user has signed in.
// The account and its appointment are this file's own, on the small Meadow practice.

const appointment = '9503';
const patient = 'Babak Jafari';

test.describe.configure({ mode: 'serial', timeout: 90_000 });

let page: Page;
let account: DeskAccount;
let server: PracticeAppointments;
let sentBefore: number;

/** The offline entry of the splash, then the PIN, onto the offline start page. */
async function enterOffline(on: Page, lang: 'fa' | 'en'): Promise<void> {
  await new SplashPage(on, lang).expectUnreachable();
  await on
    .getByRole('button', {
      name: say(lang, 'Enter offline limited mode', 'ورود به حالت آفلاین محدود'),
    })
    .click();
  const lock = new LockScreenPage(on, lang);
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
  await on.screenshot({ path: test.info().outputPath(`lock-offline-${lang}.png`) });
  await lock.enter(testPin);
  await lock.expectUnlocked();
  await new OfflineStartPage(on, lang).expectShown();
}

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  account = new DeskAccount(await playwright.request.newContext(), 'reopen.desk');
  server = new PracticeAppointments(account, meadow);
  await server.setStatus(appointment, 'confirmed');
  sentBefore = await server.patchesOf(appointment);
  page = await newShellPage(browser, testInfo);
  // The 30-second probe of the server is moved on by hand.
  await page.clock.install();
  await page.goto('/');
  await signInOnDesk(page, 'fa', account);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tz-session-snapshot') !== null))
    .toBe(true);
  await expect(page.getByTestId('dash-next-up-row').first()).toBeVisible();
  await dayKeptOnDevice(page);
  await expectKeptByShell(page);
});

test.afterAll(async () => {
  await page?.context().close();
});

test('offline, a reload opens the app: the offline limited mode, behind the PIN, starts on its own page', async () => {
  await goOffline(page.context());
  await reloadOffline(page);
  await enterOffline(page, 'fa');
  const start = new OfflineStartPage(page, 'fa');
  await expect(start.root).toContainText('پس از ۲۴ ساعت منقضی می‌شود.');
  await page.screenshot({ path: test.info().outputPath('offline-start-fa.png') });
  await start.continue.click();

  const today = new OfflineTodayPage(page, 'fa');
  await expect(today.row(patient)).toContainText('تأییدشده');
  await today.mark(patient, 'ثبت ورود ثبت شد');
  await expect(today.toast()).toBeVisible();
  await expect(today.row(patient)).toContainText('ورود ثبت شد');
  await page.screenshot({ path: test.info().outputPath('offline-today-fa.png') });
});

test('a tab opened offline finds the change waiting on this device (in English)', async () => {
  const tab = await openTabOffline(page.context());
  try {
    await new SplashPage(tab, 'fa').expectUnreachable();
    await chooseLanguage(tab, 'en');
    await enterOffline(tab, 'en');
    await new OfflineStartPage(tab, 'en').continue.click();
    await expect(new OfflineTodayPage(tab, 'en').row(patient)).toContainText('arrived');
    await new DesktopShellPage(tab, 'en').row('Sync queue').click();
    const queued = new SyncQueuePage(tab, 'en').row(patient);
    await expect(queued).toHaveAttribute('data-state', 'queued');
    await tab.screenshot({ path: test.info().outputPath('sync-queue-offline-en.png') });
  } finally {
    await tab.close();
  }
  // Nothing left the device while it had no network.
  expect(await server.statusOf(appointment)).toBe('confirmed');
});

test('back online the remembered session ends; signed in again, the change is sent once', async () => {
  await page.context().setOffline(false);
  await page.clock.fastForward('00:31');
  const signIn = new SignInPage(page, 'fa');
  await signIn.expectError('اینترنت برقرار شد. برای ادامه وارد شوید.');
  await signInOnDesk(page, 'fa', account, { pinSet: true });
  await expect(page.getByTestId('dash-next-up-row').first()).toBeVisible();
  await expect.poll(() => server.statusOf(appointment), { timeout: 15_000 }).toBe('arrived');
  expect(await server.patchesOf(appointment)).toBe(sentBefore + 1);

  // Loaded again online, the change is not sent a second time. The page now speaks the
  // language last chosen on this device, in the tab.
  await page.reload();
  const lock = new LockScreenPage(page, 'en');
  await lock.expectLocked();
  await lock.enter(testPin);
  await lock.expectUnlocked();
  await expect(page.getByTestId('dash-next-up-row').filter({ hasText: patient })).toContainText(
    'arrived',
  );
  expect(await server.patchesOf(appointment)).toBe(sentBefore + 1);
});
