import { atom } from 'jotai';
import { sessionPortProvider } from '../auth/session-port';
import { apiBaseUrl, createStaffHttpClient } from './http-client';
import { overridableAtom } from './overridable-atom';
import { createPreferencesStore, type PreferencesStore } from './preferences-store';
import { createSecureStore, type SecureStore } from './secure-store';
import { SessionTokens } from './session-tokens';

/** The device's secret store (tokens, PIN values, database keys); tests replace it. */
export const secureStoreProvider = overridableAtom<SecureStore>(() => createSecureStore());

/** The device's preferences ("tz-…" keys); tests replace it. */
export const preferencesStoreProvider = overridableAtom<PreferencesStore>(() =>
  createPreferencesStore(),
);

/** The API's address (build setting `VITE_API_BASE_URL`); tests point it at their server. */
export const apiBaseUrlProvider = overridableAtom(() => apiBaseUrl());

/** The session tokens of the whole run, over the secure store. */
export const sessionTokensProvider = atom((get) => new SessionTokens(get(secureStoreProvider)));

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
  });
});
