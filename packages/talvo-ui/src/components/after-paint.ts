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

/**
 * False while a component's first frame is drawn, true from the task after it. What lies below
 * the fold of something that must show at once is drawn then, so the first frame costs less.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterPaint(() => setPainted(true))), [painted]);
  return painted;
}
