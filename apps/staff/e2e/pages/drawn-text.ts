import type { Locator } from '@playwright/test';

/**
 * Whether `text`, found in one text node inside `container`, is drawn whole: every character
 * inside the container, the window's width and each box between them that clips what it holds.
 * A line cut with an ellipsis lays its hidden end out past the box that cuts it, a line held to
 * a number of lines lays the next one out below it, and a figure too wide for its column runs
 * out of the container.
 */
export async function drawnWhole(container: Locator, text: string): Promise<boolean> {
  return container.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const data = (node as Text).data;
      const at = data.indexOf(wanted);
      if (at < 0) continue;
      const clips: Array<{ left: number; right: number; top: number; bottom: number }> = [
        { left: 0, right: window.innerWidth, top: -Infinity, bottom: Infinity },
        root.getBoundingClientRect(),
      ];
      for (let box = node.parentElement; box && box !== root; ) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          clips.push(box.getBoundingClientRect());
        }
        box = box.parentElement;
      }
      for (let i = at; i < at + wanted.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        for (const r of range.getClientRects()) {
          if (r.width === 0) continue;
          // A glyph's box may stand taller than its line: across, the whole of it; down, its middle.
          const middle = (r.top + r.bottom) / 2;
          const inside = clips.every(
            (c) =>
              r.left >= c.left - 0.5 &&
              r.right <= c.right + 0.5 &&
              middle >= c.top &&
              middle <= c.bottom,
          );
          if (!inside) return false;
        }
      }
      return true;
    }
    throw new Error(`"${wanted}" is not in "${root.textContent}"`);
  }, text);
}

/** Whether any character of `text` (in one text node inside `container`) is drawn over `other`. */
export async function drawnOver(
  container: Locator,
  text: string,
  other: Locator,
): Promise<boolean> {
  const box = (await other.boundingBox())!;
  return container.evaluate(
    (root, [wanted, b]) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = (node as Text).data.indexOf(wanted);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        return [...range.getClientRects()].some(
          (r) =>
            r.width > 0 &&
            r.right > b.x + 0.5 &&
            r.left < b.x + b.width - 0.5 &&
            r.bottom > b.y + 0.5 &&
            r.top < b.y + b.height - 0.5,
        );
      }
      throw new Error(`"${wanted}" is not in "${root.textContent}"`);
    },
    [text, box] as const,
  );
}
