/*
 * Runs the offline controller against a signed-in store, an in-memory database engine and msw
 * routes, following a status change from the tap to the server. `signedIn` builds that world and
 * leaves the online flag under the test's control, so each test decides when sending may start.
 * The first group covers the immediate change on screen, the stored payload and the way back when
 * storing fails. The second covers retries, the last-sync time and the three ways to resolve a
 * conflict. Each test calls `stop` at its end to release the subscriptions that keep the lists
 * live.
 */
import { Appointment, AppointmentStatus } from '@talvo/domain';
import { MemorySqlEngine } from '@talvo/sync/memory-engine';
import { KeloLocale } from '@talvo/ui';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installSessionPort } from '../auth/auth-controller';
import { authFixture, practiceA, practiceB } from '../auth/testing/fake-auth';
import { apiBaseUrlProvider, secureStoreProvider } from '../core/providers';
import { memorySecureStore } from '../core/secure-store';
import { localeProvider } from './api/settings';
import { connectivityServiceProvider } from './connectivity-providers';
import { lastSyncProvider, offlineControllerOf, syncQueueProvider } from './offline-providers';
import { offlineCacheProvider, syncEngineProvider } from './offline-store';
import { appointmentsProvider } from './state-providers';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * The queue goes on working after the awaited calls return, so its later states are polled rather
 * than read once.
 */
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 15_000 });

/**
 * Builds a time of today with no zone, which is read as local: `localIso(9, 5)` ends in
 * "T09:05:00". The stored detail "09:05" therefore holds in whatever zone the tests run.
 */
function localIso(hour: number, minute: number): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(hour)}:${two(minute)}:00`;
}

/**
 * One row has a room and a simple id. The other has no room and an id with a slash and a space,
 * for the shorter detail text and the path encoding.
 */
const rows = [
  {
    id: 'ap-room',
    status: 'confirmed',
    start_at: localIso(9, 5),
    end_at: localIso(9, 35),
    patient_name: 'Reza Karimi',
    practitioner_name: 'Dr Lee',
    practitioner_id: '3',
    room_name: 'Surgery 2',
  },
  {
    id: 'ap/no room',
    status: 'arrived',
    start_at: localIso(14, 30),
    end_at: localIso(15, 0),
    patient_name: 'Mina Rahimi',
    practitioner_name: 'Dr Lee',
    practitioner_id: '3',
  },
];

/**
 * What the fake server does and has seen. The handlers read it at each request, so a test can
 * change `reachable` or `patchStatus` midway.
 */
interface World {
  reachable: boolean;
  probes: number;
  patchStatus: number;
  sent: string[];
}

let files = 0;
/**
 * Signs in, picks practice A unless told not to, waits for its two appointments, then stops the
 * connectivity service with its flag offline. With `brokenQueue`, opening any database file fails.
 */
async function signedIn(options: { practice?: boolean; brokenQueue?: boolean } = {}) {
  const world: World = { reachable: false, probes: 0, patchStatus: 200, sent: [] };
  // These handlers close over this call's own `world`. Being the newest, they are matched before
  // those of earlier tests, so counts do not mix.
  server.use(
    http.get('http://api.test/api/health', () => {
      world.probes += 1;
      return world.reachable ? HttpResponse.json({ ok: true }) : HttpResponse.error();
    }),
    http.get('http://api.test/api/workspaces/:ws/appointments', () => HttpResponse.json(rows)),
    http.patch('http://api.test/api/workspaces/:ws/appointments/:id', ({ request }) => {
      // The pathname keeps its percent-encoding, which lets a test compare the encoded id.
      world.sent.push(new URL(request.url).pathname);
      return HttpResponse.json({ status: 'completed' }, { status: world.patchStatus });
    }),
  );
  const f = authFixture({ desktopFlow: true });
  installSessionPort(f.store);
  f.store.set(secureStoreProvider, () => memorySecureStore());
  f.store.set(apiBaseUrlProvider, () => 'http://api.test');
  const engine = new MemorySqlEngine();
  // A number of its own for each call sets the file names apart, so no two worlds share a
  // database.
  const own = `c${++files}`;
  f.store.set(syncEngineProvider, () => ({
    open: (file, key) =>
      options.brokenQueue
        ? Promise.reject(new Error('disk gone'))
        : engine.open(`${own}-${file}`, key),
    remove: (file) => engine.remove(`${own}-${file}`),
    size: (file) => engine.size(`${own}-${file}`),
  }));
  f.repo.practiceList = [practiceA, practiceB];
  await f.controller.signIn('sara@kelo.test', 'pw', false);
  if (options.practice !== false) await f.controller.pickPractice(practiceA);
  // Subscribing keeps both providers mounted; the appointments are then loaded and updated as they
  // would be under an open screen.
  const stops = [
    f.store.sub(appointmentsProvider, () => {}),
    f.store.sub(lastSyncProvider, () => {}),
  ];
  if (options.practice !== false) {
    await poll(() => f.store.get(appointmentsProvider).value?.length).toBe(2);
  }
  // Both stores open before the test acts: their first openings of one new file may race.
  await f.store.get(offlineCacheProvider).catch(() => {});
  // A failure to open is expected with `brokenQueue` and is ignored here, so that it shows only
  // where the test looks for it.
  await f.store.get(syncQueueProvider).catch(() => {});
  const service = f.store.get(connectivityServiceProvider);
  // The flag is the test's alone: the probe that started with the service has answered (a probe
  // of its own ran after it), and no timer probes again.
  service.stop();
  for (;;) {
    const before = world.probes;
    // Both conditions are needed: a false answer alone could come from a probe begun before this
    // turn, while the count shows that a request arrived since `before` was read.
    if ((await service.checkNow()) === false && world.probes > before) break;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Changes the server and the flag together. The flag is set directly because the service has
  // been stopped, and the server must agree in case something probes again.
  const setReachable = (value: boolean) => {
    world.reachable = value;
    service.setStatus(value);
  };
  const statusOf = (id: string) =>
    f.store.get(appointmentsProvider).value?.find((a) => a.id === id)?.status;
  const appointment = (id: string) =>
    f.store.get(appointmentsProvider).value!.find((a) => a.id === id)!;
  // Reads the queue anew at each call, so a poll sees state changes made since the last one.
  const entries = async () => (await f.store.get(syncQueueProvider)).entries();
  return {
    ...f,
    world,
    setReachable,
    statusOf,
    appointment,
    entries,
    offline: offlineControllerOf(f.store),
    stop: () => {
      for (const stop of stops) stop();
    },
  };
}

describe('OfflineController.markAppointmentStatus', () => {
  it('shows the status at once and stores an English change with its room, unsent while offline', async () => {
    const t = await signedIn();
    await t.store.set(localeProvider, KeloLocale.en);
    // Not awaited yet: the next expectation shows that the status on screen changes before the
    // queue has stored anything.
    const queued = t.offline.markAppointmentStatus(
      t.appointment('ap-room'),
      AppointmentStatus.arrived,
    );
    expect(t.statusOf('ap-room')).toBe(AppointmentStatus.arrived);
    expect(await queued).toBe(true);
    const [entry] = await t.entries();
    expect(entry!.type).toBe('appointment-status');
    expect(entry!.state.name).toBe('queued');
    // The name in the title sits between U+2068 and U+2069, which isolate its direction, so a name
    // in one script cannot reorder a sentence in another. The detail joins the time and the room.
    expect(entry!.payload).toEqual({
      id: 'ap-room',
      status: 'arrived',
      statusLabel: 'arrived',
      workspaceId: practiceA.workspaceId,
      by: 'Sara Ahmadi',
      title: 'Marked \u2068Reza Karimi\u2069 arrived',
      detail: 'Appointment 09:05 · Surgery 2',
    });
    // `toEqual` ignores the order of keys, so the order in which the payload is written is checked
    // apart.
    expect(Object.keys(entry!.payload)).toEqual([
      'id',
      'status',
      'statusLabel',
      'workspaceId',
      'by',
      'title',
      'detail',
    ]);
    expect(t.world.sent).toEqual([]);
    t.stop();
  });

  it('words a Persian change in Persian, keeps the wire status, and sends it with the path encoded once online', async () => {
    const t = await signedIn();
    await t.store.set(localeProvider, KeloLocale.fa);
    expect(
      await t.offline.markAppointmentStatus(t.appointment('ap/no room'), AppointmentStatus.inChair),
    ).toBe(true);
    const [entry] = await t.entries();
    // The payload keeps the server's own word for the status whatever the language; only the
    // label, title and detail are worded for people.
    expect(entry!.payload.status).toBe('inchair');
    // Persian digits, and no separator after the time, since this appointment has no room.
    expect(entry!.payload.detail).toBe('نوبت ۱۴:۳۰');
    expect(String(entry!.payload.title)).toMatch(/^\u2068Mina Rahimi\u2069 با وضعیت «.+» ثبت شد$/);
    // Going online is enough to start sending; no retry is asked for.
    t.setReachable(true);
    // The slash becomes "%2F" and the space "%20", each encoded once. A second pass would turn
    // "%2F" into "%252F".
    await poll(() => t.world.sent).toEqual([
      `/api/workspaces/${practiceA.workspaceId}/appointments/ap%2Fno%20room`,
    ]);
    await poll(async () => (await t.entries())[0]!.state.name).toBe('synced');
    t.stop();
  });

  it('queues nothing and changes nothing without a chosen practice', async () => {
    const t = await signedIn({ practice: false });
    const before = t.store.get(appointmentsProvider).value;
    // Made straight from the row, because no practice is chosen and the list has not been waited
    // for.
    const appointment = Appointment.fromJson({ ...rows[0] });
    expect(await t.offline.markAppointmentStatus(appointment, AppointmentStatus.arrived)).toBe(
      false,
    );
    expect(await t.entries()).toEqual([]);
    // `toBe` compares the reference: the list must be left untouched, not replaced by an equal
    // copy.
    expect(t.store.get(appointmentsProvider).value).toBe(before);
    t.stop();
  });

  it('puts the status back and answers false when the queue cannot store the change', async () => {
    const t = await signedIn({ brokenQueue: true });
    expect(t.statusOf('ap-room')).toBe(AppointmentStatus.confirmed);
    const queued = t.offline.markAppointmentStatus(
      t.appointment('ap-room'),
      AppointmentStatus.noShow,
    );
    // The new status shows even though storing is about to fail; after the awaited false, the old
    // one must be back.
    expect(t.statusOf('ap-room')).toBe(AppointmentStatus.noShow);
    expect(await queued).toBe(false);
    expect(t.statusOf('ap-room')).toBe(AppointmentStatus.confirmed);
    t.stop();
  });
});

describe('OfflineController.retryAll and resolve', () => {
  it('puts failed changes back in line; the last-sync time moves only when they reached the server', async () => {
    const t = await signedIn();
    t.setReachable(true);
    // The handler makes a 404 a final failure, so the entry comes to rest as "failed" instead of
    // being tried again by itself.
    t.world.patchStatus = 404;
    await t.offline.markAppointmentStatus(t.appointment('ap-room'), AppointmentStatus.arrived);
    await poll(async () => (await t.entries())[0]!.state.name).toBe('failed');
    const last = t.store.get(lastSyncProvider);

    // Offline: back to queued, nothing sent, the time stays.
    t.setReachable(false);
    await t.offline.retryAll();
    expect((await t.entries())[0]!.state.name).toBe('queued');
    // Still the one request from the first attempt: retrying offline only changes the state.
    expect(t.world.sent).toHaveLength(1);
    expect(t.store.get(lastSyncProvider)).toBe(last);

    // Online and refused again: the time stays.
    t.setReachable(true);
    // Coming online sends the queued change by itself, the second request, and it is refused. The
    // `retryAll` below makes the third, hence the count of 3.
    await poll(async () => (await t.entries())[0]!.state.name).toBe('failed');
    await t.offline.retryAll();
    expect(t.world.sent).toHaveLength(3);
    expect(t.store.get(lastSyncProvider)).toBe(last);

    // Online and accepted: it moves.
    t.world.patchStatus = 200;
    await t.offline.retryAll();
    expect((await t.entries())[0]!.state.name).toBe('synced');
    expect(t.store.get(lastSyncProvider)).toBeInstanceOf(Date);
    // `last` was read before any change had reached the server, so a different value shows that
    // this success moved the time.
    expect(t.store.get(lastSyncProvider)).not.toBe(last);
    t.stop();
  });

  // The last column counts PATCH requests, the one that met the conflict included. Keeping the
  // cloud copy sends nothing more, keeping the local one sends a second request, and escalating
  // leaves the entry in conflict.
  it.each([
    ['keepCloud', 'synced', 1],
    ['keepLocal', 'synced', 2],
    ['escalate', 'conflict', 1],
  ] as const)('hands %s on a conflict to the queue', async (resolution, state, requests) => {
    const t = await signedIn();
    t.setReachable(true);
    t.world.patchStatus = 409;
    await t.offline.markAppointmentStatus(t.appointment('ap-room'), AppointmentStatus.arrived);
    await poll(async () => (await t.entries())[0]!.state.name).toBe('conflict');
    // The server accepts from here on, so a change sent again by "keepLocal" can end as synced
    // instead of meeting the same conflict.
    t.world.patchStatus = 200;
    const [entry] = await t.entries();
    await t.offline.resolve(entry!.id, resolution);
    await poll(async () => (await t.entries())[0]!.state.name).toBe(state);
    expect(t.world.sent).toHaveLength(requests);
    t.stop();
  });
});
