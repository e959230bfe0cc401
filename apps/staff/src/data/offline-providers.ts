import type { QueueStore } from '@talvo/sync';
import { KeloDate, KeloLocale, KeloNumbers } from '@talvo/ui';
import { atom } from 'jotai';
import type { AppL10n } from '../../l10n/app-l10n';
import { debugLog } from '../core/log';
import {
  offlineStoreGenerationProvider,
  offlineStoreIoProvider,
  openedFileProvider,
  splitPair,
  syncPairProvider,
} from './offline-store';
import { openQueueStore, queueCacheBytes } from './offline-store-io';

export {
  connectivityServiceProvider,
  deviceOnlineProvider,
  reachabilityProbe,
} from './connectivity-providers';

interface OpenedQueue {
  readonly pair: string;
  readonly store: Promise<QueueStore>;
}
const openedQueueProvider = atom(() => ({ current: undefined as OpenedQueue | undefined }));

/** The sync queue's store on the current pair's database; the previous one is closed. */
export const queueStoreProvider = atom((get): Promise<QueueStore> => {
  const pair = get(openedFileProvider);
  const io = get(offlineStoreIoProvider);
  const holder = get(openedQueueProvider);
  const previous = holder.current;
  if (previous?.pair === pair) return previous.store;
  const [user, practice] = splitPair(pair);
  const store = openQueueStore(io, user, practice);
  store.catch(() => {});
  holder.current = { pair, store };
  previous?.store
    .then((old) => old.close())
    .catch((error: unknown) => debugLog('offline', 'closing the queue store failed: ', error));
  return store;
});

/** Bumped to measure the database file again. */
export const cacheBytesTickProvider = atom(0);

/** The length of the current pair's database file in bytes, 0 without one. */
export const cacheBytesProvider = atom(async (get) => {
  get(cacheBytesTickProvider);
  get(offlineStoreGenerationProvider);
  const [user, practice] = splitPair(get(syncPairProvider));
  return queueCacheBytes(get(offlineStoreIoProvider), user, practice);
});

/** When the queue last synced in this run; none at start. */
export const lastSyncProvider = atom<Date | undefined>(undefined);

/** True while the desktop shell shows its post-reconnect syncing banner. */
export const syncingProvider = atom(false);

function keloLocaleOf(l10n: AppL10n): KeloLocale {
  return KeloLocale.from(l10n.localeName);
}

/** A byte count for display: "1023 B", "2 KB", "1.5 MB", in the catalogue's digits. */
export function formatBytes(bytes: number, l10n: AppL10n): string {
  const locale = keloLocaleOf(l10n);
  let text: string;
  if (bytes < 1_024) text = `${Math.trunc(bytes)}${l10n.offlineBytesUnit}`;
  else if (bytes >= 1_048_576)
    text = `${(bytes / 1_048_576).toFixed(1)}${l10n.offlineMegabytesUnit}`;
  else text = `${Math.floor(bytes / 1_024 + 0.5)}${l10n.offlineKilobytesUnit}`;
  return KeloNumbers.localize(text, locale);
}

/** The last-sync time for display: today, yesterday, or the date, with the clock time. */
export function formatLastSync(time: Date | undefined, l10n: AppL10n, now = new Date()): string {
  if (time === undefined) return l10n.offlineNotYetSynced;
  const locale = keloLocaleOf(l10n);
  const clock = KeloDate.time(time, locale);
  if (KeloDate.sameDay(time, now)) return l10n.offlineSyncedToday(clock);
  if (KeloDate.sameDay(time, new Date(now.getTime() - 86_400_000))) {
    return l10n.offlineSyncedYesterday(clock);
  }
  const day =
    locale === KeloLocale.fa
      ? KeloDate.short(time, locale)
      : `${time.getDate()}/${time.getMonth() + 1}`;
  return `${day} ${clock}`;
}
