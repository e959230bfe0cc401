import { type Atom, atom } from 'jotai';
import type { ComponentType, ReactNode } from 'react';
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

function Unwrapped({ children }: { children: ReactNode }) {
  return children;
}

const noPinCheck = atom<boolean | undefined>(undefined);

export const signedInParts: SignedInParts = {
  InactivityLock: Unwrapped,
  LockScreen: undefined,
  pinSetupNeeded: noPinCheck,
  PinSetup: undefined,
  MobileShell: SignedInPlaceholder,
  DesktopShell: SignedInPlaceholder,
};
