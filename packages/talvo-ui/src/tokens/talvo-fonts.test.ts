// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadFontFaces } from './talvo-fonts';

afterEach(() => {
  // Deleting works because the stub is defined as configurable; the case without a font set relies
  // on it being gone.
  delete (document as { fonts?: unknown }).fonts;
});

function fontsThat(load: (font: string, text: string) => Promise<unknown>) {
  const fonts = { load: vi.fn(load) };
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
  return fonts;
}

describe('loadFontFaces', () => {
  // Calls are compared in full, so this also fixes one request per family, in the order given.
  it('asks for the bundled face of each family, for the text given', async () => {
    const fonts = fontsThat(async () => []);
    await loadFontFaces(['Vazirmatn', 'Open Sans'], 'ابA');
    expect(fonts.load.mock.calls).toEqual([
      ["1em 'Vazirmatn Variable'", 'ابA'],
      ["1em 'Open Sans Variable'", 'ابA'],
    ]);
  });

  it.each([
    ['a face that fails to load', () => fontsThat(() => Promise.reject(new Error('network')))],
    ['a browser without a font set', () => undefined],
  ])('never fails: %s', async (_, arrange) => {
    // The stub is installed inside the test, not while the table is built, so it exists only for
    // its own row.
    arrange();
    await expect(loadFontFaces(['Vazirmatn'], 'A')).resolves.toBeUndefined();
  });
});
