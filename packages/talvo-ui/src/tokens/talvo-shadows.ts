/*
 * Defines the shadow sets of the light and dark themes and turns a shadow list into CSS text.
 * TalvoTheme holds one TalvoShadows and passes its lists to cssShadow when it writes its
 * variables.
 */
import { type Argb, cssColor } from './argb';

export interface TalvoBoxShadow {
  readonly color: Argb;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

export type TalvoShadowList = readonly TalvoBoxShadow[];

const shadow = (color: Argb, dy: number, blur: number): TalvoBoxShadow =>
  Object.freeze({ color, dx: 0, dy, blur });

/** CSS `box-shadow` text of a shadow list (spread is always 0). */
export function cssShadow(list: TalvoShadowList): string {
  // An empty string would not be a valid box-shadow value.
  if (list.length === 0) return 'none';
  return list.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px 0 ${cssColor(s.color)}`).join(', ');
}

/** Box shadows of one brightness. */
export class TalvoShadows {
  constructor(
    readonly cardShadow: TalvoShadowList,
    readonly hairlineShadow: TalvoShadowList,
    readonly overlayShadow: TalvoShadowList,
  ) {
    // This freeze is shallow, so the lists and their entries are frozen where they are made.
    Object.freeze(this);
  }

  /** Sheets and toasts carry this one value in both modes. */
  static readonly overlay: TalvoShadowList = Object.freeze([shadow(0x1f0b1e3b, 12, 32)]);

  /**
   * Static fields initialise from top to bottom, so overlay has to stay above light and dark,
   * which read it.
   */
  static readonly light = new TalvoShadows(
    Object.freeze([shadow(0x0f0b1e3b, 1, 2), shadow(0x0a0b1e3b, 8, 24)]),
    Object.freeze([shadow(0x140b1e3b, 1, 2)]),
    TalvoShadows.overlay,
  );

  static readonly dark = new TalvoShadows(
    Object.freeze([shadow(0x4d000000, 1, 2), shadow(0x33000000, 8, 24)]),
    Object.freeze([shadow(0x59000000, 1, 2)]),
    TalvoShadows.overlay,
  );
}
