/*
 * Describes a root canal treatment as flat fields. The practitioner's id and name and the start,
 * completion and next appointment dates may be null, while the clinical texts may not. A missing
 * appointment therefore shows in nextAppointmentAt, not as a null nextAppointmentNote.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One root canal treatment of one tooth. */
export const EndoOut = wireRecord('EndoOut', {
  id: integer('id'),
  fdi: integer('fdi'),
  status: text('status'),
  workingLengths: text('working_lengths'),
  masterApicalFile: text('master_apical_file'),
  irrigation: text('irrigation'),
  obturation: text('obturation'),
  postOpReview: text('post_op_review'),
  practitionerId: integer('practitioner_id').orNull(),
  practitionerName: text('practitioner_name').orNull(),
  startedAt: dateTime('started_at').orNull(),
  completedAt: dateTime('completed_at').orNull(),
  nextAppointmentAt: dateTime('next_appointment_at').orNull(),
  nextAppointmentNote: text('next_appointment_note'),
  notes: text('notes'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
});
export type EndoOut = RecordOf<typeof EndoOut>;
