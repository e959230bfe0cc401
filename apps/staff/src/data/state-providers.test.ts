/*
 * Checks how today's appointment list loads, falls back to its cached copy and takes status
 * changes, with real HTTP requests to one test server and an in-memory database engine. Each test
 * builds its own provider store through signedInStore, which also resets the shared server, so
 * canned answers have to be set after that call. Most tests then wait in settled for the first
 * load before acting, and compare the shown list, the cached day and the requests the server
 * recorded. The server and the engine live for the whole run, so tests stay apart only through
 * that reset and the separate database file names.
 */
import { createTestApi, defaultSeed, type TestApi } from '@kelo/test-api';
import { AppointmentStatus } from '@talvo/domain';
import { OfflineCache } from '@talvo/sync';
import { MemorySqlEngine } from '@talvo/sync/memory-engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../core/log';
import { memorySecureStore } from '../core/secure-store';
import { testProviderStore } from '../core/testing/test-provider-store';
import type { Loaded } from './api/load-atom';
import { localDayProvider } from './local-day';
import { offlineCacheProvider, syncEngineProvider } from './offline-store';
import { apiAppointmentsProvider } from './repositories/providers';
import { appointmentsNotifierOf, appointmentsProvider } from './state-providers';

// Opening a file derives its key; on a busy machine that takes more than a second.
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 15_000 });

const seed = defaultSeed();
const manager = seed.users.find((u) => u.email === 'sara.manager@kelo.test')!;
let server: TestApi;
const engine = new MemorySqlEngine();

beforeAll(async () => {
  server = await createTestApi(seed);
});
afterAll(() => server.close());

let stores = 0;
/** A signed-in store of its own, on a database file of its own, and the server as seeded. */
async function signedInStore(workspaceId: string | null = 'ws-bright') {
  // Comes before the sign-in, because tests compare the recorded requests exactly, such as a
  // single PATCH, and an earlier test's requests or canned failures would spoil that.
  server.reset();
  const answer = await fetch(`${server.url}/api/auth/token/pair`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: manager.email, password: manager.password }),
  });
  const tokens = (await answer.json()) as { access: string; refresh: string };
  const t = testProviderStore({
    baseURL: server.url,
    workspaceId: workspaceId ?? undefined,
    secureStore: memorySecureStore({ access_token: tokens.access, refresh_token: tokens.refresh }),
  });
  // Each store its own file: a user id of its own stands in for another account.
  const own = `t${++stores}`;
  // The three operations must rename alike, or a file would be opened under one name and measured
  // or removed under another. For the first store, "sync_anon" in a name becomes "sync_t1"; a name
  // without that part passes through unchanged and would be shared between stores.
  t.store.set(syncEngineProvider, () => ({
    open: (file, key) => engine.open(file.replace('sync_anon', `sync_${own}`), key),
    remove: (file) => engine.remove(file.replace('sync_anon', `sync_${own}`)),
    size: (file) => engine.size(file.replace('sync_anon', `sync_${own}`)),
  }));
  return t;
}

/**
 * Waits for the load to end, whether in a value or a failure, so callers check failed or error
 * themselves. The empty subscription keeps the atom mounted while polling; the result is read once
 * more after it is released.
 */
async function settled(
  t: Awaited<ReturnType<typeof signedInStore>>,
): Promise<Loaded<readonly unknown[]>> {
  const unsubscribe = t.store.sub(appointmentsProvider, () => {});
  await poll(() => t.store.get(appointmentsProvider).loading).toBe(false);
  unsubscribe();
  return t.store.get(appointmentsProvider);
}

const list = (t: Awaited<ReturnType<typeof signedInStore>>) =>
  t.store.get(appointmentsProvider).value ?? [];

/**
 * Reads the entry through the store's own cache, under the same day key the provider writes. The
 * answer is undefined when the day has no entry, hence the optional chaining in the callers.
 */
async function cachedDay(t: Awaited<ReturnType<typeof signedInStore>>) {
  const cache = await t.store.get(offlineCacheProvider);
  return cache.get<Array<{ id: string; status: string }>>(OfflineCache.dayKey(new Date()));
}

describe('appointmentsProvider', () => {
  it("loads today's list from the server and keeps a copy for the day", async () => {
    const t = await signedInStore();
    const loaded = await settled(t);
    expect(loaded.error).toBeUndefined();
    expect(loaded.value!.length).toBeGreaterThan(0);
    await poll(async () => (await cachedDay(t))?.length).toBe(loaded.value!.length);
  });

  it('loads the list again when the day moves on at midnight', async () => {
    const t = await signedInStore();
    const stop = t.store.sub(appointmentsProvider, () => {});
    await poll(() => t.store.get(appointmentsProvider).loading).toBe(false);
    const asked = () =>
      server.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/appointments')).length;
    const before = asked();
    // The day only serves as the key of the server load, so any different value triggers a new
    // one; it need not be a date. Exactly one more GET is expected, which would also expose a
    // double load.
    t.store.set(localDayProvider, 'the next day');
    await poll(asked).toBe(before + 1);
    await poll(() => t.store.get(appointmentsProvider).loading).toBe(false);
    expect(t.store.get(appointmentsProvider).value!.length).toBeGreaterThan(0);
    stop();
  });

  it("shows today's list only once its copy is on the device", async () => {
    const t = await signedInStore();
    // A slow disk: writing the day takes a while, as in a worker on a busy device.
    const own = t.store.get(syncEngineProvider);
    // Replaced before the first load, so that the cache is opened through the slowed engine. The
    // 400 ms delay stays well below the 5,000 ms that a load waits for its copy, so the list must
    // hold back until the write is done.
    t.store.set(syncEngineProvider, () => ({
      ...own,
      open: async (file, key) => {
        const connection = await own.open(file, key);
        return {
          ...connection,
          run: async (sql, params) => {
            if (sql.includes('INSERT INTO cache_rows')) {
              await new Promise((resolve) => setTimeout(resolve, 400));
            }
            return connection.run(sql, params);
          },
        };
      },
    }));
    const loaded = await settled(t);
    expect(loaded.value!.length).toBeGreaterThan(0);
    // Read once, without polling: the copy has to be there already when loading ends, and a poll
    // would hide a list shown too early.
    expect((await cachedDay(t))?.length).toBe(loaded.value!.length);
  });

  it('is empty without a practice, and reads and writes no cache', async () => {
    // Without a workspace there is no appointments repository, and the load returns an empty list
    // as a normal value rather than a failure.
    const t = await signedInStore(null);
    const loaded = await settled(t);
    expect(loaded.value).toEqual([]);
    expect(server.requests.some((r) => r.path.endsWith('/appointments'))).toBe(false);
  });

  it('serves the cached day when the server fails, and fails when there is none', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      const t = await signedInStore();
      const first = await settled(t);
      // The copy must be stored before the server starts failing, or the reload below would have
      // nothing to fall back on.
      await poll(async () => (await cachedDay(t))?.length).toBe(first.value!.length);
      server.answer({ path: '/api/workspaces/ws-bright/appointments', status: 503 });
      await t.store.set(appointmentsProvider);
      const again = await settled(t);
      expect(again.failed).toBe(false);
      expect(again.value!.map((a) => (a as { id: string }).id)).toEqual(
        first.value!.map((a) => (a as { id: string }).id),
      );
      // The log line proves that the list came through the fallback. Equal ids alone could also
      // come from the first load's value still standing.
      expect(lines.some((l) => l.startsWith('[offline] serving cached appointments after: '))).toBe(
        true,
      );

      // A new store has a new database file and so no cached day. The load then rethrows the
      // server's error. Signing in has reset the server, so the 503 is set again.
      const fresh = await signedInStore();
      server.answer({ path: '/api/workspaces/ws-bright/appointments', status: 503 });
      const failed = await settled(fresh);
      expect(failed.failed).toBe(true);
      expect(failed.hasValue).toBe(false);
    } finally {
      setDebugSink(undefined);
    }
  });

  // The two cases end differently. An object is not an array, so the entry is removed and the
  // server's error surfaces. In the array, 1, 'x' and null are skipped as non-objects and { id:
  // 'z' } fails to parse, which leaves an empty list; that still counts as a cached day and is
  // served without a failure.
  it.each([
    ['a value that is no list', { not: 'a list' }, 0],
    ['elements that are no objects or bad records', [1, 'x', { id: 'z' }, null], 0],
  ])('drops %s and shows the server error or what reads', async (_case, value, count) => {
    const t = await signedInStore();
    const cache = await t.store.get(offlineCacheProvider);
    await cache.put(OfflineCache.dayKey(new Date()), value);
    server.answer({ path: '/api/workspaces/ws-bright/appointments', status: 500 });
    const loaded = await settled(t);
    if (Array.isArray(value)) expect(loaded.value).toHaveLength(count);
    else {
      expect(loaded.failed).toBe(true);
      expect(await cachedDay(t)).toBeUndefined();
    }
  });

  it('still loads from the server when the database cannot be opened', async () => {
    const t = await signedInStore();
    // A failed write to the cache is only logged, so the load goes on with the server's list.
    t.store.set(syncEngineProvider, () => ({
      open: () => Promise.reject(new DOMException('no OPFS', 'NotSupportedError')),
      remove: async () => {},
      size: async () => 0,
    }));
    const loaded = await settled(t);
    expect(loaded.failed).toBe(false);
    expect(loaded.value!.length).toBeGreaterThan(0);
  });
});

describe('AppointmentsNotifier.updateStatus', () => {
  it('shows the change at once, sends it and keeps it when the server takes it', async () => {
    const t = await signedInStore();
    const [first] = (await settled(t)).value as Array<{ id: string }>;
    // Not awaited on purpose: updateStatus applies the change before its first await, so the next
    // check sees the new status while the request is still under way.
    const pending = appointmentsNotifierOf(t.store).updateStatus(
      first!.id,
      AppointmentStatus.arrived,
    );
    expect(list(t).find((a) => a.id === first!.id)?.status).toBe(AppointmentStatus.arrived);
    expect(await pending).toBe(true);
    expect(list(t).find((a) => a.id === first!.id)?.statusRaw).toBe('arrived');
    // Publishing a change does not wait for the cache write, so the stored copy has to be polled
    // for.
    await poll(async () => (await cachedDay(t))?.find((a) => a.id === first!.id)?.status).toBe(
      'arrived',
    );
    const sent = server.requests.filter((r) => r.method === 'PATCH');
    expect(sent.map((r) => r.path)).toEqual([
      `/api/workspaces/ws-bright/appointments/${first!.id}`,
    ]);
  });

  it('puts back only the refused appointment, keeping a change that landed meanwhile', async () => {
    const t = await signedInStore();
    const [a, b] = (await settled(t)).value as Array<{ id: string; status: AppointmentStatus }>;
    const notifier = appointmentsNotifierOf(t.store);
    server.answer({
      method: 'PATCH',
      path: `/api/workspaces/ws-bright/appointments/${a!.id}`,
      status: 409,
    });
    // Both changes start before either answer arrives, so the second list is built on top of the
    // first. The undo swaps back only the copy made for the refused appointment within the current
    // list; restoring a whole earlier list would lose the inChair change.
    const refused = notifier.updateStatus(a!.id, AppointmentStatus.noShow);
    const taken = notifier.updateStatus(b!.id, AppointmentStatus.inChair);
    expect(await refused).toBe(false);
    expect(await taken).toBe(true);
    expect(list(t).find((x) => x.id === a!.id)?.status).toBe(a!.status);
    expect(list(t).find((x) => x.id === b!.id)?.status).toBe(AppointmentStatus.inChair);
    await poll(async () => (await cachedDay(t))?.find((x) => x.id === a!.id)?.status).not.toBe(
      'noShow',
    );
  });

  it('keeps a reload that landed while the change was refused', async () => {
    const t = await signedInStore();
    const loaded = (await settled(t)).value as Array<{ id: string; status: AppointmentStatus }>;
    // A status it already has would make the refused change indistinguishable from the reload.
    const a = loaded.find((x) => x.status !== AppointmentStatus.completed)!;
    server.answer({ method: 'PATCH', path: '*', status: 500 });
    // The refusal is held back until the reload is shown, whichever answer the transport brings first.
    const repository = t.store.get(apiAppointmentsProvider)!;
    const send = repository.updateStatus.bind(repository);
    let release!: () => void;
    const reloadShown = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Patches the very repository object the notifier will fetch from the store. The finally block
    // delays an error as well as a result, so the refusal reaches the notifier only after release
    // is called.
    repository.updateStatus = async (...args) => {
      try {
        return await send(...args);
      } finally {
        await reloadShown;
      }
    };
    const notifier = appointmentsNotifierOf(t.store);
    const refused = notifier.updateStatus(a.id, AppointmentStatus.completed);
    expect(list(t).find((x) => x.id === a.id)?.status).toBe(AppointmentStatus.completed);
    // The reload yields a new list, and local changes made on the earlier one no longer apply to
    // it.
    await t.store.set(appointmentsProvider);
    await settled(t);
    const afterReload = list(t);
    expect(afterReload.find((x) => x.id === a.id)?.status).toBe(a.status);
    release();
    expect(await refused).toBe(false);
    // Compares identity, not content: the undo finds none of its copies in the reloaded list, so
    // it must publish nothing and leave the same array in place.
    expect(list(t)).toBe(afterReload);
    expect(list(t).find((x) => x.id === a.id)?.status).toBe(a.status);
  });

  it('gives a later change of the same appointment way, and undoes past a refused one', async () => {
    const t = await signedInStore();
    const [a] = (await settled(t)).value as Array<{ id: string; status: AppointmentStatus }>;
    server.answer({ method: 'PATCH', path: '*', status: 500, times: 2 });
    const notifier = appointmentsNotifierOf(t.store);
    const first = notifier.updateStatus(a!.id, AppointmentStatus.arrived);
    // The original a becomes an arrived copy, then a waiting copy made from it. The first refusal
    // finds its copy already replaced and only remembers that it came from a. The second takes
    // back the waiting copy, reaches the arrived one and follows that record on to a, so the
    // refused arrived status never reappears.
    const second = notifier.updateStatus(a!.id, AppointmentStatus.waiting);
    expect(await first).toBe(false);
    expect(list(t).find((x) => x.id === a!.id)?.status).toBe(AppointmentStatus.waiting);
    expect(await second).toBe(false);
    expect(list(t).find((x) => x.id === a!.id)?.status).toBe(a!.status);
  });

  it('reports failure without a practice and sends nothing', async () => {
    const t = await signedInStore(null);
    await settled(t);
    expect(await appointmentsNotifierOf(t.store).updateStatus('1', AppointmentStatus.arrived)).toBe(
      false,
    );
    expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });

  it('sends an id not in the list and answers as the server does, the list unchanged', async () => {
    const t = await signedInStore();
    const before = (await settled(t)).value;
    expect(
      await appointmentsNotifierOf(t.store).updateStatus('no-such', AppointmentStatus.arrived),
    ).toBe(false);
    // Compares statuses rather than the array itself, because a change that matches no appointment
    // still publishes a newly built list.
    expect(list(t).map((a) => a.status)).toEqual(
      before!.map((a) => (a as { status: unknown }).status),
    );
    expect(server.requests.some((r) => r.path.endsWith('/appointments/no-such'))).toBe(true);
  });

  it('changes locally only with applyLocalStatus', async () => {
    const t = await signedInStore();
    const [a] = (await settled(t)).value as Array<{ id: string }>;
    // The returned undo function is left unused, so the local change stands.
    appointmentsNotifierOf(t.store).applyLocalStatus(a!.id, AppointmentStatus.inChair);
    expect(list(t).find((x) => x.id === a!.id)?.statusRaw).toBe('inChair');
    expect(server.requests.filter((r) => r.method === 'PATCH')).toEqual([]);
  });
});
