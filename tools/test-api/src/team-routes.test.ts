/*
 * Drives the team chat routes over HTTP against a running test server. Each case signs in as
 * seeded users, then compares what they may list, read, mark and send. The expected thread ids and
 * unread counts rest on the seeded practice, so a change to that data can break them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApi, defaultSeed, type TestApi } from './index.js';

const start = Date.parse('2026-12-21T08:00:00Z');
let api: TestApi;
const W = '/api/workspaces/ws-bright';

// A new server for each test keeps messages and read marks written by one case out of the next.
beforeEach(async () => {
  api = await createTestApi(defaultSeed(), { now: () => start });
});
afterEach(() => api.close());

/**
 * Picks POST when a body is given and GET otherwise, so a POST without a body, such as marking a
 * thread read, must name its method.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${api.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Reading text first lets an empty answer become null, where parsing it as JSON would throw.
  const text = await response.text();
  // biome-ignore lint/suspicious/noExplicitAny: test bodies are read field by field
  return { status: response.status, body: (text ? JSON.parse(text) : null) as any };
}

async function tokenOf(email: string) {
  // The password comes from a fresh copy of the seed, the same data the server was started with.
  const user = defaultSeed().users.find((u) => u.email === email)!;
  const { body } = await call('/api/auth/token/pair', {
    body: { email, password: user.password },
  });
  return body.access as string;
}

const ids = (threads: { id: string }[]) => threads.map((t) => t.id);

describe("the managers' channel", () => {
  // Shirin (dental nurse) is a member of it, yet only managers read it.
  it.each([
    ['kian.manager@kelo.test', true],
    ['sara.manager@kelo.test', true],
    ['mina.reception@kelo.test', false],
    ['shirin.nurse@kelo.test', false],
  ])('is listed and read by %s: %s', async (email, allowed) => {
    const token = await tokenOf(email);
    // All four actions are tried because the list filters with mayRead itself, while reading,
    // marking and sending go through threadOf; a change to one path could miss the other.
    const list = await call(`${W}/team/threads?search=`, { token });
    expect(ids(list.body).includes('t-managers')).toBe(allowed);
    const expected = allowed ? 200 : 403;
    expect((await call(`${W}/team/threads/t-managers/messages`, { token })).status).toBe(expected);
    expect(
      (await call(`${W}/team/threads/t-managers/read`, { method: 'POST', token })).status,
    ).toBe(expected);
    const sent = await call(`${W}/team/threads/t-managers/messages`, {
      body: { body: 'hello' },
      token,
    });
    expect(sent.status).toBe(allowed ? 201 : 403);
  });
});

describe('the chat pair', () => {
  it('sees its own channels with their unread counts, and reads what the other sent', async () => {
    const kian = await tokenOf('kian.manager@kelo.test');
    const shirin = await tokenOf('shirin.nurse@kelo.test');
    const shirinsList = (await call(`${W}/team/threads?search=`, { token: shirin })).body;
    // Sorted by id here because the route orders threads by latest message, which this check
    // leaves aside.
    expect(ids(shirinsList).sort()).toEqual(['t-dm-161-162', 't-huddle', 't-lab', 't-nurses']);
    const unread = Object.fromEntries(
      shirinsList.map((t: { id: string; unread_count: number }) => [t.id, t.unread_count]),
    );
    expect(unread).toEqual({ 't-dm-161-162': 0, 't-huddle': 2, 't-nurses': 3, 't-lab': 0 });
    const kiansList = (await call(`${W}/team/threads?search=`, { token: kian })).body;
    expect(ids(kiansList).sort()).toEqual([
      't-dm-161-162',
      't-huddle',
      't-lab',
      't-managers',
      't-nurses',
    ]);
    // A direct thread is named after the other person.
    expect(kiansList.find((t: { id: string }) => t.id === 't-dm-161-162')).toMatchObject({
      display_name: 'Shirin Kamali',
      unread_count: 1,
    });

    await call(`${W}/team/threads/t-huddle/messages`, {
      body: { body: 'Bay 2 done' },
      token: kian,
    });
    // Messages come back in stored order, so the one just sent must be last, even for a different
    // reader.
    const read = await call(`${W}/team/threads/t-huddle/messages?limit=500`, { token: shirin });
    expect(read.body.at(-1)).toMatchObject({ body: 'Bay 2 done', sender_name: 'Kian Farahani' });
  });
});
