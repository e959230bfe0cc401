import type { Page } from '@playwright/test';

/**
 * Holds the lock screen's code back until `release`, as a slow network would: a lock that comes
 * meanwhile is the plain cover the app lays until that code has come.
 */
export async function holdLockScreenCode(page: Page): Promise<{ release(): void }> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/lock-screen-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return { release: () => release() };
}
