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

export function membershipOf(user: SeedUser, workspaceId: string) {
  return user.memberships.find((m) => m.workspace === workspaceId);
}

export const workspaceRoutes: RouteModule = (app, state) => {
  app.get('/api/workspaces/', (c) => {
    const user = c.get('user');
    const mine = state.seed.workspaces.filter((ws) => membershipOf(user, ws.id));
    return c.json(mine.map(workspaceOut));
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
