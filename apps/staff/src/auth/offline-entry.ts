import { offlineModeProvider } from '../shell/providers';
import { authControllerOf, type JotaiStore } from './auth-controller';

/**
 * The offline entry of the splash and the sign-in form: the remembered session without the
 * server, and the desktop offline limited mode with it. True when a session was entered.
 */
export async function enterOfflineLimitedMode(store: JotaiStore): Promise<boolean> {
  const entered = await authControllerOf(store).enterOfflineFromCache();
  if (entered) store.set(offlineModeProvider, true);
  return entered;
}
