/*
 * Takes the server away from a signed-in desktop app in Persian and checks the words and digits of
 * the offline screens. The setup signs in, loads the day's diary while the server answers and
 * builds the page objects on one shared page. The first test cuts the server off, waits for the
 * offline notice and marks one arrival; the second reads that same change on the queue page, so
 * the two must run in order.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectAccessibleScreen } from './fixtures/signed-in';
import { DeskAccount, newDeskPage, OfflineStartPage, signInOnDesk } from './pages/offline-desk';
import {
  notices,
  OfflineTodayPage,
  openOnline,
  PracticeAppointments,
  SyncQueuePage,
} from './pages/offline-screens';

// In Persian (right to left), on Willow Dental with its own account: the offline Today page,
// its status sheet and the queue page, with Persian digits and words.

const lang = 'fa' as const;
const arrive = '61101';

test.describe.configure({ mode: 'serial' });

let page: Page;
let account: DeskAccount;
let today: OfflineTodayPage;
let queue: SyncQueuePage;

test.beforeAll(async ({ browser, playwright }, testInfo) => {
  account = new DeskAccount(await playwright.request.newContext(), 'desk.queue-fa');
  await account.reconnect();
  // The first test marks this appointment as arrived, so it starts from confirmed again even on
  // data an earlier run has changed.
  await new PracticeAppointments(account, 'ws-willow').setStatus(arrive, 'confirmed');
  page = await newDeskPage(browser, testInfo);
  // Installed before the page loads, so the app's timers are created on the clock the tests move.
  await page.clock.install();
  await page.goto('/');
  await signInOnDesk(page, lang, account);
  await expect(page.getByTestId('desktop-shell')).toBeVisible();
  await openOnline(page, 'calendar', page.getByText('پریسا مرادی').first());
  today = new OfflineTodayPage(page, lang);
  queue = new SyncQueuePage(page, lang);
});

test.afterAll(async () => {
  // Optional calls, because a setup that fails early leaves account or page unset and the cleanup
  // still runs.
  await account?.reconnect(page);
  await page?.context().close();
});

test('the offline Today page and its status sheet, in Persian', async () => {
  await account.cutOff(page);
  let sent = false;
  page.on('request', (request) => {
    if (request.url().includes('/api/health')) sent = true;
  });
  // Steps stop at the first probe, within 31 seconds of page time. One long jump could also run
  // out the probe's own time limit before its answer arrives.
  for (let second = 0; second < 31 && !sent; second += 1) await page.clock.runFor(1_000);
  const started = notices(page).filter({ hasText: 'حالت آفلاین محدود آغاز شد' });
  await expect(started).toContainText('اکنون');
  await page.clock.runFor(6_100);
  await expect(started).toHaveCount(0);
  await new OfflineStartPage(page, lang).continue.click();

  await expect(today.root.getByRole('heading', { name: 'امروز', exact: true })).toBeVisible();
  // Six rows against a figure of five below: the figure is not simply the number of rows.
  await expect(today.rows).toHaveCount(6);
  await expect(today.figure('نوبت\u200cهای ذخیره\u200cشده')).toHaveText('۵');
  await expect(today.figure('عدم مراجعه\u200cها')).toHaveText('۱');
  await expect(today.row('پریسا مرادی')).toContainText('۰۹:۰۰');
  await expect(today.root).toContainText('ذخیره\u200cشده در هنوز همگام نشده');
  await expectAccessibleScreen(page, 'offline-today-fa');
  await page.screenshot({ path: test.info().outputPath('offline-today-fa.png') });

  await today.row('پریسا مرادی').click();
  await expect(today.sheet).toBeVisible();
  await expect(today.sheetAction('ثبت ورود ثبت شد')).toBeVisible();
  await expect(today.sheetAction('مشاهده در بیماران امروز')).toBeVisible();
  await expectAccessibleScreen(page, 'offline-status-sheet-fa');
  await page.screenshot({ path: test.info().outputPath('offline-status-sheet-fa.png') });
  await today.sheetAction('ثبت ورود ثبت شد').click();
  await expect(today.toast()).toBeVisible();
  await expect(page.getByText('تغییر وضعیت با بازگشت اینترنت همگام می\u200cشود')).toBeVisible();
});

test('the queue page in Persian', async () => {
  await page.getByTestId('desktop-sidebar').locator('[data-area="off-queue"]').click();
  // Exactly one, the arrival marked in the test before; the notice below counts the same change.
  await expect(queue.rows).toHaveCount(1);
  await expect(queue.rows.first()).toContainText('با وضعیت «');
  await expect(queue.rows.first()).toContainText('نوبت ۰۹:۰۰ · اتاق ۱');
  await expect(queue.rows.first()).toContainText('در صف');
  await expect(queue.offlineNotice).toHaveText(
    'اتصال اینترنت نیست. ۱ تغییر با بازگشت اینترنت به\u200cطور خودکار همگام می\u200cشود.',
  );
  await expect(queue.retry).toHaveText('تلاش دوباره برای همگام\u200cسازی');
  await expect(queue.root).toContainText('۲۴ ساعت · با کنترل مدیر');
  await expectAccessibleScreen(page, 'sync-queue-fa');
  await page.screenshot({ path: test.info().outputPath('sync-queue-fa.png') });
});
