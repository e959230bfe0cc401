/*
 * Runs the queue against a real SQL store on an in-memory engine, with a fake clock and a handler
 * whose answer each test chooses. `setup` wires these together and records in `sent` what reached
 * the handler, so tests compare that list with the states in the store. Most background work is
 * not awaited by the queue's callers, so tests call `settle` before they look. Retry waits pass
 * only when a test advances the fake clock.
 */
import { describe, expect, it } from 'vitest';
import { ConnectivityService } from '../connectivity/connectivity-service';
import { MemorySqlEngine } from '../db/memory-engine';
import { SqlQueueStore, SyncDatabase } from '../db/sync-database';
import { ConflictData, type QueueEntry, QueueState, type QueueStore } from './queue-types';
import {
  FunctionQueueHandler,
  type QueueResult,
  QueueSuccess,
  type QueueTimers,
  queueConflict,
  queueFailure,
  SyncQueue,
} from './sync-queue';

/**
 * Shared by the whole file: the reopening test opens the same file name through it a second time
 * and expects its entries to be there.
 */
const engine = new MemorySqlEngine();
const key = 'b'.repeat(64);
/**
 * Gives each `setup` its own file, so entries of one test don't show up in another.
 */
let files = 0;

/**
 * Serves as both the queue's clock and its timers, so due times and stored dates agree. Time
 * stands still unless a test moves it.
 */
class FakeClock implements QueueTimers {
  now = new Date('2026-12-24T08:00:00Z').getTime();
  private next = 1;
  readonly pending = new Map<number, { at: number; run: () => void }>();
  setTimeout(run: () => void, ms: number): unknown {
    const handle = this.next++;
    this.pending.set(handle, { at: this.now + ms, run });
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /**
   * Seconds left on each pending timer, in the order the timers were set.
   */
  delays(): number[] {
    return [...this.pending.values()].map((t) => (t.at - this.now) / 1000);
  }
  /**
   * Moves the time first, then fires what is due. The loop walks a copy because callbacks change
   * the map, and a timer set by a re-send waits for the next call: after `advance(5)` fires a
   * 5-second retry that fails again, the new 15-second timer stays pending.
   */
  async advance(seconds: number): Promise<void> {
    this.now += seconds * 1000;
    for (const [handle, timer] of [...this.pending]) {
      if (timer.at <= this.now) {
        this.pending.delete(handle);
        timer.run();
      }
    }
    await settle();
  }
}

/**
 * Waits on 40 short timers of the real clock, which gives chains of store and handler promises
 * time to finish. The fake clock has no part in it.
 */
const settle = async () => {
  for (let i = 0; i < 40; i++) await new Promise((r) => setTimeout(r, 1));
};

async function setup(file = `q${++files}.db`) {
  const store = new SqlQueueStore(await SyncDatabase.open(engine, file, key));
  const clock = new FakeClock();
  const connectivity = new ConnectivityService(async () => true);
  const sent: QueueEntry[] = [];
  // Read at the moment of each send, so a test can change the outcome between two sends of one
  // entry.
  let answer: (entry: QueueEntry) => QueueResult | Promise<QueueResult> = () => QueueSuccess;
  const handler = new FunctionQueueHandler(async (entry) => {
    sent.push(entry);
    return answer(entry);
  });
  // Opens a further queue with the same handler, clock and `sent` list, which lets a test count
  // sends across a restart.
  const open = (onStore: QueueStore = store) =>
    SyncQueue.open(
      onStore,
      connectivity,
      { 'appointment-status': handler },
      {
        clock: () => new Date(clock.now),
        timers: clock,
      },
    );
  const queue = await open();
  return {
    file,
    store,
    clock,
    connectivity,
    sent,
    queue,
    open,
    answer: (next: typeof answer) => {
      answer = next;
    },
  };
}

const states = (entries: QueueEntry[]) => entries.map((e) => e.state.name);

describe('SyncQueue', () => {
  it('stores offline, sends nothing, then sends when the connection returns', async () => {
    const t = await setup();
    // Has to come before `enqueue`, which starts a send at once when online.
    t.connectivity.setStatus(false);
    await settle();
    const entry = await t.queue.enqueue('appointment-status', { id: 'a1', status: 'arrived' });
    expect(entry.id).not.toBe(entry.idempotencyKey);
    await settle();
    expect(t.sent).toHaveLength(0);
    expect(states(await t.queue.entries())).toEqual(['queued']);
    t.connectivity.setStatus(true);
    await settle();
    expect(t.sent.map((e) => e.id)).toEqual([entry.id]);
    expect((await t.queue.entries())[0]).toMatchObject({ attempts: 1, state: QueueState.synced });
  });

  it('retries a retryable failure after 5, 15, 60, 300 and again 300 seconds', async () => {
    const t = await setup();
    t.answer(() => queueFailure('Service Unavailable', true));
    await t.queue.enqueue('appointment-status', { id: 'a1', status: 'arrived' });
    await settle();
    const seen: number[][] = [];
    // `seen.length` equals the sends made so far: one from `enqueue`, then one for each wait that
    // has ended. Splitting the wait shows that nothing goes out a second early and exactly one
    // send follows on time.
    for (const wait of [5, 15, 60, 300, 300]) {
      seen.push(t.clock.delays());
      await t.clock.advance(wait - 1);
      expect(t.sent).toHaveLength(seen.length);
      await t.clock.advance(1);
      expect(t.sent).toHaveLength(seen.length + 1);
    }
    expect(seen).toEqual([[5], [15], [60], [300], [300]]);
    const [last] = await t.queue.entries();
    // One first send and five retries make six attempts.
    expect(last).toMatchObject({ attempts: 6, lastError: 'Service Unavailable' });
  });

  // The last column counts the sends added by the reconnect: `onReconnect` passes over a final
  // failure but queues the other again, though neither had a timer.
  it.each([
    ['a final refusal', queueFailure('Not Found', false, true), 0],
    ['a refusal the session handles', queueFailure('Unauthorized', false), 1],
  ])('%s sets no timer; the connection return re-sends it %d times', async (_, result, again) => {
    const t = await setup();
    t.answer(() => result);
    await t.queue.enqueue('appointment-status', { id: 'a1', status: 'arrived' });
    await settle();
    expect(t.clock.delays()).toEqual([]);
    t.connectivity.setStatus(false);
    await settle();
    t.connectivity.setStatus(true);
    await settle();
    expect(t.sent).toHaveLength(1 + again);
    // The user's own retry always sends it again.
    t.answer(() => QueueSuccess);
    // `retry` awaits the drain it starts, so the state can be read without `settle`.
    await t.queue.retry((await t.queue.entries())[0]?.id ?? '');
    expect(states(await t.queue.entries())).toEqual(['synced']);
  });

  it('shares one drain between callers and sends each entry once', async () => {
    const t = await setup();
    t.connectivity.setStatus(false);
    await settle();
    for (const id of ['a1', 'a2', 'a3']) await t.queue.enqueue('appointment-status', { id });
    t.connectivity.setStatus(true);
    const first = t.queue.processPending();
    // `toBe` compares identity: the second caller gets the very promise in flight. The reconnect
    // listener calls `processPending` too, and either joins this drain or finds nothing left to
    // send.
    expect(t.queue.processPending()).toBe(first);
    await first;
    await settle();
    expect(t.sent.map((e) => e.payload.id)).toEqual(['a1', 'a2', 'a3']);
  });

  it('sends changes made in the same second in the order they were made', async () => {
    const t = await setup();
    t.connectivity.setStatus(false);
    await settle();
    // The clock stands still, so all five share one `enqueuedAt` and the time alone cannot order
    // them. Each payload has its own id, which keeps the rules for changes of one record out of
    // this test.
    for (const status of ['arrived', 'inchair', 'completed', 'noshow', 'waiting']) {
      await t.queue.enqueue('appointment-status', { id: `x-${status}`, status });
    }
    t.connectivity.setStatus(true);
    await settle();
    expect(t.sent.map((e) => e.payload.status)).toEqual([
      'arrived',
      'inchair',
      'completed',
      'noshow',
      'waiting',
    ]);
  });

  it('never sends an older change of an appointment after a newer one', async () => {
    const t = await setup();
    t.answer((e) =>
      e.payload.status === 'arrived' ? queueFailure('Bad Gateway', true) : QueueSuccess,
    );
    // Fails with a 5-second timer pending, and in that state holds back later changes of `a1`.
    await t.queue.enqueue('appointment-status', { id: 'a1', status: 'arrived' });
    await settle();
    t.answer(() => QueueSuccess);
    await t.queue.enqueue('appointment-status', { id: 'a1', status: 'inchair' });
    await settle();
    // The newer change waits for the older one's retry, then both go in order.
    expect(t.sent.map((e) => e.payload.status)).toEqual(['arrived']);
    // The timer queues the older change again; once it is synced, the same drain goes on to the
    // newer one.
    await t.clock.advance(5);
    expect(t.sent.map((e) => e.payload.status)).toEqual(['arrived', 'arrived', 'inchair']);

    // A finally refused older change retried by hand after the newer one synced is not sent.
    t.answer((e) =>
      e.payload.status === 'waiting' ? queueFailure('Bad', false, true) : QueueSuccess,
    );
    const old = await t.queue.enqueue('appointment-status', { id: 'a2', status: 'waiting' });
    await settle();
    // A final refusal does not hold the record back, so this change is sent and synced while the
    // older one stays failed.
    await t.queue.enqueue('appointment-status', { id: 'a2', status: 'completed' });
    await settle();
    const before = t.sent.length;
    // The retried entry stands before a synced entry of the same record, so the drain marks it
    // superseded and the handler is not called.
    await t.queue.retry(old.id);
    expect(t.sent.length).toBe(before);
    expect(await t.store.byId(old.id)).toMatchObject({
      state: QueueState.synced,
      note: 'Superseded by a later change',
    });
  });

  it('turns a conflict into the user’s decision', async () => {
    const t = await setup();
    const data = new ConflictData({ change: 'a' }, { change: 'b' }, '09:00 Room 1', 'keepCloud');
    t.answer(() => queueConflict(data));
    // Three different ids, since a conflict on one record would hold back its later changes and
    // they would never reach the handler.
    const one = await t.queue.enqueue('appointment-status', { id: 'c1', status: 'arrived' });
    const two = await t.queue.enqueue('appointment-status', { id: 'c2', status: 'arrived' });
    const three = await t.queue.enqueue('appointment-status', { id: 'c3', status: 'arrived' });
    await settle();
    expect(states(await t.queue.entries())).toEqual(['conflict', 'conflict', 'conflict']);
    expect(await t.store.byId(one.id)).toMatchObject({ lastError: '09:00 Room 1' });
    t.answer(() => QueueSuccess);
    await t.queue.resolveConflict(one.id, 'keepCloud');
    await t.queue.resolveConflict(two.id, 'keepLocal');
    await t.queue.resolveConflict(three.id, 'escalate');
    // Ignored: the entry is already synced, and only one in conflict can be resolved.
    await t.queue.resolveConflict(one.id, 'keepLocal');
    const [a, b, c] = await t.queue.entries();
    expect(a).toMatchObject({ state: QueueState.synced, conflict: data, attempts: 1 });
    expect(b).toMatchObject({
      state: QueueState.synced,
      note: 'Resolved: kept local copy (forced)',
    });
    expect(b?.payload.force).toBe(true);
    expect(c).toMatchObject({ state: QueueState.conflict, note: 'Escalated to manager' });
    // Only `keepLocal` sends again, which adds the second `c2`; the other two decisions just write
    // to the store.
    expect(t.sent.map((e) => e.payload.id)).toEqual(['c1', 'c2', 'c3', 'c2']);
  });

  it('records a handler that throws, or a type without one, as a failure', async () => {
    const t = await setup();
    t.answer(() => {
      throw new Error('boom');
    });
    const thrown = await t.queue.enqueue('appointment-status', { id: 'e1' });
    const unknown = await t.queue.enqueue('other', { id: 'e2' });
    await settle();
    expect(await t.store.byId(thrown.id)).toMatchObject({
      state: QueueState.failed,
      lastError: 'Error: boom',
    });
    expect(await t.store.byId(unknown.id)).toMatchObject({
      state: QueueState.failed,
      attempts: 0,
      lastError: 'No handler registered for "other"',
    });
    // The thrown error counts as a retryable failure and gets the one timer. The type without a
    // handler gets none, and no attempt is counted for it.
    expect(t.clock.delays()).toEqual([5]);
  });

  it.each([
    ['before the send', false],
    ['after the send, before the answer was written', true],
  ])(
    'stopped %s: reopening loses nothing and re-sends only what the server did not confirm',
    async (_, reached) => {
      const t = await setup();
      let release: () => void = () => {};
      // Answers only when `release` is called, which holds the entry in `syncing` as a stop in the
      // middle of a send would.
      t.answer(
        () =>
          new Promise<QueueResult>((resolve) => {
            release = () => resolve(QueueSuccess);
          }),
      );
      const entry = await t.queue.enqueue('appointment-status', { id: 'k1', status: 'arrived' });
      await settle();
      expect(states(await t.queue.entries())).toEqual(['syncing']);
      // The app stops here: the queue goes away without the answer being written.
      await t.queue.dispose();
      // Disposing does not cut off a send under way: once released, the old queue still writes
      // `synced`, and the reopened queue finds it.
      if (reached) release();
      await settle();
      const store = new SqlQueueStore(await SyncDatabase.open(engine, t.file, key));
      t.answer(() => QueueSuccess);
      const reopened = await t.open(store);
      // `open` puts the entry back in line but sends nothing itself, so `queued` can be seen
      // before `processPending` runs.
      expect(states(await reopened.entries())).toEqual(reached ? ['synced'] : ['queued']);
      await reopened.processPending();
      const sentIds = t.sent.map((e) => e.id);
      // The handler was called once before the stop in both cases, so an unconfirmed change counts
      // two sends and a confirmed one stays at one.
      expect(sentIds.filter((id) => id === entry.id)).toHaveLength(reached ? 1 : 2);
      expect(states(await reopened.entries())).toEqual(['synced']);
    },
  );

  it('removes synced entries older than a day when it opens, keeping the rest', async () => {
    const t = await setup();
    const synced = await t.queue.enqueue('appointment-status', { id: 'p1' });
    await settle();
    t.connectivity.setStatus(false);
    await settle();
    const waiting = await t.queue.enqueue('appointment-status', { id: 'p2' });
    // The time is now 09:00 the next day, which puts the limit at 09:00 on the first day. The
    // entry synced at 08:00 falls before it; the waiting one is as old but is kept because it was
    // never synced.
    t.clock.now += 25 * 60 * 60 * 1000;
    await t.open();
    expect((await t.store.all()).map((e) => e.id)).toEqual([waiting.id]);
    expect(await t.store.byId(synced.id)).toBeUndefined();
  });

  it('tells of each accepted change only', async () => {
    const t = await setup();
    const told: Date[] = [];
    t.queue.onSynced((time) => told.push(time));
    t.answer(() => queueFailure('x', false, true));
    await t.queue.enqueue('appointment-status', { id: 's1' });
    await settle();
    expect(told).toEqual([]);
    t.answer(() => QueueSuccess);
    await t.queue.enqueue('appointment-status', { id: 's2' });
    await settle();
    // The time told is the clock's reading after the answer came, and the fake clock has not moved
    // since.
    expect(told).toEqual([new Date(t.clock.now)]);
  });
});
