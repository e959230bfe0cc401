/*
 * Maps one staff task. Assignee, due date and completion time may be null, but the patient fields
 * are plain texts with no null form, so test those by content. `id` is an integer whereas
 * `patientId` is text.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One task of the practice's task list; a missing area is a clinical task. */
export const StaffTaskOut = wireRecord('StaffTaskOut', {
  id: integer('id'),
  title: text('title'),
  description: text('description'),
  assigneeId: integer('assignee_id').orNull(),
  assigneeName: text('assignee_name').orNull(),
  dueDate: dateTime('due_date').orNull(),
  priority: text('priority'),
  status: text('status'),
  completedAt: dateTime('completed_at').orNull(),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  patientId: text('patient_id'),
  patientName: text('patient_name'),
  patientRef: text('patient_ref'),
  area: text('area').orDefault('clinical'),
});
export type StaffTaskOut = RecordOf<typeof StaffTaskOut>;
