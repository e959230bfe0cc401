import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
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
