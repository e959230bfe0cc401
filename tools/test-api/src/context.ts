import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { Seed, SeedUser } from './seed.js';
import type { TokenStore } from './tokens.js';

export interface TestApiState {
  seed: Seed;
  tokens: TokenStore;
  now: () => number;
}

export type Env = { Variables: { user: SeedUser } };
export type TestApiApp = Hono<Env>;
/** Registers routes; handlers read `state` per request, since a reset replaces its members. */
export type RouteModule = (app: TestApiApp, state: TestApiState) => void;

/** Ends the request with the status and a {"detail": ...} body, as the practice server does. */
export function fail(status: 400 | 401 | 403 | 404 | 409 | 422, detail: string): never {
  throw new HTTPException(status, {
    res: new Response(JSON.stringify({ detail }), {
      status,
      headers: { 'content-type': 'application/json' },
    }),
  });
}

/** The JSON object of the request body; malformed or non-object bodies are a 400. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    fail(400, 'Malformed JSON body.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    fail(400, 'The body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

export function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') fail(400, `Field "${key}" is required.`);
  return value;
}
