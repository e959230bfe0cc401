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
import { SignInPage } from './sign-in';

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
export const testApi = `http://127.0.0.1:${apiPort}`;

/** The small practice of the desktop offline road; each account marks its own appointment. */
export const meadow = 'ws-meadow';

/** The test API as one seeded account sees it, with the control routes that cut it off. */
export class DeskAccount {
  readonly email: string;
  readonly password: string;
  private token: string | undefined;

  constructor(
    readonly request: APIRequestContext,
    prefix: string,
  ) {
    const user = seededAccount(prefix);
    this.email = user.email;
    this.password = user.password;
  }

  /**
   * The server stops answering this account, the app's probe among its requests. The server
   * refuses the account's connections; the page's own requests fail in the browser as well,
   * because the preview's proxy would turn a refused connection into an HTTP answer (which the
   * probe rightly counts as the server answering).
   */
  async cutOff(page: Page): Promise<void> {
    const answer = await this.request.post(`${testApi}/__test/unreachable`, {
      data: { email: this.email, mode: 'refuse' },
    });
    expect(answer.ok()).toBe(true);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
  }

  async reconnect(page?: Page): Promise<void> {
    await page?.unroute('**/api/**');
    const answer = await this.request.post(`${testApi}/__test/reachable`, {
      data: { email: this.email },
    });
    expect(answer.ok()).toBe(true);
  }

  private async bearer(): Promise<string> {
    if (this.token) return this.token;
    const answer = await this.request.post(`${testApi}/api/auth/token/pair`, {
      data: { email: this.email, password: this.password },
    });
    expect(answer.ok()).toBe(true);
    this.token = (await answer.json()).access as string;
    return this.token;
  }

  /** An appointment's status on the server, as the cloud holds it. */
  async statusOf(id: string): Promise<string> {
    const answer = await this.request.get(`${testApi}/api/workspaces/${meadow}/appointments`, {
      headers: { Authorization: `Bearer ${await this.bearer()}` },
    });
    expect(answer.ok()).toBe(true);
    const rows = (await answer.json()) as { id: string; status: string }[];
    const row = rows.find((r) => String(r.id) === id);
    if (!row) throw new Error(`No appointment ${id} today.`);
    return row.status;
  }

  /** Puts an appointment back as seeded, so a run never depends on an earlier one. */
  async setStatus(id: string, status: string): Promise<void> {
    const answer = await this.request.patch(
      `${testApi}/api/workspaces/${meadow}/appointments/${id}`,
      { headers: { Authorization: `Bearer ${await this.bearer()}` }, data: { status } },
    );
    expect(answer.ok()).toBe(true);
  }

  /** The next status change of this appointment is refused as a clash with the cloud. */
  async conflictOnce(id: string): Promise<void> {
    const answer = await this.request.post(`${testApi}/__test/answer`, {
      data: {
        method: 'PATCH',
        path: `/api/workspaces/${meadow}/appointments/${id}`,
        status: 409,
        body: { detail: 'Changed in the cloud.', status: 'cancelled' },
        times: 1,
      },
    });
    expect(answer.ok()).toBe(true);
  }
}

/** A page of its own for a file's serial road, in the project's window and language settings. */
export async function newDeskPage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  const project = testInfo.project.use;
  const context = await browser.newContext({
    baseURL: project.baseURL,
    locale: project.locale,
    timezoneId: project.timezoneId,
    viewport: project.viewport,
  });
  return context.newPage();
}

/**
 * Signs in on the desktop build with the device remembered: the device-trust step, then the
 * PIN set-up on a fresh device, or the lock when this device already holds the user's PIN.
 */
export async function signInOnDesk(
  page: Page,
  lang: Lang,
  account: DeskAccount,
  options: { pinSet?: boolean } = {},
): Promise<void> {
  await new SignInPage(page, lang).signIn(account.email, account.password);
  await page
    .getByRole('button', { name: new RegExp(`^${say(lang, 'Continue to', 'ادامه به')} `) })
    .click();
  if (options.pinSet) await unlockWithTestPin(page, lang, testPin);
  else await setUpTestPin(page, lang);
}

/** The first page of the offline limited mode. */
export class OfflineStartPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly continue: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.root = page.getByTestId('offline-start');
    this.title = this.root.getByRole('heading', {
      level: 1,
      name: say(lang, 'Offline limited mode', 'حالت آفلاین محدود'),
    });
    this.continue = this.root.getByRole('button', {
      name: say(lang, 'Continue in offline limited mode', 'ادامه در حالت آفلاین محدود'),
    });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
  }
}
