/*
 * Checks the state functions behind choosing a PIN and entering one on the lock screen. Each takes
 * a state and returns the next, so the tests need neither rendering nor timers. Helpers feed
 * digits one at a time and carry the state forward, acting on the PIN handed out for saving or
 * checking. Cooldown seconds pass only through explicit ticks, and the restore test passes in its
 * own current time.
 */
import { describe, expect, it } from 'vitest';
import {
  isWeakPin,
  type LockEntryState,
  lockEntryDelete,
  lockEntryDigit,
  lockEntryRestored,
  lockEntryStart,
  lockEntryTick,
  lockEntryWrong,
  type PinCreateState,
  pinCreateBackspace,
  pinCreateDigit,
  pinCreateSaveFailed,
  pinCreateStart,
} from './pin-entry-state';

describe('isWeakPin', () => {
  // A PIN is weak when all its neighbouring differences are 0, all 1 or all -1. "1234" gives 1, 1,
  // 1, while "7890" gives 1, 1, -9 and passes. The third value only labels the case.
  it.each([
    ['0000', true, 'all digits equal'],
    ['7777', true, 'all digits equal'],
    ['1234', true, 'rising by one'],
    ['6789', true, 'rising by one'],
    ['4321', true, 'falling by one'],
    ['3210', true, 'falling by one'],
    ['7890', false, 'rising with a wrap from 9 to 0'],
    ['8901', false, 'rising with a wrap'],
    ['1098', false, 'falling with a wrap from 0 to 9'],
    ['1235', false, 'rising except for a single step'],
    ['1243', false, 'mixed steps'],
    ['1122', false, 'pairs'],
    ['2468', false, 'rising by two'],
    ['4821', false, 'ordinary'],
  ])('%s → %s (%s)', (pin, weak) => {
    expect(isWeakPin(pin)).toBe(weak);
  });
});

/** Feeds digits one by one and returns the last state and any PIN ready to store. */
function typeCreate(digits: string, from: PinCreateState = pinCreateStart) {
  let state = from;
  let save: string | undefined;
  for (const digit of digits) {
    const next = pinCreateDigit(state, digit);
    state = next.state;
    // Keeps a PIN handed out earlier when a later digit returns none.
    save = next.save ?? save;
  }
  return { state, save };
}

describe('choosing a PIN', () => {
  it('moves to the confirming step after a good PIN and saves when it is repeated', () => {
    const first = typeCreate('4821');
    expect(first.state).toMatchObject({ firstPin: '4821', entry: '', confirming: true });
    const second = typeCreate('4821', first.state);
    expect(second.save).toBe('4821');
    expect(second.state).toMatchObject({ saving: true, error: 'none' });
  });

  it('refuses a weak PIN and stays in the first step with an empty entry', () => {
    // Comparing the whole state also shows that the refused PIN was not kept as `firstPin`.
    expect(typeCreate('1111').state).toEqual({ ...pinCreateStart, error: 'weak' });
  });

  it('a mismatch forgets the first PIN and returns to the first step', () => {
    // The first four digits are accepted as the new PIN; the last four repeat it with a different
    // final digit.
    const { state, save } = typeCreate('48214822');
    expect(save).toBeUndefined();
    expect(state).toEqual({ ...pinCreateStart, error: 'mismatch' });
  });

  it('the next digit clears an error and counts as the first of the new step', () => {
    const { state } = typeCreate('1111' + '5');
    expect(state).toMatchObject({ entry: '5', error: 'none', confirming: false });
  });

  it('delete on an empty entry keeps the error line', () => {
    const weak = typeCreate('1111').state;
    // `toBe` asks for the same object: with nothing to delete, the function returns before it
    // would clear the error.
    expect(pinCreateBackspace(weak)).toBe(weak);
  });

  it('delete removes the last digit and clears the error', () => {
    // Built by hand, because typing a digit clears the error and so never leaves both an entry and
    // an error.
    expect(pinCreateBackspace({ ...pinCreateStart, entry: '48', error: 'weak' })).toMatchObject({
      entry: '4',
      error: 'none',
    });
  });

  it('ignores digits and deletes while saving', () => {
    const saving = typeCreate('48214821').state;
    // Equality with only `state` also means that no second `save` is handed out.
    expect(pinCreateDigit(saving, '1')).toEqual({ state: saving });
    expect(pinCreateBackspace(saving)).toBe(saving);
  });

  it('a failed save leaves the saving state for the first step with the failure shown', () => {
    expect(pinCreateSaveFailed()).toEqual({ ...pinCreateStart, error: 'saveFailed' });
  });
});

/** Enters `count` wrong PINs on the lock screen. */
function wrongEntries(count: number, from: LockEntryState = lockEntryStart): LockEntryState {
  let state = from;
  for (let i = 0; i < count; i++) {
    for (const digit of '0000') {
      const next = lockEntryDigit(state, digit);
      state = next.state;
      // Only the fourth digit returns a check. During a cooldown digits are ignored and no attempt
      // is counted, so a caller going past five must tick the cooldown away first.
      if (next.check) state = lockEntryWrong(state);
    }
  }
  return state;
}

describe('the lock screen entry', () => {
  it('asks for a check at the fourth digit and ignores digits while it runs', () => {
    let state = lockEntryStart;
    let check: string | undefined;
    // Both variables are overwritten on each digit, so `check` ends with what the fourth one
    // returned.
    for (const digit of '4821') ({ state, check } = lockEntryDigit(state, digit));
    expect(check).toBe('4821');
    expect(state.busy).toBe(true);
    expect(lockEntryDigit(state, '5')).toEqual({ state });
    expect(lockEntryDelete(state)).toBe(state);
  });

  // The fifth wrong entry sets the count back to 0 and starts 30 seconds. After nine, the four
  // since that cooldown are counted.
  it.each([
    [1, { wrongAttempts: 1, cooldownSeconds: 0, error: true }],
    [4, { wrongAttempts: 4, cooldownSeconds: 0, error: true }],
    [5, { wrongAttempts: 0, cooldownSeconds: 30, error: true }],
    [9, { wrongAttempts: 4, cooldownSeconds: 0, error: true }],
  ])('after %i wrong entries (cooldowns waited out)', (count, expected) => {
    let state = lockEntryStart;
    for (let i = 0; i < count; i++) {
      while (state.cooldownSeconds > 0) state = lockEntryTick(state);
      state = wrongEntries(1, state);
    }
    expect(state).toMatchObject({ ...expected, entry: '', busy: false });
  });

  it('the tenth wrong entry starts the next cooldown', () => {
    let state = wrongEntries(5);
    while (state.cooldownSeconds > 0) state = lockEntryTick(state);
    state = wrongEntries(5, state);
    expect(state.cooldownSeconds).toBe(30);
  });

  it('during the cooldown digits are ignored; it counts down to zero and stops there', () => {
    let state = wrongEntries(5);
    expect(lockEntryDigit(state, '1')).toEqual({ state });
    for (let i = 0; i < 29; i++) state = lockEntryTick(state);
    expect(state.cooldownSeconds).toBe(1);
    // The second tick starts from zero and must not go below it.
    state = lockEntryTick(lockEntryTick(state));
    expect(state.cooldownSeconds).toBe(0);
    expect(lockEntryDigit(state, '1').state.entry).toBe('1');
  });

  it('a digit after a wrong entry clears the error', () => {
    const state = lockEntryDigit(wrongEntries(1), '4').state;
    // Typing clears the message but not the count, or the cooldown would never be reached.
    expect(state).toMatchObject({ entry: '4', error: false, wrongAttempts: 1 });
  });
});

describe('lockEntryRestored', () => {
  // An arbitrary time in milliseconds; the cooldown ends in the table are relative to it.
  const now = 1_000_000;
  // The last two columns are the expected attempts and seconds. 12,200 ms round up to 13 s, and
  // 3,600 s are capped at 30. Nine attempts are capped at 4, so the next wrong one starts a
  // cooldown.
  it.each([
    ['nothing kept', 0, 0, 0, 0],
    ['three wrong', 3, 0, 3, 0],
    ['a cooldown with 12.2 s left', 0, now + 12_200, 0, 13],
    ['a cooldown that has ended', 0, now - 1, 0, 0],
    ['a cooldown end far ahead (clock set back)', 0, now + 3_600_000, 0, 30],
    ['more wrong than a cooldown needs', 9, 0, 4, 0],
  ])('%s', (_, wrongAttempts, cooldownEndsAt, wrong, seconds) => {
    const state = lockEntryRestored(
      { ...lockEntryStart, busy: true },
      { wrongAttempts, cooldownEndsAt },
      now,
    );
    expect(state).toMatchObject({ busy: false, wrongAttempts: wrong, cooldownSeconds: seconds });
  });
});
