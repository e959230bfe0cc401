import { createStore } from 'jotai';
import { authControllerOf, type JotaiStore } from '../auth-controller';
import {
  desktopFlowProvider,
  type LoginResult,
  LoginSuccess,
  PracticeOption,
  type PreferencesStore,
  preferencesStoreProvider,
  type Role,
  SessionUser,
  type StaffAuthRepository,
  staffAuthRepositoryProvider,
} from '../stand-ins';

export const practiceA = new PracticeOption(
  'ws-a',
  'Bright Smile',
  'Tehran',
  'practiceManager',
  'BS',
  0xff1e88ff,
);
export const practiceB = new PracticeOption(
  'ws-b',
  'Harbour Dental',
  'Bristol',
  'practiceManager',
  'HD',
  0xff0e8a5f,
);

export const checkedUser = new SessionUser('7', 'Sara Ahmadi', 'sara@kelo.test', 'reception');

export function memberOf(practice: PracticeOption, role: Role = 'clinician'): SessionUser {
  return new SessionUser('7', 'Sara Ahmadi', 'sara@kelo.test', role, {
    roleLabel: `${role} at ${practice.name}`,
    displayName: 'Sara',
    modules: new Set(['calendar']),
  });
}

/** An HTTP client error as axios shapes it: the request rides along with the response. */
export function httpError(status: number): Error {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { detail: 'refused' } },
    config: {
      data: '{"password":"Secret-Pass-1"}',
      headers: { Authorization: 'Bearer tok.secret' },
    },
  });
}

type Answer<T> = T | Error | (() => Promise<T>);

/** A scripted sign-in repository that records every call. */
export class FakeAuthRepository implements StaffAuthRepository {
  calls: string[] = [];
  session: Answer<boolean> = true;
  validated: Answer<SessionUser | undefined> = checkedUser;
  practiceList: Answer<readonly PracticeOption[]> = [practiceA];
  loginAnswer: Answer<LoginResult> = LoginSuccess;
  verifyAnswer: Answer<void> = undefined;
  current: (selected?: PracticeOption) => Promise<SessionUser> = async (selected) =>
    selected ? memberOf(selected) : checkedUser;
  selected: PracticeOption | undefined;

  private async answer<T>(value: Answer<T>): Promise<T> {
    if (value instanceof Error) throw value;
    if (typeof value === 'function') return (value as () => Promise<T>)();
    return value;
  }

  login(email: string, password: string) {
    this.calls.push(`login ${email} ${password}`);
    return this.answer(this.loginAnswer);
  }
  verifyTwoFactor(preAuthToken: string, code: string) {
    this.calls.push(`verify ${preAuthToken} ${code}`);
    return this.answer(this.verifyAnswer);
  }
  hasSession() {
    this.calls.push('hasSession');
    return this.answer(this.session);
  }
  validateSession() {
    this.calls.push('validateSession');
    return this.answer(this.validated);
  }
  practices() {
    this.calls.push('practices');
    return this.answer(this.practiceList);
  }
  async selectPractice(practice: PracticeOption) {
    this.calls.push(`select ${practice.workspaceId}`);
    this.selected = practice;
  }
  currentUser() {
    this.calls.push('currentUser');
    return this.current(this.selected);
  }
  async signOut() {
    this.calls.push('signOut');
  }
}

/** Preferences in a map; `failing` makes every call reject. */
export class MemoryPreferences implements PreferencesStore {
  values = new Map<string, string>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }
  async getString(key: string) {
    this.check();
    return this.values.get(key);
  }
  async setString(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.values.delete(key);
  }
}

export interface AuthFixture {
  store: JotaiStore;
  repo: FakeAuthRepository;
  prefs: MemoryPreferences;
  controller: ReturnType<typeof authControllerOf>;
}

export function authFixture(options: { desktopFlow?: boolean } = {}): AuthFixture {
  const store = createStore();
  const repo = new FakeAuthRepository();
  const prefs = new MemoryPreferences();
  store.set(staffAuthRepositoryProvider, repo);
  store.set(preferencesStoreProvider, prefs);
  store.set(desktopFlowProvider, options.desktopFlow ?? false);
  return { store, repo, prefs, controller: authControllerOf(store) };
}
