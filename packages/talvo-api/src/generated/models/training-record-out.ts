/*
 * Maps one training row under the `operations` contract option. `practitionerId` and `userId` may
 * each be null, so neither is a dependable key for the staff member, while `staffName` has no null
 * form. `expiresOn` may be null, and `status` is read from the body, not derived from that date.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One row of the staff training register. */
export const TrainingRecordOut = wireRecord(
  'TrainingRecordOut',
  {
    id: integer('id'),
    courseId: integer('course_id'),
    courseName: text('course_name'),
    practitionerId: integer('practitioner_id').orNull(),
    userId: integer('user_id').orNull(),
    staffName: text('staff_name'),
    staffRole: text('staff_role'),
    completedOn: dateTime('completed_on'),
    expiresOn: dateTime('expires_on').orNull(),
    provider: text('provider'),
    notes: text('notes'),
    source: text('source'),
    externalReference: text('external_reference'),
    certificateUrl: text('certificate_url'),
    status: text('status'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type TrainingRecordOut = RecordOf<typeof TrainingRecordOut>;
