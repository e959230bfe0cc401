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

  /** The check-in card at the top of the staff screen. */
  get checkInCard(): Locator {
    return this.hr.getByTestId('hr-check-in');
  }

  /** A holiday request by its member's name. */
  holidayRow(member: string): Locator {
    return this.hr.getByTestId('hr-holiday-row').filter({ hasText: member });
  }

  /** The phone's row of section chips. */
  get sections(): Locator {
    return this.compliance.getByRole('tablist');
  }

  get incidents(): Locator {
    return this.compliance.getByTestId('compliance-incidents');
  }

  get incidentSheet(): Locator {
    return this.page.getByTestId('incident-sheet');
  }

  /** The incidents card, on a phone by its section chip; loaded, with rows or its empty state. */
  async openIncidents(): Promise<void> {
    await this.openCompliance();
    if (!(await this.shell.isTablet())) {
      await this.page.getByTestId('compliance-section-incidents').click();
    }
    await expect(this.incidents.locator('[data-testid="incident-row"], p').first()).toBeVisible();
  }

  /** Opens the report from the card's head and describes the incident, with a photo if asked. */
  async startIncidentReport(text: string, { photo = false } = {}): Promise<Locator> {
    await this.incidents.getByTestId('compliance-incidents-head').getByRole('button').click();
    const sheet = this.incidentSheet;
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('incident-description').locator('textarea, input').first().fill(text);
    if (photo) await this.attachIncidentPhoto();
    return sheet;
  }

  /** Picks the tiny PNG from the library for the sheet's photo. */
  async attachIncidentPhoto(): Promise<void> {
    await this.incidentSheet.getByTestId('incident-add-photo').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page
      .getByTestId('photo-sheet')
      .getByRole('button', { name: this.say('Choose from library', 'انتخاب از گالری') })
      .click();
    await (await chooser).setFiles({ name: 'spill.png', mimeType: 'image/png', buffer: tinyPng });
    await expect(this.incidentSheet.getByTestId('incident-photo')).toContainText(
      this.say('Photo attached', 'عکس پیوست شد'),
    );
  }

  /** A severity segment of the report sheet, by its words. */
  severity(en: string, fa: string): Locator {
    return this.incidentSheet
      .getByTestId('incident-severity')
      .getByRole('button', { name: this.say(en, fa), exact: true });
  }

  incidentRow(text: string): Locator {
    return this.incidents.getByTestId('incident-row').filter({ hasText: text });
  }

  /** Waits until the tablet grid has laid its cards out for its width (a column per 310 px). */
  async settledGrid(): Promise<void> {
    const grid = this.compliance.locator('[data-columns]');
    await expect
      .poll(() =>
        grid.evaluate((element) => {
          const columns = Math.min(3, Math.max(1, Math.floor(element.clientWidth / 310)));
          return Number(element.getAttribute('data-columns')) === columns;
        }),
      )
      .toBe(true);
  }

  /**
   * How each incident row's second line is cut. `words` end the line before the reporter
   * ("reported by"). A box counts as cut when its text runs past it; one narrower than an
   * ellipsis shows a sliver of a letter in its place. `room` says whether the line holds the
   * text before the reporter, the reporter's first letter and an ellipsis; `started` whether
   * that letter is drawn inside the line and the box that holds it.
   */
  async incidentLineCuts(
    words: string,
  ): Promise<
    Array<{ line: string; cuts: number; slivers: number; room: boolean; started: boolean }>
  > {
    const rows = this.compliance.getByTestId('compliance-incidents').getByTestId('incident-row');
    return rows.evaluateAll(
      (all, before) =>
        all.map((row) => {
          const line = [...row.querySelectorAll('span')].find((span) =>
            span.textContent?.includes(before),
          )!;
          const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          const texts: Text[] = [];
          for (let node = walker.nextNode(); node; node = walker.nextNode())
            texts.push(node as Text);
          const whole = texts.map((text) => text.data).join('');
          let reporter = whole.indexOf(before) + before.length;
          while (/[\s\u2068]/.test(whole[reporter] ?? '')) reporter += 1;
          // A range over characters of the whole line, which may run across its text nodes.
          const range = (from: number, to: number) => {
            const r = document.createRange();
            let offset = 0;
            for (const text of texts) {
              const end = offset + text.data.length;
              if (from >= offset && from <= end) r.setStart(text, from - offset);
              if (to >= offset && to <= end) {
                r.setEnd(text, to - offset);
                break;
              }
              offset = end;
            }
            return r;
          };
          const ellipsis = (element: Element) => {
            const probe = document.createElement('span');
            probe.textContent = '\u2026';
            probe.style.cssText = 'position: absolute; visibility: hidden; white-space: pre';
            element.append(probe);
            const width = probe.getBoundingClientRect().width;
            probe.remove();
            return width;
          };
          const cut = [line, ...line.querySelectorAll('*')].filter(
            (element) => element.scrollWidth > element.clientWidth + 1,
          );
          const box = line.getBoundingClientRect();
          const letter = range(reporter, reporter + 1);
          const drawn = letter.getBoundingClientRect();
          const holder = letter.startContainer.parentElement!.getBoundingClientRect();
          const inside = (clip: DOMRect) =>
            drawn.left >= clip.left - 1 && drawn.right <= clip.right + 1;
          return {
            line: whole,
            cuts: cut.length,
            slivers: cut.filter((element) => element.clientWidth < ellipsis(element)).length,
            room:
              box.width >=
              range(0, reporter).getBoundingClientRect().width + drawn.width + ellipsis(line),
            started: inside(box) && inside(holder),
          };
        }),
      words,
    );
  }

  say(en: string, fa: string): string {
    return say(this.lang, en, fa);
  }
}
