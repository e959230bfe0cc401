/*
 * Checks, in English, which navigation the shell shows when the preference holds the text 'false',
 * with one test for each layout. Each test asks the shell which layout it runs in, skips itself in
 * the other, then taps tabs or rows and reads the selection and the open area back through the
 * shell fixture. The steps build on one another, since each tap starts from the area the last one
 * opened.
 */
import { expect, expectAccessibleScreen, test } from './fixtures/signed-in';

// The navigation-style setting off: the phone tabs with Staff, the tablet's More index pane.
test.use({ lang: 'en', preferences: { 'tz-nav-preferred': 'false' } });

test('phone: the alternative tabs, with Staff in place of the assistant', async ({ shell }) => {
  test.skip(await shell.isTablet(), 'the phone layout');
  expect(await shell.tabLabels()).toEqual([
    'Today',
    'Calendar',
    'Patients',
    'Staff',
    'Team',
    'More',
  ]);
  await shell.tapTab('staff');
  await shell.expectSelected(shell.tab('staff'));
  // The tab is called 'staff' but the area it opens is keyed 'hr', so the two names cannot be
  // swapped.
  await shell.expectArea('hr');
  // Left to right: Today at the left end.
  const today = (await shell.tab('today').boundingBox())!;
  const more = (await shell.tab('more').boundingBox())!;
  expect(today.x).toBeLessThan(more.x);
  await shell.page.screenshot({ path: test.info().outputPath('phone-en-alternative.png') });
});

test('tablet: a More area opens beside the More index, whose rows move between them', async ({
  shell,
}) => {
  test.skip(!(await shell.isTablet()), 'the tablet layout');
  // Left to right: the rail at the left edge.
  expect((await shell.rail.boundingBox())!.x).toBe(0);
  // Counted before the first tap, so that the index seen below is known to come from opening
  // Tasks.
  await expect(shell.moreIndex).toHaveCount(0);
  await shell.tapRailRow('tasks');
  await expect(shell.moreIndex).toBeVisible();
  await expect(shell.moreIndex.getByRole('heading', { name: 'More' })).toBeVisible();
  // The name and the practice each keep their own direction on the line.
  await expect(shell.moreIndex).toContainText(
    '\u2068Sara Ahmadi\u2069 · \u2068کلینیک دندان‌پزشکی روشن\u2069',
  );
  // Only the start of the name is matched, so a row may carry more text after its label.
  const tasks = shell.moreIndex.getByRole('button', { name: /^Tasks/ });
  await expect(tasks).toHaveAttribute('aria-current', 'page');
  await shell.expectArea('tasks');
  await shell.moreIndex.getByRole('button', { name: /^CQC and compliance/ }).click();
  await shell.expectArea('compliance');
  await shell.expectSelected(shell.railRow('compliance'));
  await shell.moreIndex.getByRole('button', { name: /^AI Assistant/ }).click();
  await shell.expectArea('ai-pa');
  await expect(shell.moreIndex).toBeVisible();
  await expect(shell.moreIndex).toContainText(
    'Full admin, charting, claims and settings stay on the desktop panel',
  );
  await shell.page.screenshot({ path: test.info().outputPath('tablet-more-index.png') });
  await expectAccessibleScreen(shell.page, 'more-index');
  await shell.tapRailRow('today');
  await expect(shell.moreIndex).toHaveCount(0);
});
