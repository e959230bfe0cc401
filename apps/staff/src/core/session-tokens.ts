import { debugLog } from './log';
import type { SecureStore } from './secure-store';

export const accessTokenKey = 'access_token';
export const refreshTokenKey = 'refresh_token';

/**
 * The two session tokens: kept in the secure store, with an in-memory copy
 * that spares a store read on every request. The generation changes only when
 * the tokens are cleared, so work begun before a sign-out can tell that it is
 * stale and must not store or send what it got.
 */
export class SessionTokens {
  private access: string | undefined;
  private refresh: string | undefined;
  private currentGeneration = 0;

  constructor(private readonly store: SecureStore) {}

  get generation(): number {
    return this.currentGeneration;
  }

  readAccessToken(): Promise<string | undefined> {
    return this.read(accessTokenKey);
  }

  readRefreshToken(): Promise<string | undefined> {
    return this.read(refreshTokenKey);
  }

  /** Both tokens in one store transaction; the copies are set first. */
  async writeTokens(access: string, refresh: string): Promise<void> {
    this.access = access;
    this.refresh = refresh;
    await this.store.writeAll({ [accessTokenKey]: access, [refreshTokenKey]: refresh });
  }

  async writeAccessToken(access: string): Promise<void> {
    this.access = access;
    await this.store.write(accessTokenKey, access);
  }

  /**
   * Forgets the in-memory copies only, as when another tab of the app has signed out and
   * cleared the store itself: work begun before is stale from now on.
   */
  forgetCopies(): void {
    this.access = undefined;
    this.refresh = undefined;
    this.currentGeneration += 1;
  }

  /** Forgets both tokens; never fails (a store failure is only logged). */
  async clearTokens(): Promise<void> {
    this.access = undefined;
    this.refresh = undefined;
    this.currentGeneration += 1;
    try {
      await this.store.writeAll({ [accessTokenKey]: undefined, [refreshTokenKey]: undefined });
    } catch (error) {
      debugLog('auth', 'clearing tokens failed: ', error);
    }
  }

  private async read(key: typeof accessTokenKey | typeof refreshTokenKey) {
    const copy = key === accessTokenKey ? this.access : this.refresh;
    if (copy !== undefined) return copy;
    const generation = this.currentGeneration;
    const stored = await this.store.read(key);
    // Cleared while the store was read: the token read is already forgotten.
    if (generation !== this.currentGeneration) return undefined;
    if (stored !== undefined) {
      if (key === accessTokenKey) this.access ??= stored;
      else this.refresh ??= stored;
    }
    return key === accessTokenKey ? (this.access ?? stored) : (this.refresh ?? stored);
  }
}
