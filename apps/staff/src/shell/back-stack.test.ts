/*
 * Runs the back stack against a simulated session history and checks which layers close, where the
 * history ends up and whether the app was left. A test opens layers by name, presses Back or
 * Forward, and reads the names in the order Back closed them. Moves are queued and land only on
 * settling, as a browser's do, so a test that has the app close a layer itself must settle before
 * it looks at the position. Each test imports the stack afresh, since its layers and counts live
 * in the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only the type is taken here, so the module is not loaded until the setup has put its stubs in
 * place.
 */
type BackStack = typeof import('./back-stack');

/**
 * The browser's session history as the app sees it: moves are asked for at once and land later,
 * with a popstate carrying the state of the entry landed on. A move below the first entry
 * leaves the app.
 */
class FakeHistory {
  /**
   * The page's own entry has no state, which the stack counts as depth 0.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private readonly moves: number[] = [];
  private readonly listeners = new Set<(event: PopStateEvent) => void>();

  get length(): number {
    return this.entries.length;
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // A push drops whatever lay ahead, so Forward has nowhere to go after it.
    this.entries.splice(this.index + 1);
    // Stored as a copy, as browsers do, so the entry shares no object with the caller.
    this.entries.push(structuredClone(state));
    this.index += 1;
  }

  go(delta: number): void {
    this.moves.push(delta);
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (event: PopStateEvent) => void): void {
    this.listeners.add(listener);
  }

  /** Lands every move asked for, and those the landings ask for in turn. */
  settle(): void {
    // The queue is read again after each landing, so a move that a listener asks for, such as the
    // stack's return from a Forward, lands in the same call.
    for (let delta = this.moves.shift(); delta !== undefined; delta = this.moves.shift()) {
      const target = this.index + delta;
      if (target < 0) {
        this.left = true;
        this.moves.length = 0;
        return;
      }
      // A move past the last entry does nothing and sends no popstate.
      if (target >= this.entries.length || delta === 0) continue;
      this.index = target;
      const event = { state: this.state } as PopStateEvent;
      for (const listener of this.listeners) listener(event);
    }
  }

  /** The user's Back or Forward button, landed. */
  press(delta: number): void {
    this.go(delta);
    this.settle();
  }
}

let history: FakeHistory;
let stack: BackStack;
let closed: string[];

/**
 * Only Back adds the name to the closed list; calling the returned release does not.
 */
function open(name: string): () => void {
  return stack.openBackLayer(() => closed.push(name));
}

beforeEach(async () => {
  history = new FakeHistory();
  closed = [];
  // Has to be in place before a layer opens: without a window the stack registers nothing and
  // hands back an empty release.
  vi.stubGlobal('window', {
    history,
    addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
      if (type === 'popstate') history.listen(listener);
    },
  });
  // The stack keeps its layers for the life of the page: each test gets a page of its own.
  vi.resetModules();
  // Applies to imports made after it, so it stands before the stack's own import.
  vi.doMock('@talvo/ui', () => ({ observeTalvoSheets: () => {} }));
  stack = await import('./back-stack');
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.doUnmock('@talvo/ui');
});

describe('Back', () => {
  it('closes the top layer each time, and leaves the app only once none is open', () => {
    open('booking');
    open('picker');
    expect(history.length).toBe(3);
    history.press(-1);
    expect(closed).toEqual(['picker']);
    history.press(-1);
    expect(closed).toEqual(['picker', 'booking']);
    expect(history.left).toBe(false);
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('after the app closed a layer itself, closes the one under it', () => {
    open('booking');
    const release = open('picker');
    release();
    // The second call finds the layer gone and asks for no move. A second move would land on index
    // 0 instead of 1.
    release();
    history.settle();
    expect(history.index).toBe(1);
    history.press(-1);
    expect(closed).toEqual(['booking']);
    expect(history.left).toBe(false);
  });
});

describe('Back while the app is locked', () => {
  it('closes nothing and keeps the entries; unlocked, Back closes the layers as before', () => {
    open('booking');
    open('picker');
    const unlock = stack.holdBack();
    // Each press goes from index 2 to 1, and the stack pushes the picker's entry again, which
    // replaces the one ahead: index 2 and length 3 once more.
    history.press(-1);
    history.press(-1);
    expect(closed).toEqual([]);
    expect(history.index).toBe(2);
    expect(history.length).toBe(3);
    unlock();
    history.press(-1);
    expect(closed).toEqual(['picker']);
    history.press(-1);
    expect(closed).toEqual(['picker', 'booking']);
    expect(history.left).toBe(false);
  });

  it('lets a layer the app closes itself take its entry out as usual', () => {
    open('booking');
    const release = open('menu');
    const unlock = stack.holdBack();
    // The stack counts this move as its own and handles it before it looks at the lock, so the
    // entry is not put back.
    release();
    history.settle();
    expect(history.index).toBe(1);
    unlock();
    history.press(-1);
    expect(closed).toEqual(['booking']);
    expect(history.left).toBe(false);
  });
});

describe('Forward', () => {
  it.each([
    ['unlocked', false],
    ['locked', true],
  ])('onto the entry of a layer Back closed closes nothing (%s)', (_name, lockedOnForward) => {
    open('booking');
    open('picker');
    history.press(-1);
    expect(closed).toEqual(['picker']);
    const unlock = lockedOnForward ? stack.holdBack() : () => {};
    // Lands on depth 2 with only one layer open, so the stack asks for a move of -1, which settles
    // within this press, locked or not.
    history.press(1);
    unlock();
    expect(closed).toEqual(['picker']);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(closed).toEqual(['picker', 'booking']);
    expect(history.left).toBe(false);
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('onto the entry of a layer the app closed itself closes nothing', () => {
    open('booking');
    // Opened and released at once; the entry stays ahead of the current one after settling, for
    // Forward to reach.
    open('sub-page')();
    history.settle();
    history.press(1);
    expect(closed).toEqual([]);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(closed).toEqual(['booking']);
    history.press(-1);
    expect(history.left).toBe(true);
  });

  it('over several closed layers at once returns to the open one', () => {
    open('record');
    open('sheet');
    open('picker');
    history.press(-1);
    history.press(-1);
    expect(closed).toEqual(['picker', 'sheet']);
    // From index 1 this lands on depth 3 against an open depth of 1, so the stack moves back by 2
    // in one go.
    history.press(2);
    expect(history.index).toBe(1);
    history.press(-1);
    expect(closed).toEqual(['picker', 'sheet', 'record']);
    expect(history.left).toBe(false);
  });
});

it('takes entries left by an earlier load of the page for entries under its own', () => {
  history.pushState({ keloLayer: 1, keloRun: 'earlier', keloDepth: 1 });
  history.pushState({ keloLayer: 2, keloRun: 'earlier', keloDepth: 2 });
  history.press(-1);
  history.press(1);
  expect(history.index).toBe(2);
  // Goes in at index 3 with depth 1 of this run. Back then lands on an entry of another run, which
  // counts as depth 0, so exactly one layer closes.
  open('booking');
  history.press(-1);
  expect(closed).toEqual(['booking']);
  expect(history.index).toBe(2);
});
