import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { PinKeypadPart } from './pin-entry';

/** The "Change PIN" sheet: the current PIN, then a new one twice. */
export class PinChangeSheet {
  readonly sheet: Locator;
  readonly keypad: PinKeypadPart;
  readonly dots: Locator;
  readonly resetLink: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.sheet = page.getByTestId('pin-change-sheet');
    this.keypad = new PinKeypadPart(this.sheet, lang);
    this.dots = this.sheet.getByTestId('pin-dots');
    this.resetLink = this.sheet.getByRole('button', {
      name: say(lang, 'Reset your PIN', 'بازنشانی رمز'),
    });
  }

  /** Opened from the account menu's Settings entry, through the security page's PIN lock row. */
  async open(): Promise<void> {
    await this.page.getByTestId('user-menu-avatar').click();
    await this.page.getByRole('menuitem', { name: say(this.lang, 'Settings', 'تنظیمات') }).click();
    await this.page.getByTestId('settings-security').click();
    await this.page.getByTestId('security-pin').click();
    await expect(
      this.sheet.getByRole('heading', { name: say(this.lang, 'Change PIN', 'تغییر رمز') }),
    ).toBeVisible();
  }

  heading(en: string, fa: string): Locator {
    return this.sheet.getByRole('heading', { name: say(this.lang, en, fa) });
  }

  async expectLine(en: string, fa: string): Promise<void> {
    await expect(this.sheet.getByText(say(this.lang, en, fa), { exact: true })).toBeVisible();
  }

  async expectClosed(): Promise<void> {
    await expect(this.sheet).toHaveCount(0);
  }
}
