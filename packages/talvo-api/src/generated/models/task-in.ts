import { type RecordOf, requestRecord, text } from '../../runtime';

/** A new task for one patient; `dueDate` is ISO-8601 text chosen by the caller, or null. */
export const TaskIn = requestRecord('TaskIn', {
  workspaceId: text('workspace_id'),
  patientId: text('patient_id'),
  title: text('title'),
  dueDate: text('due_date').orNull(),
  description: text('description'),
  priority: text('priority'),
});
export type TaskIn = RecordOf<typeof TaskIn>;
