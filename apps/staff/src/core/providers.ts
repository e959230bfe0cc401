import { atom } from 'jotai';
import { overridableAtom } from './overridable-atom';
import { createPreferencesStore, type PreferencesStore } from './preferences-store';
import { createSecureStore, type SecureStore } from './secure-store';
import { SessionTokens } from './session-tokens';

/** The configured server address (`VITE_API_BASE_URL`) without a trailing "/"; empty for the page's own. */
export function apiBaseUrl(): string {
  const configured: unknown = import.meta.env?.VITE_API_BASE_URL;
  return typeof configured === 'string' ? configured.replace(/\/+$/, '') : '';
}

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
