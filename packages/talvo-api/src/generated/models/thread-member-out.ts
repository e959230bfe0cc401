import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One member of a team-chat thread. */
export const ThreadMemberOut = wireRecord('ThreadMemberOut', {
  userId: integer('user_id'),
  fullName: text('full_name'),
});
export type ThreadMemberOut = RecordOf<typeof ThreadMemberOut>;
