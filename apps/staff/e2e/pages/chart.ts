import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, say } from './language';
import { answerNext } from './patients';
import { DesktopPatientsPage } from './patients-desktop';

/** The dental chart of the desktop patient record. */
export class ChartPage {
  readonly chart: Locator;
  readonly upper: Locator;
  readonly lower: Locator;
  /** The strip of sub tabs. */
  readonly strip: Locator;
  /** The one live region every toast is put into. */
  readonly toasts: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.chart = page.getByTestId('dental-chart');
    this.upper = page.getByTestId('chart-upper');
    this.lower = page.getByTestId('chart-lower');
    this.strip = this.chart.getByRole('tablist');
    this.toasts = page.getByTestId('app-toasts');
  }

  /** How many pixels of a sub tab lie outside the strip's view. */
  async hiddenWidth(tab: Locator): Promise<number> {
    return tab.evaluate((el) => {
      const strip = (el.parentElement as HTMLElement).getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return Math.max(0, strip.left - box.left) + Math.max(0, box.right - strip.right);
    });
  }

  /**
   * Scrolls the strip as a person might leave it, with only the first pixels of a tab beyond
   * its end in view; returns the middle of what shows of it.
   */
  async leaveShowing(tab: Locator, shown: number): Promise<{ x: number; y: number }> {
    return tab.evaluate((el, px) => {
      const strip = el.parentElement as HTMLElement;
      const outer = strip.getBoundingClientRect();
      const rtl = getComputedStyle(strip).direction === 'rtl';
      const before = el.getBoundingClientRect();
      strip.scrollLeft += rtl ? before.right - (outer.left + px) : before.left - (outer.right - px);
      const box = el.getBoundingClientRect();
      return {
        x: rtl ? box.right - px / 2 : box.left + px / 2,
        y: box.top + box.height / 2,
      };
    }, shown);
  }

  /** Opens a patient from the desktop patients page and shows their chart tab. */
  async openChartOf(name: string): Promise<void> {
    const patients = new DesktopPatientsPage(this.page, this.lang);
    await patients.openArea();
    await patients.open(name);
    await patients.chooseTab('Chart', 'چارت دندانی');
    await expect(this.chart).toBeVisible();
  }

  subTab(en: string, fa: string): Locator {
    return this.chart.getByRole('tab', { name: say(this.lang, en, fa), exact: true });
  }

  async showSubTab(en: string, fa: string): Promise<void> {
    await this.subTab(en, fa).click();
    await expect(this.subTab(en, fa)).toHaveAttribute('aria-selected', 'true');
  }

  /** The cell of a tooth by its FDI code. */
  tooth(fdi: number): Locator {
    return this.chart.locator(`button[data-fdi="${fdi}"]`);
  }

  /** What assistive technology reads for every cell of an arch, in row order. */
  async spokenNames(arch: Locator): Promise<string[]> {
    return arch
      .getByRole('button')
      .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  }

  async printedLabels(arch: Locator): Promise<string[]> {
    return arch.getByRole('button').allInnerTexts();
  }

  /** Opens a pill or chip's menu and picks one of its items. */
  async choose(control: Locator, item: string): Promise<void> {
    await control.click();
    await this.page.getByRole('menuitem', { name: item, exact: true }).click();
    await expect(this.page.getByRole('menu')).toBeHidden();
  }

  toast(title: string): Locator {
    return this.toasts.getByTestId('app-toast').filter({ hasText: title });
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** The state a tooth's cell shows. */
  async stateOf(fdi: number): Promise<string> {
    return (await this.tooth(fdi).getAttribute('data-state')) ?? '';
  }

  /** Makes the test API refuse the next write of a tooth: a PUT, or a DELETE for "healthy". */
  async refuseNextToothWrite(path: string, nextState: string): Promise<void> {
    const method = nextState === 'healthy' ? 'DELETE' : 'PUT';
    await answerNext(this.page, { method, path, status: 500, times: 1 });
  }
}
