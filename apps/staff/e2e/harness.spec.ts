/*
 * Loads the app's root page and checks its starting language and direction, its health answer and
 * its cross-origin isolation.
 */
import { expect, test } from '@playwright/test';

test('the built app loads right to left and reaches the practice server', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  // The fetch runs inside the page, so the relative path goes to the app's own origin.
  const health = await page.evaluate(async () => {
    const response = await fetch('/api/health');
    return { status: response.status, body: await response.json() };
  });
  expect(health).toEqual({ status: 200, body: { status: 'ok' } });
});

test('the page is cross-origin isolated for the encrypted store', async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => globalThis.crossOriginIsolated)).toBe(true);
});
