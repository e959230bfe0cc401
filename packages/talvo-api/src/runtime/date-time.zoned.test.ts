/*
 * Checks that a text without a zone takes its instant from the device's zone, while a text with
 * one does not. Expected instants for local values come from the Date constructor in the same
 * process, so they follow whichever zone the run uses. The later tests cover conversion between
 * the kinds and building local values in code.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime } from './date-time';

// Runs under UTC and again under Asia/Tehran: local values must follow the device's zone,
// and zoned ones must not.
function localMs(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  // Months are counted from 0 here. Years 0 to 99 would land in the 1900s, so this helper does not
  // suit the test of year 42.
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

describe('local date-times', () => {
  it.each([
    ['2024-05-01', localMs(2024, 5, 1), '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:30:00', localMs(2024, 5, 1, 10, 30), '2024-05-01T10:30:00.000'],
    ['2024-05-01 10:30', localMs(2024, 5, 1, 10, 30), '2024-05-01T10:30:00.000'],
    ['20240501', localMs(2024, 5, 1), '2024-05-01T00:00:00.000'],
    ['2024-03-21T00:00:00.250', localMs(2024, 3, 21, 0, 0, 0, 250), '2024-03-21T00:00:00.250'],
    [
      '2024-12-31T23:59:59.999999',
      localMs(2024, 12, 31, 23, 59, 59, 999),
      '2024-12-31T23:59:59.999999',
    ],
  ])('%s is that wall-clock time in the device zone', (text, epochMs, iso) => {
    const value = WireDateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.epochMs).toBe(epochMs);
    // A local value is written without a zone, which is what lets it be read back as local.
    expect(value.toIsoString()).toBe(iso);
  });

  it('keeps years below 100 literal', () => {
    const value = WireDateTime.parse('0042-06-15T12:00:00');
    expect(value.year).toBe(42);
    expect(value.toIsoString()).toBe('0042-06-15T12:00:00.000');
  });

  it('moves a zoned text to UTC whatever the device zone', () => {
    const value = WireDateTime.parse('2024-05-01T10:30:00+01:00');
    expect(value.epochMs).toBe(Date.UTC(2024, 4, 1, 9, 30));
    expect(value.toIsoString()).toBe('2024-05-01T09:30:00.000Z');
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([
      2024, 5, 1, 9, 30,
    ]);
  });

  it('converts between kinds without moving the instant', () => {
    // The late hour makes the date move too: at +03:30 this instant is 01:30 on 2 May.
    const utc = WireDateTime.parse('2024-05-01T22:00:00Z');
    const local = utc.toLocal();
    expect(local.epochMs).toBe(utc.epochMs);
    const date = new Date(utc.epochMs);
    expect([local.year, local.month, local.day, local.hour]).toEqual([
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
    ]);
    // This needs a wall-clock time that occurs once. One repeated by a clock change names two
    // instants and could come back as the other.
    expect(WireDateTime.parse(local.toIsoString()).equals(local)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('builds local values from fields and dates', () => {
    expect(WireDateTime.local(2024, 5, 1, 8).epochMs).toBe(localMs(2024, 5, 1, 8));
    // The kind passed to fromDate changes only how the instant is shown, not the instant.
    expect(WireDateTime.fromDate(new Date(localMs(2024, 5, 1, 8)), 'local').toIsoString()).toBe(
      '2024-05-01T08:00:00.000',
    );
  });
});
