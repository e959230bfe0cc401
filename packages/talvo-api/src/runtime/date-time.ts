import { WireMalformedDateTimeError } from './errors';
import { hashBoolean, hashCombine, hashFinish, hashNumber } from './hash';

/**
 * Which date-time texts a record accepts. `core` allows a blank before the zone
 * ("2024-05-01 10:00 Z"); `operations` does not.
 */
export type DateTimeGrammar = 'core' | 'operations';

export type DateTimeKind = 'utc' | 'local';

/** The range of a JS Date: ±100,000,000 days around 1970. */
const MAX_EPOCH_MS = 8.64e15;
const MS_PER_DAY = 86_400_000;

/**
 * An instant to the microsecond with its kind, UTC or local. Immutable. Built from wire
 * text by {@link WireDateTime.parse}, never by `Date.parse` (which reads a bare date as UTC).
 */
export class WireDateTime {
  // Private slots with getters only: as immutable as a frozen object, without the cost of
  // freezing one value per decoded row.
  readonly #epochMs: number;
  readonly #microsecond: number;
  readonly #isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    this.#epochMs = epochMs;
    this.#microsecond = microsecond;
    this.#isUtc = isUtc;
  }

  /** Milliseconds since 1970-01-01T00:00:00Z, a whole number. */
  get epochMs(): number {
    return this.#epochMs;
  }

  /** Microseconds beyond {@link epochMs}, 0 to 999. */
  get microsecond(): number {
    return this.#microsecond;
  }

  get isUtc(): boolean {
    return this.#isUtc;
  }

  /** @throws RangeError outside the range of a JS Date or for a fractional millisecond. */
  static fromEpochMs(epochMs: number, kind: DateTimeKind, microsecond = 0): WireDateTime {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError('epoch milliseconds out of range');
    }
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('microsecond must be 0 to 999');
    }
    return new WireDateTime(epochMs === 0 ? 0 : epochMs, microsecond, kind === 'utc');
  }

  static fromDate(date: Date, kind: DateTimeKind): WireDateTime {
    return WireDateTime.fromEpochMs(date.getTime(), kind);
  }

  /** A UTC value from calendar fields (month 1 to 12). */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): WireDateTime {
    return WireDateTime.fromFields(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      0,
      true,
    );
  }

  /** A local value: that wall-clock time in the device's time zone (month 1 to 12). */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): WireDateTime {
    return WireDateTime.fromFields(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      0,
      false,
    );
  }

  private static fromFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    offsetMinutes: number,
    utc: boolean,
  ): WireDateTime {
    const value = build(
      year,
      month,
      day,
      hour,
      minute,
      second,
      millisecond,
      microsecond,
      offsetMinutes,
      utc,
    );
    if (value === null) throw new RangeError('date-time fields out of range');
    return value;
  }

  /** The value of a wire text, or null when the text is not an accepted date-time. */
  static tryParse(text: string, grammar: DateTimeGrammar = 'core'): WireDateTime | null {
    const fast = parseCanonical(text);
    return fast !== undefined ? fast : parseWithPattern(text, grammar);
  }

  /** @throws WireMalformedDateTimeError when the text is not an accepted date-time. */
  static parse(text: string, grammar: DateTimeGrammar = 'core'): WireDateTime {
    const value = WireDateTime.tryParse(text, grammar);
    if (value === null) throw new WireMalformedDateTimeError('malformed date-time text');
    return value;
  }

  get kind(): DateTimeKind {
    return this.isUtc ? 'utc' : 'local';
  }

  /** Calendar fields in the value's own kind (UTC fields for UTC, device-local for local). */
  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }

  toUtc(): WireDateTime {
    return this.isUtc ? this : new WireDateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): WireDateTime {
    return this.isUtc ? new WireDateTime(this.epochMs, this.microsecond, false) : this;
  }

  /** A JS Date of the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** Negative when this instant is earlier, 0 for the same instant whatever the kinds. */
  compareTo(other: WireDateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  /** Same instant to the microsecond and same kind: a UTC value never equals a local one. */
  equals(other: unknown): boolean {
    return (
      other instanceof WireDateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashFinish(
      hashCombine(hashCombine(hashNumber(this.epochMs), this.microsecond), hashBoolean(this.isUtc)),
    );
  }

  /** The wire form: 2024-05-01T09:30:00.000Z, microseconds only when not zero, no zone for local. */
  toIsoString(): string {
    const f = this.fields();
    return `${isoYear(f.year)}-${pad2(f.month)}-${pad2(f.day)}T${this.timeText(f)}`;
  }

  /** The text form: 2024-05-01 09:30:00.000Z. */
  toString(): string {
    const f = this.fields();
    return `${isoYear(f.year)}-${pad2(f.month)}-${pad2(f.day)} ${this.timeText(f)}`;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  private timeText(f: Fields): string {
    const micro = this.microsecond === 0 ? '' : pad3(this.microsecond);
    return `${pad2(f.hour)}:${pad2(f.minute)}:${pad2(f.second)}.${pad3(f.millisecond)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  private fields(): Fields {
    const d = new Date(this.epochMs);
    return this.isUtc
      ? {
          year: d.getUTCFullYear(),
          month: d.getUTCMonth() + 1,
          day: d.getUTCDate(),
          hour: d.getUTCHours(),
          minute: d.getUTCMinutes(),
          second: d.getUTCSeconds(),
          millisecond: d.getUTCMilliseconds(),
        }
      : {
          year: d.getFullYear(),
          month: d.getMonth() + 1,
          day: d.getDate(),
          hour: d.getHours(),
          minute: d.getMinutes(),
          second: d.getSeconds(),
          millisecond: d.getMilliseconds(),
        };
  }
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

function pad3(n: number): string {
  return n < 10 ? `00${n}` : n < 100 ? `0${n}` : `${n}`;
}

/** Four digits (with "-" when negative) inside ±9999, else a sign and six digits. */
function isoYear(year: number): string {
  const abs = Math.abs(year);
  if (abs <= 9999) return `${year < 0 ? '-' : ''}${String(abs).padStart(4, '0')}`;
  return `${year < 0 ? '-' : '+'}${String(abs).padStart(6, '0')}`;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 in the proleptic Gregorian calendar (H. Hinnant's algorithm). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Out-of-range fields are refused rather than carried into the next unit. */
function build(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  offsetMinutes: number,
  utc: boolean,
): WireDateTime | null {
  if (
    !Number.isInteger(year) ||
    !(month >= 1 && month <= 12) ||
    !(day >= 1 && day <= daysInMonth(year, month)) ||
    !(hour >= 0 && hour <= 23) ||
    !(minute >= 0 && minute <= 59) ||
    !(second >= 0 && second <= 59) ||
    !(millisecond >= 0 && millisecond <= 999) ||
    !(microsecond >= 0 && microsecond <= 999)
  ) {
    return null;
  }
  let epochMs: number;
  if (utc) {
    epochMs =
      daysFromCivil(year, month, day) * MS_PER_DAY +
      hour * 3_600_000 +
      (minute - offsetMinutes) * 60_000 +
      second * 1000 +
      millisecond;
  } else {
    // The device's zone decides the instant of a wall-clock time. One zone lookup for the
    // usual years; for 0 to 99, which the Date constructor would shift to the 1900s,
    // setFullYear keeps the year literal at the price of a second lookup.
    if (year >= 100) {
      epochMs = new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    } else {
      const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
      date.setFullYear(year, month - 1, day);
      epochMs = date.getTime();
    }
  }
  if (!(Math.abs(epochMs) <= MAX_EPOCH_MS) || !Number.isInteger(epochMs)) return null;
  return new (
    WireDateTime as unknown as new (
      ms: number,
      us: number,
      utc: boolean,
    ) => WireDateTime
  )(epochMs === 0 ? 0 : epochMs, microsecond, utc);
}

// The accepted grammar, whole: [+-]YYYY[YY][-]MM[-]DD, then optionally [T ]HH[[:]MM[[:]SS[[.,]f+]]]
// and, after a time only, a zone [ ]Z|z or [ ][+-]HH[[:]MM].
const CORE_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;
const OPERATIONS_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** @internal The reference parser; {@link parseCanonical} is its fast path. */
export function parseWithPattern(text: string, grammar: DateTimeGrammar): WireDateTime | null {
  const m = (grammar === 'operations' ? OPERATIONS_PATTERN : CORE_PATTERN).exec(text);
  if (m === null) return null;
  const fraction = m[7] ?? '';
  const millisecond = fraction === '' ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const microsecond = fraction.length <= 3 ? 0 : Number(fraction.slice(3, 6).padEnd(3, '0'));
  const zoned = m[8] !== undefined || m[9] !== undefined;
  let offset = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? '0');
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  }
  return build(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    Number(m[4] ?? '0'),
    Number(m[5] ?? '0'),
    Number(m[6] ?? '0'),
    millisecond,
    microsecond,
    offset,
    zoned,
  );
}

function digitAt(text: string, at: number): number {
  return text.charCodeAt(at) - 48;
}

/** True when every argument is a decimal digit (an unsigned compare also refuses negatives). */
function digits(a: number, b: number, c = 0, d = 0): boolean {
  return a >>> 0 <= 9 && b >>> 0 <= 9 && c >>> 0 <= 9 && d >>> 0 <= 9;
}

/**
 * The forms servers actually send (2024-05-01, 2024-05-01T10:30:00[.ffffff][Z|±HH:MM]),
 * read without a regular expression. Undefined means "not this form: ask the pattern",
 * so both paths always agree.
 */
function parseCanonical(text: string): WireDateTime | null | undefined {
  const length = text.length;
  if (length < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const y0 = digitAt(text, 0);
  const y1 = digitAt(text, 1);
  const y2 = digitAt(text, 2);
  const y3 = digitAt(text, 3);
  const mo0 = digitAt(text, 5);
  const mo1 = digitAt(text, 6);
  const d0 = digitAt(text, 8);
  const d1 = digitAt(text, 9);
  if (!digits(y0, y1, y2, y3) || !digits(mo0, mo1, d0, d1)) return undefined;
  const year = y0 * 1000 + y1 * 100 + y2 * 10 + y3;
  const month = mo0 * 10 + mo1;
  const day = d0 * 10 + d1;
  if (length === 10) return build(year, month, day, 0, 0, 0, 0, 0, 0, false);
  const separator = text.charCodeAt(10);
  if (
    length < 19 ||
    (separator !== 84 && separator !== 32) ||
    text.charCodeAt(13) !== 58 ||
    text.charCodeAt(16) !== 58
  ) {
    return undefined;
  }
  const h0 = digitAt(text, 11);
  const h1 = digitAt(text, 12);
  const mi0 = digitAt(text, 14);
  const mi1 = digitAt(text, 15);
  const s0 = digitAt(text, 17);
  const s1 = digitAt(text, 18);
  if (!digits(h0, h1, mi0, mi1) || !digits(s0, s1)) return undefined;
  let at = 19;
  let millisecond = 0;
  let microsecond = 0;
  const mark = text.charCodeAt(at);
  if (mark === 46 || mark === 44) {
    at++;
    let count = 0;
    for (; at < length; at++, count++) {
      const d = digitAt(text, at);
      if (d >>> 0 > 9) break;
      if (count < 3) millisecond = millisecond * 10 + d;
      else if (count < 6) microsecond = microsecond * 10 + d;
    }
    if (count === 0) return undefined;
    if (count < 3) millisecond *= count === 1 ? 100 : 10;
    else if (count < 6) microsecond *= count === 4 ? 100 : 10;
  }
  const hour = h0 * 10 + h1;
  const minute = mi0 * 10 + mi1;
  const second = s0 * 10 + s1;
  if (at === length)
    return build(year, month, day, hour, minute, second, millisecond, microsecond, 0, false);
  const zone = text.charCodeAt(at);
  if ((zone === 90 || zone === 122) && at + 1 === length) {
    return build(year, month, day, hour, minute, second, millisecond, microsecond, 0, true);
  }
  if ((zone === 43 || zone === 45) && at + 6 === length && text.charCodeAt(at + 3) === 58) {
    const o0 = digitAt(text, at + 1);
    const o1 = digitAt(text, at + 2);
    const o2 = digitAt(text, at + 4);
    const o3 = digitAt(text, at + 5);
    if (!digits(o0, o1, o2, o3)) return undefined;
    const offsetHours = o0 * 10 + o1;
    const offsetMinutes = o2 * 10 + o3;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    const offset = (zone === 45 ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    return build(year, month, day, hour, minute, second, millisecond, microsecond, offset, true);
  }
  return undefined;
}
