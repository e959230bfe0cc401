import { expect, type Page, type Route, test } from '@playwright/test';
import { chooseLanguage, expectAccessible, type Lang, say } from './pages/language';

// The app probes "/api/health" at start and every 30 seconds; here the page's own requests to it
// are answered in the browser, on Playwright's fake clock, so the shared server never sees them.

interface Health {
  /** Probes that reached the route. */
  count: () => number;
  /** "up": answered; "down": no answer (a failed connection); "hold": answered only when let go. */
  set: (mode: 'up' | 'down' | 'hold') => void;
  release: () => Promise<void>;
}

async function fakeHealth(page: Page): Promise<Health> {
  let mode: 'up' | 'down' | 'hold' = 'up';
  let count = 0;
  const held: Route[] = [];
  await page.route('**/api/health', async (route) => {
    count += 1;
    if (mode === 'down') return route.abort('connectionrefused');
    if (mode === 'hold') {
      held.push(route);
      return;
    }
    return route.fulfill({ status: 200, json: { status: 'ok' } });
  });
  return {
    count: () => count,
    set: (next) => {
      mode = next;
    },
    release: async () => {
      for (const route of held.splice(0)) await route.abort('connectionrefused').catch(() => {});
    },
  };
}

function banner(page: Page, lang: Lang) {
  return page
    .getByRole('status')
    .filter({ hasText: say(lang, 'No internet connection.', 'اتصال اینترنت برقرار نیست.') });
}

for (const lang of ['fa', 'en'] as const) {
  test(`${lang}: the sign-in form follows the probe: offline banner, and back`, async ({
    page,
  }) => {
    await page.clock.install();
    const health = await fakeHealth(page);
    await page.goto('/');
    if (lang === 'en') await chooseLanguage(page, 'en');
    const submit = page.getByRole('button', {
      name: say(lang, 'Cloud sign-in unavailable', 'ورود ابری در دسترس نیست'),
    });
    await expect.poll(health.count).toBe(1);
    await expect(banner(page, lang)).toHaveCount(0);

    await page.clock.runFor(29_000);
    expect(health.count()).toBe(1);
    health.set('down');
    await page.clock.runFor(1_000);
    await expect.poll(health.count).toBe(2);
    await expect(banner(page, lang)).toBeVisible();
    await expect(submit).toBeDisabled();
    await expectAccessible(page);
    await page.screenshot({ path: `test-output/offline-store/sign-in-offline-${lang}.png` });

    // Still down: no second change, and the banner stays.
    await page.clock.runFor(30_000);
    await expect.poll(health.count).toBe(3);
    await expect(banner(page, lang)).toBeVisible();

    health.set('up');
    await page.clock.runFor(30_000);
    await expect.poll(health.count).toBe(4);
    await expect(banner(page, lang)).toHaveCount(0);
  });
}

test('a probe left unanswered counts as offline once its 5 seconds are up', async ({ page }) => {
  await page.clock.install();
  const health = await fakeHealth(page);
  health.set('hold');
  await page.goto('/');
  await expect.poll(health.count).toBe(1);
  // The request's own time-out runs on the browser's clock, not the page's.
  await expect(banner(page, 'fa')).toBeVisible({ timeout: 10_000 });
  expect(health.count()).toBe(1);
  await health.release();
});
