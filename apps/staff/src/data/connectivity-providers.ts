import { ConnectivityService } from '@talvo/sync';
import { atom, type PrimitiveAtom } from 'jotai';
import { apiBaseUrlProvider } from '../core/providers';

// Apart from the offline store so that the app root can watch the flag without the database code;
// the probe is a bare fetch, so the first screen needs no HTTP client for it either.

/**
 * Whether the server at `baseURL` answers: GET "/api/health" within 5 seconds. Any HTTP answer,
 * whatever its status, is the server answering; no answer at all is offline. Never fails.
 */
export async function reachabilityProbe(baseURL: string): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 5_000);
  try {
    await fetch(`${baseURL.replace(/\/+$/, '')}/api/health`, {
      cache: 'no-store',
      credentials: 'omit',
      signal: abort.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// Per provider store: the service made for the current server, stopped when it changes.
const madeServiceProvider = atom(() => ({
  current: undefined as { baseURL: string; service: ConnectivityService } | undefined,
}));

/** The app's one connectivity service, probing from the moment it is first read. */
export const connectivityServiceProvider = atom((get) => {
  const baseURL = get(apiBaseUrlProvider);
  const holder = get(madeServiceProvider);
  const previous = holder.current;
  if (previous?.baseURL === baseURL) return previous.service;
  if (previous) {
    previous.service.stop();
    previous.service.dispose();
  }
  const service = new ConnectivityService(() => reachabilityProbe(baseURL));
  holder.current = { baseURL, service };
  service.start();
  return service;
});

const flags = new WeakMap<ConnectivityService, PrimitiveAtom<boolean | undefined>>();

function flagOf(service: ConnectivityService): PrimitiveAtom<boolean | undefined> {
  let flag = flags.get(service);
  if (!flag) {
    const made = atom<boolean | undefined>(undefined);
    made.onMount = (set) => service.status((online) => set(online));
    flags.set(service, made);
    flag = made;
  }
  return flag;
}

/**
 * The service's flag while something watches it: undefined until the first value arrives, then
 * the current value and every change. Readers count undefined as online.
 */
export const deviceOnlineProvider = atom((get) => get(flagOf(get(connectivityServiceProvider))));
