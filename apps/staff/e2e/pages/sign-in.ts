/*
 * Drives the sign-in form through locators built once in the constructor for one language, Persian
 * unless told otherwise. Both ways of signing in wait for the heading, fill the two fields and
 * differ only in how they submit. Neither waits for what follows, so the caller checks the
 * outcome, with `expectError` for a refusal.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

export class SignInPage {
  readonly heading: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly submit: Locator;
  readonly error: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.heading = page.getByRole('heading', {
      name: say(lang, 'Sign in to your practice', 'به کلینیک خود وارد شوید'),
    });
    this.email = page.getByRole('textbox', { name: say(lang, 'Email', 'ایمیل') });
    // Exact, since a label is otherwise matched as a case-insensitive substring, which would also
    // take a control whose label merely contains this word.
    this.password = page.getByLabel(say(lang, 'Password', 'رمز عبور'), { exact: true });
    this.submit = page.getByRole('button', { name: say(lang, 'Sign in', 'ورود'), exact: true });
    this.error = page.getByRole('alert');
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.expectShown();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.submit.click();
  }

  /** Signs in with the keyboard: the password field's Enter submits. */
  async signInWithEnter(email: string, password: string): Promise<void> {
    await this.expectShown();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.password.press('Enter');
  }

  async expectError(message: string): Promise<void> {
    await expect(this.error).toHaveText(message);
  }
}
