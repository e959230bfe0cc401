/*
 * Checks PinLock against an in-memory store whose reads, writes and removals can each be made to
 * fail. The tests set a PIN through the lock, then inspect or spoil the raw map entries and ask
 * the lock again, so both the stored format and the answers are fixed. Expected check values come
 * from Node's pbkdf2Sync, independent of the Web Crypto calls inside the lock. The last group
 * covers the wrong-attempts record, which shares the store but has its own key.
 */
import { pbkdf2Sync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { setDebugSink } from '../../core/log';
import { PinLock, type PinSecretStore, pinHashIterations } from './pin-lock';

/** A secure store in memory whose multi-key write is all or nothing, as the real one. */
class MemoryStore implements PinSecretStore {
  readonly values = new Map<string, string>();
  /**
   * Each flag makes one kind of call reject until it is switched off again; the map itself stays
   * readable to the test.
   */
  failWrites = false;
  failReads = false;
  failRemoves = false;

  async read(key: string) {
    if (this.failReads) throw new Error('read failed');
    return this.values.get(key);
  }
  async writeAll(entries: Readonly<Record<string, string | undefined>>) {
    // Throws before the map is touched, so a failed write leaves every old entry in place.
    if (this.failWrites) throw new Error('write failed');
    for (const [key, value] of Object.entries(entries)) {
      // An undefined value removes the key; writeAttempts relies on this to drop a record that is
      // all zeros.
      if (value === undefined) this.values.delete(key);
      else this.values.set(key, value);
    }
  }
  async delete(key: string) {
    if (this.failRemoves) throw new Error('remove failed');
    this.values.delete(key);
  }
}

/**
 * Few rounds keep the tests quick. The check value depends on this number, so the expected hash
 * below has to be derived with the same one.
 */
const iterations = 1_000;
/**
 * Calling this twice with the same store gives two locks over the same data, much like a reload of
 * the app.
 */
const lockFor = (store = new MemoryStore(), userId = '101') =>
  new PinLock(userId, store, { iterations });

describe('PinLock', () => {
  // The entry is hashed exactly as given, with no trimming and no digit conversion: a trailing
  // blank or Persian digits encode to other bytes and so give another check value.
  it.each([
    ['the same PIN', '4821', true],
    ['another PIN', '4822', false],
    ['the PIN with a trailing blank', '4821 ', false],
    ['an empty entry', '', false],
    ['Persian digits for the same PIN', '۴۸۲۱', false],
  ])('verify right after setPin("4821") with %s', async (_label, entry, expected) => {
    const lock = lockFor();
    await lock.setPin('4821');
    expect(await lock.verify(entry)).toBe(expected);
  });

  it('after clear no PIN verifies and isSetUp is false', async () => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    await lock.setPin('4821');
    expect(await lock.isSetUp()).toBe(true);
    await lock.clear();
    expect(store.values.size).toBe(0);
    expect(await lock.isSetUp()).toBe(false);
    expect(await lock.verify('4821')).toBe(false);
  });

  it('stores a PBKDF2-HMAC-SHA-256 check value of 64 lower-case hex digits under a 32-digit salt', async () => {
    const store = new MemoryStore();
    await lockFor(store).setPin('4821');
    const salt = store.values.get('pin_salt_101')!;
    const hash = store.values.get('pin_hash_101')!;
    expect(salt).toMatch(/^[0-9a-f]{32}$/);
    expect(hash).toMatch(/^[0-9a-f]{64}$/);
    // The hex salt must be decoded first: its 32 digits are 16 bytes. The 32 output bytes match
    // the 256 bits the lock derives and give 64 hex digits.
    const expected = pbkdf2Sync('4821', Buffer.from(salt, 'hex'), iterations, 32, 'sha256');
    expect(hash).toBe(expected.toString('hex'));
  });

  it('uses 600,000 rounds unless told otherwise', async () => {
    // Written as a literal so that a changed constant fails here. The round count is not stored
    // beside the hash, so PINs saved under another count would no longer verify.
    expect(pinHashIterations).toBe(600_000);
    const store = new MemoryStore();
    await new PinLock('7', store).setPin('1357');
    const salt = Buffer.from(store.values.get('pin_salt_7')!, 'hex');
    const expected = pbkdf2Sync('1357', salt, 600_000, 32, 'sha256').toString('hex');
    expect(store.values.get('pin_hash_7')).toBe(expected);
  });

  it('writes a fresh salt every time, so the same PIN gets a new check value', async () => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    await lock.setPin('4821');
    const first = [store.values.get('pin_salt_101'), store.values.get('pin_hash_101')];
    await lock.setPin('4821');
    const second = [store.values.get('pin_salt_101'), store.values.get('pin_hash_101')];
    expect(second[0]).not.toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(await lock.verify('4821')).toBe(true);
  });

  it('writes salt and check value in one write: a failed change keeps the old PIN working', async () => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    await lock.setPin('4821');
    store.failWrites = true;
    // The new salt and hash are already computed when the write fails, and the error reaches the
    // caller. Were the two written separately, a new salt could end up beside the old hash and
    // neither PIN would verify.
    await expect(lock.setPin('1397')).rejects.toThrow('write failed');
    store.failWrites = false;
    expect(await lock.verify('4821')).toBe(true);
    expect(await lock.verify('1397')).toBe(false);
  });

  // Characters such as the dot and the at sign become underscores, while hyphens and underscores
  // stay. The keys are sorted because the lock writes the salt first.
  it.each([
    ['a user id with a dot and an at sign', 'sara.m@kelo', 'sara_m_kelo'],
    ['an id that is already safe', 'user-7_x', 'user-7_x'],
  ])('keys for %s', async (_label, userId, safe) => {
    const store = new MemoryStore();
    await lockFor(store, userId).setPin('4821');
    expect([...store.values.keys()].sort()).toEqual([`pin_hash_${safe}`, `pin_salt_${safe}`]);
  });

  // A missing value ends verify before any hashing. 'not-hex!' has an even length, so it is the
  // character check that refuses it, and verify turns that error into false. The replaced hash
  // keeps 64 characters, so it passes the length check and fails in the comparison itself.
  it.each<[string, (store: MemoryStore) => void]>([
    ['the salt is missing', (s) => s.values.delete('pin_salt_101')],
    ['the check value is missing', (s) => s.values.delete('pin_hash_101')],
    ['the salt is not hexadecimal', (s) => s.values.set('pin_salt_101', 'not-hex!')],
    ['the check value was tampered with', (s) => s.values.set('pin_hash_101', '0'.repeat(64))],
    [
      'reading fails',
      (s) => {
        s.failReads = true;
      },
    ],
  ])('verify is false when %s', async (_label, spoil) => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    await lock.setPin('4821');
    spoil(store);
    expect(await lock.verify('4821')).toBe(false);
  });

  // The columns after the label are the stored values, whether reads fail, and the expected
  // answer. Only the hash key is looked at, so a hash without a salt counts as set up although no
  // PIN would verify against it.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['a check value without a salt', { pin_hash_101: 'ab' }, false, true],
    ['a salt alone', { pin_salt_101: 'ab' }, false, false],
    ['nothing', {}, false, false],
    ['a store that cannot be read', { pin_hash_101: 'ab' }, true, false],
  ])('isSetUp with %s', async (_label, values, failReads, expected) => {
    const store = new MemoryStore();
    for (const [key, value] of Object.entries(values)) store.values.set(key, value);
    store.failReads = failReads;
    expect(await lockFor(store).isSetUp()).toBe(expected);
  });

  it('clear logs a storage failure instead of failing', async () => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    await lock.setPin('4821');
    store.failRemoves = true;
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await expect(lock.clear()).resolves.toBeUndefined();
    setDebugSink(undefined);
    // The first removal throws and ends the clearing, so there is one line. It carries the error's
    // name, not its message.
    expect(lines).toEqual(['[pin] clearing failed: Error']);
  });
});

describe('PinLock wrong attempts', () => {
  it('keeps them under a key of their own until cleared with the PIN', async () => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    await lock.setPin('4821');
    await lock.writeAttempts({ wrongAttempts: 3, cooldownEndsAt: 0 });
    // Read through a second lock, so the numbers must come from the store and not from the first
    // object.
    expect(await lockFor(store).readAttempts()).toEqual({ wrongAttempts: 3, cooldownEndsAt: 0 });
    await lock.writeAttempts({ wrongAttempts: 0, cooldownEndsAt: 0 });
    expect(store.values.has(lock.attemptsKey)).toBe(false);
    // A cooldown end alone is enough to keep the record, so clear has three keys to remove here:
    // attempts, hash and salt.
    await lock.writeAttempts({ wrongAttempts: 0, cooldownEndsAt: 1_000 });
    await lock.clear();
    expect(store.values.size).toBe(0);
  });

  // '{' makes JSON.parse throw, and null is caught by its own check. A list passes as an object
  // but lacks both fields, and text such as "3" is not a number, so each field falls back to 0.
  it.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['text fields', '{"wrongAttempts":"3","cooldownEndsAt":"x"}'],
  ])('reads a stored record that is %s as none', async (_, text) => {
    const store = new MemoryStore();
    const lock = lockFor(store);
    store.values.set(lock.attemptsKey, text);
    expect(await lock.readAttempts()).toEqual({ wrongAttempts: 0, cooldownEndsAt: 0 });
  });

  it('reads as none when the store fails', async () => {
    // The failed read is logged, and this empty sink takes the line; it is unset again at the end.
    setDebugSink(() => {});
    const store = new MemoryStore();
    store.failReads = true;
    expect(await lockFor(store).readAttempts()).toEqual({ wrongAttempts: 0, cooldownEndsAt: 0 });
    setDebugSink(undefined);
  });
});
