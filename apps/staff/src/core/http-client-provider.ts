import { atom } from 'jotai';
import { sessionPortProvider } from '../auth/session-port';
import { createStaffHttpClient } from './http-client';
import { apiBaseUrlProvider, sessionTokensProvider } from './providers';

// Apart from the other core providers: the sign-in road reads those before it sends anything.

/**
 * The one configured HTTP client. It reads the session port once, so the port
 * is set at start-up, before anything reads this.
 */
export const httpClientProvider = atom((get) => {
  const port = get(sessionPortProvider);
  return createStaffHttpClient({
    baseURL: get(apiBaseUrlProvider),
    tokens: get(sessionTokensProvider),
    sessionExpired: () => port.sessionExpired(),
    sessionReplaced: () => port.signedOutElsewhere?.(),
  });
});
