import { boolean, dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** Shared by the conversation list entry and the conversation with its messages. */
export const conversationOutFields = {
  id: text('id'),
  channel: text('channel'),
  channelLabel: text('channel_label'),
  status: text('status'),
  subject: text('subject'),
  displayName: text('display_name'),
  customerName: text('customer_name'),
  customerIdentifier: text('customer_identifier'),
  patientId: text('patient_id').orNull(),
  patientName: text('patient_name').orNull(),
  assigneeId: integer('assignee_id').orNull(),
  assigneeName: text('assignee_name').orNull(),
  isAiHandled: boolean('is_ai_handled'),
  aiPaused: boolean('ai_paused'),
  pageUrl: text('page_url'),
  lastMessageAt: dateTime('last_message_at').orNull(),
  lastMessagePreview: text('last_message_preview'),
  unreadCount: integer('unread_count'),
  createdAt: dateTime('created_at'),
  updatedAt: dateTime('updated_at'),
  // Null stays null: an unknown window is not a closed one.
  windowOpen: boolean('window_open').orNull(),
  windowExpiresAt: dateTime('window_expires_at').orNull(),
};

/** One patient conversation as the conversation list shows it. */
export const ConversationOut = wireRecord('ConversationOut', conversationOutFields);
export type ConversationOut = RecordOf<typeof ConversationOut>;
