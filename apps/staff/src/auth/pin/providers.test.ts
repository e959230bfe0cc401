/*
 * Runs the PIN and biometric atoms in the auth fixture's store, with secrets kept in memory and a
 * scripted biometric check, and follows what they publish as a user signs in, locks and signs out.
 * Preferences are read straight from the fixture to see what was really stored under each key.
 * Several atoms publish a value at once and load or store in the background, so tests read before
 * and after a settle to tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import { authControllerProvider } from '../auth-controller';
import { authFixture, practiceA } from '../testing/fake-auth';
import {
  type BiometricLock,
  type BiometricOutcome,
  BiometricSupport,
  type BiometricUser,
} from './biometric-lock';
import { pinLockOptionsProvider } from './pin-lock';
import {
  autoLockMinutesProvider,
  biometricLockFactoryProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockNotifierOf,
  pinLockProvider,
  pinSetupNeededProvider,
} from './providers';

/** A biometric check that answers as told and records its prompts. */
class ScriptedBiometrics implements BiometricLock {
  /**
   * Each entry starts with the kind of prompt, so a test can tell an enrolment from an unlock.
   */
  prompts: string[] = [];
  forgotten = 0;
  /**
   * Both fields are public and changeable, so a test can alter the device's state or the prompt's
   * outcome midway. The trailing underscore keeps the field apart from the support method.
   */
  constructor(
    public support_ = new BiometricSupport('ready'),
    public outcome: BiometricOutcome = 'success',
  ) {}
  async support() {
    return this.support_;
  }
  async enrol(reason: string) {
    this.prompts.push(`enrol: ${reason}`);
    return this.outcome;
  }
  async authenticate(reason: string) {
    this.prompts.push(`unlock: ${reason}`);
    return this.outcome;
  }
  async forget() {
    this.forgotten++;
  }
}

/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets
 * in-memory loads finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function fixture() {
  const f = authFixture();
  const secrets = memorySecureStore();
  const biometrics = new ScriptedBiometrics();
  const users: (BiometricUser | null)[] = [];
  f.store.set(secureStoreProvider, () => secrets);
  // Ten rounds are enough here, as these tests ask whether a PIN is stored and not how strong its
  // hash is.
  f.store.set(pinLockOptionsProvider, { iterations: 10 });
  f.store.set(biometricLockFactoryProvider, {
    make: (user) => {
      // Records whom each check is made for. The same scripted object is returned every time, so
      // its prompts and counts add up across calls.
      users.push(user);
      return biometrics;
    },
  });
  const signIn = async () => {
    f.repo.practiceList = [practiceA];
    await f.controller.signIn('sara@kelo.test', 'pw', true);
  };
  return { ...f, secrets, biometrics, users, signIn };
}

describe('pinLockProvider and pinSetupNeededProvider', () => {
  it('follow the signed-in user', async () => {
    const f = fixture();
    expect(f.store.get(pinLockProvider)).toBeUndefined();
    // With nobody signed in there is no lock to ask, so the answer is false and not "still
    // needed".
    expect(await f.store.get(pinSetupNeededProvider)).toBe(false);
    await f.signIn();
    const lock = f.store.get(pinLockProvider)!;
    expect(lock.userId).toBe('7');
    expect(await f.store.get(pinSetupNeededProvider)).toBe(true);
    f.controller.lock();
    // Locking leaves the user id as it was, so the derived atom keeps the very same PinLock
    // object; only a changed id builds a new one.
    expect(f.store.get(pinLockProvider)).toBe(lock);
    await f.controller.signOut();
    expect(f.store.get(pinLockProvider)).toBeUndefined();
    expect(await f.store.get(pinSetupNeededProvider)).toBe(false);
  });

  it('is asked again when told, after a PIN was stored', async () => {
    const f = fixture();
    await f.signIn();
    expect(await f.store.get(pinSetupNeededProvider)).toBe(true);
    await f.store.get(pinLockProvider)!.setPin('4821');
    // Storing a PIN touches no atom, so the earlier answer is still cached and stays true.
    expect(await f.store.get(pinSetupNeededProvider)).toBe(true);
    // Writing without a value raises a counter the check reads, so the next read asks the store
    // again and finds the hash.
    f.store.set(pinSetupNeededProvider);
    expect(await f.store.get(pinSetupNeededProvider)).toBe(false);
  });
});

describe('autoLockMinutesProvider', () => {
  // Whole minutes from 1 up are accepted even when the settings do not list them, as with 3. A 0
  // or 1.5 falls back to the default of 5.
  it.each([
    ['nothing stored', undefined, 5],
    ['a stored choice', '2', 2],
    ['a value the settings do not offer', '3', 3],
    ['a value below one minute', '0', 5],
    ['a value that is no whole number', '1.5', 5],
  ])('5 at once, then %s', async (_label, stored, expected) => {
    const f = fixture();
    if (stored !== undefined) f.prefs.values.set('tz-auto-lock-minutes', stored);
    // Read before the stored text has arrived, so the default shows whatever is stored.
    expect(f.store.get(autoLockMinutesProvider)).toBe(5);
    const seen: number[] = [];
    f.store.sub(autoLockMinutesProvider, () => seen.push(f.store.get(autoLockMinutesProvider)));
    await settle();
    expect(f.store.get(autoLockMinutesProvider)).toBe(expected);
  });

  it('set publishes at once, stores, and holds for the run when storing fails', async () => {
    const f = fixture();
    // Deliberately not awaited: the next line proves that the new value is visible before storing
    // has finished.
    const setting = f.store.set(autoLockMinutesProvider, 1);
    expect(f.store.get(autoLockMinutesProvider)).toBe(1);
    await setting;
    expect(f.prefs.values.get('tz-auto-lock-minutes')).toBe('1');
    f.prefs.failing = true;
    // A failed store does not reject, and the choice of 2 still holds in memory.
    await expect(f.store.set(autoLockMinutesProvider, 2)).resolves.toBeUndefined();
    expect(f.store.get(autoLockMinutesProvider)).toBe(2);
  });

  it('a choice made before the stored value arrives is kept', async () => {
    const f = fixture();
    f.prefs.values.set('tz-auto-lock-minutes', '5');
    await f.store.set(autoLockMinutesProvider, 1);
    // Gives any load still under way time to finish; the chosen 1 must stand, not the 5 stored
    // beforehand.
    await settle();
    expect(f.store.get(autoLockMinutesProvider)).toBe(1);
  });
});

describe('biometricUnlockEnabledProvider', () => {
  it('starts false and adopts the signed-in user’s stored flag', async () => {
    const f = fixture();
    // The key ends in the user id, so the flag belongs to user 7 and has no effect until that user
    // signs in.
    f.prefs.values.set('tz-biometric-unlock-7', 'true');
    expect(f.store.get(biometricUnlockEnabledProvider)).toBe(false);
    await f.signIn();
    // The subscription keeps the atom mounted while the stored flag loads.
    f.store.sub(biometricUnlockEnabledProvider, () => {});
    await settle();
    expect(f.store.get(biometricUnlockEnabledProvider)).toBe(true);
    await f.controller.signOut();
    // No settle is needed here: the flag reads false as soon as the sign-out is done.
    expect(f.store.get(biometricUnlockEnabledProvider)).toBe(false);
  });

  // The columns after the label are the device's support, the scripted outcome, whether switching
  // on succeeds, and the number of prompts. Without ready support the scripted success is never
  // reached, because no prompt is shown.
  it.each<[string, BiometricSupport, BiometricOutcome, boolean, number]>([
    ['a ready device and a successful prompt', new BiometricSupport('ready'), 'success', true, 1],
    ['nothing enrolled (no prompt)', new BiometricSupport('notEnrolled'), 'success', false, 0],
    ['no hardware (no prompt)', new BiometricSupport('noHardware'), 'success', false, 0],
    ['a cancelled prompt', new BiometricSupport('ready'), 'cancelled', false, 1],
    ['a failed prompt', new BiometricSupport('ready'), 'failed', false, 1],
  ])('switching on with %s', async (_label, support, outcome, made, prompts) => {
    const f = fixture();
    await f.signIn();
    f.biometrics.support_ = support;
    f.biometrics.outcome = outcome;
    expect(await biometricUnlockNotifierOf(f.store).set(true)).toBe(made);
    expect(f.biometrics.prompts).toEqual(
      prompts ? ['enrol: برای روشن کردن باز کردن قفل با بیومتریک، هویت خود را تأیید کنید'] : [],
    );
    expect(f.store.get(biometricUnlockEnabledProvider)).toBe(made);
    // A refused attempt writes nothing at all, so the key is absent and not 'false'.
    expect(f.prefs.values.get('tz-biometric-unlock-7')).toBe(made ? 'true' : undefined);
  });

  it('switching off needs no prompt, also without biometrics, and drops the registration', async () => {
    const f = fixture();
    await f.signIn();
    const notifier = biometricUnlockNotifierOf(f.store);
    await notifier.set(true);
    // Biometrics disappear after the switch was turned on; turning it off must still work, or the
    // user would be stuck with it.
    f.biometrics.support_ = new BiometricSupport('noHardware');
    // Drops the enrolment prompt from switching on, so the list shows only what switching off
    // causes.
    f.biometrics.prompts = [];
    expect(await notifier.set(false)).toBe(true);
    expect(f.biometrics.prompts).toEqual([]);
    // Switching off keeps an explicit 'false', whereas forget removes the key altogether.
    expect(f.prefs.values.get('tz-biometric-unlock-7')).toBe('false');
    expect(f.biometrics.forgotten).toBe(1);
  });

  it('does nothing without a signed-in user', async () => {
    const f = fixture();
    expect(await biometricUnlockNotifierOf(f.store).set(true)).toBe(false);
    expect(f.biometrics.prompts).toEqual([]);
  });

  it('forget switches off and removes the stored flag', async () => {
    const f = fixture();
    await f.signIn();
    const notifier = biometricUnlockNotifierOf(f.store);
    await notifier.set(true);
    // Not awaited: the flag is false at once, while the stored key goes in the background and is
    // checked only after settling.
    notifier.forget();
    expect(f.store.get(biometricUnlockEnabledProvider)).toBe(false);
    await settle();
    expect(f.prefs.values.has('tz-biometric-unlock-7')).toBe(false);
    expect(f.biometrics.forgotten).toBe(1);
  });

  it('the biometric check is made for the signed-in user', async () => {
    const f = fixture();
    await f.signIn();
    await biometricUnlockNotifierOf(f.store).set(true);
    // The factory may be asked more than once, so only the latest user is compared.
    expect(f.users.at(-1)).toEqual({
      userId: '7',
      name: 'sara@kelo.test',
      displayName: 'Sara Ahmadi',
    });
    expect(f.store.get(authControllerProvider).user?.userId).toBe('7');
  });
});
