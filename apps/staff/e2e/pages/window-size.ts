import { expect, type Locator, type Page } from '@playwright/test';

/** Window sizes either side of the phone and tablet line, as an iPad's Split View gives them. */
export const splitViewSizes = {
  phone: { width: 507, height: 768 },
  tablet: { width: 1024, height: 768 },
} as const;
export type ShellLayout = keyof typeof splitViewSizes;

/**
 * Resizes the window to the other side of the line (to `size`, or as dragging the Split View
 * divider does),
 * and waits for the shell to take that layout and for the frames after it to be drawn: what
 * would move the focus after a redraw has done so by then.
 */
export async function resizeAcross(
  page: Page,
  layout: ShellLayout,
  size: { width: number; height: number } = splitViewSizes[layout],
): Promise<void> {
  await page.setViewportSize(size);
  await expect(page.getByTestId('staff-shell')).toHaveAttribute('data-layout', layout);
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))),
      ),
  );
}

/** Where the caret of a text field stands (its selection's start and end). */
export function caretOf(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((element: HTMLInputElement | HTMLTextAreaElement) => [
    element.selectionStart,
    element.selectionEnd,
  ]);
}
