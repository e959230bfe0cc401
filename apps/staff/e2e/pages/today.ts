import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { pullDown } from './touch';

/** The Today screen of phones and tablets, and the notification centre it opens. */
export class TodayPage {
  readonly root: Locator;
  readonly names: Locator;
  readonly greeting: Locator;
  readonly counts: Locator;
  readonly search: Locator;
  readonly bell: Locator;
  readonly alerts: Locator;
  readonly alertBanners: Locator;
  readonly moreAlerts: Locator;
  readonly tiles: Locator;
  readonly nowNext: Locator;
  readonly needsAttention: Locator;
  readonly tasks: Locator;
  readonly taskRows: Locator;
  readonly staff: Locator;
  readonly staffMembers: Locator;
  readonly sidePanel: Locator;
  readonly panelToggle: Locator;
  readonly notifications: Locator;
  readonly notificationRows: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.root = page.getByTestId('today-screen');
    this.names = page.getByTestId('today-names');
    this.greeting = this.names.getByRole('heading');
    this.counts = page.getByTestId('today-counts');
    this.search = page.getByTestId('today-search');
    this.bell = page.getByTestId('today-bell');
    this.alerts = page.getByTestId('today-alerts');
    this.alertBanners = page.getByTestId('today-alert');
    this.moreAlerts = this.alerts.getByRole('button', { expanded: false });
    this.tiles = page.getByTestId('today-tile');
    this.nowNext = page.getByTestId('today-now-next');
    this.needsAttention = page.getByTestId('today-needs-attention');
    this.tasks = page.getByTestId('today-tasks');
    this.taskRows = page.getByTestId('today-task');
    this.staff = page.getByTestId('today-staff');
    this.staffMembers = page.getByTestId('today-staff-member');
    this.sidePanel = page.getByTestId('today-side-panel');
    this.panelToggle = page.getByTestId('today-panel-toggle');
    this.notifications = page.getByTestId('notifications-screen');
    this.notificationRows = page.getByTestId('notification-row');
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.nowNext.getByTestId('today-appointment').first()).toBeVisible();
  }

  /**
   * The search field and the bell stand together on one row, the name column on it too or, with
   * `nameAbove`, over it; the greeting on one line.
   */
  async expectHeaderRow({ nameAbove = false } = {}): Promise<void> {
    const middles = async () => {
      const boxes = await Promise.all(
        [this.names, this.search, this.bell].map((part) => part.boundingBox()),
      );
      return boxes.map((box) => (box ? box.y + box.height / 2 : Number.NaN));
    };
    await expect
      .poll(
        async () => {
          const ys = await middles();
          const row = nameAbove ? ys.slice(1) : ys;
          return Math.max(...row) - Math.min(...row);
        },
        { message: 'the search and the bell (and the name column) centred on one row' },
      )
      .toBeLessThanOrEqual(3);
    if (nameAbove) {
      const [names, search] = await Promise.all([
        this.names.boundingBox(),
        this.search.boundingBox(),
      ]);
      expect(names!.y + names!.height, 'the name column over the search').toBeLessThanOrEqual(
        search!.y,
      );
    }
    const greetingLines = await this.greeting.evaluate((heading) => {
      const range = document.createRange();
      range.selectNodeContents(heading);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(greetingLines, 'the greeting on one line').toBe(1);
  }

  tile(en: string, fa: string): Locator {
    return this.tiles.filter({ hasText: say(this.lang, en, fa) });
  }

  /** The banner's "View" action of the alert whose text holds these words. */
  alertAction(text: string): Locator {
    return this.alertBanners
      .filter({ hasText: text })
      .getByRole('button', { name: say(this.lang, 'View', 'مشاهده') });
  }

  /** Taps the tick ring of the task with this title. */
  async tick(title: string): Promise<void> {
    await this.taskRows.filter({ hasText: title }).locator('label').click();
  }

  async openNotifications(): Promise<void> {
    await this.bell.click();
    await expect(this.notifications).toBeVisible();
  }

  async closeNotifications(): Promise<void> {
    await this.notifications
      .getByRole('button', { name: say(this.lang, 'Back', 'بازگشت') })
      .click();
    await expect(this.notifications).toBeHidden();
  }

  /** Pulls the list down by touch from its top, as a finger would. */
  async pullToRefresh(): Promise<void> {
    await pullDown(this.page.getByTestId('pull-to-refresh'));
  }
}

/**
 * Answers this page's next request to a path of the practice server as told, in the browser,
 * so that no other test sharing the server sees it.
 */
export async function answerOnce(
  page: Page,
  answer: { method: string; path: string; status: number; body?: unknown },
): Promise<void> {
  const matches = (url: URL) => url.pathname === answer.path;
  await page.route(
    matches,
    async (route) => {
      if (route.request().method() !== answer.method) return route.fallback();
      await route.fulfill({ status: answer.status, json: answer.body ?? { detail: 'Refused.' } });
    },
    { times: 1 },
  );
}

/** Fails this page's requests to the paths until `heal` is called. */
export async function failPaths(
  page: Page,
  paths: readonly string[],
): Promise<() => Promise<void>> {
  const matches = (url: URL) => paths.some((path) => url.pathname.endsWith(path));
  const handler = (route: import('@playwright/test').Route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 503, json: { detail: 'Unavailable.' } })
      : route.fallback();
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}
