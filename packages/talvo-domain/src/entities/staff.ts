import { enumeration, type MemberOf } from '../enumeration';
import type { Role } from '../roles/role';
import { immutableValue } from '../value';

/** Whether a member of staff is in the practice (an attendance entry is open). */
export const StaffPresence = enumeration('StaffPresence', ['checkedIn', 'checkedOut']);
export type StaffPresence = MemberOf<typeof StaffPresence>;

/** What the member may use in the chosen practice. */
export class WorkspaceEntitlements {
  readonly roleLabel: string;
  readonly displayName: string;
  /** Module keys such as "calendar", "crm" or "team-chat"; a copy of what was given. */
  readonly modules: ReadonlySet<string>;

  constructor(fields: { roleLabel: string; displayName: string; modules: Iterable<string> }) {
    this.roleLabel = fields.roleLabel;
    this.displayName = fields.displayName;
    this.modules = new Set(fields.modules);
    Object.freeze(this);
  }

  /** Exact comparison: case and blanks count. */
  hasModule(key: string): boolean {
    return this.modules.has(key);
  }
}

export interface SessionUserFields {
  /** The decimal text of the server's numeric user id. */
  readonly userId: string;
  readonly fullName: string;
  readonly email: string;
  readonly role: Role;
  /** Absent when the membership could not be read or no practice is chosen. */
  readonly entitlements?: WorkspaceEntitlements | undefined;
}

/** The signed-in staff user in the chosen practice; equal only to itself. */
export class SessionUser extends immutableValue<SessionUserFields>() {}
