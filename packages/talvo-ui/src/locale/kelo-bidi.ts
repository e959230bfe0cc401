export const KeloBidi = Object.freeze({
  /** Wraps a run of the other writing direction in U+2068 … U+2069; the empty text stays empty. */
  isolate(text: string): string {
    return text === '' ? text : `\u2068${text}\u2069`;
  },
});
