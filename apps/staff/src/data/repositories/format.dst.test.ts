/*
 * Checks that day windows and the Monday of a week follow local calendar days rather than steps of
 * 24 hours; the expected lengths hold only in a time zone with the clock changes named below.
 */
import { describe, expect, it } from 'vitest';
import { dayWindow, mondayOf } from './format';

// Europe/London: the clocks go forward on 30 March 2025 and back on 26 October 2025.
describe('day windows across a change of the clocks', () => {
  it.each([
    ['the spring-forward day lasts 23 hours', new Date(2025, 2, 30, 12), 23],
    ['the fall-back day lasts 25 hours', new Date(2025, 9, 26, 12), 25],
    ['an ordinary day lasts 24 hours', new Date(2025, 9, 27, 12), 24],
  ])('%s', (_, day, hours) => {
    const { start, end } = dayWindow(day);
    expect((end.getTime() - start.getTime()) / 3_600_000).toBe(hours);
    expect([start.getHours(), end.getHours()]).toEqual([0, 0]);
    expect(end.getDate()).toBe(
      new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getDate(),
    );
  });

  it('ends a week window at the midnight after its last day, whatever the clocks did', () => {
    // These seven days last 169 hours. Adding 7 times 24 hours to the start would stop at 23:00 on
    // 26 October, an hour short.
    const { start, end } = dayWindow(new Date(2025, 9, 20), new Date(2025, 9, 26));
    expect(start).toEqual(new Date(2025, 9, 20));
    expect(end).toEqual(new Date(2025, 9, 27));
  });

  it('finds Monday by calendar days when the week holds a change of the clocks', () => {
    // 30 March is a Sunday, so its week began six days earlier, on the 24th.
    expect(mondayOf(new Date(2025, 2, 30, 0, 30))).toEqual(new Date(2025, 2, 24));
  });
});
