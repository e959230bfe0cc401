/*
 * Keeps the diary: listing, status changes, booking, and the opening hours and free slots read out
 * by the phone assistant. Booking and the slot search share one idea of "busy", built on
 * `freeStatuses` and `statusKey`, so a change to either shifts both. Bookings are pushed onto
 * `practice.appointments`, which the other diary routes read on their next call. Days and clock
 * times are worked out in the practice's time zone, while stored times are compared as instants.
 */
import {
  bodyOf,
  findOr404,
  iso,
  limitOf,
  parseInstant,
  patientOr404,
  practiceFor,
  wireList,
} from '../area.js';
import { fail, type RouteModule } from '../context.js';
import { type Row, zonedClock, zonedDate, zonedInstant } from '../practice.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';

/** Status words the diary accepts, as the app sends them and as older clients wrote them. */
const statusWords = new Set([
  'confirmed',
  'booked',
  'arrived',
  'checkedin',
  'waiting',
  'inchair',
  'inprogress',
  'completed',
  'complete',
  'done',
  'noshow',
  'fta',
  'failedtoattend',
  'cancelled',
  'canceled',
  'unknown',
]);
/**
 * An appointment in one of these states no longer holds its time. The entries are normalised keys,
 * so look them up through `statusKey`.
 */
const freeStatuses = new Set(['cancelled', 'canceled', 'noshow', 'fta']);
/**
 * "In-Chair", "in_chair" and "in chair" all become "inchair". A missing status gives a key found
 * in neither set, so such a row still counts as busy.
 */
const statusKey = (status: unknown) =>
  String(status ?? '')
    .toLowerCase()
    .replace(/[-_\s]+/g, '');

/**
 * Undefined means the caller set no bound, while text that cannot be parsed ends in a 422.
 */
function instantQuery(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const at = parseInstant(value);
  if (Number.isNaN(at)) fail(422, `Query "${name}" must be an ISO-8601 date-time.`);
  return at;
}

export const appointmentRoutes: RouteModule = (app, state) => {
  app.get(`${W}/appointments`, (c) => {
    const { practice } = practiceFor(c, state);
    const start = instantQuery(c.req.query('start'), 'start');
    const end = instantQuery(c.req.query('end'), 'end');
    const practitioner = c.req.query('practitioner_id');
    const limit = limitOf(c, 500);
    // `filter` returns a new array, so the in-place sort leaves the stored order alone. The limit
    // comes last and therefore keeps the earliest rows.
    const rows = practice.appointments
      .filter((a) => {
        const at = Date.parse(String(a.start_at));
        // The start is included and the end is not, so two back-to-back ranges never return the
        // same appointment twice.
        if (start !== undefined && at < start) return false;
        if (end !== undefined && at >= end) return false;
        return practitioner === undefined || String(a.practitioner_id) === practitioner;
      })
      .sort((a, b) => Date.parse(String(a.start_at)) - Date.parse(String(b.start_at)))
      .slice(0, limit);
    return c.json(rows);
  });

  app.patch(`${W}/appointments/:id`, async (c) => {
    const { practice } = practiceFor(c, state);
    const appointment = findOr404(practice.appointments, c.req.param('id'), 'Appointment');
    const body = await bodyOf(c);
    const status = body.text('status', { required: true }).trim();
    if (!statusWords.has(statusKey(status))) fail(422, `Unknown status "${status}".`);
    // The text is stored as sent, not as its key: "Checked-In" passes as "checkedin" but stays
    // "Checked-In". Code that reads a status has to normalise it again.
    appointment.status = status;
    // A cancellation reason makes no sense once the appointment holds its time again, so it
    // survives only under the free statuses.
    if (!freeStatuses.has(statusKey(status))) delete appointment.cancellation_reason;
    return c.json(appointment);
  });

  app.post(`${W}/appointments`, async (c) => {
    const { practice, workspaceId } = practiceFor(c, state);
    const body = await bodyOf(c);
    if (body.text('workspace_id') !== workspaceId) fail(422, 'The body names another practice.');
    const patient = patientOr404(practice, body.text('patient_id', { required: true }));
    // The body carries a number but practitioner ids are stored as text, and the lookup below
    // compares strictly.
    const practitionerId = String(body.integer('practitioner_id'));
    const doctor = practice.practitioners.find((p) => p.id === practitionerId);
    if (!doctor) fail(422, 'Unknown practitioner.');
    const start = body.instant('start_at', { required: true })!;
    const end = body.instant('end_at', { required: true })!;
    if (end <= start) fail(422, 'The appointment must end after it starts.');
    // Two spans overlap when each starts before the other ends. Next to a 10:00-10:30 booking,
    // 10:30-11:00 is accepted and 10:15-10:45 is a clash.
    const clash = practice.appointments.some(
      (a) =>
        String(a.practitioner_id) === practitionerId &&
        !freeStatuses.has(statusKey(a.status)) &&
        Date.parse(String(a.start_at)) < end &&
        Date.parse(String(a.end_at)) > start,
    );
    if (clash) fail(409, 'That time is no longer free.');
    const room = roomOf(practice.branches, Number(practitionerId));
    // The new id is one above the highest numeric id. Ids that are not numbers count as 0, and the
    // extra 0 gives an empty diary the id "1". A practitioner without a room still gets booked,
    // with null room fields.
    const row: Row = {
      id: String(Math.max(0, ...practice.appointments.map((a) => Number(a.id) || 0)) + 1),
      status: 'confirmed',
      start_at: iso(start),
      end_at: iso(end),
      patient_id: patient.id,
      patient_name: patient.full_name || `${patient.first_name} ${patient.last_name}`.trim(),
      practitioner_id: doctor.id,
      practitioner_name: doctor.display_name,
      practitioner_color: doctor.color,
      room_id: room?.id ?? null,
      room_name: room?.name ?? null,
      treatment_name: body.text('reason'),
      notes: '',
    };
    practice.appointments.push(row);
    return c.json(
      wire(
        'AppointmentOut',
        {
          id: row.id,
          status: row.status,
          start_at: row.start_at,
          end_at: row.end_at,
          patient: row.patient_name,
          practitioner: row.practitioner_name,
        },
        state.now(),
      ),
      201,
    );
  });

  app.get(`${W}/practitioners`, (c) => {
    const { practice } = practiceFor(c, state);
    return c.json(
      practice.practitioners.map(({ id, display_name, name, specialty }) => ({
        id,
        display_name,
        name,
        specialty,
      })),
    );
  });

  app.get(`${W}/branches`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(
      practice.branches.map((b) =>
        wire('BranchOut', { ...b, rooms: wireList('RoomOut', b.rooms as Row[], now) }, now),
      ),
    );
  });

  app.get('/api/telephony/voice-tools/practice-info', (c) => {
    // These two phone routes have no workspace in their path, so it is read from the query and
    // handed to `practiceFor`.
    const { practice, now } = practiceFor(c, state, c.req.query('workspace_id') ?? '');
    const { open, ...facts } = practice.practiceInfo;
    const { weekday, minutes } = zonedClock(practice.timeZone, now);
    // An entry in `short` replaces the usual hours for that weekday, and also makes it an opening
    // day when `days` does not list it.
    const [from, to] = open.short[String(weekday)] ?? [open.from, open.to];
    const openToday = open.days.includes(weekday) || open.short[String(weekday)] !== undefined;
    // The opening minute counts as open and the closing minute does not: with 09:00 to 17:00,
    // minute 540 is inside and 1020 is outside.
    return c.json({
      practice_name: facts.practice_name,
      address: facts.address,
      phone: facts.phone,
      opening_hours: facts.opening_hours,
      timezone: practice.timeZone,
      within_hours: openToday && minutes >= minutesOf(from) && minutes < minutesOf(to),
    });
  });

  // Free half-hours of one day on the practice's clock, the way the phone assistant offers them.
  app.get('/api/telephony/voice-tools/find-slots', (c) => {
    const { practice, now } = practiceFor(c, state, c.req.query('workspace_id') ?? '');
    const from = c.req.query('date_from') ?? zonedDate(practice.timeZone, now);
    const to = c.req.query('date_to') ?? from;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(from) || !/^\d{4}-\d{2}-\d{2}$/.test(to)) {
      fail(422, 'Queries "date_from" and "date_to" must be dates (YYYY-MM-DD).');
    }
    const minutes = Number(c.req.query('duration_minutes') ?? 30);
    const limit = Number(c.req.query('limit') ?? 6);
    if (!Number.isInteger(minutes) || minutes < 5 || !Number.isInteger(limit) || limit < 1) {
      fail(422, 'Queries "duration_minutes" and "limit" must be positive whole numbers.');
    }
    const chosen = c.req.query('practitioner_id');
    const doctors = practice.practitioners.filter((p) => chosen === undefined || p.id === chosen);
    const slots: Row[] = [];
    // Dates written YYYY-MM-DD sort as text in calendar order, so plain string comparison works. A
    // range that ends before it begins gives an empty list.
    for (let day = from; day <= to && slots.length < limit; day = nextDay(day)) {
      const [y, m, d] = day.split('-').map(Number) as [number, number, number];
      // A slot must finish by 17:00. For 30 minutes the last start is 16:30, but for 45 minutes it
      // is 16:00, because 990 + 45 passes 1020.
      for (let minute = 9 * 60; minute + minutes <= 17 * 60 && slots.length < limit; minute += 30) {
        const start = zonedInstant(
          practice.timeZone,
          y,
          m,
          d,
          Math.floor(minute / 60),
          minute % 60,
        );
        const end = start + minutes * 60_000;
        if (start <= now) continue;
        // Doctors are the inner loop, so slots come out by time first, and two free doctors each
        // give a slot for the same half-hour.
        for (const doctor of doctors) {
          const busy = practice.appointments.some(
            (a) =>
              a.practitioner_id === doctor.id &&
              !freeStatuses.has(statusKey(a.status)) &&
              Date.parse(String(a.start_at)) < end &&
              Date.parse(String(a.end_at)) > start,
          );
          // The limit is tested again here because it can be reached partway through the doctors.
          if (busy || slots.length >= limit) continue;
          const clock = `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
          slots.push({
            start_at: iso(start),
            end_at: iso(end),
            practitioner_id: Number(doctor.id),
            practitioner_name: doctor.display_name,
            display: `${clock} with ${doctor.display_name}`,
          });
        }
      }
    }
    return c.json({ slots: wireList('SlotOut', slots, now) });
  });
};

/**
 * Turns "08:30" into 510, minutes since midnight.
 */
const minutesOf = (clock: string) => {
  const [h, m] = clock.split(':').map(Number) as [number, number];
  return h * 60 + m;
};

/**
 * The first active room, in the first active branch, that lists the practitioner wins, so stored
 * order decides between several.
 */
function roomOf(branches: Row[], practitionerId: number): Row | undefined {
  for (const branch of branches) {
    if (!branch.is_active) continue;
    for (const room of branch.rooms as Row[]) {
      if (room.is_active && (room.practitioner_ids as number[]).includes(practitionerId))
        return room;
    }
  }
  return undefined;
}

/**
 * `Date.UTC` carries the overflow: 2024-12-31 asks for day 32 and becomes 2025-01-01. Working in
 * UTC keeps clock changes from skipping or repeating a day.
 */
function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d + 1)).toISOString().slice(0, 10);
}
