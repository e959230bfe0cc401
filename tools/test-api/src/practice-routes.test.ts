/*
 * Exercises the practice server over real HTTP: seeded data, module rights, membership, writes,
 * the phone assistant and team chat. Before a test runs, a new server starts on a free port with a
 * fresh default seed, so writes do not leak from one test to the next. Tests log in as a seeded
 * account, then send its token through a shared request helper; the account chosen decides which
 * answers are expected. Ids, counts and names are those of the seed, so editing the seed can break
 * these tests without any change to the routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApi, defaultSeed, type TestApi } from './index.js';
import { zonedDate } from './practice.js';
import { recordDefaults } from './records.js';

// 08:00 UTC is 11:30 in Tehran, the practice's clock.
const start = Date.parse('2026-12-21T08:00:00Z');
/**
 * The server reads the time through a closure over this variable, so a test moves the server's
 * clock by assigning to it. The seed's relative dates are worked out once at start and do not move
 * along.
 */
let clock = start;
let api: TestApi;
const W = '/api/workspaces/ws-bright';

beforeEach(async () => {
  // This must come before the server starts, because the seed's relative dates are resolved from
  // the clock at that moment. A time left over from an earlier test would shift the whole seed.
  clock = start;
  api = await createTestApi(defaultSeed(), { now: () => clock });
});
afterEach(() => api.close());

/**
 * Sends one request to the current server. Without an explicit method, a body makes it a POST and
 * no body a GET, so a POST without a body has to name its method. Leaving out the token sends no
 * authorization header.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(`${api.url}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Read as text first, because parsing an empty body as JSON would throw; an empty body becomes
  // null.
  const text = await response.text();
  // biome-ignore lint/suspicious/noExplicitAny: test bodies are read field by field
  return { status: response.status, body: (text ? JSON.parse(text) : null) as any };
}

/**
 * Logs in through the real login route with the password from a fresh copy of the default seed. An
 * e-mail address the seed lacks fails on reading the password, before any request is sent.
 */
async function tokenOf(email: string) {
  const user = defaultSeed().users.find((u) => u.email === email)!;
  const { body } = await call('/api/auth/token/pair', {
    body: { email, password: user.password },
  });
  return body.access as string;
}
/**
 * These are functions because a token belongs to one server, and the server is replaced before
 * each test.
 */
const manager = () => tokenOf('sara.manager@kelo.test');
const reception = () => tokenOf('mina.reception@kelo.test');

describe('the seeded practice', () => {
  it('holds today on the practice clock, for three clinicians in three rooms, in every status', async () => {
    const token = await manager();
    const { body } = await call(`${W}/appointments?limit=2000`, { token });
    const today = zonedDate('Asia/Tehran', clock);
    // Days are compared on the practice's clock, not in UTC: an appointment late in the UTC
    // evening already belongs to the next day in Tehran.
    const todays = body.filter(
      (a: { start_at: string }) => zonedDate('Asia/Tehran', Date.parse(a.start_at)) === today,
    );
    expect(new Set(todays.map((a: { room_name: string }) => a.room_name)).size).toBe(3);
    // An appointment without a practitioner counts as 201, so that null does not add a further
    // clinician to the set.
    expect(
      new Set(todays.map((a: { practitioner_id: string | null }) => a.practitioner_id ?? '201'))
        .size,
    ).toBe(3);
    // Spelling is levelled before comparing, so "No-Show", "no_show" and "no show" would all
    // become "noshow".
    const words = todays.map((a: { status: string }) =>
      a.status.toLowerCase().replace(/[-_\s]/g, ''),
    );
    for (const status of [
      'completed',
      'noshow',
      'inprogress',
      'arrived',
      'waiting',
      'confirmed',
      'cancelled',
    ]) {
      expect(words).toContain(status);
    }
    // Beside the week, one appointment lies across London's spring clock change.
    const week = body.filter((a: { id: string }) => a.id !== '5903');
    const days = new Set(
      week.map((a: { start_at: string }) => zonedDate('Asia/Tehran', Date.parse(a.start_at))),
    );
    expect(days.size).toBe(8);
    // London goes from 01:00 to 02:00 at 01:00 UTC that night. The appointment lasts one hour, yet
    // runs from 00:30 to 02:30 on the wall clock there.
    const night = body.find((a: { id: string }) => a.id === '5903');
    expect([night?.start_at, night?.end_at]).toEqual([
      '2027-03-28T00:30:00Z',
      '2027-03-28T01:30:00Z',
    ]);
  });

  it('keeps its times relative to the day the server started', async () => {
    // Ten days after the usual start, so the seed's "today" should be 31 December instead of 21
    // December. The shared helper talks to `api`, which is why this test calls `fetch` itself.
    const later = await createTestApi(defaultSeed(), { now: () => start + 10 * 86_400_000 });
    try {
      const token = (
        await (
          await fetch(`${later.url}/api/auth/token/pair`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({
              email: 'sara.manager@kelo.test',
              password: 'Manager-Demo-2026',
            }),
          })
        ).json()
      ).access;
      // The answer to a PATCH holds the changed appointment, so its start time can be read without
      // another request.
      const first = await (
        await fetch(`${later.url}${W}/appointments/5001`, {
          method: 'PATCH',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({ status: 'completed' }),
        })
      ).json();
      expect(zonedDate('Asia/Tehran', Date.parse(first.start_at))).toBe(
        zonedDate('Asia/Tehran', start + 10 * 86_400_000),
      );
    } finally {
      // The shared clean-up closes `api` alone, so this second server must be closed here even
      // when an expectation fails.
      await later.close();
    }
  });

  it.each([
    ['/patients', 'PatientListOut'],
    ['/patients/p-001/notes', 'NoteOut'],
    ['/patients/p-001/chart/teeth', 'ToothOut'],
    ['/patients/p-002/chart/ortho', 'OrthoOut'],
    ['/referrals?search=&limit=500', 'ReferralOut'],
    ['/nhs/claims?search=&limit=500', 'ClaimOut'],
    ['/compliance/policies?search=', 'PolicyOut'],
    ['/hr/attendance?limit=500', 'AttendanceOut'],
    ['/team/threads?search=', 'TeamThreadOut'],
    ['/conversations?view=all&search=&limit=200&offset=0', 'ConversationOut'],
  ] as const)('answers %s with every key of %s', async (path, record) => {
    const { status, body } = await call(`${W}${path}`, { token: await manager() });
    expect(status).toBe(200);
    // An empty list would pass the loop below without checking a single key.
    expect(body.length).toBeGreaterThan(0);
    for (const row of body) {
      for (const key of Object.keys(recordDefaults[record])) expect(row).toHaveProperty(key);
    }
  });
});

describe('module rights', () => {
  const limited = () => tokenOf('limited.nurse@kelo.test');

  it.each([
    ['/compliance/incidents'],
    ['/compliance/overview'],
    ['/hr/me'],
    ['/referrals'],
    ['/nhs/claims?search=&limit=500'],
    ['/growth/leads'],
    ['/guidance'],
    ['/agents'],
    ['/team/threads?search='],
  ])('refuse %s to a member whose membership lacks its module', async (path) => {
    // The manager's 200 on the same path shows that the 403 comes from the membership and not from
    // a missing route.
    const refused = await call(`${W}${path}`, { token: await limited() });
    expect(refused.status).toBe(403);
    expect(refused.body.detail).toMatch(/module/);
    expect((await call(`${W}${path}`, { token: await manager() })).status).toBe(200);
  });

  it('refuse a write of a module the membership lacks', async () => {
    const token = await limited();
    const lead = await call(`${W}/growth/leads`, { body: { first_name: 'Ava' }, token });
    expect(lead.status).toBe(403);
    // Reading `hr/attendance` is open to members without the module, but that exception covers GET
    // on the exact path. This POST falls under the `hr/` prefix and is refused.
    const checkIn = await call(`${W}/hr/attendance/check-in`, {
      body: { lat: 35.757, lng: 51.41, accuracy: 10 },
      token,
    });
    expect(checkIn.status).toBe(403);
  });

  // The first five paths match no module prefix. The two staff lists do start with `hr/`, and pass
  // because they are listed as shared reads.
  it.each([
    ['/patients'],
    ['/appointments?limit=5'],
    ['/tasks'],
    ['/today/alerts'],
    ['/notifications'],
    ['/hr/members'],
    ['/hr/leave'],
  ])('answer %s, which every member reads, to the same member', async (path) => {
    expect((await call(`${W}${path}`, { token: await limited() })).status).toBe(200);
  });
});

describe('workspace paths', () => {
  it('answer members only', async () => {
    const token = await reception();
    expect((await call('/api/workspaces/ws-harbour/patients', { token })).status).toBe(403);
    // The module check lets non-members through, so this 403 has to come from the route itself.
    expect((await call('/api/workspaces/ws-harbour/compliance/overview', { token })).status).toBe(
      403,
    );
    // Here the workspace is named in the query, where the path pattern of the module check does
    // not find it; membership must still be enforced.
    expect(
      (await call('/api/telephony/voice-tools/find-slots?workspace_id=ws-harbour', { token }))
        .status,
    ).toBe(403);
    expect((await call(`${W}/patients`)).status).toBe(401);
    // The caller belongs to this practice, so an unknown patient is a 404 and not a 403.
    expect((await call(`${W}/patients/p-404`, { token })).status).toBe(404);
  });
});

describe('writes', () => {
  it('change what later reads see, until the seed is put back', async () => {
    const token = await manager();
    const patch = await call(`${W}/appointments/5001`, {
      method: 'PATCH',
      body: { status: 'inchair' },
      token,
    });
    expect(patch.body.status).toBe('inchair');
    await call(`${W}/patients/p-003/notes`, {
      body: { workspace_id: 'ws-bright', patient_id: 'p-003', content: 'Review in two weeks.' },
      token,
    });
    const notes = await call(`${W}/patients/p-003/notes`, { token });
    // The new note is expected at the front of the list. Its author comes from the login, as the
    // request names none.
    expect(notes.body[0]).toMatchObject({
      content: 'Review in two weeks.',
      author_name: 'Sara Ahmadi',
    });
    const list = await call(`${W}/appointments?limit=2000`, { token });
    expect(list.body.find((a: { id: string }) => a.id === '5001').status).toBe('inchair');
    api.reset();
    // A reset also replaces the token store, so a new login is needed before reading again.
    const again = await call(`${W}/appointments?limit=2000`, { token: await manager() });
    expect(again.body.find((a: { id: string }) => a.id === '5001').status).toBe('completed');
  });

  // Malformed or impossible input gives 422, a clash with the stored state 409, and a missing
  // right 403. The manager is already checked in at the start, so the far-away case also shows
  // that the place is checked before the open entry: the other order would answer 409.
  it.each([
    ['an unknown appointment status', 'PATCH', '/appointments/5001', { status: 'teleported' }, 422],
    ['a status that is not text', 'PATCH', '/appointments/5001', { status: 3 }, 422],
    [
      'an empty note',
      'POST',
      '/patients/p-003/notes',
      { workspace_id: 'ws-bright', patient_id: 'p-003', content: ' ' },
      422,
    ],
    [
      'a note for another patient',
      'POST',
      '/patients/p-003/notes',
      { workspace_id: 'ws-bright', patient_id: 'p-004', content: 'x' },
      422,
    ],
    [
      'a BPE score of 5',
      'POST',
      '/patients/p-001/chart/bpe',
      { s1: 5, s2: 0, s3: 0, s4: 0, s5: 0, s6: 0 },
      422,
    ],
    ['tooth 19', 'PUT', '/patients/p-001/chart/teeth/19', { state: 'filled', surfaces: [] }, 422],
    [
      'a far-away check-in',
      'POST',
      '/hr/attendance/check-in',
      { lat: 35.7, lng: 51.4, accuracy: 10 },
      422,
    ],
    [
      'a second check-in',
      'POST',
      '/hr/attendance/check-in',
      { lat: 35.757, lng: 51.41, accuracy: 10 },
      409,
    ],
    [
      'a decided leave request',
      'POST',
      '/hr/leave/lv-3/decision',
      { action: 'approve', note: '' },
      409,
    ],
    ['a lead without a first name', 'POST', '/growth/leads', { first_name: '' }, 422],
    [
      'a chat message to a thread of others',
      'POST',
      '/team/threads/t-dm-101-102/messages',
      { body: 'x' },
      403,
    ],
  ])('refuse %s', async (_, method, path, body, status) => {
    // The direct thread needs a caller who is not part of it, so that case logs in as reception.
    const token = path.includes('t-dm-101-102') ? await reception() : await manager();
    expect((await call(`${W}${path}`, { method, body, token })).status).toBe(status);
  });

  it('book a free time and refuse the same time twice', async () => {
    const token = await manager();
    const slots = await call(
      '/api/telephony/voice-tools/find-slots?workspace_id=ws-bright&duration_minutes=30&limit=6&date_from=2026-12-22&date_to=2026-12-22&practitioner_id=201',
      { token },
    );
    expect(slots.body.slots.length).toBe(6);
    // Taking an offered slot keeps the test free of fixed opening hours.
    const slot = slots.body.slots[0];
    const booking = {
      workspace_id: 'ws-bright',
      patient_id: 'p-010',
      practitioner_id: 201,
      start_at: slot.start_at,
      end_at: slot.end_at,
      reason: 'Check-up',
    };
    const booked = await call(`${W}/appointments`, { body: booking, token });
    expect(booked.status).toBe(201);
    // Comparing the key lists pins both the set of fields and their order in the answer.
    expect(Object.keys(booked.body)).toEqual([
      'id',
      'status',
      'start_at',
      'end_at',
      'patient',
      'practitioner',
    ]);
    expect((await call(`${W}/appointments`, { body: booking, token })).status).toBe(409);
    // Same search as before the booking: the taken time must have dropped out of the offer.
    const after = await call(
      '/api/telephony/voice-tools/find-slots?workspace_id=ws-bright&duration_minutes=30&limit=6&date_from=2026-12-22&date_to=2026-12-22&practitioner_id=201',
      { token },
    );
    expect(after.body.slots.map((s: { start_at: string }) => s.start_at)).not.toContain(
      slot.start_at,
    );
  });

  it('tick off a practice task, whose path has no patient', async () => {
    const token = await manager();
    // The double slash is intended: the patient segment is empty. Joining the slashes into one
    // would give a different path.
    const done = await call(`${W}/patients//tasks/304`, {
      method: 'PATCH',
      body: { status: 'completed' },
      token,
    });
    // The clock stands still during the test, so the completion time can be compared exactly.
    expect(done.body).toMatchObject({
      id: 304,
      status: 'completed',
      completed_at: new Date(clock).toISOString(),
    });
    const reopened = await call(`${W}/patients//tasks/304`, {
      method: 'PATCH',
      body: { status: 'open' },
      token,
    });
    expect(reopened.body.completed_at).toBeNull();
  });

  it('check in at the practice and out again, counting the minutes', async () => {
    // The manager is in since this morning.
    const sara = await manager();
    const out = await call(`${W}/hr/attendance/check-out`, {
      body: { lat: 35.757, lng: 51.41, notes: '', accuracy: 8 },
      token: sara,
    });
    expect(out.body).toMatchObject({
      status: 'closed',
      check_out_at: new Date(clock).toISOString(),
    });
    expect(out.body.worked_minutes).toBeGreaterThan(0);
    // Moves the server one minute on, so the new entry starts after the old one has ended.
    clock += 60_000;
    // About 20 metres from the point used for checking out, and still accepted as being at the
    // practice.
    const back = await call(`${W}/hr/attendance/check-in`, {
      body: { lat: 35.7571, lng: 51.4102, accuracy: 8 },
      token: sara,
    });
    expect(back.status).toBe(201);
    expect((await call(`${W}/hr/me`, { token: sara })).body.open_entry.id).toBe(back.body.id);
  });

  it('save one notification preference and refuse a channel that is locked', async () => {
    const token = await manager();
    const save = (item: object) =>
      call(`${W}/notification-preferences`, { method: 'PUT', body: { items: [item] }, token });
    expect((await save({ kind: 'message', in_app: false, email: true, sms: false })).status).toBe(
      200,
    );
    // This kind has its in-app channel locked on, so a request to switch it off is refused. The
    // read below confirms that the stored value is still true.
    expect(
      (await save({ kind: 'referral_2ww', in_app: false, email: true, sms: false })).status,
    ).toBe(422);
    const prefs = await call(`${W}/notification-preferences`, { token });
    const items = prefs.body.categories.flatMap((c: { items: unknown[] }) => c.items);
    expect(items.find((i: { kind: string }) => i.kind === 'message')).toMatchObject({
      in_app: false,
      email: true,
    });
    expect(items.find((i: { kind: string }) => i.kind === 'referral_2ww')).toMatchObject({
      in_app: true,
    });
  });
});

describe('the phone assistant', () => {
  it('tells the practice facts and whether it is open now, on its own clock', async () => {
    const token = await manager();
    const info = await call('/api/telephony/voice-tools/practice-info?workspace_id=ws-bright', {
      token,
    });
    // Monday 11:30 in Tehran: open.
    expect(info.body).toEqual({
      practice_name: 'Bright Smile Dental',
      address: '1204 Vali-Asr Street, Tehran',
      phone: '+98 21 8877 1200',
      opening_hours: expect.stringContaining('closed Friday'),
      timezone: 'Asia/Tehran',
      within_hours: true,
    });
    // A Friday at the same time of day, 11:30 in Tehran, so the weekday alone turns the answer to
    // closed.
    clock = Date.parse('2026-12-25T08:00:00Z');
    // A new login keeps the check independent of how long the first token lasts across the
    // four-day jump.
    const friday = await call('/api/telephony/voice-tools/practice-info?workspace_id=ws-bright', {
      token: await manager(),
    });
    expect(friday.body.within_hours).toBe(false);
  });
});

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
    const list = await call(`${W}/team/threads?search=`, { token });
    // Hiding the thread from the list is not enough: reading it, marking it read and posting to it
    // by id must be refused as well.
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
    // Sorted because the test is about which threads are visible, not their order.
    expect(ids(shirinsList).sort()).toEqual(['t-dm-161-162', 't-huddle', 't-lab', 't-nurses']);
    const unread = Object.fromEntries(
      shirinsList.map((t: { id: string; unread_count: number }) => [t.id, t.unread_count]),
    );
    // Counts belong to the reader: the direct thread has nothing unread for Shirin but one message
    // for Kian.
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
    const read = await call(`${W}/team/threads/t-huddle/messages?limit=500`, { token: shirin });
    // Messages come oldest first, so the one just sent is last.
    expect(read.body.at(-1)).toMatchObject({ body: 'Bay 2 done', sender_name: 'Kian Farahani' });
  });
});
