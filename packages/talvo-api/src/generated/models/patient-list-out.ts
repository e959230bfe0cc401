/*
 * Describes one patient row with two kinds of optional field. Owner, dates and membership become
 * null when absent, while `ref` and `externalSource` become empty text, so a caller has to test
 * the two groups differently. `ownerId` is an integer although the row's own `id` is text.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One row of the patient list; `ltv` is decimal text, kept as sent. */
export const PatientListOut = wireRecord('PatientListOut', {
  id: text('id'),
  fullName: text('full_name'),
  status: text('status'),
  phone: text('phone'),
  email: text('email'),
  ltv: text('ltv'),
  ownerId: integer('owner_id').orNull(),
  ownerName: text('owner_name').orNull(),
  dateOfBirth: dateTime('date_of_birth').orNull(),
  lastVisitAt: dateTime('last_visit_at').orNull(),
  nextAppointmentAt: dateTime('next_appointment_at').orNull(),
  membershipStatus: text('membership_status').orNull(),
  membershipPlan: text('membership_plan').orNull(),
  ref: text('ref').orDefault(''),
  externalSource: text('external_source').orDefault(''),
});
export type PatientListOut = RecordOf<typeof PatientListOut>;
