// @vitest-environment jsdom
import { Role } from '@talvo/domain';
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { installSessionPort } from '../../auth/auth-controller';
import { PracticeOption } from '../../auth/session-port';
import { authFixture } from '../../auth/testing/fake-auth';
import { setDebugSink } from '../../core/log';
import { apiBaseUrlProvider, secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { MessagesBlock } from './patient-messages';
import { PatientsScreen } from './patients-screen';
import { blankPatient, openPatientRecord } from './providers';

// `screen` searches the whole document, so a tree left by the phone case would give the tablet
// case two Retry buttons and make `getByRole` throw.
afterEach(cleanup);

// A practice whose server cannot be reached: nothing on the port, so every request fails.
async function unreachablePractice() {
  setDebugSink(undefined);
  const f = authFixture();
  // Token and address go in before the sign-in below, so whatever signing in starts already meets
  // the dead address.
  f.store.set(secureStoreProvider, () => memorySecureStore({ access_token: 'a' }));
  f.store.set(apiBaseUrlProvider, () => 'http://127.0.0.1:9');
  installSessionPort(f.store);
  f.repo.practiceList = [
    new PracticeOption('ws-bright', 'Bright Smile', 'Tehran', Role.reception, 'BS', 0),
  ];
  await f.controller.signIn('sara@kelo.test', 'pw', true);
  return f.store;
}

/**
 * Renders over the prepared store, so the screen reads the state a test has set. The locale is
 * English because the assertions match English text.
 */
function show(store: Awaited<ReturnType<typeof unreachablePractice>>, tablet: boolean) {
  render(
    <Provider store={store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), KeloLocale.en)}>
          <PatientsScreen tablet={tablet} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
}

describe('a patient list that could not be loaded', () => {
  // Phone and tablet choose between skeleton, error and rows in separate components, so each needs
  // its own case.
  it.each([
    ['phone', false],
    ['tablet', true],
  ])('says so with Retry on the %s, never as an empty practice', async (_, tablet) => {
    show(await unreachablePractice(), tablet);
    // Waits for the request to fail. The absence checks after it mean something only once loading
    // has ended.
    expect(await screen.findByText('Could not load the patient list')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    // The filtered rows are empty here as well, so this holds only while the failure is tested
    // before the empty result.
    expect(screen.queryByText('No matches')).toBeNull();
    // Nor is its count a zero.
    if (!tablet) expect(screen.getByTestId('patients-count').textContent).not.toMatch(/\d/);
  });

  it('a thread that could not be loaded offers Retry and no field that would open a second conversation', async () => {
    const store = await unreachablePractice();
    render(
      <Provider store={store}>
        <AppL10nProvider locale={KeloLocale.en}>
          <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), KeloLocale.en)}>
            <MessagesBlock patient={{ ...blankPatient('p-009'), name: 'Ali Rezaei' }} />
          </TalvoThemeProvider>
        </AppL10nProvider>
      </Provider>,
    );
    // Awaited before the two absence checks, since a thread still loading could lack the field and
    // the empty text too.
    expect(await screen.findByText('Could not load the messages')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.queryByTestId('message-input')).toBeNull();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });

  it('leaves an opened record saying it failed, not showing another patient or an all-clear', async () => {
    const store = await unreachablePractice();
    // Opened before rendering, so the record covers the list from the first render. The `medical`
    // tab is the one where an unloaded patient could be mistaken for one without alerts.
    openPatientRecord(store, 'p-009', 'medical');
    show(store, false);
    expect(await screen.findByText('Could not load this record')).toBeTruthy();
    expect(screen.queryByText('No medical alerts')).toBeNull();
  });
});
