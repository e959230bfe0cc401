import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { MorePage } from './more';
import type { ShellPage } from './shell';

/** The centre of the Harbour practice's check-in area (radius 150 m). */
export const harbourFence = { latitude: 51.4545, longitude: -2.5879 };
/** About 60 m north of the centre: inside. */
export const insideFence = { latitude: 51.45504, longitude: -2.5879, accuracy: 12.5 };
/** About 1.1 km north: outside. */
export const outsideFence = { latitude: 51.4645, longitude: -2.5879, accuracy: 20 };

/** A tiny PNG to attach as a photo. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** The staff screen and the compliance screen, reached as a person would. */
export class HrPages {
  readonly page: Page;
  readonly lang: Lang;
  readonly more: MorePage;

  constructor(readonly shell: ShellPage) {
    this.page = shell.page;
    this.lang = shell.lang;
    this.more = new MorePage(shell);
  }

  get hr(): Locator {
    return this.page.getByTestId('hr-screen');
  }

  get compliance(): Locator {
    return this.page.getByTestId('compliance-screen');
  }

  get toast(): Locator {
    return this.shell.toast;
  }

  async openHr(): Promise<void> {
    await this.more.openTool('hr', 'staffAndAttendance');
    await expect(this.hr).toBeVisible();
  }

  async openCompliance(): Promise<void> {
    await this.more.openTool('compliance', 'compliance');
    await expect(this.compliance).toBeVisible();
  }

  /** Picks a day in the date picker: the n-th day of next month that may be chosen. */
  async pickNextMonthDay(field: Locator, n: number): Promise<void> {
    await field.click();
    const picker = this.page.getByTestId('talvo-date-picker');
    await picker.getByTestId('calendar-next').click();
    await picker.locator('td button:not([data-out-of-range])').nth(n).click();
    await picker.getByTestId('calendar-choose').click();
    await expect(picker).toHaveCount(0);
  }

  async expectToast(title: string, body?: string): Promise<void> {
    const toast = this.toast.filter({ hasText: title }).last();
    await expect(toast).toBeVisible();
    if (body) await expect(toast).toContainText(body);
  }

  /** A success toast is tinted green, never the error red. */
  async expectSuccessTint(title: string): Promise<void> {
    const tile = this.toast.filter({ hasText: title }).last().locator('[style*="--tile"]').first();
    await expect(tile).toHaveAttribute('style', /--tile/);
    expect(await tile.getAttribute('style')).not.toMatch(/dc2626|220,? 38,? 38/i);
  }

  /** The detail line under a training course, naming the member and the expiry. */
  trainingLine(member: string): Locator {
    return this.hr.getByTestId('hr-training').getByText(member).first();
  }

  /** The first line of a holiday request: the member and the days asked for. */
  holidayLine(member: string): Locator {
    return this.hr.getByTestId('hr-holiday-row').getByText(member).first();
  }

  /**
   * Where each part of a line is shown: the horizontal centre of its first occurrence, in px
   * (direction marks and isolates do not count as text here).
   */
  async centres(line: Locator, parts: readonly string[]): Promise<number[]> {
    return line.evaluate((element, wanted) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const nodes: Text[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
      return wanted.map((part) => {
        for (const node of nodes) {
          const at = node.data.indexOf(part);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + part.length);
          const box = range.getBoundingClientRect();
          return box.left + box.width / 2;
        }
        throw new Error(`"${part}" is not in "${element.textContent}"`);
      });
    }, parts);
  }

  say(en: string, fa: string): string {
    return say(this.lang, en, fa);
  }
}
