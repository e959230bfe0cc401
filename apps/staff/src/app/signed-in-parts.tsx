import type { Atom } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
import { InactivityLock } from '../auth/pin/inactivity-lock';
import { pinSetupAnswerProvider } from '../auth/pin/providers';
import { LockScreen } from '../auth/screens/lock-screen';
import { SetupPinScreen } from '../auth/screens/pin-setup-screen';
import { StaffMobileShell } from '../shell/staff-mobile-shell';
import { SignedInPlaceholder } from './signed-in-placeholder';

/**
 * What the app shows once signed in. The PIN set-up, the locks and the shells plug in here as
 * they land; until then the stand-in home names the user and the practice.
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
  InactivityLock,
  LockScreen,
  pinSetupNeeded: pinSetupAnswerProvider,
  PinSetup: SetupPinScreen,
  MobileShell: StaffMobileShell,
  DesktopShell: SignedInPlaceholder,
};
