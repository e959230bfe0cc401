/*
 * Drives the sign-in controller against a fake repository, then checks the state it leaves and the
 * calls that reached the repository. A test prepares its answers by setting fields of the fixture:
 * a value is given back, an error is thrown, and a function is run, which lets a test hold an
 * answer back or act while it is awaited. The remembered practice and the session snapshot are
 * planted and read directly in the fixture's preferences. The last group joins two fixtures over
 * one token store, so that each behaves as a browser tab that hears of the other's sign-in, lock
 * and sign-out.
 */
import { Role, SessionUser } from '@talvo/domain';
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../core/log';
import { secureStoreProvider, sessionTokensProvider } from '../core/providers';
import { memorySecureStore } from '../core/secure-store';
import { authControllerProvider, installSessionPort } from './auth-controller';
import { AuthError, AuthStage, AuthState } from './auth-state';
import { cachedSessionProvider, lastWorkspaceKey, sessionSnapshotKey } from './remembered-session';
import {
  chosenWorkspaceIdProvider,
  LoginNeedsTwoFactor,
  sessionPortProvider,
} from './session-port';
import {
  type AuthFixture,
  authFixture,
  checkedUser,
  httpError,
  memberOf,
  practiceA,
  practiceB,
} from './testing/fake-auth';

/**
 * Filled by the sink that beforeEach installs, so an assertion on the log sees the lines of its
 * own test and no others.
 */
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
// Some tests switch to fake timers and do not switch back themselves, so the real clock is
// restored here for the next one.
afterEach(() => {
  setDebugSink(undefined);
  vi.useRealTimers();
});

/**
 * A function, because beforeEach assigns a new array: a reference taken once would go on pointing
 * at an old list.
 */
const logged = () => lines;

/**
 * Signs in with a single practice, which is entered without a choice. The state ends at signedIn,
 * or at deviceTrust when the fixture has the desktop flow on.
 */
function signedInTo(f: AuthFixture, practice = practiceA): Promise<void> {
  f.repo.practiceList = [practice];
  return f.controller.signIn('sara@kelo.test', 'pw', true);
}

describe('session restore', () => {
  // Name, preparation, the expected part of the state and the exact repository calls. The calls
  // show where a restore stopped: a list that ends with validateSession means the practices were
  // not asked for.
  type Case = [string, (f: AuthFixture) => void, Partial<AuthState>, string[]];
  // Unprepared, the fixture has a stored session, a valid user and the one practice ws-a, so a row
  // sets only what differs from that.
  const cases: Case[] = [
    [
      'no stored access token',
      (f) => {
        f.repo.session = false;
      },
      { stage: AuthStage.signedOut, error: undefined },
      ['hasSession'],
    ],
    [
      'the token refused (401 or 403)',
      (f) => {
        // Undefined is how validateSession reports a refusal. The stored tokens are then cleared
        // through signOut, which does not happen when the server is unreachable.
        f.repo.validated = undefined;
      },
      { stage: AuthStage.signedOut, error: undefined, user: undefined },
      ['hasSession', 'validateSession', 'signOut'],
    ],
    [
      'an account without practice',
      (f) => {
        // Nothing can be entered without a practice, so the tokens are cleared and the error tells
        // the sign-in form why.
        f.repo.practiceList = [];
      },
      { stage: AuthStage.signedOut, error: AuthError.noPractice, user: undefined },
      ['hasSession', 'validateSession', 'practices', 'signOut'],
    ],
    [
      'the only practice',
      () => {},
      {
        stage: AuthStage.signedIn,
        practice: practiceA,
        practices: [practiceA],
        email: 'sara@kelo.test',
      },
      ['hasSession', 'validateSession', 'practices', 'select ws-a', 'currentUser'],
    ],
    [
      'the only practice, another one remembered',
      (f) => {
        // With one practice the remembered id plays no part: 'ws-gone' matches nothing and ws-a is
        // entered all the same.
        f.prefs.values.set(lastWorkspaceKey, 'ws-gone');
      },
      { stage: AuthStage.signedIn, practice: practiceA },
      ['hasSession', 'validateSession', 'practices', 'select ws-a', 'currentUser'],
    ],
    [
      'several practices, one remembered',
      (f) => {
        f.repo.practiceList = [practiceA, practiceB];
        // The remembered id is found in the list, so ws-b is entered without a question although
        // ws-a comes first.
        f.prefs.values.set(lastWorkspaceKey, 'ws-b');
      },
      { stage: AuthStage.signedIn, practice: practiceB, practices: [practiceA, practiceB] },
      ['hasSession', 'validateSession', 'practices', 'select ws-b', 'currentUser'],
    ],
    [
      'several practices, none remembered',
      (f) => {
        // The restore stops at the choice, before select and currentUser. The user in the state is
        // the one from the session check.
        f.repo.practiceList = [practiceA, practiceB];
      },
      {
        stage: AuthStage.practiceSelect,
        user: checkedUser,
        practice: undefined,
        practices: [practiceA, practiceB],
        email: 'sara@kelo.test',
      },
      ['hasSession', 'validateSession', 'practices'],
    ],
    [
      'several practices, the remembered one gone',
      (f) => {
        f.repo.practiceList = [practiceA, practiceB];
        // An id that is not in the list counts as none: the user chooses, rather than landing in a
        // practice nobody picked.
        f.prefs.values.set(lastWorkspaceKey, 'ws-gone');
      },
      { stage: AuthStage.practiceSelect, practices: [practiceA, practiceB] },
      ['hasSession', 'validateSession', 'practices'],
    ],
    [
      'the server unreachable',
      (f) => {
        // The stage stays at restoring and signOut is not called, so the stored session is still
        // there for a retry.
        f.repo.validated = new TypeError('Network Error');
      },
      { stage: AuthStage.restoring, error: AuthError.unreachable },
      ['hasSession', 'validateSession'],
    ],
    [
      'the membership read failing hard',
      (f) => {
        // This fails at the last step, after the practice was selected. The user has to stay
        // undefined, so no half-restored session shows.
        f.repo.current = () => Promise.reject(httpError(500));
      },
      { stage: AuthStage.restoring, error: AuthError.unreachable, user: undefined },
      ['hasSession', 'validateSession', 'practices', 'select ws-a', 'currentUser'],
    ],
  ];

  // The state is compared by the keys a row names, the calls as a whole and in order, so an extra
  // request fails the test.
  it.each(cases)('with %s', async (_, arrange, expected, calls) => {
    const f = authFixture();
    arrange(f);
    await f.controller.restoreSession();
    expect(f.store.get(authControllerProvider)).toMatchObject(expected);
    expect(f.repo.calls).toEqual(calls);
  });

  it('signs in with the membership of the chosen practice and keeps no snapshot', async () => {
    const f = authFixture();
    // An old snapshot is planted so that the test sees the restore remove it, and not merely write
    // none.
    f.prefs.values.set(sessionSnapshotKey, '{"cachedAt":"2026-01-01T00:00:00.000"}');
    await f.controller.restoreSession();
    const state = f.store.get(authControllerProvider);
    expect(state.user?.entitlements?.roleLabel).toBe('clinician at Bright Smile');
    expect(f.prefs.values.has(sessionSnapshotKey)).toBe(false);
    // Only a choice writes the remembered practice, never a restore.
    expect(f.prefs.values.has(lastWorkspaceKey)).toBe(false);
  });

  it('runs once per run, and not at all after sign-out or an ended session', async () => {
    const f = authFixture();
    await f.controller.restoreSession();
    await f.controller.restoreSession();
    // The second call came after the first had finished and still asked nothing: a restore belongs
    // to the start of the run.
    expect(f.repo.calls.filter((c) => c === 'hasSession')).toHaveLength(1);

    for (const end of ['signOut', 'sessionExpired'] as const) {
      const g = authFixture();
      await signedInTo(g);
      await g.controller[end]();
      // Emptied after the ending, so that any call found below can only come from the restore.
      g.repo.calls = [];
      await g.controller.restoreSession();
      expect(g.repo.calls).toEqual([]);
      expect(g.store.get(authControllerProvider).stage).toBe(AuthStage.signedOut);
    }
  });

  it('retries from the unreachable state, or gives way to the sign-in form', async () => {
    const f = authFixture();
    f.repo.validated = new TypeError('Network Error');
    await f.controller.restoreSession();
    f.repo.validated = checkedUser;
    const retry = f.controller.retryRestore();
    // Read before the retry is awaited. The state goes back to the initial object at once, without
    // waiting for the first answer, so the old error is gone while the server is asked again.
    expect(f.store.get(authControllerProvider)).toBe(AuthState.initial);
    await retry;
    expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.signedIn);

    const g = authFixture();
    g.repo.validated = new TypeError('Network Error');
    await g.controller.restoreSession();
    // The other way out of the unreachable state, without a further request.
    g.controller.abandonRestore();
    expect(g.store.get(authControllerProvider)).toBe(AuthState.signedOut);
  });

  // Each row calls abandonRestore from inside a repository answer, so the user leaves for the
  // sign-in form while the restore still waits for it. The last column tells whether signOut
  // follows: an account without practice has its tokens cleared even then, while the other two
  // late answers are just dropped.
  it.each<[string, (f: AuthFixture) => void, boolean]>([
    [
      'signed in',
      (f) => {
        f.repo.current = async () => {
          f.controller.abandonRestore();
          return memberOf(practiceA);
        };
      },
      false,
    ],
    [
      'unreachable',
      (f) => {
        f.repo.current = async () => {
          f.controller.abandonRestore();
          // Were this late failure still applied, the form would give way to the restoring stage
          // with the unreachable error.
          throw httpError(500);
        };
      },
      false,
    ],
    [
      'no practice',
      (f) => {
        f.repo.practiceList = async () => {
          f.controller.abandonRestore();
          return [];
        };
      },
      true,
    ],
  ])(
    'a late %s answer after "Sign in instead" leaves the sign-in form',
    async (_, arrange, cleared) => {
      const f = authFixture();
      arrange(f);
      await f.controller.restoreSession();
      // Identity with the shared signed-out state proves that the late answer added neither a user
      // nor an error.
      expect(f.store.get(authControllerProvider)).toBe(AuthState.signedOut);
      expect(f.repo.calls.includes('signOut')).toBe(cleared);
    },
  );

  it('logs a failed restore as status and message only', async () => {
    const f = authFixture();
    f.repo.validated = httpError(500);
    await f.controller.restoreSession();
    // Compared as a whole list: one line with method, path, status and error code, and nothing of
    // the user.
    expect(logged()).toEqual([
      '[auth] restore failed: HTTP POST /api/auth/me 500 (ERR_BAD_RESPONSE)',
    ]);
  });

  it('reads an unreadable remembered practice as none', async () => {
    const f = authFixture();
    f.repo.practiceList = [practiceA, practiceB];
    // Makes reading the preferences fail. The restore goes on as if no practice were remembered,
    // so two practices lead to the choice and the failure shows in the log alone.
    f.prefs.failing = true;
    await f.controller.restoreSession();
    expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.practiceSelect);
    expect(logged()).toContain(
      '[auth] read last workspace failed: SecurityError: storage unavailable',
    );
  });
});

describe('the start before the first frame', () => {
  // A promise that does not settle, so a row can prove that the first screen does not wait for
  // that answer.
  const never = () => new Promise<never>(() => {});
  // [case, arrange, ms until the wait ends, stage then]
  it.each<[string, (f: AuthFixture) => void, number, AuthStage]>([
    [
      'no session is stored: the sign-in form at once',
      (f) => {
        f.repo.session = false;
      },
      0,
      AuthStage.signedOut,
    ],
    [
      'a session is stored: the splash, without waiting for the server',
      (f) => {
        f.repo.validated = never;
      },
      0,
      AuthStage.restoring,
    ],
    [
      'the store does not answer: the splash once the wait is over',
      (f) => {
        // Without word on a stored session the wait of 400 ms runs out, and the stage is still
        // restoring.
        f.repo.session = never;
      },
      400,
      AuthStage.restoring,
    ],
  ])('decides the first screen when %s', async (_, arrange, waitMs, stage) => {
    const f = authFixture();
    arrange(f);
    // Switched on before beginRestore, so that its wait runs on the fake clock.
    vi.useFakeTimers();
    let done = false;
    // Not awaited, since in the last row it settles only when the test moves the clock.
    void f.controller.beginRestore(400).then(() => {
      done = true;
    });
    // For 400 ms the clock first goes to 399, where the wait must still be open, and the single
    // millisecond below ends it at 400. Rows with 0 skip this step; the async advance below also
    // lets their pending promises settle.
    if (waitMs > 0) {
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(done).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(f.store.get(authControllerProvider).stage).toBe(stage);
    // The app root's own call starts no second restore.
    await f.controller.restoreSession();
    // The call above returned although two rows hold an answer that does not come, so it does not
    // wait for the running restore either.
    expect(f.repo.calls.filter((c) => c === 'hasSession')).toHaveLength(1);
  });
});

describe('password sign-in and second factor', () => {
  // The boolean is the desktop flow. With it on, an entered practice leads to deviceTrust before
  // signedIn.
  type Case = [string, (f: AuthFixture) => void, boolean, Partial<AuthState>];
  const cases: Case[] = [
    [
      'a second factor required',
      (f) => {
        // The pre-authentication token is kept in the state, because the code has to be sent
        // together with it.
        f.repo.loginAnswer = new LoginNeedsTwoFactor('pre.1');
      },
      false,
      { stage: AuthStage.twoFactor, preAuthToken: 'pre.1', busy: false, user: undefined },
    ],
    [
      'one practice',
      () => {},
      false,
      { stage: AuthStage.signedIn, practice: practiceA, busy: false },
    ],
    [
      'one practice, desktop flow',
      () => {},
      true,
      { stage: AuthStage.deviceTrust, practice: practiceA, busy: false },
    ],
    [
      'several practices',
      (f) => {
        // Unlike a restore, which has its user from the session check, a sign-in has no user until
        // a practice is entered.
        f.repo.practiceList = [practiceA, practiceB];
      },
      false,
      {
        stage: AuthStage.practiceSelect,
        practices: [practiceA, practiceB],
        user: undefined,
        busy: false,
      },
    ],
    [
      'no practice',
      (f) => {
        f.repo.practiceList = [];
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.noPractice, practices: [], busy: false },
    ],
    [
      'a refused password',
      (f) => {
        // A 401, like the 400 further down, says that the server refused what was typed and shows
        // signInFailed. No answer, a timeout or a 503 says nothing about the password and shows
        // unreachable.
        f.repo.loginAnswer = httpError(401);
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.signInFailed, busy: false },
    ],
    [
      'the practices unreadable',
      (f) => {
        // The login itself succeeded here; the failure comes from the list read after it, so the
        // form must not blame the password.
        f.repo.practiceList = new TypeError('Network Error');
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.unreachable, busy: false },
    ],
    [
      'a password refused as a bad request',
      (f) => {
        f.repo.loginAnswer = httpError(400);
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.signInFailed, busy: false },
    ],
    [
      'no answer to the sign-in',
      (f) => {
        // This error is built without a response, so there is no status to judge it by.
        f.repo.loginAnswer = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.unreachable, busy: false },
    ],
    [
      'a timed-out sign-in',
      (f) => {
        f.repo.loginAnswer = new AxiosError('timeout of 50000ms exceeded', AxiosError.ETIMEDOUT);
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.unreachable, busy: false },
    ],
    [
      'a server fault',
      (f) => {
        f.repo.loginAnswer = httpError(503);
      },
      false,
      { stage: AuthStage.signedOut, error: AuthError.unreachable, busy: false },
    ],
  ];

  it.each(cases)('with %s', async (_, arrange, desktopFlow, expected) => {
    const f = authFixture({ desktopFlow });
    // Puts the fixture at the sign-in form, where a password sign-in begins, instead of at the
    // restoring stage.
    f.controller.abandonRestore();
    arrange(f);
    await f.controller.signIn('sara@kelo.test', ' pw ', true);
    expect(f.store.get(authControllerProvider)).toMatchObject(expected);
    // The password goes out with its blanks: the separating blank and the one in front of pw make
    // two. Trimming would lock out a user whose password begins or ends with a blank.
    expect(f.repo.calls[0]).toBe('login sara@kelo.test  pw ');
  });

  it('ends an account without practice at the sign-in form with its tokens cleared', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.practiceList = [];
    await f.controller.signIn('new@kelo.test', 'pw', true);
    // The shared state object itself, so nothing typed in this sign-in, such as the e-mail, is
    // carried along.
    expect(f.store.get(authControllerProvider)).toBe(AuthState.noPractice);
    expect(f.repo.calls).toEqual(['login new@kelo.test pw', 'practices', 'signOut']);
  });

  it('shows busy at once, clears the old error and keeps the e-mail after a failure', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.loginAnswer = httpError(401, '/api/auth/token/pair');
    // This first failure leaves an error in the state, so that the second attempt can be seen to
    // clear it.
    await f.controller.signIn('sara@kelo.test', 'Secret-Pass-1', true);
    let release!: () => void;
    // Held open until release is called, so the state can be read while the request is under way.
    f.repo.loginAnswer = () =>
      new Promise((_, reject) => {
        release = () => reject(httpError(401, '/api/auth/token/pair'));
      });
    const second = f.controller.signIn('sara@kelo.test', 'Secret-Pass-1', true);
    // No await stands between the call and this check: busy is set and the old error cleared
    // before the server answers.
    expect(f.store.get(authControllerProvider)).toMatchObject({ busy: true, error: undefined });
    release();
    await second;
    expect(f.store.get(authControllerProvider)).toMatchObject({
      busy: false,
      error: AuthError.signInFailed,
      email: 'sara@kelo.test',
    });
    expect(logged()).toEqual([
      '[auth] signIn failed: HTTP POST /api/auth/token/pair 401 (ERR_BAD_REQUEST)',
      '[auth] signIn failed: HTTP POST /api/auth/token/pair 401 (ERR_BAD_REQUEST)',
    ]);
    // Guards the log format against ever taking in the request body. The password is unusual
    // enough that a match cannot be chance.
    expect(logged().join()).not.toMatch(/Secret-Pass-1|tok\.secret/);
  });

  // An accepted code leads to the same outcomes as a password answered with tokens, decided by the
  // number of practices: one is entered, two are offered, none ends the sign-in.
  it.each([
    ['one practice', [practiceA], { stage: AuthStage.signedIn, practice: practiceA }],
    ['several practices', [practiceA, practiceB], { stage: AuthStage.practiceSelect }],
    ['no practice', [], { stage: AuthStage.signedOut, error: AuthError.noPractice }],
  ])('verifies the code, then goes on as with tokens: %s', async (_, list, expected) => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.loginAnswer = new LoginNeedsTwoFactor('pre.1');
    f.repo.practiceList = list;
    await f.controller.signIn('reza@kelo.test', 'pw', true);
    await f.controller.verifyCode('123456');
    expect(f.repo.calls).toContain('verify pre.1 123456');
    expect(f.store.get(authControllerProvider)).toMatchObject({ ...expected, busy: false });
  });

  it('takes up an accepted code’s sign-in with the next code when the practices failed to load', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.loginAnswer = new LoginNeedsTwoFactor('pre.1');
    await f.controller.signIn('reza@kelo.test', 'pw', true);
    // Set after the password step, so the code is accepted and the failure falls on the list that
    // is read next.
    f.repo.practiceList = new TypeError('Network Error');
    await f.controller.verifyCode('123456');
    // The stage stays at twoFactor although the code was right: sending the form again is the way
    // to retry.
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.twoFactor,
      error: AuthError.unreachable,
      busy: false,
    });
    f.repo.practiceList = [practiceA, practiceB];
    // A different code on purpose: were it sent, the calls below would also hold 'verify pre.1
    // 654321'.
    await f.controller.verifyCode('654321');
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.practiceSelect,
      error: undefined,
      busy: false,
    });
    // The server has used the pre-authentication token up: no second code is sent for it.
    expect(f.repo.calls.filter((c) => c.startsWith('verify'))).toEqual(['verify pre.1 123456']);
  });

  it('keeps the second factor open after a rejected code, without a log line', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.loginAnswer = new LoginNeedsTwoFactor('pre.1');
    await f.controller.signIn('reza@kelo.test', 'pw', true);
    // A 400 rejects this code alone. The pending sign-in and its token pre.1 stay, so another code
    // can follow, while the 401 of the next test ends both.
    f.repo.verifyAnswer = httpError(400);
    await f.controller.verifyCode('000000');
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.twoFactor,
      error: AuthError.codeRejected,
      busy: false,
      email: 'reza@kelo.test',
      preAuthToken: 'pre.1',
    });
    expect(logged()).toEqual([]);
    // Besides leaving a restore, abandonRestore also leads from the second factor back to the
    // sign-in form.
    f.controller.abandonRestore();
    expect(f.store.get(authControllerProvider)).toBe(AuthState.signedOut);
  });

  it('goes back to the password when the server has ended the pending sign-in', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.loginAnswer = new LoginNeedsTwoFactor('pre.1');
    await f.controller.signIn('reza@kelo.test', 'pw', true);
    f.repo.verifyAnswer = httpError(401);
    await f.controller.verifyCode('123456');
    const state = f.store.get(authControllerProvider);
    expect(state).toMatchObject({
      stage: AuthStage.signedOut,
      error: AuthError.sessionExpired,
      busy: false,
      email: 'reza@kelo.test',
    });
    // The ended token must leave the state too, or a later code would be sent with it in vain.
    expect(state.preAuthToken).toBeUndefined();
  });

  it('sends nothing more once a code was accepted, and drops a late rejection', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    f.repo.loginAnswer = new LoginNeedsTwoFactor('pre.1');
    f.repo.practiceList = [practiceA, practiceB];
    await f.controller.signIn('reza@kelo.test', 'pw', true);
    // Each code gets a promise of its own, so two are under way at once and the test decides the
    // order in which they settle. The second answer is put in place after the first call has taken
    // its own.
    let answerFirst!: () => void;
    f.repo.verifyAnswer = () =>
      new Promise<void>((resolve) => {
        answerFirst = resolve;
      });
    const first = f.controller.verifyCode('123456');
    let rejectSecond!: () => void;
    f.repo.verifyAnswer = () =>
      new Promise<void>((_, reject) => {
        rejectSecond = () => reject(httpError(400));
      });
    const second = f.controller.verifyCode('123457');
    answerFirst();
    await first;
    expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.practiceSelect);
    // The tab is at the practice choice by now. Applied there, this 400 would show a rejected code
    // on a screen that asks for none.
    rejectSecond();
    await second;
    // A third code, sent after one was accepted, is dropped before it reaches the repository; that
    // is why two verify calls are listed below and not three.
    await f.controller.verifyCode('123458');
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.practiceSelect,
      error: undefined,
      busy: false,
    });
    expect(f.repo.calls.filter((c) => c.startsWith('verify'))).toEqual([
      'verify pre.1 123456',
      'verify pre.1 123457',
    ]);
  });

  it('sends the empty text when no pre-authentication token is held', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    await f.controller.verifyCode('123456');
    // Nothing stands between the two blanks, where other tests have pre.1: the call goes out even
    // without a pending sign-in.
    expect(f.repo.calls[0]).toBe('verify  123456');
  });
});

describe('practice choice and switch', () => {
  // Brings a fixture to the choice between two practices and empties the call list, so a test sees
  // just the calls its pick makes.
  async function choosing(desktopFlow = false): Promise<AuthFixture> {
    const f = authFixture({ desktopFlow });
    f.controller.abandonRestore();
    f.repo.practiceList = [practiceA, practiceB];
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    f.repo.calls = [];
    return f;
  }

  it.each([
    [false, AuthStage.signedIn],
    [true, AuthStage.deviceTrust],
  ])('enters the practice (desktop flow %s) and remembers it', async (desktopFlow, stage) => {
    const f = await choosing(desktopFlow);
    await f.controller.pickPractice(practiceB);
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage,
      practice: practiceB,
      busy: false,
    });
    expect(f.store.get(authControllerProvider).user?.entitlements?.displayName).toBe('Sara');
    // The order matters: currentUser reads the membership of the practice that was selected before
    // it.
    expect(f.repo.calls).toEqual(['select ws-b', 'currentUser']);
    expect(f.prefs.values.get(lastWorkspaceKey)).toBe('ws-b');
    // The practice is already entered and remembered at this point; continuing from the device
    // question changes the stage to signedIn.
    if (desktopFlow) {
      await f.controller.continueFromDeviceTrust();
      expect(f.store.get(authControllerProvider).stage).toBe(AuthStage.signedIn);
    }
  });

  // A refused token ends the session. After the other failures the choice stays open, so the same
  // practice can be picked again.
  it.each([
    [
      'a network failure',
      new TypeError('Network Error'),
      AuthStage.practiceSelect,
      AuthError.unreachable,
    ],
    ['a server error', httpError(500), AuthStage.practiceSelect, AuthError.unreachable],
    ['a refused token', httpError(401), AuthStage.signedOut, AuthError.sessionExpired],
  ])('clears busy and shows %s, then fails', async (_, failure, stage, error) => {
    const f = await choosing();
    f.repo.current = () => Promise.reject(failure);
    // The caller gets the very error that was thrown, while the state shows it as an AuthError
    // with busy cleared. A caller therefore has to handle the rejection.
    await expect(f.controller.pickPractice(practiceA)).rejects.toBe(failure);
    expect(f.store.get(authControllerProvider)).toMatchObject({ stage, error, busy: false });
    // A practice that could not be entered is not remembered, or the next restore would go
    // straight to it.
    expect(f.prefs.values.has(lastWorkspaceKey)).toBe(false);

    // The answer is mended and the same practice picked again, to see the old error go. The
    // refused token has no choice left to repeat.
    f.repo.current = async (selected) => memberOf(selected!);
    if (stage === AuthStage.practiceSelect) {
      await f.controller.pickPractice(practiceA);
      expect(f.store.get(authControllerProvider)).toMatchObject({
        stage: AuthStage.signedIn,
        error: undefined,
      });
    }
  });

  it('switches to another practice in place, remembering it but writing no snapshot', async () => {
    const f = authFixture({ desktopFlow: true });
    f.controller.abandonRestore();
    await signedInTo(f);
    await f.controller.continueFromDeviceTrust();
    // Kept for the comparison at the end; it names ws-a, the practice entered at sign-in.
    const snapshot = f.prefs.values.get(sessionSnapshotKey);
    expect(snapshot).toContain('"workspaceId":"ws-a"');
    f.repo.calls = [];

    // The practice is open already, so the switch asks the server nothing.
    await f.controller.switchPractice(practiceA);
    expect(f.repo.calls).toEqual([]);

    await f.controller.switchPractice(practiceB);
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.signedIn,
      practice: practiceB,
      busy: false,
    });
    expect(f.prefs.values.get(lastWorkspaceKey)).toBe('ws-b');
    // Now the two memories differ: the last workspace is ws-b, while the snapshot still names
    // ws-a, the practice an offline start would enter.
    expect(f.prefs.values.get(sessionSnapshotKey)).toBe(snapshot);
  });

  it('keeps the signed-in practice after a failed switch and clears busy', async () => {
    const f = authFixture();
    f.controller.abandonRestore();
    await signedInTo(f);
    f.repo.current = () => Promise.reject(httpError(502));
    await expect(f.controller.switchPractice(practiceB)).rejects.toThrow();
    // The stage and practice A stay as they were, so the user can go on working there with the
    // error shown.
    expect(f.store.get(authControllerProvider)).toMatchObject({
      stage: AuthStage.signedIn,
      practice: practiceA,
      busy: false,
      error: AuthError.unreachable,
    });
  });
});

describe('locks, expiry and sign-out', () => {
  // Takes a new fixture to the wanted stage the way a user gets there: a second factor, two
  // practices or the desktop flow, while signedOut is where abandonRestore leaves it. With
  // restoredFromCache, a snapshot dated now is entered offline on top of the finished sign-in.
  async function atStage(stage: AuthStage, restoredFromCache = false): Promise<AuthFixture> {
    const f = authFixture({ desktopFlow: stage === AuthStage.deviceTrust });
    f.controller.abandonRestore();
    if (stage === AuthStage.signedOut) return f;
    if (stage === AuthStage.twoFactor) {
      f.repo.loginAnswer = new LoginNeedsTwoFactor('pre');
    }
    if (stage === AuthStage.practiceSelect) f.repo.practiceList = [practiceA, practiceB];
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    if (restoredFromCache) {
      f.prefs.values.set(sessionSnapshotKey, snapshotText(new Date()));
      await f.controller.enterOfflineFromCache();
    }
    // Checked here, so a broken path fails in the preparation and not in the test that relies on
    // it.
    expect(f.store.get(authControllerProvider).stage).toBe(stage);
    return f;
  }

  // Of the stages listed, only signedIn can be locked; at the others the call leaves the state
  // unlocked.
  it.each([
    [AuthStage.signedIn, true],
    [AuthStage.deviceTrust, false],
    [AuthStage.practiceSelect, false],
    [AuthStage.signedOut, false],
  ])('lock at %s locks: %s; unlock always unlocks', async (stage, locks) => {
    const f = await atStage(stage);
    f.controller.lock();
    expect(f.store.get(authControllerProvider).locked).toBe(locks);
    f.controller.unlock();
    expect(f.store.get(authControllerProvider).locked).toBe(false);
  });

  // Expiry ends the stages in which a practice was entered with the server, signedIn and
  // deviceTrust. A session entered from the snapshot outlives it, and so do the stages before a
  // practice is entered.
  it.each([
    [AuthStage.signedIn, false, true],
    [AuthStage.deviceTrust, false, true],
    [AuthStage.signedIn, true, false],
    [AuthStage.twoFactor, false, false],
    [AuthStage.practiceSelect, false, false],
    [AuthStage.signedOut, false, false],
  ])('an expired session at %s (from the snapshot: %s) ends: %s', async (stage, cached, ends) => {
    const f = await atStage(stage, cached);
    const before = f.store.get(authControllerProvider);
    // Locked first, to show that a lock does not hold up the ending.
    f.controller.lock();
    f.controller.sessionExpired();
    const after = f.store.get(authControllerProvider);
    if (ends) expect(after).toBe(AuthState.expired);
    else expect(after.stage).toBe(before.stage);
    // In contrast to signOut, an expiry does not go on to the repository's sign-out.
    expect(f.repo.calls).not.toContain('signOut');
  });

  it('signs out, clears the tokens, keeps the remembered practice and removes the snapshot', async () => {
    const f = authFixture({ desktopFlow: true });
    f.controller.abandonRestore();
    await signedInTo(f);
    await f.controller.continueFromDeviceTrust();
    f.controller.lock();
    expect(f.prefs.values.has(sessionSnapshotKey)).toBe(true);
    expect(await f.store.get(cachedSessionProvider)).toBe(true);
    await f.controller.signOut();
    expect(f.store.get(authControllerProvider)).toBe(AuthState.signedOut);
    expect(f.repo.calls.at(-1)).toBe('signOut');
    // This key holds a workspace id and stays for the next sign-in. The snapshot goes, since it
    // carries the user's name and e-mail and would open the app offline.
    expect(f.prefs.values.get(lastWorkspaceKey)).toBe('ws-a');
    expect(f.prefs.values.has(sessionSnapshotKey)).toBe(false);
    expect(await f.store.get(cachedSessionProvider)).toBe(false);
    // Nobody can start offline as the user who left.
    expect(await f.controller.enterOfflineFromCache()).toBe(false);
  });

  it('ends a session entered from the snapshot when the internet is back, keeping the device remembered', async () => {
    const f = await atStage(AuthStage.signedIn, true);
    f.controller.lock();
    f.controller.endRestoredSession();
    expect(f.store.get(authControllerProvider)).toBe(AuthState.internetBack);
    expect(f.repo.calls).not.toContain('signOut');
    // In contrast to signOut, this ending leaves the snapshot in place, so the device can start
    // offline again.
    expect(await f.store.get(cachedSessionProvider)).toBe(true);
    // The sign-in form is the way back; a late restore must not slip past it.
    f.repo.calls = [];
    await f.controller.restoreSession();
    expect(f.repo.calls).toEqual([]);
  });
});

/**
 * A full snapshot as JSON. The overrides replace single fields, and one set to undefined vanishes
 * from the text, because JSON.stringify leaves such keys out.
 */
function snapshotText(at: Date, overrides: Record<string, unknown> = {}): string {
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  // Local time without a zone mark, as the stored form has it. getMonth counts from 0, so December
  // is 11 and is written as 12.
  const cachedAt =
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`;
  return JSON.stringify({
    cachedAt,
    userId: '7',
    fullName: 'Sara Ahmadi',
    email: 'sara@kelo.test',
    role: 'complianceLead',
    workspaceId: 'ws-a',
    name: 'Bright Smile',
    town: 'Tehran',
    initials: 'BS',
    colorHex: 0xff1e88ff,
    ...overrides,
  });
}

describe('the remembered session snapshot', () => {
  const now = new Date('2026-12-21T08:00:00Z');
  // A negative count lies ahead of now: daysAgo(-2) is 23 December 2026.
  const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);

  // Plants the text, or nothing for undefined, and tries to enter offline from the sign-in form.
  async function entering(text: string | undefined) {
    // Only Date is replaced: the snapshot's age is measured from now, while real timers keep
    // running for the awaited work.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const f = authFixture({ desktopFlow: true });
    f.controller.abandonRestore();
    if (text !== undefined) f.prefs.values.set(sessionSnapshotKey, text);
    const entered = await f.controller.enterOfflineFromCache();
    return { f, entered, state: f.store.get(authControllerProvider) };
  }

  // The age limit lies between 29 and 31 days, and a date in the future is accepted. A snapshot
  // that is too old or has no cachedAt is removed, whereas text that does not hold a JSON object
  // is refused but left in place.
  it.each([
    ['29 days old', snapshotText(daysAgo(29)), true, true],
    ['written in the future', snapshotText(daysAgo(-2)), true, true],
    ['31 days old', snapshotText(daysAgo(31)), false, false],
    ['without cachedAt', JSON.stringify({ userId: '7' }), false, false],
    ['not JSON', '{"cachedAt":', false, true],
    ['a JSON list', '[1, 2]', false, true],
    ['absent', undefined, false, false],
  ])('a snapshot %s is entered: %s, kept: %s', async (_, text, enters, kept) => {
    const { f, entered, state } = await entering(text);
    expect(entered).toBe(enters);
    expect(f.prefs.values.has(sessionSnapshotKey)).toBe(kept);
    expect(state.stage).toBe(enters ? AuthStage.signedIn : AuthStage.signedOut);
    expect(f.repo.calls).toEqual([]);
  });

  it('enters with the snapshot user and practice, marked restored, and asks no server', async () => {
    const { state } = await entering(snapshotText(daysAgo(1)));
    // The mark sets this session apart from one the server has confirmed; the expiry table above
    // shows it being spared.
    expect(state).toMatchObject({ stage: AuthStage.signedIn, restoredFromCache: true });
    expect(state.user).toMatchObject({ userId: '7', role: Role.complianceLead });
    // The snapshot stores a role but no entitlements, so an offline user comes without them.
    expect(state.user?.entitlements).toBeUndefined();
    expect(state.practice).toMatchObject({ workspaceId: 'ws-a', colorHex: 0xff1e88ff });
  });

  // An odd value falls back instead of spoiling the snapshot: the role 'intern' becomes reception,
  // a missing colour 0xff64748b, a null town the empty text, and the number 7 does as a user id.
  it.each([
    ['an unknown role', { role: 'intern' }, { role: Role.reception }],
    ['no colour', { colorHex: undefined }, { colorHex: 0xff64748b }],
    ['numbers as ids', { userId: 7, town: null }, { town: '' }],
  ])('reads %s leniently', async (_, overrides, expected) => {
    const { entered, state } = await entering(snapshotText(daysAgo(1), overrides));
    expect(entered).toBe(true);
    // Practice and user are merged, so a row can name a field of either. The user is spread last,
    // so the role compared is the user's.
    expect({ ...state.practice, ...state.user }).toMatchObject(expected);
  });

  it('refuses a colour that is not a whole number, with a log line', async () => {
    // A missing colour has a fallback, but one of the wrong type makes the entry fail.
    const { entered, state } = await entering(snapshotText(daysAgo(1), { colorHex: '#fff' }));
    expect(entered).toBe(false);
    expect(state.stage).toBe(AuthStage.signedOut);
    // The line names the kind of error and repeats nothing of the snapshot.
    expect(logged()).toEqual(['[auth] enter offline failed: TypeError']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a practice choice with remember %s keeps a snapshot: %s', async (remember, kept) => {
    const f = authFixture({ desktopFlow: true });
    f.controller.abandonRestore();
    // An older snapshot for another workspace lies there first: with remember on it has to be
    // overwritten, and with remember off it has to be removed, not merely left alone.
    f.prefs.values.set(sessionSnapshotKey, snapshotText(new Date(), { workspaceId: 'old' }));
    await f.controller.signIn('sara@kelo.test', 'pw', remember);
    const text = f.prefs.values.get(sessionSnapshotKey);
    if (!kept) {
      expect(text).toBeUndefined();
      return;
    }
    const snapshot = JSON.parse(text!);
    // Fixes the names and the order of the stored fields. A token or an entitlement added to the
    // snapshot would fail here.
    expect(Object.keys(snapshot)).toEqual([
      'cachedAt',
      'userId',
      'fullName',
      'email',
      'role',
      'workspaceId',
      'name',
      'town',
      'initials',
      'colorHex',
    ]);
    // The role is the one from the membership read at sign-in, stored by its name.
    expect(snapshot).toMatchObject({
      workspaceId: 'ws-a',
      role: 'clinician',
      colorHex: 0xff1e88ff,
    });
    expect(snapshot.cachedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await f.store.get(cachedSessionProvider)).toBe(true);
  });

  it('forgets the device', async () => {
    const f = authFixture({ desktopFlow: true });
    f.prefs.values.set(sessionSnapshotKey, snapshotText(new Date()));
    // Read once beforehand, so the provider already holds true. Forgetting the device has to renew
    // it, or the last line would still see the old value.
    expect(await f.store.get(cachedSessionProvider)).toBe(true);
    await f.controller.forgetDevice();
    expect(f.prefs.values.has(sessionSnapshotKey)).toBe(false);
    expect(await f.store.get(cachedSessionProvider)).toBe(false);
  });
});

describe('the session port of the HTTP layer', () => {
  it('follows the chosen practice and ends an expired session', async () => {
    const f = authFixture();
    // Joins the port to this store's controller; the two providers read below answer through it.
    installSessionPort(f.store);
    expect(f.store.get(chosenWorkspaceIdProvider)).toBeUndefined();
    f.controller.abandonRestore();
    await signedInTo(f, practiceB);
    expect(f.store.get(chosenWorkspaceIdProvider)).toBe('ws-b');
    f.store.get(sessionPortProvider).sessionExpired();
    expect(f.store.get(authControllerProvider)).toBe(AuthState.expired);
    // The workspace goes with the session, so a later request cannot name the practice of an ended
    // sign-in.
    expect(f.store.get(chosenWorkspaceIdProvider)).toBeUndefined();
  });
});

describe('the app’s other tabs', () => {
  // Stands for a different person: the id, name and e-mail all differ from Sara's.
  const mina = new SessionUser({
    userId: '8',
    fullName: 'Mina Rahimi',
    email: 'mina@kelo.test',
    role: Role.reception,
  });
  // Holds the functions that end the following of other tabs. Without them, a tab of an earlier
  // test could still react to messages of a later one.
  const stops: Array<() => void> = [];
  afterEach(() => {
    // splice(0) hands out the entries and empties the list in one step, so no function is called
    // again after the next test.
    for (const stop of stops.splice(0)) stop();
  });

  /** Two tabs of the app over one device store, each following what the other announces. */
  function twoTabs(): [AuthFixture, AuthFixture] {
    // Shared by both tabs, so the tokens one writes are those the other reads; controller and
    // state come from each tab's own fixture.
    const secrets = memorySecureStore();
    const tab = () => {
      const f = authFixture();
      f.store.set(secureStoreProvider, () => secrets);
      installSessionPort(f.store);
      f.controller.abandonRestore();
      stops.push(f.controller.followOtherTabs());
      return f;
    };
    return [tab(), tab()];
  }
  const tokensOf = (f: AuthFixture) => f.store.get(sessionTokensProvider);
  const stateOf = (f: AuthFixture) => f.store.get(authControllerProvider);
  /** Long enough for a message between the tabs that is never going to come. */
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 50));

  // This tab stays only if the newcomer is known to be its own user. In the last row it stands at
  // the practice choice without a user to compare, so it ends although the person is the same.
  it.each([
    { who: 'another user', practices: [practiceA], newcomer: mina, ends: true },
    { who: 'the same user', practices: [practiceA], newcomer: memberOf(practiceA), ends: false },
    {
      who: 'the same user while this tab has no user yet',
      practices: [practiceA, practiceB],
      newcomer: memberOf(practiceA),
      ends: true,
    },
  ])('a sign-in of $who in the other tab ends this one: $ends', async (c) => {
    const [here, there] = twoTabs();
    here.repo.practiceList = c.practices;
    await here.controller.signIn('sara@kelo.test', 'pw', true);
    // The token pair is written by hand, this tab's first and the other's later, so the shared
    // store ends up with the other's.
    await tokensOf(here).writeTokens('here-access', 'here-refresh');
    // This tab's own sign-in has reached the other one, which had none to end.
    await quiet();
    // The object itself is kept: where the tab goes on, toBe then proves that its state was not
    // replaced even by an equal one.
    const before = stateOf(here);

    // Written before the sign-in that this tab hears of, so it finds the new pair once it does.
    await tokensOf(there).writeTokens('there-access', 'there-refresh');
    there.repo.current = async () => c.newcomer;
    await signedInTo(there);
    expect(stateOf(there).user).toBe(c.newcomer);

    // An ending can be polled for, but a change that must not come cannot, so the other branch
    // waits a fixed 50 ms before it looks.
    if (c.ends) {
      await vi.waitFor(() => expect(stateOf(here)).toBe(AuthState.signedOut));
    } else {
      await quiet();
      expect(stateOf(here)).toBe(before);
    }
    // Whoever goes on here goes on with the stored tokens, never with the replaced ones.
    expect(await tokensOf(here).readAccessToken()).toBe('there-access');
    expect(stateOf(there).stage).toBe(AuthStage.signedIn);
  });

  it('the HTTP layer’s word that the stored tokens are another sign-in’s ends this tab', async () => {
    const [here] = twoTabs();
    await signedInTo(here);
    // The port declares this member as optional, hence the ?. in the call. Were it absent, the
    // state would stay signedIn and the next line would fail.
    here.store.get(sessionPortProvider).signedOutElsewhere?.();
    expect(stateOf(here)).toBe(AuthState.signedOut);
  });

  // The last column tells whether the lock reaches the other tab: lock announces itself, lockHere
  // does not.
  it.each([
    ['the lock command locks the other tab too', (f: AuthFixture) => f.controller.lock(), true],
    [
      'the inactivity lock stays in its own tab',
      (f: AuthFixture) => f.controller.lockHere(),
      false,
    ],
  ])('%s; each tab unlocks on its own', async (_, lock, spreads) => {
    const [here, there] = twoTabs();
    await signedInTo(here);
    await signedInTo(there);
    lock(here);
    expect(stateOf(here).locked).toBe(true);
    if (spreads) await vi.waitFor(() => expect(stateOf(there).locked).toBe(true));
    else {
      await quiet();
      expect(stateOf(there).locked).toBe(false);
    }
    // Unlocking is not passed on. In the second row the other tab was open already, so both rows
    // end with the same pair, this tab locked and the other one open.
    there.controller.unlock();
    await quiet();
    expect([stateOf(here).locked, stateOf(there).locked]).toEqual([true, false]);
  });

  /** Holds one answer of the repository until released. */
  function holding() {
    // The promise runs its function at once, so release is the real resolve by the time holding
    // returns; the empty function merely gives the variable a value until then.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { held, release };
  }

  // A restore waits in turn for the session check, the practices and the membership. Each row
  // holds one of them back, so the sign-out falls into each of the three gaps.
  it.each<[string, (f: AuthFixture, held: Promise<void>) => void]>([
    [
      'the session check',
      (f, held) => {
        f.repo.validated = () => held.then(() => checkedUser);
      },
    ],
    [
      'the practices',
      (f, held) => {
        f.repo.practiceList = () => held.then(() => [practiceA]);
      },
    ],
    [
      'the membership',
      (f, held) => {
        f.repo.current = (selected) => held.then(() => memberOf(selected ?? practiceA));
      },
    ],
  ])(
    'a sign-out in the other tab while this one restores, waiting for %s, ends it signed out',
    async (_, hold) => {
      const [here, there] = twoTabs();
      await signedInTo(there);
      // Lets the word of the other tab's sign-in pass first, so that what ends this tab is the
      // sign-out alone.
      await quiet();
      const { held, release } = holding();
      hold(here, held);
      // As after a reload: the tab starts at the splash.
      const restoring = here.controller.retryRestore();
      // Waits until the restore has reached the server; a sign-out before that would not test a
      // late answer.
      await vi.waitFor(() => expect(here.repo.calls).toContain('validateSession'));
      expect(stateOf(here).stage).toBe(AuthStage.restoring);
      await there.controller.signOut();
      // The tab ends on the other one's word while its own answer is still held. Releasing that
      // answer afterwards must not bring the user back.
      await vi.waitFor(() => expect(stateOf(here)).toBe(AuthState.signedOut));
      release();
      await restoring;
      expect(stateOf(here)).toBe(AuthState.signedOut);
    },
  );

  it('a late answer to a practice tap does not sign in a tab signed out by the other one', async () => {
    const [here, there] = twoTabs();
    await signedInTo(there);
    await quiet();
    here.repo.practiceList = [practiceA, practiceB];
    await here.controller.signIn('sara@kelo.test', 'pw', true);
    expect(stateOf(here).stage).toBe(AuthStage.practiceSelect);
    const { held, release } = holding();
    // Holds back the membership, the last answer a pick waits for before the practice is entered.
    here.repo.current = (selected) => held.then(() => memberOf(selected ?? practiceA));
    const picking = here.controller.pickPractice(practiceB);
    await there.controller.signOut();
    await vi.waitFor(() => expect(stateOf(here)).toBe(AuthState.signedOut));
    release();
    // The pick resolves instead of rejecting: its late answer is dropped without an error for the
    // caller.
    await picking;
    expect(stateOf(here)).toBe(AuthState.signedOut);
    // The practice was not entered, so it must not be remembered for the next restore.
    expect(here.prefs.values.has(lastWorkspaceKey)).toBe(false);
  });

  it('a sign-out in the other tab ends this one, locked or not', async () => {
    const [here, there] = twoTabs();
    await signedInTo(here);
    await signedInTo(there);
    // lockHere and not lock, so that the other tab stays open, as it would for a user who signs
    // out there.
    here.controller.lockHere();
    await there.controller.signOut();
    await vi.waitFor(() => expect(stateOf(here)).toBe(AuthState.signedOut));
  });
});
