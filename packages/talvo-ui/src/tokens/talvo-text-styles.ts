import type { CSSProperties } from 'react';
import { type Argb, cssColor } from './argb';
import type { TalvoColors, TalvoColorToken } from './talvo-colors';
import type { TalvoDensity } from './talvo-density';
import { cssFontStack, type TalvoFontFamily } from './talvo-fonts';

type StyleFields = {
  readonly fontFamily: TalvoFontFamily;
  readonly fontFamilyFallback: readonly TalvoFontFamily[];
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly lineHeight: number;
  /** In px, already multiplied by the size. */
  readonly letterSpacing: number;
  readonly color: Argb;
  /** The colour token the colour came from; CSS then follows the theme's animated variable. */
  readonly colorToken: TalvoColorToken | undefined;
  readonly tabularFigures: boolean;
};

export type TalvoTextStyleChange = Partial<Omit<StyleFields, 'colorToken'>> & {
  readonly colorToken?: TalvoColorToken | undefined;
};

/** One text style: font, size, weight, line height, spacing and colour. */
export class TalvoTextStyle implements StyleFields {
  readonly fontFamily!: TalvoFontFamily;
  readonly fontFamilyFallback!: readonly TalvoFontFamily[];
  readonly fontSize!: number;
  readonly fontWeight!: number;
  readonly lineHeight!: number;
  readonly letterSpacing!: number;
  readonly color!: Argb;
  readonly colorToken!: TalvoColorToken | undefined;
  readonly tabularFigures!: boolean;

  constructor(fields: StyleFields) {
    Object.assign(this, fields, {
      fontFamilyFallback: Object.freeze([...fields.fontFamilyFallback]),
    });
    Object.freeze(this);
  }

  /** A copy with some fields changed; a new colour without a token leaves the theme's variable. */
  copyWith(change: TalvoTextStyleChange): TalvoTextStyle {
    const colorToken =
      'colorToken' in change
        ? change.colorToken
        : change.color !== undefined
          ? undefined
          : this.colorToken;
    return new TalvoTextStyle({ ...this, ...change, colorToken });
  }

  /** Inline style for React; colours from a token read the theme's variable. */
  get css(): CSSProperties {
    return {
      fontFamily: cssFontStack(this.fontFamily, this.fontFamilyFallback),
      fontSize: `${this.fontSize}px`,
      fontWeight: this.fontWeight,
      lineHeight: this.lineHeight,
      letterSpacing: this.letterSpacing === 0 ? undefined : `${round(this.letterSpacing)}px`,
      color: this.colorToken ? `var(${cssVarOf(this.colorToken)})` : cssColor(this.color),
      fontVariantNumeric: this.tabularFigures ? 'tabular-nums' : undefined,
    };
  }
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** The CSS variable of a colour token: `textSecondary` is `--talvo-text-secondary`. */
export function cssVarOf(token: TalvoColorToken): string {
  return `--talvo-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export type TalvoTextStyleName =
  'body' | 'title' | 'heading' | 'subhead' | 'body2' | 'small' | 'caption' | 'overline' | 'mono';

/** The nine text styles, in table order. */
export const talvoTextStyleNames: readonly TalvoTextStyleName[] = Object.freeze([
  'body',
  'title',
  'heading',
  'subhead',
  'body2',
  'small',
  'caption',
  'overline',
  'mono',
]);

/** The nine text styles of one colour set, density and language. */
export class TalvoTextStyles {
  readonly body!: TalvoTextStyle;
  readonly title!: TalvoTextStyle;
  readonly heading!: TalvoTextStyle;
  readonly subhead!: TalvoTextStyle;
  readonly body2!: TalvoTextStyle;
  readonly small!: TalvoTextStyle;
  readonly caption!: TalvoTextStyle;
  readonly overline!: TalvoTextStyle;
  readonly mono!: TalvoTextStyle;

  private constructor(styles: Record<TalvoTextStyleName, TalvoTextStyle>) {
    Object.assign(this, styles);
    Object.freeze(this);
  }

  /** `persian` picks the interface font: Vazirmatn alone, or Open Sans falling back to Vazirmatn. */
  static from(colors: TalvoColors, density: TalvoDensity, persian: boolean): TalvoTextStyles {
    const sans: Pick<StyleFields, 'fontFamily' | 'fontFamilyFallback'> = persian
      ? { fontFamily: 'Vazirmatn', fontFamilyFallback: [] }
      : { fontFamily: 'Open Sans', fontFamilyFallback: ['Vazirmatn'] };
    const style = (
      fontSize: number,
      fontWeight: number,
      lineHeight: number,
      letterSpacingEm: number,
      colorToken: TalvoColorToken,
    ) =>
      new TalvoTextStyle({
        ...sans,
        fontSize,
        fontWeight,
        lineHeight,
        letterSpacing: letterSpacingEm * fontSize,
        color: colors[colorToken],
        colorToken,
        tabularFigures: false,
      });
    return new TalvoTextStyles({
      body: style(density.bodySize, 400, 1.45, 0, 'text'),
      title: style(22, 700, 1.15, -0.02, 'text'),
      heading: style(17, 600, 1.45, -0.01, 'text'),
      subhead: style(15, 600, 1.45, 0, 'text'),
      body2: style(14, 400, 1.45, 0, 'textSecondary'),
      small: style(13, 400, 1.45, 0, 'textMuted'),
      caption: style(11.5, 400, 1.45, 0, 'textMuted'),
      overline: style(11, 600, 1.45, 0.07, 'textMuted'),
      mono: new TalvoTextStyle({
        fontFamily: 'JetBrains Mono',
        fontFamilyFallback: ['Vazirmatn'],
        fontSize: density.bodySize,
        fontWeight: 400,
        lineHeight: 1.45,
        letterSpacing: 0,
        color: colors.text,
        colorToken: 'text',
        tabularFigures: true,
      }),
    });
  }
}
