/** Answer bodies of this many bytes or more are decoded off the UI thread. */
export const offThreadBytes = 51_200;

export type JsonDecoder = (bytes: ArrayBuffer | ArrayBufferView) => Promise<unknown>;

interface JsonReply {
  id: number;
  value?: unknown;
  text?: string;
}

function viewOf(bytes: ArrayBuffer | ArrayBufferView): Uint8Array {
  return bytes instanceof ArrayBuffer
    ? new Uint8Array(bytes)
    : new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * The JSON value of a body: null when it is empty, its text when it is not
 * JSON (an HTML error page, say), which every reader then refuses.
 */
export function decodeJsonInline(bytes: ArrayBuffer | ArrayBufferView): unknown {
  const view = viewOf(bytes);
  if (view.byteLength === 0) return null;
  const text = new TextDecoder().decode(view);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function startWorker(): Worker {
  return new Worker(new URL('./json-worker.ts', import.meta.url), { type: 'module' });
}

/** Large bodies go to one shared worker where the platform has workers; the rest inline. */
export function createJsonDecoder(
  makeWorker: (() => Worker) | undefined = startWorker,
): JsonDecoder {
  const canUseWorker = typeof Worker !== 'undefined' && makeWorker !== undefined;
  let worker: Worker | undefined;
  let broken = false;
  let nextId = 0;
  const pending = new Map<number, { bytes: Uint8Array; resolve: (value: unknown) => void }>();

  const fallBack = () => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    for (const [id, job] of pending) {
      pending.delete(id);
      job.resolve(decodeJsonInline(job.bytes));
    }
  };

  const ensureWorker = (): Worker | undefined => {
    if (broken || !canUseWorker) return undefined;
    if (worker) return worker;
    try {
      worker = makeWorker();
    } catch {
      broken = true;
      return undefined;
    }
    worker.onmessage = (event: MessageEvent<JsonReply>) => {
      const job = pending.get(event.data.id);
      if (!job) return;
      pending.delete(event.data.id);
      job.resolve('value' in event.data ? event.data.value : event.data.text);
    };
    worker.onerror = fallBack;
    worker.onmessageerror = fallBack;
    return worker;
  };

  return async (bytes) => {
    const view = viewOf(bytes);
    const target = view.byteLength >= offThreadBytes ? ensureWorker() : undefined;
    if (!target) return decodeJsonInline(view);
    // The worker gets its own copy, so a fall-back can still read this one.
    const copy = view.slice();
    const id = nextId++;
    return new Promise((resolve) => {
      pending.set(id, { bytes: view, resolve });
      target.postMessage({ id, bytes: copy.buffer }, [copy.buffer]);
    });
  };
}
