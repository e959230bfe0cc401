// The PIN, the lock settings and biometric unlock, as the security settings and the shells use them.

export { openChangePin } from '../screens/pin-change-sheet';
export { confirmPinReset } from '../screens/pin-reset-sheet';
export {
  type BiometricLock,
  BiometricOutcome,
  BiometricReadiness,
  BiometricSupport,
} from './biometric-lock';
export { InactivityLock } from './inactivity-lock';
export { PinLock } from './pin-lock';
export {
  autoLockMinuteChoices,
  autoLockMinutesProvider,
  BiometricUnlockNotifier,
  biometricLockProvider,
  biometricSupportAnswerProvider,
  biometricSupportProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockNotifierOf,
  pinLockProvider,
  pinSetupAnswerProvider,
  pinSetupNeededProvider,
} from './providers';
