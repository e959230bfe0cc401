// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextPaint } from './after-paint';

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const visibility = (state: DocumentVisibilityState) =>
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);

function watched(promise: Promise<void>) {
  const seen = { done: false };
  void promise.then(() => {
    seen.done = true;
  });
  return seen;
}

describe('nextPaint', () => {
  it('resolves in the task after the frame is drawn', async () => {
    visibility('visible');
    const seen = watched(nextPaint());
    await vi.advanceTimersByTimeAsync(100);
    expect(seen.done).toBe(false);
    for (const run of frames) run(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(true);
  });

  it('resolves at once in a hidden page, which draws no frames', async () => {
    visibility('hidden');
    const seen = watched(nextPaint());
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(true);
  });

  it('waits half a second at most when no frame comes', async () => {
    visibility('visible');
    const seen = watched(nextPaint());
    await vi.advanceTimersByTimeAsync(499);
    expect(seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.done).toBe(true);
  });
});
