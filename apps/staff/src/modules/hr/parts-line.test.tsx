// @vitest-environment jsdom
import { KeloBidi, KeloLocale, KeloLocaleScope } from '@talvo/ui';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PartsLine } from './parts-line';

// Takes each rendered line out of the jsdom document, which the cases share.
afterEach(cleanup);

/**
 * Renders under a given locale, since `PartsLine` reads it from the scope. `children` holds
 * elements only, so `pieces` leaves out the first part, which is bare text, while `text` covers
 * the whole line.
 */
function piecesOf(locale: KeloLocale, parts: readonly string[]) {
  const { container } = render(
    <KeloLocaleScope locale={locale}>
      <PartsLine className="line" parts={parts} />
    </KeloLocaleScope>,
  );
  const line = container.firstElementChild!;
  return { text: line.textContent, pieces: [...line.children].map((piece) => piece.textContent) };
}

describe('PartsLine', () => {
  it.each([
    ['a name and a range', KeloLocale.en, ['Nazanin Rad', '4 Jan – 8 Jan']],
    ['Persian, a Latin name', KeloLocale.fa, ['Nazanin Rad', '۱۴ دی – ۱۸ دی']],
    ['a part that holds its own " · "', KeloLocale.en, ['Practice manager', 'Rad · Sons']],
    ['three parts', KeloLocale.en, ['Sara', 'Practice manager', 'shift 08:00 – 16:00']],
    ['an empty part left out', KeloLocale.en, ['Practice manager', '']],
    ['direction controls in a part', KeloLocale.fa, ['Reza', '\u202E۲ دی\u202C']],
    ['no parts at all', KeloLocale.en, ['', '']],
  ])('%s: the text of KeloBidi.line, each later part in one piece', (_, locale, parts) => {
    const { text, pieces } = piecesOf(locale, parts);
    expect(text).toBe(KeloBidi.line(locale, parts));
    // Builds the expected pieces the way the line joins them: isolated, with empty parts dropped.
    // Three parts give two pieces, the middle one ending in " ·" and the last one without it; two
    // empty parts give none.
    const shown = parts.map(KeloBidi.isolate).filter((part) => part !== '');
    // All but the last carry the " ·" that joins them to the next.
    const joined = shown.map((part, i) => (i < shown.length - 1 ? `${part} ·` : part));
    expect(pieces).toEqual(joined.slice(1));
  });
});
