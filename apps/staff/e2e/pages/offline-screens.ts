import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { type DeskAccount, testApi } from './offline-desk';
import { pressAgainAsItCloses } from './sheet-layer';

/** The server's answers to this account's appointments of one practice. */
export class PracticeAppointments {
  constructor(
    readonly account: DeskAccount,
    readonly workspace: string,
  ) {}

  private async bearer(): Promise<string> {
    const answer = await this.account.request.post(`${testApi}/api/auth/token/pair`, {
      data: { email: this.account.email, password: this.account.password },
    });
    expect(answer.ok()).toBe(true);
    return (await answer.json()).access as string;
  }

  async statusOf(id: string): Promise<string> {
    const answer = await this.account.request.get(
      `${testApi}/api/workspaces/${this.workspace}/appointments`,
      { headers: { Authorization: `Bearer ${await this.bearer()}` } },
    );
    expect(answer.ok()).toBe(true);
    const rows = (await answer.json()) as { id: string; status: string }[];
    const row = rows.find((r) => String(r.id) === id);
    if (!row) throw new Error(`No appointment ${id} today.`);
    return row.status;
  }

  /** Puts an appointment back as seeded, so a run never depends on an earlier one. */
  async setStatus(id: string, status: string): Promise<void> {
    const answer = await this.account.request.patch(
      `${testApi}/api/workspaces/${this.workspace}/appointments/${id}`,
      { headers: { Authorization: `Bearer ${await this.bearer()}` }, data: { status } },
    );
    expect(answer.ok()).toBe(true);
  }

  /** How many status changes of this appointment reached the server so far. */
  async patchesOf(id: string): Promise<number> {
    const answer = await this.account.request.get(`${testApi}/__test/requests`);
    const log = (await answer.json()) as { method: string; path: string }[];
    const path = `/api/workspaces/${this.workspace}/appointments/${id}`;
    return log.filter((r) => r.method === 'PATCH' && r.path === path).length;
  }

  /** The next status change of this appointment gets this answer instead. */
  async answerOnce(id: string, status: number, body: object): Promise<void> {
    const answer = await this.account.request.post(`${testApi}/__test/answer`, {
      data: {
        method: 'PATCH',
        path: `/api/workspaces/${this.workspace}/appointments/${id}`,
        status,
        body,
        times: 1,
      },
    });
    expect(answer.ok()).toBe(true);
  }
}

/** The offline Today page and its status sheet. */
export class OfflineTodayPage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly staffRows: Locator;
  readonly sheet: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.root = page.getByTestId('offline-today');
    this.rows = this.root.getByTestId('offline-appointment');
    this.staffRows = this.root.getByTestId('offline-staff-row');
    this.sheet = page.getByTestId('offline-status-sheet');
  }

  row(patient: string): Locator {
    return this.rows.filter({ hasText: patient });
  }

  /** The value shown over a figure's label. */
  figure(label: string): Locator {
    return this.root.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  }

  sheetAction(label: string): Locator {
    return this.sheet.getByRole('button', { name: label, exact: true });
  }

  /** Opens the sheet of a patient's appointment and marks it. */
  async mark(patient: string, action: string): Promise<void> {
    await this.row(patient).click();
    await expect(this.sheet).toBeVisible();
    await this.sheetAction(action).click();
    await expect(this.sheet).toHaveCount(0);
  }

  /**
   * Marks as `mark` does, with a quick second tap on the same tile while the sheet fades; says
   * how many of the two taps reached the tile.
   */
  async markTappingTwice(patient: string, action: string): Promise<number> {
    await this.row(patient).click();
    await expect(this.sheet).toBeVisible();
    const reached = await pressAgainAsItCloses(this.page, this.sheetAction(action));
    await expect(this.sheet).toHaveCount(0);
    return reached;
  }

  toast(): Locator {
    return this.page.getByText(say(this.lang, 'Queued offline', 'در صف آفلاین'), { exact: true });
  }
}

/** The sync queue page and its conflict dialog. */
export class SyncQueuePage {
  readonly root: Locator;
  readonly rows: Locator;
  readonly offlineNotice: Locator;
  readonly retry: Locator;
  readonly dialog: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang,
  ) {
    this.root = page.getByTestId('sync-queue');
    this.rows = this.root.getByTestId('sync-queue-row');
    this.offlineNotice = this.root.getByTestId('sync-queue-offline');
    this.retry = this.root.getByTestId('sync-queue-retry');
    this.dialog = page.getByTestId('conflict-dialog');
  }

  row(text: string): Locator {
    return this.rows.filter({ hasText: text });
  }
}

/** The notice cards at the top-end corner of the desktop page area. */
export function notices(page: Page): Locator {
  return page.getByTestId('desktop-notice');
}

/** Opens a page of the online desktop sidebar and waits for what says it loaded. */
export async function openOnline(page: Page, area: string, loaded: Locator): Promise<void> {
  await page.getByTestId('desktop-sidebar').locator(`[data-area="${area}"]`).click();
  await expect(loaded).toBeVisible();
}
