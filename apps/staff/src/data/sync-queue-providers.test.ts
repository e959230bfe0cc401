/*
 * Drives the sync queue's providers through a signed-in session, with an in-memory SQL engine and
 * msw answering in place of the API. A test overrides the providers, signs in, picks a practice
 * and then asks for the queue, which belongs to the chosen practice. Changes go in through
 * `enqueue`; the patch handlers note each request in `sent`, so that assertions can compare what
 * reached the server with what the providers report. Sending runs on its own after `enqueue`,
 * hence the polling.
 */
import { MemorySqlEngine } from '@talvo/sync/memory-engine';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { authFixture, practiceA, practiceB } from '../auth/testing/fake-auth';
import { apiBaseUrlProvider, secureStoreProvider } from '../core/providers';
import { memorySecureStore } from '../core/secure-store';
import { connectivityServiceProvider } from './connectivity-providers';
import {
  afterChangesSent,
  cacheBytesProvider,
  lastSyncProvider,
  syncQueueCountProvider,
  syncQueueEntriesProvider,
  syncQueueProvider,
} from './offline-providers';
import { syncEngineProvider } from './offline-store';

/**
 * Starts with no handlers; tests add theirs with `server.use`. Handlers added later are matched
 * first, so a test's own answers win over those left by an earlier one.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * Reads again until the matcher passes or 15 seconds are over. `read` may return a promise, which
 * is awaited on each try, as with `checkNow` below.
 */
const poll = <T>(read: () => T) => expect.poll(read, { timeout: 15_000 });

/** Signed in to practice A with the queue in memory, and the connection found down. */
async function signedInOffline(
  practices: (typeof practiceA)[],
  options: Parameters<typeof authFixture>[0] = {},
) {
  const f = authFixture(options);
  f.store.set(secureStoreProvider, () => memorySecureStore());
  f.store.set(apiBaseUrlProvider, () => 'http://api.test');
  // The reopening test finds its entry again after switching practice twice, so the engine has to
  // outlive a single queue.
  f.store.set(syncEngineProvider, () => new MemorySqlEngine());
  f.repo.practiceList = practices;
  await f.controller.signIn('sara@kelo.test', 'pw', false);
  await f.controller.pickPractice(practiceA);
  const service = f.store.get(connectivityServiceProvider);
  // The caller must already have a health handler that fails; with one that answers ok this polls
  // until it times out. Once it returns, whatever is enqueued next finds the connection down.
  await poll(() => service.checkNow()).toBe(false);
  return { f, service };
}

describe('the sync queue providers', () => {
  it('send a change of the chosen practice, count it until sent, and start anew per practice', async () => {
    const sent: string[] = [];
    server.use(
      http.get('http://api.test/api/health', () => HttpResponse.json({ ok: true })),
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', ({ params }) => {
        // Noted before the answer is chosen, so a refused request counts too: `sent` holds
        // attempts, not successes.
        sent.push(`${params.ws}/${params.id}`);
        return params.id === 'later'
          ? HttpResponse.json({}, { status: 503 })
          : HttpResponse.json({ ok: true });
      }),
    );
    const f = authFixture({ desktopFlow: true });
    f.store.set(secureStoreProvider, () => memorySecureStore());
    f.store.set(apiBaseUrlProvider, () => 'http://api.test');
    const engine = new MemorySqlEngine();
    f.store.set(syncEngineProvider, () => engine);
    f.repo.practiceList = [practiceA, practiceB];
    await f.controller.signIn('sara@kelo.test', 'pw', false);
    await f.controller.pickPractice(practiceA);
    // An empty listener is enough to keep the provider mounted, so it follows the queue while the
    // test only reads it.
    const stop = f.store.sub(syncQueueCountProvider, () => {});
    const stopLast = f.store.sub(lastSyncProvider, () => {});
    expect(f.store.get(lastSyncProvider)).toBeUndefined();
    const queue = await f.store.get(syncQueueProvider);
    await queue.enqueue('appointment-status', {
      id: 'ap-1',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });
    await queue.enqueue('appointment-status', {
      id: 'later',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });
    await poll(() => sent.length).toBe(2);
    // `ap-1` is accepted and leaves the queue, while `later` gets a 503 and stays waiting, so the
    // count settles at 1.
    await poll(() => f.store.get(syncQueueCountProvider)).toBe(1);
    expect(sent[0]).toBe(`${practiceA.workspaceId}/ap-1`);
    // Moved by the accepted change only; the refused one (503) left it where it was.
    const last = f.store.get(lastSyncProvider);
    expect(last).toBeInstanceOf(Date);

    await f.controller.switchPractice(practiceB);
    const other = await f.store.get(syncQueueProvider);
    expect(other).not.toBe(queue);
    // A state other than ready reads as -1, so entries that are still loading cannot pass for an
    // empty queue.
    await poll(() => {
      const state = f.store.get(syncQueueEntriesProvider);
      return state.kind === 'ready' ? state.entries.length : -1;
    }).toBe(0);
    expect(f.store.get(syncQueueCountProvider)).toBe(0);
    // Compared by identity: the very same Date must survive the change of practice.
    expect(f.store.get(lastSyncProvider)).toBe(last);
    stopLast();
    stop();
  });

  it('measure the database file again after every change of the queue', async () => {
    const engine = new MemorySqlEngine();
    let measures = 0;
    const f = authFixture({ desktopFlow: true });
    f.store.set(secureStoreProvider, () => memorySecureStore());
    f.store.set(apiBaseUrlProvider, () => 'http://api.test');
    f.store.set(syncEngineProvider, () => ({
      open: (file, key) => engine.open(file, key),
      remove: (file) => engine.remove(file),
      // Each measure of an existing file reads a little more, so a new measure shows.
      size: async (file) => {
        const bytes = await engine.size(file);
        // With a file of 100 bytes the first measure gives 101 and the second 102, so a new
        // measure shows even if the write left the size alone. A size of 0 stays 0 and does not
        // advance the counter.
        return bytes === 0 ? 0 : bytes + ++measures;
      },
    }));
    f.repo.practiceList = [practiceA];
    await f.controller.signIn('sara@kelo.test', 'pw', false);
    await f.controller.pickPractice(practiceA);
    const stop = f.store.sub(cacheBytesProvider, () => {});
    const first = await f.store.get(cacheBytesProvider);
    const queue = await f.store.get(syncQueueProvider);
    await queue.enqueue('appointment-status', {
      id: 'ap-3',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });
    await poll(() => f.store.get(cacheBytesProvider)).toBeGreaterThan(first);
    stop();
  });

  it('move the last sync for a change sent while nothing showed the time', async () => {
    const sent: string[] = [];
    server.use(
      http.get('http://api.test/api/health', () => HttpResponse.json({ ok: true })),
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', ({ params }) => {
        sent.push(String(params.id));
        return HttpResponse.json({ ok: true });
      }),
    );
    const f = authFixture({ desktopFlow: true });
    f.store.set(secureStoreProvider, () => memorySecureStore());
    f.store.set(apiBaseUrlProvider, () => 'http://api.test');
    f.store.set(syncEngineProvider, () => new MemorySqlEngine());
    f.repo.practiceList = [practiceA];
    await f.controller.signIn('sara@kelo.test', 'pw', false);
    await f.controller.pickPractice(practiceA);
    const stop = f.store.sub(syncQueueCountProvider, () => {});
    const queue = await f.store.get(syncQueueProvider);
    await queue.enqueue('appointment-status', {
      id: 'ap-2',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });
    await poll(() => f.store.get(syncQueueCountProvider)).toBe(0);
    expect(sent).toEqual(['ap-2']);
    // Watched only now, as a popover or page showing it opens.
    const stopLast = f.store.sub(lastSyncProvider, () => {});
    // Read without polling: the time has to be there at the first look, so it must have been
    // recorded when the change was sent, not when someone began to watch.
    expect(f.store.get(lastSyncProvider)).toBeInstanceOf(Date);
    stopLast();
    stop();
  });

  it('send what a closed queue left waiting as soon as the queue opens again online', async () => {
    let up = false;
    const sent: string[] = [];
    server.use(
      http.get('http://api.test/api/health', () =>
        up ? HttpResponse.json({ ok: true }) : HttpResponse.error(),
      ),
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', ({ params }) => {
        sent.push(`${params.ws}/${params.id}`);
        return HttpResponse.json({ ok: true });
      }),
    );
    const { f, service } = await signedInOffline([practiceA, practiceB]);
    const offline = await f.store.get(syncQueueProvider);
    await offline.enqueue('appointment-status', {
      id: 'ap-9',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });

    // The session moves on before the connection is back: that queue is gone, its entry kept.
    await f.controller.switchPractice(practiceB);
    await f.store.get(syncQueueProvider);
    up = true;
    await poll(() => service.checkNow()).toBe(true);
    // The connection is up, but practice B's queue is open, so practice A's entry must stay put.
    // The patch handler answers whatever `up` says, so an empty list means that no request was
    // made.
    expect(sent).toEqual([]);

    await f.controller.switchPractice(practiceA);
    const again = await f.store.get(syncQueueProvider);
    // A different object, so the entry has come back from the stored data and not from the first
    // queue's memory.
    expect(again).not.toBe(offline);
    await poll(() => sent).toEqual([`${practiceA.workspaceId}/ap-9`]);
  });

  it('reload the lists once the changes waiting for the connection have all been sent', async () => {
    let up = false;
    const sent: string[] = [];
    server.use(
      http.get('http://api.test/api/health', () =>
        up ? HttpResponse.json({ ok: true }) : HttpResponse.error(),
      ),
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', ({ params }) => {
        sent.push(String(params.id));
        // A 404 settles an entry, unlike the 503 in the first test, which keeps it waiting; the
        // refused change therefore does not hold up the reload.
        return params.id === 'refused'
          ? HttpResponse.json({}, { status: 404 })
          : HttpResponse.json({ ok: true });
      }),
    );
    const { f, service } = await signedInOffline([practiceA], { desktopFlow: true });
    const reloads: number[] = [];
    // Each reload records how many requests had gone out by then, which pins both the number of
    // reloads and their moment: [3] is a single reload after the third request, not one per
    // accepted change.
    const stop = afterChangesSent(f.store, () => reloads.push(sent.length));
    const queue = await f.store.get(syncQueueProvider);
    for (const id of ['ap-1', 'refused', 'ap-2']) {
      await queue.enqueue('appointment-status', {
        id,
        status: 'arrived',
        workspaceId: practiceA.workspaceId,
      });
    }

    up = true;
    await poll(() => service.checkNow()).toBe(true);
    await poll(() => reloads).toEqual([3]);

    // A refusal alone changed nothing on the server: no reload for it.
    await queue.enqueue('appointment-status', {
      id: 'refused',
      status: 'waiting',
      workspaceId: practiceA.workspaceId,
    });
    await poll(() => sent.length).toBe(4);
    await queue.enqueue('appointment-status', {
      id: 'ap-3',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });
    // Request 4 was the refusal and request 5 is `ap-3`, so a 3 followed directly by a 5 shows
    // that the refusal caused no reload.
    await poll(() => reloads).toEqual([3, 5]);

    stop();
    await queue.enqueue('appointment-status', {
      id: 'ap-4',
      status: 'arrived',
      workspaceId: practiceA.workspaceId,
    });
    await poll(() => sent.length).toBe(6);
    // Waits for the queue to finish its pass, since a missing reload proves nothing while the
    // sixth request may still be settling.
    await queue.processPending();
    expect(reloads).toEqual([3, 5]);

    // Started after this session's queue has sent (the screens came late): it reloads once.
    const late: number[] = [];
    const stopLate = afterChangesSent(f.store, () => late.push(sent.length));
    // No request follows the sixth, so this reload comes from what the session had already sent.
    await poll(() => late).toEqual([6]);
    stopLate();
  });
});
