import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, say } from './language';

/** The dental chart of the desktop patient record. */
export class ChartPage {
  readonly chart: Locator;
  readonly upper: Locator;
  readonly lower: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.chart = page.getByTestId('dental-chart');
    this.upper = page.getByTestId('chart-upper');
    this.lower = page.getByTestId('chart-lower');
  }

  /** The patients page of the desktop shell, from its sidebar. */
  async openPatientsPage(): Promise<void> {
    await this.page.getByTestId('desktop-sidebar').locator('[data-area="patients"]').click();
    await expect(this.page.getByTestId('patients-desktop')).toBeVisible();
  }

  /** Opens a patient from the list pane and shows their chart tab. */
  async openChartOf(name: string): Promise<void> {
    await this.openPatientsPage();
    await this.page
      .getByTestId('patients-list-pane')
      .getByTestId('patient-row')
      .filter({ hasText: name })
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(this.page.getByTestId('patient-header').getByTestId('patient-name')).toHaveText(
      name,
    );
    await this.page
      .getByTestId('patient-record')
      .getByRole('tab', { name: say(this.lang, 'Chart', 'چارت دندانی'), exact: true })
      .click();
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
    return this.page.getByTestId('app-toast').filter({ hasText: title });
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: test.info().outputPath(`${name}.png`) });
  }

  /** The state a tooth's cell shows. */
  async stateOf(fdi: number): Promise<string> {
    return (await this.tooth(fdi).getAttribute('data-state')) ?? '';
  }

  /** Makes the test API refuse the next request of any method to a path. */
  async refuseNext(path: string): Promise<void> {
    const port = Number(process.env.E2E_API_PORT ?? 8797);
    const response = await this.page.request.post(`http://127.0.0.1:${port}/__test/answer`, {
      data: { path, status: 500, times: 1 },
    });
    expect(response.ok()).toBe(true);
  }
}
