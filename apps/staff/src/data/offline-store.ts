import { OfflineCache, type SqlEngine } from '@talvo/sync';
import { atom } from 'jotai';
import { authControllerProvider } from '../auth/auth-controller';
import { debugLog } from '../core/log';
import { overridableAtom } from '../core/overridable-atom';
import { secureStoreProvider } from '../core/providers';
import { type OfflineStoreIo, openCacheStore, practicePart, userPart } from './offline-store-io';
import { workerSqlEngine } from './sync-engine';

/** Where the database files live: the worker over OPFS; Node tests give the in-memory build. */
export const syncEngineProvider = overridableAtom<SqlEngine>(() => workerSqlEngine());

/** The engine and the key store that open a pair's database. */
export const offlineStoreIoProvider = atom(
  (get): OfflineStoreIo => ({ engine: get(syncEngineProvider), secure: get(secureStoreProvider) }),
);

/**
 * The signed-in user and chosen practice as the two name parts ("anon", "default" when absent).
 * A text, so locking, errors and other session changes do not reopen anything.
 */
export const syncPairProvider = atom((get) => {
  const state = get(authControllerProvider);
  return `${userPart(state.user?.userId)}\n${practicePart(state.practice?.workspaceId)}`;
});

export function splitPair(pair: string): [user: string, practice: string] {
  const [user = 'anon', practice = 'default'] = pair.split('\n');
  return [user, practice];
}

/**
 * Bumped after the pair's database file was deleted (`clearQueueStore`): the stores open the new,
 * empty file and the size is measured again.
 */
export const offlineStoreGenerationProvider = atom(0);

/** The pair and the file's generation: what a store provider keeps its open store for. */
export const openedFileProvider = atom(
  (get) => `${get(syncPairProvider)}\n${get(offlineStoreGenerationProvider)}`,
);

interface Opened {
  readonly pair: string;
  readonly io: OfflineStoreIo;
  readonly cache: Promise<OfflineCache>;
}

// One holder per provider store (its read runs once per store), so tests' stores stay apart.
const openedCacheProvider = atom(() => ({ current: undefined as Opened | undefined }));

/** The offline cache of the current pair; the previous pair's store is closed when it changes. */
export const offlineCacheProvider = atom((get): Promise<OfflineCache> => {
  const pair = get(openedFileProvider);
  const io = get(offlineStoreIoProvider);
  const holder = get(openedCacheProvider);
  const previous = holder.current;
  if (previous && previous.pair === pair && previous.io.engine === io.engine) return previous.cache;
  const [user, practice] = splitPair(pair);
  const cache = openCacheStore(io, user, practice).then((store) => {
    const made = new OfflineCache(store);
    made.purgeExpired().catch((error: unknown) => debugLog('offline', 'purge failed: ', error));
    return made;
  });
  // Nobody may wait for it; a failure is still read from the provider.
  cache.catch(() => {});
  holder.current = { pair, io, cache };
  previous?.cache
    .then(
      (old) => old.store.close(),
      () => {},
    )
    .catch((error: unknown) => debugLog('offline', 'closing the cache failed: ', error));
  return cache;
});
