import {
  type Browser,
  type BrowserContext,
  expect,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { newProjectContext } from './project-context';

/**
 * A page of its own in the project's window, language and zone, where the offline shell's
 * worker may run: the other browser tests block it.
 */
export async function newShellPage(browser: Browser, testInfo: TestInfo): Promise<Page> {
  return (await newProjectContext(browser, testInfo, { serviceWorkers: 'allow' })).newPage();
}

/**
 * Waits until the offline shell's worker answers the page: it registers once the page is idle,
 * and takes the page once it has kept every file of the build.
 */
export async function expectKeptByShell(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
      timeout: 30_000,
    })
    .toMatch(/\/sw\.js$/);
}

/**
 * Checks that a page the device opened without a network came from the offline shell: answered
 * by its worker, which cannot reach the server either, and still cross-origin isolated (the
 * encrypted database needs that).
 */
async function expectOpenedFromDevice(
  page: Page,
  response: Awaited<ReturnType<Page['reload']>>,
): Promise<void> {
  expect(response?.fromServiceWorker(), 'answered by the offline shell').toBe(true);
  const workers = page.context().serviceWorkers();
  expect(workers.length, 'the offline shell runs').toBeGreaterThan(0);
  for (const worker of workers) {
    const reached = await worker.evaluate(() =>
      fetch('/index.html', { cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    );
    expect(reached, 'the worker reaches no server').toBe(false);
  }
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
}

/** The network goes, as on a device in flight mode: for the pages and the worker alike. */
export function goOffline(context: BrowserContext): Promise<void> {
  return context.setOffline(true);
}

/** Reloads the page with the network gone; it opens from the files kept on the device. */
export async function reloadOffline(page: Page): Promise<void> {
  await expectOpenedFromDevice(page, await page.reload());
}

/** Opens the app in a new tab of the same browser with the network gone. */
export async function openTabOffline(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await expectOpenedFromDevice(page, await page.goto('/'));
  return page;
}
