import type { HttpClient } from '@talvo/api';
import { ConnectivityService } from '@talvo/sync';
import { atom, type PrimitiveAtom } from 'jotai';
import { httpClientProvider } from '../core/http-client-provider';
import { isHttpError } from '../core/http-error';

// Apart from the offline store so that the app root can watch the flag without the database code.

/**
 * Whether the server answers: GET "/api/health" within 5 seconds. Any HTTP answer, whatever its
 * status, is the server answering; no answer at all is offline. Never fails.
 */
export async function reachabilityProbe(http: HttpClient): Promise<boolean> {
  try {
    await http.get('/api/health', { timeout: 5_000, extra: { route: '/api/health' } });
    return true;
  } catch (error) {
    return isHttpError(error) && error.response !== undefined;
  }
}

// Per provider store: the service made for the current HTTP client, stopped when it changes.
const madeServiceProvider = atom(() => ({
  current: undefined as { http: HttpClient; service: ConnectivityService } | undefined,
}));

/** The app's one connectivity service, probing from the moment it is first read. */
export const connectivityServiceProvider = atom((get) => {
  const http = get(httpClientProvider);
  const holder = get(madeServiceProvider);
  const previous = holder.current;
  if (previous?.http === http) return previous.service;
  if (previous) {
    previous.service.stop();
    previous.service.dispose();
  }
  const service = new ConnectivityService(() => reachabilityProbe(http));
  holder.current = { http, service };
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
