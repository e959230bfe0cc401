/** Embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). */
const directionControls = /[\u202A-\u202E\u2066-\u2069]/g;

export const KeloBidi = Object.freeze({
  /**
   * A server text without direction controls: one of them in a name could
   * reverse the rest of it, or close the isolate it is shown in.
   */
  withoutControls(text: string): string {
    return text.replace(directionControls, '');
  },

  /** Wraps a run of the other writing direction in U+2068 … U+2069; the empty text stays empty. */
  isolate(text: string): string {
    const plain = text.replace(directionControls, '');
    return plain === '' ? plain : `\u2068${plain}\u2069`;
  },
});
