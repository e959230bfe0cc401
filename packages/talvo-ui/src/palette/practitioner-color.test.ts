/*
 * Pins the colour given to known ids, so a change to the hash or to the palette's order shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { appointmentClinicianColor, practitionerColor } from './practitioner-color';

describe('practitionerColor', () => {
  // "1" has code 49, and 49 % 8 = 1 picks the second colour; "12" gives 49 × 31 + 50 = 1569, which
  // also leaves 1. A space is a real key, unlike empty text.
  it.each([
    [1, 0xff0e8a5f],
    ['1', 0xff0e8a5f],
    [12, 0xff0e8a5f],
    ['12', 0xff0e8a5f],
    ['abc', 0xff5b2ee5],
    [' ', 0xff1e88ff],
    ['', 0xff64748b],
    [null, 0xff64748b],
    [undefined, 0xff64748b],
  ])('%j → %s', (key, colour) => {
    expect(practitionerColor(key)).toBe(colour);
  });

  it('keeps the hash below 2^31 for long keys, as 31-bit arithmetic gives', () => {
    const key = 'practitioner-'.repeat(500);
    let h = 0n;
    for (const unit of Array.from(key, (c) => BigInt(c.charCodeAt(0)))) {
      // `BigInt` repeats the hash without rounding: wrap to 32 bits, then clear the top bit.
      h = ((h * 31n + unit) % 2n ** 32n) & 0x7fffffffn;
    }
    const palette = [
      0xff1e88ff, 0xff0e8a5f, 0xff5b2ee5, 0xfff59e0b, 0xff06b6d4, 0xffec4899, 0xff14b8a6,
      0xffdc2626,
    ];
    expect(practitionerColor(key)).toBe(palette[Number(h % 8n)]);
  });
});

describe('appointmentClinicianColor', () => {
  // A colour on the appointment wins unchanged, its alpha included.
  it.each([
    [{ practitionerColor: 0x800b1e3b, practitionerId: '1' }, 0x800b1e3b],
    [{ practitionerColor: undefined, practitionerId: '1' }, 0xff0e8a5f],
    [{ practitionerColor: undefined, practitionerId: undefined }, 0xff64748b],
  ])('%j → %s', (appointment, colour) => {
    expect(appointmentClinicianColor(appointment)).toBe(colour);
  });
});
