// Temporary shapes of the neighbouring layers, replaced by theirs when they land.
import { atom } from 'jotai';

export type Role =
  'reception' | 'dentalNurse' | 'clinician' | 'practiceManager' | 'complianceLead' | 'groupOwner';
export const roles: readonly Role[] = [
  'reception',
  'dentalNurse',
  'clinician',
  'practiceManager',
  'complianceLead',
  'groupOwner',
];

export interface WorkspaceEntitlements {
  roleLabel: string;
  displayName: string;
  modules: ReadonlySet<string>;
}

export class SessionUser {
  constructor(
    readonly userId: string,
    readonly fullName: string,
    readonly email: string,
    readonly role: Role,
    readonly entitlements?: WorkspaceEntitlements,
  ) {}
}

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

export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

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
const prefs = atom<PreferencesStore | undefined>(undefined);
export const preferencesStoreProvider = atom(
  (get) => {
    const store = get(prefs);
    if (!store) throw new Error('no preferences store');
    return store;
  },
  (_get, set, store: PreferencesStore) => set(prefs, store),
);
