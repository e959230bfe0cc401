import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

/** The signed-in app: the shell, with who is signed in and where read from the account menu. */
export class SignedInPage {
  /** The account menu's avatar, the way to sign out; gone once signed out. */
  readonly signOutButton: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    // By role, so an avatar hidden from assistive technology (under the lock) does not count.
    this.signOutButton = page.getByRole('button', {
      name: new RegExp(`^${say(lang, 'Account menu for ', 'منوی حساب ')}`),
    });
  }

  /** The shell with the user's account menu, looked at only: no tap restarts the idle timer. */
  async expectShown(fullName: string): Promise<void> {
    await expect(this.page.getByTestId('staff-shell')).toBeVisible();
    await expect(this.avatarOf(fullName)).toBeVisible();
  }

  /** Who and where, read from the account menu's header (a tap, then Escape). */
  async expectSignedIn(fullName: string, practice: string): Promise<void> {
    await this.expectShown(fullName);
    await this.avatarOf(fullName).click();
    const header = this.page.getByTestId('user-menu-header');
    await expect(header).toContainText(fullName);
    await expect(header).toContainText(practice);
    await this.page.keyboard.press('Escape');
    await expect(header).toHaveCount(0);
  }

  private avatarOf(fullName: string): Locator {
    return this.page.getByRole('button', {
      name: say(this.lang, `Account menu for ${fullName}`, `منوی حساب ${fullName}`),
    });
  }

  async signOut(): Promise<void> {
    await this.signOutButton.click();
    await this.page.getByRole('menuitem', { name: say(this.lang, 'Sign out', 'خروج') }).click();
    await this.page
      .getByTestId('sign-out-sheet')
      .getByRole('button', { name: say(this.lang, 'Sign out', 'خروج'), exact: true })
      .click();
  }
}
