/*
 * Ties a lead to a sequence by their ids and holds the current step. nextRunAt may be null, so
 * sorting or formatting it needs a check that startedAt does not.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** A lead's enrolment in a follow-up sequence. */
export const EnrolmentOut = wireRecord(
  'EnrolmentOut',
  {
    id: text('id'),
    sequenceId: text('sequence_id'),
    sequenceName: text('sequence_name'),
    leadId: text('lead_id'),
    leadName: text('lead_name').orNull(),
    status: text('status'),
    currentStepIndex: integer('current_step_index'),
    nextRunAt: dateTime('next_run_at').orNull(),
    startedAt: dateTime('started_at'),
    stopReason: text('stop_reason'),
  },
  { contract: 'operations' },
);
export type EnrolmentOut = RecordOf<typeof EnrolmentOut>;
