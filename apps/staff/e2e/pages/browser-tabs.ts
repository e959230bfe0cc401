import { expect, type Page } from '@playwright/test';
import { seededAccount } from '../fixtures/signed-in';
import { chooseLanguage, type Lang } from './language';
import { PinSetupPage, testPin } from './pin-setup';
import { PracticeChoicePage } from './practice-choice';
import { type AreaLabel, ShellPage } from './shell';
import { SignInPage } from './sign-in';

/**
 * Another tab of the same browser: the same device stores as `page`, a page of its own, on the
 * sign-in form or on what the stored session opens.
 */
export async function openAnotherTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto('/');
  return tab;
}

/**
 * Signs the seeded account in from the sign-in form: the practice when it has several, and the
 * test PIN when the device has none for it yet.
 */
export async function signInAs(
  page: Page,
  lang: Lang,
  account: string,
  practiceName: string,
): Promise<void> {
  const user = seededAccount(account);
  const signIn = new SignInPage(page, lang);
  await signIn.expectShown();
  if (lang === 'en' && (await page.locator('html').getAttribute('lang')) !== 'en') {
    await chooseLanguage(page, 'en');
  }
  await signIn.signIn(user.email, user.password);
  if (user.memberships.length > 1) await new PracticeChoicePage(page, lang).choose(practiceName);
  const setup = new PinSetupPage(page, lang);
  const shell = page.getByTestId('staff-shell');
  await expect(setup.heading.or(shell)).toBeVisible({ timeout: 15_000 });
  if (await setup.heading.isVisible()) await setup.setUp(testPin);
  await expect(shell).toBeVisible();
}

/**
 * The page's next request to a practice is answered as one with an expired token would be,
 * and the page is made to ask (it refreshes its working set, as on coming back to the front).
 */
export async function expireTheNextPracticeRequest(page: Page): Promise<void> {
  let refused = false;
  await page.route(
    '**/api/workspaces/**',
    (route) => {
      refused = true;
      return route.fulfill({ status: 401, json: { detail: 'Token expired.' } });
    },
    { times: 1 },
  );
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect.poll(() => refused).toBe(true);
}

/** Opens an area from the tab bar or the rail, whichever the window shows. */
export async function openArea(page: Page, lang: Lang, area: AreaLabel): Promise<void> {
  const shell = new ShellPage(page, lang);
  if (await shell.isTablet()) await shell.tapRailRow(area);
  else await shell.tapTab(area);
}
