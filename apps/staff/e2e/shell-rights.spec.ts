import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { unlockWithTestPin } from './pages/lock-screen';
import { testPin } from './pages/pin-setup';
import { TodayPage } from './pages/today';

// Parisa's membership grants the calendar and settings modules only.
test.use({ account: 'limited.nurse', lang: 'en' });

test('a member with two modules sees only the areas they grant', async ({ shell }) => {
  if (await shell.isTablet()) {
    expect(await shell.railAreas()).toEqual(['today', 'calendar', 'patients', 'tasks', 'settings']);
    await shell.tapRailRow('settings');
    await shell.expectArea('settings');
  } else {
    // The preferred tabs lose Team and the assistant.
    expect(await shell.tabAreas()).toEqual(['today', 'calendar', 'patients', 'more']);
    expect(await shell.tabLabels()).toEqual(['Today', 'Calendar', 'Patients', 'More']);
    await shell.tapTab('calendar');
    await shell.expectArea('calendar');
  }
  await expectAccessibleScreen(shell.page, 'fewer-modules');
});

test('Today shows nothing of the staff or compliance modules the membership does not grant', async ({
  shell,
  signedIn,
}) => {
  const today = new TodayPage(signedIn, 'en');
  await expect(today.root).toBeVisible();
  await expect(today.tasks).toBeVisible();
  if (await shell.isTablet()) {
    // Its panel would hold only the readiness and the staff: there is none to open.
    await expect(today.panelToggle).toHaveCount(0);
    await expect(today.sidePanel).toHaveCount(0);
  }
  await expect(today.staff).toHaveCount(0);
  await expect(signedIn.getByText('Staff status')).toHaveCount(0);
  await expect(signedIn.getByText('CQC readiness')).toHaveCount(0);
});

test('an alert whose area the membership does not grant offers no View, and stays', async ({
  shell,
  signedIn,
}) => {
  // The page is loaded again behind the route, then unlocked: more than a plain test's time.
  test.setTimeout(60_000);
  // One alert of the diary, which Parisa may open, before the seeded ones of compliance and staff.
  const booking = {
    id: 'booking-9',
    severity: 'warning',
    icon: 'calendar',
    title: 'Unconfirmed bookings tomorrow',
    detail: '',
    action_route: 'calendar',
    due_on: null,
  };
  const alertsPath = (url: URL) => url.pathname.endsWith('/today/alerts');
  await signedIn.route(alertsPath, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: [booking, ...(await response.json())] });
  });
  try {
    await signedIn.reload();
    await unlockWithTestPin(signedIn, 'en', testPin);
    const today = new TodayPage(signedIn, 'en');
    await today.alerts.getByRole('button', { name: /more alerts/ }).click();
    await expect(today.alertBanners).toHaveCount(6);
    for (const text of [
      'Autoclave validation due soon',
      'Basic life support expired',
      'Waterline flushing overdue',
    ]) {
      const banner = today.alertBanners.filter({ hasText: text });
      await expect(banner).toBeVisible();
      await expect(banner.getByRole('button')).toHaveCount(0);
    }
    await signedIn.screenshot({ path: test.info().outputPath('today-alerts-fewer-modules.png') });
    await expectAccessibleScreen(signedIn, 'today-alerts-fewer-modules');

    // The diary's alert still opens the diary, and only it is gone.
    await today.alertAction('Unconfirmed bookings').click();
    await shell.expectArea('calendar');
    if (await shell.isTablet()) await shell.tapRailRow('today');
    else await shell.tapTab('today');
    await expect(today.alertBanners.first()).toContainText('Autoclave validation due soon');
    await today.alerts.getByRole('button', { name: /more alerts/ }).click();
    await expect(today.alertBanners).toHaveCount(5);
    await expect(today.alertBanners.filter({ hasText: 'Unconfirmed bookings' })).toHaveCount(0);
  } finally {
    await signedIn.unroute(alertsPath);
  }
});
