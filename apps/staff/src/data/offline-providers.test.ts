/*
 * Checks the pieces under the offline providers: the size and last-sync texts, the naming and keys
 * of the database files, the life of the cache and queue stores, and the connectivity flag. The
 * store tests run on an in-memory engine wrapped to record which files are opened, so they can
 * tell a kept store from a reopened one. Clearing a file takes two steps, deleting it and then
 * raising the store generation, which makes the providers build new stores. The connectivity tests
 * use a test server for answers and an unreachable address for silence.
 */
import { createTestApi, type TestApi } from '@kelo/test-api';
import { CacheEntry, type SqlEngine, StoreClosedError } from '@talvo/sync';
import { MemorySqlEngine } from '@talvo/sync/memory-engine';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../l10n/app-l10n';
import { authFixture, practiceA, practiceB } from '../auth/testing/fake-auth';
import { createStaffHttpClient } from '../core/http-client';
import { secureStoreProvider } from '../core/providers';
import { memorySecureStore } from '../core/secure-store';
import { SessionTokens } from '../core/session-tokens';
import { testProviderStore } from '../core/testing/test-provider-store';
import {
  cacheBytesProvider,
  connectivityServiceProvider,
  deviceOnlineProvider,
  formatBytes,
  formatLastSync,
  queueStoreProvider,
  reachabilityProbe,
} from './offline-providers';
import {
  offlineCacheProvider,
  offlineStoreGenerationProvider,
  offlineStoreIoProvider,
  syncEngineProvider,
} from './offline-store';
import { clearQueueStore, dbFile, keyFor, keyName, queueCacheBytes } from './offline-store-io';

// Opening a file derives its key; on a busy machine that takes more than a second.
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 15_000 });

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('formatBytes', () => {
  // The rows sit on the edges of units and rounding. 1535 / 1024 is just under 1.5 and gives 1 KB,
  // while 1536 is exactly 1.5 and gives 2 KB. 1048575 rounds to 1024 KB because the unit follows
  // from the byte count, not from the rounded number.
  it.each([
    [0, '0 B', '۰ بایت'],
    [1_023, '1023 B', '۱۰۲۳ بایت'],
    [1_024, '1 KB', '۱ کیلوبایت'],
    [1_535, '1 KB', '۱ کیلوبایت'],
    [1_536, '2 KB', '۲ کیلوبایت'],
    [1_048_575, '1024 KB', '۱۰۲۴ کیلوبایت'],
    [1_048_576, '1.0 MB', '۱.۰ مگابایت'],
    [1_572_864, '1.5 MB', '۱.۵ مگابایت'],
  ])('writes %i bytes as %s and %s', (bytes, english, persian) => {
    expect(formatBytes(bytes, en)).toBe(english);
    expect(formatBytes(bytes, fa)).toBe(persian);
  });
});

describe('formatLastSync', () => {
  // A fixed "now", so the wording does not depend on the day of the run. 23:59 on the 23rd is only
  // some ten hours earlier, yet it is "Yesterday": calendar days count, not hours.
  const now = new Date(2026, 11, 24, 10, 0);
  it.each([
    [undefined, 'Not yet synced', 'هنوز همگام نشده'],
    [new Date(2026, 11, 24, 8, 5), 'Today at 08:05', 'امروز ساعت ۰۸:۰۵'],
    [new Date(2026, 11, 23, 23, 59), 'Yesterday 23:59', 'دیروز ۲۳:۵۹'],
    [new Date(2026, 2, 5, 9, 5), '5/3 09:05', '۱۴ اسفند ۰۹:۰۵'],
  ])('words %s', (time, english, persian) => {
    expect(formatLastSync(time, en, now)).toBe(english);
    expect(formatLastSync(time, fa, now)).toBe(persian);
  });
});

describe('database names and keys', () => {
  // Characters other than letters and digits each become an underscore: "/../" gives four, and the
  // space and "é" in "ws é" give two. No separator or dot from an id gets into the file name.
  it.each([
    ['12', 'ws.7', 'sync_12_ws_7.db', 'sync_key_12_ws_7'],
    ['anon', 'default', 'sync_anon_default.db', 'sync_key_anon_default'],
    ['a/../b', 'ws é', 'sync_a____b_ws__.db', 'sync_key_a____b_ws__'],
  ])('names the pair %s, %s', (user, practice, file, key) => {
    expect(dbFile(user, practice)).toBe(file);
    expect(keyName(user, practice)).toBe(key);
  });

  // The limit is 32 characters. A shorter stored key is replaced by 64 hexadecimal digits, which
  // must also be saved: a key that changed at the next call could not open the file it had made.
  it.each([
    ['kept at 32 digits', 'k'.repeat(32), true],
    ['kept at 63 digits', 'k'.repeat(63), true],
    ['made anew at 31', 'k'.repeat(31), false],
  ])('a stored key is %s', async (_case, stored, kept) => {
    const secure = memorySecureStore({ sync_key_12_ws_7: stored });
    const key = await keyFor(secure, '12', 'ws.7');
    if (kept) expect(key).toBe(stored);
    else {
      expect(key).toMatch(/^[0-9a-f]{64}$/);
      expect(await secure.read('sync_key_12_ws_7')).toBe(key);
      expect(await keyFor(secure, '12', 'ws.7')).toBe(key);
    }
  });

  // Both calls must cope with a file that does not exist: the size is 0 and clearing resolves
  // without an error.
  it('measures and deletes nothing for a pair that never opened a store', async () => {
    const io = { engine: new MemorySqlEngine(), secure: memorySecureStore() };
    expect(await queueCacheBytes(io, 'never', 'opened')).toBe(0);
    await expect(clearQueueStore(io, 'never', 'opened')).resolves.toBeUndefined();
  });
});

describe('store providers', () => {
  const engine = new MemorySqlEngine();
  let n = 0;

  // All tests here share one engine, so each wrapper adds its own prefix to keep files apart.
  // `opened` records the names without it, as the providers asked for them.
  function countingEngine() {
    const prefix = `p${++n}`;
    const opened: string[] = [];
    const wrapped: SqlEngine = {
      open: (file, key) => {
        opened.push(file);
        return engine.open(`${prefix}${file}`, key);
      },
      remove: (file) => engine.remove(`${prefix}${file}`),
      size: (file) => engine.size(`${prefix}${file}`),
    };
    return { wrapped, opened };
  }

  it('open the pair of no one as anon and default', async () => {
    const t = testProviderStore();
    const { wrapped, opened } = countingEngine();
    t.store.set(syncEngineProvider, () => wrapped);
    await t.store.get(offlineCacheProvider);
    await t.store.get(queueStoreProvider);
    // The same name twice: the cache and the queue live in one file, and each opens it for itself.
    expect(opened).toEqual(['sync_anon_default.db', 'sync_anon_default.db']);
    expect(await t.store.get(cacheBytesProvider)).toBeGreaterThan(0);
  });

  it('keep the cache over a lock, and close it for another practice', async () => {
    const f = authFixture();
    f.store.set(secureStoreProvider, () => memorySecureStore());
    const { wrapped, opened } = countingEngine();
    f.store.set(syncEngineProvider, () => wrapped);
    f.repo.practiceList = [practiceA, practiceB];
    await f.controller.signIn('sara@kelo.test', 'pw', false);
    await f.controller.pickPractice(practiceA);
    const first = await f.store.get(offlineCacheProvider);
    f.controller.lock();
    f.controller.unlock();
    // The same object, not an equal one: locking and unlocking must not rebuild the cache.
    expect(await f.store.get(offlineCacheProvider)).toBe(first);
    await f.controller.switchPractice(practiceB);
    const second = await f.store.get(offlineCacheProvider);
    expect(second).not.toBe(first);
    // Two openings in all, one for each practice, so the lock caused no third.
    expect(opened).toEqual(['sync_7_ws-a.db', 'sync_7_ws-b.db']);
    // The old store closes in the background after the switch, hence the poll. Its raw store then
    // rejects reads, while a late `put` through the cache resolves quietly, so a load that
    // finishes after the switch does no harm.
    await poll(() => first.store.get('k').catch((e) => e)).toBeInstanceOf(StoreClosedError);
    await expect(first.put('k', 1)).resolves.toBeUndefined();
  });

  it('purge what expired when the cache is made', async () => {
    const t = testProviderStore();
    const { wrapped } = countingEngine();
    t.store.set(syncEngineProvider, () => wrapped);
    const first = await t.store.get(offlineCacheProvider);
    // Written through the raw store so that the test chooses the times: stored 25 hours ago
    // (90,000,000 ms) and expired one second ago.
    await first.store.put(
      new CacheEntry('old', '[]', new Date(Date.now() - 90_000_000), new Date(Date.now() - 1_000)),
    );
    await first.store.put(new CacheEntry('live', '[]', new Date(), new Date(Date.now() + 60_000)));
    // Made anew after the file was cleared and written again: the purge runs on the new cache.
    t.store.set(offlineStoreGenerationProvider, (n) => n + 1);
    const second = await t.store.get(offlineCacheProvider);
    // Polled because the provider hands out the cache without waiting for the purge. The live
    // entry below shows that only what has expired goes.
    await poll(async () => (await second.store.get('old')) === undefined).toBe(true);
    expect(await second.store.get('live')).toBeDefined();
  });

  it('open the new, empty file after it was cleared', async () => {
    const t = testProviderStore();
    const { wrapped } = countingEngine();
    t.store.set(syncEngineProvider, () => wrapped);
    const cache = await t.store.get(offlineCacheProvider);
    await cache.put('k', [1]);
    expect(await t.store.get(cacheBytesProvider)).toBeGreaterThan(0);
    // The file goes first and the generation is raised after it; in the other order the new cache
    // could open the file about to be deleted.
    await clearQueueStore(t.store.get(offlineStoreIoProvider), 'anon', 'default');
    t.store.set(offlineStoreGenerationProvider, (n) => n + 1);
    const fresh = await t.store.get(offlineCacheProvider);
    expect(fresh).not.toBe(cache);
    expect(await fresh.get('k')).toBeUndefined();
    await fresh.put('k', [2]);
    expect(await fresh.get('k')).toEqual([2]);
  });

  it('make a file its key cannot open anew, as it only holds a cache', async () => {
    const t = testProviderStore();
    const { wrapped } = countingEngine();
    t.store.set(syncEngineProvider, () => wrapped);
    // Prepares a file under a key that is not the one in the secure store. The table gives it
    // content, and it is closed before the provider tries to open it.
    const handle = await wrapped.open('sync_anon_default.db', 'z'.repeat(64));
    await handle.run('CREATE TABLE x (a)');
    await handle.close();
    const cache = await t.store.get(offlineCacheProvider);
    // Storing and reading back show that the remade file works, beyond the opening having
    // succeeded.
    await cache.put('k', [1]);
    expect(await cache.get('k')).toEqual([1]);
  });
});

describe('connectivity', () => {
  let server: TestApi;
  beforeAll(async () => {
    server = await createTestApi(undefined, {});
  });
  afterAll(() => server.close());
  afterEach(() => vi.useRealTimers());

  // A client with no stored session: the health question needs none.
  const client = (baseURL: string) =>
    createStaffHttpClient({
      baseURL,
      tokens: new SessionTokens(memorySecureStore()),
      sessionExpired: () => {},
    });

  it.each([
    ['a health answer', 200, true],
    ['a server error (the server answered)', 503, true],
  ])('takes %s as online', async (_case, status, online) => {
    server.reset();
    // The override holds for one request. The 503 still counts as online, because the probe asks
    // only whether a response came back.
    if (status !== 200) server.answer({ path: '/api/health', status, times: 1 });
    expect(await reachabilityProbe(client(server.url))).toBe(online);
  });

  it('takes no answer as offline', async () => {
    // With no response on the error, the probe answers false instead of rejecting.
    expect(await reachabilityProbe(client('http://127.0.0.1:9'))).toBe(false);
  });

  it('yields the current flag, then each change once', async () => {
    vi.useFakeTimers();
    const t = testProviderStore({ baseURL: 'http://127.0.0.1:9' });
    const seen: Array<boolean | undefined> = [];
    const stop = t.store.sub(deviceOnlineProvider, () =>
      seen.push(t.store.get(deviceOnlineProvider)),
    );
    // True before any probe has answered: the service counts as online until it learns otherwise.
    expect(t.store.get(deviceOnlineProvider)).toBe(true);
    const service = t.store.get(connectivityServiceProvider);
    // Waits for the first probe, which fails against the unreachable address and turns the service
    // offline.
    await vi.waitFor(() => expect(service.isOnline).toBe(false));
    // Lets pending callbacks run, so that the change in the service reaches the atom before it is
    // read.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.store.get(deviceOnlineProvider)).toBe(false);
    service.setStatus(true);
    // A repeat of the same value must not notify again, so `seen` ends with a single true.
    service.setStatus(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true, false, true]);
    stop();
    // `stop` only ends the watching of the flag; the service itself was started apart from it and
    // has to be disposed of too.
    service.dispose();
  });
});
