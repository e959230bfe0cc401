/*
 * Drives the lock screen through locators built once from the page and language. Playwright
 * resolves them anew at each use, so one object serves through repeated locks. Entering a PIN adds
 * no wait for its outcome; the caller follows it with the check for refusal or for unlocking.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';
import { PinKeypadPart } from './pin-entry';

/** The lock screen over the signed-in app. */
export class LockScreenPage {
  readonly root: Locator;
  readonly keypad: PinKeypadPart;
  readonly dots: Locator;
  readonly message: Locator;
  readonly resetLink: Locator;
  readonly biometricButton: Locator;

  /**
   * `lang` must match the language on screen, because the reset controls are found by their
   * translated names.
   */
  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.root = page.getByTestId('lock-screen');
    this.keypad = new PinKeypadPart(this.root, lang);
    this.dots = this.root.getByTestId('lock-dots');
    this.message = this.root.getByTestId('lock-message');
    this.resetLink = this.root.getByRole('button', {
      name: say(lang, 'Reset your PIN', 'بازنشانی رمز'),
    });
    this.biometricButton = this.root.getByTestId('lock-biometric');
  }

  async expectLocked(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  async expectUnlocked(): Promise<void> {
    // Requires the element to be gone from the DOM: one merely hidden still counts as 1 and fails.
    await expect(this.root).toHaveCount(0);
  }

  async expectCaption(text: string): Promise<void> {
    await expect(this.root.getByText(text, { exact: true })).toBeVisible();
  }

  async enter(pin: string): Promise<void> {
    await this.keypad.tap(pin);
  }

  /** Types on a hardware keyboard. */
  async type(digits: string): Promise<void> {
    for (const digit of digits) await this.page.keyboard.press(digit);
  }

  /** Enters a wrong PIN and waits for it to be refused. */
  async enterWrong(pin: string): Promise<void> {
    await this.enter(pin);
    await expect(this.dots).toHaveAttribute('data-error', 'true');
    // Waits for the dots to empty as well, so a following PIN starts from its first digit.
    await expect(this.dots).toHaveAttribute('data-filled', '0');
  }

  async resetPin(): Promise<void> {
    await this.resetLink.click();
    // Searched from the page, so the sheet need not sit inside `root`.
    const sheet = this.page.getByTestId('pin-reset-sheet');
    await expect(
      sheet.getByRole('heading', { name: say(this.lang, 'Reset your PIN', 'بازنشانی رمز') }),
    ).toBeVisible();
    await sheet.getByRole('button', { name: say(this.lang, 'Continue', 'ادامه') }).click();
  }
}

/** Unlocks the lock screen that a restored session starts behind. */
export async function unlockWithTestPin(page: Page, lang: Lang, pin: string): Promise<void> {
  const lock = new LockScreenPage(page, lang);
  // A count of zero also holds before the lock is drawn, so its presence is proved first.
  await lock.expectLocked();
  await lock.enter(pin);
  await lock.expectUnlocked();
}
