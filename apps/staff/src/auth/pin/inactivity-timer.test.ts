// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LockClock, watchInactivity } from './inactivity-timer';

const minute = 60_000;

/** A document watched with fake timers; `minutes` and `locked` can be changed by the test. */
function watch(startLocked = false) {
  // The callbacks below read this object on each call, so a test changes the setting or the lock
  // by writing to it while the watcher runs.
  const state = {
    minutes: 1,
    locked: startLocked,
    locks: 0,
    // Hold the watcher's own callbacks once it has subscribed; unsubscribing puts the no-ops back.
    changed: () => {},
    lockChanged: () => {},
  };
  // No clock is passed, so `systemClock` applies. It looks up `Date` and `setTimeout` on each
  // call, which lets the fake timers reach it.
  const stop = watchInactivity(document, {
    minutes: () => state.minutes,
    onExpire: () => {
      state.locks++;
      // Locks without calling `lockChanged`: the timer has already dropped its deadline when it
      // calls `onExpire`.
      state.locked = true;
    },
    isLocked: () => state.locked,
    subscribeMinutes: (changed) => {
      state.changed = changed;
      return () => {
        state.changed = () => {};
      };
    },
    subscribeLocked: (changed) => {
      state.lockChanged = changed;
      return () => {
        state.lockChanged = () => {};
      };
    },
  });
  // The state must change before the callback runs, because the watcher then asks `isLocked()` and
  // stops its timer only if that is true.
  const setLocked = (locked: boolean) => {
    state.locked = locked;
    state.lockChanged();
  };
  // The watcher subscribes with its activity handler, so a change while unlocked restarts the
  // count with the new minutes.
  const setMinutes = (minutes: number) => {
    state.minutes = minutes;
    state.changed();
  };
  return { state, stop, setMinutes, setLocked };
}

const press = (target: EventTarget = document.body) =>
  target.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, buttons: 1 }));

describe('watchInactivity', () => {
  beforeEach(() => {
    // Must run before `watch()`, which reads the clock and sets its first timeout at once.
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="app"><button id="b">b</button></div>';
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('locks after the minutes without activity, not before', () => {
    const { state, stop } = watch();
    vi.advanceTimersByTime(minute - 1);
    expect(state.locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.locks).toBe(1);
    stop();
  });

  it('a press at 59 seconds postpones the lock by a full minute', () => {
    const { state, stop } = watch();
    // The press moves the deadline from 60 s to 119 s but leaves the pending timeout at 60 s. That
    // one fires early and re-arms for the remaining 59 s.
    vi.advanceTimersByTime(59_000);
    press();
    vi.advanceTimersByTime(minute - 1);
    expect(state.locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.locks).toBe(1);
    stop();
  });

  // The last value tells whether the action counts as activity. Events dispatched without
  // `bubbles` still reach the watcher, since the capture phase passes through the document either
  // way.
  it.each<[string, () => void, boolean]>([
    ['a press', () => press(document.getElementById('b')!), true],
    [
      'a drag (pointer moving with a button down)',
      () => document.body.dispatchEvent(new PointerEvent('pointermove', { buttons: 1 })),
      true,
    ],
    [
      'a mouse moving without a pressed button',
      () => document.body.dispatchEvent(new PointerEvent('pointermove', { buttons: 0 })),
      false,
    ],
    [
      'a wheel turn',
      () => document.body.dispatchEvent(new WheelEvent('wheel', { deltaY: 40 })),
      true,
    ],
    ['a touch scroll', () => document.body.dispatchEvent(new Event('touchmove')), true],
    [
      'a key in a focused field',
      () => document.getElementById('b')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' })),
      true,
    ],
    [
      'a press in a sheet rendered outside the app',
      () => {
        const portal = document.createElement('div');
        document.body.append(portal);
        press(portal);
      },
      true,
    ],
    [
      'a press a view stopped from spreading',
      () => {
        const b = document.getElementById('b')!;
        // This runs at the button, after the document's capture listener has already seen the
        // press.
        b.addEventListener('pointerdown', (e) => e.stopPropagation());
        press(b);
      },
      true,
    ],
  ])('%s at 30 s restarts the count: %s', (_label, act, restarts) => {
    // The act comes at 30 s. If it counts, the deadline moves to 90 s, so there is no lock at 60 s
    // and one at 90 s. If not, the lock comes at 60 s and the number stays at one.
    const { state, stop } = watch();
    vi.advanceTimersByTime(30_000);
    act();
    vi.advanceTimersByTime(30_000);
    expect(state.locks).toBe(restarts ? 0 : 1);
    vi.advanceTimersByTime(30_000);
    expect(state.locks).toBe(1);
    stop();
  });

  it('a change of the setting from 5 to 1 minute counts 1 minute from the change', () => {
    const { state, stop, setMinutes } = watch();
    setMinutes(5);
    vi.advanceTimersByTime(2 * minute);
    // At 2 minutes the pending timeout is set for minute 5, later than the new deadline at minute
    // 3. The timer has to replace it here; moving the deadline alone would lock two minutes late.
    setMinutes(1);
    vi.advanceTimersByTime(minute - 1);
    expect(state.locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.locks).toBe(1);
    stop();
  });

  it('a longer setting takes effect from the change', () => {
    const { state, stop, setMinutes } = watch();
    vi.advanceTimersByTime(30_000);
    // The deadline becomes 150 s. The timeout set for 60 s finds 90 s left and waits again.
    setMinutes(2);
    vi.advanceTimersByTime(2 * minute - 1);
    expect(state.locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.locks).toBe(1);
    stop();
  });

  it('a setting longer than a timer can hold locks at its deadline, without waking up before', () => {
    // 50,000 minutes are 3,000,000,000 ms. The first timeout waits 2,147,483,647 ms and the second
    // the remaining 852,516,353 ms, hence the two wake-ups expected at the end.
    const minutes = 50_000; // past the 2^31 - 1 ms that one timeout can wait
    let wakeUps = 0;
    let locks = 0;
    const stop = watchInactivity(document, {
      clock: {
        now: () => Date.now(),
        setTimeout: (run, ms) =>
          setTimeout(() => {
            // Counts each timeout that fires, including one that only re-arms, which `onExpire`
            // would not show.
            wakeUps++;
            run();
          }, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      minutes: () => minutes,
      onExpire: () => locks++,
      isLocked: () => locks > 0,
      subscribeMinutes: () => () => {},
    });
    vi.advanceTimersByTime(minute);
    // An uncapped delay would fire at once and re-arm over and over, so this would no longer be
    // zero.
    expect(wakeUps).toBe(0);
    vi.advanceTimersByTime(minutes * minute - minute - 1);
    expect(locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(locks).toBe(1);
    expect(wakeUps).toBe(2);
    stop();
  });

  it('activity while locked does not count, and after unlocking nothing runs until the next press', () => {
    const { state, stop } = watch();
    vi.advanceTimersByTime(minute);
    expect(state.locks).toBe(1);
    press();
    // Set directly, without the callback: expiry left no deadline, and an unlock would not start
    // one anyway.
    state.locked = false;
    vi.advanceTimersByTime(10 * minute);
    expect(state.locks).toBe(1);
    press();
    vi.advanceTimersByTime(minute);
    expect(state.locks).toBe(2);
    stop();
  });

  // The watcher tells keys apart by `code`, so the rough `key` taken from its last character ("1"
  // for "Digit1") does not matter.
  const key = (type: 'keydown' | 'keyup', code: string) =>
    document
      .getElementById('b')!
      .dispatchEvent(new KeyboardEvent(type, { key: code.slice(-1), code, bubbles: true }));

  // Locked at 60 s by the timer; `underLock` runs while locked, then the app unlocks, then
  // `afterUnlock` runs. A press typed before the lock (`before`) is kept or not by the watcher.
  it.each<
    [string, { before?: () => void; underLock: () => void; afterUnlock: () => void }, boolean]
  >([
    [
      'the release of the key that unlocked, 0.4 s after the unlock',
      {
        // A press under the lock is not remembered, so its later release finds nothing to match
        // and is ignored.
        underLock: () => key('keydown', 'Digit1'),
        afterUnlock: () => {
          vi.advanceTimersByTime(400);
          key('keyup', 'Digit1');
        },
      },
      false,
    ],
    [
      'that release when an earlier press of the key lost its release (focus went away)',
      {
        // Counts as activity and leaves the key remembered as pressed. The press under the lock
        // has to forget it, or the release after the unlock would start a count.
        before: () => key('keydown', 'Digit1'),
        underLock: () => key('keydown', 'Digit1'),
        afterUnlock: () => key('keyup', 'Digit1'),
      },
      false,
    ],
    [
      'a whole key press after the unlock',
      {
        underLock: () => key('keydown', 'Digit1'),
        afterUnlock: () => {
          // This release is ignored; the press of the other key is what starts the count.
          key('keyup', 'Digit1');
          key('keydown', 'KeyA');
        },
      },
      true,
    ],
  ])('%s (a new count starts: %s)', (_label, { before, underLock, afterUnlock }, counts) => {
    const { state, stop, setLocked } = watch();
    vi.advanceTimersByTime(30_000);
    before?.();
    // Reaches 90 s, which covers both cases: a lock at 60 s, or at 90 s when `before` pressed a
    // key at 30 s.
    vi.advanceTimersByTime(minute);
    expect(state.locks).toBe(1);
    underLock();
    setLocked(false);
    afterUnlock();
    vi.advanceTimersByTime(minute);
    expect(state.locks).toBe(counts ? 2 : 1);
    // Ten more idle minutes add no lock, whether the session is locked again or no count was
    // started.
    vi.advanceTimersByTime(10 * minute);
    expect(state.locks).toBe(counts ? 2 : 1);
    stop();
  });

  it('a key held down counts again when it is let go', () => {
    const { state, stop } = watch();
    key('keydown', 'ShiftLeft');
    vi.advanceTimersByTime(50_000);
    // The press at 0 s was remembered, so the release moves the deadline from 60 s to 110 s.
    key('keyup', 'ShiftLeft');
    vi.advanceTimersByTime(minute - 1);
    expect(state.locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.locks).toBe(1);
    stop();
  });

  it('a session that starts locked counts nothing until the first press after the unlock', () => {
    // A reloaded session: locked at load, unlocked at 50 s.
    const { state, stop, setLocked } = watch(true);
    vi.advanceTimersByTime(50_000);
    // The callback only ever stops the timer, so the unlock leaves it without a deadline.
    setLocked(false);
    vi.advanceTimersByTime(10 * minute);
    expect(state.locks).toBe(0);
    press();
    vi.advanceTimersByTime(minute - 1);
    expect(state.locks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(state.locks).toBe(1);
    stop();
  });

  it('a lock from elsewhere ends the count, and a setting change under the lock starts none', () => {
    const { state, stop, setLocked, setMinutes } = watch();
    vi.advanceTimersByTime(30_000);
    setLocked(true);
    // The change reaches the activity handler, which does nothing while locked.
    setMinutes(2);
    setLocked(false);
    vi.advanceTimersByTime(10 * minute);
    expect(state.locks).toBe(0);
    stop();
  });

  it('stopping removes the listeners and the timer', () => {
    const { state, stop } = watch();
    stop();
    press();
    vi.advanceTimersByTime(10 * minute);
    expect(state.locks).toBe(0);
  });
});

describe('watchInactivity in a background tab', () => {
  /** A clock whose timeouts never fire, as in a tab the browser has throttled hard. */
  function frozenClock() {
    const clock = { time: 0 };
    // The handle is a dummy and the callback is dropped, so a lock can come only from the deadline
    // check made when the page is shown.
    const frozen: LockClock = {
      now: () => clock.time,
      setTimeout: () => 1,
      clearTimeout: () => {},
    };
    return { clock, frozen };
  }

  function setVisibility(value: DocumentVisibilityState) {
    // An own property hides the inherited read-only one; `configurable` allows it to be defined
    // again on the next call.
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  // One minute puts the deadline at 60,000 ms, so the two absences end one second to either side
  // of it.
  it.each([
    ['past the deadline', 61_000, 1],
    ['before the deadline', 59_000, 0],
  ])('coming back %s', (_label, away, locks) => {
    const { clock, frozen } = frozenClock();
    let count = 0;
    const stop = watchInactivity(document, {
      clock: frozen,
      minutes: () => 1,
      onExpire: () => count++,
      isLocked: () => false,
      subscribeMinutes: () => () => {},
    });
    setVisibility('hidden');
    clock.time = away;
    // Time has passed the deadline in the first case, yet nothing locks while the page stays
    // hidden.
    expect(count).toBe(0);
    setVisibility('visible');
    expect(count).toBe(locks);
    stop();
  });
});
