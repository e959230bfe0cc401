import type { MiddlewareHandler } from 'hono';
import type { Env, TestApiApp, TestApiState } from './context.js';

/** A scripted answer: requests matching method and path get this status and body instead. */
export interface ScriptedAnswer {
  /** Any method when absent. */
  method?: string;
  /** The exact path, or a prefix ending in "*". */
  path: string;
  status: number;
  /** JSON body; {"detail": ...} when absent. */
  body?: unknown;
  /** How many requests to answer; every one while absent. */
  times?: number;
}

/**
 * The server out of reach for one account's requests (those whose bearer token is theirs), so
 * parallel tests of other accounts go on: "refuse" closes the connection at once without an
 * answer, "drop" holds it unanswered for `ms` (default 60 s) and then closes it.
 */
export interface UnreachableRule {
  email: string;
  mode: 'refuse' | 'drop';
  /** Only paths starting so; every path while absent. */
  path?: string;
  ms?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Whether an Authorization header came with it; the token itself is never kept. */
  bearer: boolean;
}

/** What tests can make the server do, in-process or through "/__test/" routes. */
export class TestApiControls {
  refreshDelayMs = 0;
  readonly answers: ScriptedAnswer[] = [];
  readonly requests: LoggedRequest[] = [];
  readonly unreachable: UnreachableRule[] = [];

  answer(scripted: ScriptedAnswer): void {
    if (!Number.isInteger(scripted.status) || scripted.status < 200 || scripted.status > 599) {
      throw new RangeError(`Status ${scripted.status} cannot be answered.`);
    }
    this.answers.push({ ...scripted });
  }

  clear(): void {
    this.refreshDelayMs = 0;
    this.answers.length = 0;
    this.requests.length = 0;
    this.unreachable.length = 0;
  }

  /** Puts the server out of reach for one account (a new rule replaces its old one). */
  cutOff(rule: UnreachableRule): void {
    this.restore(rule.email);
    this.unreachable.push({ ...rule });
  }

  restore(email: string): void {
    for (let i = this.unreachable.length - 1; i >= 0; i--) {
      if (this.unreachable[i]?.email === email) this.unreachable.splice(i, 1);
    }
  }

  /** The next scripted answer for a request, used up by one. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.answers.findIndex(
      (a) =>
        (a.method === undefined || a.method.toUpperCase() === method) &&
        (a.path.endsWith('*') ? path.startsWith(a.path.slice(0, -1)) : a.path === path),
    );
    const found = this.answers[index];
    if (!found) return undefined;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.answers.splice(index, 1);
    }
    return found;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

/** Ends a request's connection without an answer; the client sees a network error. */
function closeConnection(env: unknown): Response {
  (env as NodeBindings | undefined)?.incoming?.socket?.destroy();
  return new Response(null, { status: 500 });
}

/**
 * Logs every request, then answers scripted ones and holds refreshes back as told. `emailOf`
 * names the account of a bearer token, for the unreachable rules.
 */
export function controlMiddleware(
  controls: TestApiControls,
  emailOf: (token: string | undefined) => string | undefined = () => undefined,
): MiddlewareHandler<Env> {
  return async (c, next) => {
    const { method } = c.req;
    const { path } = c.req;
    if (path.startsWith('/__test/')) return next();
    if (controls.unreachable.length > 0) {
      const header = c.req.header('authorization') ?? '';
      const email = emailOf(header.startsWith('Bearer ') ? header.slice(7) : undefined);
      const rule = controls.unreachable.find(
        (r) => r.email === email && (r.path === undefined || path.startsWith(r.path)),
      );
      if (rule?.mode === 'refuse') return closeConnection(c.env);
      if (rule?.mode === 'drop') {
        await sleep(rule.ms ?? 60_000);
        return closeConnection(c.env);
      }
    }
    controls.requests.push({ method, path, bearer: c.req.header('authorization') !== undefined });
    const scripted = controls.take(method, path);
    if (scripted) {
      const body =
        scripted.body === undefined ? { detail: `Scripted ${scripted.status}.` } : scripted.body;
      return c.json(body as object, scripted.status as 200);
    }
    if (method === 'POST' && path === '/api/auth/token/refresh' && controls.refreshDelayMs > 0) {
      await sleep(controls.refreshDelayMs);
    }
    return next();
  };
}

function isScriptedAnswer(value: unknown): value is ScriptedAnswer {
  const v = value as Partial<ScriptedAnswer> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.path === 'string' &&
    typeof v.status === 'number' &&
    (v.method === undefined || typeof v.method === 'string') &&
    (v.times === undefined || (Number.isInteger(v.times) && v.times > 0))
  );
}

/** The "/__test/" routes for browser tests; registered only when asked for. */
export function controlRoutes(
  app: TestApiApp,
  state: TestApiState,
  controls: TestApiControls,
  reset: () => void,
): void {
  app.post('/__test/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });
  app.post('/__test/expire-access', (c) => {
    state.tokens.expireAccessTokens();
    return c.json({ ok: true });
  });
  app.post('/__test/delay-refresh', async (c) => {
    const body: { ms?: unknown } = await c.req.json().catch(() => ({}));
    if (typeof body.ms !== 'number' || body.ms < 0 || body.ms > 60_000) {
      return c.json({ detail: 'Give "ms" between 0 and 60000.' }, 400);
    }
    controls.refreshDelayMs = body.ms;
    return c.json({ ok: true });
  });
  app.post('/__test/answer', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isScriptedAnswer(body)) {
      return c.json(
        { detail: 'Give "path", "status" and optionally "method", "body", "times".' },
        400,
      );
    }
    try {
      controls.answer(body);
    } catch (error) {
      return c.json({ detail: (error as Error).message }, 400);
    }
    return c.json({ ok: true });
  });
  app.get('/__test/requests', (c) => c.json(controls.requests));
  app.post('/__test/unreachable', async (c) => {
    const body: Partial<UnreachableRule> | undefined = await c.req.json().catch(() => undefined);
    const ms = body?.ms;
    if (
      typeof body?.email !== 'string' ||
      (body.mode !== 'refuse' && body.mode !== 'drop') ||
      (body.path !== undefined && typeof body.path !== 'string') ||
      (ms !== undefined && (typeof ms !== 'number' || ms < 0 || ms > 120_000))
    ) {
      return c.json(
        { detail: 'Give "email", "mode" ("refuse" or "drop") and optionally "path", "ms".' },
        400,
      );
    }
    controls.cutOff({ email: body.email, mode: body.mode, path: body.path, ms });
    return c.json({ ok: true });
  });
  app.post('/__test/reachable', async (c) => {
    const body: { email?: unknown } = await c.req.json().catch(() => ({}));
    if (typeof body.email !== 'string') return c.json({ detail: 'Give "email".' }, 400);
    controls.restore(body.email);
    return c.json({ ok: true });
  });
}
