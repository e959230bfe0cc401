// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useOffsetIn } from './use-offset-in';

// The box sits 50 px down the page, scrolled by 30; the list's top is read from `data-top`.
let reads = 0;
/**
 * Each entry delivers one observer's size report by hand, so a test decides when the box has
 * "changed size".
 */
let reports: (() => void)[] = [];
beforeEach(() => {
  reads = 0;
  reports = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    reads += 1;
    // Any element other than the box takes its top from its own `data-top`, so a test moves the
    // list by rendering a new prop.
    const top = this.dataset.testid === 'box' ? 50 : Number(this.dataset.top);
    return { top } as DOMRect;
  });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        // An empty entry list is enough, because the hook measures the elements again and ignores
        // what the observer passes.
        reports.push(() => callback([], this as unknown as ResizeObserver));
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Kept outside the component so its identity holds between renders. The hook's effect depends on
 * it; an inline function would measure again on every render and fail the second test.
 */
const boxOf = (list: HTMLElement) => list.parentElement;

function List({ top, tick }: { top: number; tick: number }) {
  const list = useRef<HTMLDivElement>(null);
  const offset = useOffsetIn(list, boxOf);
  return (
    <div
      data-testid="box"
      ref={(box) => {
        if (box) box.scrollTop = 30;
      }}
    >
      <div ref={list} data-top={top} data-tick={tick}>
        {offset}
      </div>
    </div>
  );
}

describe('useOffsetIn', () => {
  it('measures the list in its box as it mounts and when the box reports a new size', () => {
    const { rerender } = render(<List top={250} tick={0} />);
    const list = screen.getByText(/\d/);
    // 250 on the page, the box at 50 and scrolled by 30: 230 into the box's content.
    expect(list.textContent).toBe('230');
    // The new top alone changes no effect dependency, so the offset waits for the report: 170 - 50
    // + 30 = 150.
    rerender(<List top={170} tick={0} />);
    act(() => {
      for (const report of reports) report();
    });
    expect(list.textContent).toBe('150');
  });

  it('reads no layout when the list only draws again', () => {
    const { rerender } = render(<List top={250} tick={0} />);
    // Taken after mounting, so the reads of the first measurement don't count.
    const before = reads;
    for (let tick = 1; tick <= 3; tick++) rerender(<List top={250} tick={tick} />);
    expect(reads).toBe(before);
  });
});
