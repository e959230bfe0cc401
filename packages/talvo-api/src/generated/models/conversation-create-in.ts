import { type RecordOf, requestRecord, text } from '../../runtime';

/** Opens a conversation with a patient, carrying its first message. */
export const ConversationCreateIn = requestRecord('ConversationCreateIn', {
  patientId: text('patient_id'),
  channel: text('channel'),
  subject: text('subject'),
  customerName: text('customer_name'),
  customerIdentifier: text('customer_identifier'),
  message: text('message'),
});
export type ConversationCreateIn = RecordOf<typeof ConversationCreateIn>;
