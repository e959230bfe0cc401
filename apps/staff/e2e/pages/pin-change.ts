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

  /**
   * Opened through Settings: the account menu's entry (the rail's row on tablets, where Today
   * has no menu), then Security and its PIN row where the settings pages stand; while Today is
   * the shell's stand-in, its Settings entry opens the sheet itself.
   */
  async open(): Promise<void> {
    const heading = this.sheet.getByRole('heading', {
      name: say(this.lang, 'Change PIN', 'تغییر رمز'),
    });
    const settings = say(this.lang, 'Settings', 'تنظیمات');
    const avatar = this.page.getByTestId('user-menu-avatar');
    if (await appears(avatar, 3000)) {
      await avatar.click();
      await this.page.getByRole('menuitem', { name: settings }).click();
    } else {
      await this.page
        .getByTestId('tablet-rail')
        .getByRole('button', { name: settings, exact: true })
        .click();
    }
    const security = this.page.getByText(say(this.lang, 'Security', 'امنیت'), { exact: true });
    await expect(heading.or(security).first()).toBeVisible();
    if (!(await heading.isVisible())) {
      await security.first().click();
      await this.page.getByTestId('security-pin').click();
    }
    await expect(heading).toBeVisible();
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

async function appears(locator: Locator, timeout: number): Promise<boolean> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout });
    return true;
  } catch {
    return false;
  }
}
