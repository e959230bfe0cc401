/*
 * Runs the cache store, the queue store and the opening of files against real SQL on the in-memory
 * engine. Tests open a file through `SyncDatabase`, write through a store and read back, or put
 * raw rows in with SQL to reach states the stores would not write themselves. One engine and one
 * counter serve the whole module, and files outlive their connections, so a test needs a file name
 * of its own. The last group covers upgrades, simultaneous opens, shared connections and keys.
 */
import { describe, expect, it } from 'vitest';
import { CacheEntry, StoreClosedError } from '../cache/cache-store';
import { OfflineCache } from '../cache/offline-cache';
import { ConflictData, QueueEntry, QueueState } from '../queue/queue-types';
import { type SqlEngine, WrongKeyError } from './engine';
import { MemorySqlEngine } from './memory-engine';
import { schemaSteps } from './schema';
import { RowReadError, SqlCacheStore, SqlQueueStore, SyncDatabase } from './sync-database';

// Opening a file derives its key; on a busy machine that takes more than a second.
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 15_000 });

const engine = new MemorySqlEngine();
const key = 'a'.repeat(64);
let files = 0;

/**
 * The default name is worked out on each call, so a call without an argument gets a fresh, empty
 * file; passing a name reopens that one.
 */
async function openDb(file = `t${++files}.db`) {
  return { file, db: await SyncDatabase.open(engine, file, key) };
}

const at = (iso: string) => new Date(iso);

/**
 * `fields` is spread last, so a test overrides just what it is about, and an explicit `undefined`
 * overrides too. The enqueue time carries 900 ms on purpose, to show the fraction being dropped on
 * the way through the database.
 */
function entry(id: string, fields: Partial<ConstructorParameters<typeof QueueEntry>[0]> = {}) {
  return new QueueEntry({
    id,
    type: 'appointment-status',
    payload: { id: 'a1', status: 'arrived' },
    state: QueueState.queued,
    attempts: 0,
    idempotencyKey: `${id}-key`,
    enqueuedAt: at('2026-12-24T08:00:00.900Z'),
    updatedAt: at('2026-12-24T08:00:01Z'),
    ...fields,
  });
}

describe('SqlCacheStore', () => {
  it('writes, replaces, reads back in whole seconds and removes', async () => {
    const { db } = await openDb();
    const store = new SqlCacheStore(db);
    expect(await store.get('k')).toBeUndefined();
    await store.put(
      new CacheEntry('k', '[1]', at('2026-12-24T08:00:00.750Z'), at('2026-12-25T08:00:00.750Z')),
    );
    // The second put has the same key, so it must take the conflict branch of the insert and
    // replace the JSON and both times.
    await store.put(
      new CacheEntry('k', '[2]', at('2026-12-24T09:00:00Z'), at('2026-12-25T09:00:00Z')),
    );
    const back = await store.get('k');
    expect(
      back?.equals(
        new CacheEntry('k', '[2]', at('2026-12-24T09:00:00Z'), at('2026-12-25T09:00:00Z')),
      ),
    ).toBe(true);
    await store.remove('k');
    expect(await store.get('k')).toBeUndefined();
    await store.close();
  });

  it('purges at the exact second of expiry, not a second before', async () => {
    const { db } = await openDb();
    const store = new SqlCacheStore(db);
    const stored = at('2026-12-24T08:00:00Z');
    await store.put(new CacheEntry('a', '1', stored, at('2026-12-25T08:00:00.400Z')));
    await store.put(new CacheEntry('b', '2', stored, at('2026-12-25T08:00:05Z')));
    // 07:59:59.999 is cut to 07:59:59, which is still below the stored 08:00:00, so nothing goes
    // yet.
    expect(await store.purgeExpired(at('2026-12-25T07:59:59.999Z'))).toBe(0);
    // The fraction of the expiry was dropped when stored, so 08:00:00 already ends "a".
    expect(await store.purgeExpired(at('2026-12-25T08:00:00Z'))).toBe(1);
    expect(await store.get('a')).toBeUndefined();
    expect(await store.get('b')).toBeDefined();
    await store.close();
  });

  it('fails with a state error once closed, which the cache takes as nothing to do', async () => {
    const { db } = await openDb();
    const store = new SqlCacheStore(db);
    await store.close();
    await expect(store.get('k')).rejects.toBeInstanceOf(StoreClosedError);
    const cache = new OfflineCache(store);
    // The cache absorbs the closed store for writes and purges, while a read still passes the
    // error on to its caller.
    await expect(cache.put('k', [1])).resolves.toBeUndefined();
    await expect(cache.purgeExpired()).resolves.toBe(0);
    await expect(cache.get('k')).rejects.toBeInstanceOf(StoreClosedError);
  });

  it('reports a NULL or a non-integer where a column needs a value as a read error', async () => {
    const { db } = await openDb();
    const store = new SqlCacheStore(db);
    // SQLite's integer affinity keeps text it cannot convert, so 'yesterday' really lands in
    // `stored_at` and is caught only when the row is read.
    await db.run("INSERT INTO cache_rows VALUES ('bad', '[]', 'yesterday', 5)");
    await expect(store.get('bad')).rejects.toBeInstanceOf(RowReadError);
  });
});

describe('SqlQueueStore', () => {
  it('round-trips every field and writes NULL where a value is gone', async () => {
    const { db } = await openDb();
    const store = new SqlQueueStore(db);
    const conflict = new ConflictData({ change: 'Status → Arrived' }, {}, 'why', 'keepCloud');
    const full = entry('q1', {
      state: QueueState.conflict,
      attempts: 2,
      lastError: 'boom',
      note: 'n',
      conflict,
    });
    await store.insert(full);
    const back = await store.byId('q1');
    expect(back?.state).toBe(QueueState.conflict);
    // Stored as whole seconds, 08:00:00.900 comes back as 08:00:00.000.
    expect(back?.enqueuedAt.toISOString()).toBe('2026-12-24T08:00:00.000Z');
    expect(back?.conflict?.toJson()).toEqual(conflict.toJson());
    expect(back?.lastError).toBe('boom');
    // This entry has no error, note or conflict, so the update has to overwrite the old values
    // with NULL rather than leave them standing.
    await store.update(entry('q1', { lastError: undefined }));
    const cleared = await store.byId('q1');
    expect(cleared?.lastError).toBeUndefined();
    expect(cleared?.conflict).toBeUndefined();
    expect(await store.all()).toHaveLength(1);
  });

  it('lists oldest first and tells watchers of each write', async () => {
    const { db } = await openDb();
    const store = new SqlQueueStore(db);
    const seen: string[][] = [];
    // Watching starts a read at once, and the in-memory engine runs it before the first insert
    // below, which is why the first list seen is empty.
    const stop = store.watch((entries) => seen.push(entries.map((e) => e.id)));
    await store.insert(entry('late', { enqueuedAt: at('2026-12-24T10:00:00Z') }));
    await store.insert(entry('early', { enqueuedAt: at('2026-12-24T07:00:00Z') }));
    // Inserts do not wait for watchers to be told, so the final order has to be polled for.
    await poll(() => seen.at(-1)).toEqual(['early', 'late']);
    expect(seen[0]).toEqual([]);
    stop();
  });

  // These inserts name no columns, so their values follow the table's own order: `conflict_json`
  // comes before `note`, and `final`, added by the second step, is last. Each row breaks one rule
  // of `fromRow`.
  it.each([
    [
      'a state outside 0 to 4',
      "INSERT INTO queue_rows VALUES ('x','t','{}',7,0,'k',1,1,NULL,NULL,NULL,0)",
    ],
    [
      'a payload that is no object',
      "INSERT INTO queue_rows VALUES ('x','t','[1]',0,0,'k',1,1,NULL,NULL,NULL,0)",
    ],
    [
      'bad conflict JSON',
      "INSERT INTO queue_rows VALUES ('x','t','{}',0,0,'k',1,1,NULL,'{',NULL,0)",
    ],
  ])('fails the whole list on %s', async (_case, sql) => {
    const { db } = await openDb();
    await db.run(sql);
    await expect(new SqlQueueStore(db).all()).rejects.toBeInstanceOf(RowReadError);
  });
});

describe('SyncDatabase', () => {
  it('brings a version 1 file up to date without losing its queue', async () => {
    const file = `t${++files}.db`;
    const raw = await engine.open(file, key);
    // Only the first step is run and the version set by hand, which gives a file without the
    // `final` column; the row below therefore has eleven values, not twelve.
    for (const statement of schemaSteps[0] ?? []) await raw.run(statement);
    await raw.run('PRAGMA user_version = 1');
    await raw.run(
      "INSERT INTO queue_rows VALUES ('old','t','{}',3,2,'k',1,1,'Not Found',NULL,NULL)",
    );
    await raw.close();
    const store = new SqlQueueStore(await SyncDatabase.open(engine, file, key));
    const [read] = await store.all();
    // State 3 reads back as failed, and the old row takes the new column's default of 0, so
    // `final` is false.
    expect(read).toMatchObject({ id: 'old', state: QueueState.failed, attempts: 2, final: false });
    await store.update(
      read?.copyWith({ final: true, updatedAt: at('2026-12-24T09:00:00Z') }) ?? entry('none'),
    );
    expect(await store.byId('old')).toMatchObject({ final: true });
  });

  it('leaves a file whose upgrade stopped halfway as it was, so the next open completes it', async () => {
    const file = `t${++files}.db`;
    // A page closed after the new column went in but before the version was written.
    const stopping: SqlEngine = {
      open: async (name, fileKey) => {
        const connection = await engine.open(name, fileKey);
        return {
          ...connection,
          // Only writing the version goes through `run`; reading it goes through `all`, so the
          // upgrade gets past both steps before it fails here.
          run: async (sql, params) => {
            if (sql.startsWith('PRAGMA user_version =')) throw new Error('The page closed.');
            return connection.run(sql, params);
          },
        };
      },
      remove: (name) => engine.remove(name),
      size: (name) => engine.size(name),
    };
    await expect(SyncDatabase.open(stopping, file, key)).rejects.toThrow('The page closed.');
    // The rollback took the tables and the column with it, so this open starts again from version
    // 0. Had the column stayed, adding it a second time would fail.
    const db = await SyncDatabase.open(engine, file, key);
    await new SqlQueueStore(db).insert(entry('after'));
    expect(await new SqlQueueStore(db).byId('after')).toMatchObject({ final: false });
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.close();
  });

  it('gives a new file its tables once when the cache and the queue open it together', async () => {
    const file = `t${++files}.db`;
    // Both opens start before either has finished. The second must wait for the first and then
    // find version 2, with nothing left to upgrade.
    const [forCache, forQueue] = await Promise.all([
      SyncDatabase.open(engine, file, key),
      SyncDatabase.open(engine, file, key),
    ]);
    const cache = new SqlCacheStore(forCache);
    await cache.put(
      new CacheEntry('k', '1', at('2026-12-24T08:00:00Z'), at('2026-12-25T08:00:00Z')),
    );
    await new SqlQueueStore(forQueue).insert(entry('q1'));
    expect((await cache.get('k'))?.json).toBe('1');
    expect(await new SqlQueueStore(forQueue).byId('q1')).toMatchObject({ final: false });
    await cache.close();
    await forQueue.close();
  });

  it('shares one connection per file between the stores and keeps it until both close', async () => {
    const { file, db } = await openDb();
    const second = await SyncDatabase.open(engine, file, key);
    const cache = new SqlCacheStore(db);
    const queue = new SqlQueueStore(second);
    await cache.put(
      new CacheEntry('k', '1', at('2026-12-24T08:00:00Z'), at('2026-12-25T08:00:00Z')),
    );
    // Closing the cache gives up one of two handles to the file; the other must still read what
    // was written through the first.
    await cache.close();
    expect(await new SqlCacheStore(second).get('k')).toBeDefined();
    await queue.close();
  });

  it('refuses a file with another key and opens it again with its own', async () => {
    const { file, db } = await openDb();
    await new SqlCacheStore(db).put(
      new CacheEntry('k', '1', at('2026-12-24T08:00:00Z'), at('2026-12-25T08:00:00Z')),
    );
    // With the last handle gone the file is really closed, so the next open tests the key against
    // the stored data and not against the key of an open connection.
    await db.close();
    await expect(SyncDatabase.open(engine, file, 'b'.repeat(64))).rejects.toBeInstanceOf(
      WrongKeyError,
    );
    const again = await SyncDatabase.open(engine, file, key);
    expect((await new SqlCacheStore(again).get('k'))?.json).toBe('1');
    await again.close();
    expect(await engine.size(file)).toBeGreaterThan(0);
    await engine.remove(file);
    expect(await engine.size(file)).toBe(0);
    // After removal the name is free again: another key now creates a new file, and the old entry
    // is not in it.
    const fresh = await SyncDatabase.open(engine, file, 'b'.repeat(64));
    expect(await new SqlCacheStore(fresh).get('k')).toBeUndefined();
    await fresh.close();
  });

  it('keeps quotes in the key from ending the statement', async () => {
    // The driver drops the quote, so the rest of this text stays inside the one key literal and
    // the file opens as usual.
    const { db } = await SyncDatabase.open(engine, 'quoted.db', "x'; DROP TABLE t; --").then(
      (db) => ({ db }),
    );
    await new SqlCacheStore(db).put(
      new CacheEntry('k', '1', at('2026-12-24T08:00:00Z'), at('2026-12-25T08:00:00Z')),
    );
    await db.close();
  });

  // The name check runs before anything is opened, and its error comes out through the promise,
  // not as a synchronous throw.
  it.each(['../x.db', 'a/b.db', '', '.hidden'])('refuses the file name %j', async (name) => {
    await expect(SyncDatabase.open(engine, name, key)).rejects.toBeInstanceOf(RangeError);
  });
});
