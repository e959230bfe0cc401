/*
 * Signs seed users in and issues their tokens. A correct password gives an access and refresh pair
 * at once, unless the user has a TOTP secret. In that case it gives a pre-auth token, which the
 * second route exchanges for the pair when a valid code comes with it. The refresh route later
 * turns a refresh token into a new access token.
 */
import * as OTPAuth from 'otpauth';
import { fail, type RouteModule, readJsonObject, textField } from '../context.js';
import type { SeedUser } from '../seed.js';

export function currentTotp(secret: string, timestamp = Date.now()): string {
  return totpFor(secret).generate({ timestamp });
}

/**
 * Generating and checking codes both go through here, because a different digit count, period or
 * algorithm on one side would make codes fail.
 */
function totpFor(secret: string): OTPAuth.TOTP {
  return new OTPAuth.TOTP({
    issuer: 'Kelo Ravora',
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: OTPAuth.Secret.fromBase32(secret),
  });
}

/**
 * Picks fields by hand so that the password and the TOTP secret stay out of the response. The
 * client learns only whether a secret is set.
 */
export function userOut(user: SeedUser) {
  return {
    id: user.id,
    email: user.email,
    full_name: user.fullName,
    totp_enabled: user.totpSecret !== null,
    is_superuser: false,
    phone: user.phone,
    gdc_number: user.gdcNumber,
    registrant_role: user.registrantRole,
  };
}

export const authRoutes: RouteModule = (app, state) => {
  const byId = (id: number) => state.seed.users.find((user) => user.id === id);

  app.post('/api/auth/token/pair', async (c) => {
    const body = await readJsonObject(c);
    const email = textField(body, 'email').trim().toLowerCase();
    const password = textField(body, 'password');
    const user = state.seed.users.find((u) => u.email.toLowerCase() === email);
    if (!user || user.password !== password) {
      fail(401, 'No active account found with the given credentials');
    }
    if (user.totpSecret) {
      return c.json({
        requires_2fa: true,
        pre_auth_token: state.tokens.issue('preAuth', user.id),
        access: null,
        refresh: null,
      });
    }
    return c.json({
      requires_2fa: false,
      pre_auth_token: null,
      access: state.tokens.issue('access', user.id),
      refresh: state.tokens.issue('refresh', user.id),
    });
  });

  app.post('/api/auth/2fa/login', async (c) => {
    const body = await readJsonObject(c);
    const preAuth = textField(body, 'pre_auth_token');
    // Codes are often typed in two groups, so "123 456" is read as "123456".
    const code = textField(body, 'code').replace(/\s+/g, '');
    const userId = state.tokens.verify(preAuth, 'preAuth');
    const user = userId === undefined ? undefined : byId(userId);
    // Covers a token that does not verify, a user id no longer in the seed, and a user without a
    // secret.
    if (!user?.totpSecret) fail(401, 'The sign-in has expired. Please sign in again.');
    // One step either side, as authenticator clocks drift.
    if (
      totpFor(user.totpSecret).validate({ token: code, window: 1, timestamp: state.now() }) === null
    ) {
      // Guessing a six-digit code must not be open-ended.
      state.tokens.wrongCode(preAuth);
      fail(400, 'Invalid code.');
    }
    // Placed after the code check, so a mistyped code does not use up the sign-in.
    state.tokens.revoke(preAuth);
    return c.json({
      access: state.tokens.issue('access', user.id),
      refresh: state.tokens.issue('refresh', user.id),
    });
  });

  app.post('/api/auth/token/refresh', async (c) => {
    const body = await readJsonObject(c);
    const userId = state.tokens.verify(textField(body, 'refresh'), 'refresh');
    // The user is looked up as well, so a refresh token for an id missing from the seed is
    // refused.
    if (userId === undefined || !byId(userId)) fail(401, 'Token is invalid or expired');
    return c.json({ access: state.tokens.issue('access', userId) });
  });

  app.get('/api/auth/me', (c) => c.json(userOut(c.get('user'))));
};
