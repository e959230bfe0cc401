/**
 * Small non-secret settings of the device ("tz-…" keys), behind an
 * asynchronous interface. A value that does not read as the type asked for
 * reads as absent, so a hand-edited or outdated entry falls back to the default.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<readonly string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Texts are stored as they are, flags as "true" or "false", integers in
 * decimal and lists as a JSON array, so entries read plainly in dev tools.
 */
class StoragePreferences implements PreferencesStore {
  constructor(private readonly storageOf: () => Storage) {}

  private async read(key: string): Promise<string | undefined> {
    return this.storageOf().getItem(key) ?? undefined;
  }

  private async write(key: string, value: string): Promise<void> {
    this.storageOf().setItem(key, value);
  }

  getString(key: string) {
    return this.read(key);
  }
  setString(key: string, value: string) {
    return this.write(key, value);
  }
  async getBool(key: string) {
    const raw = await this.read(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }
  setBool(key: string, value: boolean) {
    return this.write(key, String(value));
  }
  async getInt(key: string) {
    const raw = await this.read(key);
    if (raw === undefined || !/^-?\d{1,15}$/.test(raw)) return undefined;
    return Number(raw);
  }
  async setInt(key: string, value: number) {
    if (!Number.isSafeInteger(value)) throw new TypeError(`"${key}" takes an integer.`);
    return this.write(key, String(value));
  }
  async getStringList(key: string) {
    const raw = await this.read(key);
    if (raw === undefined) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
    return Array.isArray(value) && value.every((item) => typeof item === 'string')
      ? Object.freeze([...value])
      : undefined;
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, JSON.stringify(value));
  }
  async remove(key: string) {
    this.storageOf().removeItem(key);
  }
}

/** The browser's `localStorage`; its failures (disabled, full) reach the caller. */
export function createPreferencesStore(
  storage: () => Storage = () => globalThis.localStorage,
): PreferencesStore {
  return new StoragePreferences(storage);
}

/** A `Storage` in memory, for tests. */
export function memoryStorage(initial: Readonly<Record<string, string>> = {}): Storage {
  const entries = new Map(Object.entries(initial));
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => void entries.delete(key),
    setItem: (key, value) => void entries.set(key, String(value)),
  };
}

export function memoryPreferences(initial: Readonly<Record<string, string>> = {}) {
  const storage = memoryStorage(initial);
  return Object.assign(
    createPreferencesStore(() => storage),
    { storage },
  );
}
