/*
 * Checks that `whileBusy` repeats work only for a busy result code, hands other errors back after
 * one call, and stops once its wait is used up. A fake error class and a counting work function
 * stand in for SQLite.
 */
import { describe, expect, it } from 'vitest';
import { whileBusy } from './sqlite-driver';

class Coded extends Error {
  constructor(readonly resultCode: number) {
    super(`code ${resultCode}`);
  }
}

/** Work that fails with the given errors, in turn, then answers 'done'. */
function failing(...errors: Error[]) {
  let calls = 0;
  const work = () => {
    const error = errors[calls++];
    if (error) throw error;
    return 'done';
  };
  return { work, calls: () => calls };
}

describe('whileBusy', () => {
  // The low byte decides: 261 is 256 + 5 and 517 is 512 + 5, so both count as busy.
  it.each([
    ['a busy file', [new Coded(5), new Coded(5)]],
    ['a busy recovery (extended code)', [new Coded(261)]],
    ['a busy snapshot (extended code)', [new Coded(517), new Coded(5)]],
  ])('runs the work again after %s', async (_, errors) => {
    const { work, calls } = failing(...errors);
    await expect(whileBusy(work)).resolves.toBe('done');
    expect(calls()).toBe(errors.length + 1);
  });

  it.each([
    ['another SQLite error', new Coded(26)],
    ['an error without a result code', new Error('closed')],
    ['a locked table (not another tab)', new Coded(6)],
  ])('gives %s back at once', async (_, error) => {
    const { work, calls } = failing(error, error);
    await expect(whileBusy(work)).rejects.toBe(error);
    expect(calls()).toBe(1);
  });

  // With timers on time the pauses are 10, 20 and 40 ms; the next, 80, would pass the 100 ms
  // limit, so the fourth failure is thrown.
  it('gives the busy error back once the wait is over', async () => {
    const busy = new Coded(5);
    let calls = 0;
    const started = Date.now();
    await expect(
      whileBusy(() => {
        calls += 1;
        throw busy;
      }, 100),
    ).rejects.toBe(busy);
    expect(calls).toBeGreaterThan(1);
    expect(Date.now() - started).toBeLessThan(1_000);
  });
});
