import { useCallback, useLayoutEffect, useRef } from 'react';

const overflowing = (element: HTMLElement) => element.scrollWidth > element.clientWidth + 0.5;

const mark = (element: HTMLElement) => {
  element.toggleAttribute('data-overflows', overflowing(element));
};

/**
 * Marks a one-line text that overflows its box with `data-overflows`; such text fades out at its
 * end instead of being cut hard, and only then, so short labels keep their full ink. The mark is
 * set on the element, not kept in state, and a new element is measured by a resize observer,
 * whose first report comes after the browser's own layout of the frame that shows it and before
 * that frame is painted: reading its box as it mounts would force a style and layout pass inside
 * the task that draws a new screen. A text that changes is measured as it changes, since its box
 * may keep its size. Where there is no resize observer the text is measured as it mounts.
 */
export function useFadeOverflow<T extends HTMLElement>(content: unknown) {
  const element = useRef<T | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what calls for a check
  useLayoutEffect(() => {
    const node = element.current;
    if (node && (mounted.current || observer.current === null)) mark(node);
    mounted.current = true;
  }, [content]);
  return useCallback((next: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    element.current = next;
    if (!next || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => mark(next));
    observer.current.observe(next);
  }, []);
}
