import { countIn, KeloDate, KeloLocale, roundHalfAwayFromZero } from '@talvo/ui';
import { debugLog } from '../../core/log';

/**
 * What every area repository shares: loose reading of raw JSON answers, and the date, time, range,
 * amount and age texts of its view records. Every instant is shown on the device's clock.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text of a key of a raw JSON object: absent and null give the empty text, numbers and flags
 * their text form; trimmed; the text "null" counts as empty.
 */
export function looseText(map: JsonMap, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  return text === 'null' ? '' : text;
}

/** `KeloDate.medium` of the instant on the device's clock. */
export function fmtDate(t: Date, locale: KeloLocale): string {
  return KeloDate.medium(t, locale);
}

/** Short date, a blank, then the clock time. */
export function fmtDateTime(t: Date, locale: KeloLocale): string {
  return `${KeloDate.short(t, locale)} ${KeloDate.time(t, locale)}`;
}

export function fmtTime(t: Date, locale: KeloLocale): string {
  return KeloDate.time(t, locale);
}

/** A calendar day as it is held, in ASCII digits: 2024-03-05. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export function isoDate(t: Date | CalendarDay): string {
  const { year, month, day } =
    t instanceof Date ? { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() } : t;
  const y = String(Math.abs(year)).padStart(4, '0');
  return `${year < 0 ? '-' : ''}${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** One short date for a single local day, else "start – end". */
export function rangeLabel(start: Date, end: Date, locale: KeloLocale): string {
  const first = KeloDate.short(start, locale);
  return sameLocalDay(start, end) ? first : `${first} – ${KeloDate.short(end, locale)}`;
}

/** Local midnight of the calendar day `days` after the day of `t` (before it when negative). */
export function localMidnight(t: Date, days = 0): Date {
  const midnight = new Date(t.getTime());
  midnight.setHours(0, 0, 0, 0);
  midnight.setDate(midnight.getDate() + days);
  return midnight;
}

/**
 * The window of local calendar days from `first` to `last`, both whole: from the first day's local
 * midnight to the midnight that ends the last day. Counted in calendar days, so a day on which the
 * clocks change is still exactly that day (23 or 25 hours).
 */
export function dayWindow(first: Date, last: Date = first): { start: Date; end: Date } {
  return { start: localMidnight(first), end: localMidnight(last, 1) };
}

/** Monday of the local week of `now` (Monday first in both languages), at local midnight. */
export function mondayOf(now: Date): Date {
  const weekday = ((now.getDay() + 6) % 7) + 1;
  return localMidnight(now, 1 - weekday);
}

/**
 * Integer minor units (× 100) of an amount: a number as it is; any other value by its digits,
 * point and minus sign alone ("£7.25", "1,250,000 toman"); unreadable gives 0.
 */
export function minorOf(value: unknown): number {
  let amount: number;
  if (typeof value === 'number') amount = value;
  else {
    const text = value === null || value === undefined ? '' : String(value);
    const rest = text.replace(/[^0-9.-]/g, '');
    amount = rest === '' ? 0 : Number(rest);
  }
  if (!Number.isFinite(amount)) return 0;
  return roundHalfAwayFromZero(amount * 100);
}

/**
 * Whole years from a birth date to today's local date. Undefined without a birth date or with one
 * after today: no age can be told then, and 0 is the true age of a baby.
 */
export function ageFrom(
  birth: CalendarDay | null | undefined,
  today: Date = new Date(),
): number | undefined {
  if (!birth) return undefined;
  let years = today.getFullYear() - birth.year;
  const month = today.getMonth() + 1;
  if (month < birth.month || (month === birth.month && today.getDate() < birth.day)) years -= 1;
  return years < 0 ? undefined : years;
}

/** A count inside a sentence, in the decimal format of the language (grouped, Persian digits). */
export function countText(value: number, locale: KeloLocale): string {
  return countIn(locale.locale, value);
}

/** The Persian or the English form, by the held language. */
export function pick(locale: KeloLocale, en: string, fa: string): string {
  return locale === KeloLocale.fa ? fa : en;
}

export type SeenAgo =
  | { kind: 'now' }
  | { kind: 'minutes'; minutes: number }
  | { kind: 'today' }
  | { kind: 'yesterday' }
  | { kind: 'earlier' };

/**
 * How long ago a device was seen. Past the first hour, "today" and "yesterday" are local calendar
 * days, not 24-hour spans: a device seen at 23:00 is seen yesterday at 07:00 the next morning.
 */
export function seenAgo(seen: Date, now: Date): SeenAgo {
  const minutes = Math.floor((now.getTime() - seen.getTime()) / 60_000);
  if (minutes < 2) return { kind: 'now' };
  if (minutes <= 59) return { kind: 'minutes', minutes };
  if (sameLocalDay(seen, now)) return { kind: 'today' };
  if (sameLocalDay(seen, localMidnight(now, -1))) return { kind: 'yesterday' };
  return { kind: 'earlier' };
}

const scheme = /^[a-z][a-z0-9+.-]*:/i;
const loopback = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

function openable(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  // Plain http only for the practice server on this machine (development and tests).
  return url.protocol === 'http:' && loopback.test(url.hostname);
}

/**
 * The address to open a file at, or undefined: an https address (http only on this machine) as
 * sent, or a reference relative to the API's base. Any other scheme (javascript:, data:, file:)
 * and anything that does not parse are refused.
 */
/** Whether the server sent a file address at all (a refused one included). */
export function hasFileLink(text: string | null | undefined): boolean {
  const trimmed = (text ?? '').trim();
  return trimmed !== '' && trimmed !== 'null' && trimmed !== '/';
}

export function fileUrl(text: string | null | undefined, apiBase: string): string | undefined {
  const trimmed = (text ?? '').trim();
  if (!hasFileLink(trimmed)) return undefined;
  // Control characters and backslashes let one address be read as another.
  if (
    [...trimmed].some((ch) => ch === '\\' || ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)
  ) {
    return undefined;
  }
  let base: URL | undefined;
  try {
    base = new URL(apiBase);
  } catch {
    base = undefined;
  }
  // The API's own origin, however the API is reached (http on a practice's own network too).
  const onApi = (url: URL) =>
    base !== undefined &&
    url.origin === base.origin &&
    (base.protocol === 'https:' || base.protocol === 'http:');
  if (scheme.test(trimmed)) {
    let url: URL;
    try {
      url = new URL(trimmed);
    } catch {
      return undefined;
    }
    return openable(url) || onApi(url) ? trimmed : undefined;
  }
  if (!base) return undefined;
  let resolved: URL;
  try {
    resolved = new URL(trimmed, base);
  } catch {
    return undefined;
  }
  // A "//host" reference leaves the API: it must then be https.
  if (!(onApi(resolved) || openable(resolved))) return undefined;
  if (resolved.pathname === '' || resolved.pathname === '/') return undefined;
  return resolved.href;
}

/**
 * A debug line that names what was skipped and the kind of fault only: the fault's message can
 * quote the record, and records hold patient data.
 */
export function logSkipped(what: string, error: unknown): void {
  debugLog('api', `skipped an unparseable ${what}: `, error);
}
