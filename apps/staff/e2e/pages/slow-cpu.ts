import type { Page } from '@playwright/test';

/**
 * Runs `steps` with the page's CPU slowed `rate` times, as on a slow device, and gives the page
 * its own speed back afterwards, failed or not: a signed-in page serves a file's next cases.
 */
export async function withSlowCpu(page: Page, rate: number, steps: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await steps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
