/*
 * Pairs each property of the claim request with its snake_case wire key and a codec, and derives
 * the static type from that same table, so type and wire form change together; only fields marked
 * orNull accept null.
 */
import { dateTime, integer, type RecordOf, requestRecord, text } from '../../runtime';

/** A new NHS claim for one course of treatment. */
export const ClaimIn = requestRecord('ClaimIn', {
  patientId: text('patient_id'),
  patientDob: dateTime('patient_dob').orNull(),
  contractId: text('contract_id').orNull(),
  performerId: integer('performer_id').orNull(),
  courseStartDate: dateTime('course_start_date'),
  courseCompletionDate: dateTime('course_completion_date').orNull(),
  claimType: text('claim_type'),
  patientName: text('patient_name'),
  patientNhsNumber: text('patient_nhs_number'),
  patientAddress: text('patient_address'),
  patientCity: text('patient_city'),
  patientPostcode: text('patient_postcode'),
  patientSex: text('patient_sex'),
  band: text('band'),
  exemptionCategory: text('exemption_category'),
  notes: text('notes'),
});
export type ClaimIn = RecordOf<typeof ClaimIn>;
