/*
 * Finds practice buttons by their accessible names, so a test can check which are offered and
 * press one.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Lang, say } from './language';

export class PracticeChoicePage {
  readonly heading: Locator;
  readonly error: Locator;

  constructor(
    readonly page: Page,
    readonly lang: Lang = 'fa',
  ) {
    this.heading = page.getByRole('heading', {
      name: say(lang, 'Choose a practice', 'یک کلینیک انتخاب کنید'),
    });
    this.error = page.getByRole('alert');
  }

  practice(name: string): Locator {
    // Anchored only at the start, so `Elm` also finds a button named "Elm Manager".
    return this.page.getByRole('button', { name: new RegExp(`^${name}`) });
  }

  /**
   * Practices beyond `names` don't fail this; an empty list checks the heading alone.
   */
  async expectPractices(names: readonly string[]): Promise<void> {
    await expect(this.heading).toBeVisible();
    for (const name of names) await expect(this.practice(name)).toBeVisible();
  }

  async choose(name: string): Promise<void> {
    await this.practice(name).click();
  }
}
