import { type HttpClient, WorkspacesClient } from '@talvo/api';
import { type Role, RolePolicy, WorkspaceEntitlements } from '@talvo/domain';
import { KeloBidi } from '@talvo/ui';
import { debugLog } from '../../core/log';

/** The signed-in user's membership of one practice. */
export interface Membership {
  readonly entitlements: WorkspaceEntitlements;
  /** None for a role text that is not known. */
  readonly role: Role | undefined;
}

/** Reads one membership, once; made for each read and dropped. */
export class ApiMembershipRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly workspaceId: string,
  ) {}

  /** The membership, or none when it cannot be read (the user then has no module rights). */
  async membership(): Promise<Membership | undefined> {
    const out = await this._fetch();
    if (!out) return undefined;
    return {
      role: RolePolicy.parse(out.role),
      entitlements: new WorkspaceEntitlements({
        roleLabel: KeloBidi.withoutControls(out.roleLabel),
        displayName: KeloBidi.withoutControls(out.displayName),
        modules: out.modules,
      }),
    };
  }

  private async _fetch() {
    try {
      return await new WorkspacesClient(this.http).appsWorkspacesApiGetMyMembership({
        workspace: this.workspaceId,
      });
    } catch (error) {
      debugLog('auth', 'membership could not be read: ', error);
      return undefined;
    }
  }
}
