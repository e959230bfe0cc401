import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

export class SecondFactorPage {
  readonly heading: Locator;
  readonly error: Locator;
  readonly back: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.heading = page.getByRole('heading', {
      name: say(lang, 'Two-step verification', 'تأیید دومرحله‌ای'),
    });
    this.error = page.getByRole('alert');
    this.back = page.getByRole('button', { name: say(lang, 'Back', 'بازگشت'), exact: true });
  }

  /** Box `index` (0 to 5) in reading order of the code. */
  box(index: number): Locator {
    return this.page.getByRole('textbox', {
      name: say(this.lang, `Digit ${index + 1} of 6`, `رقم ${toPersian(index + 1)} از ۶`),
    });
  }

  async expectShown(email: string): Promise<void> {
    await expect(this.heading).toBeVisible();
    await expect(this.page.getByText(email)).toBeVisible();
  }

  /** Types the code one key at a time, as a person does; the focus walks on by itself. */
  async enterCode(code: string): Promise<void> {
    await expect(this.box(0)).toBeFocused();
    await this.page.keyboard.type(code);
  }

  async replaceDigit(index: number, digit: string): Promise<void> {
    await this.box(index).click();
    await this.box(index).press('End');
    await this.page.keyboard.type(digit);
  }
}

const toPersian = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
