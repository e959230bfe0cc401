/**
 * Rounds to the nearest integer, halves away from zero (-2.5 gives -3, where
 * `Math.round` gives -2). Non-finite values pass through; -0 becomes 0.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
