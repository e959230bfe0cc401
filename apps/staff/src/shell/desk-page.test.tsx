// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeskHead, DeskTwoCol } from './desk-page';

afterEach(() => {
  cleanup();
  // The spy sits on the prototype all elements share, so it would carry over into later tests.
  vi.restoreAllMocks();
});

function laidOutAt(width: number) {
  // jsdom does no layout and reports boxes of zero size, so the width is faked before rendering.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height: 400,
  } as DOMRect);
  render(
    <DeskTwoCol
      left={[<p key="a">left one</p>, <p key="b">left two</p>]}
      right={[<p key="c">right one</p>]}
      leftFlex={13}
      rightFlex={10}
    />,
  );
}

describe('DeskTwoCol', () => {
  // 900 is the first width with two columns; 899 is the last that stacks.
  it.each([
    [900, false],
    [1200, false],
    [899, true],
    [320, true],
  ])('at %i px stacks: %s', (width, stacked) => {
    laidOutAt(width);
    const texts = screen.getAllByText(/one|two/).map((p) => p.textContent);
    expect(texts).toEqual(['left one', 'left two', 'right one']);
    const left = screen.getByText('left one').parentElement!;
    const right = screen.getByText('right one').parentElement!;
    // Stacked, both sides share one column element; otherwise each has its own.
    expect(left === right).toBe(stacked);
    if (!stacked) {
      expect(left.style.flexGrow).toBe('13');
      expect(right.style.flexGrow).toBe('10');
    }
  });
});

describe('DeskHead', () => {
  it('gives the title the whole row when there are no actions', () => {
    render(<DeskHead title="Compliance" subtitle="Readiness" actions={[]} />);
    const title = screen.getByRole('heading', { name: 'Compliance' });
    // Two levels up is the head row; a single child means no empty actions box was drawn.
    expect(title.parentElement!.parentElement!.children).toHaveLength(1);
  });
});
