import { CacheEntry, type CacheStore, StoreClosedError } from './cache-store';

const lifetimeMs = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export interface OfflineCacheOptions {
  /** The current local time; tests fix it. */
  clock?: () => Date;
}

/** JSON values kept for 24 hours under text keys, to be shown again when the server is out of reach. */
export class OfflineCache {
  readonly lifetimeMs = lifetimeMs;
  private readonly clock: () => Date;

  constructor(
    /** Owned by whoever made the cache; the cache never closes it. */
    readonly store: CacheStore,
    options: OfflineCacheOptions = {},
  ) {
    this.clock = options.clock ?? (() => new Date());
  }

  /** The key of a local calendar day: "appointments@2025-03-07". */
  static dayKey(date: Date): string {
    return `appointments@${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  }

  /**
   * The decoded value of a live entry, or undefined. An expired entry is removed on the way.
   * Text that is not JSON fails with the parse error.
   */
  async get<T = unknown>(key: string): Promise<T | undefined> {
    const entry = await this.store.get(key);
    if (entry === undefined) return undefined;
    if (entry.isExpired(this.clock())) {
      await this.store.remove(key);
      return undefined;
    }
    return JSON.parse(entry.json) as T;
  }

  /** Stores a JSON value for the lifetime; a closed store makes this a no-op. */
  async put(key: string, value: unknown): Promise<void> {
    const storedAt = this.clock();
    await this.guard(async () => {
      const json = JSON.stringify(value);
      if (json === undefined) throw new TypeError('The value cannot be written as JSON.');
      await this.store.put(
        new CacheEntry(key, json, storedAt, new Date(storedAt.getTime() + lifetimeMs)),
      );
    });
  }

  /** Drops one entry, whether live or not (a value that no longer reads is dropped so). */
  async remove(key: string): Promise<void> {
    await this.guard(() => this.store.remove(key));
  }

  /** Deletes every expired entry; the number deleted, 0 when the store is closed. */
  async purgeExpired(): Promise<number> {
    try {
      return await this.store.purgeExpired(this.clock());
    } catch (error) {
      if (error instanceof StoreClosedError) return 0;
      throw error;
    }
  }

  private async guard(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      if (!(error instanceof StoreClosedError)) throw error;
    }
  }
}
