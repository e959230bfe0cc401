// The offline shell: keeps this build's own files on the device so that the app opens, and
// reloads, without a network. Built on its own into the build's root as sw.js, with the build's
// file list put in place of `__SHELL_MANIFEST__`.
import {
  fileResponse,
  type KeptFiles,
  pageResponse,
  type ShellManifest,
  shellCacheName,
  shellRoute,
  staleShellCaches,
} from './shell-cache';

declare const __SHELL_MANIFEST__: ShellManifest;

// The worker's own globals, as far as it uses them (the app's type-check knows the page's only).
interface ExtendableEvent extends Event {
  waitUntil(done: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ShellWorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as ShellWorkerScope;
const manifest = __SHELL_MANIFEST__;
const cacheName = shellCacheName(manifest.version);
const files = new Set(manifest.files);
const indexPath = manifest.files.find((file) => file.endsWith('/index.html')) ?? '/index.html';

scope.addEventListener('install', (event) => {
  // Past the HTTP cache: an index.html kept there may belong to an older build.
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) =>
        cache.addAll(manifest.files.map((file) => new Request(file, { cache: 'reload' }))),
      ),
  );
  // No skipWaiting: tabs still running the last build load its chunks from its cache, which
  // stays until every one of them has closed.
});

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of staleShellCaches(await caches.keys(), manifest.version)) {
        await caches.delete(name);
      }
      // This runs once no page of the last build is open, so only pages without a worker are
      // taken: the first visit's, whose chunks still to come are then read from the device.
      await scope.clients.claim();
    })(),
  );
});

// A header such as Vary: Origin must not turn a kept file into a miss for a request made
// another way than the one that fetched it.
const kept: KeptFiles = (request) => caches.match(request, { cacheName, ignoreVary: true });
const network = (request: Request) => fetch(request);

scope.addEventListener('fetch', (event) => {
  const { request } = event;
  const route = shellRoute(request, scope.registration.scope, files);
  if (route === 'network') return;
  event.respondWith(
    route === 'page'
      ? pageResponse(request, network, kept, indexPath)
      : fileResponse(request, network, kept),
  );
});
