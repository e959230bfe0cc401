import { enumeration, type MemberOf } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { debugLog } from '../../core/log';
import type { PreferencesStore } from '../../core/preferences-store';
import { preferencesStoreProvider } from '../../core/providers';

/** The theme-mode setting; `system` follows the platform's brightness. Stored by name. */
export const AppTheme = enumeration('AppTheme', ['light', 'dark', 'system']);
export type AppTheme = MemberOf<typeof AppTheme>;

/** A setting: its value, and `store.set(setting, value)` to change and store it. */
export type SettingAtom<T> = WritableAtom<T, [value: T], Promise<void>>;

interface SettingShape<T> {
  key: string;
  fallback: T;
  read: (prefs: PreferencesStore, key: string) => Promise<T | undefined>;
  write: (prefs: PreferencesStore, key: string, value: T) => Promise<void>;
  /** Whether a failure to store reaches the caller of `set` (it is logged otherwise). */
  onStoreFailure?: (error: unknown) => void;
}

/**
 * Answers with the default at once, adopts the stored value once it has been
 * read, and stores every value picked. A value picked before the stored one
 * was read wins over it, for every setting alike.
 */
function settingAtom<T>(setting: SettingShape<T>): SettingAtom<T> {
  const picked = atom<{ value: T } | undefined>(undefined);
  const stored = unwrap(
    atom(async (get: Getter) => {
      try {
        return await setting.read(get(preferencesStoreProvider), setting.key);
      } catch {
        return undefined;
      }
    }),
    () => undefined,
  );
  return atom(
    (get) => {
      const choice = get(picked);
      if (choice) return choice.value;
      return get(stored) ?? setting.fallback;
    },
    async (get, set, value: T) => {
      set(picked, { value });
      try {
        await setting.write(get(preferencesStoreProvider), setting.key, value);
      } catch (error) {
        if (!setting.onStoreFailure) throw error;
        setting.onStoreFailure(error);
      }
    },
  );
}

/** The interface language; Persian until "tz-locale" says otherwise. */
export const localeProvider = settingAtom<KeloLocale>({
  key: 'tz-locale',
  fallback: KeloLocale.fa,
  read: async (prefs, key) => {
    const name = await prefs.getString(key);
    return KeloLocale.values.find((locale) => locale.name === name);
  },
  write: (prefs, key, locale) => prefs.setString(key, locale.name),
  onStoreFailure: (error) => debugLog('locale', 'could not persist the language: ', error),
});

export const themeModeProvider = settingAtom<AppTheme>({
  key: 'tz-theme-mode',
  fallback: AppTheme.light,
  read: async (prefs, key) => {
    const name = await prefs.getString(key);
    return name === undefined ? undefined : AppTheme.byName(name);
  },
  write: (prefs, key, theme) => prefs.setString(key, theme.name),
});

/** On: the phone tab set with the assistant; off: the one with Staff. */
export const navStyleProvider = settingAtom<boolean>({
  key: 'tz-nav-preferred',
  fallback: true,
  read: (prefs, key) => prefs.getBool(key),
  write: (prefs, key, on) => prefs.setBool(key, on),
});

export const compactDensityProvider = settingAtom<boolean>({
  key: 'tz-compact-density',
  fallback: false,
  read: (prefs, key) => prefs.getBool(key),
  write: (prefs, key, on) => prefs.setBool(key, on),
});
