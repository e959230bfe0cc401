import { integer, type RecordOf, requestRecord, text } from '../../runtime';

/** A booking request; the times are ISO-8601 texts the caller has formatted. */
export const AppointmentIn = requestRecord('AppointmentIn', {
  workspaceId: text('workspace_id'),
  patientId: text('patient_id'),
  practitionerId: integer('practitioner_id'),
  startAt: text('start_at'),
  endAt: text('end_at'),
  reason: text('reason'),
});
export type AppointmentIn = RecordOf<typeof AppointmentIn>;
