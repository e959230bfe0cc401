import { debugLog } from './log';
import type { SecureStore } from './secure-store';

export const accessTokenKey = 'access_token';
export const refreshTokenKey = 'refresh_token';

/** Runs a task while no other tab of the app reads or writes the stored tokens. */
export type TokenStoreLock = <T>(task: () => Promise<T>) => Promise<T>;

interface TokenPair {
  readonly access: string | undefined;
  readonly refresh: string | undefined;
}

const lockName = 'kelo-ravora-session-tokens';
const inProcess = new WeakMap<SecureStore, Promise<unknown>>();

/**
 * The browser's lock across the app's tabs; without one, the store's users in this page take
 * turns, which is all the tests' several "tabs" over one store need.
 */
function tokenStoreLock(store: SecureStore): TokenStoreLock {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (locks) return (task) => locks.request(lockName, task);
  return (task) => {
    const turn = (inProcess.get(store) ?? Promise.resolve()).then(task, task);
    inProcess.set(
      store,
      turn.catch(() => undefined),
    );
    return turn;
  };
}

/** The stored access token belongs to another sign-in, made in another tab of the app. */
export const replacedSession = Symbol('replacedSession');

/**
 * The two session tokens: kept in the secure store, with an in-memory copy
 * that spares a store read on every request. The generation changes only when
 * the tokens are cleared, so work begun before a sign-out can tell that it is
 * stale and must not store or send what it got.
 *
 * The app's tabs share the store, and each tab's copies are one sign-in's pair: the store is
 * only ever written a whole pair at a time, and a tab stores or clears nothing once the store
 * holds another sign-in's pair.
 */
export class SessionTokens {
  private access: string | undefined;
  private refresh: string | undefined;
  /** The stored pair this tab went on with when another tab signed the same user in again. */
  private followed: Promise<TokenPair | undefined> | undefined;
  private currentGeneration = 0;
  private readonly exclusive: TokenStoreLock;

  constructor(
    private readonly store: SecureStore,
    exclusive?: TokenStoreLock,
  ) {
    this.exclusive = exclusive ?? tokenStoreLock(store);
  }

  get generation(): number {
    return this.currentGeneration;
  }

  async readAccessToken(): Promise<string | undefined> {
    if (this.access !== undefined) return this.access;
    return (await this.load()).access;
  }

  async readRefreshToken(): Promise<string | undefined> {
    if (this.refresh !== undefined) return this.refresh;
    return (await this.load()).refresh;
  }

  /** Both tokens in one store transaction; the copies are set first. */
  async writeTokens(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.exclusive(() =>
      this.store.writeAll({ [accessTokenKey]: access, [refreshTokenKey]: refresh }),
    );
  }

  /**
   * Stores a refreshed access token beside the refresh token it was got with, unless the
   * store holds another sign-in's tokens by now (or none): then nothing is stored and the
   * answer is false. A failure of the store propagates.
   */
  async writeRefreshedAccess(access: string, refresh: string): Promise<boolean> {
    return this.exclusive(async () => {
      const stored = await this.store.read(refreshTokenKey);
      if (stored !== refresh) return false;
      await this.store.writeAll({ [accessTokenKey]: access, [refreshTokenKey]: refresh });
      if (this.refresh === refresh) this.access = access;
      return true;
    });
  }

  /**
   * The access token the store holds now for this tab's sign-in, which another tab of the same
   * sign-in may have refreshed meanwhile; `replacedSession` when the store holds another
   * sign-in's tokens, or none. A store that cannot be read leaves the copy to answer.
   */
  async storedAccessToken(): Promise<string | undefined | typeof replacedSession> {
    const generation = this.currentGeneration;
    let stored: TokenPair;
    try {
      stored = await this.exclusive(() => this.readPair());
    } catch (error) {
      debugLog('auth', 'could not read the stored tokens: ', error);
      return this.access;
    }
    if (generation !== this.currentGeneration) return undefined;
    if (this.access === undefined && this.refresh === undefined) {
      this.adopt(stored);
      return stored.access;
    }
    if (!this.holdsOwn(stored)) return replacedSession;
    this.access = stored.access;
    return stored.access;
  }

  /**
   * Forgets the in-memory copies only, as when another tab of the app has signed out and
   * cleared the store itself: work begun before is stale from now on.
   */
  forgetCopies(): void {
    this.access = undefined;
    this.refresh = undefined;
    this.followed = undefined;
    this.currentGeneration += 1;
  }

  /**
   * Another tab signed the same user in again: this tab goes on with that sign-in's tokens,
   * read from the store at the next request. Work begun before is not stale. The pair is
   * noted now all the same, so that a sign-out before that request still removes it.
   */
  followStored(): void {
    this.access = undefined;
    this.refresh = undefined;
    this.followed = this.exclusive(() => this.readPair()).catch(() => undefined);
  }

  /**
   * Forgets both tokens; never fails (a store failure is only logged). The stored pair is
   * removed only while it is this tab's, or the one it follows: another tab's newer sign-in
   * is left alone.
   */
  async clearTokens(): Promise<void> {
    const copies: TokenPair = { access: this.access, refresh: this.refresh };
    const followed = this.followed;
    this.access = undefined;
    this.refresh = undefined;
    this.followed = undefined;
    this.currentGeneration += 1;
    try {
      const own = isEmpty(copies) && followed ? await followed : copies;
      await this.exclusive(async () => {
        if (own === undefined || isEmpty(own)) return;
        const stored = await this.readPair().catch(() => undefined);
        if (stored && !sameSignIn(stored, own)) return;
        await this.store.writeAll({ [accessTokenKey]: undefined, [refreshTokenKey]: undefined });
      });
    } catch (error) {
      debugLog('auth', 'clearing tokens failed: ', error);
    }
  }

  private holdsOwn(stored: TokenPair): boolean {
    return sameSignIn(stored, { access: this.access, refresh: this.refresh });
  }

  private adopt(stored: TokenPair): void {
    this.access = stored.access;
    this.refresh = stored.refresh;
  }

  private async readPair(): Promise<TokenPair> {
    return {
      access: await this.store.read(accessTokenKey),
      refresh: await this.store.read(refreshTokenKey),
    };
  }

  /** Both tokens at once, so that the copies are one sign-in's pair. */
  private async load(): Promise<TokenPair> {
    const generation = this.currentGeneration;
    const stored = await this.exclusive(() => this.readPair());
    // Cleared while the store was read: the tokens read are already forgotten.
    if (generation !== this.currentGeneration) return { access: undefined, refresh: undefined };
    // Written meanwhile (a sign-in in this tab): the copies stand.
    if (this.access === undefined && this.refresh === undefined) this.adopt(stored);
    return { access: this.access, refresh: this.refresh };
  }
}

const isEmpty = (pair: TokenPair) => pair.access === undefined && pair.refresh === undefined;

/** A sign-in is known by its refresh token, which a refresh never replaces. */
function sameSignIn(stored: TokenPair, own: TokenPair): boolean {
  if (own.refresh !== undefined) return stored.refresh === own.refresh;
  return stored.refresh === undefined && stored.access === own.access;
}
