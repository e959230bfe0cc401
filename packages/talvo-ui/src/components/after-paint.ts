import { useEffect, useState } from 'react';

/**
 * Runs `run` once the frame that is being drawn is on screen: a task posted from that frame's
 * animation callback. The returned function cancels it.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** The longest wait for a frame: a page hidden meanwhile draws none until it is shown again. */
const frameWaitMs = 500;

/**
 * Resolves once the next frame is on screen; at once where none will be drawn (no frames, a
 * hidden page), and after half a second at the latest.
 */
export function nextPaint(): Promise<void> {
  const drawn =
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible';
  if (!drawn) return Promise.resolve();
  return new Promise((resolve) => {
    const cancel = afterPaint(() => {
      clearTimeout(timer);
      resolve();
    });
    const timer = setTimeout(() => {
      cancel();
      resolve();
    }, frameWaitMs);
  });
}

/**
 * False while a component's first frame is drawn, true from the task after it. What lies below
 * the fold of something that must show at once is drawn then, so the first frame costs less.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
