import { lazyRetrying, loadTalvoGlyphs, preloadTalvoSheets } from '@talvo/ui';
import type { Atom } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { pinSetupAnswerProvider } from '../auth/pin/pin-setup';

/**
 * What the app shows once signed in. The PIN set-up, the locks and the shells plug in here as
 * they land; until then the stand-in home names the user and the practice. Each screen is a
 * chunk of its own, fetched once signed in: the sign-in road loads only what it shows.
 */
export interface SignedInParts {
  /** Wraps everything signed in (the PIN set-up too); the inactivity lock. */
  readonly InactivityLock: ComponentType<{ children: ReactNode }>;
  /** Lies over the whole app while the session is locked. */
  readonly LockScreen: ComponentType<{ offlineMode: boolean }> | undefined;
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
}

const LockScreen = lazyRetrying(() =>
  import('../auth/screens/lock-screen').then((m) => ({ default: m.LockScreen })),
);

export const signedInParts: SignedInParts = {
  // Everything signed in stands inside it: it waits for the whole glyph table too.
  InactivityLock: lazyRetrying(() =>
    Promise.all([import('../auth/pin/inactivity-lock'), loadTalvoGlyphs()]).then(([m]) => ({
      default: m.InactivityLock,
    })),
  ),
  LockScreen,
  pinSetupNeeded: pinSetupAnswerProvider,
  PinSetup: lazyRetrying(() =>
    import('../auth/screens/pin-setup-screen').then((m) => ({ default: m.SetupPinScreen })),
  ),
  MobileShell: lazyRetrying(() =>
    import('../shell/staff-mobile-shell').then((m) => ({ default: m.StaffMobileShell })),
  ),
  DesktopShell: lazyRetrying(() =>
    import('../shell/desktop/staff-desktop-shell').then((m) => ({ default: m.StaffDesktopShell })),
  ),
  preload: () => {
    void LockScreen.preload();
    void preloadTalvoSheets();
  },
};
