/*
 * Checks where a decoder sends a body: inline, or through `FakeWorker`, which stands in for the
 * browser's worker. The fake counts instances and jobs in static fields, so the tests can tell
 * which route ran even though both give the same value. Those counters and the stubbed `Worker`
 * global are shared state, put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createJsonDecoder, decodeJsonInline, offThreadBytes } from './json-decode';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A JSON string of exactly `size` bytes, quotes included, so it decodes to `size - 2` characters:
 * 51,199 bytes give 51,197.
 */
const bodyOfSize = (size: number) => bytes(`"${'x'.repeat(size - 2)}"`);

/** A worker stand-in that runs the worker's own decoding, or fails when told. */
class FakeWorker {
  static made = 0;
  static jobs = 0;
  static broken = false;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made += 1;
  }
  postMessage({ id, bytes: buffer }: { id: number; bytes: ArrayBuffer }) {
    FakeWorker.jobs += 1;
    queueMicrotask(() => {
      if (FakeWorker.broken) return this.onerror?.();
      const value = decodeJsonInline(buffer);
      this.onmessage?.({ data: { id, value } } as MessageEvent);
    });
  }
  terminate() {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = 0;
  FakeWorker.jobs = 0;
  FakeWorker.broken = false;
});

describe('answer decoding', () => {
  it('sends bodies of 51,200 bytes or more to one worker, smaller ones never', async () => {
    // The decoder looks for a global `Worker` when it is created, so the stub must come first.
    vi.stubGlobal('Worker', FakeWorker);
    const decode = createJsonDecoder(() => new FakeWorker() as unknown as Worker);
    expect(await decode(bodyOfSize(offThreadBytes - 1))).toHaveLength(offThreadBytes - 3);
    expect(FakeWorker.jobs).toBe(0);
    // Both calls start before either reply, so they must share one worker and be matched by id.
    const big = await Promise.all([decode(bodyOfSize(offThreadBytes)), decode(bodyOfSize(90_000))]);
    expect(big.map((v) => (v as string).length)).toEqual([offThreadBytes - 2, 90_000 - 2]);
    expect(FakeWorker.jobs).toBe(2);
    expect(FakeWorker.made).toBe(1);
  });

  it('decodes inline when the worker fails', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    FakeWorker.broken = true;
    const decode = createJsonDecoder(() => new FakeWorker() as unknown as Worker);
    const body = bytes(JSON.stringify({ rows: 'y'.repeat(offThreadBytes) }));
    expect(await decode(body)).toEqual({ rows: 'y'.repeat(offThreadBytes) });
    // The first failure marks the worker broken for good, so this call posts no second job.
    expect(await decode(body)).toEqual({ rows: 'y'.repeat(offThreadBytes) });
    expect(FakeWorker.jobs).toBe(1);
  });

  it('decodes inline where there are no workers (Node)', async () => {
    expect(typeof Worker).toBe('undefined');
    expect(await createJsonDecoder()(bodyOfSize(offThreadBytes * 2))).toHaveLength(
      offThreadBytes * 2 - 2,
    );
  });
});
