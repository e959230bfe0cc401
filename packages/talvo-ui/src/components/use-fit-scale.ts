import { useLayoutEffect, useState } from 'react';

/** The scale at which a one-line text fits its box: 1 when it fits, smaller when too wide. */
export function useFitScale<T extends HTMLElement>() {
  const [element, setElement] = useState<T | null>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    if (!element) return;
    const measure = () => {
      const box = element.parentElement?.clientWidth ?? 0;
      const natural = element.scrollWidth;
      setScale(box > 0 && natural > box ? box / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !element.parentElement) return;
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement);
    return () => observer.disconnect();
  });
  return [setElement, scale] as const;
}
