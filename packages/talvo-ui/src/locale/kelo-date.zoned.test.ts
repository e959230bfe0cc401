/*
 * Checks Jalali and Gregorian date texts, month arithmetic and week starts against hand-written
 * results, then checks the Jalali conversion against the platform's own Persian calendar. Many
 * cases share one Tuesday afternoon, asked once in Persian and once in English, so one moment
 * shows both calendars. Days go in either as local `Date` objects or as plain year, month, day,
 * hour and minute parts, and both kinds have to read alike. The last test walks two centuries day
 * by day, carrying the month in progress between steps and gathering differences for a single
 * assertion at the end.
 */
import { describe, expect, it } from 'vitest';
import { KeloDate, KeloWeek } from './kelo-date';
import { KeloLocale } from './kelo-locale';
import { KeloNumbers } from './kelo-numbers';

const { fa, en } = KeloLocale;
/**
 * `Date` counts months from 0, so this takes months as 1 to 12 and `ymd` adds the 1 back when
 * reading.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const ymd = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const midnight = (date: Date) => [date.getHours(), date.getMinutes(), date.getSeconds()];

// Tuesday 16 December 2025 is 25 Azar 1404.
const tuesday = local(2025, 12, 16, 14, 5);

describe('KeloDate texts', () => {
  it.each([
    ['short', '۲۵ آذر', '16 Dec'],
    ['medium', '۲۵ آذر ۱۴۰۴', '16 Dec 2025'],
    ['long', '۲۵ آذر ۱۴۰۴', '16 December 2025'],
    ['full', 'سه\u200cشنبه، ۲۵ آذر ۱۴۰۴', 'Tuesday, 16 December 2025'],
    ['dayMonth', '۲۵ آذر', '16 December'],
    ['monthYear', 'آذر ۱۴۰۴', 'December 2025'],
    ['numeric', '۱۴۰۴/۰۹/۲۵', '16/12/2025'],
    ['slot', 'سه\u200cشنبه ۲۵ آذر', 'Tue 16 Dec'],
    ['weekday', 'سه\u200cشنبه', 'Tuesday'],
    ['time', '۱۴:۰۵', '14:05'],
  ] as const)('%s', (name, persian, english) => {
    expect(KeloDate[name](tuesday, fa)).toBe(persian);
    expect(KeloDate[name](tuesday, en)).toBe(english);
  });

  // These days are given as parts because `new Date(1, 0, 1)` means 1901: the constructor maps
  // years 0 to 99 onto the 1900s.
  it.each([
    ['a far "no end" day', { year: 9999, month: 12, day: 31, hour: 0, minute: 0 }, '31 Dec 9999'],
    ['a year-one placeholder', { year: 1, month: 1, day: 1, hour: 0, minute: 0 }, '1 Jan 1'],
  ])('writes %s, beyond the Jalali years, in Persian as its Gregorian day', (_, day, medium) => {
    // The text sits between U+2068 and U+2069, a first-strong isolate and its end, so the Latin
    // day keeps its own order inside a right-to-left line.
    expect(KeloDate.medium(day, fa)).toBe(`\u2068${medium}\u2069`);
    for (const name of [
      'short',
      'long',
      'full',
      'dayMonth',
      'monthYear',
      'numeric',
      'slot',
    ] as const) {
      // The expected text comes from the same method in English, so this proves the fallback and
      // the wrapping; the wording itself is pinned by the `medium` literal above.
      expect(KeloDate[name](day, fa)).toBe(`\u2068${KeloDate[name](day, en)}\u2069`);
    }
  });

  it('writes single-digit days and months as the table says', () => {
    const nowruz = local(2024, 3, 20);
    expect(KeloDate.short(nowruz, fa)).toBe('۱ فروردین');
    expect(KeloDate.numeric(nowruz, fa)).toBe('۱۴۰۳/۰۱/۰۱');
    expect(KeloDate.numeric(local(2024, 3, 5), en)).toBe('05/03/2024');
    // The day before Nowruz 1403 is 29 Esfand, since 1402 is a common year; a leap year would have
    // made it the 30th.
    expect(KeloDate.short(local(2024, 3, 19), fa)).toBe('۲۹ اسفند');
    expect(KeloDate.slot(local(2024, 3, 21), fa)).toBe('پنجشنبه ۲ فروردین');
    expect(KeloDate.time(local(2024, 3, 5, 7, 3), en)).toBe('07:03');
  });

  it('reads the parts of a held date-time as held', () => {
    // Plain parts carry no zone, so 23:59 on the 16th has to stay on the 16th wherever the test
    // runs.
    const held = { year: 2025, month: 12, day: 16, hour: 23, minute: 59 };
    expect(KeloDate.long(held, en)).toBe('16 December 2025');
    expect(KeloDate.time(held, fa)).toBe('۲۳:۵۹');
    expect(KeloDate.sameDay(held, local(2025, 12, 16))).toBe(true);
  });
});

describe('KeloDate month arithmetic', () => {
  // The same date has a different month in each calendar: 10 February 2024 falls in Bahman (30
  // days) and in a leap February (29). The two March rows contrast Esfand 1402, with 29 days, and
  // Esfand 1403, a leap year's, with 30.
  it.each([
    ['dayOfMonth', tuesday, 25, 16],
    ['daysInMonth', tuesday, 30, 31],
    ['daysInMonth', local(2024, 3, 19), 29, 31],
    ['daysInMonth', local(2025, 3, 20), 30, 31],
    ['daysInMonth', local(2024, 2, 10), 30, 29],
    ['daysInMonth', local(2024, 6, 10), 31, 30],
    ['daysInMonth', local(2023, 2, 10), 30, 28],
  ] as const)('%s of %o → %i in Persian, %i in English', (name, date, persian, english) => {
    expect(KeloDate[name](date, fa)).toBe(persian);
    expect(KeloDate[name](date, en)).toBe(english);
  });

  // Month steps land on the first day of the target month, not on the same day number: from 25
  // Azar, +1 gives 1 Dey, which is 22 December. Going back 9 from month 9 crosses the year into
  // Esfand 1403. These calls run while the table is being built, so one that throws stops the
  // tests from being collected rather than failing a single case.
  it.each([
    ['startOfMonth fa', KeloDate.startOfMonth(tuesday, fa), [2025, 11, 22]],
    ['startOfMonth en', KeloDate.startOfMonth(tuesday, en), [2025, 12, 1]],
    ['addMonths +1 fa', KeloDate.addMonths(tuesday, 1, fa), [2025, 12, 22]],
    ['addMonths +1 en', KeloDate.addMonths(tuesday, 1, en), [2026, 1, 1]],
    ['addMonths -9 fa', KeloDate.addMonths(tuesday, -9, fa), [2025, 2, 19]],
    ['addMonths -12 en', KeloDate.addMonths(tuesday, -12, en), [2024, 12, 1]],
    ['addMonths +1 from Esfand 1403', KeloDate.addMonths(local(2025, 3, 1), 1, fa), [2025, 3, 21]],
    ['dayIn 30 fa', KeloDate.dayIn(tuesday, 30, fa), [2025, 12, 21]],
    ['dayIn 32 en carries', KeloDate.dayIn(tuesday, 32, en), [2026, 1, 1]],
    ['dayIn 0 en carries', KeloDate.dayIn(tuesday, 0, en), [2025, 11, 30]],
  ])('%s', (_name, date, expected) => {
    expect(ymd(date)).toEqual(expected);
    expect(midnight(date)).toEqual([0, 0, 0]);
  });

  // Persian days have to be whole numbers from 1 to the month's length, whereas the English rows
  // above carry 0 and 32 into the neighbouring month.
  it.each([0, 31, 1.5])('dayIn(%d) outside an Azar of 30 days fails in Persian', (n) => {
    expect(() => KeloDate.dayIn(tuesday, n, fa)).toThrow(RangeError);
  });

  it('compares days on their own parts', () => {
    expect(KeloDate.sameDay(local(2025, 12, 16, 0, 0), local(2025, 12, 16, 23, 59))).toBe(true);
    expect(KeloDate.sameDay(local(2025, 12, 16), local(2025, 12, 17))).toBe(false);
    // At an offset of +03:30 these two are the same instant, yet they count as different days
    // because just the written parts are compared.
    const utcLate = { year: 2025, month: 12, day: 16, hour: 23, minute: 30 };
    const localEarly = { year: 2025, month: 12, day: 17, hour: 3, minute: 0 };
    expect(KeloDate.sameDay(utcLate, localEarly)).toBe(false);
  });
});

describe('KeloWeek', () => {
  // The rows cover both ends of each week: Saturday is 0 in Persian and 5 in English, Monday is 2
  // and 0, Friday is 6 and 4, Sunday is 1 and 6.
  it.each([
    [tuesday, 3, 1],
    [local(2025, 12, 19), 6, 4],
    [local(2025, 12, 13), 0, 5],
    [local(2025, 12, 15), 2, 0],
    [local(2025, 12, 14), 1, 6],
  ])('indexOf(%o) → %i Saturday-first, %i Monday-first', (date, persian, english) => {
    expect(KeloWeek.indexOf(date, fa)).toBe(persian);
    expect(KeloWeek.faIndexOf(date)).toBe(persian);
    expect(KeloWeek.indexOf(date, en)).toBe(english);
    expect(KeloWeek.enIndexOf(date)).toBe(english);
  });

  it('starts weeks on Saturday in Persian and Monday in English', () => {
    // Tuesday has index 3 in the Persian week, so its start is 16 - 3 = 13 December; in English
    // the index is 1, giving the 15th.
    expect(ymd(KeloWeek.startOfWeek(tuesday, fa))).toEqual([2025, 12, 13]);
    expect(ymd(KeloWeek.startOfWeek(tuesday, en))).toEqual([2025, 12, 15]);
    expect(midnight(KeloWeek.startOfWeek(tuesday, en))).toEqual([0, 0, 0]);
  });

  it('gives the headers in week order as a new list', () => {
    expect(KeloWeek.headers(en)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const persian = KeloWeek.headers(fa);
    expect(persian).toEqual(['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج']);
    // Emptying the returned array would spoil the next call if the headers were handed out from
    // one shared list.
    persian.length = 0;
    expect(KeloWeek.headers(fa)).toHaveLength(7);
  });
});

describe('Jalali calendar against the platform Persian calendar', () => {
  it('agrees on every day, month length and month start from 1300 to 1500', () => {
    // UTC here matches the UTC parts read from `t`, so both sides name the same day in whatever
    // zone the machine runs. Latin digits let the parts be compared as text.
    const oracle = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    // A fixed step of 24 hours is exact because UTC has no clock changes.
    const dayMs = 24 * 60 * 60 * 1000;
    const mismatches: string[] = [];
    let monthStart: { held: { year: number; month: number; day: number } } | undefined;
    let monthDays = 0;
    let lastMonth = '';
    // Compares the days counted in the month just finished with `daysInMonth`. On the first day of
    // the walk no month is open yet, so it returns at once.
    const closeMonth = () => {
      if (!monthStart) return;
      const length = KeloDate.daysInMonth({ ...monthStart.held, hour: 0, minute: 0 }, fa);
      if (length !== monthDays) mismatches.push(`${lastMonth}: ${length} days, not ${monthDays}`);
    };
    // 1 Farvardin 1300 is 21 March 1921; 1 Farvardin 1501 is 21 March 2122.
    for (let t = Date.UTC(1921, 2, 21); t < Date.UTC(2122, 2, 21); t += dayMs) {
      const utc = new Date(t);
      const held = {
        year: utc.getUTCFullYear(),
        month: utc.getUTCMonth() + 1,
        day: utc.getUTCDate(),
        hour: 0,
        minute: 0,
      };
      const parts = oracle.formatToParts(utc);
      const part = (type: string) => parts.find((p) => p.type === type)?.value;
      const [year, month, day] = [part('year'), part('month'), part('day')];
      // Our text comes in Persian digits with padded parts, such as ۱۳۰۰/۰۱/۰۱; it is turned to
      // 1300/01/01, and the platform's parts are padded below to match.
      const ours = KeloNumbers.toLatin(KeloDate.numeric(held, fa));
      const theirs = `${year}/${month?.padStart(2, '0')}/${day?.padStart(2, '0')}`;
      if (ours !== theirs) mismatches.push(`${utc.toISOString()}: ${ours} ≠ ${theirs}`);
      const thisMonth = `${year}/${month}`;
      if (thisMonth !== lastMonth) {
        // The old month has to be closed before the three variables are reset, as the check reads
        // its start, its count and its name.
        closeMonth();
        monthStart = { held };
        monthDays = 0;
        lastMonth = thisMonth;
        // `held` is the first day of a new month here, so the start of its month has to be that
        // very day.
        const start = KeloDate.startOfMonth(held, fa);
        if (!KeloDate.sameDay(start, held)) mismatches.push(`${thisMonth} starts ${start}`);
      }
      monthDays += 1;
      // A wrong rule would differ on thousands of days; a handful is enough to show the pattern.
      if (mismatches.length > 5) break;
    }
    // A month is otherwise closed when the next one begins, so the last, Esfand 1500, needs this
    // call.
    closeMonth();
    expect(mismatches).toEqual([]);
    // Some 73,000 days through the platform calendar: slow on a loaded machine.
  }, 60_000);
});
