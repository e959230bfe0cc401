import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { PinKeypadPart } from './pin-entry';

/** The first PIN set-up after signing in on a device. */
export class PinSetupPage {
  readonly heading: Locator;
  readonly confirmHeading: Locator;
  readonly keypad: PinKeypadPart;
  readonly dots: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.heading = page.getByRole('heading', {
      name: say(lang, 'Set a PIN for this device', 'برای این دستگاه رمز تعیین کنید'),
    });
    this.confirmHeading = page.getByRole('heading', {
      name: say(lang, 'Confirm your PIN', 'رمز خود را تأیید کنید'),
    });
    const flow = page.getByTestId('pin-setup');
    this.keypad = new PinKeypadPart(flow, lang);
    this.dots = flow.getByTestId('pin-dots');
  }

  async expectShown(): Promise<void> {
    await expect(this.heading).toBeVisible();
  }

  async expectLine(text: string): Promise<void> {
    await expect(this.page.getByTestId('pin-setup').getByText(text, { exact: true })).toBeVisible();
  }

  /** Types on a hardware keyboard. */
  async type(digits: string): Promise<void> {
    for (const digit of digits) await this.page.keyboard.press(digit);
  }

  /** Chooses and confirms a PIN on the keypad. */
  async setUp(pin: string): Promise<void> {
    await this.expectShown();
    await this.keypad.tap(pin);
    await expect(this.confirmHeading).toBeVisible();
    await this.keypad.tap(pin);
  }
}

/** The PIN that browser tests choose when a sign-in leads to the set-up. */
export const testPin = '4821';

/** Passes the PIN set-up that follows the first sign-in on a device. */
export async function setUpTestPin(page: Page, lang: Lang): Promise<void> {
  await new PinSetupPage(page, lang).setUp(testPin);
}
