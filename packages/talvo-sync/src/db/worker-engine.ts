/*
 * Turns database calls into messages for a worker that is started on the first call and kept until
 * it reports an error. Each call takes a fresh id and parks its promise under that id; the reply
 * carrying the same id settles it, and a failure is rebuilt as an error object on the way. A
 * connection is a closure over the handle that the worker gave for `open`, with its own closed
 * flag checked before a statement is sent.
 */
import { StoreClosedError } from '../cache/cache-store';
import {
  EngineUnavailableError,
  type SqlConnection,
  type SqlEngine,
  type SqlValue,
  WrongKeyError,
} from './engine';
import type { SyncCall, SyncRequest, SyncResponse, SyncResults } from './rpc';

/**
 * A failure arrives as a name and a message only; the name picks the class here, so `instanceof`
 * works on the page.
 */
const errorKinds: Record<string, new (message: string) => Error> = {
  WrongKeyError,
  EngineUnavailableError,
  StoreClosedError,
  RangeError,
};

/** The page's side of the database worker: every call a message, every answer a promise. */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();

  constructor(private readonly makeWorker: () => Worker) {}

  private call<K extends SyncCall['op']>(
    call: Extract<SyncCall, { op: K }>,
  ): Promise<SyncResults[K]> {
    let worker: Worker;
    // A `makeWorker` that throws becomes a rejected promise, so callers have one way of failing to
    // handle.
    try {
      worker = this.started();
    } catch (error) {
      return Promise.reject(new EngineUnavailableError((error as Error).message));
    }
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      worker.postMessage({ ...call, id } satisfies SyncRequest);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = this.makeWorker();
    worker.onmessage = (event: MessageEvent<SyncResponse>) => {
      const response = event.data;
      const waiter = this.waiting.get(response.id);
      if (!waiter) return;
      this.waiting.delete(response.id);
      if (response.ok) waiter.resolve(response.value);
      else {
        const Kind = errorKinds[response.name] ?? Error;
        const error = new Kind(response.message);
        // A kind missing from the table keeps its name on a plain `Error`, so it can still be told
        // apart.
        if (Kind === Error) error.name = response.name;
        waiter.reject(error);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // A worker that cannot start answers nothing: fail every call that waits, and start anew
      // on the next one.
      for (const waiter of this.waiting.values()) {
        waiter.reject(new EngineUnavailableError('The database worker stopped.'));
      }
      this.waiting.clear();
      worker.terminate();
      // A late error from a worker already replaced must not drop its successor.
      if (this.worker === worker) this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }

  async open(file: string, key: string): Promise<SqlConnection> {
    const handle = await this.call({ op: 'open', file, key });
    let closed = false;
    const live = () => {
      if (closed) throw new StoreClosedError();
    };
    return {
      run: async (sql: string, params: readonly SqlValue[] = []) => {
        live();
        return this.call({ op: 'run', handle, sql, params: [...params] });
      },
      all: async (sql: string, params: readonly SqlValue[] = []) => {
        live();
        return this.call({ op: 'all', handle, sql, params: [...params] });
      },
      close: async () => {
        if (closed) return;
        // Set before the await: a second `close` returns at once, and statements issued meanwhile
        // fail here instead of reaching a handle that is being closed.
        closed = true;
        await this.call({ op: 'close', handle });
      },
    };
  }

  async remove(file: string): Promise<void> {
    await this.call({ op: 'remove', file });
  }

  size(file: string): Promise<number> {
    return this.call({ op: 'size', file });
  }
}

/** The engine of this tab, over its one database worker. */
export function browserSqlEngine(): SqlEngine {
  return new WorkerSqlEngine(
    () =>
      new Worker(new URL('./sync-worker.ts', import.meta.url), {
        type: 'module',
        name: 'kelo-sync',
      }),
  );
}
