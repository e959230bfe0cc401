/*
 * Runs one table of repository providers through two parametrised tests, then one provider end to
 * end against a seeded server. The table pairs each provider with the class it should yield and a
 * flag saying whether a change of language must rebuild it. Each test makes its own provider
 * store, so a chosen practice or language does not carry over to the next row. The stores of the
 * table tests point at a base address that is never called, since building a repository sends no
 * request; only the last test signs in and fetches.
 */
import { createTestApi, defaultSeed } from '@kelo/test-api';
import { KeloLocale } from '@talvo/ui';
import type { Atom } from 'jotai';
import { describe, expect, it } from 'vitest';
import { memorySecureStore } from '../../core/secure-store';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { localeProvider } from '../api/settings';
import {
  ApiAgentsRepository,
  ApiAppointmentRepository,
  ApiChartRepository,
  ApiChatRepository,
  ApiComplianceAuditsRepository,
  ApiComplianceOverviewRepository,
  ApiComplianceRepository,
  ApiDevicesRepository,
  ApiFormsRepository,
  ApiGuidanceRepository,
  ApiHrRepository,
  ApiLeadsRepository,
  ApiMessengerRepository,
  ApiNhsRepository,
  ApiNotificationRepository,
  ApiPatientRepository,
  ApiReferralRepository,
  ApiTasksRepository,
  ApiTeamThreadsRepository,
  ApiTodayAlertsRepository,
  ApiTrainingRepository,
  apiAgentsProvider,
  apiAppointmentsProvider,
  apiChartProvider,
  apiChatProvider,
  apiComplianceAuditsProvider,
  apiComplianceOverviewProvider,
  apiComplianceProvider,
  apiDevicesProvider,
  apiFormsProvider,
  apiGuidanceProvider,
  apiHrProvider,
  apiLeadsProvider,
  apiMessengerProvider,
  apiNhsProvider,
  apiNotificationsProvider,
  apiPatientsProvider,
  apiReferralsProvider,
  apiTasksProvider,
  apiTeamThreadsProvider,
  apiTodayAlertsProvider,
  apiTrainingProvider,
} from './index';

// biome-ignore lint/suspicious/noExplicitAny: a table of repository classes of every shape
type Row = [string, Atom<unknown>, abstract new (...args: any[]) => unknown, boolean];
/**
 * Each row holds the title, the provider, the expected class and the worded flag. The flag is true
 * exactly where providers.ts uses `localisedRepositoryProvider`, so moving a provider from one
 * factory to the other means changing its row here too.
 */
const table: Row[] = [
  ['apiAppointmentsProvider', apiAppointmentsProvider, ApiAppointmentRepository, false],
  ['apiPatientsProvider', apiPatientsProvider, ApiPatientRepository, true],
  ['apiChartProvider', apiChartProvider, ApiChartRepository, false],
  ['apiTasksProvider', apiTasksProvider, ApiTasksRepository, true],
  [
    'apiComplianceOverviewProvider',
    apiComplianceOverviewProvider,
    ApiComplianceOverviewRepository,
    false,
  ],
  ['apiComplianceProvider', apiComplianceProvider, ApiComplianceRepository, true],
  ['apiComplianceAuditsProvider', apiComplianceAuditsProvider, ApiComplianceAuditsRepository, true],
  ['apiTrainingProvider', apiTrainingProvider, ApiTrainingRepository, true],
  ['apiHrProvider', apiHrProvider, ApiHrRepository, true],
  ['apiLeadsProvider', apiLeadsProvider, ApiLeadsRepository, true],
  ['apiGuidanceProvider', apiGuidanceProvider, ApiGuidanceRepository, true],
  ['apiReferralsProvider', apiReferralsProvider, ApiReferralRepository, false],
  ['apiNhsProvider', apiNhsProvider, ApiNhsRepository, true],
  ['apiNotificationsProvider', apiNotificationsProvider, ApiNotificationRepository, false],
  ['apiDevicesProvider', apiDevicesProvider, ApiDevicesRepository, true],
  ['apiTodayAlertsProvider', apiTodayAlertsProvider, ApiTodayAlertsRepository, true],
  ['apiChatProvider', apiChatProvider, ApiChatRepository, true],
  ['apiTeamThreadsProvider', apiTeamThreadsProvider, ApiTeamThreadsRepository, true],
  ['apiMessengerProvider', apiMessengerProvider, ApiMessengerRepository, true],
  ['apiAgentsProvider', apiAgentsProvider, ApiAgentsRepository, true],
  ['apiFormsProvider', apiFormsProvider, ApiFormsRepository, false],
];

describe('repository providers', () => {
  // The provider is read before, between and after choices of practice because its value must
  // track the choice: undefined, one for ws-a, another for ws-b, then undefined again.
  it.each(table)('%s is empty without a practice and follows the practice', (_, provider, type) => {
    const t = testProviderStore({ baseURL: 'http://api.test' });
    expect(t.store.get(provider)).toBeUndefined();
    t.choosePractice('ws-a');
    const first = t.store.get(provider);
    expect(first).toBeInstanceOf(type);
    // The class check alone would pass with the wrong practice bound, so the workspace id inside
    // the repository's API is compared as well.
    expect((first as { api: { workspaceId: string } }).api.workspaceId).toBe('ws-a');
    t.choosePractice('ws-b');
    // Identity is what matters here: request paths are built from the API's workspace id, so an
    // instance kept from ws-a would go on asking for that practice's data.
    expect(t.store.get(provider)).not.toBe(first);
    t.choosePractice(undefined);
    expect(t.store.get(provider)).toBeUndefined();
  });

  it.each(table)(
    '%s is made anew for a language only when it words texts',
    async (_, provider, __, worded) => {
      const t = testProviderStore({ baseURL: 'http://api.test', workspaceId: 'ws-a' });
      const before = t.store.get(provider);
      // This shows something only because the store starts in a language other than English; with
      // English already set, nothing would change and the worded rows would fail.
      await t.store.set(localeProvider, KeloLocale.en);
      const after = t.store.get(provider);
      // One assertion covers both kinds of row: a worded provider must give a new instance, and
      // the others must give the very same one.
      expect(after === before).toBe(!worded);
      if (worded) expect((after as { locale: KeloLocale }).locale).toBe(KeloLocale.en);
    },
  );

  // Takes its own server rather than the shared harness, because the point is to go through the
  // provider store and the token store, which the harness bypasses by building `StaffApi` itself.
  it('serve the screens from the practice server through the app’s own client', async () => {
    const server = await createTestApi(defaultSeed());
    try {
      const answer = await fetch(`${server.url}/api/auth/token/pair`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'mina.reception@kelo.test',
          password: 'Reception-Demo-2026',
        }),
      });
      const { access, refresh } = (await answer.json()) as Record<string, string>;
      const t = testProviderStore({
        baseURL: server.url,
        secureStore: memorySecureStore({ access_token: access!, refresh_token: refresh! }),
        workspaceId: 'ws-bright',
      });
      // No search is given, so the request carries no query. Rows that cannot be used are skipped
      // rather than thrown, so the exact count also shows that none was dropped.
      const patients = await t.store.get(apiPatientsProvider)!.list();
      expect(patients).toHaveLength(50);
      // The account's tokens stay the same and only the practice changes. The 403 must reach the
      // caller as a rejection, since `list` catches failures of single rows but not of the
      // request.
      t.choosePractice('ws-harbour');
      await expect(t.store.get(apiPatientsProvider)!.list()).rejects.toMatchObject({
        response: { status: 403 },
      });
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});
