import { atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type AppL10n, lookupAppL10n } from '../../../l10n';
import { preferencesStoreProvider } from '../../core/providers';
import { safeId } from '../../core/safe-id';
import { localeProvider, settingAtom } from '../../data/api/settings';
import { authControllerProvider, type JotaiStore } from '../auth-controller';
import {
  type BiometricLock,
  BiometricOutcome,
  type BiometricUser,
  type CredentialIdStore,
  DeviceBiometricLock,
} from './biometric-lock';
import { signedInUserIdProvider } from './pin-setup';

// Kept apart so that the sign-in road needs none of the biometric code.
export { pinLockProvider, pinSetupAnswerProvider, pinSetupNeededProvider } from './pin-setup';

export const autoLockMinutesKey = 'tz-auto-lock-minutes';
export const defaultAutoLockMinutes = 5;
/** The choices the security settings offer; a stored value outside them is still used. */
export const autoLockMinuteChoices = [1, 2, 5] as const;
export const biometricUnlockKey = (userId: string) => `tz-biometric-unlock-${safeId(userId)}`;

const signedInUserProvider = atom((get) => {
  const user = get(authControllerProvider).user;
  return user
    ? { userId: user.userId, name: user.email || user.fullName, displayName: user.fullName }
    : undefined;
});

/**
 * Minutes without activity before the app locks: 5 until the stored value has
 * been read. `store.set(autoLockMinutesProvider, minutes)` takes effect at
 * once and stores it; a failed write keeps the value for the run.
 */
export const autoLockMinutesProvider = settingAtom<number>({
  key: autoLockMinutesKey,
  fallback: defaultAutoLockMinutes,
  read: async (prefs, key) => {
    const minutes = await prefs.getInt(key);
    // Any whole number of minutes is honoured; nothing below one could ever be unlocked.
    return minutes !== undefined && minutes >= 1 ? minutes : undefined;
  },
  write: (prefs, key, minutes) => prefs.setInt(key, minutes),
  onStoreFailure: () => {},
});

/** How the biometric check is made; tests put a scripted one here. */
export const biometricLockFactoryProvider = atom<{
  make: (user: BiometricUser | null, ids: CredentialIdStore) => BiometricLock;
}>({ make: (user, ids) => new DeviceBiometricLock(user, ids) });

/** The biometric check of the signed-in user; rebuilt when the user changes. */
export const biometricLockProvider = atom<BiometricLock>((get) =>
  get(biometricLockFactoryProvider).make(
    get(signedInUserProvider) ?? null,
    get(preferencesStoreProvider),
  ),
);

const biometricSupportRound = atom(0);
const biometricSupportAnswer = atom(async (get) => {
  get(biometricSupportRound);
  return get(biometricLockProvider).support();
});

/** How ready the device is; asked afresh each time a screen starts watching it. */
export const biometricSupportProvider = atom(
  (get) => get(biometricSupportAnswer),
  (_get, set) => set(biometricSupportRound, (round) => round + 1),
);
biometricSupportProvider.onMount = (askAgain) => askAgain();

/** The support answer without suspending: none while it is asked for or when asking failed. */
export const biometricSupportAnswerProvider = unwrap(
  atom(async (get) => {
    try {
      return await get(biometricSupportProvider);
    } catch {
      return undefined;
    }
  }),
  () => undefined,
);

const storedBiometricFlag = atom(async (get) => {
  const userId = get(signedInUserIdProvider);
  if (userId === undefined) return false;
  try {
    return (await get(preferencesStoreProvider).getBool(biometricUnlockKey(userId))) ?? false;
  } catch {
    return false;
  }
});
const storedBiometricFlagAnswer = unwrap(storedBiometricFlag, () => false);
const chosenBiometricFlag = atom<{ userId: string; on: boolean } | undefined>(undefined);

/** Biometric unlock switched on for the signed-in user: false until the stored flag is read. */
export const biometricUnlockEnabledProvider = atom((get) => {
  const userId = get(signedInUserIdProvider);
  if (userId === undefined) return false;
  const chosen = get(chosenBiometricFlag);
  if (chosen?.userId === userId) return chosen.on;
  return get(storedBiometricFlagAnswer);
});

/** The app catalogue of the language setting, for texts made outside a view. */
export const lockCatalogueProvider = atom<AppL10n>((get) =>
  lookupAppL10n(get(localeProvider).locale),
);

export class BiometricUnlockNotifier {
  constructor(private readonly store: JotaiStore) {}

  get value(): boolean {
    return this.store.get(biometricUnlockEnabledProvider);
  }

  /** Switching on takes one successful prompt; answers whether the change was made. */
  async set(on: boolean): Promise<boolean> {
    const userId = this.store.get(signedInUserIdProvider);
    if (userId === undefined) return false;
    const lock = this.store.get(biometricLockProvider);
    if (on) {
      const support = await lock.support();
      if (!support.ready) return false;
      const reason = support.switchOnReasonIn(this.store.get(lockCatalogueProvider));
      const outcome = await lock.enrol(reason);
      if (outcome !== BiometricOutcome.success) return false;
    }
    this.store.set(chosenBiometricFlag, { userId, on });
    try {
      await this.store.get(preferencesStoreProvider).setBool(biometricUnlockKey(userId), on);
      if (!on) await lock.forget();
    } catch {
      // The setting holds for the run.
    }
    return true;
  }

  /** Off for the signed-in user, with the stored flag and registration removed in the background. */
  forget(): void {
    const userId = this.store.get(signedInUserIdProvider);
    if (userId === undefined) return;
    this.store.set(chosenBiometricFlag, { userId, on: false });
    const prefs = this.store.get(preferencesStoreProvider);
    const lock = this.store.get(biometricLockProvider);
    void Promise.allSettled([prefs.remove(biometricUnlockKey(userId)), lock.forget()]);
  }
}

const notifiers = new WeakMap<JotaiStore, BiometricUnlockNotifier>();

/** The biometric-unlock notifier of a store, made on first use and kept for the run. */
export function biometricUnlockNotifierOf(store: JotaiStore): BiometricUnlockNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new BiometricUnlockNotifier(store);
    notifiers.set(store, notifier);
  }
  return notifier;
}
