import type { Atom } from 'jotai';
import { type ComponentType, lazy, type ReactNode } from 'react';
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
}

export const signedInParts: SignedInParts = {
  InactivityLock: lazy(() =>
    import('../auth/pin/inactivity-lock').then((m) => ({ default: m.InactivityLock })),
  ),
  LockScreen: lazy(() =>
    import('../auth/screens/lock-screen').then((m) => ({ default: m.LockScreen })),
  ),
  pinSetupNeeded: pinSetupAnswerProvider,
  PinSetup: lazy(() =>
    import('../auth/screens/pin-setup-screen').then((m) => ({ default: m.SetupPinScreen })),
  ),
  MobileShell: lazy(() =>
    import('../shell/staff-mobile-shell').then((m) => ({ default: m.StaffMobileShell })),
  ),
  DesktopShell: lazy(() =>
    import('../shell/desktop/staff-desktop-shell').then((m) => ({ default: m.StaffDesktopShell })),
  ),
};
