import { overridableAtom } from '../core/overridable-atom';
import type { StaffAuthRepository } from './session-port';

/**
 * The sign-in repository as the session controller reaches it. Its own build
 * only fails: start-up (`appOverrides`) makes it watch `authRepositoryProvider`.
 */
export const staffAuthRepositoryProvider = overridableAtom<StaffAuthRepository>(() => {
  throw new Error('override in main');
});

/** The desktop flow (device trust, remembered session, offline start, desktop shell): off. */
export const desktopFlowProvider = overridableAtom(() => false);
