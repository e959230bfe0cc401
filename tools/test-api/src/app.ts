/*
 * Assembles the practice server's HTTP app from a shared state, a list of route modules and the
 * test controls. A request first meets the cache header step and the test controls, then the
 * bearer check and the module check on guarded paths, and last its route. Hono runs matching
 * handlers in the order of registration, so the order of the calls in buildApp decides what
 * protects what. Handlers find the signed-in user in the context, where the bearer check puts it.
 */
import { Hono, type MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { type Env, fail, type RouteModule, type TestApiState } from './context.js';
import { controlMiddleware, controlRoutes, type TestApiControls } from './control.js';
import { requireModule } from './module-rights.js';
import { agentRoutes } from './routes/agents.js';
import { appointmentRoutes } from './routes/appointments.js';
import { authRoutes } from './routes/auth.js';
import { chartRoutes } from './routes/chart.js';
import { complianceRoutes } from './routes/compliance.js';
import { deviceRoutes } from './routes/devices.js';
import { growthRoutes } from './routes/growth.js';
import { guidanceRoutes } from './routes/guidance.js';
import { hrRoutes } from './routes/hr.js';
import { messengerRoutes } from './routes/messenger.js';
import { nhsRoutes } from './routes/nhs.js';
import { notificationRoutes } from './routes/notifications.js';
import { patientRoutes } from './routes/patients.js';
import { referralRoutes } from './routes/referrals.js';
import { teamRoutes } from './routes/team.js';
import { workspaceRoutes } from './routes/workspaces.js';

const routeModules: RouteModule[] = [
  authRoutes,
  workspaceRoutes,
  appointmentRoutes,
  patientRoutes,
  chartRoutes,
  complianceRoutes,
  hrRoutes,
  growthRoutes,
  guidanceRoutes,
  referralRoutes,
  nhsRoutes,
  notificationRoutes,
  deviceRoutes,
  agentRoutes,
  teamRoutes,
  messengerRoutes,
];

/** Paths that need a live access token; sign-in, refresh and health need none. */
const guardedPaths = ['/api/auth/me', '/api/workspaces/*', '/api/telephony/*'];

export interface TestApiControl {
  /** Control routes under "/__test/" for browser tests; never on in a demo run. */
  controlRoutes: boolean;
  /**
   * Supplied by the caller and run by the "/__test/reset" route.
   */
  reset: () => void;
  /** Scripted answers, refresh delay and the request log, also used in-process. */
  controls: TestApiControls;
}

export function buildApp(state: TestApiState, control: TestApiControl): Hono<Env> {
  const app = new Hono<Env>();

  app.onError((error, c) => {
    // An HTTPException, such as one thrown by fail, carries its finished response; anything else
    // is logged and answered with a plain 500.
    if (error instanceof HTTPException) return error.getResponse();
    console.error('[test-api] unhandled', error);
    return c.json({ detail: 'Internal server error.' }, 500);
  });
  app.notFound((c) => c.json({ detail: 'Not found.' }, 404));

  // Practice data must never land in a browser's disk cache.
  app.use('/api/*', async (c, next) => {
    // The header is set after next() so that it lands on the finished response, including a
    // scripted one from the controls registered below.
    await next();
    c.header('Cache-Control', 'no-store');
  });
  // Registered ahead of the bearer check, so a scripted answer or a cut connection takes effect
  // even for a request whose token is no longer valid.
  app.use(
    '*',
    controlMiddleware(control.controls, (token) => {
      const userId = token === undefined ? undefined : state.tokens.verify(token, 'access');
      return state.seed.users.find((u) => u.id === userId)?.email;
    }),
  );
  app.get('/api/health', (c) => c.json({ status: 'ok' }));

  const requireBearer: MiddlewareHandler<Env> = async (c, next) => {
    const header = c.req.header('authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : undefined;
    const userId = state.tokens.verify(token, 'access');
    // A failed verification gives an id that no user has, so a bad token and a token of a vanished
    // user both end in the same 401.
    const user = state.seed.users.find((u) => u.id === userId);
    if (!user) fail(401, 'Given token not valid for any token type');
    c.set('user', user);
    return next();
  };
  for (const path of guardedPaths) app.use(path, requireBearer);
  // Must come after the bearer check, which sets the user for whatever runs later on these paths.
  app.use('/api/workspaces/*', requireModule);

  for (const register of routeModules) register(app, state);

  if (control.controlRoutes) controlRoutes(app, state, control.controls, control.reset);
  return app;
}
