/*
 * Opens the gallery page once for each look and takes named pictures of it: first the whole page
 * and its sections, then the open sheet, dialog and date picker. The look's three values go into
 * the picture names, so no two looks write to the same picture.
 */
import { expect, test } from '@playwright/test';
import { GalleryPage } from './pages/gallery';

// Pictures for review in both languages, both modes and both densities; the checks here are
// about layout that a picture would show wrong: direction, mirroring, nothing cut off.
const looks = [
  { locale: 'fa', theme: 'light', density: 'comfortable' },
  { locale: 'fa', theme: 'dark', density: 'compact' },
  { locale: 'en', theme: 'light', density: 'compact' },
  { locale: 'en', theme: 'dark', density: 'comfortable' },
] as const;

for (const look of looks) {
  test(`the gallery in ${look.locale}, ${look.theme}, ${look.density}`, async ({ page }) => {
    const gallery = new GalleryPage(page);
    await gallery.open(look);
    await expect(page.locator('html')).toHaveAttribute('dir', look.locale === 'fa' ? 'rtl' : 'ltr');
    const name = `gallery-${look.locale}-${look.theme}-${look.density}`;
    await gallery.screenshot(name);
    await gallery.screenshotSections(name);
  });
}

for (const look of looks) {
  test(`sheet, dialog and date picker in ${look.locale}, ${look.theme}`, async ({ page }) => {
    // The clock is fixed before the page first opens, so whatever the page draws from the current
    // day is the same in each run. The picker below starts on 22 December, six days after this
    // day, so today and the chosen day differ in its picture.
    await page.clock.setFixedTime(new Date('2025-12-16T10:00:00+03:30'));
    const gallery = new GalleryPage(page);
    const name = `${look.locale}-${look.theme}-${look.density}`;
    await gallery.open({ ...look, only: 'sheets' });
    await gallery.byTestId('open-sheet').click();
    await expect(gallery.sheet).toBeVisible();
    await gallery.screenshot(`sheet-${name}`);
    await page.keyboard.press('Escape');
    await gallery.byTestId('open-dialog').click();
    await expect(gallery.sheet).toBeVisible();
    await gallery.screenshot(`dialog-${name}`);
    await page.keyboard.press('Escape');

    await gallery.open({ ...look, only: 'date-picker', initial: '2025-12-22' });
    await gallery.byTestId('open-date-picker').click();
    await expect(gallery.calendar).toBeVisible();
    await gallery.screenshot(`date-picker-${name}`);
  });
}
