/*
 * Runs the staff app's providers against a real test API over HTTP and judges a refresh by the
 * requests the server recorded. One server and one pair of tokens serve both tests, while each
 * test builds its own provider store. The server's request log keeps growing, so each test notes
 * its counts first and then checks the difference after refreshing, and again after a new
 * subscription.
 */
import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { memorySecureStore } from '../core/secure-store';
import { testProviderStore } from '../core/testing/test-provider-store';
import { tomorrowAppointmentsProvider } from '../modules/desktop/dashboard-figures';
import { patientAlertsProvider } from '../modules/patients/providers';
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

  // Matches by path ending only, so requests for today's and tomorrow's lists land in the same
  // count.
  const dayLists = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/appointments')).length;
  const notificationLists = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/notifications')).length;

  // A fresh store per call starts with nothing loaded or subscribed, so one test's watched lists
  // cannot cause requests in the other.
  const signedIn = () =>
    testProviderStore({
      baseURL: server.url,
      workspaceId: 'ws-bright',
      secureStore: memorySecureStore({
        access_token: tokens.access,
        refresh_token: tokens.refresh,
      }),
    }).store;

  it('asks for the lists no screen shows only once one shows them', async () => {
    const store = signedIn();
    const before = { days: dayLists(), notifications: notificationLists() };
    refreshStaffWorkingSet(store);
    // A request that must not happen cannot be polled for, so a fixed pause gives a stray one time
    // to reach the server.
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
    // Two above the start: one request from the refresh for today, one from the subscription for
    // tomorrow.
    expect(dayLists()).toBe(before.days + 2);
    expect(notificationLists()).toBe(before.notifications + 1);
    for (const stop of unwatch) stop();
  });

  it('asks again for the medical alerts only of the patients whose alerts are shown', async () => {
    const store = signedIn();
    const alertLists = (id: string) =>
      server.requests.filter(
        (r) => r.method === 'GET' && r.path.endsWith(`/patients/${id}/medical-alerts`),
      ).length;
    // Two records looked at earlier in the day, one still open.
    for (const id of ['p-001', 'p-002']) {
      const stop = store.sub(patientAlertsProvider(id), () => {});
      // Waiting for the value puts each first load in the log before the counts are noted below.
      await vi.waitFor(() => expect(store.get(patientAlertsProvider(id)).hasValue).toBe(true));
      // Only p-001 is released; the subscription to p-002 stays, which makes it the record still
      // open.
      if (id === 'p-001') stop();
    }
    const before = { shut: alertLists('p-001'), open: alertLists('p-002') };
    refreshStaffWorkingSet(store);
    await vi.waitFor(() => expect(alertLists('p-002')).toBe(before.open + 1));
    // The request for p-002 proves the refresh ran; the pause leaves room for a wrong one for
    // p-001.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(alertLists('p-001')).toBe(before.shut);

    // Shown again, the record's alerts are read afresh.
    const stop = store.sub(patientAlertsProvider('p-001'), () => {});
    await vi.waitFor(() => expect(alertLists('p-001')).toBe(before.shut + 1));
    stop();
  });
});
