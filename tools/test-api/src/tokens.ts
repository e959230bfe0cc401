import { randomBytes } from 'node:crypto';

export type TokenKind = 'access' | 'refresh' | 'preAuth';

interface Issued {
  kind: TokenKind;
  userId: number;
  expiresAt: number;
}

export interface TokenLifetimes {
  accessSeconds: number;
  refreshSeconds: number;
  preAuthSeconds: number;
}

export const defaultLifetimes: TokenLifetimes = {
  accessSeconds: 15 * 60,
  refreshSeconds: 7 * 24 * 3600,
  preAuthSeconds: 5 * 60,
};

export const maxWrongCodes = 5;

/** Opaque random tokens with an expiry, held in memory only. */
export class TokenStore {
  private readonly issued = new Map<string, Issued>();
  private readonly wrongCodes = new Map<string, number>();

  constructor(
    public lifetimes: TokenLifetimes,
    private readonly now: () => number = Date.now,
  ) {}

  issue(kind: TokenKind, userId: number): string {
    const token = `${kind}.${randomBytes(24).toString('base64url')}`;
    const seconds =
      kind === 'access'
        ? this.lifetimes.accessSeconds
        : kind === 'refresh'
          ? this.lifetimes.refreshSeconds
          : this.lifetimes.preAuthSeconds;
    this.issued.set(token, { kind, userId, expiresAt: this.now() + seconds * 1000 });
    return token;
  }

  /** The user of a live token of the given kind, or undefined. */
  verify(token: string | undefined, kind: TokenKind): number | undefined {
    if (!token) return undefined;
    const entry = this.issued.get(token);
    if (!entry || entry.kind !== kind) return undefined;
    if (entry.expiresAt <= this.now()) {
      this.issued.delete(token);
      return undefined;
    }
    return entry.userId;
  }

  revoke(token: string): void {
    this.issued.delete(token);
    this.wrongCodes.delete(token);
  }

  /** Counts a wrong code against a pre-authentication token; the fifth ends it. */
  wrongCode(token: string): void {
    const count = (this.wrongCodes.get(token) ?? 0) + 1;
    if (count >= maxWrongCodes) this.revoke(token);
    else this.wrongCodes.set(token, count);
  }

  /** Ends every access token now, as if their lifetime had passed. */
  expireAccessTokens(): void {
    for (const [token, entry] of this.issued) {
      if (entry.kind === 'access') this.issued.delete(token);
    }
  }
}
