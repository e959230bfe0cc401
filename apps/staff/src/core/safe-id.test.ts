/*
 * Pins that each unsafe UTF-16 code unit becomes one "_", so the length never changes: `../x`
 * gives `___x`, and the emoji in `a😀b` gives two.
 */
import { describe, expect, it } from 'vitest';
import { safeId } from './safe-id';

describe('safeId', () => {
  it.each([
    ['already safe', 'user_42-a', 'user_42-a'],
    ['dot and at sign', 'sara.manager@kelo.test', 'sara_manager_kelo_test'],
    ['blank and slash', 'a b/c', 'a_b_c'],
    ['Persian letters, one per code unit', 'سارا', '____'],
    ['a character outside the basic plane is two code units', 'a😀b', 'a__b'],
    ['empty', '', ''],
    ['path tricks', '../x', '___x'],
  ])('%s', (_label, id, expected) => {
    expect(safeId(id)).toBe(expected);
  });
});
