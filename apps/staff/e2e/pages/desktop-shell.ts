import {
  type APIRequestContext,
  type Browser,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { seededAccount } from '../fixtures/signed-in';
import { type Lang, say } from './language';
import { unlockWithTestPin } from './lock-screen';
import { setUpTestPin, testPin } from './pin-setup';
import { PracticeChoicePage } from './practice-choice';
import { newProjectContext } from './project-context';
import { SignInPage } from './sign-in';

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
const testApi = `http://127.0.0.1:${apiPort}`;

/** A page of its own in the project's window, language and zone. */
export async function newDesktopPage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  return (await newProjectContext(browser, testInfo)).newPage();
}

/** Signs in on the desktop build: the practice, the device-trust step and a fresh PIN. */
export async function signInOnDesktop(
  page: Page,
  lang: Lang,
  account: string,
  practiceName: string,
): Promise<void> {
  const user = seededAccount(account);
  await new SignInPage(page, lang).signIn(user.email, user.password);
  await new PracticeChoicePage(page, lang).choose(practiceName);
  await page
    .getByRole('button', { name: new RegExp(`^${say(lang, 'Continue to', 'ادامه به')} `) })
    .click();
  await setUpTestPin(page, lang);
}

/** Puts the test API out of reach for one account, and back. */
export class ServerReach {
  private readonly email: string;

  constructor(
    private readonly request: APIRequestContext,
    account: string,
  ) {
    this.email = seededAccount(account).email;
  }

  /**
   * The server refuses the account; the page's own requests fail in the browser too, since the
   * preview's proxy would answer a refused connection with an HTTP error (the server answering).
   */
  async cutOff(page: Page): Promise<void> {
    const answer = await this.request.post(`${testApi}/__test/unreachable`, {
      data: { email: this.email, mode: 'refuse' },
    });
    expect(answer.ok()).toBe(true);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  }

  async restore(page?: Page): Promise<void> {
    await page?.unroute('**/api/**');
    const answer = await this.request.post(`${testApi}/__test/reachable`, {
      data: { email: this.email },
    });
    expect(answer.ok()).toBe(true);
  }
}

/** The desktop frame: sidebar, top bar, banners and the page. */
export class DesktopShellPage {
  readonly root: Locator;
  readonly sidebar: Locator;
  readonly topBar: Locator;
  readonly page_: Locator;
  readonly practiceTile: Locator;
  readonly searchPill: Locator;
  readonly syncChip: Locator;
  readonly connectivitySwitch: Locator;
  readonly offlineBanner: Locator;
  readonly syncingBanner: Locator;
  readonly search: Locator;
  readonly overlay: Locator;
  readonly practiceMenu: Locator;
  readonly syncPopover: Locator;
  readonly accountAvatar: Locator;
  /** The live region the notices are put into; it stays on the page while it is empty. */
  readonly notices: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.root = page.getByTestId('desktop-shell');
    this.sidebar = page.getByTestId('desktop-sidebar');
    this.topBar = page.getByTestId('desktop-top-bar');
    this.page_ = this.root.locator('main');
    this.practiceTile = page.getByTestId('practice-tile');
    this.searchPill = this.topBar.getByRole('button', { name: say(lang, 'Search', 'جستجو') });
    this.syncChip = page.getByTestId('sync-chip');
    this.connectivitySwitch = page.getByTestId('connectivity-switch');
    this.offlineBanner = page.getByTestId('offline-banner');
    this.syncingBanner = page.getByTestId('syncing-banner');
    this.search = page.getByRole('dialog', { name: say(lang, 'Search', 'جستجو') });
    this.overlay = page.getByRole('dialog', {
      name: say(lang, 'Keyboard shortcuts', 'میانبرهای صفحه‌کلید'),
    });
    this.practiceMenu = page.getByRole('dialog', {
      name: say(lang, 'Switch practice', 'تغییر کلینیک'),
    });
    this.syncPopover = page.getByRole('dialog', {
      name: say(lang, 'Sync status', 'وضعیت همگام‌سازی'),
    });
    this.accountAvatar = this.topBar.getByRole('button', {
      name: /^(Account menu for|منوی حساب)/,
    });
    this.notices = page.getByTestId('desktop-notices');
  }

  /** An entry of the open account menu. */
  accountEntry(which: 'settings' | 'logout'): Locator {
    const name =
      which === 'settings'
        ? say(this.lang, 'Settings', 'تنظیمات')
        : say(this.lang, 'Sign out', 'خروج');
    return this.page.getByRole('menuitem', { name, exact: true });
  }

  /** The sidebar's row of an area, by its label. */
  row(label: string): Locator {
    return this.sidebar.getByRole('button', { name: label, exact: true });
  }

  rows(): Locator {
    return this.sidebar.locator('[data-area]');
  }

  /** The area key of the page shown. */
  async expectArea(key: string): Promise<void> {
    await expect(this.page_).toHaveAttribute('data-area', key);
  }

  async expectSelected(label: string): Promise<void> {
    await expect(this.row(label)).toHaveAttribute('aria-current', 'page');
  }

  /**
   * From a fresh start (reloaded and unlocked), this page's requests to a matching path answer
   * with a server error; the function returned lets them through again.
   */
  async failFromStart(path: RegExp): Promise<() => void> {
    let failing = true;
    await this.page.route(
      (url) => path.test(url.pathname),
      (route) =>
        failing ? route.fulfill({ status: 500, json: { detail: 'Scripted.' } }) : route.fallback(),
    );
    await this.page.reload();
    await unlockWithTestPin(this.page, this.lang, testPin);
    await expect(this.root).toBeVisible();
    return () => {
      failing = false;
    };
  }
}
