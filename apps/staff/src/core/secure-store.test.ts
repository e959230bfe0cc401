/*
 * Exercises the secure store against in-memory IndexedDB factories, each standing for one device:
 * stores built on the same factory share its data. `rawValues` and `putRaw` go around the store to
 * inspect or plant entries as they lie in the database. Several tests build a second store on
 * purpose, so that a result has to come from the database and not from what the first instance
 * holds.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { createSecureStore, listDatabasesEarly, SecureStoreError } from './secure-store';

/**
 * Reads both object stores in one transaction, keyed as `values/<key>` or `keyring/<key>`.
 * Something must have been written first: opening a missing database creates an empty one, in
 * which `transaction` finds no such stores.
 */
function rawValues(factory: IDBFactory, name = 'kelo-secure') {
  return new Promise<Map<string, unknown>>((resolve, reject) => {
    const open = factory.open(name);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction(['values', 'keyring'], 'readonly');
      const out = new Map<string, unknown>();
      for (const storeName of ['values', 'keyring']) {
        const cursor = tx.objectStore(storeName).openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          // A null cursor marks the end of this store; until then each `continue` fires
          // `onsuccess` again.
          if (!c) return;
          out.set(`${storeName}/${String(c.key)}`, c.value);
          c.continue();
        };
      }
      // The transaction completes only after both cursors have run out, so the map is full here.
      tx.oncomplete = () => {
        open.result.close();
        resolve(out);
      };
    };
  });
}

/**
 * Plants a value without sealing it, and resolves once the transaction has committed, so a store
 * opened next is sure to see it.
 */
function putRaw(factory: IDBFactory, key: string, value: unknown) {
  return new Promise<void>((resolve, reject) => {
    const open = factory.open('kelo-secure');
    open.onsuccess = () => {
      const tx = open.result.transaction('values', 'readwrite');
      tx.objectStore('values').put(value, key);
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('secure store', () => {
  it('reads back what it wrote, and a new store on the same device reads it too', async () => {
    const factory = new IDBFactory();
    const store = createSecureStore({ indexedDB: factory });
    expect(await store.read('access_token')).toBeUndefined();
    await store.write('access_token', 'tok-ä-😀');
    await store.writeAll({ pin_salt_7: 'salt', pin_hash_7: 'hash' });
    expect(await store.read('access_token')).toBe('tok-ä-😀');
    const again = createSecureStore({ indexedDB: factory });
    expect(await again.read('pin_salt_7')).toBe('salt');
    expect(await again.read('pin_hash_7')).toBe('hash');
    // `undefined` in `writeAll` removes an entry, here in the same call that replaces another. The
    // first store must then see both changes.
    await again.writeAll({ pin_salt_7: undefined, access_token: 'next' });
    expect(await store.read('pin_salt_7')).toBeUndefined();
    expect(await store.read('access_token')).toBe('next');
  });

  it('keeps only sealed values and a key that cannot be read out', async () => {
    const factory = new IDBFactory();
    await createSecureStore({ indexedDB: factory }).write('refresh_token', 'secret-refresh');
    const raw = await rawValues(factory);
    // An `ArrayBuffer` serialises as `{}`, which would hide its content and let the check below
    // pass whatever the bytes hold, so it is turned into text first.
    const text = JSON.stringify([...raw], (_, v) =>
      v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(text).not.toContain('secret-refresh');
    const ring = raw.get('keyring/data-key') as { wrappingKey: CryptoKey };
    expect(ring.wrappingKey.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', ring.wrappingKey)).rejects.toThrow();
  });

  it('refuses a sealed value moved under another name', async () => {
    const factory = new IDBFactory();
    const store = createSecureStore({ indexedDB: factory });
    await store.write('pin_hash_7', 'h');
    const raw = await rawValues(factory);
    // Copies the sealed entry unchanged, so only its name differs. The original must still read
    // back, which shows that the refusal comes from the name and not from a lost key.
    await putRaw(factory, 'pin_hash_8', raw.get('values/pin_hash_7'));
    const fresh = createSecureStore({ indexedDB: factory });
    await expect(fresh.read('pin_hash_8')).rejects.toBeInstanceOf(SecureStoreError);
    expect(await fresh.read('pin_hash_7')).toBe('h');
  });

  it('reports a malformed entry as a clear error', async () => {
    const factory = new IDBFactory();
    const store = createSecureStore({ indexedDB: factory });
    // This write creates the database and its `values` store, which `putRaw` relies on.
    await store.write('x', '1');
    await putRaw(factory, 'x', 'plain text');
    await expect(createSecureStore({ indexedDB: factory }).read('x')).rejects.toThrow(
      'The entry "x" is malformed.',
    );
  });

  it('keeps the order of writes made one after another without waiting', async () => {
    const store = createSecureStore({ indexedDB: new IDBFactory() });
    // Twenty writes start without waiting, and the read is asked for before they settle. It must
    // still see the last one, "19".
    const writes = Array.from({ length: 20 }, (_, i) => store.write('k', String(i)));
    const read = store.read('k');
    await Promise.all(writes);
    expect(await read).toBe('19');
  });

  it('reads nothing on a new device without creating the database or its keys', async () => {
    const factory = new IDBFactory();
    expect(await createSecureStore({ indexedDB: factory }).read('access_token')).toBeUndefined();
    // Opening a missing database would create it, so an empty list shows that the read left
    // nothing behind.
    expect(await factory.databases()).toEqual([]);
    // Another tab's write is seen by a store that first found no database.
    const reader = createSecureStore({ indexedDB: factory });
    expect(await reader.read('access_token')).toBeUndefined();
    await createSecureStore({ indexedDB: factory }).write('access_token', 'tok');
    expect(await reader.read('access_token')).toBe('tok');
  });

  it('answers the first read from the list begun at start, later reads from a new one', async () => {
    const factory = new IDBFactory();
    const listed = vi.spyOn(factory, 'databases');
    // The spy is already in place, so this early listing is the one call counted after the first
    // read.
    listDatabasesEarly(factory);
    const store = createSecureStore({ indexedDB: factory });
    expect(await store.read('access_token')).toBeUndefined();
    expect(listed).toHaveBeenCalledTimes(1);
    await createSecureStore({ indexedDB: factory }).write('access_token', 'tok');
    // The early list is spent: it no longer tells the truth.
    expect(await createSecureStore({ indexedDB: factory }).read('access_token')).toBe('tok');
    // One call from the early list, and one more since then: the last read could not reuse the
    // spent answer.
    expect(listed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['has no database list', undefined],
    ['fails to list the databases', () => Promise.reject(new Error('denied'))],
  ])('still reads stored values where the browser %s', async (_, databases) => {
    const factory = new IDBFactory();
    await createSecureStore({ indexedDB: factory }).write('access_token', 'tok');
    // Replaced only after the write, so the stored value exists and just the read meets the
    // missing or failing list.
    Object.defineProperty(factory, 'databases', { value: databases });
    expect(await createSecureStore({ indexedDB: factory }).read('access_token')).toBe('tok');
  });

  it('fails clearly where the browser has no IndexedDB', async () => {
    // Guards the premise: with a global `indexedDB` the next line would test something else.
    // Creating the store must not throw; the failure arrives as a rejected read.
    expect(globalThis.indexedDB).toBeUndefined();
    await expect(createSecureStore().read('a')).rejects.toBeInstanceOf(SecureStoreError);
  });
});
