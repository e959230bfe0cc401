/*
 * Moves queued changes from a store through a handler chosen by type, with the store as the record
 * of each entry's state. A drain reads the store afresh each round, picks an entry, marks it
 * `syncing`, and writes `synced`, `failed` or `conflict` from the answer. New changes, retry
 * timers, the connection's return and the user's decisions put entries in line as `queued` and
 * then ask for a drain, joining one already running. Memory holds just the timers, the listeners
 * and the drain in flight, so queues should be made with `open`, which repairs what a stopped run
 * left in the store.
 */
import type { ConnectivityService, Unsubscribe } from '../connectivity/connectivity-service';
import {
  type ConflictData,
  type ConflictResolution,
  type JsonObject,
  QueueEntry,
  QueueState,
  type QueueStore,
} from './queue-types';

/** The server accepted the change. */
export const QueueSuccess = Object.freeze({ kind: 'success' as const });
/**
 * Shares its name with the value, so one import serves both as the answer and in the `QueueResult`
 * union.
 */
export type QueueSuccess = typeof QueueSuccess;

/**
 * The change was not accepted. `retryable`: a timer tries again. `final`: the server refused it for
 * good, so the connection's return does not send it again either (only the user's retry does).
 */
export interface QueueFailure {
  readonly kind: 'failure';
  readonly message: string;
  readonly retryable: boolean;
  readonly final?: boolean;
}
/**
 * `final` outranks `retryable`: with both set, no timer is started.
 */
export function queueFailure(message: string, retryable: boolean, final = false): QueueFailure {
  return Object.freeze({ kind: 'failure', message, retryable, final });
}

export interface QueueConflict {
  readonly kind: 'conflict';
  readonly data: ConflictData;
}
export function queueConflict(data: ConflictData): QueueConflict {
  return Object.freeze({ kind: 'conflict', data });
}

export type QueueResult = QueueSuccess | QueueFailure | QueueConflict;

/**
 * Sends one entry. The entry passed in is the version read before it was marked `syncing`, so its
 * state is still `queued` and `attempts` leaves out the present try. A rejection is recorded as a
 * retryable failure.
 */
export interface QueueItemHandler {
  handle(entry: QueueEntry): Promise<QueueResult>;
}

export class FunctionQueueHandler implements QueueItemHandler {
  constructor(private readonly run: (entry: QueueEntry) => Promise<QueueResult>) {}
  handle(entry: QueueEntry): Promise<QueueResult> {
    return this.run(entry);
  }
}

/**
 * Handles are only stored and passed back, but they must not be `undefined`, which `cancelTimer`
 * takes to mean that no timer is set.
 */
export interface QueueTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface SyncQueueOptions {
  readonly clock?: () => Date;
  readonly timers?: QueueTimers;
  /** How long synced entries stay for the queue screen before they are removed. */
  readonly keepSynced?: number;
}

export const retryDelaysSeconds: readonly number[] = Object.freeze([5, 15, 60, 300]);
/** Synced entries are kept a day: the queue screen shows today's work. */
export const keepSyncedMs = 24 * 60 * 60 * 1000;

let sequence = 0;
let lastMicros = 0;

// Microseconds made strictly growing, so ids sort in the order they were made within a run.
function defaultId(now: Date): string {
  // Two ids made at 1000 ms get 1000000 and 1000001. A clock set back also goes on from the last
  // value instead of repeating earlier ones.
  const micros = Math.max(now.getTime() * 1000, lastMicros + 1);
  lastMicros = micros;
  sequence += 1;
  return `q${micros}-${sequence}`;
}

const defaultTimers: QueueTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The key that ties entries changing the same record: the type and the payload's "id". */
function subjectOf(entry: QueueEntry): string {
  // A payload without an id falls back to the entry's own id, so two such entries don't hold each
  // other up.
  return `${entry.type}\n${String(entry.payload.id ?? entry.id)}`;
}

/**
 * The durable outbox: every change is stored before it is sent, then sent one at a time in the
 * order it was made while the device is online.
 */
export class SyncQueue {
  private readonly handlers: ReadonlyMap<string, QueueItemHandler>;
  private readonly clock: () => Date;
  private readonly timers: QueueTimers;
  /**
   * Pending retry timers by entry id, at most one for each entry.
   */
  private readonly retryTimers = new Map<string, unknown>();
  private readonly unsubscribe: Unsubscribe;
  private readonly syncListeners = new Set<(time: Date) => void>();
  private inFlight: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly store: QueueStore,
    private readonly connectivity: ConnectivityService,
    handlers: Readonly<Record<string, QueueItemHandler>>,
    options: SyncQueueOptions = {},
  ) {
    this.handlers = new Map(Object.entries(handlers));
    this.clock = options.clock ?? (() => new Date());
    this.timers = options.timers ?? defaultTimers;
    this.unsubscribe = connectivity.changes((online) => {
      // Nobody awaits this run, so without the catch a failing store would end in an unhandled
      // rejection.
      if (online) this.onReconnect().catch(() => {});
    });
  }

  /**
   * Builds a queue and tidies what an earlier run left: an entry caught "syncing" when the app
   * stopped goes back in line (the server may not have seen it), and old synced entries go.
   */
  static async open(
    store: QueueStore,
    connectivity: ConnectivityService,
    handlers: Readonly<Record<string, QueueItemHandler>>,
    options: SyncQueueOptions = {},
  ): Promise<SyncQueue> {
    const queue = new SyncQueue(store, connectivity, handlers, options);
    const now = queue.clock();
    for (const entry of await store.all()) {
      if (entry.state === QueueState.syncing) {
        // Left in `syncing`, the entry would hold back later changes of its record for good, as
        // `nextToSend` waits for it. `attempts` is unchanged: the interrupted try is not counted.
        await store.update(entry.copyWith({ state: QueueState.queued, updatedAt: now }));
      }
    }
    await store.removeSyncedBefore(new Date(now.getTime() - (options.keepSynced ?? keepSyncedMs)));
    return queue;
  }

  /** Called with the time of every change the server accepted. */
  onSynced(listener: (time: Date) => void): Unsubscribe {
    this.syncListeners.add(listener);
    return () => this.syncListeners.delete(listener);
  }

  async enqueue(type: string, payload: JsonObject): Promise<QueueEntry> {
    const now = this.clock();
    const id = defaultId(now);
    // A second value, separate from the entry's id. `copyWith` offers no way to change it, so
    // every retry carries the same key.
    const idempotencyKey = defaultId(now);
    const entry = new QueueEntry({
      id,
      type,
      payload,
      state: QueueState.queued,
      attempts: 0,
      idempotencyKey,
      enqueuedAt: now,
      updatedAt: now,
    });
    // A failed insert rejects and nothing is sent. After it, sending runs in the background, so
    // the caller gets the entry as `queued` without waiting for the server.
    await this.store.insert(entry);
    if (this.connectivity.isOnline) this.processPending().catch(() => {});
    return entry;
  }

  processPending(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    // Cleared on failure as well as success; otherwise later callers would be handed a finished
    // promise and no drain would start. The callback runs after `inFlight` is assigned below,
    // since `finally` is always asynchronous.
    const drain = this.drain().finally(() => {
      if (this.inFlight === drain) this.inFlight = undefined;
    });
    this.inFlight = drain;
    return drain;
  }

  entries(): Promise<QueueEntry[]> {
    return this.store.all();
  }

  watch(
    listener: (entries: QueueEntry[]) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    return this.store.watch(listener, onError);
  }

  /**
   * Puts a failed entry back in line, final or not; an unknown id or any other state is ignored.
   * `attempts` is kept, so the waits after further failures don't start over at 5 seconds.
   */
  async retry(id: string): Promise<void> {
    const entry = await this.store.byId(id);
    if (entry?.state !== QueueState.failed) return;
    this.cancelTimer(id);
    // `copyWith` reads `undefined` as "keep", so the final mark has to be lifted with an explicit
    // false.
    await this.store.update(
      entry.copyWith({ state: QueueState.queued, final: false, updatedAt: this.clock() }),
    );
    if (this.connectivity.isOnline) await this.processPending();
  }

  async resolveConflict(id: string, resolution: ConflictResolution): Promise<void> {
    const entry = await this.store.byId(id);
    if (entry?.state !== QueueState.conflict) return;
    const updatedAt = this.clock();
    switch (resolution) {
      case 'keepCloud':
        // Settled without a send, so `attempts` stays as it was and the sync listeners are not
        // told.
        await this.store.update(
          entry.copyWith({
            state: QueueState.synced,
            note: 'Resolved: kept cloud copy, local change discarded',
            updatedAt,
          }),
        );
        return;
      case 'keepLocal':
        // The copied payload carries `force: true` to the handler on the next send. The conflict
        // data stays on the entry.
        await this.store.update(
          entry.copyWith({
            state: QueueState.queued,
            payload: { ...entry.payload, force: true },
            note: 'Resolved: kept local copy (forced)',
            updatedAt,
          }),
        );
        if (this.connectivity.isOnline) await this.processPending();
        return;
      case 'escalate':
        // The state remains `conflict`: later changes of this record go on waiting, and the user
        // can still choose another way out.
        await this.store.update(entry.copyWith({ note: 'Escalated to manager', updatedAt }));
        return;
    }
  }

  /**
   * Ends the drain at its next check of `disposed`. A send under way still writes its answer to
   * the store, but sets no timer and tells no listener. The store is not closed here.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.unsubscribe();
    for (const handle of this.retryTimers.values()) this.timers.clearTimeout(handle);
    this.retryTimers.clear();
    this.syncListeners.clear();
  }

  private async drain(): Promise<void> {
    while (this.connectivity.isOnline && !this.disposed) {
      // Read again each round, because entries can be added or change state while a send is
      // awaited.
      const next = this.nextToSend(await this.store.all());
      if (next === undefined) return;
      if (next.superseded) {
        // A later change of the same record is already on the server: sending this one would undo it.
        await this.store.update(
          next.entry.copyWith({
            state: QueueState.synced,
            note: 'Superseded by a later change',
            updatedAt: this.clock(),
          }),
        );
        continue;
      }
      await this.processOne(next.entry);
    }
  }

  /**
   * The first queued entry in the order made, unless an older change of the same record still
   * waits (failed with a timer pending, in conflict, or being sent): that one goes first.
   */
  private nextToSend(
    entries: readonly QueueEntry[],
  ): { entry: QueueEntry; superseded: boolean } | undefined {
    // The synced positions must be complete before the second pass, since a superseding entry
    // stands later in the list than the one it replaces. For each record the last position wins.
    const blocked = new Set<string>();
    const synced = new Map<string, number>();
    entries.forEach((entry, index) => {
      if (entry.state === QueueState.synced) synced.set(subjectOf(entry), index);
    });
    for (const [index, entry] of entries.entries()) {
      const subject = subjectOf(entry);
      if (entry.state === QueueState.queued) {
        // With `waiting` queued at 0 and `completed` of the same record synced at 1, 1 > 0 marks
        // `waiting` superseded. In the opposite order 0 > 1 fails and the entry may be sent; -1
        // stands for no synced entry.
        if ((synced.get(subject) ?? -1) > index) return { entry, superseded: true };
        // A held-back entry is passed over, so one stuck record does not stop the others.
        if (!blocked.has(subject)) return { entry, superseded: false };
      } else if (
        entry.state === QueueState.syncing ||
        entry.state === QueueState.conflict ||
        (entry.state === QueueState.failed && !entry.final)
      ) {
        // Final failures are left out above, otherwise a refused change would hold its record back
        // until the user acted.
        blocked.add(subject);
      }
    }
    return undefined;
  }

  private async processOne(entry: QueueEntry): Promise<void> {
    const handler = this.handlers.get(entry.type);
    if (handler === undefined) {
      // No attempt is counted and no timer set. As `final` is not set either, the connection's
      // return queues the entry again.
      await this.store.update(
        entry.copyWith({
          state: QueueState.failed,
          lastError: `No handler registered for "${entry.type}"`,
          updatedAt: this.clock(),
        }),
      );
      return;
    }
    // Written before the send, so that a stop midway leaves a mark for `open` to find.
    await this.store.update(entry.copyWith({ state: QueueState.syncing, updatedAt: this.clock() }));
    let result: QueueResult;
    try {
      result = await handler.handle(entry);
    } catch (error) {
      result = queueFailure(String(error), true);
    }
    const attempts = entry.attempts + 1;
    const updatedAt = this.clock();
    switch (result.kind) {
      case 'success':
        // The `lastError` of an earlier try stays on the synced entry, since `copyWith` cannot
        // clear a field.
        await this.store.update(
          entry.copyWith({ state: QueueState.synced, attempts, final: false, updatedAt }),
        );
        for (const listener of this.syncListeners) listener(updatedAt);
        return;
      case 'failure':
        await this.store.update(
          entry.copyWith({
            state: QueueState.failed,
            attempts,
            lastError: result.message,
            final: result.final === true,
            updatedAt,
          }),
        );
        if (result.retryable && !result.final) this.scheduleRetry(entry.id, attempts);
        return;
      case 'conflict':
        await this.store.update(
          entry.copyWith({
            state: QueueState.conflict,
            attempts,
            conflict: result.data,
            lastError: result.data.reason,
            updatedAt,
          }),
        );
        return;
    }
  }

  private cancelTimer(id: string): void {
    const handle = this.retryTimers.get(id);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.retryTimers.delete(id);
  }

  private scheduleRetry(id: string, attempts: number): void {
    if (this.disposed) return;
    // Attempt 1 gives position 0 and 5 seconds, attempt 4 gives position 3 and 300; attempt 5 is
    // held at 3, so the last wait repeats.
    const position = Math.min(Math.max(attempts - 1, 0), retryDelaysSeconds.length - 1);
    const delay = (retryDelaysSeconds[position] ?? 300) * 1000;
    this.cancelTimer(id);
    const handle = this.timers.setTimeout(() => {
      // The timer is spent, so its handle goes before the retry can set a new one under the same
      // id.
      this.retryTimers.delete(id);
      this.fireRetry(id).catch(() => {});
    }, delay);
    this.retryTimers.set(id, handle);
  }

  private async fireRetry(id: string): Promise<void> {
    if (this.disposed) return;
    const entry = await this.store.byId(id);
    // Read again because the entry may have moved on since the timer was set: `onReconnect` queues
    // failed entries without cancelling their timers.
    if (entry?.state !== QueueState.failed) return;
    // Done offline too; the entry then waits in line for the connection.
    await this.store.update(entry.copyWith({ state: QueueState.queued, updatedAt: this.clock() }));
    if (this.connectivity.isOnline) await this.processPending();
  }

  private async onReconnect(): Promise<void> {
    if (this.disposed) return;
    for (const entry of await this.store.all()) {
      // Takes in failures that have no timer, such as one neither retryable nor final, for which
      // this and the user's retry are the ways back in line.
      if (entry.state === QueueState.failed && !entry.final) {
        await this.store.update(
          entry.copyWith({ state: QueueState.queued, updatedAt: this.clock() }),
        );
      }
    }
    // Runs even if nothing had failed, since changes made offline are waiting as `queued`.
    await this.processPending();
  }
}
