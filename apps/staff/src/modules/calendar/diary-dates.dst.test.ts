/*
 * Checks that day, week and month arithmetic stays on local midnight when a clock change falls in
 * the range. The dates are built and read in the process's own time zone, so the cases cross a
 * change only where that zone follows British clock changes.
 */
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { addDays, monthCells, monthGrid, monthSpan, stepDate, weekSpan } from './diary-dates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Shows hour and minute too, so a drift to 23:00 or 01:00 fails the comparison.
 */
const text = (date: Date) =>
  `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;

describe('diary days across clock changes (Europe/London)', () => {
  it.each([
    ['autumn', day(2024, 10, 26), ['2024-10-27 0:0', '2024-10-28 0:0']],
    ['spring', day(2024, 3, 30), ['2024-3-31 0:0', '2024-4-1 0:0']],
  ])('steps by calendar days over the %s change, always at midnight', (_, start, expected) => {
    const once = stepDate(start, 'day', 1, KeloLocale.en);
    // Starts on the day of the change: 27 October has 25 hours, and adding 24 would end at 23:00
    // the same day.
    const twice = stepDate(once, 'day', 1, KeloLocale.en);
    expect([text(once), text(twice)]).toEqual(expected);
    expect(text(stepDate(twice, 'day', -1, KeloLocale.fa))).toBe(expected[0]);
  });

  it('keeps a week that holds the end of summer time at seven calendar days', () => {
    const start = day(2024, 10, 21);
    const days = Array.from({ length: 7 }, (_, i) => text(addDays(start, i)));
    expect(days).toEqual([
      '2024-10-21 0:0',
      '2024-10-22 0:0',
      '2024-10-23 0:0',
      '2024-10-24 0:0',
      '2024-10-25 0:0',
      '2024-10-26 0:0',
      '2024-10-27 0:0',
    ]);
    expect(text(stepDate(start, 'week', 1, KeloLocale.en))).toBe('2024-10-28 0:0');
  });

  it('spans weeks and month grids from midnight to midnight over a change', () => {
    // A Sunday: the English week began on Monday 25 March, the Persian one on Saturday 30 March
    // and ends on 5 April.
    const week = weekSpan(day(2024, 3, 31));
    expect([text(week.first), text(week.last)]).toEqual(['2024-3-25 0:0', '2024-4-5 0:0']);
    const month = monthSpan(day(2024, 3, 31));
    expect(text(month.first)).toMatch(/ 0:0$/);
    expect(text(monthGrid(day(2024, 10, 15), KeloLocale.en).last)).toBe('2024-11-3 0:0');
  });

  it('builds whole weeks of cells over the change', () => {
    const cells = monthCells(day(2024, 10, 15), KeloLocale.en, () => 0);
    expect(cells.length % 7).toBe(0);
    expect(cells.every((c) => c.date.getHours() === 0)).toBe(true);
  });
});
