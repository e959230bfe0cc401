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

  /** A tile of the sheets section's demo grid, by its label. */
  sheetTile(label: string): Locator {
    // The innermost block holding the label is the tile itself.
    return this.section('sheets')
      .locator('div', { has: this.page.getByText(label, { exact: true }) })
      .last();
  }

  /** The scale `target` is drawn at while a pointer is held down on it, once it has settled. */
  async scaleWhileHeld(target: Locator): Promise<number> {
    const box = (await target.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.down();
    try {
      return await target.evaluate(async (el) => {
        await Promise.all(el.getAnimations().map((animation) => animation.finished));
        return new DOMMatrix(getComputedStyle(el).transform).a;
      });
    } finally {
      await this.page.mouse.up();
    }
  }

  /**
   * The fonts Chromium drew the text of `input` (an input or a text area) in, as the renderer
   * reports them: family names, and whether each is one the app brought or the system's.
   */
  async fontsOfText(input: Locator): Promise<Array<{ family: string; bundled: boolean }>> {
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
    await input.evaluate((el) => el.setAttribute('data-font-probe', ''));
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: '[data-font-probe]',
      });
      // The drawn text lives in the control's own shadow tree, as one text node (a text area
      // may also hold its first value as a child, which is not drawn).
      const { node } = await cdp.send('DOM.describeNode', { nodeId, depth: -1, pierce: true });
      const value = await input.inputValue();
      type Node = typeof node;
      const find = (n: Node, drawn: boolean): Node | undefined =>
        drawn && n.nodeType === 3 && n.nodeValue === value
          ? n
          : [
              ...(n.shadowRoots ?? []).map((shadow) => find(shadow, true)),
              ...(n.children ?? []).map((child) => find(child, drawn)),
            ].find(Boolean);
      const text = find(node, false);
      if (!text) throw new Error(`No drawn text "${value}" in the control.`);
      const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', {
        backendNodeIds: [text.backendNodeId],
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId: nodeIds[0]! });
      return fonts.map((font) => ({ family: font.familyName, bundled: font.isCustomFont }));
    } finally {
      await cdp.detach();
      await input.evaluate((el) => el.removeAttribute('data-font-probe'));
    }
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
