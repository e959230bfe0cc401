import type { Page } from '@playwright/test';
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { DesktopDashboardPage } from './pages/desktop-dashboard';
import type { Lang } from './pages/language';
import { unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';

// The desktop build's home page for each role, in the desktop window, as the dashboard's own
// members of the seeded practice (their reads and the tasks they create touch no other file).
test.use({ readyTestId: 'desktop-shell' });

/** The page loaded again with the routes already in place, then unlocked. */
async function reopen(page: Page, lang: Lang) {
  await page.reload();
  await unlockWithTestPin(page, lang, testPin);
  await expect(page.getByTestId('desktop-dashboard')).toBeVisible();
}

/** Today's appointments of one clinician that are not cancelled, as the server lists them. */
async function listOf(page: Page, email: string, password: string, name: string) {
  return page.evaluate(
    async ({ email, password, name }) => {
      const pair = await fetch('/api/auth/token/pair', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      const { access } = (await pair.json()) as { access: string };
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      const end = new Date(start);
      end.setDate(end.getDate() + 1);
      const day = await fetch(
        `/api/workspaces/ws-bright/appointments?start=${start.toISOString()}&end=${end.toISOString()}&limit=2000`,
        { headers: { authorization: `Bearer ${access}` } },
      );
      const rows = (await day.json()) as { practitioner_name: string; status: string }[];
      const key = (text: string) => text.toLowerCase().replace(/\s+/g, ' ').trim();
      const mine = rows.filter(
        (r) => key(r.practitioner_name) === key(name) && !/cancel/.test(r.status),
      );
      return { mine: mine.length, all: rows.filter((r) => !/cancel/.test(r.status)).length };
    },
    { email, password, name },
  );
}

test.describe('the manager', () => {
  test.use({ account: 'dash.manager' });

  test('fa: figures, every card of the role, two columns, and the cards lead on', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    await expect(dash.root.getByRole('heading', { level: 1 })).toHaveText(
      /^(صبح بخیر|عصر بخیر|شب بخیر)، Laleh$/,
    );
    for (const [key, label] of [
      ['booked', 'نوبت امروز'],
      ['readiness', 'آمادگی وزارت بهداشت'],
      ['openIncidents', 'رخدادهای باز'],
      ['openTasks', 'کار باز'],
    ] as const) {
      await expect(dash.figure(key)).toContainText(label);
    }
    await expect(dash.figure('readiness')).toContainText('٪');
    await expect(dash.columns).toHaveAttribute('data-columns', '2');
    for (const card of [dash.nextUp, dash.incidents, dash.readiness, dash.tasks, dash.approvals]) {
      await expect(card).toBeVisible();
    }
    await expect(dash.book).toHaveCount(0);
    await expect(dash.nextUp).toContainText('ورودها — نفر بعدی');
    expect(await dash.nextUpRows.count()).toBeLessThanOrEqual(5);
    await expect(dash.incidents.getByTestId('dash-incident-row').first()).toContainText(
      'گزارش‌دهنده',
    );
    await expect(dash.approvals.getByTestId('dash-approval-row').first()).toContainText('روز');
    await expect(dash.alerts.getByTestId('dash-alert').first()).toBeVisible();
    expect(await dash.alerts.getByTestId('dash-alert').count()).toBeLessThanOrEqual(3);
    await dash.shot('dashboard-manager-fa');
    await expectAccessibleScreen(page, 'dashboard-manager-fa');

    // An appointment opens its sheet in place; the card heads lead to their pages.
    await dash.nextUpRows.first().click();
    await expect(page.getByTestId('appointment-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('appointment-sheet')).toHaveCount(0);
    await dash.tasks.getByRole('button', { name: /همه کارها/ }).click();
    await expect(page.getByTestId('tasks')).toBeVisible();
    await expect(page.getByTestId('tasks-new-task')).toBeVisible();
  });

  test('fa: a failed load says so, with a dash for its figures, and Retry brings them', async ({
    signedIn: page,
  }) => {
    let broken = true;
    for (const path of ['**/compliance/overview*', '**/compliance/incidents*']) {
      await page.route(path, (route) => (broken ? route.abort() : route.continue()));
    }
    await reopen(page, 'fa');
    const dash = new DesktopDashboardPage(page, 'fa');
    await expect(page.getByTestId('dash-readiness-failed')).toBeVisible();
    await expect(page.getByTestId('dash-incidents-failed')).toBeVisible();
    await expect(dash.figure('readiness')).toContainText('—');
    await expect(dash.figure('openIncidents')).toContainText('—');
    // A failure is never an all-clear.
    await expect(dash.incidents).not.toContainText('رخداد بازی وجود ندارد');
    await expect(page.getByTestId('dash-figures-failed')).toBeVisible();
    await dash.shot('dashboard-failed-fa');
    await expectAccessibleScreen(page, 'dashboard-failed-fa');

    broken = false;
    await page.getByTestId('dash-figures-failed').getByRole('button').click();
    await expect(dash.figure('readiness')).toContainText('٪');
    await expect(page.getByTestId('dash-figures-failed')).toHaveCount(0);
    await expect(page.getByTestId('dash-readiness-failed')).toHaveCount(0);
    await expect(page.getByTestId('dash-incidents-failed')).toHaveCount(0);
  });

  test('fa: a new task needs a title and a patient, then is created and listed', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    await dash.newTask.click();
    await expect(dash.sheet.getByRole('heading', { name: 'کار جدید' })).toBeVisible();
    await dash.sheet.getByTestId('new-task-create').click();
    await expect(dash.sheet.getByTestId('new-task-title-error')).toHaveText(
      'برای کار عنوانی بنویسید',
    );
    await expect(dash.sheet.getByTestId('new-task-patient-error')).toHaveText(
      'بیماری را که این کار مربوط به اوست انتخاب کنید',
    );
    const title = `Shade guide ${Date.now()}`;
    await dash.createTask(title, undefined);
    await expect(dash.sheet.getByTestId('new-task-title-error')).toHaveCount(0);
    await expect(dash.sheet.getByTestId('new-task-patient-error')).toBeVisible();
    await dash.shot('new-task-needs-patient-fa');
    await expectAccessibleScreen(page, 'new-task-sheet-fa');

    await dash.createTask(title, 'Arash Tehrani');
    await expect(dash.sheet).toHaveCount(0);
    await expect(page.getByTestId('app-toast').filter({ hasText: 'کار ایجاد شد' })).toContainText(
      title,
    );
    // Made from the dashboard, it is listed on the tasks page the button went to.
    await expect(page.getByTestId('tasks')).toBeVisible();
    const row = page.getByTestId('task-row').filter({ hasText: title });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Arash Tehrani');
  });
});

test.describe('the manager in English', () => {
  test.use({ account: 'dash.manager', lang: 'en' });

  test('en: the same figures and cards, worded in English; New task from the tasks page', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    await expect(dash.root.getByRole('heading', { level: 1 })).toHaveText(
      /^Good (morning|afternoon|evening), Laleh$/,
    );
    await expect(dash.figure('booked')).toContainText('appointments today');
    await expect(dash.figure('readiness')).toContainText(/\d+%/);
    await expect(dash.nextUp).toContainText(/Arrivals - next up/i);
    await expect(dash.approvals).toContainText(/Approvals waiting/i);
    await dash.shot('dashboard-manager-en');
    await expectAccessibleScreen(page, 'dashboard-manager-en');

    await dash.tasks.getByRole('button', { name: /All tasks/ }).click();
    await expect(page.getByTestId('tasks')).toContainText(
      'Linked to patients, compliance, HR and referrals',
    );
    await page.getByTestId('tasks-new-task').click();
    const title = `Recall letters ${Date.now()}`;
    await dash.createTask(title, 'Arash Tehrani');
    await expect(dash.sheet).toHaveCount(0);
    await expect(page.getByTestId('app-toast').filter({ hasText: 'Task created' })).toContainText(
      title,
    );
    await expect(page.getByTestId('task-row').filter({ hasText: title })).toHaveCount(1);
  });
});

test.describe('the clinician', () => {
  test.use({ account: 'leila.clinician' });

  test('fa: "on your list today" counts her own appointments, not the practice’s', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    const counts = await listOf(
      page,
      'leila.clinician@kelo.test',
      'Clinician-Dash-2026',
      'Dr Leila Moradi',
    );
    expect(counts.mine).toBeGreaterThan(0);
    expect(counts.mine).toBeLessThan(counts.all);
    await expect(dash.figure('myList')).toContainText('در فهرست امروز شما');
    expect(await dash.figureValue('myList')).toBe(counts.mine);
    await expect(dash.figure('completed')).toBeVisible();
    await expect(dash.nextUp).toContainText('فهرست شما — نفر بعدی');
    for (const card of [dash.incidents, dash.readiness, dash.approvals, dash.book]) {
      await expect(card).toHaveCount(0);
    }
    await expect(dash.tasks).toBeVisible();
    await dash.shot('dashboard-clinician-fa');
    await expectAccessibleScreen(page, 'dashboard-clinician-fa');
  });
});

test.describe('the clinician in English', () => {
  test.use({ account: 'leila.clinician', lang: 'en' });

  test('en: her list, in English', async ({ signedIn: page }) => {
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    await expect(dash.figure('myList')).toContainText('on your list today');
    await expect(dash.nextUp).toContainText(/Your list - next up/i);
    await dash.shot('dashboard-clinician-en');
  });
});

test.describe('the receptionist', () => {
  test.use({ account: 'dash.reception', lang: 'en' });

  test('en: arrivals figures, no compliance cards, and Book appointment', async ({
    signedIn: page,
  }) => {
    const dash = new DesktopDashboardPage(page, 'en');
    await dash.expectShown();
    for (const [key, label] of [
      ['booked', 'appointments today'],
      ['inBuilding', 'in the building'],
      ['noShows', 'no-shows'],
      ['unconfirmedTomorrow', 'unconfirmed tomorrow'],
    ] as const) {
      await expect(dash.figure(key)).toContainText(label);
    }
    for (const card of [dash.incidents, dash.readiness, dash.approvals]) {
      await expect(card).toHaveCount(0);
    }
    await dash.shot('dashboard-reception-en');
    await expectAccessibleScreen(page, 'dashboard-reception-en');
    await dash.book.click();
    await expect(page.getByTestId('booking-sheet')).toBeVisible();
  });
});

test.describe('the receptionist in Persian', () => {
  test.use({ account: 'dash.reception' });

  test('fa: the same page right to left', async ({ signedIn: page }) => {
    const dash = new DesktopDashboardPage(page, 'fa');
    await dash.expectShown();
    await expect(dash.figure('noShows')).toContainText('عدم مراجعه');
    await expect(dash.book).toContainText('رزرو نوبت');
    await dash.shot('dashboard-reception-fa');
  });
});
