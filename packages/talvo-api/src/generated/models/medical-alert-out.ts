/*
 * Turns one patient alert from its wire keys into typed fields. The names of recorder and reviewer
 * and the review and resolution times may be null; the remaining fields are required, with kind,
 * severity and status as open text, not a closed set.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One medical alert of a patient. */
export const MedicalAlertOut = wireRecord('MedicalAlertOut', {
  id: integer('id'),
  kind: text('kind'),
  label: text('label'),
  detail: text('detail'),
  reaction: text('reaction'),
  severity: text('severity'),
  status: text('status'),
  source: text('source'),
  recordedByName: text('recorded_by_name').orNull(),
  reviewedAt: dateTime('reviewed_at').orNull(),
  reviewedByName: text('reviewed_by_name').orNull(),
  resolvedAt: dateTime('resolved_at').orNull(),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});
export type MedicalAlertOut = RecordOf<typeof MedicalAlertOut>;
