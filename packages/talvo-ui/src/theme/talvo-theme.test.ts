/*
 * Pins what a TalvoTheme derives from its colours, density and locale: fonts and sizes, the accent
 * tint, brightness and the CSS variable text. Each case builds its own themes through the light
 * and dark factories, and the palettes and densities they share are frozen, so one case cannot
 * disturb another. Most expected values are literals, so a change to a palette, density or style
 * table has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { KeloLocale } from '../locale/kelo-locale';
import { TalvoColors } from '../tokens/talvo-colors';
import { TalvoDensity } from '../tokens/talvo-density';
import { talvoTextStyleNames } from '../tokens/talvo-text-styles';
import { TalvoTheme } from './talvo-theme';

const interfaceStyles = talvoTextStyleNames.filter((name) => name !== 'mono');

describe('TalvoTheme', () => {
  it('Persian styles use Vazirmatn alone; English ones Open Sans falling back to Vazirmatn', () => {
    const fa = TalvoTheme.light(TalvoDensity.comfortable, KeloLocale.fa);
    const en = TalvoTheme.light(TalvoDensity.comfortable, KeloLocale.en);
    expect(TalvoTheme.sansOf(fa)).toBe('Vazirmatn');
    expect(TalvoTheme.sansOf(en)).toBe('Open Sans');
    // Nine names without mono; the count also keeps the loop below from passing on an empty list.
    expect(interfaceStyles).toHaveLength(8);
    for (const name of interfaceStyles) {
      expect(fa.styles[name]).toMatchObject({ fontFamily: 'Vazirmatn', fontFamilyFallback: [] });
      expect(en.styles[name]).toMatchObject({
        fontFamily: 'Open Sans',
        fontFamilyFallback: ['Vazirmatn'],
      });
    }
    // Mono is built apart from the interface styles, so both languages must give it the same
    // family and fallback.
    for (const theme of [fa, en]) {
      expect(theme.styles.mono).toMatchObject({
        fontFamily: 'JetBrains Mono',
        fontFamilyFallback: ['Vazirmatn'],
        tabularFigures: true,
      });
    }
  });

  it('compact density changes the density numbers and the body and mono size only', () => {
    const roomy = TalvoTheme.light(TalvoDensity.comfortable, KeloLocale.en);
    const tight = TalvoTheme.light(TalvoDensity.compact, KeloLocale.en);
    expect([roomy.density.rowPadH, roomy.density.rowPadV, roomy.density.gap]).toEqual([16, 12, 12]);
    expect([tight.density.rowPadH, tight.density.rowPadV, tight.density.gap]).toEqual([12, 9, 8]);
    expect([roomy.density.rowMinHeight, tight.density.rowMinHeight]).toEqual([56, 48]);
    for (const name of talvoTextStyleNames) {
      // These two take their size from density.bodySize; body2 is 14 in both densities because its
      // size is fixed.
      const changed = name === 'body' || name === 'mono';
      expect(tight.styles[name].fontSize).toBe(changed ? 14 : roomy.styles[name].fontSize);
    }
    // The loop compares body with a literal only for the compact theme, so the roomy size is
    // pinned here.
    expect(roomy.styles.body.fontSize).toBe(15);
  });

  it('builds the nine styles with their sizes, weights, spacing and colours', () => {
    const { styles, colors } = TalvoTheme.dark(TalvoDensity.comfortable, KeloLocale.fa);
    expect(styles.title).toMatchObject({ fontSize: 22, fontWeight: 700, lineHeight: 1.15 });
    // Spacing is em times size: -0.02 * 22, -0.01 * 17 and 0.07 * 11. Floating-point products need
    // a close match, not an exact one.
    expect(styles.title.letterSpacing).toBeCloseTo(-0.44);
    expect(styles.heading.letterSpacing).toBeCloseTo(-0.17);
    expect(styles.overline.letterSpacing).toBeCloseTo(0.77);
    expect(styles.body2.color).toBe(colors.textSecondary);
    expect(styles.caption).toMatchObject({ fontSize: 11.5, color: colors.textMuted });
    expect(styles.body.css.color).toBe('var(--talvo-text)');
  });

  // Red, green and blue are multiplied by 0.88 and rounded: 0x8a is 138, and 121.44 becomes 0x79.
  // The last row shows alpha 0x80 passing through unscaled.
  it.each([
    ['the light accent', TalvoColors.light.accent, 0xff0c7954],
    ['white', 0xffffffff, 0xffe0e0e0],
    ['a translucent accent', 0x800e8a5f, 0x800c7954],
  ])('withAccent of %s deepens it into accentDeep', (_, accent, deep) => {
    const theme = TalvoTheme.light().withAccent(accent);
    expect(theme.colors.accent).toBe(accent);
    expect(theme.colors.accentDeep).toBe(deep);
  });

  it('withAccent keeps the other colours, shadows, density and language', () => {
    const base = TalvoTheme.light(TalvoDensity.compact, KeloLocale.en);
    const tinted = base.withAccent(0xff5b2ee5);
    expect(tinted.colors.accentSoft).toBe(0xffe8f7f0);
    // In the light palette success has the same value as accent, but it is a field of its own that
    // the tint must leave alone.
    expect(tinted.colors.success).toBe(base.colors.success);
    expect(tinted.shadows).toBe(base.shadows);
    expect(tinted.density).toBe(base.density);
    expect(tinted.locale).toBe(base.locale);
    expect(TalvoColors.light.accentDeep).toBe(0xff0c7551);
  });

  it('knows its brightness from the canvas', () => {
    expect(TalvoTheme.light().brightness).toBe('light');
    expect(TalvoTheme.dark().brightness).toBe('dark');
  });

  it('writes every token as a CSS variable', () => {
    const vars = TalvoTheme.dark(TalvoDensity.compact, KeloLocale.en).toCssVariables();
    // Alpha is written to three decimals: 0x80 is 128 / 255, so 0.502, and the dark card shadow's
    // 0x4d gives 0.302.
    expect(vars).toMatchObject({
      '--talvo-accent': '#14a472',
      '--talvo-text-secondary': '#b7c2d4',
      '--talvo-barrier': 'rgba(11, 30, 59, 0.502)',
      '--talvo-row-pad-h': '12px',
      '--talvo-body-size': '14px',
      '--talvo-card-shadow':
        '0px 1px 2px 0 rgba(0, 0, 0, 0.302), 0px 8px 24px 0 rgba(0, 0, 0, 0.2)',
      '--talvo-text-subhead-color': 'var(--talvo-text)',
    });
    expect(vars['--talvo-text-title']).toMatch(
      /^700 22px\/1.15 'Open Sans Variable', 'Vazirmatn Variable'/,
    );
    expect(Object.keys(vars).filter((key) => key.startsWith('--talvo-segment'))).toHaveLength(2);
  });
});
