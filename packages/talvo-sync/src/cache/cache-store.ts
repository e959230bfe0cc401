/** One cached JSON value under its key, with when it was written and when it stops being served. */
export class CacheEntry {
  constructor(
    readonly key: string,
    /** The value as JSON text. */
    readonly json: string,
    readonly storedAt: Date,
    readonly expiresAt: Date,
  ) {
    Object.freeze(this);
  }

  /** An entry read at its expiry instant is already expired. */
  isExpired(now: Date): boolean {
    return now.getTime() >= this.expiresAt.getTime();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CacheEntry &&
      other.key === this.key &&
      other.json === this.json &&
      other.storedAt.getTime() === this.storedAt.getTime() &&
      other.expiresAt.getTime() === this.expiresAt.getTime()
    );
  }
}

/**
 * Raised by a store that was closed (its user or practice changed); the offline cache takes it as
 * "nothing to do" where it writes.
 */
export class StoreClosedError extends Error {
  override readonly name = 'StoreClosedError';
  constructor(message = 'The store is closed.') {
    super(message);
  }
}

/** Where the offline cache keeps its entries. */
export interface CacheStore {
  /** The entry under the key, expired or not. */
  get(key: string): Promise<CacheEntry | undefined>;
  /** Inserts the entry, or replaces every field of the one with its key. */
  put(entry: CacheEntry): Promise<void>;
  remove(key: string): Promise<void>;
  /** Deletes every entry whose expiry is at or before `now`; the number deleted. */
  purgeExpired(now: Date): Promise<number>;
  close(): Promise<void>;
}
