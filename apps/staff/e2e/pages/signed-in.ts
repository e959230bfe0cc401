import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

/**
 * The signed-in app: the shell. Who and where are read from the account menu where the screen
 * has one (the phone's Today header); the tablet's rail names the user.
 */
export class SignedInPage {
  /** The account menu's avatar, the way to sign out; gone once signed out. */
  readonly signOutButton: Locator;
  readonly shell: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    // By role, so an avatar hidden from assistive technology (under the lock) does not count.
    this.signOutButton = page.getByRole('button', {
      name: new RegExp(`^${say(lang, 'Account menu for ', 'منوی حساب ')}`),
    });
    this.shell = page.getByTestId('staff-shell');
  }

  private avatarOf(fullName: string): Locator {
    return this.page.getByRole('button', {
      name: say(this.lang, `Account menu for ${fullName}`, `منوی حساب ${fullName}`),
    });
  }

  private async hasAccountMenu(): Promise<boolean> {
    await expect(this.shell).toBeVisible();
    // The account menu stands in the Today header; give the area's chunk a moment to arrive.
    try {
      await this.signOutButton.first().waitFor({ state: 'visible', timeout: 3000 });
      return true;
    } catch {
      return false;
    }
  }

  /** The shell with the user's name, looked at only: no tap restarts the idle timer. */
  async expectShown(fullName: string): Promise<void> {
    if (await this.hasAccountMenu()) {
      await expect(this.avatarOf(fullName)).toBeVisible();
    } else {
      await expect(this.page.getByTestId('tablet-rail').getByText(fullName)).toBeVisible();
    }
  }

  /** Who and where, from the account menu's header (a tap, then Escape) where there is one. */
  async expectSignedIn(fullName: string, practice: string): Promise<void> {
    if (!(await this.hasAccountMenu())) {
      await this.expectShown(fullName);
      return;
    }
    await this.avatarOf(fullName).click();
    const header = this.page.getByTestId('user-menu-header');
    await expect(header).toContainText(fullName);
    await expect(header).toContainText(practice);
    await this.page.keyboard.press('Escape');
    await expect(header).toHaveCount(0);
  }

  /** Signs out from the account menu, or from Settings where the screen has no menu. */
  async signOut(): Promise<void> {
    const signOut = say(this.lang, 'Sign out', 'خروج');
    if (await this.hasAccountMenu()) {
      await this.signOutButton.first().click();
      await this.page.getByRole('menuitem', { name: signOut }).click();
    } else {
      await this.page
        .getByTestId('tablet-rail')
        .getByRole('button', { name: say(this.lang, 'Settings', 'تنظیمات'), exact: true })
        .click();
      await this.page.getByTestId('area-page').getByText(signOut, { exact: true }).first().click();
    }
    await this.page.getByRole('dialog').getByRole('button', { name: signOut, exact: true }).click();
  }
}
