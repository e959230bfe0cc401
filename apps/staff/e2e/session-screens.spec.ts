/*
 * Covers details of the screens around sign-in: when the submit button is enabled, how the code
 * boxes take input, switching the language, and following the system theme. Every test starts from
 * a fresh page at the root and works through page objects, with no PIN or finished sign-in needed.
 */
import { defaultSeed } from '@kelo/test-api';
import { expect, test } from '@playwright/test';
import { chooseLanguage } from './pages/language';
import { SecondFactorPage } from './pages/second-factor';
import { SignInPage } from './pages/sign-in';

/**
 * A user with a TOTP secret is asked for a second factor, which the code box test needs.
 */
const clinician = defaultSeed().users.find((u) => u.totpSecret)!;

test('the sign-in button waits for a plausible address and a password', async ({ page }) => {
  await page.goto('/');
  const signIn = new SignInPage(page, 'fa');
  await signIn.expectShown();
  await expect(signIn.submit).toBeDisabled();
  // In turn: a domain without a dot, a space inside the address, and no @ sign.
  for (const address of ['sara@kelo', 'sara manager@kelo.test', 'sara.kelo.test']) {
    await signIn.email.fill(address);
    await signIn.password.fill('x');
    await expect(signIn.submit).toBeDisabled();
  }
  // Spaces around the address are tolerated, whereas a password of one space counts as filled in.
  await signIn.email.fill('  sara@kelo.test  ');
  await signIn.password.fill(' ');
  await expect(signIn.submit).toBeEnabled();
});

test('the code boxes keep one digit each and walk on by themselves', async ({ page }) => {
  await page.goto('/');
  await chooseLanguage(page, 'en');
  await new SignInPage(page, 'en').signIn(clinician.email, clinician.password);
  const factor = new SecondFactorPage(page, 'en');
  await factor.expectShown(clinician.email);

  // Counting starts after the password step. At the end three of the six boxes are filled, so no
  // code may have been sent.
  let sent = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/2fa/login')) sent += 1;
  });
  await page.keyboard.type('a');
  await expect(factor.box(0)).toHaveValue('');
  await expect(factor.box(0)).toBeFocused();

  // A paste puts the whole code into the box at once.
  await factor.box(0).fill('123456');
  // Of the pasted '123456' the box keeps the last digit, and focus moves one box on, not six.
  await expect(factor.box(0)).toHaveValue('6');
  await expect(factor.box(1)).toBeFocused();

  // The keys go to whichever box has focus: 7 lands in box 1, which moves focus to box 2 for the
  // 8.
  await page.keyboard.type('78');
  await expect(factor.box(1)).toHaveValue('7');
  await expect(factor.box(2)).toHaveValue('8');
  await expect(factor.box(3)).toBeFocused();
  expect(sent).toBe(0);
});

test('English relabels the page, its direction and its title at once', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('کلو راورا');
  await chooseLanguage(page, 'en');
  await expect(page).toHaveTitle('Kelo Ravora');
  await new SignInPage(page, 'en').expectShown();
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('the system theme follows the platform brightness as it changes', async ({ page }) => {
  // Runs before the page's own scripts, so the mode is already stored when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('tz-theme-mode', 'system'));
  await page.emulateMedia({ colorScheme: 'light' });
  await page.goto('/');
  const root = page.locator('[data-talvo-theme]').first();
  const logo = page.getByRole('img', { name: 'کلو راورا' });
  await expect(root).toHaveAttribute('data-talvo-theme', 'light');
  await expect(logo).toHaveAttribute('src', /\/logo-[^/]*\.png$/);
  const lightSource = await logo.getAttribute('src');
  // There is no reload here: the open page has to react to the change itself.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(root).toHaveAttribute('data-talvo-theme', 'dark');
  // The white logo stands on the dark canvas.
  await expect(logo).not.toHaveAttribute('src', lightSource!);
  await expect(logo).toHaveAttribute('src', /logo-white/);
});
