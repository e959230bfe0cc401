/*
 * Checks that stamps from localIsoText survive the way back through parseIsoDateTime, and how the
 * parser treats zones, bare dates and malformed text.
 */
import { describe, expect, it } from 'vitest';
import { localIsoText, parseIsoDateTime } from './remembered-session';

describe('snapshot time stamps', () => {
  it('writes local time without a zone and reads it back to the millisecond', () => {
    const at = new Date('2026-03-20T21:15:07.042Z');
    const text = localIsoText(at);
    // The last digit of the day stays open because 21:15 UTC is already the 21st in zones far
    // enough east.
    expect(text).toMatch(/^2026-03-2\dT\d\d:\d\d:07\.042$/);
    expect(parseIsoDateTime(text)?.getTime()).toBe(at.getTime());
  });

  // An offset is subtracted to reach UTC: 08:00 at +03:30 is 04:30, and at -0100 it is 09:00.
  // Digits past the millisecond are cut, so .123456 gives 123.
  it.each([
    ['2026-12-21T08:00:00Z', '2026-12-21T08:00:00.000Z'],
    ['2026-12-21 08:00:00.123456+03:30', '2026-12-21T04:30:00.123Z'],
    ['20261221T080000-0100', '2026-12-21T09:00:00.000Z'],
    ['2026-12-21T08:00Z', '2026-12-21T08:00:00.000Z'],
  ])('reads %s with its zone', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  it('reads a bare date as local midnight', () => {
    const at = parseIsoDateTime('2026-12-21');
    expect([at?.getFullYear(), at?.getMonth(), at?.getDate(), at?.getHours()]).toEqual([
      2026, 11, 21, 0,
    ]);
  });

  // 'null' is the text readSessionSnapshot parses when cachedAt is absent; a trailing T fails
  // because an hour must follow it.
  it.each(['null', '', '12345', '2026-12-21T', 'yesterday', '2026-12-21T08:00:00 GMT'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});
