import { type Argb, cssColor } from '../tokens/argb';
import type { TalvoColorToken } from '../tokens/talvo-colors';
import { cssVarOf } from '../tokens/talvo-text-styles';

/**
 * A colour given to a component: an ARGB value, or the name of a theme colour, which then
 * follows the theme (and its change animation) instead of being fixed.
 */
export type TalvoPaint = Argb | TalvoColorToken;

export function paint(color: TalvoPaint): string {
  return typeof color === 'number' ? cssColor(color) : `var(${cssVarOf(color)})`;
}
