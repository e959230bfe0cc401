import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';

test.describe('Persian', () => {
  test('lands on Today and moves between the areas by tab or rail', async ({ shell }) => {
    await expect(shell.root).toBeVisible();
    if (await shell.isTablet()) {
      await expect(shell.tabBar).toHaveCount(0);
      await shell.expectSelected(shell.railRow('today'));
      await shell.tapRailRow('calendar');
      await shell.expectSelected(shell.railRow('calendar'));
      await shell.expectNotSelected(shell.railRow('today'));
      await shell.expectPlaceholder('calendar');
    } else {
      await expect(shell.rail).toHaveCount(0);
      await shell.expectSelected(shell.tab('today'));
      await shell.tapTab('patients');
      await shell.expectSelected(shell.tab('patients'));
      await shell.expectPlaceholder('patients');
    }
    await shell.page.screenshot({ path: test.info().outputPath('shell.png') });
    await expectAccessibleScreen(shell.page, 'shell');
  });
});
