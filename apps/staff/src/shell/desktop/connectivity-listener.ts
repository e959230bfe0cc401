import type { Atom } from 'jotai';
import type { AppL10n } from '../../../l10n';
import type { JotaiStore } from '../../auth/auth-controller';
import { authControllerOf, authControllerProvider } from '../../auth/auth-controller';
import { deviceOnlineProvider } from '../../data/connectivity-providers';
import {
  lastSyncProvider,
  syncingProvider,
  syncQueueEntriesProvider,
} from '../../data/offline-providers';
import { offlineModeProvider, offlineStartPendingProvider } from '../providers';
import { conflictsOf, type EntriesState, queuedCount } from './desktop-banners';

/** How long the syncing banner stands after the connection is back. */
export const syncingBannerMs = 2_600;

/** The notices the listener raises over the page area. */
export interface ConnectivityNotices {
  offlineStarted(): void;
  internetRestored(queued: number): void;
  syncConflict(detail: string): void;
}

export interface ConnectivityListenerOptions {
  readonly notices: ConnectivityNotices;
  /** The catalogue of the language the shell last showed. */
  readonly l10n: () => AppL10n;
  readonly now?: () => Date;
  readonly delay?: (run: () => void, ms: number) => void;
  /** Where the reports and the queue come from; the app's own providers unless a test says. */
  readonly sources?: {
    readonly online: Atom<boolean | undefined>;
    readonly entries: Atom<EntriesState>;
  };
}

/**
 * While the desktop shell stands: enters the offline limited mode when the server stops
 * answering, and runs the reconnection sequence when it answers again. Returns the stop.
 * Started as the shell is first shown, so once per session.
 */
export function listenToConnectivity(
  store: JotaiStore,
  options: ConnectivityListenerOptions,
): () => void {
  const now = options.now ?? (() => new Date());
  const delay = options.delay ?? ((run, ms) => void setTimeout(run, ms));
  const online$ = options.sources?.online ?? deviceOnlineProvider;
  const entries$ = options.sources?.entries ?? syncQueueEntriesProvider;
  let shown = true;

  // A new session signed in with the server answering starts online, even when the last one was
  // signed out in the offline mode; only a report of no connection keeps the mode on.
  if (
    store.get(offlineModeProvider) &&
    !store.get(authControllerProvider).restoredFromCache &&
    store.get(online$) !== false
  ) {
    store.set(offlineModeProvider, false);
    store.set(offlineStartPendingProvider, false);
  }

  const onReport = (online: boolean) => {
    // Online with changes still waiting is no sync yet: the queue moves the time as they land.
    if (online && queuedCount(store.get(entries$)) === 0) store.set(lastSyncProvider, now());
    const offlineMode = store.get(offlineModeProvider);
    if (!online && !offlineMode) {
      store.set(offlineModeProvider, true);
      store.set(offlineStartPendingProvider, true);
      options.notices.offlineStarted();
      return;
    }
    if (!online || !offlineMode) return;
    if (store.get(authControllerProvider).restoredFromCache) {
      // A session entered from the remembered snapshot has no tokens: sign in again.
      store.set(offlineModeProvider, false);
      store.set(offlineStartPendingProvider, false);
      authControllerOf(store).endRestoredSession();
      return;
    }
    const queued = queuedCount(store.get(entries$));
    store.set(offlineModeProvider, false);
    store.set(offlineStartPendingProvider, false);
    options.notices.internetRestored(queued);
    store.set(syncingProvider, true);
    // Not cancelled: of two quick reconnections the first to fire clears the flag.
    delay(() => {
      if (!shown || !store.get(syncingProvider)) return;
      store.set(syncingProvider, false);
      if (conflictsOf(store.get(entries$)).length > 0) {
        options.notices.syncConflict(options.l10n().deskConflictDetail);
      }
    }, syncingBannerMs);
  };

  // The last-sync time follows the changes the server accepts only while it is watched; the
  // shell watches it all session, so changes sent with no page showing it still move it.
  const stopLastSync = store.sub(lastSyncProvider, () => {});
  const stop = store.sub(online$, () => {
    const online = store.get(online$);
    // A report without a value yet says nothing.
    if (online !== undefined) onReport(online);
  });
  return () => {
    shown = false;
    stop();
    stopLastSync();
    // The delay will not clear it now: a banner left standing would greet the next session.
    store.set(syncingProvider, false);
  };
}
