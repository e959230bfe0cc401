import { boolean, type RecordOf, text, wireRecord } from '../../runtime';

/**
 * Answer to the password sign-in: a pre-authentication token when a second factor is
 * needed, else the token pair. Any combination decodes; the reader picks by the flag.
 */
export const LoginOut = wireRecord('LoginOut', {
  requires2fa: boolean('requires_2fa'),
  preAuthToken: text('pre_auth_token').orNull().secret(),
  access: text('access').orNull().secret(),
  refresh: text('refresh').orNull().secret(),
});
export type LoginOut = RecordOf<typeof LoginOut>;
