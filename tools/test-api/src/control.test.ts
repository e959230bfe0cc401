/*
 * Exercises the test controls and the workspace detail route over real HTTP. Each test starts its
 * own server with a fresh seed, signs in as the manager and then steers the server either through
 * the returned object or through the "/__test/" routes. The server sits in a variable shared by
 * the helpers, so start must run before call or signIn, and a hook closes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApi, defaultSeed, type TestApi } from './index.js';

/**
 * Taken from a separate copy of the seed; its email and password work against the server because
 * start builds its seed with the same function.
 */
const manager = defaultSeed().users.find((u) => u.email === 'sara.manager@kelo.test')!;
let api: TestApi | undefined;
afterEach(() => api?.close());

async function start(controlRoutes = false) {
  api = await createTestApi(defaultSeed(), { controlRoutes });
  return api;
}

/**
 * Sends JSON and picks the method from the body: GET without one, POST with one, unless a method
 * is given. It rejects when the connection closes without an answer, which the cut-off tests rely
 * on, and also when the answer is not JSON.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${api!.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function signIn() {
  const { body } = await call('/api/auth/token/pair', {
    body: { email: manager.email, password: manager.password },
  });
  return { access: body.access as string, refresh: body.refresh as string };
}

describe('test controls in-process', () => {
  it('cut one account off, refusing or dropping its connections, and let it back', async () => {
    const server = await start(true);
    const { access } = await signIn();
    const other = defaultSeed().users.find((u) => u.email === 'mina.reception@kelo.test')!;
    const pair = await call('/api/auth/token/pair', {
      body: { email: other.email, password: other.password },
    });
    const otherAccess = pair.body.access as string;
    // The path narrows the rule, so the checks below show what must stay reachable: the manager
    // outside the prefix, another account inside it, and a request without a token.
    server.cutOff({ email: manager.email, mode: 'refuse', path: '/api/workspaces/' });
    await expect(call('/api/workspaces/', { token: access })).rejects.toThrow();
    expect((await call('/api/auth/me', { token: access })).status).toBe(200);
    expect((await call('/api/workspaces/', { token: otherAccess })).status).toBe(200);
    expect((await call('/api/health')).status).toBe(200);

    // Replaces the refuse rule for this account. With no path it covers every path, so even the
    // health route, which needs no token, is cut off once the manager's token is sent along.
    server.cutOff({ email: manager.email, mode: 'drop', ms: 300 });
    const started = Date.now();
    await expect(call('/api/health', { token: access })).rejects.toThrow();
    // The limit sits below the 300 ms hold to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);

    server.restore(manager.email);
    expect((await call('/api/workspaces/', { token: access })).status).toBe(200);
    // An unknown mode is refused with 400 and adds no rule; the valid calls after it repeat the
    // cut-off and the return through the routes.
    const bad = await call('/__test/unreachable', { body: { email: manager.email, mode: 'gone' } });
    expect(bad.status).toBe(400);
    expect(
      (await call('/__test/unreachable', { body: { email: manager.email, mode: 'refuse' } }))
        .status,
    ).toBe(200);
    await expect(call('/api/auth/me', { token: access })).rejects.toThrow();
    expect((await call('/__test/reachable', { body: { email: manager.email } })).status).toBe(200);
    expect((await call('/api/auth/me', { token: access })).status).toBe(200);
  });

  it('expires access tokens but keeps refresh tokens good', async () => {
    const server = await start();
    const { access, refresh } = await signIn();
    server.expireAccessTokens();
    // The old access token fails, yet the refresh token from the same sign-in still buys a new one
    // that works.
    expect((await call('/api/workspaces/', { token: access })).status).toBe(401);
    const renewed = await call('/api/auth/token/refresh', { body: { refresh } });
    expect((await call('/api/workspaces/', { token: renewed.body.access as string })).status).toBe(
      200,
    );
  });

  it('holds refreshes back for the given time', async () => {
    const server = await start();
    const { refresh } = await signIn();
    server.delayRefresh(200);
    // Timing starts after sign-in, so only the refresh itself is measured against the 200 ms
    // delay.
    const started = Date.now();
    expect((await call('/api/auth/token/refresh', { body: { refresh } })).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('answers a route with a chosen status the given number of times, and logs requests', async () => {
    const server = await start();
    const { access } = await signIn();
    // With times set to 1 the rule is used up by the first request, and the second reaches the
    // real route with 200. The next rule has neither method nor times, so it answers any method
    // under its prefix until the reset.
    server.answer({ method: 'GET', path: '/api/workspaces/ws-bright/me', status: 503, times: 1 });
    server.answer({ path: '/api/workspaces/ws-harbour*', status: 422, body: { detail: 'No.' } });
    expect(await call('/api/workspaces/ws-bright/me', { token: access })).toEqual({
      status: 503,
      body: { detail: 'Scripted 503.' },
    });
    expect((await call('/api/workspaces/ws-bright/me', { token: access })).status).toBe(200);
    expect(await call('/api/workspaces/ws-harbour/me', { token: access })).toEqual({
      status: 422,
      body: { detail: 'No.' },
    });
    // Scripted requests are logged like real ones, in order of arrival. The sign-in comes first,
    // with false because it carried no Authorization header.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.bearer}`)).toEqual([
      'POST /api/auth/token/pair false',
      'GET /api/workspaces/ws-bright/me true',
      'GET /api/workspaces/ws-bright/me true',
      'GET /api/workspaces/ws-harbour/me true',
    ]);
    server.reset();
    expect(server.requests).toEqual([]);
    // A 401 instead of the scripted 422 shows two effects of the reset: the script is gone, and
    // the token issued before it no longer counts.
    expect((await call('/api/workspaces/ws-harbour/me', { token: access })).status).toBe(401);
  });
});

describe('control routes', () => {
  it('exist only when asked for', async () => {
    await start(false);
    // Without the flag the path is never registered, so the request falls through to the general
    // 404.
    expect((await call('/__test/expire-access', { body: {} })).status).toBe(404);
  });

  it('script answers, refresh delays and expiry for browser tests', async () => {
    await start(true);
    const { access } = await signIn();
    // 99 is a number and passes the shape check; it is refused by the range check, which allows
    // 200 to 599. The next call lacks a path and already fails on shape.
    expect(
      (await call('/__test/answer', { body: { path: '/api/health', status: 99 } })).status,
    ).toBe(400);
    expect((await call('/__test/answer', { body: { status: 500 } })).status).toBe(400);
    expect((await call('/__test/delay-refresh', { body: { ms: -1 } })).status).toBe(400);
    expect(
      (await call('/__test/answer', { body: { path: '/api/health', status: 500, times: 1 } }))
        .status,
    ).toBe(200);
    // The single scripted 500 is spent here, so the same request succeeds right after it.
    expect((await call('/api/health')).status).toBe(500);
    expect((await call('/api/health')).status).toBe(200);
    await call('/__test/expire-access', { body: {} });
    expect((await call('/api/auth/me', { token: access })).status).toBe(401);
    // Fetched directly because this answer is an array, whereas call types its body as an object.
    const log = await fetch(`${api!.url}/__test/requests`).then((r) => r.json());
    // Requests to "/__test/" paths are not logged, so the last entry is the rejected call to me,
    // not the log request itself.
    expect(log.at(-1)).toEqual({ method: 'GET', path: '/api/auth/me', bearer: true });
  });
});

describe('workspace detail', () => {
  it('serves a member the practice in full and refuses others', async () => {
    await start();
    const { access } = await signIn();
    const { status, body } = await call('/api/workspaces/ws-bright', { token: access });
    expect(status).toBe(200);
    // toEqual on the key list fixes the order as well as the names, so adding, dropping or moving
    // a field in the answer fails here.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      'description',
      'created_at',
      'logo_url',
      'package_name',
      'status',
      'ortho_assessment_layout',
      'address',
      'phone',
      'email',
      'timezone',
      'opening_hours',
      'opening_hours_summary',
    ]);
    expect(body.id).toBe('ws-bright');
    // An unknown workspace answers 404 to a signed-in user, while a request without a token is
    // stopped earlier by the bearer check with 401.
    expect((await call('/api/workspaces/ws-nowhere', { token: access })).status).toBe(404);
    expect((await call('/api/workspaces/ws-bright')).status).toBe(401);
  });
});
