import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One follow-up task as stored: the answer to a new patient task and an element of a lead's tasks. */
export const TaskOut = wireRecord('TaskOut', {
  id: text('id'),
  leadId: text('lead_id'),
  leadName: text('lead_name').orNull(),
  title: text('title'),
  description: text('description'),
  assigneeId: integer('assignee_id').orNull(),
  assigneeName: text('assignee_name').orNull(),
  dueAt: dateTime('due_at').orNull(),
  priority: text('priority'),
  status: text('status'),
  completedAt: dateTime('completed_at').orNull(),
  createdAt: dateTime('created_at'),
});
export type TaskOut = RecordOf<typeof TaskOut>;
