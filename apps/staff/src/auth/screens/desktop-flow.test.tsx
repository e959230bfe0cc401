// @vitest-environment jsdom
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { setDebugSink } from '../../core/log';
import { preferencesStoreProvider } from '../../core/providers';
import { offlineModeProvider } from '../../shell/providers';
import { authControllerProvider } from '../auth-controller';
import { AuthStage } from '../auth-state';
import { sessionSnapshotKey } from '../remembered-session';
import { type AuthFixture, authFixture, practiceB } from '../testing/fake-auth';
import { DeviceTrustScreen } from './device-trust-screen';
import { LoginScreen } from './login-screen';
import { SplashScreen } from './splash-screen';

beforeEach(() => setDebugSink(undefined));
// Without unmounting, elements of an earlier case would stay in the document, and getByRole fails
// on more than one match.
afterEach(cleanup);

/**
 * Renders under the fixture's own store, so that the screen and f.controller work on the same
 * state. The locale is fixed because the cases find elements by their English texts.
 */
function show(f: AuthFixture, ui: ReactNode) {
  render(
    <Provider store={f.store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          {ui}
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
}

/**
 * The stamp is today's local midnight with no zone, which parseIsoDateTime reads as local time, so
 * it is about a day old at most and far inside the 30-day lifetime. Fields such as fullName and
 * email are left out, and the offline entry below still succeeds.
 */
const freshSnapshot = () => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return JSON.stringify({
    cachedAt: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`,
    userId: '7',
    role: 'clinician',
    workspaceId: 'ws-b',
    name: 'Harbour Dental',
  });
};

describe('the desktop flow', () => {
  it('shows how the device is trusted and continues into the chosen practice', async () => {
    const f = authFixture({ desktopFlow: true });
    // With a single practice the sign-in moves on to device trust without a pick, and that
    // practice names the button.
    f.repo.practiceList = [practiceB];
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    show(f, <DeviceTrustScreen />);
    expect(screen.getByRole('heading').textContent).toBe('This device is trusted');
    expect(screen.getByText('Locks after 5 minutes of inactivity')).toBeTruthy();
    expect(screen.getByText('Cached data expires after 24 hours (admin controlled)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue to Harbour Dental' }));
    // The click does not hand back the controller's promise, so the stage is polled until the
    // continuation is through.
    await vi.waitFor(() =>
      expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.signedIn),
    );
  });

  // Nobody has signed in here, so the state has no practice to name and the button falls back to a
  // general wording.
  it('names no practice when none is chosen', () => {
    show(authFixture({ desktopFlow: true }), <DeviceTrustScreen />);
    expect(screen.getByRole('button', { name: 'Continue to your practice' })).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'passes the remember row (ticked: %s) to the sign-in; a snapshot is kept: %s',
    async (ticked, kept) => {
      const f = authFixture({ desktopFlow: true });
      f.controller.abandonRestore();
      show(f, <LoginScreen offline={false} hasCachedSession={false} />);
      const remember = screen.getByRole('checkbox', { name: 'Remember this device for 30 days' });
      expect((remember as HTMLInputElement).checked).toBe(true);
      // The box starts ticked, so only the unticked case clicks. It clicks the text rather than
      // the box, which shows that the whole label toggles it.
      if (!ticked) fireEvent.click(screen.getByText('Remember this device for 30 days'));
      expect((remember as HTMLInputElement).checked).toBe(ticked);
      fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), {
        target: { value: 'sara@kelo.test' },
      });
      fireEvent.change(screen.getByLabelText('Password', { selector: 'input' }), {
        target: { value: 'pw' },
      });
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
      });
      await vi.waitFor(() =>
        expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.deviceTrust),
      );
      // Checked only after device trust is reached; any earlier, the unticked case would pass
      // simply because nothing had been written yet.
      expect(f.prefs.values.has(sessionSnapshotKey)).toBe(kept);
    },
  );

  it('offers the offline entry when offline with a remembered session', async () => {
    const f = authFixture({ desktopFlow: true });
    f.controller.abandonRestore();
    // The prop passed below makes the screen offer the entry, but the entry itself starts from
    // this stored snapshot.
    f.prefs.values.set(sessionSnapshotKey, freshSnapshot());
    show(f, <LoginScreen offline hasCachedSession />);
    expect(screen.getByRole('status').textContent).toContain(
      'This trusted device holds encrypted data for today',
    );
    expect((screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement).disabled).toBe(
      true,
    );
    expect(screen.getByRole('button', { name: 'Cloud sign-in unavailable' })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Enter offline limited mode' }));
    });
    // restoredFromCache tells this entry apart from an ordinary sign-in, which also ends in
    // signedIn.
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.signedIn,
      restoredFromCache: true,
    });
    expect(f.store.get(offlineModeProvider)).toBe(true);
  });

  it('tells an offline device without remembered data that offline mode cannot be used', () => {
    // The fixture is made without asking for the desktop flow. As hasCachedSession is still passed
    // as true, that flag alone must not be enough to offer the offline entry.
    const f = authFixture();
    f.controller.abandonRestore();
    show(f, <LoginScreen offline hasCachedSession />);
    expect(screen.getByRole('status').textContent).toContain('No offline data is available');
    expect(screen.queryByRole('button', { name: 'Enter offline limited mode' })).toBeNull();
  });

  it('offers the offline entry on the splash only once the remembered session is known', async () => {
    const f = authFixture({ desktopFlow: true });
    // Makes the restore fail as a lost connection would, which brings the splash to its state with
    // a retry button.
    f.repo.validated = new TypeError('Network Error');
    await f.controller.restoreSession();
    f.prefs.values.set(sessionSnapshotKey, freshSnapshot());
    // The snapshot is read only when the test lets it through.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const real = f.prefs.store;
    // Wraps the real preferences so that each method call first waits for release(). Properties
    // that are not functions pass straight through.
    const holding = new Proxy(real, {
      get(target, key) {
        const value = Reflect.get(target, key);
        if (typeof value !== 'function') return value;
        return async (...args: unknown[]) => {
          await held;
          // Called on the real store, not on the proxy, so that the method's own inner calls are
          // not held as well.
          return value.apply(target, args);
        };
      },
    });
    // Has to happen before the screen is shown: cachedSessionProvider depends on this store, and
    // its read must go through the held one.
    f.store.set(preferencesStoreProvider, () => holding);
    show(f, <SplashScreen />);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // Leaves 20 ms in which an unheld read would have finished, so that the missing button below
    // means the answer is still awaited.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('button', { name: 'Enter offline limited mode' })).toBeNull();
    release();
    // findByRole keeps looking until the released read has gone through and the screen has
    // rendered again.
    expect(await screen.findByRole('button', { name: 'Enter offline limited mode' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in instead' })).toBeTruthy();
  });
});
