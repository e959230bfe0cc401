/*
 * Holds the sign-in session as one immutable value and turns its error kinds into text. Changes go
 * through copyWith, which merges the given fields over the current ones and hands the result to
 * the constructor, where defaults are filled in and the object is frozen. The static states are
 * shared starting points for the same merging. Errors are stored as kinds, not sentences, and
 * authErrorMessage takes the wording from the catalogue passed in, so the same state can be shown
 * in either language.
 */
import type { SessionUser } from '@talvo/domain';
import type { AuthL10n } from '../../l10n/sections/auth';
import type { PracticeOption } from './session-port';

/** The steps of a session, in order. */
export const AuthStage = {
  restoring: 'restoring',
  signedOut: 'signedOut',
  twoFactor: 'twoFactor',
  practiceSelect: 'practiceSelect',
  deviceTrust: 'deviceTrust',
  signedIn: 'signedIn',
} as const;
/**
 * Type and constant share a name on purpose of use: AuthStage.signedIn is a value, while AuthStage
 * in a type position is the union of the constant's strings.
 */
export type AuthStage = (typeof AuthStage)[keyof typeof AuthStage];

/** What the current screen has to tell the user; worded by the auth catalogue section. */
export const AuthError = {
  noPractice: 'noPractice',
  unreachable: 'unreachable',
  signInFailed: 'signInFailed',
  codeRejected: 'codeRejected',
  internetBack: 'internetBack',
  sessionExpired: 'sessionExpired',
} as const;
export type AuthError = (typeof AuthError)[keyof typeof AuthError];

export interface AuthStateFields {
  stage: AuthStage;
  user?: SessionUser;
  practice?: PracticeOption;
  practices?: readonly PracticeOption[];
  preAuthToken?: string;
  error?: AuthError;
  busy?: boolean;
  locked?: boolean;
  email?: string;
  restoredFromCache?: boolean;
}

/**
 * clearError is an instruction to copyWith and is not stored. It is needed because an undefined
 * error means "keep the current one".
 */
export type AuthStateChange = Partial<AuthStateFields> & { clearError?: boolean };

/**
 * One frozen list serves the states built without practices, so practices can be read without an
 * undefined check.
 */
const noPractices: readonly PracticeOption[] = Object.freeze([]);

/** Who is signed in, where, and at which step; replaced whole on every change. */
export class AuthState {
  readonly stage: AuthStage;
  readonly user: SessionUser | undefined;
  readonly practice: PracticeOption | undefined;
  readonly practices: readonly PracticeOption[];
  readonly preAuthToken: string | undefined;
  readonly error: AuthError | undefined;
  readonly busy: boolean;
  readonly locked: boolean;
  readonly email: string;
  readonly restoredFromCache: boolean;

  constructor(fields: AuthStateFields) {
    this.stage = fields.stage;
    this.user = fields.user;
    this.practice = fields.practice;
    // Copied before freezing, so the caller's own array stays editable and later edits to it do
    // not reach this state. The copy is shallow: the practice objects are still shared.
    this.practices = fields.practices ? Object.freeze([...fields.practices]) : noPractices;
    this.preAuthToken = fields.preAuthToken;
    this.error = fields.error;
    this.busy = fields.busy ?? false;
    this.locked = fields.locked ?? false;
    this.email = fields.email ?? '';
    this.restoredFromCache = fields.restoredFromCache ?? false;
    // Has to come last, since assigning a field of a frozen object throws in a class body.
    Object.freeze(this);
  }

  /**
   * The static states run the constructor while the class is being set up, so noPractices and both
   * constants must be declared above it.
   */
  static readonly initial = new AuthState({ stage: AuthStage.restoring });
  static readonly signedOut = new AuthState({ stage: AuthStage.signedOut });
  static readonly noPractice = new AuthState({
    stage: AuthStage.signedOut,
    error: AuthError.noPractice,
  });
  /**
   * Stays at the restoring stage, unlike the other error states here, which go to signedOut.
   */
  static readonly unreachable = new AuthState({
    stage: AuthStage.restoring,
    error: AuthError.unreachable,
  });
  static readonly expired = new AuthState({
    stage: AuthStage.signedOut,
    error: AuthError.sessionExpired,
  });
  static readonly internetBack = new AuthState({
    stage: AuthStage.signedOut,
    error: AuthError.internetBack,
  });

  /** Absent fields keep their value, so user, practice and token can only be replaced. */
  copyWith(change: AuthStateChange): AuthState {
    // With ?? instead of ||, false and the empty string count as values: busy: false ends a busy
    // state and email: '' empties the email. Dropping the user or the token means starting from
    // another state, such as signedOut.
    return new AuthState({
      stage: change.stage ?? this.stage,
      user: change.user ?? this.user,
      practice: change.practice ?? this.practice,
      practices: change.practices ?? this.practices,
      preAuthToken: change.preAuthToken ?? this.preAuthToken,
      error: change.clearError ? undefined : (change.error ?? this.error),
      busy: change.busy ?? this.busy,
      locked: change.locked ?? this.locked,
      email: change.email ?? this.email,
      restoredFromCache: change.restoredFromCache ?? this.restoredFromCache,
    });
  }

  toString(): string {
    // The pre-authentication token is a credential: its presence is shown, never its text.
    return (
      `AuthState(stage: ${this.stage}, user: ${this.user?.userId ?? 'none'}, ` +
      `practice: ${this.practice?.workspaceId ?? 'none'}, practices: ${this.practices.length}, ` +
      `preAuthToken: ${this.preAuthToken === undefined ? 'none' : 'set'}, ` +
      `error: ${this.error ?? 'none'}, busy: ${this.busy}, locked: ${this.locked}, ` +
      `restoredFromCache: ${this.restoredFromCache})`
    );
  }
}

/** The text of an error in the language of the catalogue given. */
export function authErrorMessage(error: AuthError, l10n: AuthL10n): string {
  // There is no default branch, so under strict null checks a new AuthError kind without a case
  // here fails to compile.
  switch (error) {
    case AuthError.noPractice:
      return l10n.authErrorNoPractice;
    case AuthError.unreachable:
      return l10n.authErrorUnreachable;
    case AuthError.signInFailed:
      return l10n.authErrorSignInFailed;
    case AuthError.codeRejected:
      return l10n.authErrorCodeRejected;
    case AuthError.internetBack:
      return l10n.authErrorInternetBack;
    case AuthError.sessionExpired:
      return l10n.authErrorSessionExpired;
  }
}
