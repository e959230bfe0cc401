import { useLayoutEffect, useState } from 'react';

/**
 * Whether a one-line text overflows its box; such text fades out at its end instead of being
 * cut hard, and only then, so short labels keep their full ink.
 */
export function useFadeOverflow<T extends HTMLElement>() {
  const [element, setElement] = useState<T | null>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    if (!element) return;
    setOverflows(element.scrollWidth > element.clientWidth + 0.5);
  });
  useLayoutEffect(() => {
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() =>
      setOverflows(element.scrollWidth > element.clientWidth + 0.5),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, overflows] as const;
}
