/*
 * Checks that "today" and "yesterday" follow the time zone of the running process, not UTC. The
 * same cases serve a run in Tehran and a run in UTC, and the TZ variable picks which expected text
 * applies.
 */
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiDevicesRepository } from './notifications';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

const now = new Date('2026-12-24T08:00:00Z');
const tehran = process.env.TZ === 'Asia/Tehran';

// Tehran is 3 hours 30 minutes ahead of UTC, so 21:00 on the 23rd is already 00:30 on the 24th
// there.
it.each([
  ['2026-12-24T06:00:00Z', 'Today 06:00', 'Today 09:30'],
  ['2026-12-23T19:00:00Z', 'Yesterday 19:00', 'Yesterday 22:30'],
  // Before midnight in UTC, after it in Tehran.
  ['2026-12-23T21:00:00Z', 'Yesterday 21:00', 'Today 00:30'],
])('words a device seen at %s by the device’s own clock and day', async (seen, utc, local) => {
  h.server.answer({
    path: '/api/workspaces/ws-bright/devices',
    status: 200,
    body: [
      {
        id: 'd',
        name: 'Tablet',
        device_type: 'tablet',
        status: 'active',
        platform: 'ios',
        last_seen_at: seen,
        paired_at: null,
        created_at: '2026-01-01T00:00:00Z',
        pin_set_at: null,
      },
    ],
  });
  const [row] = await new ApiDevicesRepository(h.api, KeloLocale.en, () => now).list();
  expect(row?.[4]).toBe(tehran ? local : utc);
});
