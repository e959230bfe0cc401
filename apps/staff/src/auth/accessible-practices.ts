import { loadAtom } from '../data/api/load-atom';
import { authRepositoryProvider } from './api-staff-auth-repository';
import { chosenWorkspaceIdProvider } from './session-port';

// A file of its own: it loads through the practice's API, which the sign-in road never needs.

/**
 * The practices the signed-in user may enter; empty while no practice is
 * chosen, and read again when the chosen practice changes, so a list never
 * outlives the session it was read in. A failure gives the empty list.
 */
export const accessiblePracticesProvider = loadAtom(async (get) => {
  if (get(chosenWorkspaceIdProvider) === undefined) return Object.freeze([]);
  try {
    return await get(authRepositoryProvider).practices();
  } catch {
    return Object.freeze([]);
  }
});
