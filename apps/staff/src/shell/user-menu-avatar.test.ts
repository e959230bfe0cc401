import { describe, expect, it } from 'vitest';
import { accountMenuPosition } from './user-menu-avatar';

describe('where the account menu opens', () => {
  it.each([
    // An avatar near the right edge: the right edges line up, 6 px below it.
    [{ bottom: 50, right: 380 }, 390, { top: 56, left: 112 }],
    // Less than 276 px from the left edge (a right-to-left header): 8 px from the left edge.
    [{ bottom: 50, right: 52 }, 390, { top: 56, left: 8 }],
    [{ bottom: 40, right: 275 }, 390, { top: 46, left: 8 }],
    [{ bottom: 40, right: 276 }, 390, { top: 46, left: 8 }],
    [{ bottom: 40, right: 277 }, 390, { top: 46, left: 9 }],
  ])('below an avatar at %o in a window %i wide: %o', (avatar, width, expected) => {
    expect(accountMenuPosition(avatar, width)).toEqual(expected);
  });
});
