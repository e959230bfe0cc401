/*
 * Turns the HR answers of the staff API into worded view records for attendance, presence and
 * leave. Methods that read or change leave share one conversion, and the two attendance lists take
 * their date bounds from the injected clock, as local calendar days. Texts follow the locale given
 * to the base class, so the records are ready to show and hold no dates to format later. Nothing
 * is cached: each call sends its request anew, and a failed request rejects to the caller.
 */
import {
  type AttendanceOut,
  CheckInIn,
  CheckOutIn,
  DecisionIn,
  LeaveIn,
  type LeaveOut,
  WireDateTime,
} from '@talvo/api';
import { KeloDate, type KeloLocale, KeloNumbers } from '@talvo/ui';
import type { StaffApi } from '../api/staff-api';
import { staffRoleLabel } from '../server-labels';
import { isoDate, localMidnight, mondayOf, rangeLabel } from './format';
import { WordedRepository } from './worded-repository';

/** The signed-in member's attendance card. */
export interface HrMe {
  readonly memberId: number;
  readonly name: string;
  readonly checkedIn: boolean;
  /**
   * Empty when the server reports no open entry.
   */
  readonly checkInTime: string;
  readonly geofenceLabel: string;
  readonly shiftLabel: string;
  readonly branch: string;
  /**
   * The centre and radius of the same geofence that the label names; all three are undefined when
   * there is none.
   */
  readonly lat?: number;
  readonly lng?: number;
  readonly radius?: number;
}

/** One member's presence today. */
export interface HrPresence {
  readonly name: string;
  readonly role: string;
  /**
   * The shift name of the latest entry today, else its branch name, else empty.
   */
  readonly place: string;
  readonly inNow: boolean;
  /**
   * Check-in time, filled only while `inNow` is true; a member who has left has an empty text here
   * and `hasEntry` true.
   */
  readonly since: string;
  readonly hasEntry: boolean;
}

export interface HrLeave {
  readonly id: string;
  readonly memberId: number;
  readonly memberName: string;
  readonly range: string;
  /**
   * The server's figure, which can hold half days, so it need not equal the number of dates in
   * `range`.
   */
  readonly days: number;
  /** Lower case. */
  readonly type: string;
  /** Lower case: "pending", "approved", "declined". */
  readonly status: string;
  readonly reason: string;
}

/**
 * Read by position, so a change of order reaches every reader. `closed` is false for an entry
 * without a check-out, whose duration grows with the clock.
 */
export type HoursRow = readonly [day: string, times: string, duration: string, closed: boolean];

/**
 * Whole minutes worked: the server's count, else from check-in to the end. Never below 0: a
 * check-in after the device's clock (the two clocks apart) has not started yet.
 */
export function workedMinutes(counted: number | null, start: Date, end: Date): number {
  // `??` keeps a counted 0 as an answer; only null falls back to the times. Part minutes are
  // dropped: 3 h 28 min 59 s gives 208.
  const minutes = counted ?? Math.floor((end.getTime() - start.getTime()) / 60_000);
  // An invalid date gives NaN, which also ends as 0 here, and a fractional count is cut to whole
  // minutes.
  return Number.isFinite(minutes) && minutes > 0 ? Math.trunc(minutes) : 0;
}

/** Attendance, who is in, leave and geofenced check-in for the staff area. */
export class ApiHrRepository extends WordedRepository {
  constructor(
    api: StaffApi,
    locale: KeloLocale,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(api, locale);
  }

  /**
   * Spread into each request. As a getter it reads the workspace id at the time of the call, so no
   * old id is held here.
   */
  private get at() {
    return { workspace: this.api.workspaceId };
  }

  async me(): Promise<HrMe> {
    const me = await this.api.hr.appsHrApiMe(this.at);
    // The member's own geofence comes first, then the first one listed. An empty list gives
    // undefined, which the last step turns into null, and the fence fields below become empty or
    // undefined.
    const fence = me.geofence ?? me.geofences[0] ?? null;
    const open = me.openEntry;
    const shift = me.todayShift;
    const { l10n, locale } = this;
    return {
      memberId: me.memberId,
      name: me.memberName,
      checkedIn: open !== null && open.checkOutAt === null,
      checkInTime: open ? KeloDate.time(open.checkInAt.toDate(), locale) : '',
      geofenceLabel: fence ? l10n.dataHrGeofence(fence.branchName, fence.radiusM) : '',
      shiftLabel: shift
        ? l10n.dataHrShift(
            KeloNumbers.localize(shift.startTime, locale),
            KeloNumbers.localize(shift.endTime, locale),
          )
        : '',
      branch: fence?.branchName ?? '',
      lat: fence ? Number(fence.centerLat) : undefined,
      lng: fence ? Number(fence.centerLng) : undefined,
      radius: fence ? Number(fence.radiusM) : undefined,
    };
  }

  /** The member's entries of this week, Monday to Sunday by local calendar days. */
  async myHours(memberId: number): Promise<HoursRow[]> {
    // Read once, so the week's bounds and the length of an open entry rest on the same instant
    // even if the request spans midnight.
    const now = this.now();
    const monday = mondayOf(now);
    const entries = await this.api.hr.appsHrApiListAttendance({
      ...this.at,
      member: memberId,
      dateFrom: isoDate(monday),
      dateTo: isoDate(localMidnight(monday, 6)),
    });
    const { l10n, locale } = this;
    const clock = (t: Date) => KeloNumbers.clock(t.getHours(), t.getMinutes(), locale);
    return entries.map((entry: AttendanceOut): HoursRow => {
      const checkIn = entry.checkInAt.toDate();
      const checkOut = entry.checkOutAt?.toDate();
      // An entry without a check-out is counted up to `now`, unless the server sent its own count.
      const minutes = workedMinutes(entry.workedMinutes, checkIn, checkOut ?? now);
      // The duration is split into hours and the rest: 488 minutes give 8 and 8, 208 give 3 and
      // 28.
      return [
        KeloDate.slot(checkIn, locale),
        `${clock(checkIn)} – ${checkOut ? clock(checkOut) : l10n.dataHrNow}`,
        l10n.dataHrDuration(Math.trunc(minutes / 60), minutes % 60),
        checkOut !== undefined,
      ];
    });
  }

  async whoIsIn(): Promise<HrPresence[]> {
    const today = isoDate(this.now());
    // Neither waits for the other.
    const [members, entries] = await Promise.all([
      this.api.hr.appsHrApiListMembers(this.at),
      this.api.hr.appsHrApiListAttendance({ ...this.at, dateFrom: today, dateTo: today }),
    ]);
    // A member can have several entries in a day. The one with the latest check-in wins whatever
    // order the server lists them in; on equal times the first one met stays.
    const latest = new Map<number, AttendanceOut>();
    for (const entry of entries) {
      const chosen = latest.get(entry.memberId);
      if (!chosen || entry.checkInAt.compareTo(chosen.checkInAt) > 0)
        latest.set(entry.memberId, entry);
    }
    // Built from the member list, so its order is kept, members without an entry appear, and
    // entries of anyone not on it are left out.
    return members.map((member): HrPresence => {
      const entry = latest.get(member.memberId);
      const inNow = entry !== undefined && entry.checkOutAt === null;
      return {
        name: member.name,
        role: staffRoleLabel(this.l10n, member.role),
        place: entry?.shiftName || entry?.branchName || '',
        inNow,
        since: inNow ? KeloDate.time(entry.checkInAt.toDate(), this.locale) : '',
        hasEntry: entry !== undefined,
      };
    });
  }

  async leave(): Promise<HrLeave[]> {
    const requests = await this.api.hr.appsHrApiListLeave(this.at);
    return requests.map((request) => this.toLeave(request));
  }

  /**
   * Files whole days only: both half-day flags are false and no shift is tied to the request. The
   * dates are sent as local wall time, so pass local midnights to name the days meant.
   */
  async createLeave(start: Date, end: Date, leaveType: string, reason: string): Promise<HrLeave> {
    const created = await this.api.hr.appsHrApiCreateLeave({
      ...this.at,
      body: LeaveIn.create({
        startDate: WireDateTime.fromDate(start, 'local'),
        endDate: WireDateTime.fromDate(end, 'local'),
        shiftId: null,
        leaveType,
        halfDayStart: false,
        halfDayEnd: false,
        reason,
      }),
    });
    return this.toLeave(created);
  }

  /**
   * Gives the request as it stands after the decision, so a caller can replace its old row. A
   * decision the server refuses rejects.
   */
  async decideLeave(leaveId: string, approve: boolean): Promise<HrLeave> {
    const decided = await this.api.hr.appsHrApiDecideLeave({
      ...this.at,
      leave: leaveId,
      body: DecisionIn.create({ action: approve ? 'approve' : 'decline', note: '' }),
    });
    return this.toLeave(decided);
  }

  /**
   * Unlike the leave methods, this and `checkOut` give back the API's own entry, not a view
   * record. The server judges the distance; a refusal comes as a rejection.
   */
  checkIn(lat: number, lng: number, accuracy: number) {
    return this.api.hr.appsHrApiCheckIn({
      ...this.at,
      body: CheckInIn.create({ lat, lng, accuracy }),
    });
  }

  checkOut(lat: number, lng: number, accuracy: number) {
    return this.api.hr.appsHrApiCheckOut({
      ...this.at,
      body: CheckOutIn.create({ lat, lng, notes: '', accuracy }),
    });
  }

  /**
   * Type and status are put in lower case so that callers can compare them whatever case the
   * server uses. A request for a single day gets one date as its range.
   */
  private toLeave(leave: LeaveOut): HrLeave {
    return {
      id: leave.id,
      memberId: leave.memberId,
      memberName: leave.memberName,
      range: rangeLabel(leave.startDate.toDate(), leave.endDate.toDate(), this.locale),
      days: leave.days,
      type: leave.leaveType.toLowerCase(),
      status: leave.status.toLowerCase(),
      reason: leave.reason,
    };
  }
}
