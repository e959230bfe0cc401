/*
 * Checks the diary's date arithmetic in the Gregorian and the Jalali calendar: which days are
 * loaded, where a step leads and which cells fill a month grid. Results are compared as plain
 * calendar days, without the time. Jalali inputs are built with KeloDate, which the tested
 * functions use as well, while the span and grid cases also hold fixed Gregorian dates as an
 * independent check.
 */
import { KeloDate, KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { monthCells, monthGrid, monthSpan, stepDate, weekSpan } from './diary-dates';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const ymd = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
/**
 * Counts months from 1 Farvardin 1403, which is 20 March 2024, then picks the day: 1 Farvardin
 * 1404 is 12 months on, 30 Esfand 1403 is 11.
 */
const fromJalali = (y: number, m: number, d: number) =>
  KeloDate.dayIn(
    KeloDate.addMonths(day(2024, 3, 20), (y - 1403) * 12 + m - 1, KeloLocale.fa),
    d,
    KeloLocale.fa,
  );

describe('diary spans', () => {
  it.each([
    ['Wednesday 15 May 2024', day(2024, 5, 15), '2024-5-11', '2024-5-19'],
    ['Saturday 18 May 2024', day(2024, 5, 18), '2024-5-13', '2024-5-24'],
    ['Sunday 19 May 2024', day(2024, 5, 19), '2024-5-13', '2024-5-24'],
  ])('loads the week around %s in both calendars', (_, date, first, last) => {
    // For Wednesday 15 May the Persian week starts on Saturday 11 and the English one on Monday
    // 13, so the span runs from 11 to 13 + 6 = 19. On Saturday 18 May the Persian week is the
    // later one and sets the end, 24.
    const span = weekSpan(date);
    expect([ymd(span.first), ymd(span.last)]).toEqual([first, last]);
  });

  it('loads both month grids around 15 May 2024: 20 April to 2 June', () => {
    const en = monthGrid(day(2024, 5, 15), KeloLocale.en);
    const fa = monthGrid(day(2024, 5, 15), KeloLocale.fa);
    expect([ymd(en.first), ymd(en.last)]).toEqual(['2024-4-29', '2024-6-2']);
    expect([ymd(fa.first), ymd(fa.last)]).toEqual(['2024-4-20', '2024-5-24']);
    // The start comes from the Jalali grid and the end from the Gregorian one, so neither grid
    // alone would do.
    const span = monthSpan(day(2024, 5, 15));
    expect([ymd(span.first), ymd(span.last)]).toEqual(['2024-4-20', '2024-6-2']);
  });
});

describe('stepping the diary', () => {
  it.each([
    ['31 January 2024 (leap year)', day(2024, 1, 31), 1, '2024-2-29'],
    ['31 January 2025', day(2025, 1, 31), 1, '2025-2-28'],
    ['31 March 2024 back', day(2024, 3, 31), -1, '2024-2-29'],
    ['31 March 2025 back', day(2025, 3, 31), -1, '2025-2-28'],
    ['31 December into the next year', day(2024, 12, 31), 1, '2025-1-31'],
  ] as const)('clamps the day of a Gregorian month step from %s', (_, from, by, expected) => {
    expect(ymd(stepDate(from, 'month', by, KeloLocale.en))).toBe(expected);
  });

  it.each([
    ['31 Farvardin to 31 Ordibehesht', fromJalali(1403, 1, 31), [1403, 2, 31]],
    ['31 Shahrivar to 30 Mehr', fromJalali(1403, 6, 31), [1403, 7, 30]],
    ['30 Esfand to 30 Farvardin', fromJalali(1403, 12, 30), [1404, 1, 30]],
  ] as const)('clamps the day of a Jalali month step: %s', (_, from, [y, m, d]) => {
    // Farvardin to Shahrivar have 31 days and Mehr has 30, so just the second case is clamped.
    // 1403 is a leap year, which is why 30 Esfand exists.
    const next = stepDate(from, 'month', 1, KeloLocale.fa);
    expect(ymd(next)).toBe(ymd(fromJalali(y, m, d)));
  });

  it.each([
    ['day', 1, '2024-5-16'],
    ['clinician', -1, '2024-5-14'],
    ['room', 1, '2024-5-16'],
    ['week', 1, '2024-5-22'],
    ['week', -1, '2024-5-8'],
  ] as const)('moves the %s view by %i step', (view, by, expected) => {
    // Clinician and room are day views, so they move by one day.
    expect(ymd(stepDate(day(2024, 5, 15), view, by, KeloLocale.en))).toBe(expected);
  });
});

describe('month grid cells', () => {
  // Turns a grid into whole rows and the number of dim cells before and after the month.
  const counts = (cells: ReturnType<typeof monthCells>) => ({
    rows: cells.length / 7,
    lead: cells.findIndex((c) => !c.dim),
    trail: cells.length - 1 - cells.findLastIndex((c) => !c.dim),
  });

  it('fills February 2021 (Monday first, 28 days) with exactly four rows and no dim cell', () => {
    // 1 February 2021 is a Monday and the 28th a Sunday, so a filler row added by mistake would
    // show here.
    const cells = monthCells(day(2021, 2, 10), KeloLocale.en, () => 0);
    expect(counts(cells)).toEqual({ rows: 4, lead: 0, trail: 0 });
  });

  it('leads a month that starts on a Sunday with six dim cells (English)', () => {
    const cells = monthCells(day(2024, 9, 10), KeloLocale.en, () => 0);
    expect(counts(cells).lead).toBe(6);
    expect(cells.slice(0, 6).map((c) => c.n)).toEqual([26, 27, 28, 29, 30, 31]);
  });

  it('lays a 31-day Jalali month that starts on a Friday over six rows', () => {
    // 1 Farvardin 1404 is Friday 21 March 2025.
    const first = fromJalali(1404, 1, 1);
    expect(first.getDay()).toBe(5);
    // Friday is the last day of the Persian week: 6 leading cells and 31 days make 37, and 5 more
    // fill the row to 42.
    const cells = monthCells(first, KeloLocale.fa, () => 0);
    expect(counts(cells)).toEqual({ rows: 6, lead: 6, trail: 5 });
    expect(cells.filter((c) => !c.dim).map((c) => c.n)).toEqual(
      Array.from({ length: 31 }, (_, i) => i + 1),
    );
    expect(cells.filter((c) => c.weekend).every((c) => c.date.getDay() === 5)).toBe(true);
  });

  it('counts each cell on its own day and marks today', () => {
    const now = day(2024, 5, 15);
    // The count returned is the day of the month, so it matches n only if the callback gets the
    // cell's own date. A fixed now keeps the case independent of the clock.
    const cells = monthCells(day(2024, 5, 1), KeloLocale.en, (d) => d.getDate(), now);
    const fifteenth = cells.find((c) => !c.dim && c.n === 15)!;
    expect(fifteenth).toMatchObject({ count: 15, today: true, weekend: false });
    expect(cells.filter((c) => c.today)).toHaveLength(1);
  });

  it('gives 15 May 2024 a Gregorian grid of 29 April to 2 June and a Jalali one from 20 April', () => {
    // The same bounds as in the monthGrid case above: the days loaded and the cells drawn have to
    // agree.
    const en = monthCells(day(2024, 5, 15), KeloLocale.en, () => 0);
    const fa = monthCells(day(2024, 5, 15), KeloLocale.fa, () => 0);
    expect([ymd(en[0]!.date), ymd(en.at(-1)!.date)]).toEqual(['2024-4-29', '2024-6-2']);
    expect([ymd(fa[0]!.date), ymd(fa.at(-1)!.date)]).toEqual(['2024-4-20', '2024-5-24']);
  });
});
