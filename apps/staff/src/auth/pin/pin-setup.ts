import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { authControllerProvider } from '../auth-controller';
import { pinLockOf } from './pin-lock';

export const signedInUserIdProvider = atom((get) => get(authControllerProvider).user?.userId);

/** The signed-in user's PIN, or none while nobody is signed in; rebuilt when the user changes. */
export const pinLockProvider = atom((get) => {
  const userId = get(signedInUserIdProvider);
  if (userId === undefined) return undefined;
  return pinLockOf(get, userId);
});

const pinSetupRound = atom(0);

/**
 * Whether the signed-in user still has to choose a PIN (false with nobody
 * signed in). Writing it asks again: the set-up screen does so after storing
 * a PIN.
 */
export const pinSetupNeededProvider = atom(
  async (get) => {
    get(pinSetupRound);
    const lock = get(pinLockProvider);
    return lock ? !(await lock.isSetUp()) : false;
  },
  (_get, set) => set(pinSetupRound, (round) => round + 1),
);

/**
 * The set-up check without suspending: true or false once it has answered,
 * undefined while it runs (the gate then shows the shell). It cannot fail:
 * an unreadable store reads as no PIN.
 */
export const pinSetupAnswerProvider = unwrap(pinSetupNeededProvider, () => undefined);
