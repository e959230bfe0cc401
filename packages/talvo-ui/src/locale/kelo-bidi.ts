import type { KeloLocale } from './kelo-locale';

/** Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

function isolate(text: string): string {
  const plain = text.replace(directionControls, '');
  return plain === '' ? plain : `\u2068${plain}\u2069`;
}

export const KeloBidi = Object.freeze({
  /**
   * A server text without direction controls: one of them in a name could
   * reverse the rest of it, or close the isolate it is shown in.
   */
  withoutControls(text: string): string {
    return text.replace(directionControls, '');
  },

  /** Wraps a run of the other writing direction in U+2068 … U+2069; the empty text stays empty. */
  isolate,

  /**
   * A detail line of names and dates: the non-empty parts, each isolated, joined by `separator`.
   * It starts with the mark of the language's direction (U+200F, U+200E): a line made only of
   * isolates has no direction of its own, and a line laid out in its own text's direction would
   * then read a Persian line left to right.
   */
  line(locale: KeloLocale, parts: readonly string[], separator = ' · '): string {
    const shown = parts.map(isolate).filter((part) => part !== '');
    if (shown.length === 0) return '';
    return (locale.direction === 'rtl' ? '\u200F' : '\u200E') + shown.join(separator);
  },
});
