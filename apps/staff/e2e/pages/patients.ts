import { expect, type Locator, type Page, test } from '@playwright/test';
import { type Lang, say } from './language';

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

  async openArea(): Promise<void> {
    const nav = this.page.getByTestId(/mobile-tab-bar|tablet-rail/);
    await nav
      .getByRole('button', { name: say(this.lang, 'Patients', 'بیماران'), exact: true })
      .click();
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

  /** A record tab: a chip on phones, a segment on tablets. */
  tabControl(en: string, fa: string): Locator {
    return this.record.getByRole('button', { name: say(this.lang, en, fa), exact: true });
  }

  async tab(en: string, fa: string): Promise<void> {
    // Tapped once the record stands still, as a person would: on tablets the tabs lie under the
    // medical block, which grows as the profile comes and carries them down with it.
    await expect(this.record.getByTestId('profile-loading')).toHaveCount(0);
    await this.tabControl(en, fa).click();
  }

  async expectTabSelected(en: string, fa: string): Promise<void> {
    await expect(this.tabControl(en, fa)).toHaveAttribute('aria-pressed', 'true');
  }

  /** The phone's "No matches" state, in the list card. */
  get noMatches(): Locator {
    return this.page.getByTestId('patients-no-matches');
  }

  /**
   * How far the "No matches" state's widest part reaches past a box it lies in (the card, the
   * list page) or past its own box (a line longer than its box), in pixels; 0 when all fits.
   */
  noMatchesOverflow(): Promise<number> {
    return this.noMatches.evaluate((state) => {
      const page = state.closest('[data-testid="patients-list-page"]');
      const around: Element[] = [];
      for (let box = state.parentElement; box && box !== page; box = box.parentElement) {
        around.push(box);
      }
      if (page) around.push(page);
      let worst = 0;
      for (const part of [state, ...state.querySelectorAll('*')]) {
        const box = part.getBoundingClientRect();
        worst = Math.max(worst, part.scrollWidth - part.clientWidth);
        for (const outer of around.map((element) => element.getBoundingClientRect())) {
          worst = Math.max(worst, outer.left - box.left, box.right - outer.right);
        }
      }
      return worst;
    });
  }

  toast(title: string): Locator {
    return this.page.getByTestId('app-toast').filter({ hasText: title });
  }

  /** Answers the next matching request with a failure, on the shared practice server. */
  async failNext(method: string, path: string, status = 500, times = 1): Promise<void> {
    await answerNext(this.page, { method, path, status, times });
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({
      path: `test-output/patients/${test.info().project.name}-${name}.png`,
    });
  }
}

/** Has the shared practice server answer the next matching requests as told. */
export async function answerNext(
  page: Page,
  answer: { method: string; path: string; status: number; times: number; body?: unknown },
): Promise<void> {
  const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8797}`;
  const reply = await page.request.post(`${api}/__test/answer`, { data: answer });
  expect(reply.ok()).toBe(true);
}
