import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures/signed-in';
import { unlockWithTestPin } from './pages/lock-screen';
import { MorePage } from './pages/more';
import { testPin } from './pages/pin-setup';
import { TodayPage } from './pages/today';

/**
 * Puts alerts the server might send ahead of the seeded ones, for this page alone; the function
 * returned takes them out again.
 */
async function alertsFirst(page: Page, rows: readonly object[]): Promise<() => Promise<void>> {
  const matches = (url: URL) => /\/api\/workspaces\/[^/]+\/today\/alerts$/.test(url.pathname);
  const handler = async (route: Route) => {
    const answer = await route.fetch();
    const seeded: unknown = await answer.json();
    await route.fulfill({ response: answer, json: [...rows, ...(seeded as object[])] });
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

const alert = (id: string, title: string) => ({
  id,
  severity: 'warning',
  icon: 'clock',
  title,
  detail: '',
  action_route: null,
  due_on: null,
});

// Server titles start with a capital letter; with no route hint, the title alone says where an
// alert leads.
for (const lang of ['fa', 'en'] as const) {
  test.describe(lang === 'fa' ? 'Persian' : 'English', () => {
    test.use({ lang });

    for (const [id, title, area] of [
      ['ops-1', 'Task overdue', 'tasks'],
      ['ops-2', 'Referral not acknowledged', 'referrals'],
    ] as const) {
      test(`an alert titled "${title}" without a route opens ${area}`, async ({
        signedIn,
        shell,
      }) => {
        const takeOut = await alertsFirst(signedIn, [alert(`${id}-${lang}`, title)]);
        try {
          await signedIn.reload();
          await unlockWithTestPin(signedIn, lang, testPin);
          const today = new TodayPage(signedIn, lang);
          await today.expectShown();
          if (lang === 'en') await expect(today.alertBanners.first()).toHaveText(new RegExp(title));
          await today.alertBanners.first().getByRole('button').click();
          // Tasks and referrals open under More, on phones and tablets alike.
          await expect(new MorePage(shell).sub).toHaveAttribute('data-area', area);
        } finally {
          await takeOut();
        }
      });
    }
  });
}
