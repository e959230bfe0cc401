/*
 * Exercises the desktop settings actions: clearing the offline database, revoking a paired device
 * and refreshing the cache. The clearing tests sign a user in over an in-memory database engine
 * whose removal can be made to fail, so they can check that a refused deletion stops the later
 * steps. The device and refresh tests use the practice store and its scripted server instead.
 * State is read before the action and again after it, because what matters is what changed and
 * what was left alone.
 */
import { CacheEntry, type SqlEngine } from '@talvo/sync';
import { MemorySqlEngine } from '@talvo/sync/memory-engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authFixture, practiceA } from '../../auth/testing/fake-auth';
import { secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { settledLoad } from '../../data/api/load-atom';
import { offlineControllerOf } from '../../data/offline-providers';
import {
  offlineStoreGenerationProvider,
  offlineStoreIoProvider,
  syncEngineProvider,
} from '../../data/offline-store';
import { openCacheStore, queueCacheBytes } from '../../data/offline-store-io';
import { appointmentsProvider } from '../../data/state-providers';
import { practiceStore } from '../testing/practice-store';
import {
  clearLocalCache,
  refreshCacheNow,
  TrustedDevicesNotifier,
  trustedDevicesProvider,
} from './desk-settings';

// The tests spy on methods of live controllers; restoring them keeps call counts and mocked
// results out of the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in, picks the practice and writes two cache files for the same user, so a clearing that
 * reaches too far would show in the second file.
 */
async function signedInWithCache() {
  const f = authFixture({ desktopFlow: true });
  f.store.set(secureStoreProvider, () => memorySecureStore());
  const engine = new MemorySqlEngine();
  const removed: string[] = [];
  let refuse = false;
  // Passes everything to the memory engine, but records the name of each removed file and can
  // throw before anything is removed.
  const wrapped: SqlEngine = {
    open: (file, key) => engine.open(file, key),
    remove: async (file) => {
      if (refuse) throw new Error('The file is busy.');
      removed.push(file);
      await engine.remove(file);
    },
    size: (file) => engine.size(file),
  };
  f.store.set(syncEngineProvider, () => wrapped);
  await f.controller.signIn('sara@kelo.test', 'pw', true);
  await f.controller.pickPractice(practiceA);
  const io = f.store.get(offlineStoreIoProvider);
  // This user's file for this practice, and another practice's file beside it.
  for (const practice of [practiceA.workspaceId, 'ws-other']) {
    const store = await openCacheStore(io, '7', practice);
    // The entry expires 60,000 ms, one minute, from now, so it is still current while the test
    // runs.
    await store.put(new CacheEntry('k', '[1]', new Date(), new Date(Date.now() + 60_000)));
  }
  // The returned function flips the flag the wrapped engine reads at each removal, so a test can
  // start refusing after the setup is done.
  return { ...f, io, removed, refuseRemoval: () => (refuse = true) };
}

describe('clearing the local cache', () => {
  it("deletes the signed-in pair's database only, reopens the stores and forgets the device", async () => {
    const t = await signedInWithCache();
    const forget = vi.spyOn(t.controller, 'forgetDevice');
    const generation = t.store.get(offlineStoreGenerationProvider);
    await clearLocalCache(t.store);
    // The file name carries user and practice. An exact list also proves that no second file was
    // removed.
    expect(t.removed).toEqual(['sync_7_ws-a.db']);
    expect(await queueCacheBytes(t.io, '7', 'ws-a')).toBe(0);
    expect(await queueCacheBytes(t.io, '7', 'ws-other')).toBeGreaterThan(0);
    // The generation goes up by exactly one, since each bump has the stores open anew.
    expect(t.store.get(offlineStoreGenerationProvider)).toBe(generation + 1);
    expect(forget).toHaveBeenCalledOnce();
  });

  it('leaves the stores and the remembered session when the file cannot be deleted', async () => {
    const t = await signedInWithCache();
    const forget = vi.spyOn(t.controller, 'forgetDevice');
    const generation = t.store.get(offlineStoreGenerationProvider);
    t.refuseRemoval();
    // The engine's own error has to reach the caller, as the rejection is what tells that nothing
    // was cleared.
    await expect(clearLocalCache(t.store)).rejects.toThrow('busy');
    // An unchanged generation shows that the deletion comes first and that its failure ends the
    // run before the stores are reopened or the session is forgotten.
    expect(t.store.get(offlineStoreGenerationProvider)).toBe(generation);
    expect(forget).not.toHaveBeenCalled();
  });
});

describe('trusted devices', () => {
  it('lists the practice devices and reloads after a revoke', async () => {
    const t = await practiceStore();
    const first = await settledLoad(t.store, trustedDevicesProvider);
    // A device row is a tuple: the id stands first and the status at index 3.
    const spare = first.value?.find(([id]) => id === 'dev-2');
    expect(spare?.[3]).toBe('active');
    await new TrustedDevicesNotifier(t.store).revoke('dev-2');
    const after = await settledLoad(t.store, trustedDevicesProvider);
    expect(after.value?.find(([id]) => id === 'dev-2')?.[3]).toBe('revoked');
    // A revoked device stays in the list with its new status. The fallback of -1 is a length no
    // list can have, so the test cannot pass when the first load brought nothing.
    expect(after.value).toHaveLength(first.value?.length ?? -1);
  });

  it('passes a refused revoke on and keeps the list as it was', async () => {
    const t = await practiceStore();
    const first = await settledLoad(t.store, trustedDevicesProvider);
    t.server.answer({
      method: 'POST',
      path: '/api/workspaces/ws-bright/devices/dev-3/revoke',
      status: 403,
    });
    await expect(new TrustedDevicesNotifier(t.store).revoke('dev-3')).rejects.toThrow();
    // The very same list object means that no reload took place after the refusal.
    expect((await settledLoad(t.store, trustedDevicesProvider)).value).toBe(first.value);
    // Setting the atom without arguments asks the server again, which shows that the device is
    // still active there and not just in the list held here.
    await t.store.set(trustedDevicesProvider);
    const again = await settledLoad(t.store, trustedDevicesProvider);
    expect(again.value?.find(([id]) => id === 'dev-3')?.[3]).toBe('active');
  });

  it('is empty and revokes nothing without a practice', async () => {
    const t = await practiceStore();
    t.choosePractice(undefined);
    expect((await settledLoad(t.store, trustedDevicesProvider)).value).toEqual([]);
    await expect(new TrustedDevicesNotifier(t.store).revoke('dev-1')).resolves.toBeUndefined();
  });
});

describe('refreshing the cache', () => {
  it("loads today's list again and puts failed queue entries back in the queue", async () => {
    const t = await practiceStore();
    t.store.set(syncEngineProvider, () => new MemorySqlEngine());
    // The retry is replaced by an empty one, so the test sees that it was asked for without
    // sending a queue. This relies on the controller being the same object for the same store.
    const retry = vi.spyOn(offlineControllerOf(t.store), 'retryAll').mockResolvedValue();
    await settledLoad(t.store, appointmentsProvider);
    // Counts the requests made so far each time it is called, so the difference between two calls
    // is the number of loads in between.
    const todayLoads = () =>
      t.server.requests.filter((r) => r.path === '/api/workspaces/ws-bright/appointments').length;
    const before = todayLoads();
    // Guards the comparison below: the list must have been loaded from this path once before a
    // further load means anything.
    expect(before).toBeGreaterThan(0);
    await refreshCacheNow(t.store);
    expect(todayLoads()).toBe(before + 1);
    expect(retry).toHaveBeenCalledOnce();
  });
});
