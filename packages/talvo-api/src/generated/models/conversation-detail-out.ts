import { listOf, type RecordOf, wireRecord } from '../../runtime';
import { conversationOutFields } from './conversation-out';
import { MessageOut } from './message-out';

const { windowOpen, windowExpiresAt, ...upToUpdatedAt } = conversationOutFields;

/** One patient conversation with its messages, which stand before the window fields. */
export const ConversationDetailOut = wireRecord('ConversationDetailOut', {
  ...upToUpdatedAt,
  messages: listOf('messages', MessageOut).orEmpty(),
  windowOpen,
  windowExpiresAt,
});
export type ConversationDetailOut = RecordOf<typeof ConversationDetailOut>;
