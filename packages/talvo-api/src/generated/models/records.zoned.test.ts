import { describe, expect, it } from 'vitest';
import { roundTrip } from './fixtures/check';
import { clinicalSamples, operationsSamples } from './fixtures/samples';
import { LeaveOut } from './operations';

// Run again in a zone east of UTC: local days and times must come back as the same wall
// clock, never shifted by the zone's offset.
describe('records in a zone east of UTC', () => {
  it.each([...clinicalSamples, ...operationsSamples])(
    '%s round-trips its times',
    (_, type, json) => {
      roundTrip(type, json);
    },
  );

  it('keeps a bare leave day on its own date', () => {
    const leave = LeaveOut.fromJson({
      id: 'lv_1',
      member_id: 7,
      member_name: 'Mina Rahimi',
      leave_type: 'annual',
      start_date: '2025-03-21',
      end_date: '2025-03-22',
      half_day_start: false,
      half_day_end: false,
      days: 2,
      reason: '',
      status: 'pending',
      decision_note: '',
      created_at: '2025-03-01T08:00:00Z',
    });
    expect([leave.startDate.year, leave.startDate.month, leave.startDate.day]).toEqual([
      2025, 3, 21,
    ]);
    expect(leave.toJson().start_date).toBe('2025-03-21T00:00:00.000');
  });
});
