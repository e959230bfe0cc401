import { useStore } from 'jotai';
import { startTransition, useCallback } from 'react';
import { authControllerProvider, type JotaiStore } from '../auth/auth-controller';
import { isAreaVisibleNow } from './module-rights';
import type { AreaKey } from './nav-items';
import { mobileTabProvider, moreSubProvider } from './providers';

/** The areas that are tabs of their own. */
export const tabAreas: ReadonlySet<AreaKey> = new Set([
  'today',
  'calendar',
  'patients',
  'team',
  'ai-pa',
]);

/** The areas that open as pages of the More tab. */
export const moreAreas: ReadonlySet<AreaKey> = new Set([
  'tasks',
  'leads',
  'compliance',
  'referrals',
  'hr',
  'guidance',
  'nhs',
  'settings',
]);

/** The widest a page of these areas stands on tablets; the others fill the width. */
export const tabletPageMaxWidth: Readonly<Record<AreaKey, number>> = Object.freeze({
  tasks: 760,
  referrals: 760,
  nhs: 760,
  settings: 640,
  leads: 860,
});

/**
 * Moves the user to an area on phones and tablets. A hidden area, "more" itself and the desktop
 * keys do nothing; the desktop view is the caller's to set.
 */
export function goArea(store: JotaiStore, key: AreaKey): void {
  if (!isAreaVisibleNow(store, key)) return;
  if (tabAreas.has(key)) {
    showArea(store, key, undefined);
  } else if (moreAreas.has(key)) {
    showArea(store, 'more', key);
  }
}

/**
 * Sets the tab and the More page as one change of screen. It is a transition: while the new
 * area's chunk arrives the current screen stays, instead of a blank page.
 */
export function showArea(store: JotaiStore, tab: AreaKey, moreSub: AreaKey | undefined): void {
  startTransition(() => {
    if (moreSub === undefined) {
      store.set(moreSubProvider, undefined);
      store.set(mobileTabProvider, tab);
    } else {
      store.set(mobileTabProvider, tab);
      store.set(moreSubProvider, moreSub);
    }
  });
}

/** Opens an area by the tab key alone, leaving the More page as it is (rail, More index). */
export function showTab(store: JotaiStore, tab: AreaKey): void {
  startTransition(() => store.set(mobileTabProvider, tab));
}

/** `goArea` bound to the app's store, for tap handlers. */
export function useGoArea(): (key: AreaKey) => void {
  const store = useStore();
  return useCallback((key: AreaKey) => goArea(store, key), [store]);
}

/**
 * Runs a practice change made from a page over the shell and keeps the area beneath the page. A
 * new practice starts the shell on Today, which would leave the page's way back leading there.
 */
export async function keepAreaThrough(
  store: JotaiStore,
  workspaceId: string,
  change: () => Promise<void>,
): Promise<void> {
  const tab = store.get(mobileTabProvider);
  const moreSub = store.get(moreSubProvider);
  const stop = store.sub(authControllerProvider, () => {
    const { user, practice } = store.get(authControllerProvider);
    if (user === undefined || practice?.workspaceId !== workspaceId) return;
    stop();
    // In the turn the practice changes: the shell never draws Today in between.
    store.set(mobileTabProvider, tab);
    store.set(moreSubProvider, moreSub);
  });
  try {
    await change();
  } finally {
    stop();
  }
}
