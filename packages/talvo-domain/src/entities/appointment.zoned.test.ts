/*
 * Checks how appointments are read, written to the day cache, compared and summarised. Many cases
 * go through `read`, which lays a row's keys over a valid pair of UTC times, so a row names just
 * what it tests. The cache cases send an appointment through `toCacheJson` and back through
 * `fromJson`, holding the writer and the reader to the same keys and text forms. Times without a
 * zone are compared with local values or by their text, so those expectations do not depend on the
 * machine's zone.
 */
import { AppointmentOut, WireDateTime } from '@talvo/api';
import { describe, expect, it } from 'vitest';
import { Appointment, AppointmentFormatError, AppointmentStatus } from './appointment';

const times = { start_at: '2025-12-16T09:00:00Z', end_at: '2025-12-16T09:30:00Z' };
/**
 * The row's keys are spread last and win, so a case can replace `start_at` and still keep a valid
 * `end_at`.
 */
const read = (json: Record<string, unknown>) => Appointment.fromJson({ ...times, ...json });

describe('AppointmentStatus.parse', () => {
  // The key is lower-cased and stripped of "-", "_" and blanks before lookup, so " CHECKED  IN "
  // becomes "checkedin". Null and the empty text give an empty key that no word list holds.
  // "unknown" is in no list either and arrives through the fallback.
  it.each([
    ['confirmed', 'confirmed'],
    ['Booked', 'confirmed'],
    ['arrived', 'arrived'],
    ['Checked-In', 'arrived'],
    ['checked_in', 'arrived'],
    ['checked in', 'arrived'],
    [' CHECKED  IN ', 'arrived'],
    ['waiting', 'waiting'],
    ['inChair', 'inChair'],
    ['In Progress', 'inChair'],
    ['in-chair', 'inChair'],
    ['completed', 'completed'],
    ['complete', 'completed'],
    ['Done', 'completed'],
    ['noShow', 'noShow'],
    ['no-show', 'noShow'],
    ['FTA', 'noShow'],
    ['failed_to_attend', 'noShow'],
    ['cancelled', 'cancelled'],
    ['canceled', 'cancelled'],
    ['seen', 'unknown'],
    ['', 'unknown'],
    [null, 'unknown'],
    ['unknown', 'unknown'],
  ])('%j → %s', (text, name) => {
    expect(AppointmentStatus.parse(text)).toBe(AppointmentStatus.byName(name));
  });

  it('prints as its type and member', () => {
    expect(String(AppointmentStatus.inChair)).toBe('AppointmentStatus.inChair');
    // Eight members counted from 0 put `unknown` last at 7. The index also feeds
    // `Appointment.hashCode`, so inserting or reordering members changes it.
    expect(AppointmentStatus.unknown.index).toBe(7);
  });
});

describe('Appointment.fromJson', () => {
  it('reads a record with only an id and times', () => {
    // A numeric id goes through `textForm` and comes out as the text "42".
    const appointment = Appointment.fromJson({ id: 42, ...times });
    expect(appointment.id).toBe('42');
    expect(appointment.statusRaw).toBe('');
    expect(appointment.status).toBe(AppointmentStatus.unknown);
    expect([appointment.patientName, appointment.practitionerName]).toEqual(['', '']);
    for (const field of [
      'patientId',
      'practitionerId',
      'roomName',
      'reason',
      'notes',
      'practitionerColor',
      'cancellationReason',
    ] as const) {
      expect(appointment[field]).toBeUndefined();
    }
    expect(appointment.startAt.isUtc).toBe(true);
    expect(appointment.startAt.equals(WireDateTime.utc(2025, 12, 16, 9))).toBe(true);
    expect(appointment.endAt.equals(WireDateTime.utc(2025, 12, 16, 9, 30))).toBe(true);
  });

  // The raw text loses its outer blanks but keeps its case and separators. An unrecognised word
  // such as "seen" stays in `statusRaw` while the status becomes `unknown`, so the server's
  // wording is not lost.
  it.each([
    [{ status: '  Checked_In ' }, 'Checked_In', 'arrived'],
    [{ status: 'checked-in' }, 'checked-in', 'arrived'],
    [{ status: 'checked in' }, 'checked in', 'arrived'],
    [{ status: 'null' }, '', 'unknown'],
    [{ status: null }, '', 'unknown'],
    [{ status: 'seen' }, 'seen', 'unknown'],
  ])('reads the status of %j', (json, raw, name) => {
    const appointment = read(json);
    expect(appointment.statusRaw).toBe(raw);
    expect(appointment.status.name).toBe(name);
  });

  // Name and reason keys are tried in order, and a blank, null or "null" value falls through to
  // the next key. A `patient_name` of " " therefore yields to `patient`, while a filled one wins
  // over it.
  it.each([
    [{ patient_name: ' ', patient: 'Rud Idada' }, 'patientName', 'Rud Idada'],
    [{ patient_name: 'Ana Sol', patient: 'Rud Idada' }, 'patientName', 'Ana Sol'],
    [{}, 'patientName', ''],
    [{ practitioner: ' Dr Vega ' }, 'practitionerName', 'Dr Vega'],
    [{ treatment_name: null, treatment_type: '', reason: 'Check-up' }, 'reason', 'Check-up'],
    [{ treatment_name: 'Filling', reason: 'Check-up' }, 'reason', 'Filling'],
    [{ treatment_type: 'Scale', reason: 'Check-up' }, 'reason', 'Scale'],
    [{ practitioner_id: 7 }, 'practitionerId', '7'],
    [{ patient_id: ' p-1 ' }, 'patientId', 'p-1'],
    [{ room_name: 'null' }, 'roomName', undefined],
    [{ room_name: 'Surgery 2' }, 'roomName', 'Surgery 2'],
    [{ notes: '' }, 'notes', undefined],
    [{ cancellation_reason: 'Unwell' }, 'cancellationReason', 'Unwell'],
  ] as const)('reads %j', (json, field, value) => {
    expect(read(json)[field]).toBe(value);
  });

  // Six digits get alpha ff, and the result must stay unsigned to match 0xff1e88ff. One "#" is
  // removed wherever it stands, so "0e8a5f#" passes, but "##1E88FF" keeps a "#" and is 7
  // characters long. The number 1234567 also fails on its 7 digits.
  it.each([
    ['#1E88FF', 0xff1e88ff],
    ['1E88FF', 0xff1e88ff],
    ['#800B1E3B', 0x800b1e3b],
    ['0e8a5f#', 0xff0e8a5f],
    ['#1E88F', undefined],
    ['#1E88FG', undefined],
    ['##1E88FF', undefined],
    ['#1E88FF00FF', undefined],
    ['', undefined],
    [1234567, undefined],
  ])('reads the colour %j', (colour, value) => {
    expect(read({ practitioner_color: colour }).practitionerColor).toBe(value);
  });

  it('reads the text form of a non-text time', () => {
    // The number becomes the text "20251216", which parses as a date without a zone: local
    // midnight.
    expect(read({ start_at: 20251216 }).startAt.equals(WireDateTime.local(2025, 12, 16))).toBe(
      true,
    );
  });

  it('reads a time without a zone as local time', () => {
    const appointment = Appointment.fromJson({
      start_at: '2025-12-16T09:00:00',
      end_at: '2025-12-16T09:30:00.123456',
    });
    expect(appointment.startAt.isUtc).toBe(false);
    // The fraction .123456 splits into 123 ms, held in the epoch milliseconds, and 456 µs, held
    // here.
    expect(appointment.endAt.microsecond).toBe(456);
  });

  // These rows bypass `read`, which would fill in the missing `end_at` of the first one. Null and
  // true are turned into the texts "null" and "true", so they fail in the same parse as
  // "tomorrow".
  it.each([
    [{ start_at: '2025-12-16T09:00:00Z' }],
    [{ start_at: 'tomorrow', end_at: '2025-12-16T09:30:00Z' }],
    [{ start_at: null, end_at: '2025-12-16T09:30:00Z' }],
    [{ start_at: true, end_at: '2025-12-16T09:30:00Z' }],
    [{ start_at: '2025-12-16T09:00:00 Z', end_at: '2025-12-16T09:30:00Z' }],
  ])('fails on %j', (json) => {
    expect(() => Appointment.fromJson(json)).toThrow(AppointmentFormatError);
  });
});

describe('Appointment.toCacheJson', () => {
  // Shared by several cases, which is possible because appointments are immutable. The alpha of 80
  // is there to show what the cache drops.
  const full = read({
    id: 'a1',
    status: 'arrived',
    patient_name: 'Ana Sol',
    practitioner_name: 'Dr Vega',
    patient_id: 'p1',
    practitioner_id: '9',
    room_name: 'Surgery 1',
    reason: 'Filling',
    notes: 'Nervous',
    cancellation_reason: null,
    practitioner_color: '#800B1E3B',
  });

  it('writes every key in order, none as null', () => {
    const json = full.toCacheJson();
    // The list comparison also checks order, since `Object.keys` gives these keys in the order
    // they were written.
    expect(Object.keys(json)).toEqual([
      'id',
      'status',
      'start_at',
      'end_at',
      'patient_name',
      'practitioner_name',
      'patient_id',
      'practitioner_id',
      'room_name',
      'reason',
      'notes',
      'cancellation_reason',
      'practitioner_color',
    ]);
    // `toMatchObject` checks just the listed keys. The colour is masked to its low 24 bits, so
    // 0x800b1e3b loses its 80, and padding to six digits keeps the leading 0 of "0b1e3b".
    expect(json).toMatchObject({
      status: 'arrived',
      start_at: '2025-12-16T09:00:00.000Z',
      cancellation_reason: null,
      practitioner_color: '#0b1e3b',
    });
    expect(read({}).toCacheJson().practitioner_color).toBeNull();
    expect(read({ practitioner_color: '0E8A5F' }).toCacheJson().practitioner_color).toBe('#0e8a5f');
  });

  it('reads back as an equal appointment with every field, the colour made opaque', () => {
    // Going through JSON text shows that the record survives being stored as a string; absent
    // values are null, which JSON keeps, whereas undefined keys would vanish.
    const back = Appointment.fromJson(JSON.parse(JSON.stringify(full.toCacheJson())));
    expect(back.equals(full)).toBe(true);
    // `equals` ignores notes, room, ids and colour, so the fields are compared directly as well.
    // The colour is levelled to 0 on both sides because its alpha has changed, and is checked on
    // its own below.
    expect({ ...back, practitionerColor: 0 }).toEqual({ ...full, practitionerColor: 0 });
    expect(back.practitionerColor).toBe(0xff0b1e3b);
  });

  it.each([
    [AppointmentStatus.inChair, 'inChair'],
    [AppointmentStatus.noShow, 'noShow'],
  ])('keeps a local status change to %s through the cache', (status, raw) => {
    // Both fields must change together: the cache stores `statusRaw`, so leaving it at "arrived"
    // would bring the old status back on the next read.
    const changed = new Appointment({ ...full, status, statusRaw: status.name });
    const json = changed.toCacheJson();
    expect(json.status).toBe(raw);
    expect(Appointment.fromJson(json).status).toBe(status);
  });

  it('keeps a local time local', () => {
    const local = Appointment.fromJson({
      start_at: '2025-12-16T09:00',
      end_at: '2025-12-16T10:00',
    });
    // No "Z" is written for a local time, so reading the text again gives a local time and not a
    // UTC one.
    expect(local.toCacheJson().start_at).toBe('2025-12-16T09:00:00.000');
  });
});

describe('Appointment.fromDto', () => {
  const body = {
    id: 'b7',
    status: ' Booked ',
    start_at: '2025-12-16T09:00:00Z',
    end_at: '2025-12-16T09:45:00Z',
    patient: 'Ana Sol',
    practitioner: ' Dr Vega',
  };
  const answer = AppointmentOut.fromJson(body);

  it('takes the answer as received and parses its status and times', () => {
    const appointment = Appointment.fromDto(answer);
    // `fromDto` does not trim, yet the status is still found because `parse` ignores blanks.
    expect(appointment.statusRaw).toBe(' Booked ');
    expect(appointment.status).toBe(AppointmentStatus.confirmed);
    expect(appointment.practitionerName).toBe(' Dr Vega');
    expect(appointment.duration).toBe(45 * 60 * 1000);
    expect(appointment.practitionerId).toBeUndefined();
  });

  it('trims the untrimmed texts when read back from the cache', () => {
    // `fromJson` trims what `fromDto` kept. Since `equals` compares the raw status and the names,
    // such an appointment does not equal its own cached copy.
    const back = Appointment.fromJson(Appointment.fromDto(answer).toCacheJson());
    expect([back.statusRaw, back.practitionerName]).toEqual(['Booked', 'Dr Vega']);
  });

  it('fails when a time does not parse', () => {
    // `AppointmentOut` accepts "soon" as plain text; the failure comes from `fromDto` when it
    // parses the end.
    expect(() => Appointment.fromDto(AppointmentOut.fromJson({ ...body, end_at: 'soon' }))).toThrow(
      AppointmentFormatError,
    );
  });
});

describe('Appointment readers', () => {
  it.each([
    [{ reason: 'Filling', practitioner_name: 'Dr Vega' }, 'Filling · Dr Vega'],
    [{ reason: ' ', practitioner_name: '' }, ''],
    [{ practitioner_name: 'Dr Vega', room_name: 'Surgery 2' }, 'Dr Vega · Surgery 2'],
    [{ reason: 'Scale', practitioner_name: 'Dr Vega', room_name: 'S1' }, 'Scale · Dr Vega · S1'],
  ])('detailLine of %j → %j', (json, line) => {
    expect(read(json).detailLine).toBe(line);
  });

  it('keeps the kept texts untrimmed', () => {
    // Built directly to skip the trimming in `fromJson`. `detailLine` trims just to test for blank
    // parts, so the blank after "Filling" remains before the separator.
    const appointment = new Appointment({
      ...read({}),
      reason: ' Filling ',
      practitionerName: 'Dr Vega',
    });
    expect(appointment.detailLine).toBe(' Filling  · Dr Vega');
  });

  it('gives a negative duration when the end comes first', () => {
    expect(Appointment.fromJson({ start_at: times.end_at, end_at: times.start_at }).duration).toBe(
      -30 * 60 * 1000,
    );
  });

  // Minutes are truncated: 7 min 59 s gives 7, and 40 s gives 0, which counts as not late. A time
  // before the start gives none either, as does a status other than arrived or waiting.
  it.each([
    ['arrived', '2025-12-16T09:07:59Z', 7],
    ['waiting', '2025-12-16T10:00:00Z', 60],
    ['arrived', '2025-12-16T09:00:40Z', undefined],
    ['arrived', '2025-12-16T08:55:00Z', undefined],
    ['inChair', '2025-12-16T10:00:00Z', undefined],
    ['confirmed', '2025-12-16T10:00:00Z', undefined],
  ])('lateMinutesAt for %s at %s → %s', (status, now, minutes) => {
    const appointment = read({ status });
    expect(appointment.lateMinutesAt(WireDateTime.parse(now))).toBe(minutes);
    expect(appointment.lateMinutesAt(new Date(now))).toBe(minutes);
  });
});

describe('Appointment equality', () => {
  const fields = { id: '1', status: 'arrived', patient_name: 'Ana', practitioner_name: 'Dr V' };
  const base = read(fields);

  // "Arrived" parses to the same status but differs in raw text, which is enough to break
  // equality. The last row drops the "Z", turning the end into a local time.
  it.each([
    [{ notes: 'x' }, true],
    [{ room_name: 'S2' }, true],
    [{ practitioner_color: '#123456' }, true],
    [{ patient_id: 'p9' }, true],
    [{ status: 'Arrived' }, false],
    [{ id: '2' }, false],
    [{ patient_name: 'Ana B' }, false],
    [{ end_at: '2025-12-16T09:30:00' }, false],
  ])('a copy with %j is equal: %s', (change, equal) => {
    const other = read({ ...fields, ...change });
    expect(other.equals(base)).toBe(equal);
    // Hashes are checked for equal pairs alone, since unequal appointments may share one.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });
});
