import { type RecordOf, requestRecord, text } from '../../runtime';

/** Completes a sign-in with the code of the user's authenticator. */
export const TotpLoginIn = requestRecord('TotpLoginIn', {
  preAuthToken: text('pre_auth_token').secret(),
  code: text('code').secret(),
});
export type TotpLoginIn = RecordOf<typeof TotpLoginIn>;
