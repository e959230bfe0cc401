import '@fontsource-variable/vazirmatn/index.css';
import '@fontsource-variable/open-sans/index.css';
import '@fontsource-variable/jetbrains-mono/index.css';

export type TalvoFontFamily = 'Vazirmatn' | 'Open Sans' | 'JetBrains Mono';

// The bundled variable fonts register under these face names.
const faceOf: Record<TalvoFontFamily, string> = {
  Vazirmatn: 'Vazirmatn Variable',
  'Open Sans': 'Open Sans Variable',
  'JetBrains Mono': 'JetBrains Mono Variable',
};

/** CSS `font-family` text: the family, its fallbacks, then a generic family as the last resort. */
export function cssFontStack(
  family: TalvoFontFamily,
  fallback: readonly TalvoFontFamily[] = [],
): string {
  const generic = family === 'JetBrains Mono' ? 'monospace' : 'sans-serif';
  const faces = [family, ...fallback].map((name) => `'${faceOf[name]}'`).join(', ');
  return `${faces}, ${generic}`;
}

/**
 * Loads the faces of `families` that `text` needs, so that a first layout made after it finds
 * them ready instead of shaping in a fallback font and again when they come. Never fails.
 */
export function loadFontFaces(families: readonly TalvoFontFamily[], text: string): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts) return Promise.resolve();
  return Promise.all(families.map((family) => fonts.load(`1em '${faceOf[family]}'`, text))).then(
    () => undefined,
    () => undefined,
  );
}
