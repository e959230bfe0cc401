import { expect, type Locator } from '@playwright/test';
import { type Lang, say } from './language';

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/** The on-screen keypad inside `scope`, as a person taps it. */
export class PinKeypadPart {
  constructor(
    readonly scope: Locator,
    readonly lang: Lang,
  ) {}

  key(digit: string): Locator {
    const shown = this.lang === 'fa' ? persianDigits[Number(digit)]! : digit;
    return this.scope.getByRole('button', {
      name: say(this.lang, `Digit ${digit}`, `رقم ${shown}`),
      exact: true,
    });
  }

  get deleteKey(): Locator {
    return this.scope.getByRole('button', { name: say(this.lang, 'Delete', 'حذف'), exact: true });
  }

  async tap(digits: string): Promise<void> {
    for (const digit of digits) await this.key(digit).click();
  }

  /** What a screen reader hears of the dots: how many of the four digits are in. */
  async expectHeard(filled: number): Promise<void> {
    const text = say(
      this.lang,
      `${filled} of 4 digits entered`,
      `${persianDigits[filled]} از ۴ رقم وارد شده`,
    );
    await expect(this.scope.getByRole('status').filter({ hasText: text })).toHaveText(text);
  }
}
