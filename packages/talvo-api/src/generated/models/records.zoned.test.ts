/*
 * Runs shared checks over tables of sample bodies, then pins one date by hand. Response samples
 * are decoded, written back and compared; request samples are built and checked as bodies. A new
 * record is covered by adding its sample to one of the tables.
 */
import { describe, expect, it } from 'vitest';
import {
  expectBody,
  expectNullLikeMissing,
  expectSame,
  requestFrom,
  roundTrip,
} from './fixtures/check';
import { clinicalSamples, operationsSamples, requestSamples } from './fixtures/samples';
import { LeaveOut } from './operations';

// Runs in UTC and again in a zone east of UTC, where local days and times must come back
// as the same wall clock, never shifted by the zone's offset.
describe.each([...clinicalSamples, ...operationsSamples])('%s', (_, type, json) => {
  it('decodes a full body and writes it back key for key', () => {
    roundTrip(type, json);
  });

  it('treats a null key like a missing one', () => {
    expectNullLikeMissing(type, json);
  });

  // The extra key holds an object with a list inside, and the result must equal a decode without
  // it, so the server can add fields without breaking this client.
  it('ignores keys it does not know', () => {
    expectSame(type.fromJson({ ...json, server_only: { x: [1] } }), type.fromJson(json));
  });
});

describe.each(requestSamples)('%s', (_, type, json) => {
  it('writes the request body key for key, nulls included', () => {
    expectBody(requestFrom(type, json), json);
  });
});

describe('local days in any zone', () => {
  // A `Date` built from the bare text '2025-03-21' means midnight UTC, which is 03:30 local time
  // at an offset of +03:30.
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
    // `month` counts from 1, so March is 3, unlike `Date.getMonth()`, which would give 2.
    expect([leave.startDate.year, leave.startDate.month, leave.startDate.day]).toEqual([
      2025, 3, 21,
    ]);
    // The written text is local midnight with no `Z` or offset; converting to UTC from a zone east
    // of it would give 20 March.
    expect(leave.toJson().start_date).toBe('2025-03-21T00:00:00.000');
  });
});
