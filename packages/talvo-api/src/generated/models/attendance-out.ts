/*
 * Holds check-in and check-out side by side in one flat record, with the static type derived from
 * the same map. The check-in time, position and distance are required, while their check-out
 * counterparts and `workedMinutes` are each marked `orNull`.
 */
import { dateTime, integer, number, type RecordOf, text, wireRecord } from '../../runtime';

/** One check-in with its optional check-out, where and how far from the centre. */
export const AttendanceOut = wireRecord(
  'AttendanceOut',
  {
    id: text('id'),
    memberId: integer('member_id'),
    memberName: text('member_name'),
    shiftId: integer('shift_id').orNull(),
    shiftName: text('shift_name').orNull(),
    branchId: integer('branch_id').orNull(),
    branchName: text('branch_name').orNull(),
    checkInAt: dateTime('check_in_at'),
    checkInLat: number('check_in_lat'),
    checkInLng: number('check_in_lng'),
    checkInDistanceM: integer('check_in_distance_m'),
    checkOutAt: dateTime('check_out_at').orNull(),
    checkOutLat: number('check_out_lat').orNull(),
    checkOutLng: number('check_out_lng').orNull(),
    checkOutDistanceM: integer('check_out_distance_m').orNull(),
    status: text('status'),
    workedMinutes: integer('worked_minutes').orNull(),
  },
  { contract: 'operations' },
);
/**
 * Code using this type must handle null separately for each check-out field, since nothing here
 * ties them together.
 */
export type AttendanceOut = RecordOf<typeof AttendanceOut>;
