import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * How far a list's top sits below the top of its scrolling box's content (a virtualiser's scroll
 * margin). Measured as the list mounts and again when the box or its content changes size, never
 * on a render: a read in every render forced a layout of the whole page each time.
 */
export function useOffsetIn(
  list: RefObject<HTMLElement | null>,
  scrollerOf: (list: HTMLElement) => HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  // Compared here, not in an updater: the box grows with every keystroke of a search, and an
  // updater still costs the list a render to find nothing changed.
  const shown = useRef(0);
  useLayoutEffect(() => {
    const element = list.current;
    const box = element ? scrollerOf(element) : null;
    if (!element || !box) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      if (Math.abs(shown.current - top) < 0.5) return;
      shown.current = top;
      setOffset(top);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, [list, scrollerOf]);
  return offset;
}
