import { useMeasuredText } from './use-measured-text';

/** Scales the text down to its box's width when it is wider; leaves it alone when it fits. */
const fit = (element: HTMLElement) => {
  const box = element.parentElement?.clientWidth ?? 0;
  const natural = element.scrollWidth;
  element.style.transform = box > 0 && natural > box ? `scale(${box / natural})` : '';
};

const boxOf = (element: HTMLElement) => element.parentElement;

/**
 * Fits a one-line text to its box (its parent): scaled down through its own `transform` when too
 * wide, at full size when it fits; measured as `useMeasuredText` says.
 */
export function useFitScale<T extends HTMLElement>(content: unknown) {
  return useMeasuredText<T>(content, fit, boxOf);
}
