import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Measures a one-line text and sets what follows from it on the element itself (not in state),
 * through `apply`. A new element is measured by a resize observer on `observed` (the text or its
 * box), whose first report comes after the browser's own layout of the frame that shows it and
 * before that frame is painted: reading the box as it mounts would force a style and layout pass
 * inside the task that draws a new screen, once per text. A text that changes is measured as it
 * changes, since its box may keep its size. Where there is no resize observer the text is measured
 * as it mounts. Returns the ref for the text's element.
 */
export function useMeasuredText<T extends HTMLElement>(
  content: unknown,
  apply: (element: T) => void,
  observed: (element: T) => Element | null,
) {
  const element = useRef<T | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const mounted = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is what calls for a check
  useLayoutEffect(() => {
    const node = element.current;
    if (node && (mounted.current || observer.current === null)) apply(node);
    mounted.current = true;
  }, [content]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each caller passes functions of its module
  return useCallback((next: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    element.current = next;
    const target = next ? observed(next) : null;
    if (!next || !target || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => apply(next));
    observer.current.observe(target);
  }, []);
}
