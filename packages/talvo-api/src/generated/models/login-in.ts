import { type RecordOf, requestRecord, text } from '../../runtime';

/** Sign-in with e-mail and password. */
export const LoginIn = requestRecord('LoginIn', {
  email: text('email'),
  password: text('password').secret(),
});
export type LoginIn = RecordOf<typeof LoginIn>;
