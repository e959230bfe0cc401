import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import type { AreaLabel, ShellPage } from './shell';

/** The More tab: its menu, the page under its back bar, and the tools' screens. */
export class MorePage {
  readonly menu: Locator;
  readonly sub: Locator;
  readonly back: Locator;
  readonly page: Page;
  readonly lang: Lang;

  constructor(readonly shell: ShellPage) {
    this.page = shell.page;
    this.lang = shell.lang;
    this.menu = this.page.getByTestId('more-menu');
    this.sub = this.page.getByTestId('more-sub');
    this.back = this.sub.getByRole('button', { name: say(this.lang, 'Back', 'بازگشت') });
  }

  entry(key: string): Locator {
    return this.menu.getByTestId(`more-entry-${key}`);
  }

  /** The keys of the menu's entries, in order. */
  async entryKeys(): Promise<string[]> {
    const ids = await this.menu
      .locator('[data-testid^="more-entry-"]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.replace('more-entry-', ''));
  }

  /** Opens the menu from the tab bar (phones). */
  async openMenu(): Promise<void> {
    // By its area: the tab's name carries the badge's count.
    await this.shell.tabBar.locator('[data-area="more"]').click();
    await expect(this.menu).toBeVisible();
  }

  /** Opens a tool: from the menu on phones, from the rail on tablets. */
  async openTool(key: string, label: AreaLabel): Promise<void> {
    if (await this.shell.isTablet()) {
      await this.shell.tapRailRow(label);
      return;
    }
    if (!(await this.menu.isVisible())) await this.openMenu();
    await this.entry(key).click();
    await expect(this.sub).toHaveAttribute('data-area', key);
    await expect(this.sub.getByRole('heading', { name: this.shell.label(label) })).toBeVisible();
  }

  screen(key: string): Locator {
    return this.page.getByTestId(key);
  }

  /**
   * Opens the leads and checks their stage tiles in two windows of the device: one whose
   * columns are too narrow for a tile of ratio 1.8 to hold its lines (there the tile grows), and
   * one where they fit (there the ratio holds). No label or value line is ever cut.
   */
  async expectStageTilesWhole(): Promise<void> {
    const page = this.page;
    const start = page.viewportSize()!;
    const tablet = await this.shell.isTablet();
    const windows: Array<[size: { width: number; height: number }, fits: boolean]> = tablet
      ? [
          [{ width: 820, height: 1180 }, false],
          [{ width: 1194, height: 834 }, true],
        ]
      : [
          [{ width: 320, height: 568 }, false],
          [{ width: 390, height: 844 }, true],
        ];
    await this.openTool('leads', 'leads');
    const tiles = this.screen('leads').getByTestId('lead-stage');
    await expect(tiles.first()).toBeVisible();
    try {
      for (const [size, fits] of windows) {
        await page.setViewportSize(size);
        await expect
          .poll(() => this.cutStageLines(tiles), `cut lines at ${size.width}`)
          .toEqual([]);
        const ratios = await tiles.evaluateAll((all) =>
          all.map((tile) => {
            const cell = tile.getBoundingClientRect();
            return Math.round((cell.width / cell.height) * 100) / 100;
          }),
        );
        for (const ratio of ratios) {
          if (fits) expect(ratio, `tile ratio at ${size.width}`).toBeCloseTo(1.8, 1);
          else expect(ratio, `a grown tile at ${size.width}`).toBeLessThan(1.8);
        }
      }
    } finally {
      await page.setViewportSize(start);
    }
  }

  /** Label and value lines not drawn whole: shorter than their text, or reaching out of the tile. */
  private cutStageLines(tiles: Locator): Promise<string[]> {
    return tiles.evaluateAll((all) =>
      all.flatMap((tile, index) => {
        const frame = tile.getBoundingClientRect();
        // The count, then the label and the value.
        const [, ...lines] = [...tile.children];
        return lines.flatMap((line, at) => {
          const box = line.getBoundingClientRect();
          const squeezed = line.scrollHeight > line.clientHeight + 1;
          const out = box.top < frame.top || box.bottom > frame.bottom;
          if (!squeezed && !out) return [];
          const name = `tile ${index + 1} ${at === 0 ? 'label' : 'value'}`;
          return [
            `${name}: ${Math.round(box.height)} px of ${line.scrollHeight}, ${Math.round(box.top)}-${Math.round(box.bottom)} in ${Math.round(frame.top)}-${Math.round(frame.bottom)}`,
          ];
        });
      }),
    );
  }

  /**
   * Answers the referrals list with the practice's own rows, every 2WW referral among them
   * closed; in this page only, so the shared server keeps its rows. Counts the rows it closed.
   */
  async closeTwoWeekWaitReferrals(): Promise<{ closed: number; heal: () => Promise<void> }> {
    const list = '**/api/workspaces/*/referrals*';
    const served = { closed: 0, heal: () => this.page.unroute(list) };
    await this.page.route(list, async (route) => {
      const response = await route.fetch();
      const rows = (await response.json()) as Array<Record<string, unknown>>;
      const json = rows.map((row) => {
        if (row.is_usc !== true) return row;
        served.closed += 1;
        return { ...row, is_closed: true, status: 'completed', status_label: 'Completed' };
      });
      await route.fulfill({ response, json });
    });
    return served;
  }

  /**
   * The medium dates ("26 Dec 2026", «۵ دی ۱۴۰۵») of the NHS snapshot's recent claims, each with
   * whether it is drawn whole: inside the window and inside every box around it that clips.
   */
  claimDates(): Promise<Array<{ date: string; whole: boolean }>> {
    return this.screen('nhs')
      .getByTestId('nhs-claims')
      .evaluate((card) => {
        const medium = /[0-9۰-۹]{1,2} \p{L}+ [0-9۰-۹]{4}/gu;
        const found: Array<{ date: string; whole: boolean }> = [];
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of (node as Text).data.matchAll(medium)) {
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            const drawn = range.getBoundingClientRect();
            const within = (frame: DOMRect) =>
              drawn.left >= frame.left - 0.5 && drawn.right <= frame.right + 0.5;
            let whole = drawn.width > 0 && within(new DOMRect(0, 0, innerWidth, innerHeight));
            for (let box = node.parentElement; whole && box; box = box.parentElement) {
              if (getComputedStyle(box).overflowX !== 'visible') {
                whole = within(box.getBoundingClientRect());
              }
              if (box === card) break;
            }
            found.push({ date: match[0], whole });
          }
        }
        return found;
      });
  }

  /**
   * Opens the NHS snapshot and checks, in a phone window of 390 and one of 320 px, that each of
   * the recent claims shows its date whole.
   */
  async expectClaimDatesWhole(): Promise<void> {
    const page = this.page;
    const start = page.viewportSize()!;
    await this.openTool('nhs', 'nhs');
    await expect(this.screen('nhs').getByTestId('nhs-claims')).toBeVisible();
    try {
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 844 });
        // The seeded practice's five newest claims all carry a date.
        await expect
          .poll(() => this.claimDates(), `claim dates at ${width}`)
          .toEqual(Array.from({ length: 5 }, () => expect.objectContaining({ whole: true })));
        await this.shot(`nhs-claims-${this.lang}-${width}`);
      }
    } finally {
      await page.setViewportSize(start);
    }
  }

  /** The background and text colours of a control, as drawn. */
  colours(control: Locator): Promise<{ background: string; text: string }> {
    return control.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, text: style.color };
    });
  }

  /**
   * The chosen area chip of Tasks is navy with white text, whatever order the styles come in;
   * the pills the chips share keep the accent elsewhere (the guidance topics).
   */
  async expectSelectedPillColours(): Promise<void> {
    await this.openTool('tasks', 'tasks');
    const areas = this.screen('tasks').getByTestId('task-areas');
    const cqc = areas.getByRole('button', { name: say(this.lang, 'CQC', 'وزارت بهداشت') });
    const all = areas.getByRole('button', { name: say(this.lang, 'All areas', 'همه بخش‌ها') });
    await cqc.click();
    await expect(cqc).toHaveAttribute('aria-pressed', 'true');
    expect(await this.colours(cqc)).toEqual({
      background: 'rgb(11, 30, 59)',
      text: 'rgb(255, 255, 255)',
    });
    expect((await this.colours(all)).background).not.toBe('rgb(11, 30, 59)');
    await this.shot(`tasks-area-chip-${this.lang}`);
    // The area lasts for the run: put back for the other tests' sake.
    await all.click();
    await expect(all).toHaveAttribute('aria-pressed', 'true');

    if (!(await this.shell.isTablet())) await this.back.click();
    await this.openTool('guidance', 'guidance');
    const topic = this.screen('guidance')
      .getByTestId('guidance-topics')
      .locator('[aria-pressed="true"]');
    await expect(topic).toHaveCount(1);
    expect(await this.colours(topic)).toEqual({
      background: 'rgb(14, 138, 95)',
      text: 'rgb(255, 255, 255)',
    });
  }

  async shot(name: string): Promise<void> {
    const { test } = await import('@playwright/test');
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }
}

/** The settings list and the pages it pushes. */
export class SettingsPage {
  readonly list: Locator;
  readonly pushed: Locator;
  readonly backLink: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.list = page.getByTestId('settings');
    this.pushed = page.getByTestId('talvo-page');
    this.backLink = this.pushed.getByRole('button', { name: say(lang, 'Settings', 'تنظیمات') });
  }

  row(key: string): Locator {
    return this.list.getByTestId(`settings-${key}`);
  }

  /** Opens a settings page from its row; the pushed page carries the title. */
  async openPage(key: string, title: string): Promise<Locator> {
    await this.row(key).click();
    await expect(this.pushed.getByRole('heading', { name: title, level: 1 })).toBeVisible();
    return this.pushed;
  }
}
