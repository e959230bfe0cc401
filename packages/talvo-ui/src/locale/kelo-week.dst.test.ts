/*
 * Checks that a week's start is local midnight even when the clocks change between that day and
 * the given one.
 */
import { describe, expect, it } from 'vitest';
import { KeloWeek } from './kelo-date';
import { KeloLocale } from './kelo-locale';

// Runs with TZ=Europe/London: clocks go forward on 30 March 2025 and back on 26 October 2025.
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const shown = (date: Date) => [
  date.getFullYear(),
  date.getMonth() + 1,
  date.getDate(),
  date.getHours(),
  date.getMinutes(),
];

describe('KeloWeek.startOfWeek across a clock change', () => {
  it('runs in a zone with summer time', () => {
    // `getTimezoneOffset` gives minutes behind UTC, so summer time reads -60. Without this check,
    // a run in a zone without clock changes would prove nothing.
    expect(local(2025, 1, 15).getTimezoneOffset()).toBe(0);
    expect(local(2025, 7, 15).getTimezoneOffset()).toBe(-60);
  });

  // Stepping back 72 hours from midnight on 1 April would reach 23:00 on 28 March, not midnight on
  // the 29th.
  it.each([
    ['spring, Persian week', local(2025, 4, 1, 9), KeloLocale.fa, [2025, 3, 29, 0, 0]],
    ['spring, change day itself', local(2025, 3, 30, 12), KeloLocale.fa, [2025, 3, 29, 0, 0]],
    ['spring, English week', local(2025, 3, 30, 12), KeloLocale.en, [2025, 3, 24, 0, 0]],
    ['autumn, Persian week', local(2025, 10, 28, 9), KeloLocale.fa, [2025, 10, 25, 0, 0]],
    ['autumn, English week', local(2025, 10, 26, 23), KeloLocale.en, [2025, 10, 20, 0, 0]],
  ])('%s: local midnight of the first day', (_case, date, locale, start) => {
    expect(shown(KeloWeek.startOfWeek(date, locale))).toEqual(start);
  });
});
