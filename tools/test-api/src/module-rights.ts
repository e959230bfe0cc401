import type { MiddlewareHandler } from 'hono';
import { type Env, fail } from './context.js';
import { membershipOf } from './routes/workspaces.js';

/** The module each area's paths belong to, by the path's start under the workspace. */
const modulePaths: ReadonlyArray<readonly [prefix: string, module: string]> = [
  ['compliance/', 'compliance'],
  ['hr/', 'hr'],
  ['referrals', 'referrals'],
  ['nhs/', 'nhs'],
  ['growth/', 'crm'],
  ['guidance', 'clinical-guidance'],
  ['ai/', 'ai-pa'],
  ['agents', 'ai-pa'],
  ['team/', 'team-chat'],
];

// Staff lists that every member's screens read (the Today staff strip, holidays in the diary).
const sharedReads = new Set(['hr/members', 'hr/attendance', 'hr/leave']);

/** The module a workspace path needs, if any ("hr/leave/lv-3/decision" needs "hr"). */
export function moduleOfPath(method: string, rest: string): string | undefined {
  if (method === 'GET' && sharedReads.has(rest)) return undefined;
  return modulePaths.find(([prefix]) => rest === prefix || rest.startsWith(prefix))?.[1];
}

/**
 * Refuses the paths of a module the membership does not grant, as the practice server does.
 * Non-members pass on to the routes, which refuse them in their own words.
 */
export const requireModule: MiddlewareHandler<Env> = async (c, next) => {
  const match = /^\/api\/workspaces\/([^/]+)\/(.+)$/.exec(c.req.path);
  if (match) {
    const [, workspace = '', rest = ''] = match;
    const membership = membershipOf(c.get('user'), decodeURIComponent(workspace));
    const module = moduleOfPath(c.req.method, rest.replace(/\/$/, ''));
    if (membership && module !== undefined && !membership.modules.includes(module)) {
      fail(403, 'Your membership of this practice does not include this module.');
    }
  }
  return next();
};
