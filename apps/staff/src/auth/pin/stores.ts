// Stand-ins for the device stores of the API access layer, replaced by its providers when it lands.
import { atom } from 'jotai';
import type { PinSecretStore } from './pin-lock';

/**
 * Reads resolve to undefined when there is no value, which leaves the default to the caller.
 */
export interface LockPreferences {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Wraps a hidden atom: reading throws, for example `no secure store`, until a store has been set,
 * and setting another one recomputes whatever depends on it. The name serves the error text alone.
 */
function required<T>(name: string) {
  const value = atom<T | undefined>(undefined);
  return atom(
    (get) => {
      const store = get(value);
      if (!store) throw new Error(`no ${name}`);
      return store;
    },
    (_get, set, store: T) => set(value, store),
  );
}

export const secureStoreProvider = required<PinSecretStore>('secure store');
export const preferencesStoreProvider = required<LockPreferences>('preferences store');
