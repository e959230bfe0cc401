// @vitest-environment jsdom
import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import { Role } from '@talvo/domain';
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { installSessionPort } from '../../auth/auth-controller';
import { PracticeOption } from '../../auth/session-port';
import { authFixture } from '../../auth/testing/fake-auth';
import { setDebugSink } from '../../core/log';
import { apiBaseUrlProvider, secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { PatientsScreen } from './patients-screen';
import { openPatientRecord } from './providers';

let server: TestApi;

beforeAll(async () => {
  setDebugSink(undefined);
  // jsdom lays nothing out: the widths the layouts read stay 0.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  // One server serves all tests below, so anything a test changes on it is still there for the
  // next.
  server = await createTestApi(defaultSeed());
});
afterAll(() => server.close());
afterEach(cleanup);

/**
 * Joins two sign-ins: a real token from the test server, which goes into the secure store for API
 * calls, and the fixture's own sign-in, which sets up the session. The store, the base address and
 * the practice list are filled before signIn runs.
 */
async function signedIn() {
  const answer = await fetch(`${server.url}/api/auth/token/pair`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'sara.manager@kelo.test', password: 'Manager-Demo-2026' }),
  });
  const { access } = (await answer.json()) as { access: string };
  const f = authFixture();
  f.store.set(secureStoreProvider, () => memorySecureStore({ access_token: access }));
  f.store.set(apiBaseUrlProvider, () => server.url);
  installSessionPort(f.store);
  // The id must match the workspace in the server's paths. The failing plan request further down
  // is registered under the same ws-bright.
  f.repo.practiceList = [
    new PracticeOption('ws-bright', 'Bright Smile', 'Tehran', Role.reception, 'BS', 0),
  ];
  await f.controller.signIn('sara@kelo.test', 'pw', true);
  return f.store;
}

/**
 * Tests open the record in the store first and call this after, so the first render already has
 * the patient and tab. Anything but desktop passes desktop as false.
 */
function show(
  store: Awaited<ReturnType<typeof signedIn>>,
  offline: boolean,
  layout: 'desktop' | 'phone' = 'desktop',
) {
  render(
    <Provider store={store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), KeloLocale.en)}>
          <PatientsScreen desktop={layout === 'desktop'} offline={offline} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
}

// The server answers in-process; a busy machine may still take a few seconds.
const slow = { timeout: 8_000 };

describe('the desktop record', () => {
  it('offline: the note, four tabs worded read-only, notes without writing', async () => {
    const store = await signedIn();
    openPatientRecord(store, 'p-001', 'notes');
    show(store, true);
    expect(
      await screen.findByText("Offline — read-only snapshots of today's patients.", {}, slow),
    ).toBeTruthy();
    // Looks only inside the tab strip, so the exact list below also proves that no further tab,
    // such as messages, is offered there.
    const tabs = within(await screen.findByRole('tablist', {}, slow)).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Overview',
      'History',
      'Plan (read-only)',
      'Notes (read-only)',
    ]);
    // Waiting for the cards first gives the next check its meaning: the add button is absent from
    // loaded notes, not merely from a page still loading.
    expect(await screen.findAllByTestId('note-card', {}, slow)).not.toHaveLength(0);
    expect(screen.queryByTestId('add-clinical-note')).toBeNull();
  });

  it('online: notes may be written, and the default tab shows the overview', async () => {
    const store = await signedIn();
    openPatientRecord(store, 'p-001', 'notes');
    show(store, false);
    expect(await screen.findByTestId('add-clinical-note', {}, slow)).toBeTruthy();
    // The screen stays mounted and only the store changes, so this also covers switching tabs on
    // an open record. The key medical is the tab labelled Overview.
    openPatientRecord(store, 'p-001', 'medical');
    await waitFor(() => expect(screen.getByTestId('patient-overview')).toBeTruthy(), slow);
    const overview = screen.getByRole('tab', { name: 'Overview' });
    expect(overview.getAttribute('aria-selected')).toBe('true');
  });
});

describe('a plan that could not be read', () => {
  it.each([['desktop'], ['phone']] as const)(
    'says so with Retry on the %s, never as an empty plan',
    async (layout) => {
      const store = await signedIn();
      // Registered before the record opens, so the first read of the plan meets the 500. With
      // times at 1 it is used up by that read, and the request made by Retry gets the server's
      // normal answer.
      server.answer({
        method: 'GET',
        path: '/api/workspaces/ws-bright/patients/p-003/chart/plans',
        status: 500,
        times: 1,
      });
      openPatientRecord(store, 'p-003', 'plan');
      show(store, false, layout);
      expect(await screen.findByText('Could not load the treatment plan', {}, slow)).toBeTruthy();
      // The optional group matches both "No treatment plan" and "No open treatment plan", so
      // neither wording of an empty plan may stand beside the error.
      expect(screen.queryByText(/No (open )?treatment plan/)).toBeNull();
      screen.getByRole('button', { name: 'Retry' }).click();
      await waitFor(
        () => expect(screen.queryByText('Could not load the treatment plan')).toBeNull(),
        slow,
      );
    },
  );
});
