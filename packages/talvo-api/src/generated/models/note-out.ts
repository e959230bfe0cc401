/*
 * Decodes a clinical note and its nested amendments. Signer name and signing time may be null
 * independently of each other, as may the author and the appointment. `audit` is taken as free
 * JSON, so its structure is not checked here, and absent amendments become an empty list.
 */
import {
  boolean,
  dateTime,
  integer,
  json,
  listOf,
  type RecordOf,
  text,
  wireRecord,
} from '../../runtime';
import { AmendmentOut } from './amendment-out';

/** One clinical note with its amendments, in the order the server lists them. */
export const NoteOut = wireRecord('NoteOut', {
  id: integer('id'),
  type: text('type'),
  content: text('content'),
  authorName: text('author_name').orNull(),
  status: text('status'),
  source: text('source'),
  signedByName: text('signed_by_name').orNull(),
  signedAt: dateTime('signed_at').orNull(),
  locked: boolean('locked'),
  appointmentId: text('appointment_id').orNull(),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  audit: json('audit'),
  amendments: listOf('amendments', AmendmentOut).orEmpty(),
});
export type NoteOut = RecordOf<typeof NoteOut>;
