import { loadTalvoGlyphs, preloadTalvoSheets } from '@talvo/ui';
import type { Atom } from 'jotai';
import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode } from 'react';
import type { JotaiStore } from '../auth/auth-controller';
import { pinSetupAnswerProvider } from '../auth/pin/pin-setup';
import type { LockScreenProps } from '../auth/screens/lock-screen';
import { PartLoadError } from './parts-failure';

/**
 * What the app shows once signed in. The PIN set-up, the locks and the shells plug in here as
 * they land; until then the stand-in home names the user and the practice. Each screen is a
 * chunk of its own, fetched once signed in: the sign-in road loads only what it shows.
 */
export interface SignedInParts {
  /** Wraps everything signed in (the PIN set-up too); the inactivity lock. */
  readonly InactivityLock: ComponentType<{ children: ReactNode }>;
  /** Lies over the whole app while the session is locked. */
  readonly LockScreen: ComponentType<LockScreenProps> | undefined;
  /** True once the check has found no PIN for the user; undefined while unknown or failed. */
  readonly pinSetupNeeded: Atom<boolean | undefined>;
  readonly PinSetup: ComponentType | undefined;
  readonly MobileShell: ComponentType;
  readonly DesktopShell: ComponentType;
  /**
   * Fetches ahead what a session may need once the network has gone: the lock screen (the lock
   * comes on a timer) and the sheets (an appointment opened offline).
   */
  readonly preload?: () => void;
  /**
   * Fetches, while the network is still there, everything an offline entry needs: the session
   * it opens, behind the lock, the offline pages and the database worker that holds their data.
   */
  readonly preloadOffline?: (store: JotaiStore) => void;
}

// biome-ignore lint/suspicious/noExplicitAny: any component, as React's own `lazy` takes
type AnyComponent = ComponentType<any>;

/**
 * A part in a chunk of its own, fetched once and shared. A fetch that failed stays failed (the
 * browser keeps it so for the page's life): the part throws, for `PartsFailure` to catch.
 */
function lazyPart<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> & { preload(): Promise<void> } {
  let loading: Promise<{ default: T }> | undefined;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      throw new PartLoadError(error);
    });
    return loading;
  };
  return Object.assign(lazy(once), { preload: () => once().then(() => undefined) });
}

const quietly = (loading: Promise<unknown>) => void loading.catch(() => {});

const InactivityLock = lazyPart(() =>
  // Everything signed in stands inside it: it waits for the whole glyph table too.
  Promise.all([import('../auth/pin/inactivity-lock'), loadTalvoGlyphs()]).then(([m]) => ({
    default: m.InactivityLock,
  })),
);
const LockScreen = lazyPart(() =>
  import('../auth/screens/lock-screen').then((m) => ({ default: m.LockScreen })),
);
const PinSetup = lazyPart(() =>
  import('../auth/screens/pin-setup-screen').then((m) => ({ default: m.SetupPinScreen })),
);
const MobileShell = lazyPart(() =>
  import('../shell/staff-mobile-shell').then((m) => ({ default: m.StaffMobileShell })),
);
const DesktopShell = lazyPart(() =>
  import('../shell/desktop/staff-desktop-shell').then((m) => ({ default: m.StaffDesktopShell })),
);

function preload(): void {
  quietly(LockScreen.preload());
  quietly(preloadTalvoSheets());
}

export const signedInParts: SignedInParts = {
  InactivityLock,
  LockScreen,
  pinSetupNeeded: pinSetupAnswerProvider,
  PinSetup,
  MobileShell,
  DesktopShell,
  preload,
  preloadOffline: (store) => {
    // Only the desktop build enters offline; its shell opens on the offline start page.
    preload();
    for (const part of [InactivityLock, PinSetup, DesktopShell]) quietly(part.preload());
    quietly(
      import('../shell/desktop/desktop-pages').then(({ desktopPages, offlinePageKeys }) =>
        Promise.all(offlinePageKeys.map((key) => desktopPages[key]?.preload())),
      ),
    );
    // The worker fetches its code and SQLite's as it starts, and stays for the tab: asking it
    // anything harmless starts it now.
    quietly(
      Promise.all([import('../data/offline-store'), import('../data/offline-store-io')]).then(
        ([{ syncEngineProvider }, { dbFile }]) =>
          store.get(syncEngineProvider).size(dbFile('anon', 'default')),
      ),
    );
  },
};
