import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

/** The labels of the areas as the shell shows them, in both languages. */
export const areaLabels = {
  today: ['Today', 'امروز'],
  calendar: ['Calendar', 'تقویم'],
  patients: ['Patients', 'بیماران'],
  team: ['Team', 'تیم'],
  assistant: ['Assistant', 'دستیار'],
  aiAssistant: ['AI Assistant', 'دستیار هوشمند'],
  more: ['More', 'بیشتر'],
  staff: ['Staff', 'کارکنان'],
  tasks: ['Tasks', 'کارها'],
  leads: ['Leads pipeline', 'قیف سرنخ‌ها'],
  compliance: ['Compliance', 'انطباق'],
  referrals: ['Referrals', 'ارجاعات'],
  staffAndAttendance: ['Staff and attendance', 'کارکنان و حضور'],
  guidance: ['Clinical guidance', 'راهنمای بالینی'],
  nhs: ['NHS snapshot', 'وضعیت بیمه'],
  settings: ['Settings', 'تنظیمات'],
} as const satisfies Record<string, readonly [string, string]>;
export type AreaLabel = keyof typeof areaLabels;

/** The signed-in frame of phones and tablets: the tab bar or the rail, and the area shown. */
export class ShellPage {
  readonly root: Locator;
  readonly tabBar: Locator;
  readonly rail: Locator;
  readonly railToggle: Locator;
  readonly moreIndex: Locator;
  readonly placeholder: Locator;
  readonly toast: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.root = page.getByTestId('staff-shell');
    this.tabBar = page.getByTestId('mobile-tab-bar');
    this.rail = page.getByTestId('tablet-rail');
    this.railToggle = this.rail.getByTestId('rail-toggle');
    this.moreIndex = page.getByTestId('more-index');
    this.placeholder = page.getByTestId('module-placeholder');
    this.toast = page.getByTestId('app-toast');
  }

  label(area: AreaLabel): string {
    const [en, fa] = areaLabels[area];
    return say(this.lang, en, fa);
  }

  /** Whether the window has the tablet layout. */
  async isTablet(): Promise<boolean> {
    return (await this.root.getAttribute('data-layout')) === 'tablet';
  }

  tab(area: AreaLabel): Locator {
    return this.tabBar.getByRole('button', { name: this.label(area), exact: true });
  }

  railRow(area: AreaLabel): Locator {
    return this.rail.getByRole('button', { name: this.label(area), exact: true });
  }

  async tapTab(area: AreaLabel): Promise<void> {
    await this.tab(area).click();
  }

  async tapRailRow(area: AreaLabel): Promise<void> {
    await this.railRow(area).click();
  }

  /** The labels of the tabs, in the order shown (without their badges). */
  async tabLabels(): Promise<string[]> {
    return this.tabBar.getByTestId('nav-label').allTextContents();
  }

  /** The area keys the rail lists, in order. */
  async railAreas(): Promise<string[]> {
    return this.rail
      .locator('[data-area]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-area') ?? ''));
  }

  async tabAreas(): Promise<string[]> {
    return this.tabBar
      .locator('[data-area]')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-area') ?? ''));
  }

  /** The count on a tab or a rail row; none when it has no badge. */
  async badgeOf(control: Locator): Promise<string | undefined> {
    const badge = control.getByTestId('nav-badge');
    if ((await badge.count()) === 0) return undefined;
    return (await badge.textContent()) ?? '';
  }

  async expectSelected(control: Locator): Promise<void> {
    await expect(control).toHaveAttribute('aria-current', 'page');
  }

  async expectNotSelected(control: Locator): Promise<void> {
    await expect(control).not.toHaveAttribute('aria-current', 'page');
  }

  /** The page the shell shows: the area's screen, or its placeholder while it has none. */
  get areaPage(): Locator {
    return this.root.getByTestId('area-page');
  }

  async expectArea(key: string): Promise<void> {
    await expect(this.areaPage).toHaveAttribute('data-area', key);
  }

  async collapseRail(): Promise<void> {
    await this.rail
      .getByRole('button', { name: say(this.lang, 'Collapse menu', 'بستن منو') })
      .click();
  }

  async expandRail(): Promise<void> {
    await this.rail
      .getByRole('button', { name: say(this.lang, 'Expand menu', 'باز کردن منو') })
      .click();
  }

  /** The account menu of the Today header. */
  accountAvatar(fullName: string): Locator {
    return this.page.getByRole('button', {
      name: say(this.lang, `Account menu for ${fullName}`, `منوی حساب ${fullName}`),
    });
  }

  async openAccountMenu(fullName: string): Promise<Locator> {
    await this.accountAvatar(fullName).click();
    const menu = this.page.getByRole('dialog', {
      name: say(this.lang, `Account menu for ${fullName}`, `منوی حساب ${fullName}`),
    });
    await expect(menu).toBeVisible();
    return menu;
  }

  /** Signs out through the account menu and its confirmation. */
  async signOut(fullName: string): Promise<void> {
    const menu = await this.openAccountMenu(fullName);
    await menu.getByRole('menuitem', { name: say(this.lang, 'Sign out', 'خروج') }).click();
    const sheet = this.page.getByTestId('sign-out-sheet');
    await sheet
      .getByRole('button', { name: say(this.lang, 'Sign out', 'خروج'), exact: true })
      .click();
  }
}
