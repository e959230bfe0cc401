/*
 * Describes the screen shown when the service could not be reached: its heading and the two ways
 * on, trying again or signing in. The names are looked up in the given language, so
 * `expectUnreachable` checks the wording too; pressing a button is left to the caller.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

export class SplashPage {
  readonly unreachable: Locator;
  readonly retry: Locator;
  readonly signInInstead: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.unreachable = page.getByRole('heading', {
      name: say(lang, 'Could not reach Kelo Ravora', 'دسترسی به کلو راورا ممکن نشد'),
    });
    this.retry = page.getByRole('button', { name: say(lang, 'Try again', 'تلاش دوباره') });
    this.signInInstead = page.getByRole('button', {
      name: say(lang, 'Sign in instead', 'به‌جای آن وارد شوید'),
    });
  }

  async expectUnreachable(): Promise<void> {
    await expect(this.unreachable).toBeVisible();
    await expect(this.retry).toBeVisible();
    await expect(this.signInInstead).toBeVisible();
  }
}
