// @vitest-environment jsdom
import { KeloLocale, showTalvoSheet, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../l10n';
import { pinLockOf, pinLockOptionsProvider } from '../auth/pin/pin-lock';
import { desktopFlowProvider } from '../auth/providers';
import { localIsoText, sessionSnapshotKey } from '../auth/remembered-session';
import { type AuthFixture, authFixture } from '../auth/testing/fake-auth';
import { secureStoreProvider } from '../core/providers';
import { memorySecureStore } from '../core/secure-store';
import { refreshStaffWorkingSet } from '../data/refresh';
import { offlineModeProvider } from '../shell/providers';
import { AppRoot } from './app-root';
import { type SignedInParts, signedInParts } from './signed-in-parts';

// Vitest lifts this call above the imports, so the refresh module that the root imports on demand
// is this mock too, and the tests can count its calls.
vi.mock('../data/refresh', () => ({ refreshStaffWorkingSet: vi.fn() }));

// Unmounting also takes away the root's visibilitychange listener; a root left over from an
// earlier test would answer the same event and spoil the refresh counts.
afterEach(cleanup);

// jsdom has no CSS namespace; react-aria escapes a selector with it when a modal opens.
globalThis.CSS ??= { escape: (text: string) => text } as typeof CSS;

/**
 * The atom is shared by the tests, but its value lives in each fixture's store, so every test
 * starts from undefined, which means the PIN check has not answered yet.
 */
const pinSetupNeeded = atom<boolean | undefined>(undefined);

const parts: SignedInParts = {
  ...signedInParts,
  // A section with a label has the role region; mount waits for it as the sign of being signed in,
  // and the sign-out test checks that it has gone.
  InactivityLock: ({ children }) => <section aria-label="inactivity lock">{children}</section>,
  // Printing the flag lets one text comparison prove both that the lock is up and which mode it
  // was given.
  LockScreen: ({ offlineMode }) => (
    <div role="dialog">locked, offline mode {String(offlineMode)}</div>
  ),
  pinSetupNeeded,
  PinSetup: () => <p>set up a PIN</p>,
  // A bare input keeps its typed text in the DOM node alone, so the text survives only if the node
  // is never rebuilt.
  MobileShell: () => <input aria-label="mobile shell" />,
  DesktopShell: () => <p>desktop shell</p>,
  preloadOffline: vi.fn(),
};

/**
 * Renders without waiting for any stage, for the tests that stay on the splash or the sign-in
 * form; those that need the signed-in screens go through mount.
 */
function show(f: AuthFixture) {
  render(
    <Provider store={f.store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          <AppRoot parts={parts} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
}

/**
 * Needs a fixture whose restore ends signed in. Otherwise the region never appears and the wait
 * fails.
 */
async function mount(f: AuthFixture) {
  show(f);
  // The restore runs after the first frame and enters the only practice.
  await screen.findByRole('region', { name: 'inactivity lock' });
}

describe('the signed-in gate', () => {
  it('shows the shell until the PIN check says a PIN is needed', async () => {
    const f = authFixture();
    f.store.set(pinSetupNeeded, undefined);
    await mount(f);
    // A store change reaches the screen on a later render: each read waits for it.
    expect(await screen.findByRole('textbox', { name: 'mobile shell' })).toBeTruthy();
    // Only an exact true brings the set-up: undefined showed the shell above, and false brings it
    // back below.
    act(() => f.store.set(pinSetupNeeded, true));
    expect(await screen.findByText('set up a PIN')).toBeTruthy();
    act(() => f.store.set(pinSetupNeeded, false));
    expect(await screen.findByRole('textbox', { name: 'mobile shell' })).toBeTruthy();
    expect(screen.queryByText('set up a PIN')).toBeNull();
  });

  it('shows the desktop shell in the desktop flow', async () => {
    const f = authFixture();
    f.store.set(desktopFlowProvider, () => true);
    f.store.set(pinSetupNeeded, false);
    await mount(f);
    expect(await screen.findByText('desktop shell')).toBeTruthy();
  });

  it('lays the lock over screens that stay built and out of reach', async () => {
    const f = authFixture();
    f.store.set(pinSetupNeeded, false);
    await mount(f);
    const shell = (await screen.findByRole('textbox', {
      name: 'mobile shell',
    })) as HTMLInputElement;
    shell.value = 'typed before the lock';
    act(() => f.controller.lock());
    expect((await screen.findByRole('dialog')).textContent).toBe('locked, offline mode false');
    // If the node had been taken out, the expression would be false instead of the text, so this
    // one comparison covers both the node and what was typed in it.
    expect(shell.isConnected && shell.value).toBe('typed before the lock');
    // The root marks the wrapper around the screens, not the shell itself, hence the search among
    // the ancestors.
    expect(shell.closest('[inert]')).not.toBeNull();
    act(() => f.controller.unlock());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(shell.closest('[inert]')).toBeNull();
  });

  it('takes everything signed in away at sign-out', async () => {
    const f = authFixture();
    f.store.set(pinSetupNeeded, false);
    await mount(f);
    await act(() => f.controller.signOut());
    expect(await screen.findByRole('heading', { name: 'Sign in to your practice' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'inactivity lock' })).toBeNull();
  });

  // Both ways out leave the signed-in stage, and it is that change, not the particular call, that
  // makes the root close the sheets.
  it.each<[string, (f: AuthFixture) => unknown]>([
    ['sign-out', (f) => f.controller.signOut()],
    ['an expired session', (f) => f.controller.sessionExpired()],
  ])('closes the sheets opened while signed in at %s', async (_, leave) => {
    const f = authFixture();
    f.store.set(pinSetupNeeded, false);
    await mount(f);
    let closed = false;
    act(() => {
      // The promise settles when the sheet closes. Awaiting it here would block the test before it
      // could leave the session.
      void showTalvoSheet({ title: 'Appointment', body: () => <p>patient notes</p> }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('patient notes', {}, { timeout: 10_000 })).toBeTruthy();
    await act(async () => {
      await leave(f);
    });
    // The checks below look once and do not wait, so the sheet gets real time to close and leave
    // the page first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(closed).toBe(true);
    expect(screen.queryByText('patient notes')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sign in to your practice' })).toBeTruthy();
  });
});

describe('coming back to the foreground', () => {
  // The own property hides the getter that document inherits. It is set before the event because
  // the root's listener reads the state as the event arrives.
  const comeBack = () => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('refreshes the working set while signed in, locked or not, and not once signed out', async () => {
    const refresh = vi.mocked(refreshStaffWorkingSet);
    refresh.mockClear();
    const f = authFixture();
    f.store.set(pinSetupNeeded, false);
    await mount(f);
    comeBack();
    // The root imports the refresh module inside its listener, so the call comes some time after
    // the event.
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    act(() => f.controller.lock());
    comeBack();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(refresh).toHaveBeenLastCalledWith(f.store);
    await act(() => f.controller.signOut());
    comeBack();
    // A call that must not happen cannot be waited for. The pause gives an unwanted import time to
    // show up, and the count has to stay at 2.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('leaves the cached day alone in the offline limited mode', async () => {
    const refresh = vi.mocked(refreshStaffWorkingSet);
    refresh.mockClear();
    const f = authFixture();
    f.store.set(pinSetupNeeded, false);
    f.store.set(offlineModeProvider, true);
    await mount(f);
    comeBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(refresh).not.toHaveBeenCalled();
    // The listener reads the mode from the store at each event, so switching it off is enough and
    // the root need not be mounted again.
    act(() => f.store.set(offlineModeProvider, false));
    comeBack();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
  });
});

describe('the offline entry of the desktop flow', () => {
  /** A desktop that cannot reach the server, with a remembered session of user 7. */
  async function unreachableDesktop(pin: boolean): Promise<AuthFixture> {
    const f = authFixture({ desktopFlow: true });
    const secrets = memorySecureStore();
    f.store.set(secureStoreProvider, () => secrets);
    f.store.set(pinLockOptionsProvider, { iterations: 10 });
    // The PIN is kept per user, so this id has to be the userId of the snapshot below.
    if (pin) await pinLockOf(f.store.get, '7').setPin('4821');
    // Set by hand to agree with the PIN: with one the gate opens the desktop shell, without one
    // the set-up.
    f.store.set(pinSetupNeeded, !pin);
    f.repo.validated = new TypeError('Network Error');
    f.prefs.values.set(
      sessionSnapshotKey,
      JSON.stringify({
        cachedAt: localIsoText(new Date()),
        userId: '7',
        fullName: 'Sara Ahmadi',
        role: 'clinician',
        workspaceId: 'ws-a',
        name: 'Bright Smile',
      }),
    );
    return f;
  }

  // With a PIN, the desktop shell is built and the lock lies over it, reading "locked, offline
  // mode true". Without one, the set-up shows and no dialog exists, so the text falls back to
  // null.
  it.each([
    [true, 'locked, offline mode true'],
    [false, null],
  ])(
    'from the splash switches the mode on and, with a PIN set (%s), opens locked',
    async (pin, lock) => {
      const f = await unreachableDesktop(pin);
      show(f);
      fireEvent.click(await screen.findByRole('button', { name: 'Enter offline limited mode' }));
      expect(await screen.findByText(pin ? 'desktop shell' : 'set up a PIN')).toBeTruthy();
      expect(f.store.get(offlineModeProvider)).toBe(true);
      expect(screen.queryByRole('dialog')?.textContent ?? null).toBe(lock);
    },
  );

  // Both screens come before sign-in and have the remembered session and the desktop flow, which
  // is all the root asks for before it fetches ahead.
  it.each([
    ['the splash', false],
    ['the sign-in form', true],
  ])('fetches ahead what the entry opens while %s offers it', async (_, signInInstead) => {
    vi.mocked(parts.preloadOffline)?.mockClear();
    const f = await unreachableDesktop(true);
    show(f);
    if (signInInstead)
      fireEvent.click(await screen.findByRole('button', { name: 'Sign in instead' }));
    await screen.findByRole('button', { name: 'Enter offline limited mode' });
    await waitFor(() => expect(parts.preloadOffline).toHaveBeenCalledWith(f.store));
  });

  it('fetches nothing ahead without a remembered session', async () => {
    vi.mocked(parts.preloadOffline)?.mockClear();
    const f = authFixture({ desktopFlow: true });
    f.repo.validated = new TypeError('Network Error');
    show(f);
    await screen.findByRole('button', { name: 'Try again' });
    // Long enough for an idle fetch to have started, had the root scheduled one; without a
    // remembered session it schedules none.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(parts.preloadOffline).not.toHaveBeenCalled();
  });

  it('leaves the mode off when no remembered session can be entered', async () => {
    const f = await unreachableDesktop(true);
    show(f);
    const enter = await screen.findByRole('button', { name: 'Enter offline limited mode' });
    // Replaced only after the button is on screen: the entry was offered for a full snapshot, but
    // pressing it finds one with nothing but the user id.
    f.prefs.values.set(sessionSnapshotKey, JSON.stringify({ userId: '7' }));
    fireEvent.click(enter);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Enter offline limited mode' })).toBeNull(),
    );
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(f.store.get(offlineModeProvider)).toBe(false);
  });
});
