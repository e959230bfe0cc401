import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import { afterAll, vi } from 'vitest';
import { memorySecureStore } from '../../core/secure-store';
import { testProviderStore } from '../../core/testing/test-provider-store';

let shared: Promise<TestApi> | undefined;

// The seed's days are the practice's (Tehran) days, while the app asks for the device's day. From
// Tehran's midnight to UTC's the two differ, so the clock starts at a late morning in Tehran, the
// same calendar day in every zone the tests run in; it still moves on.
const pinnedStart = Date.parse('2026-12-24T08:00:00Z');

afterAll(async () => {
  const done = shared;
  shared = undefined;
  if (done) await (await done).close();
});

/**
 * Tests only: a provider store signed in to the seeded practice server (one server per test
 * file, put back as seeded for each call), with the practice chosen.
 */
export async function practiceStore({
  email = 'sara.manager@kelo.test',
  workspace = 'ws-bright',
}: {
  email?: string;
  workspace?: string;
} = {}) {
  if (!vi.isFakeTimers()) {
    vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true, now: pinnedStart });
  }
  shared ??= createTestApi(defaultSeed());
  const server = await shared;
  server.reset();
  const user = defaultSeed().users.find((u) => u.email === email);
  if (!user) throw new Error(`No seeded account ${email}.`);
  const answer = await fetch(`${server.url}/api/auth/token/pair`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: user.password }),
  });
  const { access, refresh } = (await answer.json()) as { access: string; refresh: string };
  const t = testProviderStore({
    baseURL: server.url,
    secureStore: memorySecureStore({ access_token: access, refresh_token: refresh }),
    workspaceId: workspace,
  });
  return { ...t, server };
}

/** Waits until `check` holds, or fails after a second. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('Timed out waiting.');
}
