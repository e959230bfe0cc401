/*
 * Drives the connectivity service with fake timers and probes under the test's control. The cases
 * cover the 30-second rhythm, the single running probe, failing probes, the forced flag and
 * shutdown. Listeners are told in a microtask and probes answer through promises, so a test has to
 * flush before it looks at what was heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectivityService } from './connectivity-service';

// The service's default timers look up the global setInterval when called, so faking it before
// each test is enough.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A probe whose answers the test gives one by one. */
function scriptedProbe() {
  // Resolvers wait in call order, so each answer settles the oldest open probe; with none open it
  // does nothing.
  const pending: Array<(online: boolean) => void> = [];
  const probe = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        pending.push(resolve);
      }),
  );
  return { probe, answer: (online: boolean) => pending.shift()?.(online) };
}

/**
 * Advancing by zero milliseconds moves no interval but lets pending promise steps and queued
 * listener calls run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('ConnectivityService', () => {
  it('counts as online before the first answer and probes at start and every 30 seconds', async () => {
    const { probe, answer } = scriptedProbe();
    const service = new ConnectivityService(probe);
    const seen: boolean[] = [];
    // status reports the current flag at once, which is the first true in the list below.
    service.status((online) => seen.push(online));
    service.start();
    expect(service.isOnline).toBe(true);
    expect(probe).toHaveBeenCalledTimes(1);
    // The probe must be answered before the next tick, because a tick during a running probe
    // starts no new one.
    answer(true);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(probe).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(2);
    answer(false);
    await flush();
    await vi.advanceTimersByTimeAsync(30_000);
    answer(false);
    await vi.advanceTimersByTimeAsync(30_000);
    answer(true);
    await flush();
    // The same answer twice is one change.
    expect(seen).toEqual([true, false, true]);
    service.dispose();
  });

  it('runs one probe at a time: a check while one runs answers the flag as it is', async () => {
    const { probe, answer } = scriptedProbe();
    const service = new ConnectivityService(probe);
    const first = service.checkNow();
    const second = service.checkNow();
    // The service was never started, so no interval exists and the hanging first probe stays the
    // only one.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(await second).toBe(true);
    answer(false);
    expect(await first).toBe(false);
  });

  it.each([
    [
      'throws when called',
      () => {
        throw new Error('no');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no'))],
  ])('takes a probe that %s as offline', async (_case, probe) => {
    const service = new ConnectivityService(probe as () => Promise<boolean>);
    expect(await service.checkNow()).toBe(false);
    // The second call shows that a failure does not leave the service stuck in its checking state.
    expect(await service.checkNow()).toBe(false);
  });

  it('lets the flag be forced until the next probe, and sends nothing after dispose', async () => {
    const service = new ConnectivityService(async () => true);
    const changes: boolean[] = [];
    service.changes((online) => changes.push(online));
    service.start();
    await flush();
    service.setStatus(false);
    await flush();
    // The first probe answered true, which equals the initial flag, so the forced false is the
    // first change.
    expect(changes).toEqual([false]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(changes).toEqual([false, true]);
    service.dispose();
    service.setStatus(false);
    await flush();
    // After dispose the flag can still be set, but nobody is told.
    expect(service.isOnline).toBe(false);
    expect(changes).toEqual([false, true]);
    // Stopped: no more probes.
    await vi.advanceTimersByTimeAsync(60_000);
    // The probe would answer true, so a flag that is still false shows that none ran.
    expect(service.isOnline).toBe(false);
  });

  it('makes no second timer on a second start, but checks again', async () => {
    const probe = vi.fn(async () => true);
    const service = new ConnectivityService(probe);
    service.start();
    await flush();
    service.start();
    await flush();
    expect(probe).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(30_000);
    // Two starts gave two probes, and the one shared interval adds a third at 30 seconds.
    expect(probe).toHaveBeenCalledTimes(3);
    service.stop();
  });
});
