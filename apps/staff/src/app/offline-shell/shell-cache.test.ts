/*
 * Checks how the offline shell routes requests, picks old caches to delete and answers pages and
 * files, all without a browser or a real cache. The functions under test take the network and the
 * kept files as arguments, so small fakes stand in for both: one network that fails, one cache
 * filled from a plain record and one that cannot be read. Many checks compare response objects by
 * identity, which proves that an answer is passed on untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  fileResponse,
  type KeptFiles,
  pageResponse,
  type ShellRoute,
  shellRoute,
  staleShellCaches,
} from './shell-cache';

const scope = 'https://staff.kelo.test/';
/**
 * Paths only, without the origin, as the worker's manifest lists them; the route compares them
 * with the request's pathname.
 */
const files = new Set(['/index.html', '/assets/start-B1x2.js', '/assets/sqlite3-C3d4.wasm']);

describe('shellRoute', () => {
  it.each<[string, string, RequestMode, ShellRoute]>([
    ['GET', '/', 'navigate', 'page'],
    ['GET', '/?practice=ws-bright', 'navigate', 'page'],
    ['GET', '/calendar/today', 'navigate', 'page'],
    ['GET', '/assets/start-B1x2.js', 'cors', 'file'],
    ['GET', '/assets/sqlite3-C3d4.wasm', 'same-origin', 'file'],
    // Not a file of this build: an older build's chunk, or the same name asked another way.
    ['GET', '/assets/start-A0z9.js', 'cors', 'network'],
    ['GET', '/assets/start-B1x2.js?v=2', 'cors', 'network'],
    ['GET', '/favicon.svg', 'no-cors', 'network'],
    // The API is never answered from the device, not even a page under its path.
    ['GET', '/api/health', 'cors', 'network'],
    ['GET', '/api/workspaces/ws-bright/appointments', 'cors', 'network'],
    ['GET', '/api', 'navigate', 'network'],
    ['GET', '/api/auth/callback', 'navigate', 'network'],
    ['PATCH', '/api/workspaces/ws-bright/appointments/7', 'cors', 'network'],
    ['POST', '/assets/start-B1x2.js', 'cors', 'network'],
    ['POST', '/', 'navigate', 'network'],
    ['GET', 'https://api.kelo.test/api/health', 'cors', 'network'],
    ['GET', 'https://cdn.kelo.test/assets/start-B1x2.js', 'cors', 'network'],
    ['GET', 'https://elsewhere.test/', 'navigate', 'network'],
  ])('%s %s (%s) is answered by %s', (method, path, mode, route) => {
    // Relative paths are resolved against the scope, while a full address in the table keeps its
    // own origin. The request stays a plain object because the Request constructor refuses the
    // mode navigate.
    const url = new URL(path, scope).href;
    expect(shellRoute({ method, url, mode }, scope, files)).toBe(route);
  });

  it('leaves pages outside its scope to the network', () => {
    // The origin matches, but the path / does not begin with /staff/, so even a navigation is left
    // alone.
    const request = { method: 'GET', url: 'https://staff.kelo.test/', mode: 'navigate' as const };
    expect(shellRoute(request, 'https://staff.kelo.test/staff/', files)).toBe('network');
  });
});

describe('staleShellCaches', () => {
  it.each([
    [['kelo-shell-1a', 'kelo-shell-2b'], ['kelo-shell-1a']],
    [['kelo-shell-2b'], []],
    [
      ['kelo-shell-0f', 'kelo-shell-1a', 'kelo-shell-2b'],
      ['kelo-shell-0f', 'kelo-shell-1a'],
    ],
    // Caches that are not the shell's are none of its business.
    [['photos', 'kelo-shell-1a', 'kelo-shell-2b'], ['kelo-shell-1a']],
    [[], []],
  ])('of %j, version 2b removes %j', (names, stale) => {
    expect(staleShellCaches(names, '2b')).toEqual(stale);
  });
});

const isolated = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};
/**
 * Rejects with a TypeError, as fetch does when no answer arrives at all.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Looks a string up as it stands and a Request by its pathname, so both the index path and a file
 * request find their record. A missing key gives undefined, as a cache miss does.
 */
const keeping =
  (kept: Record<string, Response>): KeptFiles =>
  async (request) =>
    kept[typeof request === 'string' ? request : new URL(request.url).pathname];
const unreadable: KeptFiles = () => Promise.reject(new DOMException('gone', 'UnknownError'));
const page = () => new Request(scope, { headers: { Accept: 'text/html' } });

describe('pageResponse', () => {
  // An error status is still an answer: fetch resolves with it, and only a rejection leads to the
  // kept page.
  it.each([200, 404, 503])(
    'gives the server’s own answer (%i) while it answers',
    async (status) => {
      const answer = new Response('served', { status });
      const kept = vi.fn(keeping({ '/index.html': new Response('kept') }));
      await expect(pageResponse(page(), async () => answer, kept, '/index.html')).resolves.toBe(
        answer,
      );
      expect(kept).not.toHaveBeenCalled();
    },
  );

  it('gives the kept index.html, headers and all, when the network fails', async () => {
    const index = new Response('<!doctype html>', { headers: isolated });
    const shown = await pageResponse(
      page(),
      offline,
      keeping({ '/index.html': index }),
      '/index.html',
    );
    // The same object comes back, so the isolation headers stored with it survive and the page is
    // isolated offline too.
    expect(shown).toBe(index);
    expect(shown.headers.get('Cross-Origin-Embedder-Policy')).toBe('require-corp');
  });

  // In both cases the lookup ends in undefined and the network's own error is thrown again; the
  // cache's error, "gone", never reaches the caller.
  it.each([
    ['nothing is kept', keeping({})],
    ['the cache cannot be read', unreadable],
  ])('fails as the network failed when %s', async (_case, kept) => {
    await expect(pageResponse(page(), offline, kept, '/index.html')).rejects.toThrow(
      'Failed to fetch',
    );
  });
});

describe('fileResponse', () => {
  const file = () => new Request(new URL('/assets/start-B1x2.js', scope));

  it('gives the kept copy without asking the network', async () => {
    const copy = new Response('kept code', { headers: isolated });
    // A spy that would also fail if asked, so a kept copy can only be returned by way of the
    // cache.
    const network = vi.fn(offline);
    const shown = await fileResponse(file(), network, keeping({ '/assets/start-B1x2.js': copy }));
    expect(shown).toBe(copy);
    expect(network).not.toHaveBeenCalled();
  });

  // An unreadable cache counts as an empty one, so a broken store costs a fetch but does not fail
  // the request.
  it.each([
    ['nothing is kept', keeping({})],
    ['the cache cannot be read', unreadable],
  ])('asks the network when %s', async (_case, kept) => {
    const answer = new Response('fetched code');
    await expect(fileResponse(file(), async () => answer, kept)).resolves.toBe(answer);
  });
});
