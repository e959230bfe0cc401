/**
 * Version 1: the sync queue's outbox and the offline cache, in one file. Version 2: a queue row
 * knows whether its failure was final (the server refused the change for good).
 */
export const schemaVersion = 2;

/** The statements that bring a file from version `index` to `index + 1`. */
export const schemaSteps: readonly (readonly string[])[] = [
  [
    `CREATE TABLE IF NOT EXISTS queue_rows (
    id TEXT NOT NULL PRIMARY KEY,
    type TEXT NOT NULL,
    payload TEXT NOT NULL,
    state INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    idempotency_key TEXT NOT NULL,
    enqueued_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    last_error TEXT NULL,
    conflict_json TEXT NULL,
    note TEXT NULL
  )`,
    `CREATE TABLE IF NOT EXISTS cache_rows (
    cache_key TEXT NOT NULL PRIMARY KEY,
    json TEXT NOT NULL,
    stored_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  )`,
  ],
  ['ALTER TABLE queue_rows ADD COLUMN final INTEGER NOT NULL DEFAULT 0'],
];

/** A date-time as stored: whole seconds since the epoch, the fraction dropped. */
export function toEpochSeconds(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}

export function fromEpochSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}
