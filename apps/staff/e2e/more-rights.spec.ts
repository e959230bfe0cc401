/*
 * Signs in a receptionist with few rights and checks that the phone menu offers only her tools,
 * while a response listener gathers each 403 the page receives. That list must still be empty at
 * the end, after the menu and the settings have been opened and left.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { MorePage } from './pages/more';

// A receptionist whose membership grants the diary, team chat and settings only.
test.use({ account: 'mina.reception', lang: 'en' });

test('English: the menu keeps only the tools the membership grants', async ({ shell }) => {
  const more = new MorePage(shell);
  test.skip(await shell.isTablet(), 'tablets list the same areas in the rail');
  const refused: string[] = [];
  // Has to be listening before the menu opens, or refusals of its first requests would be missed.
  shell.page.on('response', (response) => {
    if (response.status() === 403) refused.push(new URL(response.url()).pathname);
  });
  await more.openMenu();
  // toEqual compares the whole list in order, so an extra or misplaced entry fails just like a
  // missing one.
  expect(await more.entryKeys()).toEqual(['tasks', 'settings']);
  await expect(more.menu.getByRole('heading', { name: 'More' })).toBeVisible();
  await expect(more.entry('tasks')).toContainText(/\d+ open across the practice/);
  await expect(more.entry('settings')).toContainText('Notifications, appearance, security');
  await expect(more.menu).toContainText(
    'Kelo Ravora companion · full admin, charting, claims and settings stay on the desktop panel',
  );
  await more.shot('more-menu-en');
  await expectAccessibleScreen(shell.page, 'more-menu-en');

  await more.openTool('settings', 'settings');
  await expect(more.page.getByTestId('settings-security')).toContainText(
    'PIN unlock · auto-lock after 5 minutes',
  );
  await more.back.click();
  // Nothing was asked of the modules this member lacks.
  expect(refused).toEqual([]);
});
