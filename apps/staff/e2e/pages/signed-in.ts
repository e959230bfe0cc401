import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

/** What stands after sign-in until the navigation shells do: who, where, and sign-out. */
export class SignedInPage {
  readonly signOutButton: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.signOutButton = page.getByRole('button', { name: say(lang, 'Sign out', 'خروج') });
  }

  async expectSignedIn(fullName: string, practice: string): Promise<void> {
    await expect(this.page.getByRole('heading', { name: practice })).toBeVisible();
    await expect(this.page.getByText(fullName)).toBeVisible();
    await expect(this.signOutButton).toBeVisible();
  }

  async signOut(): Promise<void> {
    await this.signOutButton.click();
  }
}
