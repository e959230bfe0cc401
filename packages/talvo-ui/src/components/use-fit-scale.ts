import { useCallback, useLayoutEffect, useRef } from 'react';

/** Scales the text down to its box's width when it is wider; leaves it alone when it fits. */
const fit = (element: HTMLElement) => {
  const box = element.parentElement?.clientWidth ?? 0;
  const natural = element.scrollWidth;
  element.style.transform = box > 0 && natural > box ? `scale(${box / natural})` : '';
};

/**
 * Fits a one-line text to its box (its parent): scaled down when too wide, at full size when it
 * fits. The scale is set on the element's own style, not kept in state, and a new element is
 * measured by a resize observer on its box, whose first report comes after the browser's own
 * layout of the frame that shows it and before that frame is painted: reading the box as it
 * mounts forced a style and layout pass for every card of a day opening at once, and a second
 * render of each. A text that changes is measured as it changes. Where there is no resize
 * observer the text is measured as it mounts.
 */
export function useFitScale<T extends HTMLElement>(content: unknown) {
  const element = useRef<T | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what calls for a check
  useLayoutEffect(() => {
    const node = element.current;
    if (node && (mounted.current || observer.current === null)) fit(node);
    mounted.current = true;
  }, [content]);
  return useCallback((next: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    element.current = next;
    const box = next?.parentElement;
    if (!next || !box || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => fit(next));
    observer.current.observe(box);
  }, []);
}
