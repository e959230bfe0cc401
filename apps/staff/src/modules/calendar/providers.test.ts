/*
 * Exercises the diary's pure helpers (filtering, merging, the clinician note) on hand-made data,
 * and its loading, filtering and booking against a test API server seeded with a practice. The
 * server group signs in once, then each test builds its own store from those tokens, subscribes to
 * the lists it needs and waits for them to settle. The server and its request log are shared by
 * that group, so tests compare request counts with one taken earlier in the same test. The writes
 * without a practice run on a bare store and must report failure.
 */
import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import { Appointment, AppointmentStatus } from '@talvo/domain';
import type { Atom } from 'jotai';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { memorySecureStore } from '../../core/secure-store';
import { testProviderStore } from '../../core/testing/test-provider-store';
import type { Loaded } from '../../data/api/load-atom';
import { apiAppointmentsProvider } from '../../data/repositories/providers';
import { appointmentPatientProvider, changeAppointmentStatus } from './diary-services';
import { createBooking } from './new-appointment-sheet';
import {
  applyCalendarFilters,
  calClinFilterProvider,
  calendarAppointmentsProvider,
  calendarClinicianListProvider,
  calendarDateProvider,
  calendarMonthProvider,
  calendarPractitionersProvider,
  calendarQueryProvider,
  calendarViewProvider,
  calendarWeekProvider,
  calStatusFilterProvider,
  clinicianListNote,
  mergePractitioners,
  reloadCalendarLists,
} from './providers';

/**
 * All of these share one half hour, so tests tell them apart by id, clinician, status and name
 * only. An undefined practitionerId stands for an appointment without a clinician.
 */
const appt = (
  id: string,
  practitionerId: string | undefined,
  status = 'confirmed',
  name = 'Dr X',
) =>
  Appointment.fromJson({
    id,
    status,
    start_at: '2026-12-24T09:00:00Z',
    end_at: '2026-12-24T09:30:00Z',
    patient_name: `P${id}`,
    practitioner_name: name,
    practitioner_id: practitionerId,
  });

describe('applyCalendarFilters', () => {
  // Clinician 201 appears under two statuses and appointment 3 has no clinician, so a clinician
  // filter and a status filter each pick a different subset.
  const list = [
    appt('1', '201', 'confirmed'),
    appt('2', '202', 'arrived'),
    appt('3', undefined, 'arrived'),
    appt('4', '201', 'noshow'),
  ];
  it('returns the list itself when nothing is ticked', () => {
    // An identity check: with both sets empty the function hands back its argument, not an equal
    // copy.
    expect(applyCalendarFilters(list, new Set(), new Set())).toBe(list);
  });
  // Values inside one set are alternatives, while the two sets must both match. In the last row 1
  // falls out by its confirmed status and 3 because it has no clinician id, which leaves 2 and 4.
  it.each([
    ['one clinician', new Set(['201']), new Set<AppointmentStatus>(), ['1', '4']],
    ['one status', new Set<string>(), new Set([AppointmentStatus.arrived]), ['2', '3']],
    [
      'both, in order',
      new Set(['201', '202']),
      new Set([AppointmentStatus.arrived, AppointmentStatus.noShow]),
      ['2', '4'],
    ],
  ])('keeps %s', (_, clinicians, statuses, ids) => {
    // Comparing the id arrays checks the order as well as the membership.
    expect(applyCalendarFilters(list, clinicians, statuses).map((a) => a.id)).toEqual(ids);
  });
});

describe('mergePractitioners', () => {
  it('lists the practice first, a repeated id in its first place with the later name, then day-only clinicians', () => {
    // The merge rests on a Map keyed by id. Setting 201 again replaces the name but keeps its
    // first position, so Dr A2 leads. The day adds unknown ids only: 209 enters as Dr Visiting and
    // the later name Other is ignored, 202 keeps Dr B although its appointment says Dr X, and the
    // appointment without an id adds nothing.
    const merged = mergePractitioners(
      [
        { id: '201', name: 'Dr A' },
        { id: '202', name: 'Dr B' },
        { id: '201', name: 'Dr A2' },
      ],
      [
        appt('1', '209', 'confirmed', 'Dr Visiting'),
        appt('2', '202'),
        appt('3', undefined),
        appt('4', '209', 'confirmed', 'Other'),
      ],
    );
    expect(merged).toEqual([
      { id: '201', name: 'Dr A2' },
      { id: '202', name: 'Dr B' },
      { id: '209', name: 'Dr Visiting' },
    ]);
  });
});

describe('the diary state over the seeded practice', () => {
  let server: TestApi;
  let tokens: { access: string; refresh: string };
  // The seed's day: a Thursday, the same calendar day in UTC and in Tehran.
  const seededDay = new Date(2026, 11, 24);

  beforeAll(async () => {
    // Only the server gets this fixed clock. The client code keeps the real one, so tests about
    // today take their date from new Date() and not from seededDay.
    server = await createTestApi(defaultSeed(), { now: () => Date.parse('2026-12-24T08:00:00Z') });
    const answer = await fetch(`${server.url}/api/auth/token/pair`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'sara.manager@kelo.test', password: 'Manager-Demo-2026' }),
    });
    tokens = (await answer.json()) as typeof tokens;
  });
  afterAll(() => server.close());

  // Each call makes a new store, so no filter, date or loaded list passes from one test to the
  // next; only the server is shared.
  function signedIn() {
    const t = testProviderStore({
      baseURL: server.url,
      workspaceId: 'ws-bright',
      secureStore: memorySecureStore({
        access_token: tokens.access,
        refresh_token: tokens.refresh,
      }),
    });
    const watched: Array<() => void> = [];
    // Subscribes before waiting, because the subscription is what keeps the list mounted. It stays
    // in place for the rest of the test, so a later change of date or filter makes the list load
    // again as it would on screen.
    const settled = async <T>(load: Atom<Loaded<T>>): Promise<T> => {
      watched.push(t.store.sub(load, () => {}));
      await vi.waitFor(() => expect(t.store.get(load).loading).toBe(false), { timeout: 5000 });
      return t.store.get(load).value as T;
    };
    return { ...t, settled };
  }
  // Day, week and month loads all ask a path ending in /appointments, so they are counted
  // together, while the clinician list is not. The log also holds earlier tests' requests, so only
  // differences mean anything.
  const listRequests = () =>
    server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/appointments')).length;

  it('asks the server for one clinician, for the whole day from two ticks, and nothing more at three', async () => {
    const { store, settled } = signedIn();
    store.set(calendarDateProvider, seededDay);
    const all = await settled(calendarAppointmentsProvider);
    await settled(calendarWeekProvider);
    await settled(calendarClinicianListProvider);
    // A precondition: if the day had a single clinician, the narrowing below would prove nothing.
    expect(new Set(all.map((a) => a.practitionerId)).size).toBeGreaterThan(1);

    // One tick puts 201 into the query. No client filter is applied here, so the check on every
    // appointment shows that the answer itself was narrowed.
    store.set(calClinFilterProvider, new Set(['201']));
    const one = await settled(calendarAppointmentsProvider);
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((a) => a.practitionerId === '201')).toBe(true);
    await settled(calendarWeekProvider);

    // Two ticks leave the query without a clinician, so the load brings everyone back and has the
    // same length as the first one. Picking out the two is the job of applyCalendarFilters.
    store.set(calClinFilterProvider, new Set(['201', '202']));
    const query = store.get(calendarQueryProvider);
    expect(query.practitionerId).toBeUndefined();
    expect((await settled(calendarAppointmentsProvider)).length).toBe(all.length);
    // The week has to settle before the count is taken, or its request could arrive later and be
    // blamed on the third tick.
    await settled(calendarWeekProvider);

    const before = listRequests();
    store.set(calClinFilterProvider, new Set(['201', '202', '203']));
    // The same object, not just an equal one: atoms that depend on the query see no change and do
    // not load again.
    expect(store.get(calendarQueryProvider)).toBe(query);
    await settled(calendarAppointmentsProvider);
    expect(listRequests()).toBe(before);
  });

  it('asks for nothing more when the diary steps back to today, whose list it already has', async () => {
    const { store, settled } = signedIn();
    const today = new Date();
    store.set(calendarDateProvider, today);
    await settled(calendarAppointmentsProvider);
    // A day past the month's end rolls over in the Date constructor, so on the 31st this gives the
    // 1st of the next month.
    store.set(
      calendarDateProvider,
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1),
    );
    await settled(calendarAppointmentsProvider);
    const before = listRequests();
    // Today without a narrowed clinician is served by the shared list. The other-day load is still
    // subscribed and runs again under its new key, but returns an empty list without a request.
    store.set(calendarDateProvider, today);
    await settled(calendarAppointmentsProvider);
    // An unwanted request might leave only after the list has settled, so this gives it a moment
    // to reach the log before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(listRequests()).toBe(before);
  });

  it('asks for a week once while the day moves inside it, and again for the next week', async () => {
    const { store, settled } = signedIn();
    store.set(calendarDateProvider, seededDay);
    await settled(calendarAppointmentsProvider);
    await settled(calendarWeekProvider);
    const before = listRequests();
    // Friday, same week (Saturday-first or Monday-first alike): only the day is asked for.
    store.set(calendarDateProvider, new Date(2026, 11, 25));
    await settled(calendarAppointmentsProvider);
    await settled(calendarWeekProvider);
    expect(listRequests()).toBe(before + 1);
    // A Wednesday outside the seeded week whichever day the week starts on, so both the day and
    // the week load. With Friday's single request that makes three.
    store.set(calendarDateProvider, new Date(2027, 0, 6));
    await settled(calendarAppointmentsProvider);
    await settled(calendarWeekProvider);
    expect(listRequests()).toBe(before + 3);
  });

  it('reloads at once only the lists on screen; one not shown asks the server when next read', async () => {
    const { store, settled } = signedIn();
    store.set(calendarDateProvider, seededDay);
    await settled(calendarAppointmentsProvider);
    await settled(calendarWeekProvider);
    await settled(calendarClinicianListProvider);
    const before = listRequests();
    reloadCalendarLists(store);
    // The reload does not wait for its requests. Waiting for two first and then for both lists to
    // settle lets the exact count below catch a third.
    await vi.waitFor(() => expect(listRequests()).toBeGreaterThanOrEqual(before + 2));
    await settled(calendarAppointmentsProvider);
    await settled(calendarWeekProvider);
    // The day and the week on screen; the month, never shown, is not asked for.
    expect(listRequests()).toBe(before + 2);
    // Subscribing for the first time is what makes the month load, which adds one request.
    await settled(calendarMonthProvider);
    expect(listRequests()).toBe(before + 3);
  });

  // Dr Amir Hosseini (203) has appointments on the day but is missing from the practice's list.
  const listedOnly = [
    { id: '201', display_name: 'Dr Reza Karimi', name: 'Reza Karimi', specialty: 'General' },
    { id: '202', display_name: 'Dr Leila Moradi', name: 'Leila Moradi', specialty: 'Ortho' },
  ];
  // The last column is the clinician id expected in the query: set for a single tick, undefined
  // for two.
  it.each([
    ['alone, asked of the server by itself', ['203'], '203'],
    ['beside a listed one, in a load of everyone', ['203', '201'], undefined],
  ])(
    'narrows every view to a ticked clinician the practice does not list: %s',
    async (_, ticked, practitionerId) => {
      // Must be in place before the first read of the clinician list. With times at 1 that read
      // uses the answer up, so later tests get the seeded list again.
      server.answer({
        method: 'GET',
        path: '/api/workspaces/ws-bright/practitioners',
        status: 200,
        body: listedOnly,
        times: 1,
      });
      const { store, settled } = signedIn();
      store.set(calendarDateProvider, seededDay);
      const listed = await settled(calendarClinicianListProvider);
      // Confirms that the short list was the one loaded; otherwise 203 would be listed and the
      // case would not be tested.
      expect(listed.map((entry) => entry.id)).toEqual(['201', '202']);
      const views = [calendarAppointmentsProvider, calendarWeekProvider, calendarMonthProvider];
      const unfiltered = [];
      // Taken before any tick, these full loads are the baseline for the narrowed ones.
      for (const view of views) unfiltered.push(await settled(view));

      store.set(calClinFilterProvider, new Set(ticked));
      expect(store.get(calendarQueryProvider).practitionerId).toBe(practitionerId);
      for (const [index, view] of views.entries()) {
        const loaded = await settled(view);
        const shown = applyCalendarFilters(loaded, store.get(calClinFilterProvider), new Set());
        // The empty string matches no ticked id, so appointments without a clinician drop out here
        // just as they do in the filter.
        const wanted = unfiltered[index]!.filter((a) => ticked.includes(a.practitionerId ?? ''));
        // Keeps the comparison below from passing on two empty lists.
        expect(wanted.some((a) => a.practitionerId === '203')).toBe(true);
        expect(shown.map((a) => a.id)).toEqual(wanted.map((a) => a.id));
      }
      // The id 203 can only come from the day's appointments, so it follows the listed ones. It is
      // there even when ticked alone, since the narrowed day still holds that clinician.
      expect(store.get(calendarPractitionersProvider).map((entry) => entry.id)).toEqual([
        '201',
        '202',
        '203',
      ]);
    },
  );

  it('starts each practice and each sign-in on today, the day view and no filters', async () => {
    const { store, choosePractice, settled } = signedIn();
    store.set(calendarDateProvider, new Date(2024, 4, 15));
    store.set(calendarViewProvider, 'month');
    store.set(calClinFilterProvider, new Set(['201']));
    store.set(calStatusFilterProvider, new Set([AppointmentStatus.arrived]));
    // Diary state is kept together with the staffApiProvider value it was set under. Choosing
    // another practice changes that value, so all four settings fall back to their initial ones.
    choosePractice('ws-harbour');
    const today = new Date();
    // Compared by calendar day, since the two dates need not share a time of day.
    expect(store.get(calendarDateProvider).toDateString()).toBe(today.toDateString());
    expect(store.get(calendarViewProvider)).toBe('day');
    expect(store.get(calClinFilterProvider).size).toBe(0);
    expect(store.get(calStatusFilterProvider).size).toBe(0);

    store.set(calendarViewProvider, 'week');
    choosePractice(undefined);
    expect(store.get(calendarViewProvider)).toBe('day');
    // With the date back on today and no filter this reads the shared list, which is empty while
    // no practice is chosen.
    expect(await settled(calendarAppointmentsProvider)).toEqual([]);
    choosePractice('ws-harbour');
    // The week view chosen earlier in this practice does not return. This relies on the practice
    // getting a new staffApiProvider value when chosen again, because the scope is compared by
    // identity.
    expect(store.get(calendarViewProvider)).toBe('day');
  });

  it('keeps the practitioner list of the practice and adds the day-only ones after it', async () => {
    const { store, settled } = signedIn();
    store.set(calendarDateProvider, seededDay);
    await settled(calendarClinicianListProvider);
    await settled(calendarAppointmentsProvider);
    const ids = store.get(calendarPractitionersProvider).map((p) => p.id);
    // Only the first three are compared, as the day may add more clinicians after them.
    expect(ids.slice(0, 3)).toEqual(['201', '202', '203']);
  });

  it('looks an appointment’s patient up afresh for each sheet, so one failed lookup is not kept', async () => {
    const { store } = signedIn();
    const name = 'Arash Tehrani';
    const lookups = () =>
      server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/patients')).length;
    // One sheet: the body and the footer both watch the lookup while it is open.
    const openSheet = async () => {
      const lookup = appointmentPatientProvider(name);
      const closeBody = store.sub(lookup, () => {});
      const closeFooter = store.sub(appointmentPatientProvider(name), () => {});
      await vi.waitFor(() => expect(store.get(lookup).loading).toBe(false), { timeout: 5000 });
      const record = store.get(lookup).value;
      closeBody();
      // With the body closed the footer still watches, so the lookup must stay registered under
      // the name.
      expect([...appointmentPatientProvider.getParams()]).toContain(name);
      closeFooter();
      return record;
    };
    // Fails the first lookup only; the second sheet gets the seeded patient.
    server.answer({
      method: 'GET',
      path: '/api/workspaces/ws-bright/patients',
      status: 503,
      times: 1,
    });
    const before = lookups();
    expect(await openSheet()).toBeUndefined();
    // Once the last watcher has gone the name is dropped, and with it the failed result, so the
    // next sheet starts a new lookup.
    expect([...appointmentPatientProvider.getParams()]).not.toContain(name);
    expect(await openSheet()).toEqual({ id: 'p-001', phone: '+98 912 100 7251' });
    // Two sheets with two watchers each make two requests: the body and the footer share one
    // lookup.
    expect(lookups()).toBe(before + 2);
  });

  it('books a free slot of the practice and reloads the diary with it', async () => {
    const { store, settled } = signedIn();
    store.set(calendarDateProvider, seededDay);
    const day = await settled(calendarAppointmentsProvider);
    const patientId = day.find((a) => a.patientId !== undefined)?.patientId;
    // The repository is asked directly for a clinician and an open slot, so the booking does not
    // depend on a fixed time being free.
    const repo = store.get(apiAppointmentsProvider)!;
    const [practitioner] = await repo.practitioners();
    const [slot] = await repo.slots(seededDay, practitioner!.id);
    const clinician = { id: practitioner!.id, name: practitioner!.name, sub: '' };
    const before = server.requests.filter((r) => r.method === 'POST').length;
    await expect(
      createBooking(store, { patientId, clinician, time: slot, reason: ' Check-up ' }),
    ).resolves.toBe(true);
    // Exactly one POST, so the booking is not sent twice.
    expect(server.requests.filter((r) => r.method === 'POST').length).toBe(before + 1);
    // The test triggers no reload itself, so the new start time can only appear through the one
    // made by createBooking. The first read may still return the old list, hence the retries.
    await vi.waitFor(async () => {
      const again = await settled(calendarAppointmentsProvider);
      expect(again.some((a) => a.startAt.toDate().getTime() === slot!.start.getTime())).toBe(true);
    });
  });
});

describe('writes without a chosen practice', () => {
  it('a status change reports failure: nothing could have been recorded', async () => {
    const { store } = testProviderStore();
    // The promise must resolve to false and not reject, so a caller can rely on the result alone.
    await expect(
      changeAppointmentStatus(store, appt('1', '201'), AppointmentStatus.arrived),
    ).resolves.toBe(false);
  });

  it('a booking of a complete form reports failure, never a booked appointment', async () => {
    const { store } = testProviderStore();
    const start = new Date(2026, 11, 24, 10, 0);
    // Every field is filled in, so the failure comes from the missing practice and not from an
    // incomplete form.
    const time = {
      start,
      end: new Date(2026, 11, 24, 10, 30),
      label: '10:00',
      practitionerId: '201',
    };
    await expect(
      createBooking(store, {
        patientId: 'p-001',
        clinician: { id: '201', name: 'Dr X', sub: '' },
        time,
        reason: 'Check-up',
      }),
    ).resolves.toBe(false);
  });
});

describe('clinicianListNote', () => {
  const l10n = lookupAppL10n('en');
  // Starts from a list that has never loaded; each case overrides only the flags it is about.
  const loaded = (over: Partial<Loaded<{ id: string; name: string }[]>>) =>
    ({
      value: undefined,
      hasValue: false,
      loading: false,
      error: undefined,
      failed: false,
      ...over,
    }) as Loaded<{ id: string; name: string }[]>;
  // An earlier list outranks a later failure: once hasValue is set, the failure gives no note and
  // the clinicians stay usable. An empty list counts as loaded and gets its own text, distinct
  // from the loading one.
  it.each([
    [
      'failed with no list',
      loaded({ failed: true, error: new Error('x') }),
      'Could not load clinicians',
    ],
    [
      'failed beside an earlier list',
      loaded({ failed: true, hasValue: true, value: [{ id: '1', name: 'A' }] }),
      undefined,
    ],
    ['loading first', loaded({ loading: true }), 'Loading clinicians…'],
    [
      'loaded empty',
      loaded({ hasValue: true, value: [] }),
      'No clinicians set up for this practice',
    ],
    ['loaded', loaded({ hasValue: true, value: [{ id: '1', name: 'A' }] }), undefined],
  ])('says the right thing when %s', (_, list, note) => {
    expect(clinicianListNote(l10n, list)).toBe(note);
  });
});
