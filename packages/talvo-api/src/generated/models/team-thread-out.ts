import { boolean, dateTime, integer, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { ThreadMemberOut } from './thread-member-out';

/** Shared by the thread list entry and the thread with its messages. */
export const teamThreadOutFields = {
  id: text('id'),
  kind: text('kind'),
  name: text('name'),
  displayName: text('display_name'),
  isGroup: boolean('is_group'),
  createdById: integer('created_by_id').orNull(),
  memberCount: integer('member_count'),
  lastMessageAt: dateTime('last_message_at').orNull(),
  lastMessagePreview: text('last_message_preview'),
  unreadCount: integer('unread_count'),
  createdAt: dateTime('created_at'),
  members: listOf('members', ThreadMemberOut).orEmpty(),
};

/** One team-chat thread as the thread list shows it. */
export const TeamThreadOut = wireRecord('TeamThreadOut', teamThreadOutFields);
export type TeamThreadOut = RecordOf<typeof TeamThreadOut>;
