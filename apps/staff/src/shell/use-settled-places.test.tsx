// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSettledPlaces } from './use-settled-places';

let clock = 0;
const now = () => clock;
/**
 * The function from the latest render, kept here so that a test can ask about keys outside the
 * component.
 */
let settled: (key: string) => boolean = () => false;

function Places({ keys }: { keys: readonly string[] }) {
  settled = useSettledPlaces(keys, now);
  return null;
}

afterEach(() => {
  cleanup();
  clock = 0;
});

/** Shows `before`, then `after` at time 1000, and asks about each key of `after` at `askAt`. */
function settledAfter(before: string[], after: string[], askAt: number) {
  // The first showing only records the order. The second, at 1000, stamps the keys that moved;
  // setting the clock to `askAt` then lets time pass without another render, so the stamps stay as
  // they are.
  const view = render(<Places keys={before} />);
  clock = 1000;
  view.rerender(<Places keys={after} />);
  clock = askAt;
  return Object.fromEntries(after.map((key) => [key, settled(key)]));
}

describe('useSettledPlaces', () => {
  it.each([
    {
      name: 'the rows below a row that left wait; the one above does not',
      before: ['a', 'b', 'c', 'd'],
      after: ['a', 'c', 'd'],
      askAt: 1100,
      expected: { a: true, c: false, d: false },
    },
    {
      name: 'a row coming into a place another held waits',
      before: ['a', 'b', 'c'],
      after: ['b', 'c', 'd'],
      askAt: 1499,
      expected: { b: false, c: false, d: false },
    },
    {
      name: 'a row in a place nobody held before does not wait',
      before: ['a'],
      after: ['a', 'b'],
      askAt: 1000,
      expected: { a: true, b: true },
    },
    {
      name: 'one control in place of another waits',
      before: ['checked-out'],
      after: ['checked-in'],
      askAt: 1200,
      expected: { 'checked-in': false },
    },
    {
      name: 'a moment later every place has settled',
      before: ['a', 'b', 'c'],
      after: ['c', 'b'],
      askAt: 1500,
      expected: { c: true, b: true },
    },
  ])('$name', ({ before, after, askAt, expected }) => {
    // With a 500 ms wait from 1000, asking at 1499 still finds 499 ms gone and refuses, while 1500
    // is the first moment that passes. In the second case `d` is new at index 2, which `c` held,
    // so it waits; in the third, `b` at index 1 lies past the old list's end and does not.
    expect(settledAfter(before, after, askAt)).toEqual(expected);
  });

  it('takes nothing as moved on the first showing, nor on a showing that changed nothing', () => {
    const view = render(<Places keys={['a', 'b']} />);
    expect([settled('a'), settled('b')]).toEqual([true, true]);
    clock = 1000;
    // A new array with the same keys in the same places: the hook compares positions, not array
    // identity.
    view.rerender(<Places keys={['a', 'b']} />);
    expect([settled('a'), settled('b')]).toEqual([true, true]);
  });
});
