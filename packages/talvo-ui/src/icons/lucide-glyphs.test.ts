/*
 * Checks the glyph table against the installed font package: the versions must agree, and each
 * code point must carry the name the font gives it and have an icon. A few icons are also pinned
 * by hand, so a changed number shows up by name.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { lucideGlyphNames, lucideGlyphs, lucideVersion } from './lucide-glyphs';

/**
 * An ES module has no `require` of its own; this one loads the packages' JSON files.
 */
const require = createRequire(import.meta.url);
const codePoints: Record<string, number> = require('lucide-static/font/codepoints.json');

describe('the Lucide glyph table', () => {
  it('was made from the font of the lucide-react release in use', () => {
    expect(require('lucide-react/package.json').version).toBe(lucideVersion);
    expect(require('lucide-static/package.json').version).toBe(lucideVersion);
  });

  it('maps each code point to the icon the font draws there', () => {
    const entries = Object.entries(lucideGlyphNames);
    // Guards the loop below, which would pass without checking anything if the table were empty.
    expect(entries.length).toBeGreaterThan(100);
    for (const [codePoint, name] of entries) {
      expect(codePoints[name], name).toBe(Number(codePoint));
      expect(lucideGlyphs[Number(codePoint) as keyof typeof lucideGlyphs]).toBeDefined();
    }
  });

  it.each([
    [0xe063, 'calendar'],
    [0xe06c, 'check'],
    [0xe06e, 'chevron-left'],
    [0xe06f, 'chevron-right'],
    [0xe087, 'clock'],
    [0xe0ba, 'eye'],
    [0xe0bb, 'eye-off'],
    [0xe193, 'triangle-exclamation-point'],
    [0xe1b2, 'x'],
  ] as const)('the role icons: %s is %s', (codePoint, name) => {
    expect(lucideGlyphNames[codePoint]).toBe(name);
  });
});
