import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';
import { MorePage } from './pages/more';

test.use({ account: 'sara.manager', lang: 'en' });

test('English: the menu counts, the referrals list and the NHS contract year', async ({
  shell,
}) => {
  const more = new MorePage(shell);
  const tablet = await shell.isTablet();
  if (!tablet) {
    await more.openMenu();
    await expect(more.entry('referrals')).toContainText('1 urgent 2WW needs follow up');
    await expect(more.entry('guidance')).toContainText('NICE, SDCEP, DBOH, HTM 01-05');
  }
  await more.openTool('referrals', 'referrals');
  const referrals = more.screen('referrals');
  await expect(referrals.getByRole('button', { name: /سارا حیدری/ })).toContainText('2WW');
  // English shows the server's own status words.
  await expect(referrals).toContainText('Acknowledged');
  await expect(referrals).toContainText(
    '2WW referrals are tracked daily. New referrals are drafted on desktop; this view is for chasing and status.',
  );
  await more.shot('referrals-en');
  await expectAccessibleScreen(shell.page, 'referrals-en');

  if (!tablet) await more.back.click();
  await more.openTool('nhs', 'nhs');
  const nhs = more.screen('nhs');
  const now = new Date();
  const start = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  await expect(nhs.getByTestId('nhs-delivery')).toContainText(
    `UDA DELIVERY · APRIL ${start} – MARCH ${start + 1}`,
    { ignoreCase: true },
  );
  await expect(nhs.getByTestId('nhs-delivery')).toContainText('of 6,000 UDA · 65%');
  await expect(nhs.getByTestId('nhs-delivery')).toContainText('This month: 362 of 500 · on pace');
  await more.shot('nhs-en');
  await expectAccessibleScreen(shell.page, 'nhs-en');
});

test('English: a stage tile of the leads too short for its lines grows to fit them', async ({
  shell,
}) => {
  await new MorePage(shell).expectStageTilesWhole();
});
