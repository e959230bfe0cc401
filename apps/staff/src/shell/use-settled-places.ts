import { useCallback, useLayoutEffect, useRef } from 'react';

/** How long a control that has just taken another's place ignores presses. */
export const settleMs = 500;

/**
 * Whether the control standing as `key` may act on a press yet. One that has just taken the
 * place of another (the next row moved up as a ticked one left, Check out where Check in stood)
 * would otherwise take the second tap of a quick double tap meant for the one that went.
 * `keys` are what stands in each place, in order; a key that moved, or came into a place that
 * another held, waits `settleMs`. A deliberate later press works as before.
 */
export function useSettledPlaces(
  keys: readonly string[],
  now: () => number = Date.now,
): (key: string) => boolean {
  const previous = useRef<readonly string[] | undefined>(undefined);
  const movedAt = useRef(new Map<string, number>());
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = keys;
    if (before === undefined) return;
    const at = now();
    const moved = movedAt.current;
    for (const key of moved.keys()) if (!keys.includes(key)) moved.delete(key);
    keys.forEach((key, index) => {
      const was = before.indexOf(key);
      // A place nobody stood in before (the list grew at its end) is under no finger.
      if (was === index || (was === -1 && index >= before.length)) return;
      moved.set(key, at);
    });
  });
  return useCallback(
    (key: string) => {
      const at = movedAt.current.get(key);
      return at === undefined || now() - at >= settleMs;
    },
    [now],
  );
}
