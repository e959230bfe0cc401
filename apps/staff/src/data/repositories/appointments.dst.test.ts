/*
 * Checks that the time window sent with a diary request runs between local midnights and not over
 * fixed 24-hour steps. Each test makes one call through a new repository and compares the first
 * two query pairs, start and end, with UTC instants.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiAppointmentRepository } from './appointments';
import { type PracticeHarness, practiceHarness } from './practice-harness';

// Europe/London: the clocks go forward on 30 March 2025 and back on 26 October 2025.
let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

describe('the diary on a day the clocks change', () => {
  it.each([
    [
      'spring forward: 23 hours',
      new Date(2025, 2, 30, 12),
      '2025-03-30T00:00:00.000Z',
      '2025-03-30T23:00:00.000Z',
    ],
    [
      'fall back: 25 hours',
      new Date(2025, 9, 26, 12),
      '2025-10-25T23:00:00.000Z',
      '2025-10-27T00:00:00.000Z',
    ],
  ])('asks for exactly that day (%s)', async (_, day, start, end) => {
    await new ApiAppointmentRepository(h.api).forDay(day);
    expect(h.queriesOf('/appointments')[0]?.slice(0, 2)).toEqual([
      ['start', start],
      ['end', end],
    ]);
  });

  // The first midnight still falls in summer time, so it is 23:00 UTC on the 19th, while the last
  // one falls after the change, at 00:00 UTC: 169 hours, not 168.
  it('ends a week that holds the change at the midnight after its last day', async () => {
    await new ApiAppointmentRepository(h.api).forRange(
      new Date(2025, 9, 20),
      new Date(2025, 9, 26),
    );
    expect(h.queriesOf('/appointments')[0]?.slice(0, 2)).toEqual([
      ['start', '2025-10-19T23:00:00.000Z'],
      ['end', '2025-10-27T00:00:00.000Z'],
    ]);
  });
});
