/*
 * Lists a user's practices, shows one in full and describes the caller's role in it, all read from
 * the seed without changing it. Membership decides access: the list leaves out practices the user
 * does not belong to, while the routes for a single practice answer 403. The handlers take the
 * user from the request context, so it must be set before they run.
 */
import { fail, type RouteModule } from '../context.js';
import type { SeedUser, SeedWorkspace } from '../seed.js';

export function workspaceOut(ws: SeedWorkspace) {
  return {
    id: ws.id,
    name: ws.name,
    description: ws.description,
    created_at: ws.createdAt,
    logo_url: '',
    package_name: ws.packageName,
    status: 'active',
    ortho_assessment_layout: 'full',
  };
}

/** One practice in full; contact fields the seed leaves out are empty. */
export function workspaceDetailOut(ws: SeedWorkspace) {
  const extra = ws as SeedWorkspace &
    Partial<Record<'address' | 'phone' | 'email' | 'timezone', string>>;
  return {
    ...workspaceOut(ws),
    address: extra.address ?? '',
    phone: extra.phone ?? '',
    email: extra.email ?? '',
    timezone: extra.timezone ?? '',
    opening_hours: [],
    opening_hours_summary: '',
  };
}

/**
 * Undefined means the user does not belong to the workspace, and callers use that as their access
 * test.
 */
export function membershipOf(user: SeedUser, workspaceId: string) {
  return user.memberships.find((m) => m.workspace === workspaceId);
}

export const workspaceRoutes: RouteModule = (app, state) => {
  app.get('/api/workspaces/', (c) => {
    const user = c.get('user');
    const mine = state.seed.workspaces.filter((ws) => membershipOf(user, ws.id));
    return c.json(mine.map(workspaceOut));
  });

  app.get('/api/workspaces/:workspace', (c) => {
    const id = c.req.param('workspace');
    const ws = state.seed.workspaces.find((w) => w.id === id);
    // An id matching no practice gives 404 before membership is looked at. The /me route has no
    // such lookup, so there an id without a membership gives 403.
    if (!ws) fail(404, 'Not found.');
    if (!membershipOf(c.get('user'), id)) fail(403, 'You are not a member of this practice.');
    return c.json(workspaceDetailOut(ws));
  });

  app.get('/api/workspaces/:workspace/me', (c) => {
    const membership = membershipOf(c.get('user'), c.req.param('workspace'));
    if (!membership) fail(403, 'You are not a member of this practice.');
    return c.json({
      role: membership.role,
      role_label: membership.roleLabel,
      display_name: membership.displayName,
      permissions: [],
      modules: membership.modules,
      plan_modules: membership.modules,
      disabled_modules: [],
    });
  });
};
