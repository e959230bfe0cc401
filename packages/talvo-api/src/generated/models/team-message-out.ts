/*
 * Maps one message, nested by the thread detail record. `senderId` may be null although
 * `senderName` may not, so don't rely on the id to label a message. `attachments` falls back to an
 * empty list.
 */
import { boolean, dateTime, integer, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { AttachmentOut } from './attachment-out';

/** One message of a team-chat thread. */
export const TeamMessageOut = wireRecord('TeamMessageOut', {
  id: text('id'),
  senderId: integer('sender_id').orNull(),
  senderName: text('sender_name'),
  body: text('body'),
  createdAt: dateTime('created_at'),
  isSystem: boolean('is_system').orDefault(false),
  attachments: listOf('attachments', AttachmentOut).orEmpty(),
});
export type TeamMessageOut = RecordOf<typeof TeamMessageOut>;
