/*
 * Pins how platform locale values, in their various spellings, come down to Persian or English,
 * with Persian as the fallback.
 */
import { describe, expect, it } from 'vitest';
import { KeloLocale } from './kelo-locale';

describe('KeloLocale.from', () => {
  // Underscore forms are split before parsing, and `Intl.Locale` lower-cases "EN". It also turns
  // "iw" into "he", which matches neither language and so falls back to `fa`.
  it.each([
    [undefined, 'fa'],
    [null, 'fa'],
    ['', 'fa'],
    ['de', 'fa'],
    ['ar', 'fa'],
    ['en-US', 'en'],
    ['en_GB', 'en'],
    ['EN', 'en'],
    ['fa-AF', 'fa'],
    ['fa_IR', 'fa'],
    [new Intl.Locale('en-Latn-GB'), 'en'],
    ['iw', 'fa'],
  ])('%o → %s', (locale, name) => {
    expect(KeloLocale.from(locale).name).toBe(name);
  });
});

describe('KeloLocale', () => {
  it('describes each language in its own words and direction', () => {
    expect([KeloLocale.fa.locale, KeloLocale.fa.label, KeloLocale.fa.direction]).toEqual([
      'fa',
      'فارسی',
      'rtl',
    ]);
    expect([KeloLocale.en.locale, KeloLocale.en.label, KeloLocale.en.direction]).toEqual([
      'en',
      'English',
      'ltr',
    ]);
    expect(String(KeloLocale.en)).toBe('KeloLocale.en');
  });

  it('lists Persian, then English, in a new list each time', () => {
    const supported = KeloLocale.supported;
    expect(supported).toEqual(['fa', 'en']);
    // Changing the returned array must not reach the next read, which builds its own.
    supported.pop();
    expect(KeloLocale.supported).toEqual(['fa', 'en']);
  });

  it('resolves a device locale without consulting the supported list', () => {
    // English wins although the list offers just Persian; the next line falls back to Persian
    // although the list offers just English.
    expect(KeloLocale.resolve('en-AU', ['fa'])).toBe('en');
    expect(KeloLocale.resolve('tr', ['en'])).toBe('fa');
  });
});
