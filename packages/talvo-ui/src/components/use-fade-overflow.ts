import { useCallback, useLayoutEffect, useRef, useState } from 'react';

const overflowing = (element: HTMLElement) => element.scrollWidth > element.clientWidth + 0.5;

/**
 * Whether a one-line text overflows its box; such text fades out at its end instead of being
 * cut hard, and only then, so short labels keep their full ink. The element is held in a ref,
 * not in state: setting state as it mounts would make React draw again before the first paint.
 */
export function useFadeOverflow<T extends HTMLElement>() {
  const element = useRef<T | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    if (element.current) setOverflows(overflowing(element.current));
  });
  const ref = useCallback((next: T | null) => {
    observer.current?.disconnect();
    observer.current = null;
    element.current = next;
    if (!next || typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setOverflows(overflowing(next)));
    observer.current.observe(next);
  }, []);
  return [ref, overflows] as const;
}
