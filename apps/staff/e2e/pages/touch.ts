import { expect, type Locator } from '@playwright/test';

/**
 * Checks that a control takes a touch anywhere in the 44 × 44 px square
 * around its centre, whatever size it is drawn at.
 */
export async function expectHitArea(control: Locator, side = 44): Promise<void> {
  await expect(control).toBeVisible();
  const misses = await control.evaluate(async (element, half) => {
    // Measured where it comes to rest: a sheet that is still sliding in carries it along.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let box = element.getBoundingClientRect();
    for (let frames = 0; frames < 120; frames += 1) {
      await frame();
      const next = element.getBoundingClientRect();
      const still = next.x === box.x && next.y === box.y && next.width === box.width;
      box = next;
      if (still) break;
    }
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

/** Pulls a list down by touch from near its top, as a finger would. */
export async function pullDown(list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('No list to pull.');
  const page = list.page();
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', y + step * 25);
  await touch('touchEnd', y + 200);
  await cdp.detach();
}

/**
 * A heading's action sits closer than 22 px above the content it heads: its 44 px square takes
 * every touch except those on that content, which keeps them all.
 */
export async function expectHeadingActionArea(action: Locator, content: Locator): Promise<void> {
  await expect(action).toBeVisible();
  const misses = await action.evaluate(
    (element, below) => {
      const box = element.getBoundingClientRect();
      const under = (below as Element).getBoundingClientRect();
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const wrong: string[] = [];
      for (const dx of [-21, -10, 0, 10, 21]) {
        for (const dy of [-21, -10, 0, 10, 21]) {
          const [x, y] = [cx + dx, cy + dy];
          const hit = document.elementFromPoint(x, y);
          const onAction = hit !== null && element.contains(hit);
          const onContent = x >= under.left && x <= under.right && y >= under.top;
          if (onAction === onContent) wrong.push(`${Math.round(x)},${Math.round(y)}`);
        }
      }
      return wrong;
    },
    await content.elementHandle(),
  );
  expect(misses, 'points of the 44 px square given to the wrong control').toEqual([]);
}
