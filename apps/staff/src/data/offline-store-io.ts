import {
  type CacheStore,
  type QueueStore,
  SqlCacheStore,
  type SqlEngine,
  SqlQueueStore,
  SyncDatabase,
  WrongKeyError,
} from '@talvo/sync';
import { debugLog } from '../core/log';
import { safeId } from '../core/safe-id';
import type { SecureStore } from '../core/secure-store';

/** The user part of a database name: the signed-in user's id, "anon" without one. */
export function userPart(userId: string | undefined): string {
  return userId === undefined || userId === '' ? 'anon' : userId;
}

/** The practice part of a database name: the chosen workspace id, "default" without one. */
export function practicePart(workspaceId: string | undefined): string {
  return workspaceId === undefined || workspaceId === '' ? 'default' : workspaceId;
}

/** The database file of a user and practice: "sync_12_ws_7.db". */
export function dbFile(user: string, practice: string): string {
  return `sync_${safeId(user)}_${safeId(practice)}.db`;
}

/** The secure-store name of the file's key: "sync_key_12_ws_7". */
export function keyName(user: string, practice: string): string {
  return `sync_key_${safeId(user)}_${safeId(practice)}`;
}

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function readOrMakeKey(secure: SecureStore, name: string): Promise<string> {
  const stored = await secure.read(name);
  if (stored !== undefined && stored.length >= 32) return stored;
  const made = randomKey();
  await secure.write(name, made);
  return made;
}

/**
 * The key of a pair's file, made on first use and kept. Two tabs making it at once would each
 * keep their own and lock the other out of the file, so where the browser can, one tab at a time
 * reads or makes it.
 */
export function keyFor(secure: SecureStore, user: string, practice: string): Promise<string> {
  const name = keyName(user, practice);
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return readOrMakeKey(secure, name);
  return locks.request(`kelo-${name}`, () => readOrMakeKey(secure, name));
}

export interface OfflineStoreIo {
  readonly engine: SqlEngine;
  readonly secure: SecureStore;
}

async function openDatabase(io: OfflineStoreIo, user: string, practice: string) {
  const file = dbFile(user, practice);
  const key = await keyFor(io.secure, user, practice);
  try {
    return await SyncDatabase.open(io.engine, file, key);
  } catch (error) {
    if (!(error instanceof WrongKeyError)) throw error;
    // The file only holds a cache and an outbox made on this device; one its key cannot open
    // (the key was lost) is of no use to anyone, so it is made anew.
    debugLog('offline', 'database file did not open with its key; made anew: ', error);
    await io.engine.remove(file);
    return SyncDatabase.open(io.engine, file, key);
  }
}

/** A new cache store on its own handle to the pair's database. */
export async function openCacheStore(
  io: OfflineStoreIo,
  user: string,
  practice: string,
): Promise<CacheStore> {
  return new SqlCacheStore(await openDatabase(io, user, practice));
}

/** A new queue store on its own handle to the pair's database. */
export async function openQueueStore(
  io: OfflineStoreIo,
  user: string,
  practice: string,
): Promise<QueueStore> {
  return new SqlQueueStore(await openDatabase(io, user, practice));
}

/** Deletes the pair's database (queue and cache together); the key stays for the next one. */
export function clearQueueStore(io: OfflineStoreIo, user: string, practice: string): Promise<void> {
  return io.engine.remove(dbFile(user, practice));
}

/** The length of the pair's database file in bytes, 0 when there is none. */
export function queueCacheBytes(
  io: OfflineStoreIo,
  user: string,
  practice: string,
): Promise<number> {
  return io.engine.size(dbFile(user, practice));
}
