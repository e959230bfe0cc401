/*
 * Describes what a leave request sends. Only shiftId may be null, and half days are flagged
 * separately for start and end. The day count appears only in LeaveOut.
 */
import { dateTime, flag, integer, type RecordOf, requestRecord, text } from '../../runtime';

/** A new leave request. */
export const LeaveIn = requestRecord(
  'LeaveIn',
  {
    startDate: dateTime('start_date'),
    endDate: dateTime('end_date'),
    shiftId: integer('shift_id').orNull(),
    leaveType: text('leave_type'),
    halfDayStart: flag('half_day_start'),
    halfDayEnd: flag('half_day_end'),
    reason: text('reason'),
  },
  { contract: 'operations' },
);
export type LeaveIn = RecordOf<typeof LeaveIn>;
