/*
 * Declares two sign-in posts and one account lookup. The posts carry the anonymous mark, which
 * requestOf copies into the request's extra settings; the lookup lacks it and has no arguments, so
 * its method can be called with none.
 */
import {
  type LoginIn,
  LoginOut,
  TokenPairOut,
  type TotpLoginIn,
  UserOut,
} from '../models/accounts';
import { body, defineClient, get, one, post } from './operation';

/** Sign-in and the signed-in account; not part of `StaffApi`. */
export const AuthClient = defineClient('AuthClient', {
  appsAccountsApiLogin: post('/api/auth/token/pair', {
    body: body<LoginIn>(),
    result: one(LoginOut),
    anonymous: true,
  }),
  appsAccountsApiLogin2fa: post('/api/auth/2fa/login', {
    body: body<TotpLoginIn>(),
    result: one(TokenPairOut),
    anonymous: true,
  }),
  appsAccountsApiMe: get('/api/auth/me', { result: one(UserOut) }),
});
export type AuthClient = InstanceType<typeof AuthClient>;
