import type { ReactNode } from 'react';

// A number in groups ("+98 912 100 7251", "021-88776655"): digits joined by spaces or hyphens,
// or led by a plus. Alone in a right-to-left line its groups would be laid out in reverse.
const groupedNumber = /\+?[0-9۰-۹]+(?:[ \-–][0-9۰-۹]+)+|\+[0-9۰-۹]+/g;

/** The text with each grouped number laid out left to right, whole, whatever the line's direction. */
export function withNumbersIsolated(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let from = 0;
  for (const match of text.matchAll(groupedNumber)) {
    const at = match.index;
    if (at > from) parts.push(text.slice(from, at));
    parts.push(
      <bdi key={at} dir="ltr" style={{ whiteSpace: 'nowrap' }}>
        {match[0]}
      </bdi>,
    );
    from = at + match[0].length;
  }
  if (parts.length === 0) return text;
  if (from < text.length) parts.push(text.slice(from));
  return parts;
}
