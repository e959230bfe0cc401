/*
 * Decodes a conversation message together with its attachments, which go through `AttachmentOut`.
 * The sender's user id may be null while the sender texts are required, and `orEmpty` turns absent
 * attachments into an empty list that readers can loop over directly.
 */
import { dateTime, integer, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { AttachmentOut } from './attachment-out';

/** One message of a patient conversation. */
export const MessageOut = wireRecord('MessageOut', {
  id: text('id'),
  senderType: text('sender_type'),
  senderUserId: integer('sender_user_id').orNull(),
  senderName: text('sender_name'),
  displaySender: text('display_sender'),
  body: text('body'),
  deliveryStatus: text('delivery_status'),
  deliveryDetail: text('delivery_detail'),
  createdAt: dateTime('created_at'),
  attachments: listOf('attachments', AttachmentOut).orEmpty(),
});
export type MessageOut = RecordOf<typeof MessageOut>;
