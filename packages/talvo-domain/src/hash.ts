/** Hash parts an entity combines: texts, numbers, members, absent values. */
export type HashPart =
  string | number | boolean | null | undefined | { hashCode(): number } | object;

const textHashes = new Map<string, number>();

function textHash(text: string): number {
  let h = textHashes.get(text);
  if (h !== undefined) return h;
  h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  if (textHashes.size < 4096) textHashes.set(text, h);
  return h;
}

function partHash(part: HashPart): number {
  if (part === null || part === undefined) return 0x2b;
  if (typeof part === 'string') return textHash(part);
  if (typeof part === 'number') return Number.isInteger(part) ? part | 0 : textHash(String(part));
  if (typeof part === 'boolean') return part ? 0x4cf : 0x4d5;
  if ('hashCode' in part && typeof part.hashCode === 'function') return part.hashCode();
  return textHash(String(part));
}

/** Combines the parts in order, so equal values in equal order hash alike. */
export function combineHash(...parts: readonly HashPart[]): number {
  let h = 17;
  for (const part of parts) h = (Math.imul(h, 37) + partHash(part)) | 0;
  return h;
}
