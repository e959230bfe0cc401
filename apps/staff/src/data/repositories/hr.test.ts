/*
 * Runs the staff attendance and leave repository against a practice harness that answers its
 * requests and records them. Each test starts with a new harness and an English repository; the
 * Persian and week cases build their own on the same API. Checks look at both sides: the view
 * records that come back, and the query or body that went out, read through `h.queriesOf` and
 * `h.sent`. Where the seeded data has no fitting case, a test fetches a seeded answer, changes a
 * few fields and sets it with `h.server.answer` before it calls the repository.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiHrRepository } from './hr';
import { type PracticeHarness, practiceHarness } from './practice-harness';

// The harness's clock: Thursday 24 December 2026, 08:00 UTC (11:30 in Tehran). Tests run in UTC.
let h: PracticeHarness;
let en: ApiHrRepository;
// The clock is passed as a function that asks the harness on each call, not as one instant taken
// at set-up.
beforeEach(async () => {
  h = await practiceHarness();
  en = new ApiHrRepository(h.api, KeloLocale.en, () => new Date(h.now()));
});
afterEach(() => h.close());

describe('the attendance card', () => {
  it('shows the open entry, the geofence and the shift', async () => {
    expect(await en.me()).toEqual({
      memberId: 1,
      name: 'Sara Ahmadi',
      checkedIn: true,
      checkInTime: '04:32',
      geofenceLabel: 'Vali-Asr geofence · ±150 m',
      shiftLabel: 'shift 08:00 – 16:00',
      branch: 'Vali-Asr',
      lat: 35.757,
      lng: 51.41,
      radius: 150,
    });
  });

  it('falls back to the first listed geofence, and to none without one', async () => {
    const path = '/api/workspaces/ws-bright/hr/me';
    // Fetched through the same client before the replacement answers are set, so the altered
    // bodies keep the remaining seeded fields in their wire form.
    const seeded = (await h.api.httpClient.get(path)).data as Record<string, unknown>;
    const fence = seeded.geofence as Record<string, unknown>;
    const other = { ...fence, id: 99, branch_name: 'Tajrish', radius_m: 80 };
    // Two answers for one path, each good for one request: the first `me()` below must meet the
    // empty list and the second the list that starts with Tajrish. Swapping them would swap the
    // expectations.
    h.server.answer({
      path,
      status: 200,
      body: { ...seeded, geofence: null, geofences: [] },
      times: 1,
    });
    h.server.answer({
      path,
      status: 200,
      body: { ...seeded, geofence: null, geofences: [other, fence] },
      times: 1,
    });
    const without = await en.me();
    expect(without).toMatchObject({ geofenceLabel: '', branch: '' });
    // Position and radius are read one by one because they must be undefined together, not 0,
    // which would be a real coordinate.
    expect([without.lat, without.lng, without.radius]).toEqual([undefined, undefined, undefined]);
    expect(await en.me()).toMatchObject({
      geofenceLabel: 'Tajrish geofence · ±80 m',
      branch: 'Tajrish',
      radius: 80,
    });
  });

  it('words it in Persian', async () => {
    // Digits and wording turn Persian, while the branch name stays as the server holds it.
    const me = await new ApiHrRepository(h.api, KeloLocale.fa, () => new Date(h.now())).me();
    expect(me.geofenceLabel).toBe('محدوده جغرافیایی Vali-Asr · ±۱۵۰ متر');
    expect(me.shiftLabel).toBe('شیفت ۰۸:۰۰ – ۱۶:۰۰');
    expect(me.checkInTime).toBe('۰۴:۳۲');
  });
});

describe('hours and presence', () => {
  it('lists this week from Monday to Sunday, the open entry counted to now', async () => {
    // 24 December 2026 is a Thursday, so Monday lies three days back, on the 21st, and Sunday six
    // days after that, on the 27th. `myHours` passes no limit itself; the 500 is added below it.
    const rows = await en.myHours(1);
    expect(h.queriesOf('/hr/attendance')).toEqual([
      [
        ['limit', '500'],
        ['member', '1'],
        ['date_from', '2026-12-21'],
        ['date_to', '2026-12-27'],
      ],
    ]);
    expect(rows).toHaveLength(4);
    // `slice(1)` drops the day label. 04:32 to 12:40 is 488 minutes, 8h 8m; the open entry runs to
    // the harness's 08:00, which is 208 minutes, 3h 28m.
    expect(rows[0]?.slice(1)).toEqual(['04:32 – 12:40', '8h 8m', true]);
    expect(rows[3]?.slice(1)).toEqual(['04:32 – now', '3h 28m', false]);
    const fa = await new ApiHrRepository(h.api, KeloLocale.fa, () => new Date(h.now())).myHours(1);
    expect(fa[3]?.slice(1)).toEqual(['۰۴:۳۲ – اکنون', '۳ ساعت ۲۸ دقیقه', false]);
  });

  it('shows the worked minutes the server counted, even none', async () => {
    const path = '/api/workspaces/ws-bright/hr/attendance';
    const seeded = (await h.api.httpClient.get(path, { params: { member: 1 } })).data as Array<
      Record<string, unknown>
    >;
    // A closed entry is needed here: its times span 488 minutes, so 0h 0m can only come from the
    // server's count. A 0 taken for "no count" would show 8h 8m instead.
    const closed = seeded.find((entry) => entry.check_out_at !== null)!;
    h.server.answer({
      path,
      status: 200,
      body: [{ ...closed, worked_minutes: 0 }],
      times: 1,
    });
    const [row] = await en.myHours(1);
    expect(row?.slice(1)).toEqual(['04:32 – 12:40', '0h 0m', true]);
  });

  // The harness's now is 08:00 UTC; the seeded open entry is of 04:32 that day.
  it.each([
    ['a check-in ahead of the device clock', '2026-12-24T15:46:00Z', null, null, '0h 0m'],
    ['a check-out before check-in', '2026-12-24T09:00:00Z', '2026-12-24T08:30:00Z', null, '0h 0m'],
    ['the server’s count below zero', '2026-12-24T04:32:00Z', null, -466, '0h 0m'],
    ['the server’s count', '2026-12-24T04:32:00Z', null, 466, '7h 46m'],
  ])('words the duration of %s, never below 0', async (_, checkIn, checkOut, worked, duration) => {
    const path = '/api/workspaces/ws-bright/hr/attendance';
    const seeded = (await h.api.httpClient.get(path, { params: { member: 1 } })).data as Array<
      Record<string, unknown>
    >;
    // The first case runs from 15:46 back to the 08:00 clock, -466 minutes, and the second from
    // 09:00 back to 08:30, -30; both end at 0. With a count given, the times are not used: 466
    // gives 7h 46m.
    const open = seeded.find((entry) => entry.check_out_at === null)!;
    h.server.answer({
      path,
      status: 200,
      body: [{ ...open, check_in_at: checkIn, check_out_at: checkOut, worked_minutes: worked }],
      times: 1,
    });
    const [row] = await en.myHours(1);
    expect(row?.[2]).toBe(duration);
  });

  // The two edges of a Monday-first week. Sunday late in the evening still belongs to the week
  // begun six days before, and five past midnight on Monday already opens a new one, here running
  // over the year's end.
  it.each([
    ['a Sunday', new Date(2026, 11, 27, 22), '2026-12-21', '2026-12-27'],
    ['a Monday', new Date(2026, 11, 28, 0, 5), '2026-12-28', '2027-01-03'],
  ])('on %s asks for the week from its Monday', async (_, today, from, to) => {
    // `slice(2)` leaves out the limit and member pairs, so only the date bounds are compared.
    await new ApiHrRepository(h.api, KeloLocale.en, () => today).myHours(1);
    expect(h.queriesOf('/hr/attendance').at(-1)?.slice(2)).toEqual([
      ['date_from', from],
      ['date_to', to],
    ]);
  });

  it('shows who is in today by each member’s latest entry', async () => {
    const rows = await en.whoIsIn();
    // No member filter this time: one request covers the whole practice for the single day, with
    // the same date as both bounds.
    expect(h.queriesOf('/hr/attendance')).toEqual([
      [
        ['limit', '500'],
        ['date_from', '2026-12-24'],
        ['date_to', '2026-12-24'],
      ],
    ]);
    const by = new Map(rows.map((r) => [r.name, r]));
    expect(by.get('Sara Ahmadi')).toEqual({
      name: 'Sara Ahmadi',
      role: 'Practice manager',
      place: 'Office day',
      inNow: true,
      since: '04:32',
      hasEntry: true,
    });
    // A member without an entry today is still listed, with blank texts and `hasEntry` false. That
    // differs from Pouya Sharifi below, who has an entry but is checked out: `since` is blank, yet
    // the place remains.
    expect(by.get('Dr Reza Karimi')).toMatchObject({
      hasEntry: false,
      inNow: false,
      since: '',
      place: '',
    });
    expect(by.get('Dr Leila Moradi')).toMatchObject({ inNow: true, since: '09:30' });
    expect(by.get('Pouya Sharifi')).toMatchObject({
      inNow: false,
      hasEntry: true,
      place: 'Vali-Asr',
      since: '',
    });
    expect(by.get('Dr Reza Karimi')?.role).toBe('Dentist');
  });

  it('fails when either request fails', async () => {
    // Only attendance is made to fail; the error must reach the caller rather than give a list in
    // which nobody seems to be in.
    h.server.answer({ path: '/api/workspaces/ws-bright/hr/attendance', status: 500 });
    await expect(en.whoIsIn()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('leave', () => {
  it('lists requests with their ranges in lower case words', async () => {
    const leave = await en.leave();
    const one = leave.find((l) => l.id === 'lv-2');
    expect(one).toMatchObject({
      memberName: 'Mina Rahimi',
      days: 1,
      type: 'annual',
      status: 'pending',
      reason: '',
    });
    // One day gives a single date without a dash, several days give two dates. The 1.5 days of
    // lv-3 are the server's figure and could not be counted from whole dates.
    expect(one?.range).not.toContain('–');
    expect(leave.find((l) => l.id === 'lv-1')?.range).toContain(' – ');
    expect(leave.find((l) => l.id === 'lv-3')?.days).toBe(1.5);
  });

  it('files a request and approves another', async () => {
    const created = await en.createLeave(
      new Date(2027, 0, 4),
      new Date(2027, 0, 6),
      'annual',
      'Trip',
    );
    // Both end days count: 4 to 6 January is 3 days. The dates go out as local midnights without a
    // zone mark, so the day cannot shift on the way.
    expect(created).toMatchObject({ status: 'pending', days: 3, memberName: 'Sara Ahmadi' });
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({
      start_date: '2027-01-04T00:00:00.000',
      end_date: '2027-01-06T00:00:00.000',
      shift_id: null,
      leave_type: 'annual',
      half_day_start: false,
      half_day_end: false,
      reason: 'Trip',
    });
    const decided = await en.decideLeave('lv-1', true);
    expect(decided.status).toBe('approved');
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({ action: 'approve', note: '' });
    // lv-1 was approved just above, so a second decision meets a 409, which the repository passes
    // on as a rejection.
    await expect(en.decideLeave('lv-1', false)).rejects.toMatchObject({
      response: { status: 409 },
    });
  });
});

describe('check-in and check-out', () => {
  it('checks out and in again at the practice, and is refused far away', async () => {
    // The order matters: the seeded member has an open entry, so the check-out has to come before
    // a new check-in can be tried.
    const out = await en.checkOut(35.757, 51.41, 12);
    expect(out.checkOutAt).not.toBeNull();
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({
      lat: 35.757,
      lng: 51.41,
      notes: '',
      accuracy: 12,
    });
    expect((await en.me()).checkedIn).toBe(false);
    // This point is several kilometres from the 150 m fence and gets a 422. The one used next is
    // some 15 m from its centre and is accepted.
    await expect(en.checkIn(35.8, 51.5, 10)).rejects.toMatchObject({ response: { status: 422 } });
    h.advance(60_000);
    const back = await en.checkIn(35.7571, 51.4101, 10);
    expect(back.checkOutAt).toBeNull();
    expect((await en.me()).checkedIn).toBe(true);
  });
});
