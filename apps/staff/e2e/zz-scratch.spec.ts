/*
 * Signs in as one account and, unless the shell reports a tablet, saves screenshots of the more
 * menu, five of its entries and the assistant tab; on a tablet it ends without a step.
 */
import { expect, test } from './fixtures/signed-in';

test.use({ account: 'sara.manager' });
test('scratch', async ({ shell }, info) => {
  const page = shell.page;
  const tablet = await shell.isTablet();
  if (!tablet) {
    await shell.tapTab('more');
    await page.screenshot({ path: info.outputPath('menu.png') });
    // Each pass must end back on the menu, where the next entry is clicked.
    for (const key of ['tasks', 'referrals', 'nhs', 'leads', 'guidance']) {
      await page.getByTestId(`more-entry-${key}`).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: info.outputPath(`${key}.png`), fullPage: true });
      await page.getByTestId('more-back').click();
      await expect(page.getByTestId('more-menu')).toBeVisible();
    }
    await shell.tapTab('assistant');
    await page.waitForTimeout(500);
    await page.screenshot({ path: info.outputPath('ai.png') });
  }
});
