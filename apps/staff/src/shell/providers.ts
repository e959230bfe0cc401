import { atom } from 'jotai';
import type { AreaKey } from './nav-items';
import { sessionStateAtom } from './session-state';

/** The current area of the phone and tablet shell; Today on every new session. */
export const mobileTabProvider = sessionStateAtom<AreaKey>('today');

/** The page open inside the More tab, or none for its menu. */
export const moreSubProvider = sessionStateAtom<AreaKey | undefined>(undefined);

/** True while the notification centre stands beside the tablet rail. */
export const tabletNotificationsOpenProvider = sessionStateAtom(false);

/** The area key of the current desktop view; resolved by the desktop shell, never validated. */
export const desktopViewProvider = atom<AreaKey>('today');

/** The desktop offline limited mode is on. */
export const offlineModeProvider = atom(false);

/** While offline mode is on, the offline start page stands in place of the current page. */
export const offlineStartPendingProvider = atom(true);
