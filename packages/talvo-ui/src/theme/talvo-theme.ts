/*
 * Gathers one look (palette, shadows, density and locale) into a frozen object and derives the
 * text styles from it once, in the constructor. A variant is therefore a new TalvoTheme, never an
 * edited one. TalvoThemeProvider calls toCssVariables and spreads the result into its root's
 * inline style, while code that reads values gets the object itself through context.
 */
import { KeloLocale } from '../locale/kelo-locale';
import { type Argb, cssColor, relativeLuminance } from '../tokens/argb';
import { TalvoColors, TalvoFixedColors, talvoColorTokens } from '../tokens/talvo-colors';
import { TalvoDensity } from '../tokens/talvo-density';
import { cssFontStack, type TalvoFontFamily } from '../tokens/talvo-fonts';
import { cssShadow, TalvoShadows } from '../tokens/talvo-shadows';
import {
  cssVarOf,
  type TalvoTextStyle,
  TalvoTextStyles,
  talvoTextStyleNames,
} from '../tokens/talvo-text-styles';

export type TalvoBrightness = 'light' | 'dark';

/** The design system's look: colours, shadows, density, text styles and the language's fonts. */
export class TalvoTheme {
  readonly styles: TalvoTextStyles;

  constructor(
    readonly colors: TalvoColors,
    readonly shadows: TalvoShadows,
    readonly density: TalvoDensity,
    readonly locale: KeloLocale,
  ) {
    // The locale is compared by identity, so Persian fonts need the KeloLocale.fa object itself.
    // The styles must be set before the freeze, since assigning to a frozen object throws in a
    // module.
    this.styles = TalvoTextStyles.from(colors, density, locale === KeloLocale.fa);
    Object.freeze(this);
  }

  /**
   * Each call returns a new object, and the provider compares themes by reference: keep the result
   * between renders, or its variables are rebuilt and its blend timer restarts.
   */
  static light(
    density: TalvoDensity = TalvoDensity.comfortable,
    locale: KeloLocale = KeloLocale.fa,
  ) {
    return new TalvoTheme(TalvoColors.light, TalvoShadows.light, density, locale);
  }

  static dark(
    density: TalvoDensity = TalvoDensity.comfortable,
    locale: KeloLocale = KeloLocale.fa,
  ) {
    return new TalvoTheme(TalvoColors.dark, TalvoShadows.dark, density, locale);
  }

  /** The same theme re-tinted; shadows, density and language are the same objects. */
  withAccent(color: Argb): TalvoTheme {
    // Keeping the density and locale objects makes the provider treat this as a colour-only
    // change, which readers of the context see at the blend's midpoint.
    return new TalvoTheme(this.colors.withAccent(color), this.shadows, this.density, this.locale);
  }

  /** Dark when the canvas is darker than mid-grey. */
  get brightness(): TalvoBrightness {
    // Luminance is measured in linear light: the light canvas gives about 0.94 and the dark one
    // about 0.01.
    return relativeLuminance(this.colors.canvas) < 0.5 ? 'dark' : 'light';
  }

  /** The interface font of the language. */
  get sans(): TalvoFontFamily {
    return TalvoTheme.sansOf(this);
  }

  /** "Vazirmatn" for Persian, "Open Sans" otherwise; styles built on it carry no fallback. */
  static sansOf(theme: TalvoTheme): TalvoFontFamily {
    return theme.locale === KeloLocale.fa ? 'Vazirmatn' : 'Open Sans';
  }

  /**
   * The theme as CSS custom properties (`--talvo-*`), set by the theme provider on the element
   * whose subtree it styles.
   */
  toCssVariables(): Record<`--talvo-${string}`, string> {
    const vars: Record<`--talvo-${string}`, string> = {};
    const set = (name: string, value: string) => {
      vars[`--talvo-${name}`] = value;
    };
    for (const token of talvoColorTokens) {
      // The names must come from cssVarOf, as the provider registers and transitions the same
      // ones; a different spelling would not blend.
      vars[cssVarOf(token) as `--talvo-${string}`] = cssColor(this.colors[token]);
    }
    // Fixed colours are not in talvoColorTokens, so they are neither registered nor given a
    // transition.
    set('fixed-red', cssColor(TalvoFixedColors.red));
    set('fixed-amber', cssColor(TalvoFixedColors.amber));
    set('fixed-blue', cssColor(TalvoFixedColors.blue));
    set('fixed-navy', cssColor(TalvoFixedColors.navy));
    set('barrier', cssColor(TalvoFixedColors.barrier));
    set('card-shadow', cssShadow(this.shadows.cardShadow));
    set('hairline-shadow', cssShadow(this.shadows.hairlineShadow));
    set('overlay-shadow', cssShadow(this.shadows.overlayShadow));
    const d = this.density;
    set('row-pad-h', `${d.rowPadH}px`);
    set('row-pad-v', `${d.rowPadV}px`);
    set('gap', `${d.gap}px`);
    set('row-min-height', `${d.rowMinHeight}px`);
    set('body-size', `${d.bodySize}px`);
    set('tap-target', `${d.tapTarget}px`);
    set('control-height', `${d.controlHeight}px`);
    set('font-sans', cssFontStack(this.sans));
    set('font-mono', this.styles.mono.css.fontFamily as string);
    for (const name of talvoTextStyleNames) {
      const style: TalvoTextStyle = this.styles[name];
      const css = style.css;
      // Written in the order the CSS font shorthand requires, such as 400 14px/1.45 and the family
      // list for the compact body.
      set(
        `text-${name}`,
        `${style.fontWeight} ${style.fontSize}px/${style.lineHeight} ${css.fontFamily}`,
      );
      // The font shorthand cannot carry letter spacing, hence a variable of its own; css leaves
      // zero spacing undefined, which becomes normal here.
      set(`text-${name}-spacing`, (css.letterSpacing as string | undefined) ?? 'normal');
      set(`text-${name}-color`, css.color as string);
    }
    return vars;
  }
}
