import type { createStore } from 'jotai';
import { overrideWith, type StartupOverride } from '../core/overridable-atom';
import { sessionTokensProvider } from '../core/providers';
import { desktopFlowProvider, staffAuthRepositoryProvider } from './providers';
import type { StaffAuthRepository } from './session-port';

type Store = Pick<ReturnType<typeof createStore>, 'get'>;

/**
 * The sign-in repository as the first screens hold it: the HTTP client, the API records and the
 * repository itself come with the first call that needs the server (signing in, or checking a
 * stored session). Asking whether a token is stored sends nothing and loads none of it.
 */
export function deferredAuthRepository(store: Store): StaffAuthRepository {
  let code: Promise<typeof import('./api-staff-auth-repository')> | undefined;
  const real = async (): Promise<StaffAuthRepository> => {
    code ??= import('./api-staff-auth-repository').catch((error: unknown) => {
      // Asked again on the next call: the chunk may have failed on a dropped connection.
      code = undefined;
      throw error;
    });
    return store.get((await code).authRepositoryProvider);
  };
  return {
    login: async (email, password) => (await real()).login(email, password),
    verifyTwoFactor: async (token, code) => (await real()).verifyTwoFactor(token, code),
    hasSession: () =>
      store
        .get(sessionTokensProvider)
        .readAccessToken()
        .then(
          (token) => token !== undefined,
          () => false,
        ),
    validateSession: async () => (await real()).validateSession(),
    practices: async () => (await real()).practices(),
    selectPractice: async (practice) => (await real()).selectPractice(practice),
    currentUser: async () => (await real()).currentUser(),
    signOut: async () => (await real()).signOut(),
  };
}

/** The desktop flow is on only in a build made with VITE_DESKTOP_FLOW=1. */
export function desktopFlowSetting(
  env: Record<string, unknown> | undefined = import.meta.env,
): boolean {
  return env?.VITE_DESKTOP_FLOW === '1';
}

/** The start-up overrides of the provider store, in this order. */
export const appOverrides: readonly StartupOverride[] = Object.freeze([
  {
    provider: staffAuthRepositoryProvider,
    apply: (store) => {
      const repository = deferredAuthRepository(store);
      store.set(staffAuthRepositoryProvider, () => repository);
    },
  },
  overrideWith(desktopFlowProvider, () => desktopFlowSetting()),
]);
