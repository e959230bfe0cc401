/*
 * Checks the column count on both sides of 620 and 930 px, where a column is added, and at both
 * limits, then that groups are dealt in turn.
 */
import { describe, expect, it } from 'vitest';
import { cardColumns, dealGroups } from './card-grid';

describe('the tablet card grid', () => {
  it.each([
    [200, 1],
    [300, 1],
    [619, 1],
    [620, 2],
    [929, 2],
    [930, 3],
    [2000, 3],
  ])('%d px gives %d columns', (width, columns) => {
    expect(cardColumns(width)).toBe(columns);
  });

  it('deals groups to columns in turn', () => {
    expect(dealGroups(['a', 'b', 'c'], 2)).toEqual([['a', 'c'], ['b']]);
    expect(dealGroups(['a', 'b', 'c'], 1)).toEqual([['a', 'b', 'c']]);
  });
});
