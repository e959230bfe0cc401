/*
 * Pins down how WireDateTime reads, writes, compares and refuses values. Tables list accepted and
 * refused texts, and a property holds tryParse, which tries the hand-written reader first, against
 * the pattern parser alone. The later suites build values in code and check their text forms,
 * equality, ordering and limits. Expected texts are UTC ones, so the tables do not depend on the
 * device's zone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseWithPattern, WireDateTime } from './date-time';
import { WireMalformedDateTimeError } from './errors';

describe('WireDateTime grammar, zoned texts', () => {
  // The offset is subtracted in minutes: 01:15 at +03:30 is 75 - 210 = -135, which is 21:45 on the
  // day before. Fraction digits after the sixth are cut, not rounded, so .1234569 gives 123 ms and
  // 456 µs. Compact dates and signed or longer years have no hyphen at index 4 and are left to the
  // pattern parser.
  it.each([
    ['2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00+01:00', '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T10:30:00+0100', '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T10:30:00+01', '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T01:15:00+03:30', '2024-04-30T21:45:00.000Z'],
    ['2024-05-01T23:00:00-05:00', '2024-05-02T04:00:00.000Z'],
    ['2024-05-01 10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00 Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00 +01:00', '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T10Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T1030Z', '2024-05-01T10:30:00.000Z'],
    ['20240501T103000Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01T10:30:00.5Z', '2024-05-01T10:30:00.500Z'],
    ['2024-05-01T10:30:00,25Z', '2024-05-01T10:30:00.250Z'],
    ['2024-05-01T10:30:00.123456Z', '2024-05-01T10:30:00.123456Z'],
    ['2024-05-01T10:30:00.1234Z', '2024-05-01T10:30:00.123400Z'],
    ['2024-05-01T10:30:00.1234569Z', '2024-05-01T10:30:00.123456Z'],
    ['2024-05-01T10:30:00.000001Z', '2024-05-01T10:30:00.000001Z'],
    ['+2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000Z'],
    ['012024-05-01T00:00:00Z', '+012024-05-01T00:00:00.000Z'],
    ['-0001-12-31T00:00:00Z', '-0001-12-31T00:00:00.000Z'],
    ['0000-01-01T00:00:00Z', '0000-01-01T00:00:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['1969-12-31T23:59:59.999Z', '1969-12-31T23:59:59.999Z'],
  ])('%s reads as the UTC value %s', (text, iso) => {
    const value = WireDateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.toIsoString()).toBe(iso);
  });

  // Some rows fail on shape and others on range. A zone needs a time before it, a lowercase t is
  // no separator although a lowercase z is a zone, and digits must be ASCII. Hour 24 and second 60
  // are refused, not carried over, and year 275761 lies past the last instant a JS Date can hold.
  it.each([
    '',
    ' 2024-05-01',
    '2024-05-01 ',
    '24-05-01',
    '2024-5-01',
    '2024-05-1',
    '2024/05/01',
    '2024-05-01T',
    '2024-05-01T1',
    '2024-05-01T10:3',
    '2024-05-01T10:30:00.',
    '2024-05-01t10:30:00',
    '2024-05-01  10:30:00',
    '2024-05-01Z',
    '2024-05-01T10:30:00ZZ',
    '2024-05-01T10:30:00+1',
    '2024-05-01T10:30:00+01:0',
    '2024-05-01T10:30:00  Z',
    'T10:30:00',
    '10:30:00Z',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:30:60',
    '2024-05-01T10:30:00+24:00',
    '2024-05-01T10:30:00+01:60',
    '1234567-01-01',
    '+275761-01-01T00:00:00Z',
    '٢٠٢٤-05-01',
  ])('refuses %j', (text) => {
    expect(WireDateTime.tryParse(text)).toBeNull();
    // parse throws exactly where tryParse gives null, so both are checked on each text.
    expect(() => WireDateTime.parse(text)).toThrow(WireMalformedDateTimeError);
  });

  it('refuses a blank before the zone under the operations grammar only', () => {
    // The hand-written reader does not know the grammar. It passes on a text with a blank before
    // the zone, and only then does the chosen pattern decide.
    expect(WireDateTime.tryParse('2024-05-01T10:30:00 +01:00', 'operations')).toBeNull();
    expect(WireDateTime.tryParse('2024-05-01T10:30:00 Z', 'operations')).toBeNull();
    expect(WireDateTime.tryParse('2024-05-01T10:30:00+01:00', 'operations')?.toIsoString()).toBe(
      '2024-05-01T09:30:00.000Z',
    );
  });

  it('reads the common forms exactly as the full grammar does', () => {
    // The hand-written reader serves the usual shapes; any disagreement with the
    // reference pattern would be a decoding difference between servers' formats.
    const two = (max: number) => fc.integer({ min: 0, max }).map((n) => String(n).padStart(2, '0'));
    // The ranges overshoot on purpose: months run from 0 to 14, days to 32, hours to 25, minutes
    // and seconds to 61. Refusals are therefore compared as well as values. Fractions run from no
    // digits to nine, past the six that are kept.
    const text = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }).map((n) => String(n).padStart(4, '0')),
        two(14),
        two(32),
        fc.option(fc.tuple(fc.constantFrom('T', ' ', 't'), two(25), two(61), two(61)), {
          nil: undefined,
        }),
        fc.option(fc.tuple(fc.constantFrom('.', ','), fc.stringMatching(/^\d{0,9}$/)), {
          nil: undefined,
        }),
        fc.constantFrom('', 'Z', 'z', '+01:00', '-23:59', '+24:00', '+0130', ' Z', '+1:00', 'x'),
      )
      .map(([y, mo, d, time, fraction, zone]) => {
        let out = `${y}-${mo}-${d}`;
        if (time) out += `${time[0]}${time[1]}:${time[2]}:${time[3]}`;
        // A fraction and a zone are added only after a time. The fraction may be a bare mark
        // without digits, which both parsers must refuse.
        if (time && fraction) out += `${fraction[0]}${fraction[1]}`;
        if (time) out += zone;
        return out;
      });
    fc.assert(
      fc.property(text, fc.constantFrom('core', 'operations' as const), (value, grammar) => {
        const fast = WireDateTime.tryParse(value, grammar);
        const reference = parseWithPattern(value, grammar);
        // The values are compared through their getters because private slots are invisible to
        // toEqual, which could not tell two different instances apart.
        expect(fast === null ? null : [fast.epochMs, fast.microsecond, fast.isUtc]).toEqual(
          reference === null ? null : [reference.epochMs, reference.microsecond, reference.isUtc],
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe('WireDateTime encoding and text form', () => {
  // Each row holds a value, its wire form and its display form. Years inside ±9999 take four
  // digits, so 987 becomes 0987, while 12345 takes a sign and six digits. With 7 ms and 8 µs the
  // fraction is .007008.
  it.each([
    [WireDateTime.utc(2024, 5, 1, 9, 30), '2024-05-01T09:30:00.000Z', '2024-05-01 09:30:00.000Z'],
    [
      WireDateTime.utc(2024, 5, 1, 9, 30, 5, 7, 8),
      '2024-05-01T09:30:05.007008Z',
      '2024-05-01 09:30:05.007008Z',
    ],
    [WireDateTime.utc(987, 1, 2), '0987-01-02T00:00:00.000Z', '0987-01-02 00:00:00.000Z'],
    [WireDateTime.utc(-44, 3, 15), '-0044-03-15T00:00:00.000Z', '-0044-03-15 00:00:00.000Z'],
    [WireDateTime.utc(12345, 6, 7), '+012345-06-07T00:00:00.000Z', '+012345-06-07 00:00:00.000Z'],
    [WireDateTime.utc(-12345, 6, 7), '-012345-06-07T00:00:00.000Z', '-012345-06-07 00:00:00.000Z'],
  ])('%s', (value, iso, shown) => {
    expect(value.toIsoString()).toBe(iso);
    expect(value.toString()).toBe(shown);
    expect(value.toJSON()).toBe(iso);
    // What is written must be readable again, including the signed six-digit years.
    expect(WireDateTime.parse(iso).equals(value)).toBe(true);
  });

  it('compares instant, microsecond and kind', () => {
    const a = WireDateTime.utc(2024, 5, 1, 9, 30, 0, 0, 1);
    expect(a.equals(WireDateTime.parse('2024-05-01T10:30:00.000001+01:00'))).toBe(true);
    // Equal values must hash alike, even when one came from fields and the other from a text with
    // an offset.
    expect(a.hashCode()).toBe(WireDateTime.parse('2024-05-01T10:30:00.000001+01:00').hashCode());
    expect(a.equals(WireDateTime.utc(2024, 5, 1, 9, 30))).toBe(false);
    expect(a.equals(a.toLocal())).toBe(false);
    // Ordering ignores the kind while equality does not, so a result of 0 from compareTo does not
    // imply equals.
    expect(a.compareTo(a.toLocal())).toBe(0);
    // The milliseconds are the same here, so the difference of 0 falls through to the
    // microseconds, 1 - 0.
    expect(a.compareTo(WireDateTime.utc(2024, 5, 1, 9, 30))).toBeGreaterThan(0);
  });

  it('is immutable', () => {
    const value = WireDateTime.utc(2024, 5, 1);
    // The property has a getter and no setter, so assigning to it in a module, which is strict
    // code, throws. The cast only gets the assignment past the type checker.
    expect(() => {
      (value as unknown as { epochMs: number }).epochMs = 0;
    }).toThrow(TypeError);
    expect(value.epochMs).toBe(Date.UTC(2024, 4, 1));
  });

  // The builders are wrapped in functions so that they throw inside the test and not while the
  // table is set up. The rows cover a day the month lacks, a fractional millisecond, an instant
  // beyond 8.64e15 and a microsecond above 999.
  it.each([
    () => WireDateTime.utc(2024, 2, 30),
    () => WireDateTime.fromEpochMs(1.5, 'utc'),
    () => WireDateTime.fromEpochMs(9e15, 'utc'),
    () => WireDateTime.fromEpochMs(0, 'utc', 1000),
  ])('refuses impossible values when built in code (%#)', (build) => {
    expect(build).toThrow(RangeError);
  });
});
