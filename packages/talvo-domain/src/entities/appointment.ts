import { type AppointmentOut, WireDateTime } from '@talvo/api';
import { enumeration, type MemberOf } from '../enumeration';
import { combineHash } from '../hash';
import { immutableValue } from '../value';

const statusWords: ReadonlyArray<readonly [name: string, words: readonly string[]]> = [
  ['confirmed', ['confirmed', 'booked']],
  ['arrived', ['arrived', 'checkedin']],
  ['waiting', ['waiting']],
  ['inChair', ['inchair', 'inprogress']],
  ['completed', ['completed', 'complete', 'done']],
  ['noShow', ['noshow', 'fta', 'failedtoattend']],
  ['cancelled', ['cancelled', 'canceled']],
];

export const AppointmentStatus = Object.freeze({
  ...enumeration('AppointmentStatus', [
    'confirmed',
    'arrived',
    'waiting',
    'inChair',
    'completed',
    'noShow',
    'cancelled',
    'unknown',
  ]),
  /**
   * Reads a status word leniently: case, "-", "_" and blanks do not count, so
   * "Checked-In" is `arrived` and the member names a local change writes read
   * back as themselves. Anything else is `unknown`.
   */
  parse(text: string | null | undefined): AppointmentStatus {
    const key = (text ?? '').toLowerCase().replace(/[-_\s]+/g, '');
    const name = statusWords.find(([, words]) => words.includes(key))?.[0] ?? 'unknown';
    return AppointmentStatus.byName(name)!;
  },
});
export type AppointmentStatus = MemberOf<typeof AppointmentStatus>;

/** Raised when an appointment record's start or end is missing or not a date-time. */
export class AppointmentFormatError extends Error {
  override readonly name = 'AppointmentFormatError';
}

export interface AppointmentFields {
  /** The empty text when the record has none. */
  readonly id: string;
  readonly status: AppointmentStatus;
  /** As the record gave it; a local status change writes the member's name ("inChair"). */
  readonly statusRaw: string;
  readonly startAt: WireDateTime;
  readonly endAt: WireDateTime;
  readonly patientName: string;
  readonly practitionerName: string;
  readonly patientId?: string | undefined;
  readonly practitionerId?: string | undefined;
  readonly roomName?: string | undefined;
  readonly reason?: string | undefined;
  readonly notes?: string | undefined;
  /** The clinician's colour, 0xAARRGGBB. */
  readonly practitionerColor?: number | undefined;
  readonly cancellationReason?: string | undefined;
}

type JsonRecord = Readonly<Record<string, unknown>>;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A missing key, JSON null, an empty text and the text "null" all give none. */
function optionalText(json: JsonRecord, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  const text = textForm(value).trim();
  return text === '' || text === 'null' ? undefined : text;
}

function firstText(json: JsonRecord, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = optionalText(json, key);
    if (text !== undefined) return text;
  }
  return undefined;
}

function dateTimeOf(text: string, key: string): WireDateTime {
  const value = WireDateTime.tryParse(text, 'operations');
  if (value === null) {
    throw new AppointmentFormatError(`"${key}" is not a date-time: ${JSON.stringify(text)}`);
  }
  return value;
}

function requiredDateTime(json: JsonRecord, key: string): WireDateTime {
  const value = json[key];
  return dateTimeOf(value === null || value === undefined ? 'null' : textForm(value), key);
}

/** "#1E88FF" or "1E88FF" (opaque), "#800B1E3B" (with alpha); anything else is no colour. */
function colourOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const digits = text.replace('#', '');
  if ((digits.length !== 6 && digits.length !== 8) || !/^[0-9a-fA-F]+$/.test(digits)) {
    return undefined;
  }
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value;
}

function colourText(colour: number | undefined): string | null {
  if (colour === undefined) return null;
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Microseconds between two instants (b − a). */
function microsBetween(a: WireDateTime, b: WireDateTime | Date): number {
  const later = b instanceof Date ? { epochMs: b.getTime(), microsecond: 0 } : b;
  return (later.epochMs - a.epochMs) * 1000 + (later.microsecond - a.microsecond);
}

/**
 * The diary appointment as every part of the app sees it. Immutable: a
 * status change builds a new appointment with every field given.
 */
export class Appointment extends immutableValue<AppointmentFields>() {
  /**
   * Reads a server appointment record or a day-cache record. Fails only when
   * "start_at" or "end_at" is missing, null or not a date-time.
   */
  static fromJson(json: JsonRecord): Appointment {
    const id = json.id;
    const statusRaw = optionalText(json, 'status') ?? '';
    return new Appointment({
      id: id === null || id === undefined ? '' : textForm(id),
      statusRaw,
      status: AppointmentStatus.parse(statusRaw),
      startAt: requiredDateTime(json, 'start_at'),
      endAt: requiredDateTime(json, 'end_at'),
      patientName: firstText(json, ['patient_name', 'patient']) ?? '',
      practitionerName: firstText(json, ['practitioner_name', 'practitioner']) ?? '',
      patientId: optionalText(json, 'patient_id'),
      practitionerId: optionalText(json, 'practitioner_id'),
      roomName: optionalText(json, 'room_name'),
      reason: firstText(json, ['treatment_name', 'treatment_type', 'reason']),
      notes: optionalText(json, 'notes'),
      cancellationReason: optionalText(json, 'cancellation_reason'),
      practitionerColor: colourOf(optionalText(json, 'practitioner_color')),
    });
  }

  /** Builds an appointment from the answer to a booking; fails when its start or end does not parse. */
  static fromDto(answer: AppointmentOut): Appointment {
    return new Appointment({
      id: answer.id,
      statusRaw: answer.status,
      status: AppointmentStatus.parse(answer.status),
      startAt: dateTimeOf(answer.startAt, 'start_at'),
      endAt: dateTimeOf(answer.endAt, 'end_at'),
      patientName: answer.patient,
      practitionerName: answer.practitioner,
    });
  }

  /** The day-cache record: every key present, in a fixed order, none written as null. */
  toCacheJson(): Record<string, string | null> {
    return {
      id: this.id,
      status: this.statusRaw,
      start_at: this.startAt.toIsoString(),
      end_at: this.endAt.toIsoString(),
      patient_name: this.patientName,
      practitioner_name: this.practitionerName,
      patient_id: this.patientId ?? null,
      practitioner_id: this.practitionerId ?? null,
      room_name: this.roomName ?? null,
      reason: this.reason ?? null,
      notes: this.notes ?? null,
      cancellation_reason: this.cancellationReason ?? null,
      practitioner_color: colourText(this.practitionerColor),
    };
  }

  /** End minus start in milliseconds (with microseconds as the fraction); negative if the end comes first. */
  get duration(): number {
    return microsBetween(this.startAt, this.endAt) / 1000;
  }

  /** Reason, clinician and room, those not blank, joined by " · ". */
  get detailLine(): string {
    return [this.reason ?? '', this.practitionerName, this.roomName ?? '']
      .filter((part) => part.trim() !== '')
      .join(' · ');
  }

  /** Whole minutes since the start for an arrived or waiting patient, when more than 0. */
  lateMinutesAt(now: WireDateTime | Date): number | undefined {
    if (this.status !== AppointmentStatus.arrived && this.status !== AppointmentStatus.waiting) {
      return undefined;
    }
    const minutes = Math.trunc(microsBetween(this.startAt, now) / 60_000_000);
    return minutes > 0 ? minutes : undefined;
  }

  /** Id, status, raw status, start, end and the two names; the other fields take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Appointment &&
      other.id === this.id &&
      other.status === this.status &&
      other.statusRaw === this.statusRaw &&
      other.startAt.equals(this.startAt) &&
      other.endAt.equals(this.endAt) &&
      other.patientName === this.patientName &&
      other.practitionerName === this.practitionerName
    );
  }

  hashCode(): number {
    return combineHash(
      this.id,
      this.status.index,
      this.statusRaw,
      this.startAt,
      this.endAt,
      this.patientName,
      this.practitionerName,
    );
  }
}
