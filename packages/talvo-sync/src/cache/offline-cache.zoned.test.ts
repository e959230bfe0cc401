/*
 * Runs the offline cache against an in-memory store with a clock the test moves by hand. The cases
 * follow an entry from writing through expiry, replacement and failure, then check the day keys,
 * which depend on the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { CacheEntry, type CacheStore } from './cache-store';
import { OfflineCache } from './offline-cache';

function memoryStore() {
  const rows = new Map<string, CacheEntry>();
  // Records each removal request, even for a key that is not there, so a test can see whether the
  // cache asked for one.
  const removed: string[] = [];
  const store: CacheStore = {
    get: async (key) => rows.get(key),
    put: async (entry) => void rows.set(entry.key, entry),
    remove: async (key) => {
      removed.push(key);
      rows.delete(key);
    },
    purgeExpired: async (now) => {
      let n = 0;
      // A Map allows deleting the current entry while it is iterated; delete answers true, which
      // counts as 1.
      for (const [key, entry] of rows) if (entry.isExpired(now)) n += Number(rows.delete(key));
      return n;
    },
    close: async () => {},
  };
  return { store, rows, removed };
}

describe('OfflineCache', () => {
  it('serves a value for 24 hours and drops it at the instant it expires', async () => {
    let now = new Date(2026, 11, 24, 9, 0, 0);
    const { store, removed } = memoryStore();
    const cache = new OfflineCache(store, { clock: () => now });
    await cache.put('k', [{ a: 1 }]);
    // One millisecond before the 24 hours end, so the entry is still live. Month 11 is December.
    now = new Date(2026, 11, 25, 8, 59, 59, 999);
    expect(await cache.get('k')).toEqual([{ a: 1 }]);
    now = new Date(2026, 11, 25, 9, 0, 0);
    expect(await cache.get('k')).toBeUndefined();
    expect(removed).toEqual(['k']);
    expect(await cache.get('never')).toBeUndefined();
    // Still a single removal: a key without an entry returns before the expiry check and never
    // reaches remove.
    expect(removed).toEqual(['k']);
  });

  it('keeps one entry per key, with the second write and its times', async () => {
    let now = new Date(2026, 11, 24, 9, 0, 0);
    const { store, rows } = memoryStore();
    const cache = new OfflineCache(store, { clock: () => now });
    await cache.put('k', 1);
    now = new Date(2026, 11, 24, 10, 0, 0);
    await cache.put('k', 2);
    expect(rows.size).toBe(1);
    // The clock has not moved since the second put, so now is exactly the time that write stored.
    expect(rows.get('k')?.storedAt).toEqual(now);
    expect(await cache.get('k')).toBe(2);
  });

  it('fails on a value that is no JSON and on text that is not JSON', async () => {
    const { store, rows } = memoryStore();
    const cache = new OfflineCache(store);
    // JSON.stringify gives undefined here, which the cache turns into a TypeError; its guard
    // swallows only StoreClosedError.
    await expect(cache.put('k', undefined)).rejects.toBeInstanceOf(TypeError);
    // The expiry lies a minute ahead so that get passes the expiry check and reaches JSON.parse.
    rows.set('bad', new CacheEntry('bad', '{', new Date(), new Date(Date.now() + 60_000)));
    await expect(cache.get('bad')).rejects.toBeInstanceOf(SyntaxError);
  });

  // Only month and day are padded, so the year 987 stays three digits long.
  it.each([
    [new Date(2025, 2, 7, 23, 30), 'appointments@2025-03-07'],
    [new Date(987, 10, 1, 0, 0), 'appointments@987-11-01'],
    [new Date(2025, 11, 31, 0, 0), 'appointments@2025-12-31'],
  ])('keys the local day of %s as %s', (date, key) => {
    expect(OfflineCache.dayKey(date)).toBe(key);
  });

  it('keys an instant by the local day it falls on', () => {
    // 21:00 UTC is 00:30 of the next day in Tehran.
    const next = process.env.TZ === 'Asia/Tehran';
    // The second branch holds for zones less than three hours ahead of UTC, where 21:00 UTC is
    // still 7 March.
    expect(OfflineCache.dayKey(new Date('2025-03-07T21:00:00Z'))).toBe(
      next ? 'appointments@2025-03-08' : 'appointments@2025-03-07',
    );
  });
});
