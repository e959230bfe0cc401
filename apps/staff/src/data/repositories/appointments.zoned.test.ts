/*
 * Checks that a diary day is cut at the device's own midnights and sent in UTC. The expected pair
 * follows the TZ variable: in Tehran, 3.5 hours ahead, 9 March begins at 20:30 UTC on the 8th, and
 * otherwise local midnight must equal UTC midnight.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiAppointmentRepository } from './appointments';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

it('asks for the local day of the device, converted to UTC', async () => {
  await new ApiAppointmentRepository(h.api).forDay(new Date(2025, 2, 9, 18, 45));
  const [query] = h.queriesOf('/appointments');
  const tehran = process.env.TZ === 'Asia/Tehran';
  expect(query?.slice(0, 2)).toEqual([
    ['start', tehran ? '2025-03-08T20:30:00.000Z' : '2025-03-09T00:00:00.000Z'],
    ['end', tehran ? '2025-03-09T20:30:00.000Z' : '2025-03-10T00:00:00.000Z'],
  ]);
});
