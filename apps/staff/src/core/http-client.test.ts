/*
 * Checks the staff HTTP client against a scripted server: how it attaches the bearer token, renews
 * it after a 401, re-sends requests, ends or keeps the session, times uploads and encodes bodies.
 * Most tests make a client with `harness`, script the refresh and item addresses, send a request
 * and compare the tokens the server saw, the recorded waits and what is left in the store. The
 * token values tell the story: 'old' is the expired one, 'new' the refreshed one. Tabs of one
 * browser are played by two harnesses over one store.
 */
import { CheckInIn, DirectIn } from '@talvo/api';
import { isAxiosError } from 'axios';
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  apiErrorDetail,
  createStaffHttpClient,
  requestTimeoutMs,
  UploadDeadline,
} from './http-client';
import { setDebugSink } from './log';
import { memorySecureStore, type SecureStore } from './secure-store';
import { SessionTokens } from './session-tokens';

const base = 'http://api.test';
const server = setupServer();
// A request no handler expects is an error, so a call to an unplanned address cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with `server.use` and the debug sink outlive a test unless they are removed here;
// a leftover handler would answer the next test's requests.
afterEach(() => {
  server.resetHandlers();
  setDebugSink(undefined);
});
afterAll(() => server.close());

const refreshUrl = `${base}/api/auth/token/refresh`;
const itemUrl = `${base}/api/workspaces/ws-1/items`;

/**
 * Makes a client with its own token memory, callbacks and list of waits. `stored` fills a fresh
 * store; when a store is passed, `stored` is not used, which is how two harnesses come to share
 * one. The base address ends in a slash and request paths start with one, so the handlers match
 * only if the client joins them with a single slash.
 */
function harness(
  stored: Record<string, string> = { access_token: 'old', refresh_token: 'r1' },
  store: SecureStore & { entries?: Map<string, string> } = memorySecureStore(stored),
) {
  const tokens = new SessionTokens(store);
  const sessionExpired = vi.fn();
  const sessionReplaced = vi.fn();
  const waits: number[] = [];
  const client = createStaffHttpClient({
    baseURL: `${base}/`,
    tokens,
    sessionExpired,
    sessionReplaced,
    // Records the requested pause and resolves at once: the 700 ms before a second re-send is
    // checked as a number and costs the test no time.
    wait: async (ms) => void waits.push(ms),
    refreshTimeoutMs: 300,
  });
  return { client, tokens, store, sessionExpired, sessionReplaced, waits };
}

/** Counts refresh calls and answers them with a new access token. */
function refreshAnswering(make: () => Response | Promise<Response>) {
  const calls: unknown[] = [];
  server.use(
    http.post(refreshUrl, async ({ request }) => {
      // The call is recorded before `make` runs, so a test can see that a refresh is on its way
      // while its answer is still held back.
      calls.push({ bearer: request.headers.get('authorization'), body: await request.json() });
      return make();
    }),
  );
  return calls;
}

/** Answers 401 to the old token, then the scripted answers to each re-send in turn. */
function itemAnswering(...resends: Array<() => Response | Promise<Response>>) {
  const seen: Array<string | null> = [];
  server.use(
    http.get(itemUrl, async ({ request }) => {
      const bearer = request.headers.get('authorization');
      seen.push(bearer);
      // The old token is refused without using up a scripted answer, so `resends` lines up with
      // the re-sends alone. With one scripted 500, the requests get 401, then 500, and whatever
      // follows gets `{ ok: true }`.
      if (bearer === 'Bearer old') return HttpResponse.json({ detail: 'expired' }, { status: 401 });
      const next = resends.shift();
      return next ? next() : HttpResponse.json({ ok: true });
    }),
  );
  return seen;
}

/** The access token a request carried. */
const tokenOf = (request: Request) =>
  request.headers.get('authorization')?.replace('Bearer ', '') ?? '';

/**
 * Turns an expected failure into a value to inspect. Errors that are not from axios are thrown on,
 * and a request that succeeds fails the test.
 */
async function failure(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    if (isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('expected the request to fail');
}

describe('bearer token', () => {
  it('is attached from the store, read once into memory', async () => {
    const read = vi.fn();
    const store = memorySecureStore({ access_token: 'tok-a' });
    // The empty record is not used, because a store is passed as well. Its `read` is wrapped to
    // note each key before reading the real one.
    const { client } = harness(
      {},
      {
        ...store,
        read: (key) => {
          read(key);
          return store.read(key);
        },
      },
    );
    const bearers: Array<string | null> = [];
    server.use(
      http.get(itemUrl, ({ request }) => {
        bearers.push(request.headers.get('authorization'));
        return HttpResponse.json([]);
      }),
    );
    await client.get('/api/workspaces/ws-1/items');
    await client.get('/api/workspaces/ws-1/items');
    expect(bearers).toEqual(['Bearer tok-a', 'Bearer tok-a']);
    // Both tokens at the first request, as one sign-in's pair; none after.
    expect(read.mock.calls).toEqual([['access_token'], ['refresh_token']]);
  });

  it('is left off sign-in calls, whose 401 is passed on without a refresh', async () => {
    const { client, tokens } = harness();
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    // Holds the authorization header of each attempt; null means the header was absent, which is
    // what `anonymous` must bring about even though a token is stored.
    const attempts: Array<string | null> = [];
    server.use(
      http.post(`${base}/api/auth/token/pair`, ({ request }) => {
        attempts.push(request.headers.get('authorization'));
        return HttpResponse.json({ detail: 'No active account' }, { status: 401 });
      }),
    );
    const error = await failure(
      client.post(
        '/api/auth/token/pair',
        { email: 'a', password: 'b' },
        { extra: { anonymous: true } },
      ),
    );
    expect(error.response?.status).toBe(401);
    expect(apiErrorDetail(error)).toBe('No active account');
    expect(attempts).toEqual([null]);
    expect(refreshes).toHaveLength(0);
    // A refused password says nothing about the stored session, so its refresh token must still be
    // there.
    expect(await tokens.readRefreshToken()).toBe('r1');
  });
});

describe('401 handling', () => {
  // A 403 refuses the action, not the token, so a new token would not help: the refresh list must
  // stay empty.
  it('passes a 403 on at once, without a refresh', async () => {
    const { client } = harness();
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    server.use(http.get(itemUrl, () => HttpResponse.json({ detail: 'No' }, { status: 403 })));
    expect((await failure(client.get('/api/workspaces/ws-1/items'))).response?.status).toBe(403);
    expect(refreshes).toHaveLength(0);
  });

  it('shares one refresh among parallel 401s and re-sends each with the new token', async () => {
    const { client, store } = harness();
    // The pause keeps the refresh open long enough for the other 401s to arrive and join it. Five
    // requests then give ten sends, five with the old token and five with the new one, around a
    // single refresh.
    const refreshes = refreshAnswering(async () => {
      await delay(30);
      return HttpResponse.json({ access: 'new', refresh: 'ignored' });
    });
    const seen = itemAnswering();
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => client.get('/api/workspaces/ws-1/items')),
    );
    expect(answers.map((a) => a.data)).toEqual(Array(5).fill({ ok: true }));
    // The refresh goes out without a bearer header and with the refresh token in its body. The
    // 'ignored' refresh token in the answer is not stored: 'r1' is still there at the end.
    expect(refreshes).toEqual([{ bearer: null, body: { refresh: 'r1' } }]);
    expect(seen.filter((b) => b === 'Bearer new')).toHaveLength(5);
    expect(await store.read('access_token')).toBe('new');
    expect(await store.read('refresh_token')).toBe('r1');
  });

  it('re-sends the same method, query and body after a refresh', async () => {
    const { client } = harness();
    refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    const sent: unknown[] = [];
    server.use(
      http.patch(`${itemUrl}/7`, async ({ request }) => {
        sent.push([
          request.headers.get('authorization'),
          new URL(request.url).search,
          request.headers.get('content-type'),
          await request.json(),
        ]);
        return request.headers.get('authorization') === 'Bearer old'
          ? new HttpResponse(null, { status: 401 })
          : HttpResponse.json({ id: 7 });
      }),
    );
    // A body with a `toJson` method has to be turned into JSON on the way out. Sending it twice
    // shows that the re-send neither loses that step nor encodes the finished text a second time.
    class StatusIn {
      toJson() {
        return { status: 'arrived' };
      }
    }
    const record = new StatusIn();
    const answer = await client.patch('/api/workspaces/ws-1/items/7', record, {
      params: { a: '1' },
    });
    expect(answer.data).toEqual({ id: 7 });
    expect(sent).toEqual([
      ['Bearer old', '?a=1', 'application/json', { status: 'arrived' }],
      ['Bearer new', '?a=1', 'application/json', { status: 'arrived' }],
    ]);
  });

  // Scripted answers for the table below. `sends` counts all requests including the first: for a
  // second 401 that is old refused, new refused, a 700 ms wait and new accepted, hence 3 sends and
  // waits of [700]. When both re-sends fail, whatever their status, the caller gets the first 401
  // with the detail 'expired'.
  const unauthorized = () => new HttpResponse(null, { status: 401 });
  const serverError = () => HttpResponse.json({ detail: 'down' }, { status: 500 });
  const firstError = { status: 401, detail: 'expired' };
  it.each([
    {
      rule: 'a first re-send that succeeds answers the caller',
      resends: [() => HttpResponse.json({ ok: 1 })],
      result: { data: { ok: 1 } },
      waits: [],
      sends: 2,
    },
    {
      rule: 'a second 401 waits 700 ms and sends once more',
      resends: [unauthorized, () => HttpResponse.json({ ok: 2 })],
      result: { data: { ok: 2 } },
      waits: [700],
      sends: 3,
    },
    {
      rule: 'a re-send answered 500 is sent again after 700 ms',
      resends: [serverError, () => HttpResponse.json({ ok: 3 })],
      result: { data: { ok: 3 } },
      waits: [700],
      sends: 3,
    },
    {
      rule: 'a re-send without network is sent again after 700 ms',
      resends: [() => HttpResponse.error(), () => HttpResponse.json({ ok: 4 })],
      result: { data: { ok: 4 } },
      waits: [700],
      sends: 3,
    },
    {
      rule: 'two re-sends answered 500 give the first 401, not the 500',
      resends: [serverError, serverError],
      result: firstError,
      waits: [700],
      sends: 3,
    },
    {
      rule: 'a second re-send’s validation failure gives the first 401',
      resends: [
        unauthorized,
        () => HttpResponse.json({ detail: 'Start must be before end.' }, { status: 422 }),
      ],
      result: firstError,
      waits: [700],
      sends: 3,
    },
    {
      rule: 'two conflicts give the first 401',
      resends: [
        () => HttpResponse.json({ detail: 'Slot taken.' }, { status: 409 }),
        () => HttpResponse.json({ detail: 'Slot taken.' }, { status: 409 }),
      ],
      result: firstError,
      waits: [700],
      sends: 3,
    },
  ])('$rule', async ({ resends, result, waits, sends }) => {
    const h = harness();
    refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    const seen = itemAnswering(...resends);
    const lines: string[] = [];
    // The sink collects debug lines, so that the delayed retry's message can be compared word for
    // word.
    setDebugSink((line) => lines.push(line));
    // Success and failure are folded into plain objects, so one comparison with `result` covers
    // both kinds of row.
    const outcome = await h.client.get('/api/workspaces/ws-1/items').then(
      (response) => ({ data: response.data }),
      (error: unknown) => ({
        status: isAxiosError(error) ? error.response?.status : undefined,
        detail: apiErrorDetail(error),
      }),
    );
    expect(outcome).toEqual(result);
    expect(h.waits).toEqual(waits);
    expect(seen).toHaveLength(sends);
    // The line is expected when the delayed re-send succeeded. Its path shows `:id` where the
    // request had 'ws-1', so workspace ids stay out of the log.
    if ('data' in result && waits.length) {
      expect(lines).toEqual([
        '[auth] /api/workspaces/:id/items needed a delayed retry after refresh - likely backend token-propagation lag.',
      ]);
    }
    // The refresh itself worked in these rows, so even a request that fails in the end must not
    // sign the user out.
    expect(h.sessionExpired).not.toHaveBeenCalled();
  });

  it('sends a timed-out re-send once more, then gives the first 401', async () => {
    const { client, waits } = harness();
    refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    // Leaves a re-send without an answer, so that the request's own 150 ms time-out ends it. Such
    // a time-out counts as a failed re-send: one more follows after 700 ms, then the first 401.
    const hang = async () => {
      await delay('infinite');
      return HttpResponse.json({});
    };
    const seen = itemAnswering(hang, hang);
    const error = await failure(client.get('/api/workspaces/ws-1/items', { timeout: 150 }));
    expect([error.response?.status, apiErrorDetail(error)]).toEqual([401, 'expired']);
    expect(seen).toEqual(['Bearer old', 'Bearer new', 'Bearer new']);
    expect(waits).toEqual([700]);
  });

  it('gives the first 401 when the session ends during the 700 ms wait', async () => {
    const h = harness();
    refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    const seen = itemAnswering(serverError);
    // A second client over the same tokens, whose wait clears them. That places the sign-out
    // exactly between the two re-sends, and the list of sends must stop at the first 'Bearer new'.
    const client = createStaffHttpClient({
      baseURL: base,
      tokens: h.tokens,
      sessionExpired: h.sessionExpired,
      wait: () => h.tokens.clearTokens(),
    });
    const error = await failure(client.get('/api/workspaces/ws-1/items'));
    expect([error.response?.status, apiErrorDetail(error)]).toEqual([401, 'expired']);
    expect(seen).toEqual(['Bearer old', 'Bearer new']);
  });

  // The cases that end the session for good. An undefined `stored` gives the harness's default
  // pair. In the first row no refresh may be sent at all, hence 0 calls, and the answer supplied
  // further down merely stands ready in case one is.
  it.each([
    ['no refresh token is stored', { access_token: 'old' }, undefined, 0],
    ['the refresh is answered 401', undefined, () => new HttpResponse(null, { status: 401 }), 1],
    ['the refresh is answered 403', undefined, () => new HttpResponse(null, { status: 403 }), 1],
    ['the refresh answer lacks "access"', undefined, () => HttpResponse.json({}), 1],
    ['the refresh answer holds null', undefined, () => HttpResponse.json({ access: null }), 1],
    ['the refresh answer has no body', undefined, () => new HttpResponse(null, { status: 200 }), 1],
  ] as const)('ends the session when %s', async (_, stored, refresh, refreshCalls) => {
    const h = harness(stored ? { ...stored } : undefined);
    const refreshes = refreshAnswering(refresh ?? (() => HttpResponse.json({ access: 'x' })));
    const seen = itemAnswering();
    const error = await failure(h.client.get('/api/workspaces/ws-1/items'));
    expect(error.response?.status).toBe(401);
    expect(apiErrorDetail(error)).toBe('expired');
    expect(refreshes).toHaveLength(refreshCalls);
    expect(seen).toEqual(['Bearer old']);
    // Both tokens must be gone from the store, not just from memory, and the session controller is
    // told once.
    expect(h.store.entries?.size).toBe(0);
    expect(h.sessionExpired).toHaveBeenCalledTimes(1);
  });

  // The opposite of the table above: these failures do not prove that the refresh token was
  // refused, so the pair stays stored and a later request can try again. Note the border between
  // the two: an `access` that is null or absent ends the session, a number or an answer of another
  // shape does not. The hanging refresh is cut off by the harness's 300 ms limit.
  it.each([
    ['answers 500', () => HttpResponse.json({ detail: 'x' }, { status: 500 })],
    ['fails for lack of network', () => HttpResponse.error()],
    ['answers an array', () => HttpResponse.json(['new'])],
    ['answers a number as the token', () => HttpResponse.json({ access: 42 })],
    ['answers text that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    [
      'hangs past its own time-out',
      async () => {
        await delay('infinite');
        return HttpResponse.json({ access: 'late' });
      },
    ],
  ])('keeps tokens and session when the refresh %s', async (_, refresh) => {
    const h = harness();
    refreshAnswering(refresh);
    itemAnswering();
    const error = await failure(h.client.get('/api/workspaces/ws-1/items'));
    expect(error.response?.status).toBe(401);
    expect(Object.fromEntries(h.store.entries ?? [])).toEqual({
      access_token: 'old',
      refresh_token: 'r1',
    });
    expect(h.sessionExpired).not.toHaveBeenCalled();
  });

  it('ends the session once when many requests wait for a refused refresh', async () => {
    const h = harness();
    // The refusal comes 20 ms late, so that the four requests can wait on the same refresh. Each
    // of them is rejected, but the session's end is reported once rather than four times.
    refreshAnswering(async () => {
      await delay(20);
      return new HttpResponse(null, { status: 401 });
    });
    itemAnswering();
    const results = await Promise.allSettled(
      Array.from({ length: 4 }, () => h.client.get('/api/workspaces/ws-1/items')),
    );
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(h.sessionExpired).toHaveBeenCalledTimes(1);
  });

  // The `retried` mark tells the client that a request has already had its second chance; without
  // this rule, a token refused again and again could lead to refresh after refresh.
  it('never refreshes a request marked as retried', async () => {
    const { client } = harness();
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    itemAnswering();
    const error = await failure(
      client.get('/api/workspaces/ws-1/items', { extra: { retried: true } }),
    );
    expect(error.response?.status).toBe(401);
    expect(refreshes).toHaveLength(0);
  });

  it('after a sign-out during the refresh stores no token and sends nothing again', async () => {
    const h = harness();
    let release: () => void = () => {};
    // Holds the refresh answer until `release` is called, which gives the test a fixed moment for
    // the sign-out.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const refreshes = refreshAnswering(async () => {
      await gate;
      return HttpResponse.json({ access: 'late' });
    });
    const seen = itemAnswering();
    const pending = failure(h.client.get('/api/workspaces/ws-1/items'));
    // The sign-out must come after the refresh has reached the server and before it is answered.
    // The late token then belongs to a session that has ended: it may be neither stored nor used
    // for a re-send.
    await vi.waitFor(() => expect(refreshes).toHaveLength(1));
    await h.tokens.clearTokens();
    release();
    expect((await pending).response?.status).toBe(401);
    expect(seen).toEqual(['Bearer old']);
    expect(h.store.entries?.size).toBe(0);
    expect(await h.tokens.readAccessToken()).toBeUndefined();
  });
});

describe('one session, one refresh', () => {
  // With a lag of i * 20 the twentieth 401 comes at 19 * 20 = 380 ms, long after the first one has
  // led to a refresh. Such a latecomer must take the token already renewed instead of asking for
  // another.
  it.each([
    ['all at once', () => 0],
    ['spread over 400 ms', (i: number) => i * 20],
  ])('20 parallel 401s %s give exactly one refresh', async (_, lag) => {
    const { client } = harness();
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    let sent = 0;
    server.use(
      http.get(itemUrl, async ({ request }) => {
        // Numbers the requests in the order they arrive; the number sets how long a refusal of the
        // old token is held back.
        const index = sent++;
        if (request.headers.get('authorization') === 'Bearer old') {
          await delay(lag(index));
          return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        }
        return HttpResponse.json({ ok: true });
      }),
    );
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => client.get('/api/workspaces/ws-1/items')),
    );
    expect(answers.map((a) => a.data)).toEqual(Array(20).fill({ ok: true }));
    expect(refreshes).toHaveLength(1);
  });

  // The request leaves with the first user's token and is answered after a second user has signed
  // in. A refresh would spend the second user's token and a re-send would act in that user's name,
  // so the 401 is passed on and the new session stays untouched.
  it("never re-sends one user's request with the next user's token", async () => {
    const { client, tokens, sessionExpired } = harness();
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'b-new' }));
    const seen: Array<string | null> = [];
    let answerFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      answerFirst = resolve;
    });
    server.use(
      http.get(itemUrl, async ({ request }) => {
        seen.push(request.headers.get('authorization'));
        await firstHeld;
        return HttpResponse.json({ detail: 'expired' }, { status: 401 });
      }),
    );
    const pending = failure(client.get('/api/workspaces/ws-1/items'));
    // The tokens may change only once the request has reached the server; earlier, it could still
    // pick up the second user's token.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await tokens.clearTokens();
    await tokens.writeTokens('b-access', 'b-refresh');
    answerFirst();
    expect((await pending).response?.status).toBe(401);
    expect(seen).toEqual(['Bearer old']);
    expect(refreshes).toHaveLength(0);
    expect(sessionExpired).not.toHaveBeenCalled();
    expect(await tokens.readAccessToken()).toBe('b-access');
  });
});

describe('tabs of one browser, sharing the stored tokens', () => {
  /** Two tabs of the app over one device store, both on the sign-in whose tokens it holds. */
  async function twoTabs() {
    const store = memorySecureStore({ access_token: 'old', refresh_token: 'r1' });
    const a = harness(undefined, store);
    const b = harness(undefined, store);
    // Reading loads the pair into each tab's own memory. Without it, a tab would first read the
    // store after the other had changed it and take that newer pair for its own.
    await a.tokens.readAccessToken();
    await b.tokens.readAccessToken();
    return { store, a, b };
  }
  const newcomer = { access_token: 'b-access', refresh_token: 'b-refresh' };

  // Both rows end alike and differ in when tab b signs in: before tab a's request, where the
  // changed pair is noticed before any refresh is sent (0 calls), or while tab a's refresh is held
  // open (1 call), where its answer has to be dropped.
  it.each([
    ['before the 401', false],
    ['while the refresh is on its way', true],
  ])(
    'after another sign-in in the other tab %s, stores nothing and ends its own session',
    async (_, duringRefresh) => {
      const { store, a, b } = await twoTabs();
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      const refreshes = refreshAnswering(async () => {
        await gate;
        return HttpResponse.json({ access: 'new' });
      });
      const seen = itemAnswering();
      if (!duringRefresh) await b.tokens.writeTokens('b-access', 'b-refresh');
      const pending = failure(a.client.get('/api/workspaces/ws-1/items'));
      if (duringRefresh) {
        await vi.waitFor(() => expect(refreshes).toHaveLength(1));
        await b.tokens.writeTokens('b-access', 'b-refresh');
      }
      release();
      expect((await pending).response?.status).toBe(401);
      expect(Object.fromEntries(store.entries)).toEqual(newcomer);
      expect(seen).toEqual(['Bearer old']);
      expect(refreshes).toHaveLength(duringRefresh ? 1 : 0);
      // The two callbacks must not be confused: the tokens in the store now belong to tab b's
      // sign-in, so tab a reports a replaced session and leaves them alone, whereas an expired one
      // would clear them.
      expect(a.sessionReplaced).toHaveBeenCalledTimes(1);
      expect(a.sessionExpired).not.toHaveBeenCalled();
      expect(await b.tokens.readAccessToken()).toBe('b-access');
    },
  );

  // Tab b goes first and stores 'new'. Tab a still sends 'old' from memory, is refused, finds the
  // newer access token beside the same refresh token and uses it. That makes four sends but one
  // refresh, and neither tab counts as replaced.
  it('picks up a refresh made in the other tab of the same sign-in, without one of its own', async () => {
    const { store, a, b } = await twoTabs();
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    const seen = itemAnswering();
    await b.client.get('/api/workspaces/ws-1/items');
    const answer = await a.client.get('/api/workspaces/ws-1/items');
    expect(answer.data).toEqual({ ok: true });
    expect(refreshes).toHaveLength(1);
    expect(seen).toEqual(['Bearer old', 'Bearer new', 'Bearer old', 'Bearer new']);
    expect(Object.fromEntries(store.entries)).toEqual({
      access_token: 'new',
      refresh_token: 'r1',
    });
    expect([a.sessionReplaced, b.sessionReplaced].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  // In these rows tab a sends 'old', takes 'mid' from the store, is refused again and refreshes to
  // 'new'. The adopted token does not use up the refresh or the delayed re-send: in the second row
  // 'new' gets a 500, waits 700 ms and succeeds, giving four sends.
  it.each([
    {
      rule: 'is refreshed once and sent with the refreshed token',
      afterRefresh: [() => HttpResponse.json({ ok: 1 })],
      result: { ok: 1 },
      sent: ['old', 'mid', 'new'],
      refreshes: 1,
      waits: [],
    },
    {
      rule: 'is refreshed once and sent again 700 ms after a failed re-send',
      afterRefresh: [
        () => HttpResponse.json({}, { status: 500 }),
        () => HttpResponse.json({ ok: 2 }),
      ],
      result: { ok: 2 },
      sent: ['old', 'mid', 'new', 'new'],
      refreshes: 1,
      waits: [700],
    },
    {
      rule: 'gives the first 401 when both re-sends after the refresh fail',
      afterRefresh: [
        () => HttpResponse.json({}, { status: 500 }),
        () => HttpResponse.json({}, { status: 500 }),
      ],
      result: 401,
      sent: ['old', 'mid', 'new', 'new'],
      refreshes: 1,
      waits: [700],
    },
  ])(
    'a write whose token the other tab replaced, the new one refused as well, $rule',
    async (c) => {
      const { store, a, b } = await twoTabs();
      // The first refresh, made by tab b, hands out 'mid' and the second, made by tab a, hands out
      // 'new'. A third would answer without a token.
      const refreshed = ['mid', 'new'];
      const refreshes = refreshAnswering(() => HttpResponse.json({ access: refreshed.shift() }));
      const sent: string[] = [];
      // A set that grows during the test: 'mid' still works for tab b and is added before tab a
      // sends, so that it has expired by then.
      const expired = new Set(['old']);
      server.use(
        http.patch(`${itemUrl}/7`, ({ request }) => {
          const token = tokenOf(request);
          sent.push(token);
          if (expired.has(token)) return HttpResponse.json({ detail: 'expired' }, { status: 401 });
          return token === 'new'
            ? (c.afterRefresh.shift()?.() ?? HttpResponse.json({}))
            : HttpResponse.json({});
        }),
      );
      // The other tab renews the session, and that token expires too before this tab comes back.
      await b.client.patch('/api/workspaces/ws-1/items/7', { status: 'arrived' });
      expired.add('mid');
      // Both lists are emptied in place, since the handlers keep pushing to these same arrays.
      // What they hold afterwards is tab a's doing alone.
      sent.length = 0;
      refreshes.length = 0;

      const answer = a.client.patch('/api/workspaces/ws-1/items/7', { status: 'arrived' });
      if (c.result === 401) {
        const error = await failure(answer);
        expect([error.response?.status, apiErrorDetail(error)]).toEqual([401, 'expired']);
      } else {
        expect((await answer).data).toEqual(c.result);
      }
      expect(sent).toEqual(c.sent);
      expect(refreshes).toHaveLength(c.refreshes);
      expect(a.waits).toEqual(c.waits);
      expect(await store.read('access_token')).toBe('new');
      expect(a.sessionExpired).not.toHaveBeenCalled();
    },
  );

  // Here the adopted token is accepted as valid but its request fails for another reason. A
  // refresh would not help, so the same token is tried once more after 700 ms.
  it.each([
    ['a 500', () => HttpResponse.json({}, { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    'a write sent again with the other tab’s token that gets %s is sent once more, without a refresh',
    async (_, fails) => {
      const { a, b } = await twoTabs();
      const refreshes = refreshAnswering(() => HttpResponse.json({ access: 'new' }));
      const sent: string[] = [];
      const resends: Array<() => Response> = [];
      server.use(
        http.patch(`${itemUrl}/7`, ({ request }) => {
          const token = tokenOf(request);
          sent.push(token);
          if (token === 'old') return HttpResponse.json({ detail: 'expired' }, { status: 401 });
          return resends.shift()?.() ?? HttpResponse.json({ ok: 3 });
        }),
      );
      await b.client.patch('/api/workspaces/ws-1/items/7', { status: 'arrived' });
      sent.length = 0;
      refreshes.length = 0;
      // Added after tab b has finished; any earlier and tab b's own re-send would take the failure
      // meant for tab a.
      resends.push(fails);
      const answer = await a.client.patch('/api/workspaces/ws-1/items/7', { status: 'arrived' });
      expect(answer.data).toEqual({ ok: 3 });
      expect(sent).toEqual(['old', 'new', 'new']);
      expect(refreshes).toHaveLength(0);
      expect(a.waits).toEqual([700]);
    },
  );

  // Two writes of tab a both move from 'old' to 'mid', but the refusal of item 8 is held until
  // item 7 has refreshed and succeeded. Item 8 then fails with a token that is no longer the
  // current one, and must go on with 'new' instead of starting a second refresh.
  it('a write refused with the replaced token only after the refresh takes the refreshed token', async () => {
    const { a, b } = await twoTabs();
    const refreshed = ['mid', 'new'];
    const refreshes = refreshAnswering(() => HttpResponse.json({ access: refreshed.shift() }));
    const expired = new Set(['old']);
    let answerLate: () => void = () => {};
    const late = new Promise<void>((resolve) => {
      answerLate = resolve;
    });
    const sent: string[] = [];
    server.use(
      http.patch(`${itemUrl}/:id`, async ({ request, params }) => {
        const token = tokenOf(request);
        sent.push(`${params.id} ${token}`);
        // Holds back item 8's answer to 'mid' alone; its refusal of 'old' is not delayed, so it
        // reaches this point by itself.
        if (params.id === '8' && token === 'mid' && expired.has('mid')) await late;
        if (expired.has(token)) return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        return HttpResponse.json({ id: params.id });
      }),
    );
    await b.client.patch('/api/workspaces/ws-1/items/7', { status: 'arrived' });
    expired.add('mid');
    sent.length = 0;
    refreshes.length = 0;

    const second = a.client.patch('/api/workspaces/ws-1/items/8', { status: 'arrived' });
    // Awaited before `answerLate`, which guarantees that the refresh is complete when item 8 gets
    // its 401.
    expect(
      (await a.client.patch('/api/workspaces/ws-1/items/7', { status: 'arrived' })).data,
    ).toEqual({ id: '7' });
    answerLate();
    expect((await second).data).toEqual({ id: '8' });
    expect(refreshes).toHaveLength(1);
    expect(sent.filter((s) => s.startsWith('8 '))).toEqual(['8 old', '8 mid', '8 new']);
  });

  // Clearing removes the pair a tab follows and no other. After `followStored` tab a follows the
  // 'b' pair, so signing out empties the store; if a 'c' pair has been written since, it stays. In
  // the empty case `left.access_token` is undefined, which is also what a fresh reader gives when
  // nothing is stored.
  it.each<[string, boolean, Record<string, string>]>([
    ['removes the pair it follows', false, {}],
    [
      'leaves a third sign-in stored that it does not follow',
      true,
      { access_token: 'c-access', refresh_token: 'c-refresh' },
    ],
  ])(
    'a tab that went on with the other tab’s new sign-in of the same user, signing out, %s',
    async (_, thirdSignIn, left) => {
      const { store, a, b } = await twoTabs();
      await b.tokens.writeTokens('b-access', 'b-refresh');
      a.tokens.followStored();
      if (thirdSignIn) await b.tokens.writeTokens('c-access', 'c-refresh');
      await a.tokens.clearTokens();
      expect(Object.fromEntries(store.entries)).toEqual(left);
      // What the next tab or reload finds.
      expect(await new SessionTokens(store).readAccessToken()).toBe(left.access_token);
    },
  );

  // The same rule without `followStored`: tab a still follows the 'old' pair, so its sign-out must
  // leave tab b's tokens stored. Tab b follows them, and its sign-out does remove them.
  it('leaves the other tab’s newer sign-in stored when the replaced one clears its tokens', async () => {
    const { store, a, b } = await twoTabs();
    await b.tokens.writeTokens('b-access', 'b-refresh');
    await a.tokens.clearTokens();
    expect(Object.fromEntries(store.entries)).toEqual(newcomer);
    await b.tokens.clearTokens();
    expect(store.entries.size).toBe(0);
  });
});

describe('browser cache', () => {
  // Reads the fetch cache mode as it reaches the server. One request with an expired token covers
  // the three kinds of send in turn: the first attempt, the refresh and the re-send.
  it('asks that no answer be stored, the refresh and re-sends included', async () => {
    const { client } = harness();
    const modes: string[] = [];
    server.use(
      http.post(refreshUrl, ({ request }) => {
        modes.push(`refresh:${request.cache}`);
        return HttpResponse.json({ access: 'new' });
      }),
      http.get(itemUrl, ({ request }) => {
        modes.push(`item:${request.cache}`);
        return request.headers.get('authorization') === 'Bearer old'
          ? HttpResponse.json({}, { status: 401 })
          : HttpResponse.json({ ok: true });
      }),
    );
    await client.get('/api/workspaces/ws-1/items');
    expect(modes).toEqual(['item:no-store', 'refresh:no-store', 'item:no-store']);
  });
});

describe('upload deadline', () => {
  // The tests of this group replace the timers; left in place, the fakes would stall later tests
  // that wait in real time.
  afterEach(() => vi.useRealTimers());

  // The deadline is the later of 50 s after the start and 30 s after the body was sent. Sent at 10
  // s, 10 + 30 = 40 is earlier than 50, so 40 s remain; sent at 45 s, it fires at 75 s. While the
  // body is still being sent nothing fires, even at 70 s.
  it.each([
    // [ms until the body is sent, ms after that until the deadline fires]
    ['sent at once', 0, 50_000],
    ['sent after 10 s', 10_000, 40_000],
    ['sent after 30 s', 30_000, 30_000],
    ['still sending at 50 s', 70_000, 30_000],
    ['sent just before 50 s', 45_000, 30_000],
  ])('%s', (_, sendMs, expiresAfterSendMs) => {
    vi.useFakeTimers();
    const expired = vi.fn();
    const deadline = new UploadDeadline(expired);
    vi.advanceTimersByTime(sendMs);
    expect(expired).not.toHaveBeenCalled();
    deadline.progress(100, 100);
    // Stopping one millisecond short and then taking the last one pins the exact moment, not just
    // a range.
    vi.advanceTimersByTime(expiresAfterSendMs - 1);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledOnce();
  });

  // 10 of 100 bytes, or a count without a known total, does not mean that the body is sent, so
  // even 200 s bring no expiry. Full progress starts the countdown, and `stop` has to cancel it.
  it('ignores partial progress and stops cleanly', () => {
    vi.useFakeTimers();
    const expired = vi.fn();
    const deadline = new UploadDeadline(expired);
    deadline.progress(10, 100);
    deadline.progress(10, undefined);
    vi.advanceTimersByTime(200_000);
    expect(expired).not.toHaveBeenCalled();
    deadline.progress(100, 100);
    deadline.stop();
    vi.advanceTimersByTime(200_000);
    expect(expired).not.toHaveBeenCalled();
  });

  it('sends an upload without the total time-out and passes the answer on', async () => {
    const { client } = harness();
    const seen: string[] = [];
    server.use(
      http.post(`${itemUrl}/upload`, async ({ request }) => {
        const form = await request.formData();
        const file = form.get('file');
        seen.push(file instanceof File ? await file.text() : 'none');
        return HttpResponse.json({ ok: true });
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['photo bytes']), 'a.jpg');
    const answer = await client.post('/api/workspaces/ws-1/items/upload', form, { timeout: 50 });
    expect(answer.data).toEqual({ ok: true });
    // The 50 ms asked for are replaced by 0, which axios takes as no limit: a total time-out would
    // cut off a slow but steady upload.
    expect(answer.config.timeout).toBe(0);
    expect(seen).toEqual(['photo bytes']);
  });
  // The first attempt is refused, and both re-sends hang after their body has been read. Each must
  // run into a time limit of its own; if a re-send had none, `pending` would not settle.
  it('times an upload re-sent after a refresh as the first attempt was timed', async () => {
    const { client, waits } = harness();
    refreshAnswering(() => HttpResponse.json({ access: 'new' }));
    const seen: Array<string | null> = [];
    server.use(
      http.post(`${itemUrl}/upload`, async ({ request }) => {
        const bearer = request.headers.get('authorization');
        seen.push(bearer);
        await request.formData();
        if (bearer === 'Bearer old')
          return HttpResponse.json({ detail: 'expired' }, { status: 401 });
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const form = new FormData();
    form.append('file', new Blob(['photo bytes']), 'a.jpg');
    // Only these two functions are faked, so that the rest of the clock, and the code that relies
    // on it, goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = failure(
      client.post('/api/workspaces/ws-1/items/upload', form, { timeout: requestTimeoutMs }),
    );
    // Counting the refused first attempt, the re-sends are the second and third requests. Time is
    // moved on once each has arrived, since a limit that has not been set yet would not be reached
    // by the jump.
    for (const sends of [2, 3]) {
      await vi.waitFor(() => expect(seen).toHaveLength(sends));
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    }
    const error = await pending;
    expect([error.response?.status, apiErrorDetail(error)]).toEqual([401, 'expired']);
    expect(seen).toEqual(['Bearer old', 'Bearer new', 'Bearer new']);
    expect(waits).toEqual([700]);
  });
});

describe('apiErrorDetail', () => {
  // Only a text `detail` in a JSON object is taken. The empty text is passed on as it is, so
  // callers can tell it from undefined, which stands for no usable detail.
  it.each([
    [
      'a JSON object with a text detail',
      HttpResponse.json({ detail: 'Busy' }, { status: 400 }),
      'Busy',
    ],
    ['an empty detail', HttpResponse.json({ detail: '' }, { status: 400 }), ''],
    ['a number as detail', HttpResponse.json({ detail: 4 }, { status: 400 }), undefined],
    ['a text body', new HttpResponse('detail', { status: 400 }), undefined],
    ['a list body', HttpResponse.json([{ detail: 'x' }], { status: 400 }), undefined],
  ])('reads %s', async (_, answer, detail) => {
    const { client } = harness();
    server.use(http.get(itemUrl, () => answer));
    expect(apiErrorDetail(await failure(client.get('/api/workspaces/ws-1/items')))).toBe(detail);
  });

  // Callers may pass whatever they caught: without an HTTP answer there is no detail, and an
  // ordinary error's message is not used in its place.
  it('is none for an error without an answer, or no HTTP error at all', async () => {
    const { client } = harness();
    server.use(http.get(itemUrl, () => HttpResponse.error()));
    expect(apiErrorDetail(await failure(client.get('/api/workspaces/ws-1/items')))).toBeUndefined();
    expect(apiErrorDetail(new Error('detail'))).toBeUndefined();
  });
});

describe('answers', () => {
  // A body that is not JSON arrives as text rather than as a failure, and an empty one as null, so
  // code that reads `data` has to allow for both.
  it.each([
    ['a JSON body', HttpResponse.json({ a: [1] }), { a: [1] }],
    ['an empty body', new HttpResponse(null, { status: 204 }), null],
    ['a body that is not JSON', new HttpResponse('plain'), 'plain'],
  ])('decodes %s', async (_, answer, data) => {
    const { client } = harness();
    server.use(http.get(itemUrl, () => answer));
    expect((await client.get('/api/workspaces/ws-1/items')).data).toEqual(data);
  });
});

describe('request bodies', () => {
  // The raw text is compared because parsing would hide the point: 51 and 51.0 are the same number
  // in JavaScript, yet the coordinates must be written with a decimal and the whole-number
  // `user_id` without. The rows also show that records are encoded inside maps and lists, with
  // `userId` becoming `user_id`.
  it.each([
    [
      'a record',
      () => CheckInIn.create({ lat: 51, lng: -0.5, accuracy: 12 }),
      '{"lat":51.0,"lng":-0.5,"accuracy":12.0}',
    ],
    [
      'a map holding a record',
      () => ({ item: DirectIn.create({ userId: 42 }) }),
      '{"item":{"user_id":42}}',
    ],
    ['a list of records', () => [DirectIn.create({ userId: 1 })], '[{"user_id":1}]'],
  ])('write %s as JSON', async (_, make, text) => {
    const { client } = harness();
    const sent: Array<[string | null, string]> = [];
    server.use(
      http.post(itemUrl, async ({ request }) => {
        sent.push([request.headers.get('content-type'), await request.text()]);
        return HttpResponse.json({});
      }),
    );
    await client.post('/api/workspaces/ws-1/items', make());
    expect(sent).toEqual([['application/json', text]]);
  });
});
