/*
 * Checks the session state value and the wording of its errors. The first suite works on
 * hand-built states, so no store, controller or network takes part. The second looks up each error
 * kind in the English and the Persian catalogue and compares the whole sentence, so a change of
 * catalogue wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { AppL10nEn, AppL10nFa } from '../../l10n';
import { AuthError, AuthStage, AuthState, authErrorMessage } from './auth-state';
import { checkedUser, practiceA, practiceB } from './testing/fake-auth';

describe('AuthState', () => {
  it('keeps absent fields, so user, practice and token can be replaced but not emptied', () => {
    const state = new AuthState({
      stage: AuthStage.practiceSelect,
      user: checkedUser,
      practice: practiceA,
      preAuthToken: 'pre',
      error: AuthError.unreachable,
    });
    const next = state.copyWith({ practice: practiceB, busy: true });
    expect(next).toMatchObject({
      stage: AuthStage.practiceSelect,
      user: checkedUser,
      practice: practiceB,
      preAuthToken: 'pre',
      error: AuthError.unreachable,
      busy: true,
    });
    // An undefined given on purpose counts as absent, because copyWith falls back with ??, so
    // practiceB survives.
    expect(next.copyWith({ user: undefined, practice: undefined }).practice).toBe(practiceB);
    // clearError wins over an error passed in the same change.
    expect(
      next.copyWith({ error: AuthError.codeRejected, clearError: true }).error,
    ).toBeUndefined();
    expect(state).not.toBe(next);
    // Object.isFrozen looks at one level only, so the list is checked apart from the state that
    // holds it.
    expect(Object.isFrozen(next) && Object.isFrozen(next.practices)).toBe(true);
  });

  it('names the token only as set in its text form', () => {
    const text = String(AuthState.signedOut.copyWith({ preAuthToken: 'pre.secret' }));
    expect(text).toContain('preAuthToken: set');
    expect(text).not.toContain('pre.secret');
  });
});

describe('AuthError messages', () => {
  // The rows are written by hand, so a new AuthError kind is covered only once it gets a row here.
  it.each([
    [
      AuthError.noPractice,
      'This account is not a member of any practice.',
      'این حساب عضو هیچ کلینیکی نیست.',
    ],
    [AuthError.unreachable, 'Could not reach Kelo Ravora.', 'اتصال به کلو راورا ممکن نشد.'],
    [
      AuthError.signInFailed,
      'Sign-in failed. Check your email and password.',
      'ورود ناموفق بود. ایمیل و گذرواژه خود را بررسی کنید.',
    ],
    [
      AuthError.codeRejected,
      'That code didn\u2019t work. Try the next one.',
      'این کد پذیرفته نشد. کد بعدی را امتحان کنید.',
    ],
    [
      AuthError.internetBack,
      'Internet is back. Sign in to continue.',
      'اینترنت برقرار شد. برای ادامه وارد شوید.',
    ],
    [
      AuthError.sessionExpired,
      'Your session has expired. Please sign in again.',
      'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.',
    ],
  ])('%s reads in both languages', (error, english, persian) => {
    expect(authErrorMessage(error, new AppL10nEn())).toBe(english);
    expect(authErrorMessage(error, new AppL10nFa())).toBe(persian);
  });
});
