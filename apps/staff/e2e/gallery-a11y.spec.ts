/*
 * Audits the component gallery for accessibility findings, once per pairing of language and theme,
 * then with a sheet and with the date picker open. Each test opens the gallery through the page
 * object and hands it to one helper, which runs the audit, attaches the contrast lines to the
 * report and fails on any violation.
 */
import { expect, test } from '@playwright/test';
import { type GalleryPage as Gallery, GalleryPage } from './pages/gallery';

const looks = [
  { locale: 'fa', theme: 'light' },
  { locale: 'fa', theme: 'dark' },
  { locale: 'en', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

async function expectNoSeriousFinding(gallery: Gallery, name: string) {
  const { violations, contrast } = await gallery.audit();
  // Attached before the assertion, so the contrast lines are in the report even when the
  // violations fail the test.
  await test.info().attach(`contrast-${name}`, {
    body: contrast.join('\n') || 'none',
    contentType: 'text/plain',
  });
  expect(violations).toEqual([]);
}

test.describe('accessibility of every component', () => {
  // axe walks every component of the gallery: seconds of work, more on a busy machine.
  test.slow();
  for (const look of looks) {
    test(`no serious finding in ${look.locale}, ${look.theme}`, async ({ page }) => {
      const gallery = new GalleryPage(page);
      await gallery.open(look);
      await expectNoSeriousFinding(gallery, `${look.locale}-${look.theme}`);
    });
  }

  test('no serious finding with a sheet or the date picker open', async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open({ locale: 'fa', only: 'sheets' });
    await gallery.byTestId('open-sheet').click();
    // Without this wait the audit could run before the sheet is on screen.
    await expect(gallery.sheet).toBeVisible();
    await expectNoSeriousFinding(gallery, 'sheet');

    await gallery.open({ locale: 'en', theme: 'dark', only: 'date-picker' });
    await gallery.byTestId('open-date-picker').click();
    await expect(gallery.calendar).toBeVisible();
    await expectNoSeriousFinding(gallery, 'date-picker');
  });
});
