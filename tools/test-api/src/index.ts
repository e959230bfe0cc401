import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { buildApp } from './app.js';
import type { TestApiState } from './context.js';
import {
  type LoggedRequest,
  type ScriptedAnswer,
  TestApiControls,
  type UnreachableRule,
} from './control.js';
import { resolvePractices } from './practice.js';
import { defaultSeed, type Seed } from './seed.js';
import { defaultLifetimes, type TokenLifetimes, TokenStore } from './tokens.js';

export type { LoggedRequest, ScriptedAnswer, UnreachableRule } from './control.js';
export { generatedPatients, withManyPatients } from './many-patients.js';
export type { Practice, Row } from './practice.js';
export { currentTotp } from './routes/auth.js';
export { defaultSeed, type Seed, type SeedUser, type SeedWorkspace } from './seed.js';

export interface TestApiOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  hostname?: string;
  lifetimes?: Partial<TokenLifetimes>;
  controlRoutes?: boolean;
  now?: () => number;
}

export interface TestApi {
  url: string;
  port: number;
  state: TestApiState;
  /** Puts the seed back as it was at start and forgets every control below. */
  reset(): void;
  /** Ends every access token now; refresh tokens stay good. */
  expireAccessTokens(): void;
  /** Holds every token refresh back for this long before answering it. */
  delayRefresh(ms: number): void;
  /** Answers matching requests with a chosen status (and body) instead of serving them. */
  answer(scripted: ScriptedAnswer): void;
  /** Puts the server out of reach for one account's requests. */
  cutOff(rule: UnreachableRule): void;
  /** Ends `cutOff` for an account. */
  restore(email: string): void;
  /** Every request served since the start or the last reset, in order. */
  readonly requests: readonly LoggedRequest[];
  close(): Promise<void>;
}

/** Starts the in-memory practice server; each call has its own state. */
export async function createTestApi(
  seed: Seed = defaultSeed(),
  options: TestApiOptions = {},
): Promise<TestApi> {
  const now = options.now ?? Date.now;
  const pristine = structuredClone(seed);
  pristine.practices = resolvePractices(pristine.practices ?? {}, now());
  const tokens = new TokenStore({ ...defaultLifetimes, ...options.lifetimes }, now);
  const state: TestApiState = { seed: structuredClone(pristine), tokens, now };
  const controls = new TestApiControls();
  const reset = () => {
    state.seed = structuredClone(pristine);
    state.tokens = new TokenStore(tokens.lifetimes, now);
    controls.clear();
  };
  // Routes read `state` on each request, so a reset swaps what they see.
  const app = buildApp(state, {
    controlRoutes: options.controlRoutes ?? false,
    reset,
    controls,
  });
  const hostname = options.hostname ?? '127.0.0.1';
  const { server, port } = await new Promise<{ server: ReturnType<typeof serve>; port: number }>(
    (resolve) => {
      const server = serve({ fetch: app.fetch, port: options.port ?? 0, hostname }, (info) =>
        resolve({ server, port: (info as AddressInfo).port }),
      );
    },
  );
  return {
    url: `http://${hostname}:${port}`,
    port,
    state,
    reset,
    expireAccessTokens: () => state.tokens.expireAccessTokens(),
    delayRefresh: (ms) => {
      controls.refreshDelayMs = ms;
    },
    answer: (scripted) => controls.answer(scripted),
    cutOff: (rule) => controls.cutOff(rule),
    restore: (email) => controls.restore(email),
    requests: controls.requests,
    close: () => new Promise((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
