/*
 * Covers the texts and arithmetic around money: toman amounts from minor units, rounding of
 * halves, and the invisible direction characters that keep mixed Persian and Latin text in order.
 * Expected strings spell those characters as escapes, since they cannot be seen in a failure
 * message.
 */
import { expect, it } from 'vitest';
import { KeloBidi } from './kelo-bidi';
import { KeloLocale } from './kelo-locale';
import { KeloMoney } from './kelo-money';
import { roundHalfAwayFromZero } from './rounding';

const { fa, en } = KeloLocale;

// Amounts are cut, not rounded: 123456 loses its remainder of 56 and gives 1,234. For -50 nothing
// is left but the sign. The largest safe integer shows that the remainder is removed before
// dividing, so no digit is lost.
it.each([
  [123456, en, '1,234 toman'],
  [123456, fa, '۱٬۲۳۴ تومان'],
  [99, en, '0 toman'],
  [-250000, en, '-2,500 toman'],
  [-250000, fa, '-۲٬۵۰۰ تومان'],
  [-50, en, '-0 toman'],
  [0, fa, '۰ تومان'],
  [Number.MAX_SAFE_INTEGER, en, '90,071,992,547,409 toman'],
])('KeloMoney.toman(%d, %s) → %j', (minor, locale, text) => {
  expect(KeloMoney.toman(minor, locale)).toBe(text);
});

it.each([
  [2.5, 3],
  [-2.5, -3],
  [2.4999, 2],
  [-2.4999, -2],
  [-0.4, 0],
  [0.5, 1],
  [-0.5, -1],
  [123456.5, 123457],
  [7, 7],
])('roundHalfAwayFromZero(%d) → %d', (value, rounded) => {
  // `Object.is` tells 0 from -0, so the -0.4 row fails if the negative zero is not normalised.
  expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
});

it.each([
  ['', ''],
  ['Zoz', '\u2068Zoz\u2069'],
])('KeloBidi.isolate(%j) → %j', (text, isolated) => {
  expect(KeloBidi.isolate(text)).toBe(isolated);
});

it.each([
  ['plain text', 'Sara Ahmadi', 'Sara Ahmadi'],
  ['an override that reverses the rest', 'Sara\u202Eidamha', 'Saraidamha'],
  ['embeddings and a pop', '\u202A\u202B\u202Cx\u202D', 'x'],
  ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
  ['marks that are not controls', 'a\u200Fb\u200Ec\u200C', 'a\u200Fb\u200Ec\u200C'],
])('KeloBidi.withoutControls keeps %s as it should', (_, text, plain) => {
  expect(KeloBidi.withoutControls(text)).toBe(plain);
});

const rlm = '\u200F';
const lrm = '\u200E';
/**
 * Built by hand, so the expected lines do not depend on `KeloBidi.isolate`.
 */
const iso = (text: string) => `\u2068${text}\u2069`;

it.each([
  [
    'a Latin name and a Persian date',
    fa,
    ['Sara Ahmadi', '۱۱ اسفند ۱۴۰۵'],
    `${rlm}${iso('Sara Ahmadi')} · ${iso('۱۱ اسفند ۱۴۰۵')}`,
  ],
  [
    'a Persian name and a range',
    fa,
    ['نازنین راد', '۱۳ دی – ۱۷ دی'],
    `${rlm}${iso('نازنین راد')} · ${iso('۱۳ دی – ۱۷ دی')}`,
  ],
  [
    'an English line',
    en,
    ['Sara Ahmadi', '2 Mar 2027'],
    `${lrm}${iso('Sara Ahmadi')} · ${iso('2 Mar 2027')}`,
  ],
  ['an empty part left out', en, ['', 'No due date'], `${lrm}${iso('No due date')}`],
  ['a part of controls alone left out', fa, ['\u202E', 'شیفت'], `${rlm}${iso('شیفت')}`],
  ['nothing to show', fa, ['', ''], ''],
])('KeloBidi.line: %s', (_, locale, parts, line) => {
  expect(KeloBidi.line(locale, parts)).toBe(line);
});

it('KeloBidi.isolate cannot be closed early by the text it wraps', () => {
  // An inner U+2069 would end the isolate after "a" and leave "b" outside, so it is dropped before
  // wrapping.
  expect(KeloBidi.isolate('a\u2069b')).toBe('\u2068ab\u2069');
  expect(KeloBidi.isolate('\u202E')).toBe('');
});
