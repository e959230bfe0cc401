import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll } from 'vitest';
import { createStaffHttpClient } from '../../core/http-client';
import { memorySecureStore } from '../../core/secure-store';
import { SessionTokens } from '../../core/session-tokens';
import { StaffApi } from '../api/staff-api';

/** Tests only: the seeded practice server on a free port and a signed-in `StaffApi` for it. */
export interface PracticeHarness {
  server: TestApi;
  api: StaffApi;
  /** The server's clock: fixed at a Thursday morning in Tehran unless a test moves it. */
  now(): number;
  /** Moves the server's clock; the seed's times stay those of the start. */
  advance(ms: number): void;
  /** Every request the app's HTTP client sent, as configured (path, query, body). */
  sent: InternalAxiosRequestConfig[];
  /** The query of each request to paths ending so, as [name, value] pairs in order. */
  queriesOf(pathEnd: string): string[][][];
  close(): Promise<void>;
}

// 08:00 UTC is 11:30 in Tehran: the same calendar day on the practice's clock, in UTC and in
// Tehran, so day windows agree whatever zone the tests run in.
const defaultStart = Date.parse('2026-12-24T08:00:00Z');
let shared: Promise<TestApi> | undefined;
let sharedClock = defaultStart;

// Imported by a test file while it is collected, so this closes that file's shared server.
afterAll(async () => {
  const done = shared;
  shared = undefined;
  if (done) await (await done).close();
});

export async function practiceHarness({
  email = 'sara.manager@kelo.test',
  workspace = 'ws-bright',
  now,
}: {
  email?: string;
  workspace?: string;
  now?: number;
} = {}): Promise<PracticeHarness> {
  const seed = defaultSeed();
  const start = now ?? defaultStart;
  let clock = start;
  let server: TestApi;
  if (now === undefined) {
    // One server per test file, put back as it started for each test.
    shared ??= createTestApi(seed, { now: () => sharedClock });
    server = await shared;
    sharedClock = defaultStart;
    server.reset();
  } else {
    server = await createTestApi(seed, { now: () => clock });
  }
  const read = () => (now === undefined ? sharedClock : clock);
  const user = seed.users.find((u) => u.email === email);
  if (!user) throw new Error(`No seeded account ${email}.`);
  const answer = await fetch(`${server.url}/api/auth/token/pair`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: user.password }),
  });
  const { access, refresh } = (await answer.json()) as { access: string; refresh: string };
  const tokens = new SessionTokens(
    memorySecureStore({ access_token: access, refresh_token: refresh }),
  );
  const http = createStaffHttpClient({ baseURL: server.url, tokens, sessionExpired: () => {} });
  const sent: InternalAxiosRequestConfig[] = [];
  http.interceptors.request.use((config) => {
    sent.push(config);
    return config;
  });
  const queriesOf = (pathEnd: string) =>
    sent
      .filter((c) => (c.url ?? '').endsWith(pathEnd))
      .map((c) => {
        const params = c.params;
        if (params instanceof URLSearchParams) return [...params.entries()];
        return Object.entries(params ?? {}).map(([k, v]) => [k, String(v)]);
      });
  return {
    server,
    api: new StaffApi(http, workspace),
    now: read,
    advance: (ms) => {
      if (now === undefined) sharedClock += ms;
      else clock += ms;
    },
    sent,
    queriesOf,
    close: async () => {
      if (now !== undefined) await server.close();
    },
  };
}
