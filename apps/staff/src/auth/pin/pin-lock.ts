import { atom, type Getter } from 'jotai';
import { debugLog } from '../../core/log';
import { secureStoreProvider } from '../../core/providers';
import { safeId } from '../../core/safe-id';
import type { SecureStore } from '../../core/secure-store';

/** The part of the secure store a PIN needs. */
export type PinSecretStore = Pick<SecureStore, 'read' | 'writeAll' | 'delete'>;

/** PBKDF2 rounds for a PIN check value: a four-digit PIN has only 10,000 candidates. */
export const pinHashIterations = 600_000;

export interface PinLockOptions {
  /** Rounds of PBKDF2; tests lower it, the app keeps the default. */
  iterations?: number;
}

const saltBytes = 16;

/** Wrong PINs in a row and the end of a running cooldown, kept across reloads. */
export interface PinAttempts {
  readonly wrongAttempts: number;
  /** Epoch milliseconds; 0 when no cooldown runs. */
  readonly cooldownEndsAt: number;
}

export const noPinAttempts: PinAttempts = { wrongAttempts: 0, cooldownEndsAt: 0 };

/**
 * The four-digit PIN of one user on this device, kept as a salt and a slow
 * salted check value, never the PIN itself.
 */
export class PinLock {
  readonly saltKey: string;
  readonly hashKey: string;
  readonly attemptsKey: string;
  private readonly iterations: number;

  constructor(
    readonly userId: string,
    private readonly store: PinSecretStore,
    options: PinLockOptions = {},
  ) {
    const safe = safeId(userId);
    this.saltKey = `pin_salt_${safe}`;
    this.hashKey = `pin_hash_${safe}`;
    this.attemptsKey = `pin_attempts_${safe}`;
    this.iterations = options.iterations ?? pinHashIterations;
  }

  /** Stores a PIN under a fresh salt; a storage failure reaches the caller. */
  async setPin(pin: string): Promise<void> {
    const salt = toHex(crypto.getRandomValues(new Uint8Array(saltBytes)));
    const hash = await checkValue(salt, pin, this.iterations);
    // One transaction, so a failed write never leaves a salt that no longer matches the check value.
    await this.store.writeAll({ [this.saltKey]: salt, [this.hashKey]: hash });
  }

  /** Whether the PIN is this user's; a missing value or any failure reads as no. */
  async verify(pin: string): Promise<boolean> {
    try {
      const salt = await this.store.read(this.saltKey);
      const stored = await this.store.read(this.hashKey);
      if (salt === undefined || stored === undefined) return false;
      return sameText(await checkValue(salt, pin, this.iterations), stored);
    } catch {
      return false;
    }
  }

  /** Whether a check value is stored for the user. */
  async isSetUp(): Promise<boolean> {
    try {
      return (await this.store.read(this.hashKey)) !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * The wrong attempts so far. A reload must not buy five more guesses, so
   * they stay (sealed, like the PIN) until a right PIN or a reset; a missing
   * or unreadable record reads as none.
   */
  async readAttempts(): Promise<PinAttempts> {
    try {
      const text = await this.store.read(this.attemptsKey);
      if (text === undefined) return noPinAttempts;
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null) return noPinAttempts;
      const { wrongAttempts, cooldownEndsAt } = value as Record<string, unknown>;
      return {
        wrongAttempts: Number.isSafeInteger(wrongAttempts)
          ? Math.max(0, wrongAttempts as number)
          : 0,
        cooldownEndsAt: Number.isFinite(cooldownEndsAt) ? (cooldownEndsAt as number) : 0,
      };
    } catch (error) {
      debugLog('pin', 'reading the wrong attempts failed: ', error);
      return noPinAttempts;
    }
  }

  /** Keeps the wrong attempts; a storage failure is only logged. */
  async writeAttempts(attempts: PinAttempts): Promise<void> {
    const none = attempts.wrongAttempts === 0 && attempts.cooldownEndsAt === 0;
    try {
      await this.store.writeAll({
        [this.attemptsKey]: none
          ? undefined
          : JSON.stringify({
              wrongAttempts: attempts.wrongAttempts,
              cooldownEndsAt: attempts.cooldownEndsAt,
            }),
      });
    } catch (error) {
      debugLog('pin', 'keeping the wrong attempts failed: ', error);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.store.delete(this.attemptsKey);
      await this.store.delete(this.hashKey);
      await this.store.delete(this.saltKey);
    } catch (error) {
      debugLog('pin', 'clearing failed: ', error);
    }
  }
}

async function checkValue(salt: string, pin: string, iterations: number): Promise<string> {
  const saltValue = fromHex(salt);
  if (!saltValue) throw new Error('The stored PIN salt is not hexadecimal.');
  const material = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(pin),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: saltValue, iterations },
    material,
    256,
  );
  return toHex(new Uint8Array(bits));
}

function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

function fromHex(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length === 0 || text.length % 2 !== 0 || !/^[0-9a-f]+$/i.test(text)) return null;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++)
    bytes[i] = Number.parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** Compares without stopping at the first difference. */
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return diff === 0;
}

/** Options of every `PinLock` the app makes; tests lower the rounds. */
export const pinLockOptionsProvider = atom<PinLockOptions>({});

/** The PIN of a user, on the device's secure store. */
export function pinLockOf(get: Getter, userId: string): PinLock {
  return new PinLock(userId, get(secureStoreProvider), get(pinLockOptionsProvider));
}
