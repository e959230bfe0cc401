// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FadeLine } from './fade-line';
import { type StubObserver, stubResizeObserver, stubTextLayout } from './layout-stubs';

// A label's text is 8 px a letter, in a box 80 px wide.
const layout = stubTextLayout(8, 80);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const label = () => screen.getByText(/./);

describe('FadeLine', () => {
  it.each([
    ['a label that fits keeps its full ink', 'Save', false],
    ['a label too long for its box fades out', 'Send the reminder to everyone', true],
  ])('%s', (_, text, fades) => {
    render(<FadeLine>{text}</FadeLine>);
    expect(label().hasAttribute('data-overflows')).toBe(fades);
  });

  it('fades once its text grows too long, and stops when it fits again', () => {
    const { rerender } = render(<FadeLine>Save</FadeLine>);
    rerender(<FadeLine>Send the reminder to everyone</FadeLine>);
    expect(label().hasAttribute('data-overflows')).toBe(true);
    rerender(<FadeLine>Send</FadeLine>);
    expect(label().hasAttribute('data-overflows')).toBe(false);
  });

  it('a label that fits is drawn once as it mounts, so nothing holds up the first paint', () => {
    let commits = 0;
    act(() => {
      render(
        <Profiler id="line" onRender={() => commits++}>
          <FadeLine>Save</FadeLine>
        </Profiler>,
      );
    });
    expect(commits).toBe(1);
  });

  describe('with a resize observer', () => {
    let observers: StubObserver[] = [];
    beforeEach(() => {
      observers = stubResizeObserver();
    });

    it.each([
      ['a label that fits', 'Save', false],
      ['a label too long for its box', 'Send the reminder to everyone', true],
    ])('%s reads no layout as it mounts and is marked by the first report', (_, text, fades) => {
      render(<FadeLine>{text}</FadeLine>);
      expect(layout.reads).toBe(0);
      expect(label().hasAttribute('data-overflows')).toBe(false);
      expect(observers.map((o) => o.observed)).toEqual([[label()]]);
      act(() => observers[0]?.report());
      expect(label().hasAttribute('data-overflows')).toBe(fades);
    });

    it('a text that changes is measured at once, as its box may keep its size', () => {
      const { rerender } = render(<FadeLine>Save</FadeLine>);
      act(() => observers[0]?.report());
      rerender(<FadeLine>Send the reminder to everyone</FadeLine>);
      expect(label().hasAttribute('data-overflows')).toBe(true);
      // A redraw with the same text does not measure again.
      const reads = layout.reads;
      rerender(<FadeLine>Send the reminder to everyone</FadeLine>);
      expect(layout.reads).toBe(reads);
      rerender(<FadeLine>Send</FadeLine>);
      expect(label().hasAttribute('data-overflows')).toBe(false);
    });
  });
});
