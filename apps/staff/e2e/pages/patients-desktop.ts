import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { answerNext } from './patients';

/** The desktop patients page: the list pane, the record's header, tab bar and tab body. */
export class DesktopPatientsPage {
  readonly root: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  readonly record: Locator;
  readonly header: Locator;
  readonly tabs: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.root = page.getByTestId('patients-desktop');
    this.search = page.getByRole('searchbox', {
      name: say(lang, 'Name, phone or NHS number', 'نام، تلفن یا کد ملی'),
    });
    this.rows = page.getByTestId('patient-row');
    this.record = page.getByTestId('patient-record');
    this.header = page.getByTestId('patient-header');
    // By name: the chart tab holds a tab row of its own.
    this.tabs = this.record.getByRole('tablist', {
      name: say(lang, 'Patient', 'بیمار'),
      exact: true,
    });
  }

  /** The patients page from the desktop sidebar. */
  async openArea(): Promise<void> {
    await this.page
      .getByTestId('desktop-sidebar')
      .getByRole('button', { name: say(this.lang, 'Patients', 'بیماران'), exact: true })
      .click();
    await expect(this.root).toBeVisible();
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  /** Finds a patient by the search field and opens their record from the list. */
  async open(name: string): Promise<void> {
    await this.search.fill(name);
    await this.row(name).first().getByRole('button').first().click();
    await expect(this.header.getByTestId('patient-name')).toHaveText(name);
  }

  tab(en: string, fa: string): Locator {
    return this.tabs.getByRole('tab', { name: say(this.lang, en, fa), exact: true });
  }

  async chooseTab(en: string, fa: string): Promise<void> {
    await this.tab(en, fa).click();
    await expect(this.tab(en, fa)).toHaveAttribute('aria-selected', 'true');
  }

  /** The value of one line of the overview's contact card, by its label. */
  contactValue(en: string, fa: string): Locator {
    return this.page
      .getByTestId('overview-contact')
      .locator('div')
      .filter({ has: this.page.getByRole('term').filter({ hasText: say(this.lang, en, fa) }) })
      .getByRole('definition');
  }

  /** What the cells of one column of a record table hold, by the column's place. */
  column(table: Locator, index: number): Locator {
    return table.locator(`tbody tr > td:nth-child(${index + 1}) > *`);
  }

  /** The texts of those cells that their width cuts short. */
  async cutTexts(cells: Locator): Promise<string[]> {
    return cells.evaluateAll((spans) =>
      spans.filter((span) => span.scrollWidth > span.clientWidth).map((span) => span.textContent),
    );
  }

  toast(title: string): Locator {
    return this.page.getByTestId('app-toast').filter({ hasText: title });
  }

  /** Answers the next matching requests with a failure, on the shared practice server. */
  async failNext(method: string, path: string, status = 500, times = 1): Promise<void> {
    await answerNext(this.page, { method, path, status, times });
  }

  /** Answers the next request for a list with an empty one. */
  async emptyNext(path: string): Promise<void> {
    await answerNext(this.page, { method: 'GET', path, status: 200, times: 1, body: [] });
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({
      path: `test-output/patients-desktop/${name}-${this.lang}.png`,
    });
  }
}
