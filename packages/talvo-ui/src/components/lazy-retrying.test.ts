// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryingLoad } from './lazy-retrying';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A loader that fails `failures` times before it answers. */
function flaky(failures: number) {
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return 'chunk';
  });
  return load;
}

describe('retryingLoad', () => {
  it('tries a failed fetch again after growing pauses and answers every caller once', async () => {
    const load = flaky(3);
    const once = retryingLoad(load);
    const first = once();
    const second = once();
    expect(second).toBe(first);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(load).toHaveBeenCalledTimes(2);
    // The second pause is twice the first.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(load).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(4_000);
    await expect(first).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(4);
    // Loaded: later callers get the same answer without a fetch.
    await expect(once()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('tries again at once when the browser is back online', async () => {
    const load = flaky(1);
    const loading = retryingLoad(load)();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    await expect(loading).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never waits more than half a minute between tries', async () => {
    const load = flaky(8);
    const loading = retryingLoad(load)();
    // 1 + 2 + 4 + 8 + 16 + 30 + 30 seconds of pauses, then the ninth try answers.
    await vi.advanceTimersByTimeAsync(91_000);
    expect(load).toHaveBeenCalledTimes(8);
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(loading).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(9);
  });
});
