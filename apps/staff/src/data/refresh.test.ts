import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from '../core/secure-store';
import { testProviderStore } from '../core/testing/test-provider-store';
import { tomorrowAppointmentsProvider } from '../modules/desktop/dashboard-figures';
import { notificationsProvider } from '../modules/today/notification-providers';
import { refreshStaffWorkingSet } from './refresh';

describe('the working set reloaded on return to the foreground', () => {
  let server: TestApi;
  let tokens: { access: string; refresh: string };

  beforeAll(async () => {
    server = await createTestApi(defaultSeed());
    const answer = await fetch(`${server.url}/api/auth/token/pair`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'sara.manager@kelo.test', password: 'Manager-Demo-2026' }),
    });
    tokens = (await answer.json()) as typeof tokens;
  });
  afterAll(() => server.close());

  const dayLists = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/appointments')).length;
  const notificationLists = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/notifications')).length;

  it('asks for the lists no screen shows only once one shows them', async () => {
    const { store } = testProviderStore({
      baseURL: server.url,
      workspaceId: 'ws-bright',
      secureStore: memorySecureStore({
        access_token: tokens.access,
        refresh_token: tokens.refresh,
      }),
    });
    const before = { days: dayLists(), notifications: notificationLists() };
    refreshStaffWorkingSet(store);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Today's list, which every screen of the day reads, and no other day.
    expect(dayLists()).toBe(before.days + 1);
    expect(notificationLists()).toBe(before.notifications);

    // The desktop dashboard and the notification centre read them: then they load.
    const unwatch = [
      store.sub(tomorrowAppointmentsProvider, () => {}),
      store.sub(notificationsProvider, () => {}),
    ];
    await vi.waitFor(() => {
      expect(store.get(tomorrowAppointmentsProvider).hasValue).toBe(true);
      expect(store.get(notificationsProvider).hasValue).toBe(true);
    });
    expect(dayLists()).toBe(before.days + 2);
    expect(notificationLists()).toBe(before.notifications + 1);
    for (const stop of unwatch) stop();
  });
});
