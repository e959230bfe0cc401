/*
 * Serves staff records, attendance and leave for one practice. Personal routes first turn the
 * signed-in user into a staff member through memberOf, and the rows they write carry that
 * member_id. Attendance is a small state machine: check-in adds a row with a null check_out_at,
 * openEntryOf finds it by that null, and check-out fills it in. Leave starts as "pending" and is
 * decided once, by a manager. Calendar days are taken in the practice's time zone, not the
 * server's.
 */
import type { Context } from 'hono';
import { bodyOf, findOr404, iso, limitOf, parseInstant, practiceFor, wireList } from '../area.js';
import { type Env, fail, type RouteModule } from '../context.js';
import { nextId, type Practice, type Row, zonedDate } from '../practice.js';
import { wire } from '../records.js';
import type { SeedUser } from '../seed.js';

const W = '/api/workspaces/:workspace';
/**
 * These are compared with the user's role in the workspace membership, not with the role on the
 * staff record.
 */
const managerRoles = new Set(['practice_manager', 'group_owner', 'compliance_lead']);

/**
 * Links the account to its staff row by user_id. A user can have access to the practice without
 * such a row, and then gets a 404. Callers rely on fail not returning, so the result is never
 * undefined.
 */
function memberOf(practice: Practice, user: SeedUser): Row {
  const member = practice.hr.members.find((m) => m.user_id === user.id);
  if (!member) fail(404, 'You have no staff record in this practice.');
  return member;
}

/**
 * An entry is open only while check_out_at is exactly null; a row that lacks the key would not be
 * found. New attendance rows must therefore set it to null explicitly.
 */
function openEntryOf(practice: Practice, memberId: unknown): Row | undefined {
  return practice.hr.attendance.find((a) => a.member_id === memberId && a.check_out_at === null);
}

/** Metres between two points on the Earth. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula on a sphere with a radius of 6,371,000 m; the trigonometric functions need
  // radians, hence the factor. Two points one degree of latitude apart on the same meridian come
  // out at about 111,195 m.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/**
 * Returns a copy without member_id, so changing the result leaves the stored shift's own fields
 * alone. A member with no shift gives null, which check-in stores as a null shift_id and
 * shift_name.
 */
function shiftOf(practice: Practice, memberId: unknown): Row | null {
  const shift = practice.hr.shifts.find((s) => s.member_id === memberId);
  if (!shift) return null;
  const { member_id: _, ...rest } = shift;
  return rest;
}

export const hrRoutes: RouteModule = (app, state) => {
  app.get(`${W}/hr/me`, (c) => {
    const { practice, user, workspaceId, now } = practiceFor(c, state);
    const member = memberOf(practice, user);
    // The role comes from the membership of this workspace, so being a manager in another practice
    // gives no manager rights here. With no membership the role is empty and matches no manager
    // role.
    const role = user.memberships.find((m) => m.workspace === workspaceId)?.role ?? '';
    // The singular geofence in the answer is the first entry of this active list, the same one
    // check-in measures against.
    const geofences = practice.hr.geofences.filter((g) => g.is_active);
    const open = openEntryOf(practice, member.member_id);
    const shift = shiftOf(practice, member.member_id);
    return c.json({
      member_id: member.member_id,
      member_name: member.name,
      role: member.role,
      can_manage: managerRoles.has(role),
      is_manager: managerRoles.has(role),
      geofences: wireList('GeofenceOut', geofences, now),
      open_entry: open ? wire('AttendanceOut', open, now) : null,
      today_shift: shift ? wire('ShiftLiteOut', shift, now) : null,
      geofence: geofences[0] ? wire('GeofenceOut', geofences[0], now) : null,
    });
  });

  app.get(`${W}/hr/members`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(wireList('MemberLiteOut', practice.hr.members, now));
  });

  app.get(`${W}/hr/attendance`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const limit = limitOf(c, 500, 500);
    const member = c.req.query('member');
    const from = c.req.query('date_from');
    const to = c.req.query('date_to');
    // Checked before filtering because the days are compared as text below, which gives date order
    // only for the fixed YYYY-MM-DD shape.
    for (const [name, value] of [
      ['date_from', from],
      ['date_to', to],
    ] as const) {
      if (value !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
        fail(422, `Query "${name}" must be a date (YYYY-MM-DD).`);
      }
    }
    const rows = practice.hr.attendance
      .filter((a) => {
        // The check-in instant becomes a day in the practice's time zone, so an entry shortly
        // after local midnight belongs to the new local day even if it is still the day before in
        // UTC. Both ends of the range are included.
        const day = zonedDate(practice.timeZone, parseInstant(String(a.check_in_at)));
        return (
          (member === undefined || String(a.member_id) === member) &&
          (from === undefined || day >= from) &&
          (to === undefined || day <= to)
        );
      })
      .slice(0, limit);
    return c.json(wireList('AttendanceOut', rows, now));
  });

  const position = async (c: Context<Env>) => {
    const body = await bodyOf(c);
    return {
      lat: body.number('lat'),
      lng: body.number('lng'),
      accuracy: body.number('accuracy'),
      notes: body.text('notes'),
    };
  };

  // Checks run in a fixed order: staff record, active area, distance, then an entry already open.
  // Someone who is both too far away and already checked in therefore gets the 422, not the 409.
  // The row is added only after all of them pass.
  app.post(`${W}/hr/attendance/check-in`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const member = memberOf(practice, user);
    const fix = await position(c);
    const fence = practice.hr.geofences.find((g) => g.is_active);
    if (!fence) fail(422, 'This practice has no check-in area set up.');
    // Rounded before the comparison, so the message, the stored distance and the test all use one
    // number. With a radius of 100, 100.4 m becomes 100 and passes, while 100.6 m becomes 101 and
    // is refused.
    const metres = Math.round(
      distance(fix.lat, fix.lng, Number(fence.center_lat), Number(fence.center_lng)),
    );
    if (metres > Number(fence.radius_m)) {
      fail(422, `You are ${metres} m from ${fence.branch_name}. Check in at the practice.`);
    }
    // Keeps each member to one open entry, which openEntryOf depends on since it returns the first
    // one it finds.
    if (openEntryOf(practice, member.member_id)) fail(409, 'You are already checked in.');
    const shift = shiftOf(practice, member.member_id);
    const row: Row = {
      id: nextId(practice.hr.attendance, 'att-'),
      member_id: member.member_id,
      member_name: member.name,
      shift_id: shift?.id ?? null,
      shift_name: shift?.name ?? null,
      branch_id: fence.branch_id,
      branch_name: fence.branch_name,
      check_in_at: iso(now),
      check_in_lat: fix.lat,
      check_in_lng: fix.lng,
      check_in_distance_m: metres,
      check_out_at: null,
      status: 'open',
    };
    practice.hr.attendance.push(row);
    return c.json(wire('AttendanceOut', row, now), 201);
  });

  app.post(`${W}/hr/attendance/check-out`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const member = memberOf(practice, user);
    const fix = await position(c);
    const open = openEntryOf(practice, member.member_id);
    if (!open) fail(409, 'You are not checked in.');
    const fence = practice.hr.geofences.find((g) => g.is_active);
    // Closes the entry in place. The distance is recorded but does not block check-out, and it is
    // null when no area is active. Minutes are rounded down: 7 h 59 min 59 s gives 479.
    Object.assign(open, {
      check_out_at: iso(now),
      check_out_lat: fix.lat,
      check_out_lng: fix.lng,
      check_out_distance_m: fence
        ? Math.round(distance(fix.lat, fix.lng, Number(fence.center_lat), Number(fence.center_lng)))
        : null,
      status: 'closed',
      worked_minutes: Math.floor((now - parseInstant(String(open.check_in_at))) / 60_000),
    });
    return c.json(wire('AttendanceOut', open, now));
  });

  app.get(`${W}/hr/leave`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const status = c.req.query('status');
    const member = c.req.query('member');
    // The stored status is lowercased before comparing, so "Pending" is found by status=pending.
    // Ids are compared as text because query values are strings.
    const rows = practice.hr.leave.filter(
      (l) =>
        (status === undefined || String(l.status).toLowerCase() === status) &&
        (member === undefined || String(l.member_id) === member),
    );
    return c.json(wireList('LeaveOut', rows, now));
  });

  app.post(`${W}/hr/leave`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const member = memberOf(practice, user);
    const body = await bodyOf(c);
    const start = body.instant('start_date', { required: true })!;
    const end = body.instant('end_date', { required: true })!;
    // Both instants are reduced to local days first; the order check and the day count below use
    // only those days, so times within a day don't matter.
    const startDay = zonedDate(practice.timeZone, start);
    const endDay = zonedDate(practice.timeZone, end);
    if (endDay < startDay) fail(422, 'The leave must end on or after its first day.');
    const halfStart = body.flag('half_day_start');
    const halfEnd = body.flag('half_day_end');
    // Bare dates parse as UTC midnight, so clock changes don't affect the difference. Both ends
    // count, hence the 1. Monday to Wednesday with both half-day flags gives 2 + 1 - 0.5 - 0.5 =
    // 2. On a single day the end flag takes nothing off, so setting both flags gives 0.5 rather
    // than 0.
    const days =
      Math.round((Date.parse(endDay) - Date.parse(startDay)) / 86_400_000) +
      1 -
      (halfStart ? 0.5 : 0) -
      (halfEnd && endDay !== startDay ? 0.5 : 0);
    const row: Row = {
      id: nextId(practice.hr.leave, 'lv-'),
      member_id: member.member_id,
      member_name: member.name,
      leave_type: body.text('leave_type', { required: true }),
      start_date: startDay,
      end_date: endDay,
      half_day_start: halfStart,
      half_day_end: halfEnd,
      days,
      reason: body.text('reason'),
      status: 'pending',
      created_at: iso(now),
    };
    body.integerOrNull('shift_id');
    practice.hr.leave.unshift(row);
    return c.json(wire('LeaveOut', row, now), 201);
  });

  app.post(`${W}/hr/leave/:leave/decision`, async (c) => {
    const { practice, user, workspaceId, now } = practiceFor(c, state);
    const role = user.memberships.find((m) => m.workspace === workspaceId)?.role ?? '';
    if (!managerRoles.has(role)) fail(403, 'Only a manager can decide leave requests.');
    const leave = findOr404(practice.hr.leave, c.req.param('leave'), 'Leave request');
    const body = await bodyOf(c);
    const action = body.text('action', { required: true });
    if (action !== 'approve' && action !== 'decline') {
      fail(422, 'Field "action" must be "approve" or "decline".');
    }
    // A decision is final: a second one gets a 409 and leaves the first reviewer, time and note as
    // they were.
    if (String(leave.status).toLowerCase() !== 'pending') {
      fail(409, 'This request has already been decided.');
    }
    Object.assign(leave, {
      status: action === 'approve' ? 'approved' : 'declined',
      reviewed_by_name: user.fullName,
      reviewed_at: iso(now),
      decision_note: body.text('note'),
    });
    return c.json(wire('LeaveOut', leave, now));
  });
};
