/*
 * Drives `loadAtom` with promises that the tests settle by hand, and checks the `Loaded` state
 * after each step. Each case subscribes to its load first, because a watched load runs again as
 * soon as something it reads is set; the test then settles the matching entry by its start order.
 * `settle` lets the promise callbacks run before the state is read again. Together the cases pin
 * when an old value stays (a reload, a changed input, a failure under the same key) and when it
 * goes (a new scope, a failure under another key).
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { loadAtom } from './load-atom';

/** A load whose answers the test hands out one by one. */
function scripted() {
  // One entry per run of the load, in the order they started: `calls[0]` is the load begun by the
  // subscription below, `calls[1]` the next one.
  const calls: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void; key: string }> =
    [];
  const key = atom('practice-a');
  const scope = atom('practice-a');
  // Giving a scope replaces the default, `staffApiProvider`, so these cases need no chosen
  // practice.
  const load = loadAtom(
    (get) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject, key: get(key) });
      }),
    { scope: (get) => get(scope) },
  );
  const store = createStore();
  const seen: unknown[] = [];
  store.sub(load, () => seen.push(store.get(load)));
  return { calls, key, scope, load, store };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a load just resolved has reached the
 * atom's state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadAtom', () => {
  it('keeps the value while a reload runs and beside a failed reload', async () => {
    const { calls, load, store } = scripted();
    expect(store.get(load)).toMatchObject({ hasValue: false, loading: true, failed: false });
    calls[0]!.resolve('first');
    await settle();
    expect(store.get(load)).toMatchObject({ value: 'first', loading: false, failed: false });

    const reloaded = store.set(load);
    expect(store.get(load)).toMatchObject({ value: 'first', hasValue: true, loading: true });
    const refused = new Error('offline');
    calls[1]!.reject(refused);
    // Resolves although the load was rejected: the rejection is turned into a settled result, so a
    // reload never throws at its caller.
    await reloaded;
    // An exact match, which also shows that the internal `scope` and `valueKey` are left out of
    // what readers get.
    expect(store.get(load)).toEqual({
      value: 'first',
      hasValue: true,
      loading: false,
      error: refused,
      failed: true,
    });

    store.set(load);
    expect(store.get(load)).toMatchObject({ value: 'first', loading: true, error: refused });
    calls[2]!.resolve('third');
    await settle();
    expect(store.get(load)).toMatchObject({ value: 'third', failed: false, error: undefined });
  });

  it('loads again when what it reads changes, keeping the value meanwhile', async () => {
    const { calls, key, load, store } = scripted();
    calls[0]!.resolve('a');
    await settle();
    store.set(key, 'practice-a, in English');
    expect(store.get(load)).toMatchObject({ value: 'a', loading: true });
    expect(calls.map((c) => c.key)).toEqual(['practice-a', 'practice-a, in English']);
    calls[1]!.resolve('a-en');
    await settle();
    expect(store.get(load).value).toBe('a-en');
  });

  it('drops the value when the scope changes, and loads anew', async () => {
    const { calls, scope, load, store } = scripted();
    calls[0]!.resolve('practice A patients');
    await settle();
    // The load itself never reads `scope`; the second call comes from `loadAtom` reading it before
    // each run.
    store.set(scope, 'practice-b');
    expect(store.get(load)).toMatchObject({ value: undefined, hasValue: false, loading: true });
    expect(calls).toHaveLength(2);
    calls[1]!.reject(new Error('down'));
    await settle();
    expect(store.get(load)).toMatchObject({ hasValue: false, failed: true });
  });

  it('never shows the value of another key beside a failure', async () => {
    const day = atom('mon');
    const calls: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
    const load = loadAtom(
      (get) => {
        get(day);
        return new Promise<string>((resolve, reject) => calls.push({ resolve, reject }));
      },
      { key: (get) => get(day) },
    );
    const store = createStore();
    store.sub(load, () => {});
    calls[0]!.resolve('monday list');
    await settle();

    // Another day keeps Monday on screen while it loads, not once it has failed.
    store.set(day, 'tue');
    expect(store.get(load)).toMatchObject({ value: 'monday list', loading: true });
    // The value still carries the key 'mon' while this failure carries 'tue', so the two differ
    // and the value is dropped.
    calls[1]!.reject(new Error('down'));
    await settle();
    expect(store.get(load)).toMatchObject({ value: undefined, hasValue: false, failed: true });

    // Back to Monday, loaded; a failed reload of the same day keeps it.
    store.set(day, 'mon');
    calls[2]!.resolve('monday again');
    await settle();
    const reloaded = store.set(load);
    calls[3]!.reject(new Error('down'));
    await reloaded;
    expect(store.get(load)).toMatchObject({ value: 'monday again', hasValue: true, failed: true });

    // A day that failed, then failed again, still shows nothing of another day.
    store.set(day, 'wed');
    calls[4]!.reject(new Error('down'));
    await settle();
    store.set(load);
    // The first failure cleared the value's key to undefined, which does not equal 'wed' either,
    // so the state stays empty.
    calls[5]!.reject(new Error('down'));
    await settle();
    expect(store.get(load)).toMatchObject({ hasValue: false, failed: true });
  });

  it('shows only the latest of overlapping loads', async () => {
    const { calls, load, store } = scripted();
    store.set(load);
    calls[1]!.resolve('newer');
    await settle();
    // The state follows the newest promise, so this late answer to the first load changes nothing.
    calls[0]!.resolve('older');
    await settle();
    expect(store.get(load).value).toBe('newer');
  });

  it('tells a superseded load to stop', async () => {
    const signals: AbortSignal[] = [];
    const load = loadAtom((_, { signal }) => {
      signals.push(signal);
      return new Promise<number>(() => {});
    });
    const store = createStore();
    store.sub(load, vi.fn());
    // Not awaited, since this load's promise never settles and the reload would wait for it
    // forever.
    store.set(load);
    await settle();
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });
});
