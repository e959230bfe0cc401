import { useStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { followChosenPractice } from '../../data/api/staff-api';
import { authControllerOf, authControllerProvider } from '../auth-controller';
import { type LockClock, watchInactivity } from './inactivity-timer';
import { autoLockMinutesProvider } from './providers';

export interface InactivityLockProps {
  children: ReactNode;
  /** Tests drive time themselves. */
  clock?: LockClock;
}

/**
 * Locks the session after the auto-lock minutes without a press, drag, scroll
 * or key anywhere in the page. It wraps everything shown while signed in; it
 * renders nothing of its own. It also keeps the chosen practice's API followed from then on.
 */
export function InactivityLock({ children, clock }: InactivityLockProps) {
  const store = useStore();
  // Before the children first read the practice's API.
  followChosenPractice(store);
  useEffect(
    () =>
      watchInactivity(document, {
        clock,
        minutes: () => store.get(autoLockMinutesProvider),
        onExpire: () => authControllerOf(store).lockHere(),
        isLocked: () => store.get(authControllerProvider).locked,
        subscribeMinutes: (changed) => store.sub(autoLockMinutesProvider, changed),
        subscribeLocked: (changed) => store.sub(authControllerProvider, changed),
      }),
    [store, clock],
  );
  return children;
}
