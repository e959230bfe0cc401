/*
 * Checks what may reach a debug line: paths lose ids and queries, and errors shrink to a few
 * harmless fields. Paths are tested directly, and the HTTP error goes through `debugLog` with a
 * capturing sink.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { debugLog, describeError, loggablePath, setDebugSink } from './log';

describe('debug log lines', () => {
  it.each([
    [
      '/api/workspaces/ws-1/patients/p-42/notes?search=Sara',
      '/api/workspaces/:id/patients/:id/notes',
    ],
    ['http://x.test/api/workspaces/', '/api/workspaces/'],
    ['/api/workspaces/bright/team/threads/a%2Fb', '/api/workspaces/bright/team/threads/:id'],
  ])('masks ids and drops the query of %s', (url, path) => {
    // Segments are split before any unescaping, so `a%2Fb` stays one segment and becomes one
    // `:id`, while `bright`, with no digit or escape, stays.
    expect(loggablePath(url)).toBe(path);
  });

  it('describe an HTTP error without its headers, body or answer', () => {
    const config = {
      method: 'post',
      url: '/api/auth/token/pair',
      headers: new AxiosHeaders({ Authorization: 'Bearer access.SECRET' }),
      data: '{"email":"sara@kelo.test","password":"Manager-Demo-2026"}',
      extra: { route: '/api/auth/token/pair' },
    };
    const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config as never, null, {
      status: 401,
      data: { detail: 'refresh.SECRET' },
    } as never);
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    debugLog('auth', 'sign-in failed: ', error);
    // The sink is module state, so it is cleared before later code can log into this array.
    setDebugSink(undefined);
    expect(lines).toEqual([
      '[auth] sign-in failed: HTTP POST /api/auth/token/pair 401 (ERR_BAD_REQUEST)',
    ]);
    expect(describeError(new TypeError('Patient Sara Ahmadi has no plan'))).toBe('TypeError');
  });
});
