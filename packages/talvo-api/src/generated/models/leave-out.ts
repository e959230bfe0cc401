/*
 * Describes a stored leave request. days is a number rather than an integer, which leaves room for
 * a value such as 1.5. A missing review shows as null in reviewedByName and reviewedAt, but not in
 * decisionNote, which is not nullable.
 */
import { dateTime, flag, integer, number, type RecordOf, text, wireRecord } from '../../runtime';

/** One leave request as the server holds it. */
export const LeaveOut = wireRecord(
  'LeaveOut',
  {
    id: text('id'),
    memberId: integer('member_id'),
    memberName: text('member_name'),
    leaveType: text('leave_type'),
    startDate: dateTime('start_date'),
    endDate: dateTime('end_date'),
    halfDayStart: flag('half_day_start'),
    halfDayEnd: flag('half_day_end'),
    days: number('days'),
    reason: text('reason'),
    status: text('status'),
    reviewedByName: text('reviewed_by_name').orNull(),
    reviewedAt: dateTime('reviewed_at').orNull(),
    decisionNote: text('decision_note'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type LeaveOut = RecordOf<typeof LeaveOut>;
