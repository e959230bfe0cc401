/*
 * Holds the light and dark palettes as frozen objects and derives from them the list of token
 * names that the rest of the theme loops over. TalvoTheme picks a palette and may re-tint it
 * through withAccent, which returns a new one. The own keys of TalvoColors.light become the
 * tokens, so a field added there also gains a CSS variable, a registration and a transition.
 */
import { type Argb, scaleRgb } from './argb';

/** Colours that are the same in light and dark and are used as they are. */
export const TalvoFixedColors = Object.freeze({
  red: 0xffdc2626,
  amber: 0xfff59e0b,
  blue: 0xff1e88ff,
  navy: 0xff0b1e3b,
  white: 0xffffffff,
  /** The sheet barrier: navy at alpha 0x80. */
  barrier: 0x800b1e3b,
});

/**
 * Both palettes must supply each of these fields, so a new colour will not compile until light and
 * dark both define it.
 */
type ColorFields = {
  readonly accent: Argb;
  readonly accentDeep: Argb;
  readonly violet: Argb;
  readonly blue: Argb;
  readonly accentSoft: Argb;
  readonly violetSoft: Argb;
  readonly canvas: Argb;
  readonly surface: Argb;
  readonly surfaceAlt: Argb;
  readonly fieldFill: Argb;
  readonly border: Argb;
  readonly divider: Argb;
  readonly text: Argb;
  readonly textSecondary: Argb;
  readonly textMuted: Argb;
  readonly textFaint: Argb;
  /**
   * Equal to accent in both palettes but kept separate, so success stays green when a subtree is
   * re-tinted; statusInChair works the same way.
   */
  readonly success: Argb;
  readonly warningSoft: Argb;
  readonly statusInChair: Argb;
  readonly segmentSelected: Argb;
  readonly segmentSelectedText: Argb;
};

export type TalvoColorToken = keyof ColorFields;

/** The named colours of one brightness. */
export class TalvoColors implements ColorFields {
  /**
   * The exclamation marks tell the compiler that Object.assign in the constructor fills these
   * fields.
   */
  readonly accent!: Argb;
  readonly accentDeep!: Argb;
  readonly violet!: Argb;
  readonly blue!: Argb;
  readonly accentSoft!: Argb;
  readonly violetSoft!: Argb;
  readonly canvas!: Argb;
  readonly surface!: Argb;
  readonly surfaceAlt!: Argb;
  readonly fieldFill!: Argb;
  readonly border!: Argb;
  readonly divider!: Argb;
  readonly text!: Argb;
  readonly textSecondary!: Argb;
  readonly textMuted!: Argb;
  readonly textFaint!: Argb;
  readonly success!: Argb;
  readonly warningSoft!: Argb;
  readonly statusInChair!: Argb;
  readonly segmentSelected!: Argb;
  readonly segmentSelectedText!: Argb;

  constructor(fields: ColorFields) {
    Object.assign(this, fields);
    // The two static palettes are shared by the themes built from them, so a write to one would
    // leak into the others.
    Object.freeze(this);
  }

  /** A copy whose accent is `color` and whose accentDeep is that colour deepened by 12 %. */
  withAccent(color: Argb): TalvoColors {
    // The shift turns a colour that bitwise code left negative back into its unsigned form:
    // -10801435 becomes 0xff5b2ee5. The soft accent is copied unchanged.
    return new TalvoColors({ ...this, accent: color >>> 0, accentDeep: scaleRgb(color, 0.88) });
  }

  static readonly light = new TalvoColors({
    accent: 0xff0e8a5f,
    accentDeep: 0xff0c7551,
    violet: 0xff5b2ee5,
    blue: 0xff1e88ff,
    accentSoft: 0xffe8f7f0,
    violetSoft: 0xfff1eefe,
    canvas: 0xfff7f8fb,
    surface: 0xffffffff,
    surfaceAlt: 0xfff1f4f9,
    fieldFill: 0xfff3f4f8,
    border: 0xffe5e9f0,
    divider: 0xffeef1f6,
    text: 0xff0b1e3b,
    textSecondary: 0xff3a4a5e,
    textMuted: 0xff64748b,
    textFaint: 0xff94a3b8,
    success: 0xff0e8a5f,
    warningSoft: 0xfffef6e7,
    statusInChair: 0xff0e8a5f,
    segmentSelected: 0xffffffff,
    segmentSelectedText: 0xff0b1e3b,
  });

  /**
   * accentDeep is chosen by hand here, not computed: withAccent given this same accent would yield
   * 0xff129064 instead of 0xff0c7551.
   */
  static readonly dark = new TalvoColors({
    accent: 0xff14a472,
    accentDeep: 0xff0c7551,
    violet: 0xff7a55ef,
    blue: 0xff4fa3ff,
    accentSoft: 0xff0f2a1f,
    violetSoft: 0xff1a1240,
    canvas: 0xff0a1426,
    surface: 0xff11203a,
    surfaceAlt: 0xff182944,
    fieldFill: 0xff14233d,
    border: 0xff243652,
    divider: 0xff1b2c49,
    text: 0xfff2f5fa,
    textSecondary: 0xffb7c2d4,
    textMuted: 0xff8593ab,
    textFaint: 0xff5d6b82,
    success: 0xff14a472,
    warningSoft: 0xff3a2a08,
    statusInChair: 0xff14a472,
    segmentSelected: 0xff2a4066,
    segmentSelectedText: 0xfff2f5fa,
  });
}

/** The colour tokens in table order; the CSS variables and their transitions follow it. */
export const talvoColorTokens: readonly TalvoColorToken[] = Object.freeze(
  Object.keys(TalvoColors.light) as TalvoColorToken[],
);
