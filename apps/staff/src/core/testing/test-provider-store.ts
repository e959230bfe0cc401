import { atom, createStore } from 'jotai';
import { type SessionPort, sessionPortProvider } from '../../auth/session-port';
import { memoryPreferences } from '../preferences-store';
import { apiBaseUrlProvider, preferencesStoreProvider, secureStoreProvider } from '../providers';
import { memorySecureStore, type SecureStore } from '../secure-store';

export interface TestProviderStoreOptions {
  /** The test server's address. */
  baseURL?: string;
  secureStore?: SecureStore;
  preferences?: Readonly<Record<string, string>>;
  /** The practice chosen at start; none by default. */
  workspaceId?: string;
}

/**
 * A provider store as start-up makes it, on in-memory device stores and a
 * stand-in session: `choosePractice` plays the session controller's choice,
 * `expiredSessions` counts the sessions the HTTP layer ended.
 */
export function testProviderStore(options: TestProviderStoreOptions = {}) {
  const store = createStore();
  const secureStore = options.secureStore ?? memorySecureStore();
  const preferences = memoryPreferences(options.preferences);
  const workspace = atom<string | undefined>(options.workspaceId);
  let expiredSessions = 0;
  const port: SessionPort = {
    chosenWorkspaceId: workspace,
    sessionExpired: () => {
      expiredSessions += 1;
    },
  };
  store.set(sessionPortProvider, () => port);
  store.set(secureStoreProvider, () => secureStore);
  store.set(preferencesStoreProvider, () => preferences);
  if (options.baseURL !== undefined) store.set(apiBaseUrlProvider, () => options.baseURL!);
  return {
    store,
    secureStore,
    preferences,
    choosePractice: (workspaceId: string | undefined) => store.set(workspace, workspaceId),
    get expiredSessions() {
      return expiredSessions;
    },
  };
}
