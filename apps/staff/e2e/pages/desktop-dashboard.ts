/*
 * Drives the desktop dashboard in browser tests through locators fixed at construction. Playwright
 * resolves a locator each time it is used, so the object can be built before the dashboard is on
 * the page. Figure tiles are found by a shared test id prefix, both to count them and to measure
 * them. The reads of tile positions take whatever is there at that moment, so `expectShown` should
 * come first.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, say } from './language';

/** The desktop dashboard and the sheets and pages it leads to. */
export class DesktopDashboardPage {
  readonly root: Locator;
  readonly figures: Locator;
  readonly skeletons: Locator;
  readonly nextUp: Locator;
  readonly nextUpRows: Locator;
  readonly incidents: Locator;
  readonly readiness: Locator;
  readonly tasks: Locator;
  readonly approvals: Locator;
  readonly alerts: Locator;
  readonly columns: Locator;
  readonly newTask: Locator;
  readonly book: Locator;
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.root = page.getByTestId('desktop-dashboard');
    this.figures = page.getByTestId('dash-figures');
    this.skeletons = page.getByTestId('dash-tile-skeleton');
    this.nextUp = page.getByTestId('dash-next-up');
    this.nextUpRows = page.getByTestId('dash-next-up-row');
    this.incidents = page.getByTestId('dash-incidents');
    this.readiness = page.getByTestId('dash-readiness');
    this.tasks = page.getByTestId('dash-tasks');
    this.approvals = page.getByTestId('dash-approvals');
    this.alerts = page.getByTestId('dash-alerts');
    this.columns = page.getByTestId('dash-columns');
    this.newTask = page.getByTestId('dash-new-task');
    this.book = page.getByTestId('dash-book');
    this.sheet = page.getByTestId('new-task-sheet');
  }

  figure(key: string): Locator {
    return this.page.getByTestId(`dash-figure-${key}`);
  }

  /** The dashboard with its figures loaded: four, less those of modules the member lacks. */
  async expectShown(figures = 4): Promise<void> {
    await expect(this.root).toBeVisible();
    // A count of zero also holds before anything has rendered, so the root is checked before this
    // and the tiles are counted after it.
    await expect(this.skeletons).toHaveCount(0);
    await expect(this.figures.locator('[data-testid^="dash-figure-"]')).toHaveCount(figures);
  }

  /** Where the figure tiles stand in the window, in the order of the page. */
  async figureBoxes(): Promise<{ left: number; right: number; width: number }[]> {
    // `evaluateAll` does not wait for a match: with no tiles drawn yet this returns an empty list.
    return this.figures.locator('[data-testid^="dash-figure-"]').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const { left, right, width } = tile.getBoundingClientRect();
        return { left, right, width };
      }),
    );
  }

  /** A figure's number, read back from the digits of either language. */
  async figureValue(key: string): Promise<number> {
    const text = (await this.figure(key).textContent()) ?? '';
    // In JavaScript `\d` matches only 0-9, so each Persian digit becomes its index in the string:
    // "۱۲" turns into "12".
    const latin = text.replace(/[۰-۹]/g, (d) => String('۰۱۲۳۴۵۶۷۸۹'.indexOf(d)));
    // Only the first run of digits counts, so "3 of 12" gives 3.
    const match = latin.match(/\d+/);
    if (!match) throw new Error(`No number in figure ${key}: ${text}`);
    return Number(match[0]);
  }

  async shot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** Fills in and sends the new-task sheet; patient by the start of their name. */
  async createTask(title: string, patient: string | undefined): Promise<void> {
    // The sheet must already be opened by the caller; this only waits for it.
    await expect(this.sheet).toBeVisible();
    await this.sheet.getByLabel(say(this.lang, 'Task', 'عنوان کار')).fill(title);
    if (patient !== undefined) {
      await this.sheet.getByTestId('new-task-patient').click();
      const picker = this.page.getByTestId('patient-picker');
      await picker.getByRole('searchbox').fill(patient);
      // The name is an unanchored, case-sensitive pattern, and the first match is taken when
      // several patients fit.
      await picker
        .getByRole('button', { name: new RegExp(patient) })
        .first()
        .click();
      await expect(picker).toHaveCount(0);
    }
    // Every task made here has Urgent clicked.
    await this.sheet
      .getByRole('button', { name: say(this.lang, 'Urgent', 'فوری'), exact: true })
      .click();
    // Returns after the click, without waiting for the sheet to close or the task to appear.
    await this.sheet.getByTestId('new-task-create').click();
  }
}
