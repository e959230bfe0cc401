/*
 * Keeps cache entries and queued changes as rows of a keyed SQL file whose schema is brought up to
 * date on opening. `SyncDatabase.open` lines up the opens of one file, upgrades it when its
 * version is behind and hands out a wrapper that refuses statements once closed. The two stores
 * sit on that wrapper: they turn entries into bound values, with times cut to whole seconds, and
 * check each column's type on the way back, so a damaged row becomes a `RowReadError`. Queue
 * writes also send a fresh list to the watchers of that store.
 */
import { CacheEntry, type CacheStore, StoreClosedError } from '../cache/cache-store';
import {
  ConflictData,
  isJsonObject,
  type JsonObject,
  QueueEntry,
  QueueState,
  type QueueStore,
  queueStates,
} from '../queue/queue-types';
import type { SqlConnection, SqlEngine, SqlRow, SqlValue } from './engine';
import { fromEpochSeconds, schemaSteps, schemaVersion, toEpochSeconds } from './schema';

/** A row that does not read back: a NULL in a not-null column, a bad state, bad JSON. */
export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}

// Opens of one file in progress, per engine: the cache and the queue open a new file together,
// and two schema upgrades run side by side would each add the same column.
const opening = new WeakMap<SqlEngine, Map<string, Promise<unknown>>>();

/** One open database file of a user and practice, with its schema in place. */
export class SyncDatabase {
  private closed = false;

  private constructor(private readonly connection: SqlConnection) {}

  /** Opens and unlocks the file, then gives a new file its tables. */
  static open(engine: SqlEngine, file: string, key: string): Promise<SyncDatabase> {
    let files = opening.get(engine);
    if (!files) {
      files = new Map();
      opening.set(engine, files);
    }
    // Each open chains on the one before it for the same file, so the map holds the tail of a
    // line.
    const before = files.get(file) ?? Promise.resolve();
    const open = before.then(
      () => SyncDatabase.openNow(engine, file, key),
      () => SyncDatabase.openNow(engine, file, key),
    );
    // Stored before anything is awaited, so a second call in the same turn already finds it and
    // queues behind.
    files.set(file, open);
    const done = () => {
      // A later open may have become the tail by now; deleting it would let the next caller start
      // beside it.
      if (files.get(file) === open) files.delete(file);
    };
    // Both outcomes clean up, and this side chain handles a rejection itself; the caller still
    // gets the failure through `open`.
    open.then(done, done);
    return open;
  }

  private static async openNow(
    engine: SqlEngine,
    file: string,
    key: string,
  ): Promise<SyncDatabase> {
    const connection = await engine.open(file, key);
    try {
      if ((await SyncDatabase.version(connection)) < schemaVersion) {
        await SyncDatabase.upgrade(connection);
      }
    } catch (error) {
      // A failed check or upgrade must give its handle back, or the file would stay open. An error
      // from closing is dropped so that the first one reaches the caller.
      await connection.close().catch(() => {});
      throw error;
    }
    return new SyncDatabase(connection);
  }

  private static async version(connection: SqlConnection): Promise<number> {
    const [row] = await connection.all('PRAGMA user_version');
    const version = Number(row?.user_version ?? 0);
    // A file from a newer schema is refused, not downgraded. A new file reads as 0 and so gets
    // every step.
    if (version > schemaVersion) {
      throw new RowReadError(`The file has schema version ${version}.`);
    }
    return version;
  }

  /**
   * The missing steps and the new version in one transaction: a page closed halfway leaves the
   * file as it was, and another tab or a reloaded page's worker upgrading the same file waits
   * for the write lock, then reads the version that holder left.
   */
  private static async upgrade(connection: SqlConnection): Promise<void> {
    // IMMEDIATE takes the write lock before the version is read. A plain BEGIN would take it only
    // at the first write, when two upgraders could both have read the old version.
    await connection.run('BEGIN IMMEDIATE');
    try {
      // The version seen by `openNow` was read without the lock and may be out of date. From 0
      // both steps run, from 1 only the second, and from 2 the slice is empty.
      const version = await SyncDatabase.version(connection);
      for (const step of schemaSteps.slice(version)) {
        for (const statement of step) await connection.run(statement);
      }
      await connection.run(`PRAGMA user_version = ${schemaVersion}`);
      await connection.run('COMMIT');
    } catch (error) {
      await connection.run('ROLLBACK').catch(() => {});
      throw error;
    }
  }

  get isClosed(): boolean {
    return this.closed;
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    if (this.closed) return Promise.reject(new StoreClosedError());
    return this.connection.run(sql, params);
  }

  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    if (this.closed) return Promise.reject(new StoreClosedError());
    return this.connection.all(sql, params);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the await, so statements issued while the connection is closing are refused, and
    // a second close does not release the handle twice.
    this.closed = true;
    await this.connection.close();
  }
}

function text(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new RowReadError(`Column ${column} holds no text.`);
  return value;
}

/**
 * NULL and a column missing from the row both read as `undefined`; a value of another type is
 * still an error.
 */
function optionalText(row: SqlRow, column: string): string | undefined {
  const value = row[column];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new RowReadError(`Column ${column} holds no text.`);
  return value;
}

function integer(row: SqlRow, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RowReadError(`Column ${column} holds no integer.`);
  }
  return value;
}

/**
 * Text that parses but is no object fails too: the payload '[1]' is valid JSON and is refused.
 */
function jsonObject(textValue: string, column: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(textValue);
  } catch {
    throw new RowReadError(`Column ${column} holds no JSON.`);
  }
  if (!isJsonObject(value)) throw new RowReadError(`Column ${column} holds no JSON object.`);
  return value;
}

/** The offline cache's entries in the table cache_rows. */
export class SqlCacheStore implements CacheStore {
  constructor(private readonly db: SyncDatabase) {}

  async get(key: string): Promise<CacheEntry | undefined> {
    const [row] = await this.db.all(
      'SELECT cache_key, json, stored_at, expires_at FROM cache_rows WHERE cache_key = ?',
      [key],
    );
    if (row === undefined) return undefined;
    return new CacheEntry(
      text(row, 'cache_key'),
      text(row, 'json'),
      fromEpochSeconds(integer(row, 'stored_at')),
      fromEpochSeconds(integer(row, 'expires_at')),
    );
  }

  /**
   * One entry per key: an existing row is overwritten in place, both times included.
   */
  async put(entry: CacheEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO cache_rows (cache_key, json, stored_at, expires_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (cache_key) DO UPDATE SET
         json = excluded.json, stored_at = excluded.stored_at, expires_at = excluded.expires_at`,
      [entry.key, entry.json, toEpochSeconds(entry.storedAt), toEpochSeconds(entry.expiresAt)],
    );
  }

  async remove(key: string): Promise<void> {
    await this.db.run('DELETE FROM cache_rows WHERE cache_key = ?', [key]);
  }

  /**
   * Stored expiry and `now` are both cut to whole seconds, and an equal second counts as expired:
   * an expiry of 08:00:00.400 is purged at 08:00:00.000. Resolves to the number of rows deleted.
   */
  purgeExpired(now: Date): Promise<number> {
    return this.db.run('DELETE FROM cache_rows WHERE expires_at <= ?', [toEpochSeconds(now)]);
  }

  /**
   * Closes the `SyncDatabase` it was given, so another store built on the same instance stops
   * working too; stores with separate lifetimes each need their own open.
   */
  close(): Promise<void> {
    return this.db.close();
  }
}

const queueColumns =
  'id, type, payload, state, attempts, idempotency_key, enqueued_at, updated_at, last_error, conflict_json, note, final';

/** The sync queue's outbox in the table queue_rows. */
export class SqlQueueStore implements QueueStore {
  private readonly watchers = new Set<{
    listener: (entries: QueueEntry[]) => void;
    onError: ((error: unknown) => void) | undefined;
  }>();

  constructor(private readonly db: SyncDatabase) {}

  /**
   * The order must match the column list in `insert`, where `note` comes before `conflict_json`;
   * `queueColumns` has them the other way round, which is harmless because rows are read by name.
   * Missing values become NULL and `final` becomes 1 or 0.
   */
  static toRow(entry: QueueEntry): SqlValue[] {
    return [
      entry.id,
      entry.type,
      entry.encodePayload(),
      entry.state.index,
      entry.attempts,
      entry.idempotencyKey,
      toEpochSeconds(entry.enqueuedAt),
      toEpochSeconds(entry.updatedAt),
      entry.lastError ?? null,
      entry.note ?? null,
      entry.conflict === undefined ? null : JSON.stringify(entry.conflict.toJson()),
      entry.final ? 1 : 0,
    ];
  }

  /**
   * The state is stored as its position in `queueStates`, so reordering that list would change the
   * meaning of rows already on disk. A position outside it, such as 7, throws.
   */
  static fromRow(row: SqlRow): QueueEntry {
    const stateIndex = integer(row, 'state');
    const state = queueStates[stateIndex];
    if (state === undefined) throw new RowReadError(`State ${stateIndex} is not a queue state.`);
    const conflictText = optionalText(row, 'conflict_json');
    return new QueueEntry({
      id: text(row, 'id'),
      type: text(row, 'type'),
      payload: jsonObject(text(row, 'payload'), 'payload'),
      state,
      attempts: integer(row, 'attempts'),
      idempotencyKey: text(row, 'idempotency_key'),
      enqueuedAt: fromEpochSeconds(integer(row, 'enqueued_at')),
      updatedAt: fromEpochSeconds(integer(row, 'updated_at')),
      lastError: optionalText(row, 'last_error'),
      note: optionalText(row, 'note'),
      final: integer(row, 'final') !== 0,
      conflict:
        conflictText === undefined
          ? undefined
          : ConflictData.fromJson(jsonObject(conflictText, 'conflict_json')),
    });
  }

  /**
   * A single unreadable row rejects the whole list instead of being left out.
   */
  async all(): Promise<QueueEntry[]> {
    const rows = await this.db.all(
      // rowid is the order of insertion: changes made in the same second keep the order they were made.
      `SELECT ${queueColumns} FROM queue_rows ORDER BY enqueued_at ASC, rowid ASC`,
    );
    return rows.map((row) => SqlQueueStore.fromRow(row));
  }

  /**
   * The listener first gets the current list, asynchronously, and then a new one after each write
   * made through this store; writes through another store instance are not reported here. Each
   * call registers separately, and the returned function ends only that registration.
   */
  watch(listener: (entries: QueueEntry[]) => void, onError?: (error: unknown) => void): () => void {
    const watcher = { listener, onError };
    this.watchers.add(watcher);
    this.tell(watcher);
    return () => this.watchers.delete(watcher);
  }

  async byId(id: string): Promise<QueueEntry | undefined> {
    const [row] = await this.db.all(`SELECT ${queueColumns} FROM queue_rows WHERE id = ?`, [id]);
    return row === undefined ? undefined : SqlQueueStore.fromRow(row);
  }

  /**
   * An existing id is updated in place and keeps its rowid, so the entry does not lose its place
   * among those of the same second. The promise settles after the write, without waiting for
   * watchers.
   */
  async insert(entry: QueueEntry): Promise<void> {
    await this.db.run(
      `INSERT INTO queue_rows (id, type, payload, state, attempts, idempotency_key, enqueued_at,
         updated_at, last_error, note, conflict_json, final) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET
         type = excluded.type, payload = excluded.payload, state = excluded.state,
         attempts = excluded.attempts, idempotency_key = excluded.idempotency_key,
         enqueued_at = excluded.enqueued_at, updated_at = excluded.updated_at,
         last_error = excluded.last_error, note = excluded.note,
         conflict_json = excluded.conflict_json, final = excluded.final`,
      SqlQueueStore.toRow(entry),
    );
    for (const watcher of this.watchers) this.tell(watcher);
  }

  update(entry: QueueEntry): Promise<void> {
    return this.insert(entry);
  }

  /**
   * Only synced rows go, and the comparison is strict on whole seconds: a row updated at 10.2 s is
   * kept for a limit of 10.9 s, since both are stored as 10.
   */
  async removeSyncedBefore(time: Date): Promise<void> {
    const removed = await this.db.run('DELETE FROM queue_rows WHERE state = ? AND updated_at < ?', [
      QueueState.synced.index,
      toEpochSeconds(time),
    ]);
    if (removed > 0) for (const watcher of this.watchers) this.tell(watcher);
  }

  /**
   * Watchers are cleared first, so a list still being read is not delivered after closing.
   */
  async close(): Promise<void> {
    this.watchers.clear();
    await this.db.close();
  }

  /**
   * Reads the list afresh for this one watcher. Membership is checked again when the read ends,
   * because the watcher may have stopped meanwhile; without an `onError` a failed read passes
   * silently.
   */
  private tell(watcher: {
    listener: (entries: QueueEntry[]) => void;
    onError: ((error: unknown) => void) | undefined;
  }): void {
    this.all().then(
      (entries) => {
        if (this.watchers.has(watcher)) watcher.listener(entries);
      },
      (error: unknown) => {
        if (this.watchers.has(watcher)) watcher.onError?.(error);
      },
    );
  }
}
