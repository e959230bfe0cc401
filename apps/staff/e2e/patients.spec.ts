import { expect, type Page, test } from '@playwright/test';
import { PatientsPage } from './pages/patients';

// One receptionist signed in per file and project; the cases move through the area as a person
// would. The messages cases write only to patients that no other test reads.
test.describe.configure({ mode: 'serial' });

let page: Page;
let patients: PatientsPage;

test.beforeAll(async ({ browser }, info) => {
  const context = await browser.newContext({ ...info.project.use });
  page = await context.newPage();
  patients = new PatientsPage(page, 'fa');
  await patients.signIn('mina.reception@kelo.test', 'Reception-Demo-2026');
});
test.afterAll(() => page.context().close());

test('lists every patient and searches in Persian, Persian digits in a phone number too', async () => {
  await expect(patients.rows.first()).toBeVisible();
  await patients.screenshot('list');
  await patients.searchFor('لیلا');
  await expect(patients.row('لیلا عباسی')).toBeVisible();
  await patients.searchFor('۱۰۰ ۷۲۵۱');
  await expect(patients.rows).toHaveCount(1);
  await expect(patients.row('Arash Tehrani')).toBeVisible();
  await patients.searchFor('zzzz');
  await expect(patients.rows).toHaveCount(0);
  // The tablet pane simply ends after the search field; the phone page says why it is empty.
  if (!patients.isTablet) {
    await expect(page.getByTestId('patients-no-matches')).toContainText('نتیجه‌ای یافت نشد');
  }
  await patients.clearSearch();
});

test('a record shows the medical block with alerts and contact, and each tab', async () => {
  await patients.open('Arash Tehrani');
  await expect(page.getByTestId('medical-alert').first()).toBeVisible();
  await expect(page.getByTestId('contact-card')).toContainText('+98 912 100 7251');
  await patients.screenshot('record-medical');
  await patients.tab('History', 'سوابق');
  await expect(page.getByTestId('history-block')).toBeVisible();
  await patients.tab('Plan', 'طرح درمان');
  await expect(page.getByTestId('plan-block')).toContainText('تومان');
  await patients.tab('Files', 'فایل‌ها');
  await expect(page.getByTestId('files-block')).toContainText('OPG BS-01040.png');
  await patients.tab('Notes', 'یادداشت‌ها');
  await expect(page.getByTestId('note-card').first()).toBeVisible();
  await patients.screenshot('record-notes');
  await patients.tab('Messages', 'پیام‌ها');
  await expect(page.getByTestId('message-bubble').first()).toBeVisible();
  await patients.screenshot('record-messages');
  expect(await patients.audit('record')).toEqual([]);
  await patients.back();
});
