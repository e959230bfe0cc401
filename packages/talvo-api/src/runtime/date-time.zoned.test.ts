import fc from 'fast-check';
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
    expect(WireDateTime.parse(local.toIsoString()).equals(local)).toBe(true);
    expect(local.toUtc().equals(utc)).toBe(true);
  });

  it('builds local values from fields and dates', () => {
    expect(WireDateTime.local(2024, 5, 1, 8).epochMs).toBe(localMs(2024, 5, 1, 8));
    expect(WireDateTime.fromDate(new Date(localMs(2024, 5, 1, 8)), 'local').toIsoString()).toBe(
      '2024-05-01T08:00:00.000',
    );
  });
});

describe('decoded values find their instant on first read', () => {
  // A decoded value computes its instant only when read; it must then agree in every way
  // with one built from the same fields at once, around summer-time changes too (Tehran
  // moved its clocks until 2022: 00:00 became 01:00 on 22 March 2021, and 00:00 went back
  // to 23:00 on 22 September 2021).
  const observed = (value: WireDateTime) => [
    value.epochMs,
    value.microsecond,
    value.isUtc,
    value.toIsoString(),
    value.toString(),
    value.hashCode(),
    [value.year, value.month, value.day, value.hour, value.minute, value.second],
  ];

  it.each([
    ['2021-03-22T00:30:00', [2021, 3, 22, 0, 30]],
    ['2021-03-21T23:59:59.999999', [2021, 3, 21, 23, 59, 59, 999, 999]],
    ['2021-03-22T01:00:00', [2021, 3, 22, 1]],
    ['2021-09-21T23:30:00', [2021, 9, 21, 23, 30]],
    ['2021-09-21 22:59:59', [2021, 9, 21, 22, 59, 59]],
    ['2021-09-22', [2021, 9, 22]],
    ['1978-03-21', [1978, 3, 21]],
    ['0042-06-15T12:00:00', [42, 6, 15, 12]],
    ['20240501T1030', [2024, 5, 1, 10, 30]],
  ] as const)('%s', (text, fields) => {
    const eager = WireDateTime.local(...(fields as unknown as [number, number, number]));
    const lazy = WireDateTime.parse(text);
    expect(lazy.equals(eager)).toBe(true);
    expect(eager.equals(WireDateTime.parse(text))).toBe(true);
    expect(lazy.compareTo(eager)).toBe(0);
    expect(observed(WireDateTime.parse(text))).toEqual(observed(eager));
  });

  it('agrees with values built at once, whichever is read first', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        fc.integer({ min: 0, max: 999_999 }),
        fc.constantFrom('', 'Z', '+03:30', '-05:00'),
        (year, month, day, hour, minute, micros, zone) => {
          const fraction = String(micros).padStart(6, '0');
          const text = `${year}-${two(month)}-${two(day)}T${two(hour)}:${two(minute)}:00.${fraction}${zone}`;
          const ms = Math.floor(micros / 1000);
          const us = micros % 1000;
          const eager =
            zone === ''
              ? WireDateTime.local(year, month, day, hour, minute, 0, ms, us)
              : WireDateTime.fromEpochMs(
                  WireDateTime.utc(year, month, day, hour, minute, 0, ms).epochMs -
                    (zone === 'Z' ? 0 : zone === '+03:30' ? 210 : -300) * 60_000,
                  'utc',
                  us,
                );
          // Hash and text first on one value, equality first on another.
          expect(observed(WireDateTime.parse(text))).toEqual(observed(eager));
          expect(WireDateTime.parse(text).equals(eager)).toBe(true);
        },
      ),
      { numRuns: 500 },
    );
  });
});
