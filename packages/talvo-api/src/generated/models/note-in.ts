import { type RecordOf, requestRecord, text } from '../../runtime';

/** A new clinical note; the ids repeat the ones in the path. */
export const NoteIn = requestRecord('NoteIn', {
  workspaceId: text('workspace_id'),
  patientId: text('patient_id'),
  content: text('content'),
});
export type NoteIn = RecordOf<typeof NoteIn>;
