/**
 * An id made safe to stand in a storage key or file name: every UTF-16 code
 * unit other than ASCII letters, digits, "_" and "-" becomes "_". The pattern
 * has no `u` flag on purpose, so a character outside the basic plane (two code
 * units) becomes two "_".
 */
export function safeId(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}
