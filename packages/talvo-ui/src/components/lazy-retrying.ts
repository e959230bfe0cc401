import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The longest pause between two tries of a chunk that could not be fetched. */
const longestPauseMs = 30_000;

/** Waits `ms`, or less when the browser says it is back online. */
function pause(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    window.addEventListener('online', done);
  });
}

/**
 * A loader that does not give up: a fetch that fails (offline, a dropped connection) is tried
 * again when the browser is back online, or after a pause that grows to half a minute. The
 * promise is shared, so every caller waits for the one fetch.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  const attempt = (pauseMs: number): Promise<T> =>
    load().catch(() => pause(pauseMs).then(() => attempt(Math.min(pauseMs * 2, longestPauseMs))));
  return () => {
    loading ??= attempt(1_000);
    return loading;
  };
}

// biome-ignore lint/suspicious/noExplicitAny: any component, as React's own `lazy` takes
type AnyComponent = ComponentType<any>;

/** A lazy component, and the way to fetch its chunk ahead of its first drawing. */
export type RetryingLazy<T extends AnyComponent> = LazyExoticComponent<T> & {
  preload(): Promise<void>;
};

/**
 * `lazy` for a chunk fetched over the network. React keeps a failed chunk failed for good and
 * takes the whole tree down with it; here a failed fetch is tried again (`retryingLoad`) while
 * the nearest Suspense shows its fallback, so a screen first opened offline comes once the
 * network does.
 */
export function lazyRetrying<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): RetryingLazy<T> {
  const once = retryingLoad(load);
  return Object.assign(lazy(once), { preload: () => once().then(() => undefined) });
}
