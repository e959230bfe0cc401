/*
 * Builds a session controller over a scripted repository and in-memory preferences, with sample
 * practices, users and HTTP errors to script them with. A test takes a fixture, sets the answers
 * it wants on `repo`, drives `controller` and then checks `calls`, the store or the preferences.
 * Answers are read at the time of each call, so they can be changed halfway through a test.
 */
import { Role, SessionUser, WorkspaceEntitlements } from '@talvo/domain';
import { AxiosError, AxiosHeaders } from 'axios';
import { createStore } from 'jotai';
import { createPreferencesStore, memoryStorage } from '../../core/preferences-store';
import { preferencesStoreProvider } from '../../core/providers';
import { authControllerOf, type JotaiStore } from '../auth-controller';
import { desktopFlowProvider, staffAuthRepositoryProvider } from '../providers';
import {
  type LoginResult,
  LoginSuccess,
  PracticeOption,
  type StaffAuthRepository,
} from '../session-port';

export const practiceA = new PracticeOption(
  'ws-a',
  'Bright Smile',
  'Tehran',
  Role.practiceManager,
  'BS',
  0xff1e88ff,
);
export const practiceB = new PracticeOption(
  'ws-b',
  'Harbour Dental',
  'Bristol',
  Role.practiceManager,
  'HD',
  0xff0e8a5f,
);

const sara = { userId: '7', fullName: 'Sara Ahmadi', email: 'sara@kelo.test' };

/**
 * What `validateSession` answers by default: the account with the reception role and no
 * entitlements, as before a practice is selected.
 */
export const checkedUser = new SessionUser({ ...sara, role: Role.reception });

/**
 * The same account as a member of a practice. The role label names both, for example "clinician at
 * Bright Smile" if the role's `name` is "clinician", so a test can tell which practice an answer
 * was made for.
 */
export function memberOf(practice: PracticeOption, role: Role = Role.clinician): SessionUser {
  return new SessionUser({
    ...sara,
    role,
    entitlements: new WorkspaceEntitlements({
      roleLabel: `${role.name} at ${practice.name}`,
      displayName: 'Sara',
      modules: ['calendar'],
    }),
  });
}

/** An HTTP client error as axios makes it: the request, with its secrets, rides along. */
export function httpError(status: number, url = '/api/auth/me'): AxiosError {
  // The body and the bearer header are there so that tests can check that neither leaks from an
  // error into logs or state.
  const config = {
    method: 'post',
    url,
    data: '{"email":"sara@kelo.test","password":"Secret-Pass-1"}',
    headers: new AxiosHeaders({ Authorization: 'Bearer tok.secret' }),
  };
  const response = {
    status,
    statusText: '',
    data: { detail: 'refused' },
    headers: {},
    config,
  };
  // The code follows axios: 500 and above is a bad response, anything lower a bad request, so 401
  // gives ERR_BAD_REQUEST and 503 gives ERR_BAD_RESPONSE.
  return new AxiosError(
    `Request failed with status code ${status}`,
    status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    config,
    {},
    response,
  );
}

/**
 * A plain value is returned, an Error is thrown, and a function is run at each call, which lets a
 * test delay an answer or vary it.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/** A scripted sign-in repository that records every call. */
export class FakeAuthRepository implements StaffAuthRepository {
  calls: string[] = [];
  session: Answer<boolean> = true;
  validated: Answer<SessionUser | undefined> = checkedUser;
  practiceList: Answer<readonly PracticeOption[]> = [practiceA];
  loginAnswer: Answer<LoginResult> = LoginSuccess;
  verifyAnswer: Answer<void> = undefined;
  /**
   * Takes the selected practice, so the default answer changes from the bare account to its
   * membership after `selectPractice`.
   */
  current: (selected?: PracticeOption) => Promise<SessionUser> = async (selected) =>
    selected ? memberOf(selected) : checkedUser;
  selected: PracticeOption | undefined;

  /**
   * Being async, it turns a scripted Error into a rejected promise rather than a throw at the
   * call.
   */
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
  /**
   * Records the call and leaves `selected` as it was, so a later `currentUser` still answers for
   * that practice.
   */
  async signOut() {
    this.calls.push('signOut');
  }
}

/** Preferences in memory; `failing` makes every call reject as a locked-down browser would. */
export class TestPreferences {
  private readonly storage = memoryStorage();
  failing = false;
  readonly store = createPreferencesStore(() => {
    // The flag is read whenever the store asks for its storage, so a test can switch it after the
    // store was made.
    if (this.failing) throw new DOMException('storage unavailable', 'SecurityError');
    return this.storage;
  });
  /**
   * Reads and writes the storage directly, past `failing`, to prepare or inspect values while the
   * store rejects.
   */
  readonly values = {
    get: (key: string) => this.storage.getItem(key) ?? undefined,
    set: (key: string, value: string) => this.storage.setItem(key, value),
    has: (key: string) => this.storage.getItem(key) !== null,
  };
}

export interface AuthFixture {
  store: JotaiStore;
  repo: FakeAuthRepository;
  prefs: TestPreferences;
  controller: ReturnType<typeof authControllerOf>;
}

/**
 * The overrides go in before `authControllerOf` runs, so that the controller finds the scripted
 * repository and preferences from its first read.
 */
export function authFixture(options: { desktopFlow?: boolean } = {}): AuthFixture {
  const store = createStore();
  const repo = new FakeAuthRepository();
  const prefs = new TestPreferences();
  store.set(staffAuthRepositoryProvider, () => repo);
  store.set(preferencesStoreProvider, () => prefs.store);
  store.set(desktopFlowProvider, () => options.desktopFlow ?? false);
  return { store, repo, prefs, controller: authControllerOf(store) };
}
