// @vitest-environment jsdom
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dayKeyOf, localDayProvider } from './local-day';

afterEach(() => {
  vi.useRealTimers();
});

describe('localDayProvider', () => {
  it('moves on at local midnight while watched, and again the night after', () => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March; the key writes it as 3, without padding.
    vi.setSystemTime(new Date(2027, 2, 20, 23, 59, 30));
    const store = createStore();
    const stop = store.sub(localDayProvider, () => {});
    expect(store.get(localDayProvider)).toBe('2027-3-20');
    // This reaches 23:59:59, still the old day. The next two seconds reach 00:00:01, past the
    // timer, which is set half a second after midnight.
    vi.advanceTimersByTime(29_000);
    expect(store.get(localDayProvider)).toBe('2027-3-20');
    vi.advanceTimersByTime(2_000);
    expect(store.get(localDayProvider)).toBe('2027-3-21');
    // A second move shows that the timer arms itself again after it has fired.
    vi.advanceTimersByTime(24 * 60 * 60 * 1_000);
    expect(store.get(localDayProvider)).toBe('2027-3-22');
    // Ending the subscription unmounts the atom, which clears its timer and its page listener.
    stop();
  });

  it('looks again when the page is shown after a sleep that held its timer back', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 31, 22, 0));
    const store = createStore();
    const stop = store.sub(localDayProvider, () => {});
    // The clock jumps on with no timer run, as on a device waking up.
    vi.setSystemTime(new Date(2027, 0, 1, 7, 30));
    // Still the old day: setting the clock runs no timers, so only the event below can bring the
    // change.
    expect(store.get(localDayProvider)).toBe('2026-12-31');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(store.get(localDayProvider)).toBe(dayKeyOf(new Date(2027, 0, 1)));
    stop();
  });
});
