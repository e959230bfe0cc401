import type { HttpClient } from '@talvo/api';
import { ConnectivityService } from '@talvo/sync/connectivity';
import { nextPaint } from '@talvo/ui';
import { atom, type PrimitiveAtom } from 'jotai';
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

/**
 * The app's one connectivity service, probing from the moment it is first read. Each probe
 * asks through the current HTTP client, whose code comes with the first probe: the first
 * screen is drawn without it.
 */
export const connectivityServiceProvider = atom<ConnectivityService, [], Promise<boolean>>(
  (_get, { setSelf }) => {
    // Never in the read itself: the service's first probe starts as it is made. No answer yet
    // counts as online, so a probe waits for the frame being drawn (the first screen first).
    const service = new ConnectivityService(() =>
      nextPaint().then(() => setSelf() as Promise<boolean>),
    );
    service.start();
    return service;
  },
  async (get): Promise<boolean> => {
    const { httpClientProvider } = await import('../core/http-client-provider');
    return reachabilityProbe(get(httpClientProvider));
  },
);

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
