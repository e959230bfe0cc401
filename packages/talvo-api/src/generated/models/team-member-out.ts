import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** A colleague of the workspace who can be messaged. */
export const TeamMemberOut = wireRecord('TeamMemberOut', {
  userId: integer('user_id'),
  fullName: text('full_name'),
  email: text('email'),
});
export type TeamMemberOut = RecordOf<typeof TeamMemberOut>;
