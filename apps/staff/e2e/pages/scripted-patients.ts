import type { Page, Route } from '@playwright/test';

/**
 * Makes one seeded patient a baby of `days` days for this page alone: the patient list and the
 * patient's record come from the practice server with only the date of birth changed. Other
 * tests on the shared server see the patient as seeded. The function returned takes it back.
 */
export async function bornDaysAgo(
  page: Page,
  id: string,
  days: number,
): Promise<() => Promise<void>> {
  const born = new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
  const list = /\/api\/workspaces\/[^/]+\/patients$/;
  const record = new RegExp(`/api/workspaces/[^/]+/patients/${id}$`);
  const matches = (url: URL) => list.test(url.pathname) || record.test(url.pathname);
  const rewrite = (row: unknown) =>
    typeof row === 'object' && row !== null && (row as { id?: unknown }).id === id
      ? { ...row, date_of_birth: born }
      : row;
  const handler = async (route: Route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const body: unknown = await answer.json();
    await route.fulfill({
      response: answer,
      json: Array.isArray(body) ? body.map(rewrite) : rewrite(body),
    });
  };
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}
