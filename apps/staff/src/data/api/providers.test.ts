/*
 * Covers how the `StaffApi`, the repositories and the user settings come and go in a test store.
 * The first group compares object identity: a new practice must bring new objects, a language
 * change only new localised repositories, and unrelated session changes none. The second group
 * follows a setting from its default, through the stored value, to a picked one, including values
 * that cannot be understood and storage that refuses to write.
 */
import { KeloLocale } from '@talvo/ui';
import { atom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { describe, expect, it } from 'vitest';
import { sessionPortProvider } from '../../auth/session-port';
import { setDebugSink } from '../../core/log';
import type { PreferencesStore } from '../../core/preferences-store';
import { preferencesStoreProvider } from '../../core/providers';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { localisedRepositoryProvider, repositoryProvider } from './repository-providers';
import {
  AppTheme,
  compactDensityProvider,
  localeProvider,
  navStyleProvider,
  themeModeProvider,
} from './settings';
import { connectedProvider, staffApiProvider } from './staff-api';

/**
 * Stored settings arrive through promises; this waits until they have been adopted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These stand-alone repositories just hand back what they were made with, and each making yields a
 * new object, so `toBe` reveals whether one was made again.
 */
const plainRepository = repositoryProvider((api) => ({ api }));
const wordedRepository = localisedRepositoryProvider((api, locale) => ({ api, locale }));

describe('StaffApi and repository providers', () => {
  it('are empty before a practice is chosen and after it is left', () => {
    const t = testProviderStore({ baseURL: 'http://api.test' });
    expect(t.store.get(staffApiProvider)).toBeUndefined();
    expect(t.store.get(plainRepository)).toBeUndefined();
    expect(t.store.get(connectedProvider)).toBe(false);
    t.choosePractice('ws-a');
    expect(t.store.get(connectedProvider)).toBe(true);
    expect(t.store.get(plainRepository)?.api.workspaceId).toBe('ws-a');
    t.choosePractice(undefined);
    // Without a `StaffApi` the provider returns before calling `make`, so there is nothing to word
    // in any language.
    expect(t.store.get(wordedRepository)).toBeUndefined();
    expect(t.store.get(connectedProvider)).toBe(false);
  });

  it('make everything anew for another practice, and nothing for a change that keeps it', () => {
    const t = testProviderStore({ baseURL: 'http://api.test' });
    const session = atom({ practice: { workspaceId: 'ws-a' }, busy: false, locked: false });
    // `selectAtom` passes on a change only when the selected id differs, which keeps `busy` and
    // `locked` from reaching `staffApiProvider`.
    t.store.set(sessionPortProvider, () => ({
      chosenWorkspaceId: selectAtom(session, (s) => s.practice?.workspaceId),
      sessionExpired: () => {},
    }));
    const first = t.store.get(staffApiProvider);
    const repository = t.store.get(plainRepository);
    // The session object is replaced here, yet the id is still 'ws-a', so the same instances must
    // come back.
    t.store.set(session, (s) => ({ ...s, busy: true, locked: true }));
    expect(t.store.get(staffApiProvider)).toBe(first);
    expect(t.store.get(plainRepository)).toBe(repository);
    t.store.set(session, (s) => ({ ...s, practice: { workspaceId: 'ws-b' } }));
    const second = t.store.get(staffApiProvider);
    expect(second).not.toBe(first);
    expect(second?.workspaceId).toBe('ws-b');
    // Just the `StaffApi` around it is new; the HTTP client does not depend on the chosen
    // practice.
    expect(second?.httpClient).toBe(first?.httpClient);
    expect(t.store.get(plainRepository)).not.toBe(repository);
  });

  it('make the worded repositories anew for a language, and only them', async () => {
    const t = testProviderStore({ baseURL: 'http://api.test', workspaceId: 'ws-a' });
    const plain = t.store.get(plainRepository);
    const worded = t.store.get(wordedRepository);
    // Persian is the fallback of `localeProvider`, so the switch to English below is a real
    // change.
    expect(worded?.locale).toBe(KeloLocale.fa);
    await t.store.set(localeProvider, KeloLocale.en);
    expect(t.store.get(plainRepository)).toBe(plain);
    expect(t.store.get(wordedRepository)).not.toBe(worded);
    expect(t.store.get(wordedRepository)?.locale).toBe(KeloLocale.en);
  });
});

function readSettings(preferences: Record<string, string> = {}) {
  const t = testProviderStore({ preferences });
  for (const setting of [
    localeProvider,
    themeModeProvider,
    navStyleProvider,
    compactDensityProvider,
  ]) {
    // Watching a setting starts the read of its stored value and lets the store take up the result
    // when it arrives.
    t.store.sub(setting, () => {});
  }
  const values = () => ({
    locale: t.store.get(localeProvider).name,
    theme: t.store.get(themeModeProvider).name,
    nav: t.store.get(navStyleProvider),
    compact: t.store.get(compactDensityProvider),
  });
  return { ...t, values };
}

describe('user settings', () => {
  // The last two rows hold texts that match no known name: 'de' is not a locale here, and 'Dark'
  // and 'EN' fail on their capitals. Each such setting stays at its default without affecting the
  // others.
  it.each([
    [{}, { locale: 'fa', theme: 'light', nav: true, compact: false }],
    [
      {
        'tz-locale': 'en',
        'tz-theme-mode': 'dark',
        'tz-nav-preferred': 'false',
        'tz-compact-density': 'true',
      },
      { locale: 'en', theme: 'dark', nav: false, compact: true },
    ],
    [
      { 'tz-locale': 'de', 'tz-theme-mode': 'Dark' },
      { locale: 'fa', theme: 'light', nav: true, compact: false },
    ],
    [
      { 'tz-locale': 'EN', 'tz-nav-preferred': 'yes' },
      { locale: 'fa', theme: 'light', nav: true, compact: false },
    ],
  ])('read %j as %j, starting from the defaults', async (stored, expected) => {
    const t = readSettings(stored);
    // Read before any promise has settled, so the defaults show even when something else is
    // stored.
    expect(t.values()).toEqual({ locale: 'fa', theme: 'light', nav: true, compact: false });
    await settle();
    expect(t.values()).toEqual(expected);
  });

  it('keep a language picked before the stored one was read, and store it', async () => {
    let release: () => void = () => {};
    const t = testProviderStore({ preferences: { 'tz-locale': 'fa' } });
    const slow: PreferencesStore = {
      ...t.preferences,
      // The read stays open until `release` is called, which leaves time to pick a language first.
      getString: (key) =>
        new Promise((resolve) => {
          release = () => resolve(t.preferences.getString(key));
        }),
      setString: (key, value) => t.preferences.setString(key, value),
    };
    t.store.set(preferencesStoreProvider, () => slow);
    // Starts the held read; without it `release` would still be the empty function above.
    t.store.sub(localeProvider, () => {});
    // Can be awaited while the read is still open, because writing goes straight through to the
    // real preferences.
    await t.store.set(localeProvider, KeloLocale.en);
    release();
    await settle();
    expect(t.store.get(localeProvider)).toBe(KeloLocale.en);
    expect(t.preferences.storage.getItem('tz-locale')).toBe('en');
  });

  it('store the theme by name', async () => {
    const t = readSettings();
    await t.store.set(themeModeProvider, AppTheme.system);
    expect(t.store.get(themeModeProvider)).toBe(AppTheme.system);
    expect(t.preferences.storage.getItem('tz-theme-mode')).toBe('system');
  });

  it('keep a language that cannot be stored, and only log it; other settings report it', async () => {
    const t = readSettings();
    // Makes each write fail the way a browser does when its storage quota is used up.
    t.preferences.storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // Resolves despite the failed write, because the locale setting has its own `onStoreFailure`,
    // which logs the error.
    await t.store.set(localeProvider, KeloLocale.en);
    // Restored before the checks, so a failing expectation cannot leave the sink collecting lines
    // from later tests.
    setDebugSink(undefined);
    expect(t.store.get(localeProvider)).toBe(KeloLocale.en);
    expect(lines).toEqual(['[locale] could not persist the language: QuotaExceededError: full']);
    // This setting has no `onStoreFailure`, so the storage error reaches the caller of `set`.
    await expect(t.store.set(compactDensityProvider, true)).rejects.toThrow('full');
    // The picked value is set before the write is tried and is not rolled back, so the choice
    // holds for this run.
    expect(t.store.get(compactDensityProvider)).toBe(true);
  });
});
