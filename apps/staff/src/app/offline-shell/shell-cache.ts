// What the offline shell's service worker decides and does, apart from its event wiring so that
// it can be tried without a browser.

/** The build's own files as the worker keeps them: their paths, and a version of the set. */
export interface ShellManifest {
  readonly version: string;
  /** Absolute paths, the page's index.html among them. */
  readonly files: readonly string[];
}

const cachePrefix = 'kelo-shell-';

export function shellCacheName(version: string): string {
  return cachePrefix + version;
}

/** The shell caches of other builds; caches the app may keep for anything else are left alone. */
export function staleShellCaches(names: readonly string[], version: string): string[] {
  const current = shellCacheName(version);
  return names.filter((name) => name.startsWith(cachePrefix) && name !== current);
}

/**
 * How a request is answered: `page` network first with the kept index.html behind it, `file`
 * from the kept files first, `network` not touched at all (the API, writes, other origins and
 * anything the build did not make).
 */
export type ShellRoute = 'page' | 'file' | 'network';

export function shellRoute(
  request: Pick<Request, 'method' | 'url' | 'mode'>,
  scope: string,
  files: ReadonlySet<string>,
): ShellRoute {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  const inScope = new URL(scope);
  if (url.origin !== inScope.origin || !url.pathname.startsWith(inScope.pathname)) {
    return 'network';
  }
  if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return 'network';
  if (request.mode === 'navigate') return 'page';
  // Only the exact file: a query would be a request the build never made.
  return url.search === '' && files.has(url.pathname) ? 'file' : 'network';
}

type Fetch = (request: Request) => Promise<Response>;

/** This build's kept files; a cache that cannot be read counts as holding none of them. */
export type KeptFiles = (request: Request | string) => Promise<Response | undefined>;

function lookUp(kept: KeptFiles, request: Request | string): Promise<Response | undefined> {
  return kept(request).catch(() => undefined);
}

/**
 * A page of the app: the server's answer whenever there is one (a new build is seen at once),
 * else the index.html kept with this worker's files, which only those files can run.
 */
export async function pageResponse(
  request: Request,
  network: Fetch,
  kept: KeptFiles,
  indexPath: string,
): Promise<Response> {
  try {
    return await network(request);
  } catch (error) {
    const index = await lookUp(kept, indexPath);
    if (index) return index;
    throw error;
  }
}

/** A file of the build: its name carries its content's hash, so a kept copy is never stale. */
export async function fileResponse(
  request: Request,
  network: Fetch,
  kept: KeptFiles,
): Promise<Response> {
  return (await lookUp(kept, request)) ?? network(request);
}
