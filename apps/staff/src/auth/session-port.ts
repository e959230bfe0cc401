import type { Role, SessionUser } from '@talvo/domain';
import { type Atom, atom } from 'jotai';
import { overridableAtom } from '../core/overridable-atom';

/**
 * What the API layer needs of the session controller (`AuthController` of
 * `authControllerProvider`): which practice is chosen, and the calls that end
 * a session whose tokens can no longer be renewed or used. The session module sets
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
  /**
   * `AuthController.signedOutElsewhere`: called once the stored tokens turned out to be another
   * sign-in's (made in another tab); this tab's session ends without touching them. Never
   * throws. Without it the HTTP layer only forgets its copies of the tokens.
   */
  signedOutElsewhere?(): void;
}

const noPractice = atom<string | undefined>(undefined);

export const sessionPortProvider = overridableAtom<SessionPort>(() => ({
  chosenWorkspaceId: noPractice,
  sessionExpired: () => {},
  signedOutElsewhere: () => {},
}));

/** The chosen practice's workspace id, through the session port. */
export const chosenWorkspaceIdProvider = atom((get) =>
  get(get(sessionPortProvider).chosenWorkspaceId),
);

/** One practice (workspace) the user may enter; practices compare by `workspaceId`. */
export class PracticeOption {
  constructor(
    readonly workspaceId: string,
    readonly name: string,
    /** The workspace's description, shown under the name. */
    readonly town: string,
    /** The role assumed before the membership is read. */
    readonly role: Role,
    /** One or two capital letters for the badge, or "?". */
    readonly initials: string,
    /** The badge colour, 0xAARRGGBB. */
    readonly colorHex: number,
  ) {
    Object.freeze(this);
  }
}

/** The server wants a second factor; the empty text when it sent no pre-authentication token. */
export class LoginNeedsTwoFactor {
  constructor(readonly preAuthToken: string) {
    Object.freeze(this);
  }
}

/** The tokens were issued and stored. */
export const LoginSuccess = Object.freeze({ kind: 'success' as const });

export type LoginResult = LoginNeedsTwoFactor | typeof LoginSuccess;

/** How the session controller signs users in, restores sessions and lists practices. */
export interface StaffAuthRepository {
  login(email: string, password: string): Promise<LoginResult>;
  verifyTwoFactor(preAuthToken: string, code: string): Promise<void>;
  /** Whether an access token is stored; a store failure reads as false. No request. */
  hasSession(): Promise<boolean>;
  /** The account behind the stored token (role reception, no rights), or none after 401/403. */
  validateSession(): Promise<SessionUser | undefined>;
  practices(): Promise<readonly PracticeOption[]>;
  /** Remembered for `currentUser`; nothing is sent. */
  selectPractice(practice: PracticeOption): Promise<void>;
  /** The account with the role and rights of its membership in the selected practice. */
  currentUser(): Promise<SessionUser>;
  /** Forgets the tokens and the selected practice; nothing is sent. */
  signOut(): Promise<void>;
}
