import { expect, type Locator } from '@playwright/test';

/**
 * Checks that a control takes a touch anywhere in the 44 × 44 px square
 * around its centre, whatever size it is drawn at.
 */
export async function expectHitArea(control: Locator, side = 44): Promise<void> {
  await expect(control).toBeVisible();
  const misses = await control.evaluate((element, half) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reach = half - 1;
    const points = [
      [cx - reach, cy - reach],
      [cx + reach, cy - reach],
      [cx - reach, cy + reach],
      [cx + reach, cy + reach],
      [cx, cy - reach],
      [cx, cy + reach],
    ];
    return points
      .filter(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        return !(hit && (hit === element || element.contains(hit)));
      })
      .map(([x, y]) => `${Math.round(x!)},${Math.round(y!)}`);
  }, side / 2);
  expect(misses, 'points of the 44 px square that miss the control').toEqual([]);
}
