import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, say } from './language';

/** The desktop pages of the calendar, staff, referrals, compliance, settings, leads, guidance and NHS areas. */
export type DeskPageKey =
  'calendar' | 'staff' | 'referrals' | 'compliance' | 'settings' | 'leads' | 'guidance' | 'nhs';

const sidebarLabels: Record<DeskPageKey, readonly [en: string, fa: string]> = {
  calendar: ['Calendar', 'تقویم'],
  staff: ['Staff and attendance', 'کارکنان و حضور'],
  referrals: ['Referrals', 'ارجاعات'],
  compliance: ['Compliance', 'انطباق'],
  settings: ['Settings', 'تنظیمات'],
  leads: ['Leads pipeline', 'قیف سرنخ‌ها'],
  guidance: ['Clinical guidance', 'راهنمای بالینی'],
  nhs: ['NHS snapshot', 'وضعیت بیمه'],
};

const pageTestIds: Record<DeskPageKey, string> = {
  calendar: 'calendar-screen',
  staff: 'hr-desktop',
  referrals: 'referrals-desktop',
  compliance: 'compliance-desktop',
  settings: 'settings-desktop',
  leads: 'leads-desktop',
  guidance: 'guidance-desktop',
  nhs: 'nhs-desktop',
};

/** The desktop pages, reached from the sidebar as a person would. */
export class DeskPages {
  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {}

  say(en: string, fa: string): string {
    return say(this.lang, en, fa);
  }

  get toast(): Locator {
    return this.page.getByTestId('app-toast');
  }

  get sheet(): Locator {
    return this.page.getByRole('dialog');
  }

  view(key: DeskPageKey): Locator {
    return this.page.getByTestId(pageTestIds[key]);
  }

  async open(key: DeskPageKey): Promise<Locator> {
    const [en, fa] = sidebarLabels[key];
    const sidebar = this.page.getByTestId('desktop-sidebar');
    await sidebar.getByRole('button', { name: this.say(en, fa), exact: true }).click();
    const view = this.view(key);
    await expect(view).toBeVisible();
    return view;
  }

  /** Opens a page and its "New …" sheet: the page's view and the sheet, shown. */
  async openNewSheet(key: 'leads' | 'nhs'): Promise<{ view: Locator; sheet: Locator }> {
    const view = await this.open(key);
    await this.page.getByTestId(`${key}-desktop-new`).click();
    const sheet = this.page.getByTestId(key === 'leads' ? 'new-lead-sheet' : 'new-claim-sheet');
    await expect(sheet).toBeVisible();
    return { view, sheet };
  }

  /** The body rows of the tables in a view. */
  tableRows(scope: Locator): Locator {
    return scope.locator('tbody tr');
  }

  async shot(name: string): Promise<void> {
    // Let the page settle (sheets animate, lazy chunks land) before the picture.
    await this.page.waitForTimeout(350);
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** Has this page's device list answer with some devices' statuses changed, by device name. */
  async answerDevices(statuses: Readonly<Record<string, string>>): Promise<void> {
    await this.page.route(
      (url) => /\/api\/workspaces\/[^/]+\/devices$/.test(url.pathname),
      async (route) => {
        if (route.request().method() !== 'GET') return route.fallback();
        const response = await route.fetch();
        const devices = (await response.json()) as Array<{ name: string; status: string }>;
        const json = devices.map((d) => ({ ...d, status: statuses[d.name] ?? d.status }));
        await route.fulfill({ response, json });
      },
    );
  }

  /**
   * The texts of the elements that do not show whole: some part of them holds more than its box
   * shows, or the element sticks out of its table cell.
   */
  cutTexts(elements: Locator): Promise<string[]> {
    return elements.evaluateAll((all) =>
      all
        .filter((element) => {
          const parts = [element, ...element.querySelectorAll('*')];
          if (parts.some((part) => part.scrollWidth > part.clientWidth)) return true;
          const cell = element.closest('td')?.getBoundingClientRect();
          const box = element.getBoundingClientRect();
          return cell !== undefined && (box.left < cell.left || box.right > cell.right);
        })
        .map((element) => element.textContent ?? ''),
    );
  }

  /**
   * How a table cell's text is drawn: its size, weight, colour (with the theme's main and
   * secondary text colours to compare), figures, whether it may wrap, and on how many lines it
   * stands. Read from the element that holds the cell's first text, whatever the cell is made of.
   */
  async cellText(cell: Locator): Promise<CellText> {
    const [read, ...more] = await cell.evaluateAll(readCells, null);
    if (read === undefined || more.length > 0) throw new Error('Not one cell.');
    return read;
  }

  /** `cellText` of the cell at `column` in each of the rows, read in one pass. */
  columnTexts(rows: Locator, column: number): Promise<CellText[]> {
    return rows.evaluateAll(readCells, column);
  }

  /** The amounts of the leads page: each stage tile's value line and each row's Value cell. */
  leadAmounts(view: Locator): Locator {
    return view
      .getByTestId('leads-desktop-stage')
      .locator('span:last-child')
      .or(this.tableRows(view).locator('td:last-child > *'));
  }

  /** In the open date picker, goes a month on and chooses its first day. */
  async pickNextMonthDay(): Promise<void> {
    const picker = this.page.getByTestId('talvo-date-picker');
    await picker.getByTestId('calendar-next').click();
    await picker.getByRole('cell').getByRole('button', { disabled: false }).first().click();
    await picker.getByTestId('calendar-choose').click();
  }

  /** Picks a day of the open date picker by its accessible label, then confirms it. */
  async pickDay(label: string): Promise<void> {
    const picker = this.page.getByTestId('talvo-date-picker');
    await picker.getByRole('button', { name: label, exact: true }).click();
    await picker.getByTestId('calendar-choose').click();
  }
}

export interface CellText {
  /** The cell's text as shown. */
  shown: string;
  size: string;
  weight: string;
  color: string;
  text: string;
  textSecondary: string;
  figures: string;
  nowrap: boolean;
  lines: number;
  /** The direction the text is laid out and cut in. */
  direction: string;
}

/** Runs in the page: the cells themselves, or with `column` the rows' cells of that column. */
function readCells(elements: Element[], column: number | null): CellText[] {
  return elements.map((element) => {
    const td = column === null ? element : element.querySelectorAll('td')[column];
    if (td === undefined) throw new Error(`A row without column ${column}.`);
    const walker = document.createTreeWalker(td, NodeFilter.SHOW_TEXT, (node) =>
      node.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP,
    );
    const node = walker.nextNode();
    if (node === null || node.parentElement === null) throw new Error('A cell without text.');
    const holder = node.parentElement;
    const colourOf = (token: string) => {
      const probe = document.createElement('span');
      probe.style.color = `var(${token})`;
      holder.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    };
    const style = getComputedStyle(holder);
    const range = document.createRange();
    range.selectNodeContents(node);
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    return {
      // biome-ignore lint/performance/useDomNodeTextContent: the text as shown, without hidden parts
      shown: (td as HTMLElement).innerText,
      size: style.fontSize,
      weight: style.fontWeight,
      color: style.color,
      text: colourOf('--talvo-text'),
      textSecondary: colourOf('--talvo-text-secondary'),
      figures: style.fontVariantNumeric,
      nowrap: style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis',
      lines: tops.size,
      direction: style.direction,
    };
  });
}
