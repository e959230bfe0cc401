// Temporary shapes of the sign-in repository layer, replaced by its own when it lands.
import type { Role, SessionUser } from '@talvo/domain';
import { atom } from 'jotai';

/**
 * Unlike frozen objects, instances are read-only to the type checker alone; nothing stops a write
 * at run time.
 */
export class PracticeOption {
  constructor(
    readonly workspaceId: string,
    readonly name: string,
    readonly town: string,
    readonly role: Role,
    readonly initials: string,
    readonly colorHex: number,
  ) {}
}

export class LoginNeedsTwoFactor {
  constructor(readonly preAuthToken: string) {}
}
export const LoginSuccess = { kind: 'success' } as const;
/**
 * The two outcomes are told apart by class: `instanceof LoginNeedsTwoFactor` narrows to the one
 * carrying a token.
 */
export type LoginResult = LoginNeedsTwoFactor | typeof LoginSuccess;

export interface StaffAuthRepository {
  login(email: string, password: string): Promise<LoginResult>;
  verifyTwoFactor(preAuthToken: string, code: string): Promise<void>;
  hasSession(): Promise<boolean>;
  validateSession(): Promise<SessionUser | undefined>;
  practices(): Promise<readonly PracticeOption[]>;
  selectPractice(practice: PracticeOption): Promise<void>;
  currentUser(): Promise<SessionUser>;
  signOut(): Promise<void>;
}

/**
 * Holds the repository written through the provider below. Until that write, reading the provider
 * throws; afterwards it is computed again and yields the repository.
 */
const unset = atom<StaffAuthRepository | undefined>(undefined);
export const staffAuthRepositoryProvider = atom(
  (get) => {
    const repo = get(unset);
    if (!repo) throw new Error('override in main');
    return repo;
  },
  (_get, set, repo: StaffAuthRepository) => set(unset, repo),
);
export const desktopFlowProvider = atom(false);
