import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';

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
