/*
 * Signs in two seeded users from inside the loaded page and checks that one gets a filled diary
 * for today while the other is refused the patients of another practice.
 */
import { expect, test } from '@playwright/test';

// The seeded practice as the built app reaches it: through its own address, on today's date.
test('the practice server gives the app today’s diary and guards other practices', async ({
  page,
}) => {
  await page.goto('/');
  // The requests run in the page, so their relative paths go through the app's own address.
  const answer = await page.evaluate(async () => {
    const signIn = async (email: string, password: string) => {
      const response = await fetch('/api/auth/token/pair', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password }),
      });
      return ((await response.json()) as { access: string }).access;
    };
    const get = (path: string, token: string) =>
      fetch(path, { headers: { authorization: `Bearer ${token}` } });
    const manager = await signIn('sara.manager@kelo.test', 'Manager-Demo-2026');
    const start = new Date();
    // The range runs from local midnight to the next one, sent as UTC; setDate also rolls over the
    // end of a month.
    start.setHours(0, 0, 0, 0);
    const end = new Date(start);
    end.setDate(end.getDate() + 1);
    const day = await get(
      `/api/workspaces/ws-bright/appointments?start=${start.toISOString()}&end=${end.toISOString()}&limit=2000`,
      manager,
    );
    const reception = await signIn('mina.reception@kelo.test', 'Reception-Demo-2026');
    const other = await get('/api/workspaces/ws-harbour/patients', reception);
    return { today: ((await day.json()) as unknown[]).length, other: other.status };
  });
  expect(answer.today).toBeGreaterThan(10);
  expect(answer.other).toBe(403);
});
