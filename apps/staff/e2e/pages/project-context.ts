import type { Browser, BrowserContext, BrowserContextOptions, TestInfo } from '@playwright/test';

/**
 * A browser context of its own with the project's window, language, zone and service-worker
 * setting (contexts made by hand do not take the config's), changed by `overrides`.
 */
export function newProjectContext(
  browser: Browser,
  testInfo: TestInfo,
  overrides: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const project = testInfo.project.use;
  return browser.newContext({
    baseURL: project.baseURL,
    locale: project.locale,
    timezoneId: project.timezoneId,
    viewport: project.viewport,
    hasTouch: project.hasTouch,
    isMobile: project.isMobile,
    serviceWorkers: project.serviceWorkers,
    ...overrides,
  });
}
