import { KeloDate, KeloLocale, KeloWeek } from '@talvo/ui';

/** Local midnight of the date's calendar day. */
export function localDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Today at local midnight, by the device clock. */
export function today(now: Date = new Date()): Date {
  return localDay(now);
}

/** The calendar day n days on; a clock change in between never moves it off midnight. */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function isToday(date: Date, now: Date = new Date()): boolean {
  return sameDay(date, now);
}

export function minDate(a: Date, b: Date): Date {
  return a < b ? a : b;
}

export function maxDate(a: Date, b: Date): Date {
  return a > b ? a : b;
}

/** The same day of the month n months on in the language's calendar, clamped to that month. */
export function addMonthsClamped(date: Date, n: number, locale: KeloLocale): Date {
  const month = KeloDate.addMonths(date, n, locale);
  const day = Math.min(
    Math.max(KeloDate.dayOfMonth(date, locale), 1),
    KeloDate.daysInMonth(month, locale),
  );
  return KeloDate.dayIn(month, day, locale);
}

/** Where Previous (-1) and Next (+1) take the diary in a view. */
export function stepDate(
  date: Date,
  view: 'day' | 'week' | 'month' | 'clinician' | 'room',
  step: -1 | 1,
  locale: KeloLocale,
): Date {
  if (view === 'week') return addDays(date, 7 * step);
  if (view === 'month') return addMonthsClamped(date, step, locale);
  return addDays(date, step);
}

export interface DaySpan {
  readonly first: Date;
  readonly last: Date;
}

/** The week around the date in both calendars, so a language switch needs no new load. */
export function weekSpan(date: Date): DaySpan {
  const en = KeloWeek.startOfWeek(date, KeloLocale.en);
  const fa = KeloWeek.startOfWeek(date, KeloLocale.fa);
  return { first: minDate(en, fa), last: addDays(maxDate(en, fa), 6) };
}

/** The first and last cell of the month grid that holds the date, in the language's calendar. */
export function monthGrid(date: Date, locale: KeloLocale): DaySpan {
  const first = KeloDate.startOfMonth(date, locale);
  const last = KeloDate.dayIn(date, KeloDate.daysInMonth(date, locale), locale);
  return {
    first: localDay(addDays(first, -KeloWeek.indexOf(first, locale))),
    last: localDay(addDays(last, 6 - KeloWeek.indexOf(last, locale))),
  };
}

/** Both month grids around the date. */
export function monthSpan(date: Date): DaySpan {
  const en = monthGrid(date, KeloLocale.en);
  const fa = monthGrid(date, KeloLocale.fa);
  return { first: minDate(en.first, fa.first), last: maxDate(en.last, fa.last) };
}

export interface MonthCell {
  readonly count: number;
  readonly date: Date;
  readonly dim: boolean;
  readonly n: number;
  readonly today: boolean;
  readonly weekend: boolean;
}

/** The cells of the month grid of the date, whole weeks, with counts from `countOn`. */
export function monthCells(
  date: Date,
  locale: KeloLocale,
  countOn: (day: Date) => number,
  now: Date = new Date(),
): MonthCell[] {
  const first = KeloDate.startOfMonth(date, locale);
  const lead = KeloWeek.indexOf(first, locale);
  const days = KeloDate.daysInMonth(date, locale);
  const cell = (day: Date, n: number, dim: boolean): MonthCell => ({
    count: countOn(day),
    date: day,
    dim,
    n,
    today: sameDay(day, now),
    weekend: isWeekend(day, locale),
  });
  const cells: MonthCell[] = [];
  for (let k = lead; k >= 1; k--) {
    const day = addDays(first, -k);
    cells.push(cell(day, KeloDate.dayOfMonth(day, locale), true));
  }
  for (let i = 1; i <= days; i++) cells.push(cell(KeloDate.dayIn(date, i, locale), i, false));
  const last = KeloDate.dayIn(date, days, locale);
  for (let k = 1; cells.length % 7 !== 0; k++) {
    const day = addDays(last, k);
    cells.push(cell(day, KeloDate.dayOfMonth(day, locale), true));
  }
  return cells;
}

/** Friday in Persian; Saturday and Sunday in English. */
export function isWeekend(date: Date, locale: KeloLocale): boolean {
  const weekday = date.getDay();
  return locale === KeloLocale.fa ? weekday === 5 : weekday === 0 || weekday === 6;
}

/** Minutes since local midnight of an instant, on the device's clock. */
export function minuteOfDay(at: Date): number {
  return at.getHours() * 60 + at.getMinutes();
}
