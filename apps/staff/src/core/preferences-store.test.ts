/*
 * Checks the typed preferences over an in-memory `Storage`: values round-trip, entries of the
 * wrong shape read as absent, and storage errors are not swallowed.
 */
import { describe, expect, it } from 'vitest';
import { createPreferencesStore, memoryPreferences, memoryStorage } from './preferences-store';

describe('preferences store', () => {
  it('keeps each type and reads plain entries', async () => {
    const prefs = memoryPreferences();
    await prefs.setString('tz-locale', 'en');
    await prefs.setBool('tz-nav-preferred', false);
    await prefs.setInt('tz-auto-lock-minutes', 2);
    await prefs.setStringList('tz-dismissed-today-alerts', ['a', 'b']);
    expect(prefs.storage.getItem('tz-locale')).toBe('en');
    expect(prefs.storage.getItem('tz-nav-preferred')).toBe('false');
    expect(await prefs.getString('tz-locale')).toBe('en');
    // A stored `false` must stay distinct from `undefined`, which means no usable entry.
    expect(await prefs.getBool('tz-nav-preferred')).toBe(false);
    expect(await prefs.getInt('tz-auto-lock-minutes')).toBe(2);
    expect(await prefs.getStringList('tz-dismissed-today-alerts')).toEqual(['a', 'b']);
    await prefs.remove('tz-locale');
    expect(await prefs.getString('tz-locale')).toBeUndefined();
  });

  it.each([
    ['getBool', 'yes'],
    ['getBool', '1'],
    ['getInt', '2.5'],
    ['getInt', 'five'],
    ['getInt', '99999999999999999999'],
    ['getStringList', '["a", 1]'],
    ['getStringList', '{"a": 1}'],
    ['getStringList', 'not json'],
  ] as const)('reads a stored %s value %j as absent', async (reader, raw) => {
    // The raw text is seeded straight into storage, since the setters would not write such
    // entries. The 20-digit integer fails because `getInt` takes at most 15 digits, which keeps
    // every accepted number exact.
    const prefs = memoryPreferences({ k: raw });
    expect(await prefs[reader]('k')).toBeUndefined();
  });

  it('passes storage failures to the caller', async () => {
    const full = memoryStorage();
    // `setItem` throws synchronously, but the store writes inside an async method, so the caller
    // gets a rejected promise.
    full.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    await expect(createPreferencesStore(() => full).setString('a', 'b')).rejects.toThrow('full');
  });
});
