// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StubObserver, stubResizeObserver, stubTextLayout } from './layout-stubs';
import { useFitScale } from './use-fit-scale';

// A text is 10 px a letter, in a box 100 px wide.
const layout = stubTextLayout(10, 100);
// Also restores globals stubbed through `vi`, so that one test's stubs do not reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The outer span is the box: the hook compares the text's width with that of its parent.
 */
function Line({ text }: { text: string }) {
  const ref = useFitScale<HTMLSpanElement>(text);
  return (
    <span data-testid="box">
      <span ref={ref}>{text}</span>
    </span>
  );
}

/**
 * Matches on an element's own text, so it finds the inner span and not the box around it.
 */
const line = () => screen.getByText(/./);

describe('useFitScale', () => {
  // The first text has 5 letters, 50 px in a box of 100, so no transform is set. The second has
  // 20, 200 px, and 100 / 200 gives 0.5.
  it.each([
    ['a text that fits keeps its size', '09:30', ''],
    ['a text twice too wide is drawn at half its size', '09:30–10:45 (75 min)', 'scale(0.5)'],
  ])('%s', (_, text, transform) => {
    render(<Line text={text} />);
    expect(line().style.transform).toBe(transform);
  });

  describe('with a resize observer', () => {
    let observers: StubObserver[] = [];
    beforeEach(() => {
      observers = stubResizeObserver();
    });

    // With an observer present the mount only starts watching the box, so the transform stays
    // empty until `report` stands in for the browser's first measurement.
    it('reads no layout as it mounts; the first report of its box fits it', () => {
      render(<Line text="09:30 to 10:45 today" />);
      expect(layout.reads).toBe(0);
      expect(line().style.transform).toBe('');
      expect(observers.map((o) => o.observed)).toEqual([[screen.getByTestId('box')]]);
      act(() => observers[0]?.report());
      expect(line().style.transform).toBe('scale(0.5)');
    });

    // After the mount a new text is measured in the layout effect, without waiting for a report;
    // the same text leaves the effect's dependency unchanged, so it does not run.
    it('a text that changes is fitted at once; a redraw with the same text reads nothing', () => {
      const { rerender } = render(<Line text="09:30" />);
      act(() => observers[0]?.report());
      rerender(<Line text="09:30 to 10:45 today" />);
      expect(line().style.transform).toBe('scale(0.5)');
      const reads = layout.reads;
      rerender(<Line text="09:30 to 10:45 today" />);
      expect(layout.reads).toBe(reads);
      // Going back to 5 letters must clear the old scale, not keep it.
      rerender(<Line text="09:30" />);
      expect(line().style.transform).toBe('');
    });
  });
});
