import { describe, expect, it } from 'vitest';
import { belowAnchorLimits, placeBelowAnchor, type Rect } from './anchored-popover';

const W = 1280;
const H = 800;
const box = (left: number, top: number, width = 40, height = 30): Rect => ({
  left,
  top,
  width,
  height,
});

describe('placeBelowAnchor', () => {
  it.each([
    // An anchor right of the middle lines up the right edges; at or left of it, the left edges.
    ['right half', box(1000, 10), { width: 200, height: 100 }, { x: 840, y: 48 }],
    ['left half', box(100, 10), { width: 200, height: 100 }, { x: 100, y: 48 }],
    ['centre exactly', box(620, 10), { width: 200, height: 100 }, { x: 620, y: 48 }],
    // Wider than the room after the anchor's left edge: pushed back to end 12 px from the edge.
    ['pushed left', box(500, 10), { width: 900, height: 100 }, { x: 368, y: 48 }],
    // Never closer than 12 px to the left edge, even when that overflows on the right.
    ['kept off the left edge', box(1240, 10), { width: 1300, height: 100 }, { x: 12, y: 48 }],
    // Near the bottom the card is lifted to end 12 px above it.
    ['lifted from the bottom', box(100, 700), { width: 200, height: 150 }, { x: 100, y: 638 }],
  ])('%s', (_name, anchor, card, expected) => {
    const place = placeBelowAnchor(anchor, card, W, H);
    expect({ x: place.x, y: place.y }).toEqual(expected);
  });

  it('limits the card to the room under the anchor, never below zero', () => {
    expect(belowAnchorLimits(box(100, 700), W, H)).toEqual({
      maxWidth: W - 24,
      maxHeight: H - 730 - 8 - 12,
    });
    expect(belowAnchorLimits(box(0, 790), 10, H)).toEqual({ maxWidth: 0, maxHeight: 0 });
  });
});
