import { type Atom, atom } from 'jotai';
import { overridableAtom } from '../core/overridable-atom';

/**
 * What the API layer needs of the session controller (`AuthController` of
 * `authControllerProvider`): which practice is chosen, and the call that ends
 * a session whose tokens can no longer be renewed. The session module sets
 * `sessionPortProvider` at start-up, before the first render, to one stable
 * object; until then no practice is chosen and nothing is ended.
 */
export interface SessionPort {
  /**
   * `AuthState.practice?.workspaceId`: the chosen practice's workspace id, or
   * undefined while none is chosen. Watched by `staffApiProvider`, so it should
   * be a selector atom that changes only when the id does.
   */
  readonly chosenWorkspaceId: Atom<string | undefined>;
  /**
   * `AuthController.sessionExpired`: called after the tokens were cleared
   * because a refresh failed for good. Acts only while signed in or in the
   * device-trust step and not entered from the offline snapshot; never throws.
   */
  sessionExpired(): void;
}

const noPractice = atom<string | undefined>(undefined);

export const sessionPortProvider = overridableAtom<SessionPort>(() => ({
  chosenWorkspaceId: noPractice,
  sessionExpired: () => {},
}));

/** The chosen practice's workspace id, through the session port. */
export const chosenWorkspaceIdProvider = atom((get) =>
  get(get(sessionPortProvider).chosenWorkspaceId),
);
