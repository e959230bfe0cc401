import { useAtomValue, useStore } from 'jotai';
import { type AuthController, authControllerOf, authControllerProvider } from './auth-controller';
import type { AuthState } from './auth-state';

/** The session controller of the app's store. */
export function useAuthController(): AuthController {
  return authControllerOf(useStore());
}

/** The session state; the view rebuilds when it changes. */
export function useAuthState(): AuthState {
  return useAtomValue(authControllerProvider);
}
