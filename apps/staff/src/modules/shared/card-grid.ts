/** Columns of a tablet card grid: one per 310 px of width, one to three. */
export function cardColumns(width: number): number {
  return Math.min(3, Math.max(1, Math.floor(width / 310)));
}

/** Groups of cards dealt to the columns in turn: group i goes to column i mod n. */
export function dealGroups<T>(groups: readonly T[], columns: number): T[][] {
  const out: T[][] = Array.from({ length: columns }, () => []);
  groups.forEach((group, index) => {
    out[index % columns]?.push(group);
  });
  return out;
}
