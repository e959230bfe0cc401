/*
 * Checks sign-in, the second factor, token lifetimes, cache headers and workspace access over
 * HTTP. Each test gets its own server, while the accounts are looked up once from a separate copy
 * of the seed. The server reads the time from the shared `clock` variable, so a test can move time
 * forward without waiting. Most flows start at signIn and pass the tokens it returns to later
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApi, currentTotp, defaultSeed, type TestApi } from './index.js';

const seed = defaultSeed();
const manager = seed.users.find((u) => u.email === 'sara.manager@kelo.test')!;
const withFactor = seed.users.find((u) => u.totpSecret)!;

/**
 * Not a constant: the server calls back for this value, so raising it inside a test ages the
 * tokens already issued.
 */
let clock = Date.parse('2026-12-21T08:00:00Z');
let api: TestApi;

beforeEach(async () => {
  // Must be reset before the server starts, because the expiry test leaves the clock 61 seconds
  // ahead.
  clock = Date.parse('2026-12-21T08:00:00Z');
  api = await createTestApi(defaultSeed(), { now: () => clock, lifetimes: { accessSeconds: 60 } });
});
afterEach(() => api.close());

/**
 * `raw` is sent as it stands, which lets a test send malformed JSON that JSON.stringify could not
 * produce. Either kind of body makes the call a POST unless a method is named.
 */
async function call(
  path: string,
  init: { method?: string; body?: unknown; raw?: string; token?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${api.url}${path}`, {
    method: init.method ?? (init.body !== undefined || init.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  // The body is parsed as JSON whatever the status, so an error answer without a JSON body would
  // make the call throw.
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as Record<string, unknown>,
  };
}

async function signIn(email = manager.email, password = manager.password) {
  return call('/api/auth/token/pair', { body: { email, password } });
}

describe('password sign-in', () => {
  it('issues a token pair to an account without a second factor', async () => {
    const { status, body } = await signIn();
    expect(status).toBe(200);
    expect(body).toMatchObject({ requires_2fa: false, pre_auth_token: null });
    // toMatchObject ignores extra fields; comparing the key list pins the exact set of fields and
    // their order.
    expect(Object.keys(body)).toEqual(['requires_2fa', 'pre_auth_token', 'access', 'refresh']);
    expect(body.access).toEqual(expect.any(String));
  });

  it.each([
    ['a wrong password', manager.email, 'wrong'],
    ['an unknown address', 'nobody@kelo.test', manager.password],
  ])('refuses %s with 401 and a detail', async (_, email, password) => {
    const { status, body } = await signIn(email, password);
    expect(status).toBe(401);
    expect(body.detail).toEqual(expect.any(String));
  });

  it.each([
    ['malformed JSON', '{"email": '],
    ['a JSON array', '[]'],
    ['a missing password', '{"email": "sara.manager@kelo.test"}'],
  ])('answers %s with 400, not a crash', async (_, raw) => {
    const { status, body } = await call('/api/auth/token/pair', { raw });
    expect(status).toBe(400);
    expect(body.detail).toEqual(expect.any(String));
  });
});

describe('second factor', () => {
  it('asks for the code, then accepts the current one once', async () => {
    const first = await signIn(withFactor.email, withFactor.password);
    expect(first.body).toMatchObject({ requires_2fa: true, access: null, refresh: null });
    const preAuth = first.body.pre_auth_token as string;
    // The code is computed for the same clock the server reads, and the clock stands still here,
    // so it remains current through the calls below.
    const code = currentTotp(withFactor.totpSecret!, clock);

    // Picks a different code if the real one happens to be 000000; otherwise the wrong guess would
    // now and then be right.
    const wrong = await call('/api/auth/2fa/login', {
      body: { pre_auth_token: preAuth, code: '000000' === code ? '111111' : '000000' },
    });
    expect(wrong.status).toBe(400);

    const right = await call('/api/auth/2fa/login', { body: { pre_auth_token: preAuth, code } });
    expect(right.status).toBe(200);
    expect(Object.keys(right.body)).toEqual(['access', 'refresh']);

    // The same token and code now give 401 rather than the 400 of a wrong code: a successful login
    // uses up the pre-authentication token.
    const replay = await call('/api/auth/2fa/login', { body: { pre_auth_token: preAuth, code } });
    expect(replay.status).toBe(401);
  });
});

describe('second factor guesses', () => {
  it('ends the pre-authentication token after five wrong codes', async () => {
    const first = await signIn(withFactor.email, withFactor.password);
    const preAuth = first.body.pre_auth_token as string;
    const code = currentTotp(withFactor.totpSecret!, clock);
    const wrong = code === '000000' ? '111111' : '000000';
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await call('/api/auth/2fa/login', { body: { pre_auth_token: preAuth, code: wrong } }))
          .status,
      );
    }
    // The fifth wrong code still answers 400 like the others. The token ends with that guess, so
    // the change shows only on the next call, where even the right code gets 401.
    expect(statuses).toEqual([400, 400, 400, 400, 400]);
    const right = await call('/api/auth/2fa/login', { body: { pre_auth_token: preAuth, code } });
    expect(right.status).toBe(401);
  });

  // The other side of the limit: TokenStore revokes when the count reaches 5, so a count of 4 must
  // leave the token usable.
  it('still takes the right code after four wrong ones', async () => {
    const first = await signIn(withFactor.email, withFactor.password);
    const preAuth = first.body.pre_auth_token as string;
    const code = currentTotp(withFactor.totpSecret!, clock);
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i++) {
      await call('/api/auth/2fa/login', { body: { pre_auth_token: preAuth, code: wrong } });
    }
    const right = await call('/api/auth/2fa/login', { body: { pre_auth_token: preAuth, code } });
    expect(right.status).toBe(200);
  });
});

describe('browser cache', () => {
  // The header is expected whatever the outcome: a sign-in with a made-up account, a read without
  // a token, a path with no route and the health check.
  it.each([
    ['a sign-in', '/api/auth/token/pair', { body: { email: 'x@y.z', password: 'p' } }],
    ['a refused account read', '/api/auth/me', {}],
    ['an unknown path', '/api/nothing-here', {}],
    ['the health check', '/api/health', {}],
  ])('is told to store nothing of %s', async (_, path, options) => {
    const { headers } = await call(path, options as Parameters<typeof call>[1]);
    expect(headers.get('cache-control')).toBe('no-store');
  });
});

describe('access and refresh tokens', () => {
  it('guards the account and workspace paths, and expires access tokens', async () => {
    const { body } = await signIn();
    const token = body.access as string;
    expect((await call('/api/auth/me', { token })).body).toMatchObject({
      id: manager.id,
      full_name: manager.fullName,
    });
    expect((await call('/api/auth/me')).status).toBe(401);
    expect((await call('/api/workspaces/', { token: 'made-up' })).status).toBe(401);

    // Access tokens last 60 seconds in these tests, so 61,000 ms puts the clock one second past
    // expiry.
    clock += 61_000;
    const expired = await call('/api/workspaces/', { token });
    expect(expired.status).toBe(401);
    expect(expired.body.detail).toEqual(expect.any(String));

    // The refresh token must outlive the access token: it is used after the clock has moved, and
    // the new access token has to work at that later time.
    const refreshed = await call('/api/auth/token/refresh', { body: { refresh: body.refresh } });
    expect(refreshed.status).toBe(200);
    const list = await call('/api/workspaces/', { token: refreshed.body.access as string });
    expect(list.status).toBe(200);
    expect((list.body as unknown as unknown[]).length).toBe(manager.memberships.length);
  });

  it('refuses a refresh with an access token or an unknown token', async () => {
    const { body } = await signIn();
    // The access token is live but of the wrong kind, while the other was never issued; both must
    // end in the same 401.
    for (const refresh of [body.access, 'refresh.unknown']) {
      expect((await call('/api/auth/token/refresh', { body: { refresh } })).status).toBe(401);
    }
  });

  it('reads the membership of a member only', async () => {
    const reception = seed.users.find((u) => u.email.startsWith('mina'))!;
    const { body } = await signIn(reception.email, reception.password);
    const token = body.access as string;
    const mine = await call('/api/workspaces/ws-bright/me', { token });
    expect(mine.body).toMatchObject({
      role: 'reception',
      modules: ['calendar', 'team-chat', 'settings'],
    });
    // Two refusals to keep apart: a practice the user does not belong to gives 403, while an
    // unknown path inside their own practice gives 404.
    expect((await call('/api/workspaces/ws-harbour/me', { token })).status).toBe(403);
    expect((await call('/api/workspaces/ws-bright/nothing-here', { token })).status).toBe(404);
  });
});
