/** How many digits a PIN has. */
export const pinLength = 4;

/**
 * A PIN that is too easy to guess: all digits the same, or each one more (or
 * each one less) than the one before. 9 followed by 0 is no step.
 */
export function isWeakPin(pin: string): boolean {
  const digits = [...pin].map(Number);
  const steps = digits.slice(1).map((digit, i) => digit - digits[i]!);
  return steps.length > 0 && [0, 1, -1].some((step) => steps.every((s) => s === step));
}

export type PinCreateError = 'none' | 'weak' | 'mismatch' | 'saveFailed';

/** The two steps of choosing a new PIN: enter it, then enter it again. */
export interface PinCreateState {
  readonly firstPin: string;
  readonly entry: string;
  readonly confirming: boolean;
  readonly error: PinCreateError;
  readonly saving: boolean;
}

export const pinCreateStart: PinCreateState = {
  firstPin: '',
  entry: '',
  confirming: false,
  error: 'none',
  saving: false,
};

/** The next state after a digit; `save` holds the confirmed PIN when it is time to store it. */
export function pinCreateDigit(
  state: PinCreateState,
  digit: string,
): { state: PinCreateState; save?: string } {
  if (state.saving || state.entry.length >= pinLength) return { state };
  const entry = state.entry + digit;
  if (entry.length < pinLength) return { state: { ...state, entry, error: 'none' } };
  if (state.confirming) {
    if (entry === state.firstPin) {
      return { state: { ...state, entry, error: 'none', saving: true }, save: entry };
    }
    return { state: { ...pinCreateStart, error: 'mismatch' } };
  }
  if (isWeakPin(entry)) return { state: { ...state, entry: '', error: 'weak' } };
  return { state: { ...state, firstPin: entry, entry: '', confirming: true, error: 'none' } };
}

export function pinCreateBackspace(state: PinCreateState): PinCreateState {
  if (state.saving || state.entry.length === 0) return state;
  return { ...state, entry: state.entry.slice(0, -1), error: 'none' };
}

/** Storing the PIN failed: back to the first step, with the failure shown. */
export function pinCreateSaveFailed(): PinCreateState {
  return { ...pinCreateStart, error: 'saveFailed' };
}

/** Wrong entries in a row that start a cooldown. */
export const lockAttemptsBeforeCooldown = 5;
export const lockCooldownSeconds = 30;

/** The PIN entry of the lock screen. */
export interface LockEntryState {
  readonly entry: string;
  readonly error: boolean;
  readonly busy: boolean;
  readonly wrongAttempts: number;
  readonly cooldownSeconds: number;
}

export const lockEntryStart: LockEntryState = {
  entry: '',
  error: false,
  busy: false,
  wrongAttempts: 0,
  cooldownSeconds: 0,
};

/** The next state after a digit; `check` holds the four digits to verify. */
export function lockEntryDigit(
  state: LockEntryState,
  digit: string,
): { state: LockEntryState; check?: string } {
  if (state.busy || state.cooldownSeconds > 0 || state.entry.length >= pinLength) return { state };
  const entry = state.entry + digit;
  if (entry.length < pinLength) return { state: { ...state, entry, error: false } };
  return { state: { ...state, entry, error: false, busy: true }, check: entry };
}

export function lockEntryDelete(state: LockEntryState): LockEntryState {
  if (state.busy || state.entry.length === 0) return state;
  return { ...state, entry: state.entry.slice(0, -1), error: false };
}

/** A wrong PIN; the fifth in a row starts the cooldown and the count again from zero. */
export function lockEntryWrong(state: LockEntryState): LockEntryState {
  const wrongAttempts = state.wrongAttempts + 1;
  const cooling = wrongAttempts >= lockAttemptsBeforeCooldown;
  return {
    ...state,
    entry: '',
    error: true,
    busy: false,
    wrongAttempts: cooling ? 0 : wrongAttempts,
    cooldownSeconds: cooling ? lockCooldownSeconds : state.cooldownSeconds,
  };
}

/** The entry as a reload left it: the wrong attempts so far and any cooldown still running. */
export function lockEntryRestored(
  state: LockEntryState,
  attempts: { wrongAttempts: number; cooldownEndsAt: number },
  now: number,
): LockEntryState {
  const left = Math.ceil((attempts.cooldownEndsAt - now) / 1000);
  // A clock set back must not stretch the cooldown past its length.
  const cooldownSeconds = Math.min(Math.max(0, left), lockCooldownSeconds);
  return {
    ...state,
    busy: false,
    wrongAttempts: Math.min(attempts.wrongAttempts, lockAttemptsBeforeCooldown - 1),
    cooldownSeconds,
  };
}

/** One second of the cooldown has passed. */
export function lockEntryTick(state: LockEntryState): LockEntryState {
  return { ...state, cooldownSeconds: Math.max(0, state.cooldownSeconds - 1) };
}
