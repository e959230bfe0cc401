// @vitest-environment jsdom
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { authControllerProvider } from '../auth-controller';
import { type BiometricLock, type BiometricOutcome, BiometricSupport } from '../pin/biometric-lock';
import { pinLockOptionsProvider } from '../pin/pin-lock';
import {
  biometricLockFactoryProvider,
  biometricUnlockNotifierOf,
  pinLockProvider,
} from '../pin/providers';
import { authFixture, practiceA } from '../testing/fake-auth';
import { LockScreen } from './lock-screen';

// Unmounts the lock screen after each test, so its effects undo the inert marks and the test id
// queries find a single screen.
afterEach(cleanup);

/** A biometric check that answers as told and counts its prompts. */
class ScriptedBiometrics implements BiometricLock {
  prompts = 0;
  constructor(
    public readiness = new BiometricSupport('ready', 'Fingerprint'),
    public outcome: BiometricOutcome = 'success',
  ) {}
  /**
   * Reads the field when asked, so a test can change readiness after the setup and have the next
   * lock screen see it.
   */
  async support() {
    return this.readiness;
  }
  /**
   * Succeeds whatever outcome says, so the setup can switch biometric unlock on even for tests
   * whose prompts fail.
   */
  async enrol() {
    return 'success' as const;
  }
  /**
   * Counts before answering, so cancelled and failed prompts are included.
   */
  async authenticate() {
    this.prompts++;
    return this.outcome;
  }
  async forget() {}
}

/**
 * Gives pending promises one timer turn inside act, so React applies their state updates before
 * the next assertion. Work that takes longer, such as hashing a PIN, needs waitFor instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** Signed in with biometric unlock switched on, and locked. */
async function lockedWithBiometrics(biometrics: ScriptedBiometrics) {
  const f = authFixture();
  const secrets = memorySecureStore();
  f.store.set(secureStoreProvider, () => secrets);
  // A low count keeps the hashing short, as one test enters five wrong PINs in a row.
  f.store.set(pinLockOptionsProvider, { iterations: 10 });
  f.store.set(biometricLockFactoryProvider, { make: () => biometrics });
  f.repo.practiceList = [practiceA];
  await f.controller.signIn('sara@kelo.test', 'pw', true);
  // Switched on while still unlocked. The expectation stops the test here if that was refused,
  // since the button would then be missing for the wrong reason.
  expect(await biometricUnlockNotifierOf(f.store).set(true)).toBe(true);
  f.controller.lock();
  // Reads the locked flag from the store without subscribing, so a lock or unlock reaches the page
  // only when a fresh view is rendered.
  const view = () => (
    <Provider store={f.store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          {f.store.get(authControllerProvider).locked && <LockScreen offlineMode={false} />}
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>
  );
  const rendered = render(view());
  await settle();
  /** Unlocks and locks again: a fresh lock screen. */
  const relock = async () => {
    // The rerender between unlock and lock is what unmounts the old LockScreen. Without it the
    // same instance would stay and keep its state, such as a withdrawn biometric button.
    act(() => f.controller.unlock());
    rendered.rerender(view());
    act(() => f.controller.lock());
    rendered.rerender(view());
    await settle();
  };
  return { ...f, relock, rerender: () => act(() => rendered.rerender(view())) };
}

const button = () => screen.queryByTestId('lock-biometric');

async function tapBiometric() {
  // Needs the button on the page: fireEvent throws when given null.
  fireEvent.click(button()!);
  await settle();
}

describe('the lock screen biometric button', () => {
  it.each([
    ['no biometrics enrolled', new BiometricSupport('notEnrolled')],
    ['no hardware', new BiometricSupport('noHardware')],
  ])('is not shown with biometric unlock on but %s', async (_, readiness) => {
    // Starts out ready so the setup can enable biometric unlock; the case's readiness is put in
    // afterwards and seen by the next lock screen.
    const biometrics = new ScriptedBiometrics();
    const f = await lockedWithBiometrics(biometrics);
    biometrics.readiness = readiness;
    await f.relock();
    // Shows that the lock screen is up, as a missing button would otherwise prove nothing.
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(button()).toBeNull();
    // The setting was left on throughout, so a device that is ready again brings the button back
    // without enabling it anew.
    biometrics.readiness = new BiometricSupport('ready', 'Fingerprint');
    await f.relock();
    expect(button()?.textContent).toBe('Unlock with Fingerprint');
  });

  it.each<BiometricOutcome>(['lockedOut', 'unavailable'])(
    'is withdrawn after a %s prompt until the next lock',
    async (outcome) => {
      // Passing undefined picks the default readiness, so only the prompt's outcome differs
      // between the cases.
      const biometrics = new ScriptedBiometrics(undefined, outcome);
      const f = await lockedWithBiometrics(biometrics);
      await tapBiometric();
      expect(f.store.get(authControllerProvider).locked).toBe(true);
      expect(button()).toBeNull();
      await f.relock();
      // The withdrawal is state of one LockScreen instance, so a newly mounted one offers the
      // button again.
      expect(button()).not.toBeNull();
    },
  );

  it.each<BiometricOutcome>(['cancelled', 'failed'])(
    'stays after a %s prompt and may be tapped again',
    async (outcome) => {
      const biometrics = new ScriptedBiometrics(undefined, outcome);
      const f = await lockedWithBiometrics(biometrics);
      await tapBiometric();
      expect(f.store.get(authControllerProvider).locked).toBe(true);
      // The outcome is read at each prompt, so the second tap on the same button succeeds: two
      // prompts, then unlocked.
      biometrics.outcome = 'success';
      await tapBiometric();
      expect(biometrics.prompts).toBe(2);
      expect(f.store.get(authControllerProvider).locked).toBe(false);
    },
  );
});

describe('the lock screen cooldown', () => {
  // Types the digits as key presses and returns once the lock screen has answered, either unlocked
  // or with its dots empty again.
  const typePin = async (f: { store: ReturnType<typeof authFixture>['store'] }, digits: string) => {
    const listener = screen.getByTestId('lock-screen').firstElementChild!;
    // Keys count once the attempts kept from before are read (or a cooldown shows).
    await waitFor(() => {
      // The keypad is also disabled during a cooldown, so a number in the message counts as ready
      // too; waiting for the keypad alone would time out there.
      const ready = !(screen.getByTestId('pin-key-1') as HTMLButtonElement).disabled;
      expect(ready || /\d/.test(message() ?? '')).toBe(true);
    });
    for (const key of digits) fireEvent.keyDown(listener, { key });
    // The PIN's check takes as long as the hashing does: wait until it has answered.
    await waitFor(() => {
      const unlocked = !f.store.get(authControllerProvider).locked;
      expect(unlocked || screen.getByTestId('lock-dots').dataset.filled === '0').toBe(true);
    });
    // After a wrong PIN the dots empty before the attempts are written, so a few more turns let
    // the write finish before a test reads them back.
    for (let i = 0; i < 3; i++) await settle();
  };
  const message = () => screen.getByTestId('lock-message').textContent;

  it('gives the focus back to where it was once unlocked', async () => {
    const outside = document.createElement('button');
    document.body.append(outside);
    // Must happen before the lock screen renders: with no focusBefore passed, LockScreen notes the
    // focused element during its first render.
    outside.focus();
    try {
      const f = await lockedWithBiometrics(new ScriptedBiometrics());
      await f.store.get(pinLockProvider)!.setPin('4821');
      const listener = screen.getByTestId('lock-screen').firstElementChild as HTMLElement;
      expect(document.activeElement).toBe(listener);
      await waitFor(() => {
        expect((screen.getByTestId('pin-key-1') as HTMLButtonElement).disabled).toBe(false);
      });
      for (const key of '4821') fireEvent.keyDown(listener, { key });
      await waitFor(() => expect(f.store.get(authControllerProvider).locked).toBe(false));
      // The unlock changed only the store; this render unmounts the screen, and its effect cleanup
      // then returns the focus.
      f.rerender();
      expect(screen.queryByTestId('lock-screen')).toBeNull();
      expect(document.activeElement).toBe(outside);
    } finally {
      // Added by hand, so the library's cleanup does not know it; finally removes it even when an
      // expectation fails.
      outside.remove();
    }
  });

  it('takes the PIN typed after the focus fell to the page body, and takes the focus back', async () => {
    const f = await lockedWithBiometrics(new ScriptedBiometrics());
    await f.store.get(pinLockProvider)!.setPin('4821');
    const listener = screen.getByTestId('lock-screen').firstElementChild as HTMLElement;
    await waitFor(() => {
      expect((screen.getByTestId('pin-key-1') as HTMLButtonElement).disabled).toBe(false);
    });
    (document.activeElement as HTMLElement | null)?.blur();
    // Makes sure the focus has really left the listener, or the check after typing would pass by
    // itself.
    expect(document.activeElement).toBe(document.body);
    for (const key of '4821') fireEvent.keyDown(document.body, { key });
    expect(document.activeElement).toBe(listener);
    await waitFor(() => expect(f.store.get(authControllerProvider).locked).toBe(false));
  });

  it('outlasts a new lock screen, as after a reload, until a right PIN', async () => {
    const f = await lockedWithBiometrics(new ScriptedBiometrics());
    const lock = f.store.get(pinLockProvider)!;
    await lock.setPin('4821');
    // Four wrong entries do not yet start a cooldown, as the message shows. The one after the
    // relock makes five, which works only if the count is kept outside the screen's state.
    for (let i = 0; i < 4; i++) await typePin(f, '1111');
    expect(message()).toBe('Wrong PIN');
    await f.relock();
    // The fifth wrong entry after the "reload" still starts the cooldown.
    await typePin(f, '1111');
    expect(message()).toMatch(/30/);
    await f.relock();
    // Some time has passed since the cooldown began, so fewer than 30 seconds may be left and any
    // number will do.
    expect(message()).toMatch(/\d+/);
    await typePin(f, '4821');
    expect(f.store.get(authControllerProvider).locked).toBe(true);
    // The count is back at 0 while the cooldown's end still lies ahead, so the right PIN typed in
    // between neither unlocked nor cleared it.
    expect(await lock.readAttempts()).toMatchObject({ wrongAttempts: 0 });
    expect((await lock.readAttempts()).cooldownEndsAt).toBeGreaterThan(Date.now());
  });

  it.each([
    ['counted as typed once they are read', 0, false],
    ['dropped when the attempts hold a cooldown', 20_000, true],
  ])('keys typed before the kept attempts are read are %s', async (_, cooldownMs, locked) => {
    const f = await lockedWithBiometrics(new ScriptedBiometrics());
    const lock = f.store.get(pinLockProvider)!;
    await lock.setPin('4821');
    // In the first case cooldownMs is 0 and the end is stored as 0, not as the current time; in
    // the second it lies 20 seconds ahead.
    await lock.writeAttempts({
      wrongAttempts: 0,
      cooldownEndsAt: cooldownMs && Date.now() + cooldownMs,
    });
    // Storage slow to answer, as on a busy device: the lock shows before the attempts are read.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    // Bound before the spy replaces the method, so the delayed answer can still come from the real
    // read. Only the next read is held back; later ones go straight through.
    const kept = lock.readAttempts.bind(lock);
    vi.spyOn(lock, 'readAttempts').mockImplementationOnce(async () => {
      await answered;
      return kept();
    });
    const verify = vi.spyOn(lock, 'verify');
    await f.relock();
    const listener = screen.getByTestId('lock-screen').firstElementChild!;
    // Replayed in order, Backspace takes away the 9, leaving 4, 8, 2, 1. A lost or reordered key
    // would give another PIN, or none.
    for (const key of ['4', '8', '9', 'Backspace', '2', '1']) fireEvent.keyDown(listener, { key });
    answer();
    await waitFor(() => expect(f.store.get(authControllerProvider).locked).toBe(locked));
    // In the cooldown case the wait above passes at once, since the app is locked already; these
    // turns give an unwanted unlock time to show.
    for (let i = 0; i < 3; i++) await settle();
    expect(f.store.get(authControllerProvider).locked).toBe(locked);
    expect(verify.mock.calls).toEqual(locked ? [] : [['4821']]);
  });

  it('forgets the wrong attempts once the right PIN unlocks', async () => {
    const f = await lockedWithBiometrics(new ScriptedBiometrics());
    const lock = f.store.get(pinLockProvider)!;
    await lock.setPin('4821');
    await typePin(f, '1111');
    await typePin(f, '2222');
    // Two wrong entries are on record and no cooldown has begun, so the zeros checked after the
    // right PIN come from the unlock.
    expect(await lock.readAttempts()).toEqual({ wrongAttempts: 2, cooldownEndsAt: 0 });
    await typePin(f, '4821');
    expect(f.store.get(authControllerProvider).locked).toBe(false);
    expect(await lock.readAttempts()).toEqual({ wrongAttempts: 0, cooldownEndsAt: 0 });
  });
});
