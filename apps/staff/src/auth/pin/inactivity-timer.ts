/** The time source of the inactivity lock; tests pass their own. */
export interface LockClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: LockClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The longest delay a browser timer holds. */
const longestTimeoutMs = 2 ** 31 - 1;

export interface InactivityTimerOptions {
  clock?: LockClock;
  /** The auto-lock minutes, read at every restart. */
  minutes: () => number;
  onExpire: () => void;
}

/**
 * A one-shot deadline that every restart moves to "now plus the auto-lock
 * minutes". Activity arrives many times a second while a finger drags, so a
 * restart only moves the deadline; the one pending timeout re-arms itself for
 * the rest when it fires early.
 */
export class InactivityTimer {
  private readonly clock: LockClock;
  private deadline: number | null = null;
  private handle: unknown;
  private firesAt = 0;
  private disposed = false;

  constructor(private readonly options: InactivityTimerOptions) {
    this.clock = options.clock ?? systemClock;
  }

  /** Starts the count again from now. */
  restart(): void {
    if (this.disposed) return;
    const ms = this.options.minutes() * 60_000;
    this.deadline = this.clock.now() + ms;
    if (this.handle === undefined || this.firesAt > this.deadline) this.schedule(ms);
  }

  /**
   * Background tabs slow their timers down, so the deadline is checked again
   * when the page is shown.
   */
  checkDeadline(): void {
    if (this.deadline !== null && this.clock.now() >= this.deadline) this.expire();
  }

  /** Whether a deadline is set (false after it passed, until the next restart). */
  get running(): boolean {
    return this.deadline !== null;
  }

  /** No deadline until the next restart. */
  stop(): void {
    this.cancel();
    this.deadline = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
    this.deadline = null;
  }

  private schedule(ms: number): void {
    this.cancel();
    // A longer timeout fires at once; firing early only re-arms for the rest.
    const wait = Math.min(ms, longestTimeoutMs);
    this.firesAt = this.clock.now() + wait;
    this.handle = this.clock.setTimeout(() => this.onTimeout(), wait);
  }

  private onTimeout(): void {
    this.handle = undefined;
    if (this.disposed || this.deadline === null) return;
    const left = this.deadline - this.clock.now();
    if (left > 0) this.schedule(left);
    else this.expire();
  }

  private expire(): void {
    this.cancel();
    this.deadline = null;
    if (!this.disposed) this.options.onExpire();
  }

  private cancel(): void {
    if (this.handle !== undefined) this.clock.clearTimeout(this.handle);
    this.handle = undefined;
  }
}

export interface WatchInactivityOptions extends InactivityTimerOptions {
  /** While true (the lock screen is up) activity does not count. */
  isLocked: () => boolean;
  /** Calls back on every change of the auto-lock minutes; returns the unsubscribe. */
  subscribeMinutes: (changed: () => void) => () => void;
  /** Calls back when the session may have been locked or unlocked; returns the unsubscribe. */
  subscribeLocked?: (changed: () => void) => () => void;
}

/**
 * Watches a document for activity and locks after the auto-lock minutes
 * without any. Listeners sit on the document in the capture phase, so presses
 * in sheets and popovers rendered outside the app's tree count as well, and
 * nothing a view does with an event can hide it.
 */
export function watchInactivity(doc: Document, options: WatchInactivityOptions): () => void {
  const timer = new InactivityTimer(options);
  const activity = () => {
    if (!options.isLocked()) timer.restart();
  };
  const pointerMove = (event: PointerEvent) => {
    // A mouse moving without a pressed button is not activity.
    if (event.buttons !== 0) activity();
  };
  // The keys whose press counted. The release of a key pressed under the lock, the last digit
  // of the PIN among them, comes after the unlock and is not new use; a press under the lock
  // also forgets an earlier press of the same key whose release never came (focus went away).
  const pressed = new Set<string>();
  const keyName = (event: KeyboardEvent) => event.code || event.key;
  const keyDown = (event: KeyboardEvent) => {
    if (options.isLocked()) {
      pressed.delete(keyName(event));
      return;
    }
    pressed.add(keyName(event));
    timer.restart();
  };
  const keyUp = (event: KeyboardEvent) => {
    if (pressed.delete(keyName(event))) activity();
  };
  const visibility = () => {
    if (doc.visibilityState === 'visible') timer.checkDeadline();
  };
  const listeners: [string, EventListener][] = [
    ['pointerdown', activity],
    ['pointermove', pointerMove as EventListener],
    // Touch scrolling cancels pointer events once it starts; touchmove keeps coming.
    ['touchmove', activity],
    ['wheel', activity],
    ['keydown', keyDown as EventListener],
    ['keyup', keyUp as EventListener],
  ];
  const listenerOptions = { capture: true, passive: true } as const;
  for (const [type, listener] of listeners) doc.addEventListener(type, listener, listenerOptions);
  doc.addEventListener('visibilitychange', visibility);
  const unsubscribe = options.subscribeMinutes(activity);
  // No count runs under the lock (a reloaded session starts locked), and an
  // unlock starts none: the first press, scroll or key after it does.
  const unsubscribeLocked = options.subscribeLocked?.(() => {
    if (options.isLocked()) timer.stop();
  });
  activity();
  return () => {
    for (const [type, listener] of listeners) {
      doc.removeEventListener(type, listener, listenerOptions);
    }
    doc.removeEventListener('visibilitychange', visibility);
    unsubscribe();
    unsubscribeLocked?.();
    timer.dispose();
  };
}
