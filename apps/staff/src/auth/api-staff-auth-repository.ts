/*
 * Answers the staff app's sign-in port with calls to the account and workspace clients. A sign-in
 * goes through login, and through verifyTwoFactor when the answer asks for it; either stores its
 * token pair before it resolves. After that, selectPractice has to come before currentUser, which
 * reads the membership of the practice kept in _selected. Tokens pass through the functions given
 * with the parts, which authRepositoryProvider ties to the run's token store.
 */
import { AuthClient, type HttpClient, LoginIn, TotpLoginIn, WorkspacesClient } from '@talvo/api';
import { Role, SessionUser } from '@talvo/domain';
import { KeloBidi, practitionerColor } from '@talvo/ui';
import { atom } from 'jotai';
import { httpClientProvider } from '../core/http-client-provider';
import { isHttpError } from '../core/http-error';
import { sessionTokensProvider } from '../core/providers';
import { ApiMembershipRepository } from '../data/api/membership-repository';
import {
  LoginNeedsTwoFactor,
  type LoginResult,
  LoginSuccess,
  PracticeOption,
  type StaffAuthRepository,
} from './session-port';

/**
 * http stands beside the two clients because currentUser builds a membership repository from it
 * for the selected workspace.
 */
export interface ApiStaffAuthRepositoryParts {
  http: HttpClient;
  auth: AuthClient;
  workspaces: WorkspacesClient;
  writeTokens: (access: string, refresh: string) => Promise<void>;
  clearTokens: () => Promise<void>;
  hasToken: () => Promise<boolean>;
}

/** The sign-in answer asked for no second factor but brought no tokens. */
export class SignInAnswerError extends Error {
  override name = 'SignInAnswerError';
}

/** One or two capital letters of a practice's name for its badge, or "?". */
export function _initials(name: string): string {
  // A blank name splits into one empty piece, which the filter drops, so "   " gives "?"; "bright
  // smile studio" gives "BS".
  const pieces = name.trim().split(/\s+/).filter(Boolean);
  if (pieces.length === 0) return '?';
  return pieces
    .slice(0, 2)
    .map((piece) => piece.charAt(0))
    .join('')
    .toUpperCase();
}

/**
 * An error without a response, such as a dropped connection, gives false, so validateSession
 * throws it on instead of reading it as a refused session.
 */
const refusesSession = (error: unknown) =>
  isHttpError(error) && (error.response?.status === 401 || error.response?.status === 403);

export class ApiStaffAuthRepository implements StaffAuthRepository {
  /**
   * Set by selectPractice and dropped by signOut; while it is undefined, currentUser reads no
   * membership and gives the reception role.
   */
  private _selected: PracticeOption | undefined;

  constructor(private readonly parts: ApiStaffAuthRepositoryParts) {}

  async login(email: string, password: string): Promise<LoginResult> {
    const answer = await this.parts.auth.appsAccountsApiLogin({
      body: LoginIn.create({ email, password }),
    });
    // Checked before the tokens: this branch stores none, and the check below would throw for an
    // answer that holds none.
    if (answer.requires2fa) return new LoginNeedsTwoFactor(answer.preAuthToken ?? '');
    if (answer.access === null || answer.refresh === null) {
      throw new SignInAnswerError('The sign-in answer holds no tokens.');
    }
    await this.parts.writeTokens(answer.access, answer.refresh);
    return LoginSuccess;
  }

  async verifyTwoFactor(preAuthToken: string, code: string): Promise<void> {
    const pair = await this.parts.auth.appsAccountsApiLogin2fa({
      body: TotpLoginIn.create({ preAuthToken, code }),
    });
    await this.parts.writeTokens(pair.access, pair.refresh);
  }

  hasSession(): Promise<boolean> {
    return this.parts.hasToken();
  }

  async validateSession(): Promise<SessionUser | undefined> {
    try {
      const me = await this.parts.auth.appsAccountsApiMe();
      return new SessionUser({
        userId: String(me.id),
        fullName: KeloBidi.withoutControls(me.fullName),
        email: me.email,
        role: Role.reception,
      });
    } catch (error) {
      // Undefined stands for a refused token alone, so the caller can tell an ended session from
      // an unreachable server.
      if (refusesSession(error)) return undefined;
      throw error;
    }
  }

  async practices(): Promise<readonly PracticeOption[]> {
    const workspaces = await this.parts.workspaces.appsWorkspacesApiListWorkspaces();
    return Object.freeze(
      workspaces.map(
        (ws) =>
          new PracticeOption(
            ws.id,
            KeloBidi.withoutControls(ws.name),
            KeloBidi.withoutControls(ws.description),
            Role.practiceManager,
            _initials(KeloBidi.withoutControls(ws.name)),
            practitionerColor(ws.id),
          ),
      ),
    );
  }

  async selectPractice(practice: PracticeOption): Promise<void> {
    this._selected = practice;
  }

  async currentUser(): Promise<SessionUser> {
    const me = await this.parts.auth.appsAccountsApiMe();
    // Held in a local, so the membership and the fallback role belong to the same practice even if
    // another is selected during the read.
    const selected = this._selected;
    let role = selected?.role ?? Role.reception;
    let entitlements: SessionUser['entitlements'];
    if (selected) {
      const membership = await new ApiMembershipRepository(
        this.parts.http,
        selected.workspaceId,
      ).membership();
      if (membership) {
        entitlements = membership.entitlements;
        // The membership's role wins, then the selected practice's, then reception.
        role = membership.role ?? role;
      }
    }
    return new SessionUser({
      userId: String(me.id),
      fullName: KeloBidi.withoutControls(me.fullName),
      email: me.email,
      role,
      entitlements,
    });
  }

  /** The next user must not read the last one's practice or membership. */
  async signOut(): Promise<void> {
    // Dropped first, so the practice is gone even when clearing the tokens fails.
    this._selected = undefined;
    await this.parts.clearTokens();
  }
}

/** The one sign-in repository of the run, on the configured client. */
export const authRepositoryProvider = atom<StaffAuthRepository>((get) => {
  const http = get(httpClientProvider);
  const tokens = get(sessionTokensProvider);
  return new ApiStaffAuthRepository({
    http,
    auth: new AuthClient(http),
    workspaces: new WorkspacesClient(http),
    writeTokens: (access, refresh) => tokens.writeTokens(access, refresh),
    clearTokens: () => tokens.clearTokens(),
    // A store that cannot be read counts as holding no token, so hasSession answers false instead
    // of rejecting.
    hasToken: () =>
      tokens.readAccessToken().then(
        (token) => token !== undefined,
        () => false,
      ),
  });
});
