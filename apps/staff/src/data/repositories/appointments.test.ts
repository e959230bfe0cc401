/*
 * Runs the appointment repository against a practice harness that records each request and can be
 * told what to answer. The first group covers reading the diary: the query sent, rows that can't
 * be read, and clinician ids filled in from the practitioner list. The second covers status
 * changes, free slots, bookings, rooms and finding a patient by name. Harness and repository are
 * made anew for each test, because the request counts and the lists the repository keeps would
 * otherwise carry over from one test to the next.
 */
import { AppointmentStatus } from '@talvo/domain';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../core/log';
import { ApiAppointmentRepository, nameKey } from './appointments';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
let repo: ApiAppointmentRepository;
beforeEach(async () => {
  h = await practiceHarness();
  repo = new ApiAppointmentRepository(h.api);
});
// The debug sink is set through a module function and not on the harness, so it would stay in
// place for later tests unless it is taken out here.
afterEach(async () => {
  setDebugSink(undefined);
  await h.close();
});

/**
 * Counts the requests sent so far whose URL has this ending; a request without a URL counts as no
 * match.
 */
const requestsTo = (end: string) => h.sent.filter((c) => (c.url ?? '').endsWith(end)).length;

describe('a day of the diary', () => {
  it('reads the day, fills a clinician id by name once, and keeps the list for the next day', async () => {
    const today = await repo.forDay(new Date(h.now()));
    expect(today.length).toBeGreaterThanOrEqual(15);
    expect(new Set(today.map((a) => a.roomName)).size).toBe(3);
    // One imported row names its clinician only; the practitioner list supplies the id.
    const named = today.find((a) => a.practitionerName === 'dr leila  moradi');
    expect(named?.practitionerId).toBe('202');
    expect(today.every((a) => a.practitionerId !== undefined)).toBe(true);
    // The second read finds the name index already built, so it adds one appointment request and
    // no practitioner request: two and one in total.
    await repo.forDay(new Date(h.now()));
    expect(requestsTo('/practitioners')).toBe(1);
    expect(requestsTo('/appointments')).toBe(2);
  });

  // The time of day, 15:00, must not matter: the window runs from midnight on the 21st to midnight
  // on the 22nd. The id '201' is sent, while 'abc' is no integer, so its parameter is left out
  // altogether instead of being sent as text.
  it('asks for the window in UTC with milliseconds, a limit, and an integer clinician only', async () => {
    await repo.forDay(new Date(2026, 11, 21, 15), '201');
    await repo.forDay(new Date(2026, 11, 21, 15), 'abc');
    const [withId, withText] = h.queriesOf('/appointments');
    const start = new Date(2026, 11, 21).toISOString();
    const end = new Date(2026, 11, 22).toISOString();
    expect(withId).toEqual([
      ['start', start],
      ['end', end],
      ['limit', '2000'],
      ['practitioner_id', '201'],
    ]);
    expect(withText).toEqual([
      ['start', start],
      ['end', end],
      ['limit', '2000'],
    ]);
    expect(start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/);
  });

  it('reads a week of the diary in one request', async () => {
    const now = new Date(h.now());
    // The Date constructor rolls day numbers below 1 or past the month's end into the next month
    // over, so this gives eight whole days, three before today and four after, on whatever date
    // the harness stands.
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 3);
    const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 4);
    const week = await repo.forRange(first, last, null);
    expect(week.length).toBeGreaterThan(100);
    expect(requestsTo('/appointments')).toBe(1);
  });

  // The three elements take three paths. The number 42 is no JSON object and is dropped without a
  // log line; the row 'bad' fails in Appointment.fromJson and is logged once; the last is kept,
  // its id 7 read as '7'. That is why exactly one line is expected.
  it('skips rows it cannot read, logging the kind of fault only', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    h.server.answer({
      method: 'GET',
      path: '/api/workspaces/ws-bright/appointments',
      status: 200,
      body: [
        42,
        { id: 'bad', patient_name: 'Maryam Hosseini', start_at: 'tomorrow', end_at: 'later' },
        {
          id: 7,
          start_at: '2026-12-21T06:00:00Z',
          end_at: '2026-12-21T06:30:00Z',
          practitioner_id: 201,
        },
      ],
    });
    const rows = await repo.forDay(new Date(h.now()));
    expect(rows.map((a) => a.id)).toEqual(['7']);
    expect(
      lines.filter((l) => l.startsWith('[api] skipped an unparseable appointment: ')),
    ).toHaveLength(1);
    // The log may name the kind of fault but must not carry patient data from the row.
    expect(lines.join('\n')).not.toContain('Maryam');
  });

  // The 500 is given once only. The failed load empties both kept promises, so the diary still
  // comes back, without the id, and the next read sends a second practitioner request that
  // succeeds.
  it('leaves ids unfilled while the practitioner list fails, and asks again next time', async () => {
    h.server.answer({ path: '/api/workspaces/ws-bright/practitioners', status: 500, times: 1 });
    const first = await repo.forDay(new Date(h.now()));
    expect(
      first.find((a) => a.practitionerName === 'dr leila  moradi')?.practitionerId,
    ).toBeUndefined();
    const second = await repo.forDay(new Date(h.now()));
    expect(second.find((a) => a.practitionerName === 'dr leila  moradi')?.practitionerId).toBe(
      '202',
    );
    expect(requestsTo('/practitioners')).toBe(2);
  });

  // Both 'Dr Nora Vale' and 'nora  vale' shorten to the key 'nora vale', so row 1 stays without an
  // id. 'Dr  ALI karimi' shortens to 'ali karimi', which only practitioner 303 has. 'Mr Nobody'
  // matches no one.
  it('fills no clinician from a name that two practitioners share', async () => {
    const P = '/api/workspaces/ws-bright';
    h.server.answer({
      path: `${P}/practitioners`,
      status: 200,
      body: [
        { id: 301, display_name: 'Dr Nora Vale', name: 'N. Vale' },
        { id: 302, name: 'nora  vale' },
        { id: 303, display_name: 'Ali Karimi' },
      ],
    });
    const row = (id: number, practitioner: string) => ({
      id,
      start_at: '2026-12-24T06:00:00Z',
      end_at: '2026-12-24T06:30:00Z',
      practitioner_name: practitioner,
    });
    h.server.answer({
      path: `${P}/appointments`,
      status: 200,
      body: [row(1, 'Nora Vale'), row(2, 'Dr  ALI karimi'), row(3, 'Mr Nobody')],
    });
    const rows = await repo.forDay(new Date(h.now()));
    expect(rows.map((a) => [a.id, a.practitionerId])).toEqual([
      ['1', undefined],
      ['2', '303'],
      ['3', undefined],
    ]);
  });

  // Row 1 is dropped although it has a name: an empty display_name still counts as given, and only
  // null or a missing one falls back to name. The text 'null' counts as no value for an id or a
  // name. A specialty that is no string becomes '', while a string keeps its blanks.
  it('reads the practitioner list loosely, skipping rows without an id or a name', async () => {
    h.server.answer({
      path: '/api/workspaces/ws-bright/practitioners',
      status: 200,
      body: [
        { id: 1, display_name: '', name: 'Has a name' },
        { id: ' 2 ', display_name: null, name: ' Bo ' },
        { id: 'null', name: 'No id' },
        { id: 4, name: 'null' },
        { id: 5, display_name: 'Eli', specialty: 7 },
        { id: 6, name: 'Fara', specialty: ' Oral surgery ' },
        9,
      ],
    });
    expect(await repo.practitioners()).toEqual([
      { id: '2', name: 'Bo', specialty: '' },
      { id: '5', name: 'Eli', specialty: '' },
      { id: '6', name: 'Fara', specialty: ' Oral surgery ' },
    ]);
  });

  // A failed practitioner list is tolerated, but a failed appointment list must reach the caller
  // with its response, so that it can't pass for an empty day.
  it('fails the load when the server fails it', async () => {
    h.server.answer({ path: '/api/workspaces/ws-bright/appointments', status: 503 });
    await expect(repo.forDay(new Date(h.now()))).rejects.toMatchObject({
      response: { status: 503 },
    });
  });
});

describe('writes and look-ups', () => {
  // The wire word is the status name in lower case with no separator, so inChair goes out as
  // 'inchair'.
  it.each([
    [AppointmentStatus.inChair, 'inchair'],
    [AppointmentStatus.noShow, 'noshow'],
    [AppointmentStatus.arrived, 'arrived'],
  ])('sends the status %s as "%s" and reads the changed appointment', async (status, word) => {
    const changed = await repo.updateStatus('5020', status);
    // This has to come before the next read, since at(-1) is whatever request was sent last.
    expect(h.sent.at(-1)?.data).toBe(JSON.stringify({ status: word }));
    expect(changed.status).toBe(status);
    // Reading the day again shows that the server stored the change, beyond merely echoing it in
    // the answer to the write.
    const day = await repo.forRange(changed.startAt.toDate(), changed.startAt.toDate());
    expect(day.find((a) => a.id === '5020')?.status).toBe(status);
  });

  it('books a free slot, which is then no longer offered', async () => {
    const tomorrow = new Date(h.now() + 86_400_000);
    const slots = await repo.slots(tomorrow, '202');
    expect(slots.length).toBeGreaterThan(0);
    expect(slots.every((s) => s.practitionerId === '202')).toBe(true);
    const slot = slots[0]!;
    const booked = await repo.create(slot.start, slot.end, 'p-010', 202, 'Check-up');
    expect(booked.practitionerName).toBe('Dr Leila Moradi');
    expect(booked.startAt.toDate()).toEqual(slot.start);
    const after = await repo.slots(tomorrow, '202');
    expect(after.map((s) => s.start.getTime())).not.toContain(slot.start.getTime());
    // The order of the keys is checked too. The repository passes neither a duration nor a limit,
    // so those two are added further down, by the API client.
    const [query] = h.queriesOf('/find-slots');
    expect(query?.map(([k]) => k)).toEqual([
      'workspace_id',
      'duration_minutes',
      'limit',
      'date_from',
      'date_to',
      'practitioner_id',
    ]);
  });

  // The same slot is booked twice for the same clinician, by two patients; the second try must
  // fail with 409 and not be swallowed.
  it('passes a refused booking on', async () => {
    const tomorrow = new Date(h.now() + 86_400_000);
    const [slot] = await repo.slots(tomorrow, '201');
    await repo.create(slot!.start, slot!.end, 'p-010', 201, 'Check-up');
    await expect(
      repo.create(slot!.start, slot!.end, 'p-011', 201, 'Check-up'),
    ).rejects.toMatchObject({
      response: { status: 409 },
    });
  });

  it('lists the active rooms of the active branches only', async () => {
    expect((await repo.rooms()).map((r) => r.name)).toEqual([
      'Surgery 1',
      'Surgery 2',
      'Hygiene room',
    ]);
  });

  // The first name differs from the stored one in case and in outer blanks, and still matches
  // because both sides are compared by name key.
  it('finds the one patient of a name, and none for a blank or shared name', async () => {
    expect(await repo.resolvePatient('  ali REZAEI ')).toEqual({
      id: expect.any(String),
      phone: expect.stringMatching(/^\+98/),
    });
    const before = h.sent.length;
    // A name of blanks only is answered without a request, hence the unchanged count.
    expect(await repo.resolvePatient('   ')).toBeUndefined();
    expect(h.sent.length).toBe(before);
    const row = { full_name: 'Dr Nora Vale', status: 'active', phone: '1', email: '', ltv: '0' };
    h.server.answer({
      path: '/api/workspaces/ws-bright/patients',
      status: 200,
      body: [
        { ...row, id: 'a' },
        { ...row, id: 'b', full_name: 'nora  vale' },
      ],
      times: 1,
    });
    // Both rows give the key 'nora vale', and with two matches no patient is picked.
    expect(await repo.resolvePatient('Nora Vale')).toBeUndefined();
    h.server.answer({ path: '/api/workspaces/ws-bright/patients', status: 500, times: 1 });
    // A failed search ends in undefined as well, so a caller can't tell it from a name that nobody
    // has.
    expect(await repo.resolvePatient('Ali Rezaei')).toBeUndefined();
  });
});

// A title goes only when it opens the text and a blank follows it. 'Dr.Smith' has no blank, and '
// Dr Smith' starts with blanks that are trimmed only after the title step, so both keep their
// title.
describe('name keys', () => {
  it.each([
    ['Dr Nora Vale', 'nora vale'],
    ['nora  vale', 'nora vale'],
    ['Prof. Jones', 'jones'],
    ['Dr.Smith', 'dr.smith'],
    ['  Dr Smith', 'dr smith'],
    ['MRS  Ann   Lee ', 'ann lee'],
  ])('%j gives %j', (name, key) => {
    expect(nameKey(name)).toBe(key);
  });
});
