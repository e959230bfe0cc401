import type { createStore } from 'jotai';
import { authControllerOf, authControllerProvider } from '../../auth/auth-controller';
import { loadAtom } from '../../data/api/load-atom';
import { offlineControllerOf } from '../../data/offline-providers';
import { offlineStoreGenerationProvider, offlineStoreIoProvider } from '../../data/offline-store';
import { clearQueueStore } from '../../data/offline-store-io';
import { apiDevicesProvider, type DeviceRow } from '../../data/repositories';
import { appointmentsProvider } from '../../data/state-providers';

type Store = ReturnType<typeof createStore>;

/** The practice's paired devices; empty without a practice. Set it (no arguments) to reload. */
export const trustedDevicesProvider = loadAtom(async (get): Promise<readonly DeviceRow[]> => {
  const repository = get(apiDevicesProvider);
  return repository ? repository.list() : [];
});

/** Signing a device of the practice out. */
export class TrustedDevicesNotifier {
  constructor(private readonly store: Store) {}

  /** Without a practice nothing happens; a refusal reaches the caller and nothing reloads. */
  async revoke(deviceId: string): Promise<void> {
    const repository = this.store.get(apiDevicesProvider);
    if (!repository) return;
    await repository.revoke(deviceId);
    await this.store.set(trustedDevicesProvider);
  }
}

/** The user and practice whose offline database this device holds ("anon", "default" without). */
export function offlinePairOf(store: Store): readonly [user: string, workspace: string] {
  const { user, practice } = store.get(authControllerProvider);
  return [user?.userId ?? 'anon', practice?.workspaceId ?? 'default'];
}

/**
 * Deletes the signed-in pair's offline database (queue and cache together), has the stores open
 * anew and forgets the remembered session for offline sign-in. Rejects when the file could not
 * be deleted; the stores and the remembered session are then left as they were.
 */
export async function clearLocalCache(store: Store): Promise<void> {
  const [user, workspace] = offlinePairOf(store);
  await clearQueueStore(store.get(offlineStoreIoProvider), user, workspace);
  // One bump reopens the queue store and the cache and measures the file again.
  store.set(offlineStoreGenerationProvider, (n) => n + 1);
  await authControllerOf(store).forgetDevice();
}

/**
 * "Refresh cache now": today's list is loaded again (each load rewrites the day's cache) and every
 * failed queue entry goes back in the queue, to be sent while online.
 */
export async function refreshCacheNow(store: Store): Promise<void> {
  await Promise.all([store.set(appointmentsProvider), offlineControllerOf(store).retryAll()]);
}
