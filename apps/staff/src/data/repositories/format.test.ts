/*
 * Pins the edge cases of the shared helpers that read loose server values, convert amounts, work
 * with calendar days and resolve file addresses. Most groups are tables in which each row gives an
 * input and its exact result, including what comes back for empty or unreadable input. Dates are
 * built from local parts and the current time is passed in, so results do not depend on the day
 * the tests run. The last group replaces the shared debug sink and restores it afterwards.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../core/log';
import {
  ageFrom,
  dayWindow,
  fileUrl,
  isoDate,
  logSkipped,
  looseText,
  minorOf,
  mondayOf,
  rangeLabel,
  seenAgo,
} from './format';

describe('loose reading of raw answers', () => {
  it.each([
    ['a text with blanks', '  Ann  ', 'Ann'],
    ['null between blanks', ' null ', ''],
    ['JSON null', null, ''],
    ['a missing key', undefined, ''],
    ['a number', 42, '42'],
    ['a decimal', 7.5, '7.5'],
    ['a flag', true, 'true'],
  ])('%s reads as %j', (_, value, expected) => {
    // An undefined value stands for a missing key, so that row gets an empty map rather than a key
    // holding undefined.
    const map = value === undefined ? {} : { key: value };
    expect(looseText(map as never, 'key')).toBe(expected);
  });
});

describe('minor units of an amount', () => {
  // Amounts are multiplied by 100 and halves round away from zero: 0.125 gives 12.5 and then 13,
  // and -0.125 gives -13, where Math.round would give -12. Commas and currency words are dropped,
  // so '1,250,000.50' with a word after it gives 125000050. Text that is not one number gives 0.
  it.each([
    [null, 0],
    ['', 0],
    ['abc', 0],
    ['-', 0],
    ['1.2.3', 0],
    [10, 1000],
    ['-3.5', -350],
    ['0.125', 13],
    ['-0.125', -13],
    ['7.25', 725],
    ['£7.25', 725],
    ['7.25 toman', 725],
    ['1,250,000', 125_000_000],
    ['1,250,000.50 تومان', 125_000_050],
  ])('%j gives %d', (value, expected) => {
    expect(minorOf(value)).toBe(expected);
  });
});

describe('age from a birth date', () => {
  // Date counts months from 0, so 11 is December, while the birth dates below count them from 1.
  const today = new Date(2026, 11, 21, 10, 0);
  // The years are subtracted and one is taken off if the birthday is still to come: 2026 - 1990 is
  // 36 on the day itself and 35 the day before. A birth date in the future gives undefined, not a
  // negative age or 0.
  it.each([
    ['the birthday is today', { year: 1990, month: 12, day: 21 }, 36],
    ['the birthday is tomorrow', { year: 1990, month: 12, day: 22 }, 35],
    ['the birth month is still to come', { year: 2000, month: 1, day: 1 }, 26],
    ['a baby not yet one', { year: 2026, month: 8, day: 2 }, 0],
    ['born today', { year: 2026, month: 12, day: 21 }, 0],
    ['no birth date', null, undefined],
    ['a birth date after today', { year: 2026, month: 12, day: 22 }, undefined],
  ])('%s', (_, birth, expected) => {
    expect(ageFrom(birth, today)).toBe(expected);
  });
});

describe('calendar days', () => {
  it('writes a held day in ASCII digits, without zone conversion', () => {
    expect(isoDate({ year: 2024, month: 3, day: 5 })).toBe('2024-03-05');
    // One minute before local midnight must still give the same day; going through UTC would move
    // it to 6 March in zones behind UTC.
    expect(isoDate(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
  });

  it('gives one short date for a single local day and a range otherwise', () => {
    const morning = new Date(2025, 2, 9, 8, 0);
    const evening = new Date(2025, 2, 9, 22, 0);
    // Both times fall on one local day, so the label has no dash although the instants differ by
    // 14 hours.
    expect(rangeLabel(morning, evening, KeloLocale.en)).not.toContain('–');
    expect(rangeLabel(morning, new Date(2025, 2, 11), KeloLocale.en)).toContain(' – ');
  });

  it('windows whole local days, the last one included', () => {
    // The times of day are dropped and the end is exclusive: a last day of 11 March gives midnight
    // at the start of 12 March, so the whole of the 11th is inside.
    const { start, end } = dayWindow(new Date(2025, 2, 9, 15, 30), new Date(2025, 2, 11, 1));
    expect(start).toEqual(new Date(2025, 2, 9));
    expect(end).toEqual(new Date(2025, 2, 12));
  });

  // Weeks start on Monday, but getDay gives 0 for Sunday. Sunday the 27th must therefore go back
  // six days to the 21st, not forward to the 28th.
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 9), new Date(2026, 11, 21)],
    ['a Monday', new Date(2026, 11, 21, 0, 5), new Date(2026, 11, 21)],
    ['a Saturday', new Date(2026, 11, 26, 23, 59), new Date(2026, 11, 21)],
  ])('finds the Monday of the week of %s', (_, now, monday) => {
    expect(mondayOf(now)).toEqual(monday);
  });
});

describe('how long ago a device was seen', () => {
  const now = new Date(2026, 11, 21, 10, 0);
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  // Under an hour the elapsed minutes decide; from 60 minutes on, the local calendar day does.
  // 23:00 the evening before is only 11 hours ago yet reads as yesterday, and 23:00 two days
  // before is 35 hours ago yet reads as earlier.
  it.each([
    ['90 seconds', ago(1.5), { kind: 'now' }],
    ['2 minutes', ago(2), { kind: 'minutes', minutes: 2 }],
    ['59 minutes', ago(59), { kind: 'minutes', minutes: 59 }],
    ['60 minutes', ago(60), { kind: 'today' }],
    ['since local midnight', new Date(2026, 11, 21, 0, 1), { kind: 'today' }],
    ['yesterday evening, under 24 hours', new Date(2026, 11, 20, 23, 0), { kind: 'yesterday' }],
    ['30 hours', ago(30 * 60), { kind: 'yesterday' }],
    ['yesterday just after midnight', new Date(2026, 11, 20, 0, 5), { kind: 'yesterday' }],
    [
      'the day before yesterday, under 48 hours',
      new Date(2026, 11, 19, 23, 0),
      { kind: 'earlier' },
    ],
    ['49 hours', ago(49 * 60), { kind: 'earlier' }],
  ])('%s ago', (_, seen, expected) => {
    expect(seenAgo(seen, now)).toEqual(expected);
  });
});

describe('file addresses', () => {
  const base = 'https://api.kelo.test/';
  // Only web addresses come through: https to any host, and http here only for this machine. Paths
  // are resolved against the API's address, while other schemes, control characters, backslashes,
  // the bare root and blank or null text give undefined.
  it.each([
    [
      'an https address, trimmed and otherwise unchanged',
      ' https://files.kelo.test/a%20b.pdf?x=1 ',
      'https://files.kelo.test/a%20b.pdf?x=1',
    ],
    ['a path on the API', '/media/p-1/opg.png', 'https://api.kelo.test/media/p-1/opg.png'],
    ['a relative path', 'media/p-1/opg.png', 'https://api.kelo.test/media/p-1/opg.png'],
    [
      'http on this machine',
      'http://127.0.0.1:8787/media/x.png',
      'http://127.0.0.1:8787/media/x.png',
    ],
    ['http elsewhere', 'http://files.kelo.test/x.png', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: in capitals', ' JavaScript:alert(1)', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['file:', 'file:///etc/passwd', undefined],
    ['a custom scheme', 'intent://scan#Intent;end', undefined],
    ['a control character', 'java\tscript:alert(1)', undefined],
    ['a backslash', '\\\\evil.test\\x', undefined],
    ['the root', '/', undefined],
    ['the text null', 'null', undefined],
    ['blank', '   ', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, text, expected) => {
    expect(fileUrl(text, base)).toBe(expected);
  });

  it('resolves a relative address on the API’s own origin, as the API is reached', () => {
    // Plain http is accepted when the address has the same origin as the API itself, here host and
    // port 8000, and refused for other hosts.
    expect(fileUrl('/media/x.png', 'http://clinic.local:8000/')).toBe(
      'http://clinic.local:8000/media/x.png',
    );
    // An address starting with // takes its scheme from the base. Under an http base it becomes
    // http on a foreign host and is refused; under the https base below it becomes https and is
    // accepted.
    expect(fileUrl('//evil.test/x.png', 'http://clinic.local:8000/')).toBeUndefined();
    expect(fileUrl('//files.kelo.test/x.png', 'https://api.kelo.test/')).toBe(
      'https://files.kelo.test/x.png',
    );
    expect(fileUrl('http://clinic.local:8000/media/x.png', 'http://clinic.local:8000/')).toBe(
      'http://clinic.local:8000/media/x.png',
    );
    expect(fileUrl('http://elsewhere.local/x.png', 'http://clinic.local:8000/')).toBeUndefined();
    // A base that cannot be parsed gives undefined instead of throwing.
    expect(fileUrl('/x.png', 'not a base')).toBeUndefined();
  });

  it('resolves against a local test server over http', () => {
    // The base has no slash at its end here, and the path still joins correctly.
    expect(fileUrl('/media/x.png', 'http://127.0.0.1:8787')).toBe(
      'http://127.0.0.1:8787/media/x.png',
    );
    expect(fileUrl('//evil.test/x.png', 'http://127.0.0.1:8787')).toBeUndefined();
  });
});

describe('debug lines', () => {
  // The sink is shared by the whole module, so it is reset after each test; otherwise later log
  // lines would still go into this test's array.
  afterEach(() => setDebugSink(undefined));
  it('name the kind of fault, never its message, which can quote patient data', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    // The error's message holds personal details, so the exact line expected below proves that
    // only the error's type name is written.
    logSkipped('patient', new TypeError('Cannot read "Maryam Hosseini, 1985-04-12"'));
    expect(lines).toEqual(['[api] skipped an unparseable patient: TypeError']);
  });
});
