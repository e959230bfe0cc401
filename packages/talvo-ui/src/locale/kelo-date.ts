import { isLeapJalaaliYear, toGregorian, toJalaali } from 'jalaali-js';
import { KeloBidi } from './kelo-bidi';
import { KeloLocale } from './kelo-locale';
import { KeloNumbers } from './kelo-numbers';

/**
 * A date-time whose calendar parts are read as held (a UTC value gives its UTC
 * day). A `Date` is read in the local zone.
 */
export interface HeldDateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export type KeloDateInput = Date | HeldDateTime;

interface Parts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

function partsOf(date: KeloDateInput): Parts {
  if (date instanceof Date) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
    };
  }
  return date;
}

/** Local midnight; month and day numbers outside their range carry over. */
function localMidnight(year: number, month: number, day: number): Date {
  // setFullYear, unlike the constructor, keeps the years 0 to 99 as written.
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** 1 (Monday) to 7 (Sunday), from the calendar day alone. */
function weekdayNumber({ year, month, day }: Parts): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  return ((utc.getUTCDay() + 6) % 7) + 1;
}

function gregorianMonthLength(year: number, month: number): number {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, 0);
  return utc.getUTCDate();
}

interface JalaliParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly leap: boolean;
}

function jalaliOf(parts: Parts): JalaliParts {
  const { jy, jm, jd } = toJalaali(parts.year, parts.month, parts.day);
  return { year: jy, month: jm, day: jd, leap: isLeapJalaaliYear(jy) };
}

function jalaliMonthLength(month: number, leap: boolean): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return leap ? 30 : 29;
}

function fromJalali(year: number, month: number, day: number): Date {
  const { gy, gm, gd } = toGregorian(year, month, day);
  return localMidnight(gy, gm, gd);
}

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const jalaliMonths = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;
const englishWeekdays = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
/** Saturday first; the fourth holds a zero-width non-joiner, the sixth none. */
const persianWeekdays = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'];
const persianHeaders = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];

const short3 = (word: string) => word.slice(0, 3);
const fa = (value: number) => KeloNumbers.toPersian(String(value));
const two = (value: number) => String(value).padStart(2, '0');

function faIndexOf(date: KeloDateInput): number {
  return (weekdayNumber(partsOf(date)) + 1) % 7;
}

function enIndexOf(date: KeloDateInput): number {
  return weekdayNumber(partsOf(date)) - 1;
}

function indexOf(date: KeloDateInput, locale: KeloLocale): number {
  return locale === KeloLocale.fa ? faIndexOf(date) : enIndexOf(date);
}

export const KeloWeek = Object.freeze({
  /** Saturday 0 … Friday 6. */
  faIndexOf,
  /** Monday 0 … Sunday 6. */
  enIndexOf,
  indexOf,
  /** The seven column headers in week order, as a new list. */
  headers(locale: KeloLocale): string[] {
    return locale === KeloLocale.fa ? [...persianHeaders] : englishWeekdays.map(short3);
  },
  /**
   * Local midnight of the week's first day. Counted in calendar days, not
   * 24-hour spans, so a clock change inside the week cannot move the start
   * to 23:00 of the day before.
   */
  startOfWeek(date: KeloDateInput, locale: KeloLocale): Date {
    const parts = partsOf(date);
    return localMidnight(parts.year, parts.month, parts.day - indexOf(parts, locale));
  },
});

function persianWeekday(date: KeloDateInput): string {
  return persianWeekdays[faIndexOf(date)]!;
}

function englishWeekday(date: KeloDateInput): string {
  return englishWeekdays[enIndexOf(date)]!;
}

function jalaliShort(date: KeloDateInput): string {
  const j = jalaliOf(partsOf(date));
  return `${fa(j.day)} ${jalaliMonths[j.month - 1]}`;
}

function jalaliLong(date: KeloDateInput): string {
  const j = jalaliOf(partsOf(date));
  return `${fa(j.day)} ${jalaliMonths[j.month - 1]} ${fa(j.year)}`;
}

function englishMonth(parts: Parts): string {
  return englishMonths[parts.month - 1]!;
}

/**
 * The Persian text of a date; for a day the Jalali conversion cannot reach (before about 560 or
 * after about 3798, such as a server's "9999-12-31" for "no end"), the Gregorian text in its own
 * direction, so one odd row never stops the screen or the list it is in.
 */
function persianOr(write: () => string, gregorian: () => string): string {
  try {
    return write();
  } catch {
    return KeloBidi.isolate(gregorian());
  }
}

export const KeloDate = Object.freeze({
  short(date: KeloDateInput, locale: KeloLocale): string {
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => jalaliShort(date),
        () => KeloDate.short(date, KeloLocale.en),
      );
    }
    const p = partsOf(date);
    return `${p.day} ${short3(englishMonth(p))}`;
  },

  medium(date: KeloDateInput, locale: KeloLocale): string {
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => jalaliLong(date),
        () => KeloDate.medium(date, KeloLocale.en),
      );
    }
    const p = partsOf(date);
    return `${p.day} ${short3(englishMonth(p))} ${p.year}`;
  },

  long(date: KeloDateInput, locale: KeloLocale): string {
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => jalaliLong(date),
        () => KeloDate.long(date, KeloLocale.en),
      );
    }
    const p = partsOf(date);
    return `${p.day} ${englishMonth(p)} ${p.year}`;
  },

  full(date: KeloDateInput, locale: KeloLocale): string {
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => `${persianWeekday(date)}\u060c ${jalaliLong(date)}`,
        () => KeloDate.full(date, KeloLocale.en),
      );
    }
    const p = partsOf(date);
    return `${englishWeekday(date)}, ${p.day} ${englishMonth(p)} ${p.year}`;
  },

  dayMonth(date: KeloDateInput, locale: KeloLocale): string {
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => jalaliShort(date),
        () => KeloDate.dayMonth(date, KeloLocale.en),
      );
    }
    const p = partsOf(date);
    return `${p.day} ${englishMonth(p)}`;
  },

  monthYear(date: KeloDateInput, locale: KeloLocale): string {
    const p = partsOf(date);
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => {
          const j = jalaliOf(p);
          return `${jalaliMonths[j.month - 1]} ${fa(j.year)}`;
        },
        () => KeloDate.monthYear(date, KeloLocale.en),
      );
    }
    return `${englishMonth(p)} ${p.year}`;
  },

  numeric(date: KeloDateInput, locale: KeloLocale): string {
    const p = partsOf(date);
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => {
          const j = jalaliOf(p);
          return KeloNumbers.toPersian(`${j.year}/${two(j.month)}/${two(j.day)}`);
        },
        () => KeloDate.numeric(date, KeloLocale.en),
      );
    }
    return `${two(p.day)}/${two(p.month)}/${p.year}`;
  },

  slot(date: KeloDateInput, locale: KeloLocale): string {
    if (locale === KeloLocale.fa) {
      return persianOr(
        () => `${persianWeekday(date)} ${jalaliShort(date)}`,
        () => KeloDate.slot(date, KeloLocale.en),
      );
    }
    const p = partsOf(date);
    return `${short3(englishWeekday(date))} ${p.day} ${short3(englishMonth(p))}`;
  },

  weekday(date: KeloDateInput, locale: KeloLocale): string {
    return locale === KeloLocale.fa ? persianWeekday(date) : englishWeekday(date);
  },

  time(date: KeloDateInput, locale: KeloLocale): string {
    const p = partsOf(date);
    return KeloNumbers.clock(p.hour, p.minute, locale);
  },

  dayOfMonth(date: KeloDateInput, locale: KeloLocale): number {
    const p = partsOf(date);
    return locale === KeloLocale.fa ? jalaliOf(p).day : p.day;
  },

  daysInMonth(date: KeloDateInput, locale: KeloLocale): number {
    const p = partsOf(date);
    if (locale === KeloLocale.fa) {
      const j = jalaliOf(p);
      return jalaliMonthLength(j.month, j.leap);
    }
    return gregorianMonthLength(p.year, p.month);
  },

  startOfMonth(date: KeloDateInput, locale: KeloLocale): Date {
    const p = partsOf(date);
    if (locale === KeloLocale.fa) {
      const j = jalaliOf(p);
      return fromJalali(j.year, j.month, 1);
    }
    return localMidnight(p.year, p.month, 1);
  },

  /**
   * Day n of the date's month. In Persian a day outside the month is the
   * caller's error and throws; in English it carries into the next month.
   */
  dayIn(date: KeloDateInput, n: number, locale: KeloLocale): Date {
    const p = partsOf(date);
    if (locale === KeloLocale.fa) {
      const j = jalaliOf(p);
      const length = jalaliMonthLength(j.month, j.leap);
      if (!Number.isInteger(n) || n < 1 || n > length) {
        throw new RangeError(
          `Day ${n} is not in Jalali month ${j.year}/${j.month} (${length} days)`,
        );
      }
      return fromJalali(j.year, j.month, n);
    }
    return localMidnight(p.year, p.month, n);
  },

  /** Day 1 of the month n months on (n < 0: back), in the language's calendar. */
  addMonths(date: KeloDateInput, n: number, locale: KeloLocale): Date {
    const p = partsOf(date);
    if (locale === KeloLocale.fa) {
      const j = jalaliOf(p);
      const total = j.year * 12 + (j.month - 1) + n;
      return fromJalali(Math.floor(total / 12), (((total % 12) + 12) % 12) + 1, 1);
    }
    return localMidnight(p.year, p.month + n, 1);
  },

  /** The same year, month and day as held; no zone conversion. */
  sameDay(a: KeloDateInput, b: KeloDateInput): boolean {
    const x = partsOf(a);
    const y = partsOf(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  },
});
