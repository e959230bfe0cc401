import { useMeasuredText } from './use-measured-text';

const overflowing = (element: HTMLElement) => element.scrollWidth > element.clientWidth + 0.5;

const mark = (element: HTMLElement) => {
  element.toggleAttribute('data-overflows', overflowing(element));
};

const itself = (element: HTMLElement) => element;

/**
 * Marks a one-line text that overflows its box with `data-overflows`; such text fades out at its
 * end instead of being cut hard, and only then, so short labels keep their full ink. Measured as
 * `useMeasuredText` says.
 */
export function useFadeOverflow<T extends HTMLElement>(content: unknown) {
  return useMeasuredText<T>(content, mark, itself);
}
