import { Role, SessionUser } from '@talvo/domain';
import { practitionerSlate } from '@talvo/ui';
import { atom, type createStore } from 'jotai';
import { isHttpError } from '../core/http-error';
import { debugLog } from '../core/log';
import { preferencesStoreProvider, sessionTokensProvider } from '../core/providers';
import { AuthError, AuthStage, AuthState, type AuthStateChange } from './auth-state';
import { pinLockOf } from './pin/pin-lock';
import { desktopFlowProvider, staffAuthRepositoryProvider } from './providers';
import {
  cachedSessionProvider,
  forgetSnapshot,
  readLastWorkspace,
  readSessionSnapshot,
  rememberWorkspace,
  textForm,
  writeSessionSnapshot,
} from './remembered-session';
import { sessionBroadcastProvider } from './session-broadcast';
import {
  LoginNeedsTwoFactor,
  PracticeOption,
  type SessionPort,
  sessionPortProvider,
} from './session-port';

export type JotaiStore = ReturnType<typeof createStore>;

const authStateAtom = atom<AuthState>(AuthState.initial);

/** The session state; every reader of who is signed in, and where, watches this. */
export const authControllerProvider = atom((get) => get(authStateAtom));

/**
 * The one source of who is signed in, in which practice, and at which step of signing in.
 * Operations are not serialised: the state published last wins.
 */
export class AuthController {
  private remember = true;
  private restoreStarted = false;
  /** The restore's first step, deciding between the sign-in form and the splash. */
  private lookup: Promise<boolean> | undefined;
  /** The session came back from stored tokens: no password or code was entered in this run. */
  private restored = false;
  /** The pre-authentication token whose code was accepted; no other code is sent for it. */
  private acceptedPreAuthToken: string | undefined;
  /** The steps after an accepted code are running. */
  private finishingSignIn = false;
  /**
   * Moves on whenever a session ends or a restore starts again, so that an answer to work begun
   * before cannot sign this tab back in.
   */
  private epoch = 0;

  constructor(private readonly store: JotaiStore) {}

  get state(): AuthState {
    return this.store.get(authStateAtom);
  }

  get desktopFlow(): boolean {
    return this.store.get(desktopFlowProvider);
  }

  private get repo() {
    return this.store.get(staffAuthRepositoryProvider);
  }

  private get prefs() {
    return this.store.get(preferencesStoreProvider);
  }

  private get otherTabs() {
    return this.store.get(sessionBroadcastProvider);
  }

  private publish(state: AuthState): void {
    this.store.set(authStateAtom, state);
  }

  private change(change: AuthStateChange): void {
    this.publish(this.state.copyWith(change));
  }

  /** Runs once per run; sign-out and an ended session forbid it too. */
  async restoreSession(): Promise<void> {
    if (this.restoreStarted) return;
    this.restoreStarted = true;
    await this.restore();
  }

  /**
   * Starts the restore and waits, at most `maxWaitMs`, until it is known whether a session is
   * stored. With none stored the first frame is the sign-in form itself, not a splash before it.
   */
  async beginRestore(maxWaitMs: number): Promise<void> {
    void this.restoreSession();
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.lookup,
      new Promise((resolve) => {
        timer = setTimeout(resolve, maxWaitMs);
      }),
    ]);
    clearTimeout(timer);
  }

  async retryRestore(): Promise<void> {
    this.endSession(AuthState.initial);
    await this.restore();
  }

  /** Whether a session is stored; with none, the sign-in form is published before this ends. */
  private async lookUpStoredSession(): Promise<boolean> {
    let hasSession = false;
    try {
      hasSession = await this.repo.hasSession();
    } catch {
      // An unreadable token store counts as no session.
    }
    if (!hasSession) this.publish(AuthState.signedOut);
    return hasSession;
  }

  abandonRestore(): void {
    this.endSession(AuthState.signedOut);
  }

  /** Publishes a state that ends the session this tab had, or was restoring. */
  private endSession(state: AuthState): void {
    this.epoch += 1;
    this.publish(state);
  }

  /** Whether no session ended since `epoch` was taken. */
  private still(epoch: number): boolean {
    return epoch === this.epoch;
  }

  private async restore(): Promise<void> {
    const repo = this.repo;
    const epoch = this.epoch;
    this.lookup = this.lookUpStoredSession();
    if (!(await this.lookup)) return;
    try {
      const user = await repo.validateSession();
      if (!user) {
        await repo.signOut();
        if (this.still(epoch)) this.publish(AuthState.signedOut);
        return;
      }
      if (!this.still(epoch)) return;
      const practices = await repo.practices();
      if (practices.length === 0) {
        await repo.signOut();
        if (this.still(epoch)) this.publish(AuthState.noPractice);
        return;
      }
      if (!this.still(epoch)) return;
      const remembered = await readLastWorkspace(this.prefs);
      if (!this.still(epoch)) return;
      const chosen =
        practices.find((p) => p.workspaceId === remembered) ??
        (practices.length === 1 ? practices[0] : undefined);
      if (!chosen) {
        this.restored = true;
        this.publish(
          new AuthState({
            stage: AuthStage.practiceSelect,
            user,
            practices,
            email: user.email,
          }),
        );
        return;
      }
      await repo.selectPractice(chosen);
      const member = await repo.currentUser();
      // Reloading the page must not be a way past the lock.
      const locked = await this.pinStored(member);
      if (!this.still(epoch)) return;
      this.publish(
        new AuthState({
          stage: AuthStage.signedIn,
          user: member,
          practice: chosen,
          practices,
          email: member.email,
          locked,
        }),
      );
      await this.cacheSession(member, chosen);
    } catch (error) {
      debugLog('auth', 'restore failed: ', error);
      if (this.still(epoch)) this.publish(AuthState.unreachable);
    }
  }

  /** `email` arrives trimmed; the password is sent as typed. */
  async signIn(email: string, password: string, remember: boolean): Promise<void> {
    this.remember = remember;
    this.restored = false;
    this.change({ busy: true, clearError: true, email });
    try {
      const result = await this.repo.login(email, password);
      if (result instanceof LoginNeedsTwoFactor) {
        this.change({
          stage: AuthStage.twoFactor,
          preAuthToken: result.preAuthToken,
          busy: false,
        });
      } else {
        await this.afterTokens();
      }
    } catch (error) {
      debugLog('auth', 'signIn failed: ', error);
      this.change({ busy: false, error: signInErrorOf(error) });
    }
  }

  /**
   * Checks a second-factor code. Once one was accepted nothing more is sent
   * for that sign-in, and an answer that comes after the stage moved on is
   * dropped rather than written into the next stage.
   */
  async verifyCode(code: string): Promise<void> {
    const { stage } = this.state;
    const preAuthToken = this.state.preAuthToken ?? '';
    if (preAuthToken !== '' && this.acceptedPreAuthToken === preAuthToken) {
      // The tokens are stored and only a later step failed: a new code takes that step again
      // instead of sending a code for a sign-in the server has finished.
      if (stage === AuthStage.twoFactor && !this.finishingSignIn) {
        this.change({ busy: true, clearError: true });
        await this.finishSignIn();
      }
      return;
    }
    const stillAsked = () =>
      this.state.stage === stage &&
      (this.state.preAuthToken ?? '') === preAuthToken &&
      this.acceptedPreAuthToken !== preAuthToken;
    this.change({ busy: true, clearError: true });
    try {
      await this.repo.verifyTwoFactor(preAuthToken, code);
    } catch (error) {
      if (!stillAsked()) return;
      // A refused token, not a wrong code: the server has ended this sign-in (too many wrong
      // codes, or too long), and no code can finish it. The user starts again from the password.
      if (isHttpError(error) && error.response?.status === 401) {
        this.publish(
          new AuthState({
            stage: AuthStage.signedOut,
            error: AuthError.sessionExpired,
            email: this.state.email,
          }),
        );
        return;
      }
      this.change({ busy: false, error: AuthError.codeRejected });
      return;
    }
    if (!stillAsked()) return;
    this.acceptedPreAuthToken = preAuthToken;
    await this.finishSignIn();
  }

  private async finishSignIn(): Promise<void> {
    this.finishingSignIn = true;
    try {
      await this.afterTokens();
    } catch (error) {
      debugLog('auth', 'after the second factor: ', error);
      this.change({ busy: false, error: signInErrorOf(error) });
    } finally {
      this.finishingSignIn = false;
    }
  }

  private async afterTokens(): Promise<void> {
    const practices = await this.repo.practices();
    const only = practices.length === 1 ? practices[0] : undefined;
    if (only) {
      await this.pickPractice(only);
      return;
    }
    if (practices.length === 0) {
      // An empty choice would leave the user nowhere to go: end as a restore does.
      await this.repo.signOut();
      this.publish(AuthState.noPractice);
      return;
    }
    this.change({ stage: AuthStage.practiceSelect, practices, busy: false });
  }

  /** Fails when the repository fails, after putting the failure into the state. */
  async pickPractice(option: PracticeOption): Promise<void> {
    const epoch = this.epoch;
    const user = await this.enterPractice(option);
    if (!this.still(epoch)) return;
    const stage = this.desktopFlow ? AuthStage.deviceTrust : AuthStage.signedIn;
    this.change({
      user,
      practice: option,
      stage,
      busy: false,
      locked: this.restored && stage === AuthStage.signedIn ? await this.pinStored(user) : false,
    });
    // New tokens are in the store: the app's other tabs must not go on with another user's.
    if (!this.restored) this.otherTabs.announce({ kind: 'signed-in', userId: user.userId });
    await rememberWorkspace(this.prefs, option.workspaceId);
    await this.cacheSession(user, option);
  }

  /** Fails when the repository fails, after putting the failure into the state. */
  async switchPractice(option: PracticeOption): Promise<void> {
    if (option.workspaceId === this.state.practice?.workspaceId) return;
    const epoch = this.epoch;
    const user = await this.enterPractice(option);
    if (!this.still(epoch)) return;
    this.change({ user, practice: option, busy: false });
    await rememberWorkspace(this.prefs, option.workspaceId);
  }

  private async enterPractice(option: PracticeOption): Promise<SessionUser> {
    const epoch = this.epoch;
    this.change({ busy: true, clearError: true });
    try {
      await this.repo.selectPractice(option);
      return await this.repo.currentUser();
    } catch (error) {
      debugLog('auth', 'practice choice failed: ', error);
      // The session ended meanwhile: its failure is no news for the state that followed.
      if (!this.still(epoch)) throw error;
      const status = isHttpError(error) ? error.response?.status : undefined;
      if (status === 401 || status === 403) {
        // The token was refused and is gone: only a new sign-in helps.
        this.restoreStarted = true;
        this.endSession(AuthState.expired);
      } else {
        this.change({ busy: false, error: AuthError.unreachable });
      }
      throw error;
    }
  }

  /** Whether the user has a PIN on this device (false when it cannot be read). */
  private pinStored(user: SessionUser): Promise<boolean> {
    return pinLockOf((atom) => this.store.get(atom), user.userId).isSetUp();
  }

  /** With a PIN stored on the device, the signed-in stage opens behind the lock. */
  async continueFromDeviceTrust(): Promise<void> {
    const { stage, user } = this.state;
    if (stage !== AuthStage.deviceTrust) return;
    const locked = user !== undefined && (await this.pinStored(user));
    // A sign-out or expiry while the PIN was looked up wins.
    if (this.state.stage !== AuthStage.deviceTrust || this.state.user !== user) return;
    this.change({ stage: AuthStage.signedIn, locked });
  }

  /**
   * The lock command ("Lock app", Ctrl+L). The app's other tabs show the same session, so they
   * lock too; each is unlocked on its own.
   */
  lock(): void {
    if (this.state.stage !== AuthStage.signedIn) return;
    this.lockHere();
    this.otherTabs.announce({ kind: 'locked' });
  }

  /** Locks this tab only: one tab left untouched says nothing of the others. */
  lockHere(): void {
    if (this.state.stage === AuthStage.signedIn) this.change({ locked: true });
  }

  unlock(): void {
    this.change({ locked: false });
  }

  async signOut(): Promise<void> {
    try {
      await this.repo.signOut();
    } catch (error) {
      debugLog('auth', 'clearing tokens failed: ', error);
    }
    this.restoreStarted = true;
    this.endSession(AuthState.signedOut);
    // The app's other tabs hold the tokens in memory: they sign out as well.
    this.otherTabs.announce({ kind: 'signed-out' });
    // Whoever finds the device next must not start as this user, offline or not.
    await forgetSnapshot(this.prefs);
    this.store.set(cachedSessionProvider);
  }

  /**
   * Another tab of the app signed out and cleared the stored tokens: this one drops its copies
   * and shows the sign-in form too, leaving the store to that tab.
   */
  signedOutElsewhere(): void {
    if (!this.holdsSession) return;
    this.store.get(sessionTokensProvider).forgetCopies();
    this.restoreStarted = true;
    this.endSession(AuthState.signedOut);
  }

  /**
   * Another tab of the app signed someone in, and the store holds their tokens now. The same
   * user goes on here with those tokens; another user's session, or one whose user is not
   * known yet, ends here as at a sign-out elsewhere, leaving the store to the newcomer.
   */
  signedInElsewhere(userId: string): void {
    if (!this.holdsSession) return;
    if (this.state.user?.userId === userId) {
      this.store.get(sessionTokensProvider).followStored();
      return;
    }
    this.signedOutElsewhere();
  }

  /** Follows what the app's other tabs announce; returns the stop. */
  followOtherTabs(): () => void {
    return this.otherTabs.listen({
      signedOut: () => this.signedOutElsewhere(),
      signedIn: (userId) => this.signedInElsewhere(userId),
      locked: () => this.lockHere(),
    });
  }

  /**
   * A session on the stored tokens, a restore of one included; a sign-in under way here has
   * tokens of its own.
   */
  private get holdsSession(): boolean {
    const { stage } = this.state;
    return (
      stage === AuthStage.restoring ||
      stage === AuthStage.signedIn ||
      stage === AuthStage.deviceTrust ||
      stage === AuthStage.practiceSelect
    );
  }

  /** Called by the HTTP layer after a refused token refresh; the tokens are already gone. */
  sessionExpired(): void {
    const { stage, restoredFromCache } = this.state;
    if ((stage === AuthStage.signedIn || stage === AuthStage.deviceTrust) && !restoredFromCache) {
      this.restoreStarted = true;
      this.endSession(AuthState.expired);
    }
  }

  /**
   * Ends a session entered from the snapshot once the server answers: the user signs in again.
   * The snapshot stays (the device is still remembered) and so do the tokens, so that changes
   * queued offline can still be sent.
   */
  endRestoredSession(): void {
    this.restoreStarted = true;
    this.endSession(AuthState.internetBack);
  }

  /** Enters the remembered session without the server; true when one was entered. */
  async enterOfflineFromCache(): Promise<boolean> {
    const snapshot = await readSessionSnapshot(this.prefs);
    if (!snapshot) {
      this.store.set(cachedSessionProvider);
      return false;
    }
    try {
      const role =
        (typeof snapshot.role === 'string' ? Role.byName(snapshot.role) : undefined) ??
        Role.reception;
      const colorHex = snapshot.colorHex ?? practitionerSlate;
      if (typeof colorHex !== 'number' || !Number.isInteger(colorHex)) {
        throw new TypeError('colorHex is not a whole number');
      }
      const user = new SessionUser({
        userId: textForm(snapshot.userId),
        fullName: textForm(snapshot.fullName),
        email: textForm(snapshot.email),
        role,
      });
      const practice = new PracticeOption(
        textForm(snapshot.workspaceId),
        textForm(snapshot.name),
        textForm(snapshot.town),
        role,
        textForm(snapshot.initials),
        colorHex,
      );
      // Without the server nobody proved who they are: with a PIN set, only the PIN lets them in.
      const locked = await this.pinStored(user);
      this.change({ user, practice, stage: AuthStage.signedIn, restoredFromCache: true, locked });
      return true;
    } catch (error) {
      debugLog('auth', 'enter offline failed: ', error);
      return false;
    }
  }

  async forgetDevice(): Promise<void> {
    await forgetSnapshot(this.prefs);
    this.store.set(cachedSessionProvider);
  }

  private async cacheSession(user: SessionUser, practice: PracticeOption): Promise<void> {
    if (this.desktopFlow && this.remember) {
      if (await writeSessionSnapshot(this.prefs, user, practice)) {
        this.store.set(cachedSessionProvider);
      }
      return;
    }
    await this.forgetDevice();
  }
}

/**
 * Only a refusal from the server means the e-mail or password was wrong; no
 * answer, a time-out or a server fault means the server could not be reached.
 */
export function signInErrorOf(error: unknown): AuthError {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return status !== undefined && status >= 400 && status < 500
    ? AuthError.signInFailed
    : AuthError.unreachable;
}

/** The chosen practice's workspace id; changes only when the id does. */
export const chosenPracticeIdProvider = atom((get) => get(authStateAtom).practice?.workspaceId);

const controllers = new WeakMap<JotaiStore, AuthController>();

/** The controller of a store, made on first use and kept for the run. */
export function authControllerOf(store: JotaiStore): AuthController {
  let controller = controllers.get(store);
  if (!controller) {
    controller = new AuthController(store);
    controllers.set(store, controller);
  }
  return controller;
}

/**
 * Gives the HTTP layer the session it serves: the chosen practice and the end of an expired
 * session. Runs at start-up, before anything reads the HTTP client.
 */
export function installSessionPort(store: JotaiStore): void {
  const controller = authControllerOf(store);
  const port: SessionPort = {
    chosenWorkspaceId: chosenPracticeIdProvider,
    sessionExpired: () => controller.sessionExpired(),
    signedOutElsewhere: () => controller.signedOutElsewhere(),
  };
  store.set(sessionPortProvider, () => port);
}
