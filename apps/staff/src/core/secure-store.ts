/**
 * The device's store for secrets (session tokens, PIN check values, database
 * keys). Every value is sealed with AES-GCM under a random data key; the data
 * key itself is kept wrapped by a non-extractable WebCrypto key, so script
 * can use the keys but never read them out. Each value is bound to its entry
 * name as associated data, so sealed values cannot be swapped between names.
 */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Writes (or, for undefined, deletes) every entry in one transaction: all or none. */
  writeAll(entries: Readonly<Record<string, string | undefined>>): Promise<void>;
}

export class SecureStoreError extends Error {
  override name = 'SecureStoreError';
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface KeyRecord {
  wrappingKey: CryptoKey;
  wrappedDataKey: ArrayBuffer;
  iv: Uint8Array<ArrayBuffer>;
}

const keyStore = 'keyring';
const valueStore = 'values';
const dataKeyEntry = 'data-key';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new SecureStoreError('The transaction was aborted.'));
  });
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(keyStore);
      request.result.createObjectStore(valueStore);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new SecureStoreError('The secure store is blocked.'));
  });
}

const utf8 = new TextEncoder();
const aesGcm = { name: 'AES-GCM', length: 256 } as const;

function isKeyRecord(value: unknown): value is KeyRecord {
  const record = value as Partial<KeyRecord> | undefined;
  return (
    typeof record === 'object' &&
    record !== null &&
    typeof CryptoKey !== 'undefined' &&
    record.wrappingKey instanceof CryptoKey &&
    record.wrappedDataKey instanceof ArrayBuffer &&
    record.iv instanceof Uint8Array
  );
}

function isSealedValue(value: unknown): value is SealedValue {
  const sealed = value as Partial<SealedValue> | undefined;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.data instanceof ArrayBuffer
  );
}

let earlyListing: { factory: IDBFactory; databases: Promise<IDBDatabaseInfo[]> } | undefined;

/**
 * Starts listing the device's databases while the app's code is still being set up; the first
 * read waits for this list instead of asking anew.
 */
export function listDatabasesEarly(factory: IDBFactory | undefined = globalThis.indexedDB): void {
  if (!factory || typeof factory.databases !== 'function') return;
  const databases = factory.databases();
  // A failure is the first read's to handle; it must not go unhandled meanwhile.
  databases.catch(() => undefined);
  earlyListing = { factory, databases };
}

class IndexedDbSecureStore implements SecureStore {
  private opened: Promise<{ db: IDBDatabase; dataKey: CryptoKey }> | undefined;
  /** Operations run one after another, so a read sees every write made before it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly factory: IDBFactory,
    private readonly name: string,
    private readonly subtle: SubtleCrypto,
  ) {}

  read(key: string): Promise<string | undefined> {
    return this.serial(async () => {
      if (!(await this.mayExist())) return undefined;
      const { db, dataKey } = await this.open();
      const tx = db.transaction(valueStore, 'readonly');
      const sealed: unknown = await requestResult(tx.objectStore(valueStore).get(key));
      if (sealed === undefined) return undefined;
      if (!isSealedValue(sealed)) throw new SecureStoreError(`The entry "${key}" is malformed.`);
      try {
        const plain = await this.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8.encode(key) },
          dataKey,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        throw new SecureStoreError(`The entry "${key}" cannot be unsealed.`);
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.writeAll({ [key]: value });
  }

  delete(key: string): Promise<void> {
    return this.writeAll({ [key]: undefined });
  }

  writeAll(entries: Readonly<Record<string, string | undefined>>): Promise<void> {
    return this.serial(async () => {
      const { db, dataKey } = await this.open();
      // Sealing is asynchronous, so it is done before the transaction opens.
      const sealed: Array<[string, SealedValue | undefined]> = [];
      for (const [key, value] of Object.entries(entries)) {
        sealed.push([key, value === undefined ? undefined : await this.seal(dataKey, key, value)]);
      }
      const tx = db.transaction(valueStore, 'readwrite');
      const store = tx.objectStore(valueStore);
      for (const [key, value] of sealed) {
        if (value === undefined) store.delete(key);
        else store.put(value, key);
      }
      await transactionDone(tx);
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async seal(dataKey: CryptoKey, key: string, value: string): Promise<SealedValue> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8.encode(key) },
      dataKey,
      utf8.encode(value),
    );
    return { iv, data };
  }

  /**
   * False only when the device has no such database yet: reading it then needs no database
   * created on disk and no keys made, which on a first start would hold up the first screen.
   */
  private async mayExist(): Promise<boolean> {
    if (this.opened || typeof this.factory.databases !== 'function') return true;
    try {
      const early = earlyListing?.factory === this.factory ? earlyListing.databases : undefined;
      earlyListing = undefined;
      const databases = await (early ?? this.factory.databases());
      return databases.some((database) => database.name === this.name);
    } catch {
      return true;
    }
  }

  private open() {
    this.opened ??= this.openKeys().catch((error: unknown) => {
      this.opened = undefined;
      throw error instanceof SecureStoreError
        ? error
        : new SecureStoreError(`The secure store cannot be opened (${String(error)}).`);
    });
    return this.opened;
  }

  private async openKeys() {
    const db = await openDatabase(this.factory, this.name);
    let record: unknown = await requestResult(
      db.transaction(keyStore, 'readonly').objectStore(keyStore).get(dataKeyEntry),
    );
    if (record === undefined) record = await this.storeKeysOnce(db, await this.newKeys());
    if (!isKeyRecord(record)) throw new SecureStoreError('The key ring is malformed.');
    const dataKey = await this.subtle.unwrapKey(
      'raw',
      record.wrappedDataKey,
      record.wrappingKey,
      { name: 'AES-GCM', iv: record.iv },
      aesGcm,
      false,
      ['encrypt', 'decrypt'],
    );
    return { db, dataKey };
  }

  private async newKeys(): Promise<KeyRecord> {
    const wrappingKey = await this.subtle.generateKey(aesGcm, false, ['wrapKey', 'unwrapKey']);
    const dataKey = await this.subtle.generateKey(aesGcm, true, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const wrappedDataKey = await this.subtle.wrapKey('raw', dataKey, wrappingKey, {
      name: 'AES-GCM',
      iv,
    });
    return { wrappingKey, wrappedDataKey, iv };
  }

  /** Keeps keys another tab stored first; otherwise stores these. One transaction. */
  private storeKeysOnce(db: IDBDatabase, candidate: KeyRecord): Promise<unknown> {
    const tx = db.transaction(keyStore, 'readwrite');
    const store = tx.objectStore(keyStore);
    let kept: unknown = candidate;
    const existing = store.get(dataKeyEntry);
    existing.onsuccess = () => {
      if (existing.result === undefined) store.put(candidate, dataKeyEntry);
      else kept = existing.result;
    };
    return transactionDone(tx).then(() => kept);
  }
}

export interface SecureStoreOptions {
  indexedDB?: IDBFactory;
  name?: string;
}

export function createSecureStore(options: SecureStoreOptions = {}): SecureStore {
  const factory = options.indexedDB ?? globalThis.indexedDB;
  if (!factory || !globalThis.crypto?.subtle) {
    const missing = new SecureStoreError('This browser has no secure storage.');
    const fail = () => Promise.reject(missing);
    return { read: fail, write: fail, delete: fail, writeAll: fail };
  }
  return new IndexedDbSecureStore(factory, options.name ?? 'kelo-secure', globalThis.crypto.subtle);
}

/** A store in memory, for tests and for tools that must not touch the device. */
export function memorySecureStore(initial: Readonly<Record<string, string>> = {}): SecureStore & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    read: async (key) => entries.get(key),
    write: async (key, value) => void entries.set(key, value),
    delete: async (key) => void entries.delete(key),
    writeAll: async (changes) => {
      for (const [key, value] of Object.entries(changes)) {
        if (value === undefined) entries.delete(key);
        else entries.set(key, value);
      }
    },
  };
}
