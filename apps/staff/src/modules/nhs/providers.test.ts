/*
 * Checks the module's two pure helpers where their answers change: at the April and January edges
 * of the contract year, and across the claim status codes.
 */
import { describe, expect, it } from 'vitest';
import { claimTint, nhsContractYear } from './providers';

describe('the NHS contract year', () => {
  // Months count from zero, so [2025, 3] is April 2025 and [2026, 2] is March 2026.
  it.each([
    ['15 March 2026', new Date(2026, 2, 15), [2025, 3], [2026, 2]],
    ['1 April 2026', new Date(2026, 3, 1), [2026, 3], [2027, 2]],
    ['31 December 2026', new Date(2026, 11, 31, 23, 59), [2026, 3], [2027, 2]],
    ['1 January 2027', new Date(2027, 0, 1), [2026, 3], [2027, 2]],
  ])('%s runs from April to March', (_, date, [sy, sm], [ey, em]) => {
    const { start, end } = nhsContractYear(date);
    expect([start.getFullYear(), start.getMonth(), start.getDate()]).toEqual([sy, sm, 1]);
    expect([end.getFullYear(), end.getMonth(), end.getDate()]).toEqual([ey, em, 1]);
  });
});

describe('claim tints', () => {
  // `paid_pending` matches two rules and so pins their order; `PAID` shows that case is ignored.
  it.each([
    ['paid_pending', 'accent'],
    ['PAID', 'accent'],
    ['queried', 0xffdc2626],
    ['rejected', 0xffdc2626],
    ['awaiting_auth', 0xfff59e0b],
    ['pending', 0xfff59e0b],
    ['submitted', 'blue'],
    ['sent', 'blue'],
    ['accepted', 'blue'],
    ['draft', 'textMuted'],
    ['', 'textMuted'],
  ])('%s', (status, tint) => {
    expect(claimTint(status)).toBe(tint);
  });
});
