import {
  type APIRequestContext,
  type Browser,
  expect,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { seededAccount } from '../fixtures/signed-in';
import { ServerReach } from './desktop-shell';
import { chooseLanguage, type Lang, say } from './language';
import { unlockWithTestPin } from './lock-screen';
import { setUpTestPin, testPin } from './pin-setup';
import { newProjectContext } from './project-context';
import { SignInPage } from './sign-in';

const apiPort = Number(process.env.E2E_API_PORT ?? 8797);
export const testApi = `http://127.0.0.1:${apiPort}`;

/** The small practice of the desktop offline road; each account marks its own appointment. */
export const meadow = 'ws-meadow';

/** The test API as one seeded account sees it: its appointments, and the server out of reach. */
export class DeskAccount {
  readonly email: string;
  readonly password: string;
  private token: string | undefined;
  private readonly reach: ServerReach;

  constructor(
    readonly request: APIRequestContext,
    prefix: string,
  ) {
    this.reach = new ServerReach(request, prefix);
    const user = seededAccount(prefix);
    this.email = user.email;
    this.password = user.password;
  }

  /** The server stops answering this account, the app's probe among its requests. */
  cutOff(page: Page): Promise<void> {
    return this.reach.cutOff(page);
  }

  reconnect(page?: Page): Promise<void> {
    return this.reach.restore(page);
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
  return (await newProjectContext(browser, testInfo)).newPage();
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

/**
 * Waits for the day's list to be kept in the device's database after it was shown: the file is
 * opened (its key derived) in the background, a moment after the list came from the server.
 */
export async function dayKeptOnDevice(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
            if (/^sync_.*\.db$/.test(name)) {
              return (await (await root.getFileHandle(name)).getFile()).size;
            }
          }
          return 0;
        }),
      { timeout: 15_000 },
    )
    .toBeGreaterThan(4096);
  // The write follows the schema by a few milliseconds; nothing on screen tells when.
  await page.waitForTimeout(1_000);
}

/**
 * Waits until the page has asked for nothing for a second, as a person working on for a moment
 * would: what the app fetches ahead once it is idle has come by then.
 */
export async function fetchedAhead(page: Page): Promise<void> {
  let pending = 0;
  let last = Date.now();
  const started = () => {
    pending += 1;
    last = Date.now();
  };
  const ended = () => {
    pending -= 1;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  try {
    await expect
      .poll(() => pending <= 0 && Date.now() - last >= 1_000, { timeout: 15_000 })
      .toBe(true);
  } finally {
    page.off('request', started);
    page.off('requestfinished', ended);
    page.off('requestfailed', ended);
  }
}

/** A remembered user signed in on the desktop build, on a page of their own. */
export interface DeskRoad {
  readonly page: Page;
  readonly account: DeskAccount;
}

/**
 * Starts a file's serial road: the account's appointment back as seeded, a fresh device signed
 * in with the device remembered and the PIN set, and today's list seen once online (so it is
 * kept on the device). The page's clock is installed so the 30-second probe can be moved on.
 */
export async function startDeskRoad(
  browser: Browser,
  request: APIRequestContext,
  testInfo: TestInfo,
  options: { lang: Lang; account: string; appointment: string },
): Promise<DeskRoad> {
  const account = new DeskAccount(request, options.account);
  await account.reconnect();
  await account.setStatus(options.appointment, 'confirmed');
  const page = await newDeskPage(browser, testInfo);
  await page.clock.install();
  await page.goto('/');
  if (options.lang === 'en') await chooseLanguage(page, 'en');
  await signInOnDesk(page, options.lang, account);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('tz-session-snapshot') !== null))
    .toBe(true);
  await expect(page.getByTestId('dash-next-up-row').first()).toBeVisible();
  await dayKeptOnDevice(page);
  return { page, account };
}

export async function endDeskRoad(road: DeskRoad | undefined): Promise<void> {
  await road?.account.reconnect(road.page);
  await road?.page.context().close();
}
