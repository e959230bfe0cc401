import { fileURLToPath } from 'node:url';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { auditPage } from './axe';

const screenshots = fileURLToPath(new URL('../../../../test-output/screenshots/', import.meta.url));

/** The gallery's port: E2E_GALLERY_PORT, else one beside the app's, so parallel runs stay apart. */
export function galleryPort(): number {
  const fromEnv = process.env.E2E_GALLERY_PORT;
  if (fromEnv) return Number(fromEnv);
  return Number(process.env.E2E_APP_PORT ?? 4183) + 11;
}

export const galleryUrl = `http://127.0.0.1:${galleryPort()}`;

export interface GalleryLook {
  locale?: 'fa' | 'en';
  theme?: 'light' | 'dark';
  density?: 'comfortable' | 'compact';
  /** One section only. */
  only?: string;
  /** The date picker's initial day, y-m-d (at 10:30 local time). */
  initial?: string;
}

/** The component gallery, as a person uses it. */
export class GalleryPage {
  constructor(readonly page: Page) {}

  async open(look: GalleryLook = {}) {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(look)) if (value) params.set(key, value);
    await this.page.goto(`${galleryUrl}/?${params}`);
    await expect(this.page.getByTestId('gallery-toolbar')).toBeVisible();
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }

  section(id: string): Locator {
    return this.page.getByTestId(`section-${id}`);
  }

  byTestId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  get calendar(): Locator {
    return this.page.getByTestId('talvo-calendar');
  }

  /** The day buttons of the shown month, in week order row by row (blanks excluded). */
  calendarDays(): Locator {
    return this.calendar.locator('tbody button');
  }

  /** The cells of the calendar's first week row, blanks included. */
  firstWeekCells(): Locator {
    return this.calendar.locator('tbody tr').first().locator('td');
  }

  async pickDay(label: string) {
    await this.calendar.locator('tbody button', { hasText: new RegExp(`^${label}$`) }).click();
  }

  /** Serious findings, with the contrast findings apart (see `auditPage`). */
  audit() {
    return auditPage(this.page);
  }

  /** A full-page picture for review, named after the project (phone, tablet) and `name`. */
  async screenshot(name: string) {
    await this.page.screenshot({
      path: `${screenshots}${test.info().project.name}-${name}.png`,
      fullPage: true,
      animations: 'disabled',
    });
  }

  /** One picture per section, for a closer look than the full page gives. */
  async screenshotSections(name: string) {
    const ids = await this.page
      .locator('[data-testid^="section-"]')
      .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-testid')!.slice(8)));
    for (const id of ids) {
      await this.section(id).screenshot({
        path: `${screenshots}${test.info().project.name}-${name}-${id}.png`,
        animations: 'disabled',
      });
    }
  }
}
