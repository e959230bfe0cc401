/*
 * Decodes the role, the display name and four text lists of permissions and modules. No field is
 * marked nullable or given a default, so an empty list has to be sent as one.
 */
import { listOfText, type RecordOf, text, wireRecord } from '../../runtime';

/** The signed-in user's membership of one practice. */
export const MembershipMeOut = wireRecord('MembershipMeOut', {
  role: text('role'),
  roleLabel: text('role_label'),
  displayName: text('display_name'),
  permissions: listOfText('permissions'),
  modules: listOfText('modules'),
  planModules: listOfText('plan_modules'),
  disabledModules: listOfText('disabled_modules'),
});
export type MembershipMeOut = RecordOf<typeof MembershipMeOut>;
