import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { chooseLanguage, type Lang, say } from './language';
import { PinSetupPage } from './pin-setup';
import { SignInPage } from './sign-in';

/** The patients area: the list (a page on phones, a pane on tablets) and the record. */
export class PatientsPage {
  readonly search: Locator;
  readonly rows: Locator;
  readonly record: Locator;
  readonly header: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.search = page.getByRole('searchbox', {
      name: say(lang, 'Name, phone or NHS number', 'نام، تلفن یا کد ملی'),
    });
    this.rows = page.getByTestId('patient-row');
    this.record = page.getByTestId('patient-record');
    this.header = page.getByTestId('patient-header');
  }

  /** Signs a member in on a fresh device, sets the PIN, and opens the patients area. */
  async signIn(email: string, password: string): Promise<void> {
    await this.page.goto('/');
    if (this.lang === 'en') await chooseLanguage(this.page, 'en');
    await new SignInPage(this.page, this.lang).signIn(email, password);
    const setup = new PinSetupPage(this.page, this.lang);
    await setup.expectShown();
    await setup.setUp('4821');
    await this.openArea();
  }

  async openArea(): Promise<void> {
    const nav = this.page.getByTestId(/mobile-tab-bar|tablet-rail/);
    await nav.getByRole('button', { name: say(this.lang, 'Patients', 'بیماران') }).click();
    await expect(this.page.getByTestId(/patients-list-page|patients-tablet/)).toBeVisible();
  }

  get isTablet(): boolean {
    return test.info().project.name === 'tablet';
  }

  row(name: string): Locator {
    return this.rows.filter({ hasText: name });
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }

  async clearSearch(): Promise<void> {
    await this.search.fill('');
  }

  /** Taps a patient's row and waits for the record to show them. */
  async open(name: string): Promise<void> {
    await this.row(name).first().getByRole('button').first().click();
    await expect(this.header.getByTestId('patient-name')).toHaveText(name);
  }

  /** Back to the list on phones; nothing to do on tablets. */
  async back(): Promise<void> {
    if (this.isTablet) return;
    await this.page.getByRole('button', { name: say(this.lang, 'Back', 'بازگشت') }).click();
    await expect(this.page.getByTestId('patients-list-page')).toBeVisible();
  }

  /** Chooses a record tab: a chip on phones, a segment on tablets. */
  async tab(en: string, fa: string): Promise<void> {
    const name = say(this.lang, en, fa);
    await this.record.getByRole('button', { name, exact: true }).click();
  }

  toast(title: string): Locator {
    return this.page.getByTestId('app-toast').filter({ hasText: title });
  }

  /** Answers the next matching request with a failure, on the shared practice server. */
  async failNext(method: string, path: string, status = 500, times = 1): Promise<void> {
    const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
    const answer = await this.page.request.post(`${api}/__test/answer`, {
      data: { method, path, status, times },
    });
    expect(answer.ok()).toBe(true);
  }

  /** Serious findings other than contrast, which is attached for review instead. */
  async audit(name: string): Promise<string[]> {
    const results = await new AxeBuilder({ page: this.page })
      .exclude('button[data-kind="primary"] > span')
      .analyze();
    const serious = results.violations.filter(
      (v) => v.impact === 'serious' || v.impact === 'critical',
    );
    const contrast = serious
      .find((v) => v.id === 'color-contrast')
      ?.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary}`);
    await test.info().attach(`contrast-${name}`, {
      body: contrast?.join('\n') || 'none',
      contentType: 'text/plain',
    });
    return serious
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({
      path: `test-output/patients/${test.info().project.name}-${name}.png`,
    });
  }
}
