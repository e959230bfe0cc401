/*
 * Extends the list entry's fields with the messages, so a field added to `teamThreadOutFields`
 * reaches both thread records.
 */
import { listOf, type RecordOf, wireRecord } from '../../runtime';
import { TeamMessageOut } from './team-message-out';
import { teamThreadOutFields } from './team-thread-out';

/** One team-chat thread with its messages. */
export const TeamThreadDetailOut = wireRecord('TeamThreadDetailOut', {
  ...teamThreadOutFields,
  messages: listOf('messages', TeamMessageOut).orEmpty(),
});
export type TeamThreadDetailOut = RecordOf<typeof TeamThreadDetailOut>;
