/*
 * Checks digit conversion in both directions and the number formats built on it, pairing English
 * and Persian results. The formats work on ASCII digits first and convert at the end, so a
 * difference between languages comes down to digits, separators and the percent sign.
 */
import { describe, expect, it } from 'vitest';
import { KeloLocale } from './kelo-locale';
import { KeloNumbers } from './kelo-numbers';

const { fa, en } = KeloLocale;

describe('KeloNumbers digits', () => {
  // The emoji row holds a surrogate pair, which has to survive a replacement that touches ASCII
  // digits alone.
  it.each([
    ['09:05', '۰۹:۰۵'],
    ['no digits', 'no digits'],
    ['', ''],
    ['a1b2 😀3', 'a۱b۲ 😀۳'],
  ])('toPersian(%j) → %j', (text, persian) => {
    expect(KeloNumbers.toPersian(text)).toBe(persian);
  });

  // The last row mixes a Persian zero with an Arabic-Indic nine; the two ranges start at different
  // code points.
  it.each([
    ['۱۲۳', '123'],
    ['١٢٣', '123'],
    ['abc 456', 'abc 456'],
    ['۰٩-x', '09-x'],
  ])('toLatin(%j) → %j', (text, latin) => {
    expect(KeloNumbers.toLatin(text)).toBe(latin);
  });

  it('localizes for Persian only', () => {
    expect(KeloNumbers.localize('Room 3', fa)).toBe('Room ۳');
    expect(KeloNumbers.localize('Room 3', en)).toBe('Room 3');
  });
});

describe('KeloNumbers formats', () => {
  it.each([
    [9, 5, en, '09:05'],
    [9, 5, fa, '۰۹:۰۵'],
    [14, 30, en, '14:30'],
    [25, 75, en, '25:75'],
    [0, 0, fa, '۰۰:۰۰'],
  ])('clock(%i, %i, %s) → %j', (hour, minute, locale, text) => {
    expect(KeloNumbers.clock(hour, minute, locale)).toBe(text);
  });

  // 1234567 has seven digits, so separators go in where six and three digits remain. The sign is
  // added after grouping, which keeps it out of the count.
  it.each([
    [0, en, '0'],
    [999, en, '999'],
    [1000, en, '1,000'],
    [1234567, en, '1,234,567'],
    [1234567, fa, '۱٬۲۳۴٬۵۶۷'],
    [-1234, en, '-1,234'],
    [-1234, fa, '-۱٬۲۳۴'],
    [100000, en, '100,000'],
    [12.9, en, '12'],
  ])('group(%d, %s) → %j', (value, locale, text) => {
    expect(KeloNumbers.group(value, locale)).toBe(text);
  });

  it.each([
    [42, en, '42'],
    [1234, fa, '۱۲۳۴'],
    [-7, fa, '-۷'],
    [-0, en, '0'],
  ])('count(%d, %s) → %j', (value, locale, text) => {
    expect(KeloNumbers.count(value, locale)).toBe(text);
  });

  it.each([
    [85, en, '85%'],
    [85, fa, '۸۵٪'],
    [0, en, '0%'],
    [-5, fa, '-۵٪'],
  ])('percent(%d, %s) → %j', (value, locale, text) => {
    expect(KeloNumbers.percent(value, locale)).toBe(text);
  });
});
