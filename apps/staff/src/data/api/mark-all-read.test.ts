/*
 * Runs `markAllNotificationsRead` against a mock server that counts overlapping requests and
 * refuses one notification id. It checks that all requests go out together, that one failure stops
 * none of the others, and that the error carries the right counts.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { MarkAllReadError, markAllNotificationsRead } from './mark-all-read';
import { staffApiProvider } from './staff-api';

const server = setupServer();
// A request that matches no handler fails the test instead of passing unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('marking all notifications read', () => {
  it('starts every request at once and reports the one that failed', async () => {
    const marked: string[] = [];
    let inFlight = 0;
    let most = 0;
    server.use(
      http.post(
        'http://api.test/api/workspaces/ws-1/notifications/:id/read',
        async ({ params }) => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          // Holding each request open for 20 ms makes them overlap; sent one after another, `most`
          // would stay at 1.
          await new Promise((resolve) => setTimeout(resolve, 20));
          inFlight -= 1;
          marked.push(String(params.id));
          return params.id === 'n-4'
            ? HttpResponse.json({ detail: 'gone' }, { status: 500 })
            : new HttpResponse(null, { status: 204 });
        },
      ),
    );
    const t = testProviderStore({ baseURL: 'http://api.test', workspaceId: 'ws-1' });
    const api = t.store.get(staffApiProvider)!;
    const ids = Array.from({ length: 10 }, (_, i) => `n-${i}`);
    // Turns the rejection into a value to inspect; had the call succeeded, `error` would be
    // undefined and the next check would fail.
    const error = await markAllNotificationsRead(api, ids).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MarkAllReadError);
    expect(error).toMatchObject({ failed: 1, total: 10 });
    // Arrival order is not fixed, so both sides are sorted; 'n-4' is recorded before its 500 is
    // sent.
    expect(marked.sort()).toEqual([...ids].sort());
    expect(most).toBe(10);
    await expect(markAllNotificationsRead(api, ['n-1'])).resolves.toBeUndefined();
  });
});
