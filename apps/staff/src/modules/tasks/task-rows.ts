import { type RefObject, useLayoutEffect, useRef } from 'react';
import { useSettledPlaces } from '../../shell/use-settled-places';

/**
 * What a list of task rows with tick rings needs when a tick makes a row leave: the ring that
 * moved up under the finger does not take the quick second tap, and focus that was on the
 * leaving row goes to the ring now in its place (the one before when it was the last, or the
 * heading when none is left), so a keyboard or screen-reader user keeps their place.
 * `ids` are the tasks shown, in order; `rows` finds their rows inside `list`, in the same order.
 * Returns the toggle to run a row's tick through.
 */
export function useTaskRows({
  ids,
  pending,
  list,
  rows,
  heading,
}: {
  ids: readonly string[];
  pending: ReadonlySet<string>;
  list: RefObject<HTMLElement | null>;
  rows: string;
  heading: () => HTMLElement | null;
}): (id: string, run: () => void) => void {
  const settled = useSettledPlaces(ids);
  const focusFrom = useRef<{ id: string; index: number } | undefined>(undefined);
  const rowElements = () => [...(list.current?.querySelectorAll<HTMLElement>(rows) ?? [])];

  useLayoutEffect(() => {
    const from = focusFrom.current;
    if (!from) return;
    const active = document.activeElement;
    // Focus the user moved elsewhere in the meantime stays where they put it.
    if (active !== null && active !== document.body) {
      focusFrom.current = undefined;
      return;
    }
    // The ring is a spinner while the change is on its way.
    if (pending.has(from.id)) return;
    focusFrom.current = undefined;
    const shown = rowElements();
    const still = ids.indexOf(from.id);
    const row = still >= 0 ? shown[still] : shown[Math.min(from.index, shown.length - 1)];
    const ring = row?.querySelector<HTMLElement>('input');
    if (ring) ring.focus();
    else heading()?.focus();
  });

  return (id, run) => {
    if (!settled(id)) return;
    const index = ids.indexOf(id);
    if (rowElements()[index]?.contains(document.activeElement)) focusFrom.current = { id, index };
    run();
  };
}
