// @vitest-environment jsdom
import { KeloLocale, showTalvoSheet, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { atom, Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../l10n';
import { desktopFlowProvider } from '../auth/providers';
import { type AuthFixture, authFixture } from '../auth/testing/fake-auth';
import { refreshStaffWorkingSet } from '../data/refresh';
import { AppRoot } from './app-root';
import { type SignedInParts, signedInParts } from './signed-in-parts';

vi.mock('../data/refresh', () => ({ refreshStaffWorkingSet: vi.fn() }));

afterEach(cleanup);

// jsdom has no CSS namespace; react-aria escapes a selector with it when a modal opens.
globalThis.CSS ??= { escape: (text: string) => text } as typeof CSS;

const pinSetupNeeded = atom<boolean | undefined>(undefined);

const parts: SignedInParts = {
  ...signedInParts,
  InactivityLock: ({ children }) => <section aria-label="inactivity lock">{children}</section>,
  LockScreen: ({ offlineMode }) => (
    <div role="dialog">locked, offline mode {String(offlineMode)}</div>
  ),
  pinSetupNeeded,
  PinSetup: () => <p>set up a PIN</p>,
  MobileShell: () => <input aria-label="mobile shell" />,
  DesktopShell: () => <p>desktop shell</p>,
};

async function mount(f: AuthFixture) {
  render(
    <Provider store={f.store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          <AppRoot parts={parts} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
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
    expect(shell.isConnected && shell.value).toBe('typed before the lock');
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

  it.each<[string, (f: AuthFixture) => unknown]>([
    ['sign-out', (f) => f.controller.signOut()],
    ['an expired session', (f) => f.controller.sessionExpired()],
  ])('closes the sheets opened while signed in at %s', async (_, leave) => {
    const f = authFixture();
    f.store.set(pinSetupNeeded, false);
    await mount(f);
    let closed = false;
    act(() => {
      void showTalvoSheet({ title: 'Appointment', body: () => <p>patient notes</p> }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText('patient notes', {}, { timeout: 10_000 })).toBeTruthy();
    await act(async () => {
      await leave(f);
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(closed).toBe(true);
    expect(screen.queryByText('patient notes')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Sign in to your practice' })).toBeTruthy();
  });
});

describe('coming back to the foreground', () => {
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
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    act(() => f.controller.lock());
    comeBack();
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    expect(refresh).toHaveBeenLastCalledWith(f.store);
    await act(() => f.controller.signOut());
    comeBack();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
