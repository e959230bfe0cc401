import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { MorePage, SettingsPage } from './more';
import type { ShellPage } from './shell';

/** Persian digits as ASCII ones. */
export const latinDigits = (text: string) =>
  text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).trim();

/** The area "team": the channel and direct-message lists and the open thread. */
export class TeamPage {
  readonly channels: Locator;
  readonly dms: Locator;
  readonly thread: Locator;
  readonly messages: Locator;
  readonly composer: Locator;
  readonly sendButton: Locator;
  readonly backButton: Locator;
  readonly newMessageButton: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.channels = page.getByTestId('team-channels');
    this.dms = page.getByTestId('team-dms');
    this.thread = page.getByTestId('team-thread');
    this.messages = this.thread.getByTestId('team-message');
    this.composer = this.thread.getByTestId('team-composer').getByRole('textbox');
    this.sendButton = this.thread.getByRole('button', { name: say(lang, 'Send', 'ارسال') });
    this.backButton = page.getByTestId('team-thread-back');
    this.newMessageButton = page.getByRole('button', {
      name: say(lang, 'New message', 'پیام جدید'),
    });
  }

  /** A thread's row in either list, by its id. */
  row(threadId: string): Locator {
    return this.page.getByTestId(`team-row-${threadId}`);
  }

  /** The unread count on a row, as shown; none without a badge. */
  async unreadOf(threadId: string): Promise<string | undefined> {
    const badge = this.row(threadId).getByTestId('team-unread');
    if ((await badge.count()) === 0) return undefined;
    return (await badge.textContent()) ?? '';
  }

  /** The sum of the unread counts on the rows, as numbers. */
  async unreadSum(): Promise<number> {
    const counts = await this.page.getByTestId('team-unread').allTextContents();
    return counts.reduce((sum, text) => sum + Number(latinDigits(text)), 0);
  }

  async expectListed(): Promise<void> {
    await expect(this.channels.locator('[data-testid^="team-row-"]').first()).toBeVisible();
  }

  async open(threadId: string): Promise<void> {
    await this.row(threadId).click();
    await expect(this.thread).toHaveAttribute('data-thread', threadId);
    await expect(this.thread.getByTestId('team-thread-loading')).toHaveCount(0);
  }

  /** Leaves a phone thread for the lists. */
  async back(): Promise<void> {
    await this.backButton.click();
    await expect(this.thread).toHaveCount(0);
  }

  message(text: string): Locator {
    return this.messages.filter({ hasText: text });
  }

  async send(text: string): Promise<void> {
    await this.composer.fill(text);
    await this.sendButton.click();
  }
}

/**
 * Chooses another of the user's practices on the settings' practice page, and leaves that page
 * for the settings list of the new practice.
 */
export async function switchPractice(shell: ShellPage, name: string): Promise<void> {
  await new MorePage(shell).openTool('settings', 'settings');
  const settings = new SettingsPage(shell.page, shell.lang);
  await expect(settings.list).toBeVisible();
  const page = await settings.openPage('practice', say(shell.lang, 'Practice', 'کلینیک'));
  await page.getByTestId('practice-switch').click();
  const switcher = shell.page.getByTestId('practice-switcher');
  await switcher.getByRole('button').filter({ hasText: name }).click();
  await expect(switcher).toHaveCount(0);
  await expect(page.getByTestId('practice-facts')).toContainText(name);
  await settings.backLink.click();
  await expect(settings.row('practice')).toContainText(name);
}
