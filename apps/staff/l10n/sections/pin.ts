/*
 * Provides the English and Persian wording for choosing, changing and resetting a PIN, for the
 * lock screen and for biometric unlock. Numbers are passed in raw and formatted here, through
 * countIn or pluralEn for English and countFa for Persian, so callers should not format them
 * first. Biometric texts come in two forms: one takes a method name from the same object, the
 * other stands alone when the method has no name. No PIN is checked or stored here, and the
 * functions receive counts and key digits, not a whole PIN.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/** The PIN, the lock screen and biometric unlock. */
export interface PinL10n {
  /** Keypad: a digit key for assistive technology. */
  pinKeypadDigit(digit: number): string;
  /** Keypad: the delete key. */
  readonly pinKeypadDelete: string;
  /** The dots, for assistive technology: how many digits are in. */
  pinDigitsEntered(filled: number, length: number): string;

  /** Choosing a PIN, second step. */
  readonly pinConfirmTitle: string;
  /**
   * Asks for a new PIN and not for the same one again, so it fits a flow that goes back to the
   * first step after a mismatch.
   */
  readonly pinMismatch: string;
  /**
   * digits is the required length, not the PIN. The sentence also states the rule itself: not all
   * the same digit and not in order, so 1111 and 1234 would both be described as unacceptable.
   */
  pinWeak(digits: number): string;
  pinRepeat(digits: number): string;
  /** Storing the chosen PIN failed. */
  readonly pinSaveFailed: string;

  readonly pinSetupTitle: string;
  /**
   * Has the five minutes written into the text, in Persian digits for Persian, whereas lockCaption
   * takes its minutes as an argument. A different lock time means editing this string in both
   * languages.
   */
  readonly pinSetupSubtitle: string;

  /** Change sheet. */
  readonly pinChangeTitle: string;
  readonly pinCurrentTitle: string;
  readonly pinCurrentWrong: string;
  readonly pinCurrentSubtitle: string;
  readonly pinChangeResetLink: string;
  readonly pinNewTitle: string;
  /**
   * The length of four is part of the sentence here, unlike in pinWeak and pinRepeat. Changing the
   * PIN length means changing this text too.
   */
  readonly pinNewSubtitle: string;

  /** Reset sheet title and the reset links' name for assistive technology. */
  readonly pinResetTitle: string;
  /**
   * Warns that a reset signs the user out and needs email and password, so it has to be read
   * before the user presses pinResetContinue.
   */
  readonly pinResetBody: string;
  readonly pinResetCancel: string;
  readonly pinResetContinue: string;

  /** Lock screen. */
  readonly lockLogoLabel: string;
  lockCaption(minutes: number): string;
  lockCooldown(seconds: number): string;
  readonly lockWrongPin: string;
  readonly lockOffline: string;
  /**
   * Claims that the data is synced as well as connected, so a connection alone is not enough to
   * make it true.
   */
  readonly lockConnected: string;
  readonly lockResetLink: string;
  /** The biometric button, with a method's name. */
  lockUnlockWith(method: string): string;
  /** The biometric button when the method has no name of its own. */
  readonly lockUnlockWithBiometrics: string;
  readonly lockBiometricReason: string;

  /** Names of the biometric methods. */
  readonly biometricFaceId: string;
  /**
   * A method name is passed on as the method argument of lockUnlockWith, biometricRowTitle and
   * biometricSwitchOnReason: 'Touch ID' becomes 'Unlock with Touch ID' and 'Touch ID unlock'.
   */
  readonly biometricTouchId: string;
  readonly biometricFaceUnlock: string;
  readonly biometricFingerprint: string;
  readonly biometricWindowsHello: string;
  /** The method without a name of its own, and the settings row while not ready. */
  readonly biometricGeneric: string;
  /** Settings row title for a named method. */
  biometricRowTitle(method: string): string;
  /** Prompt reason when switching biometric unlock on. */
  biometricSwitchOnReason(method: string): string;
  /**
   * A separate sentence, because biometricGeneric already contains the word 'unlock' and does not
   * work as a method name inside the other template.
   */
  readonly biometricSwitchOnReasonGeneric: string;
}

export const en: PinL10n = {
  pinKeypadDigit: (digit) => `Digit ${countIn('en', digit)}`,
  pinKeypadDelete: 'Delete',
  // The order is entered first, then total: 2 and 4 give '2 of 4 digits entered'. Only the
  // progress is spoken, not which digits were typed.
  pinDigitsEntered: (filled, length) =>
    `${countIn('en', filled)} of ${countIn('en', length)} digits entered`,

  pinConfirmTitle: 'Confirm your PIN',
  pinMismatch: "PINs didn't match - enter a new one to try again.",
  pinWeak: (digits) =>
    `Choose ${countIn('en', digits)} digits that aren't all the same or in order.`,
  pinRepeat: (digits) => `Enter the same ${countIn('en', digits)} digits again.`,
  pinSaveFailed: 'Your PIN could not be saved - try again.',

  pinSetupTitle: 'Set a PIN for this device',
  pinSetupSubtitle:
    'Used to unlock the app after 5 minutes away, instead of your full password every time. Never sent to Kelo Ravora.',

  pinChangeTitle: 'Change PIN',
  pinCurrentTitle: 'Enter your current PIN',
  pinCurrentWrong: "That wasn't right - try again.",
  pinCurrentSubtitle: 'To set a new one.',
  pinChangeResetLink: 'Forgotten it? Reset your PIN',
  pinNewTitle: 'Set a new PIN',
  pinNewSubtitle: "Choose the 4 digits you'll use from now on.",

  pinResetTitle: 'Reset your PIN',
  pinResetBody:
    "You'll be signed out. Sign back in with your email and password to confirm it's you, then set up a new PIN.",
  pinResetCancel: 'Cancel',
  pinResetContinue: 'Continue',

  lockLogoLabel: 'Kelo Ravora',
  // pluralEn chooses between the fixed singular sentence and the builder, so 1 reads '1 minute'
  // and 5 reads '5 minutes'. The whole sentence is repeated in both forms to keep each one
  // readable.
  lockCaption: (minutes) =>
    pluralEn(
      minutes,
      'Locked after 1 minute of inactivity · patient data hidden',
      (n) => `Locked after ${n} minutes of inactivity · patient data hidden`,
    ),
  // The seconds are followed directly by 's', an abbreviation that needs no plural form: 30 gives
  // 'try again in 30s'.
  lockCooldown: (seconds) => `Too many attempts - try again in ${countIn('en', seconds)}s`,
  lockWrongPin: 'Wrong PIN',
  lockOffline: 'Offline limited mode · queued changes are safe',
  lockConnected: 'Connected · data synced',
  lockResetLink: 'Forgotten your PIN? Reset it',
  lockUnlockWith: (method) => `Unlock with ${method}`,
  lockUnlockWithBiometrics: 'Unlock with biometrics',
  lockBiometricReason: 'Unlock Kelo Ravora',

  biometricFaceId: 'Face ID',
  biometricTouchId: 'Touch ID',
  biometricFaceUnlock: 'Face unlock',
  biometricFingerprint: 'Fingerprint',
  biometricWindowsHello: 'Windows Hello',
  biometricGeneric: 'Biometric unlock',
  biometricRowTitle: (method) => `${method} unlock`,
  biometricSwitchOnReason: (method) => `Confirm it is you to switch on ${method} unlock`,
  biometricSwitchOnReasonGeneric: 'Confirm it is you to switch on biometric unlock',
};

export const fa: PinL10n = {
  pinKeypadDigit: (digit) => `رقم ${countFa(digit)}`,
  pinKeypadDelete: 'حذف',
  pinDigitsEntered: (filled, length) => `${countFa(filled)} از ${countFa(length)} رقم وارد شده`,

  pinConfirmTitle: 'رمز خود را تأیید کنید',
  pinMismatch: 'رمزها مطابقت نداشتند - برای تلاش دوباره یک رمز جدید وارد کنید.',
  pinWeak: (digits) => `${countFa(digits)} رقم انتخاب کنید که همه یکسان یا پشت‌سرهم نباشند.`,
  pinRepeat: (digits) => `همان ${countFa(digits)} رقم را دوباره وارد کنید.`,
  pinSaveFailed: 'رمز ذخیره نشد - دوباره امتحان کنید.',

  pinSetupTitle: 'برای این دستگاه رمز تعیین کنید',
  pinSetupSubtitle:
    'برای باز کردن قفل برنامه پس از ۵ دقیقه دوری استفاده می‌شود، به‌جای واردکردن هربار گذرواژه کامل. هرگز به کلو راورا ارسال نمی‌شود.',

  pinChangeTitle: 'تغییر رمز',
  pinCurrentTitle: 'رمز فعلی خود را وارد کنید',
  pinCurrentWrong: 'درست نبود - دوباره امتحان کنید.',
  pinCurrentSubtitle: 'برای تنظیم رمز جدید.',
  pinChangeResetLink: 'فراموش کرده‌اید؟ رمز خود را بازنشانی کنید',
  pinNewTitle: 'تعیین رمز جدید',
  pinNewSubtitle: '۴ رقمی را انتخاب کنید که از این پس استفاده می‌کنید.',

  pinResetTitle: 'بازنشانی رمز',
  pinResetBody:
    'از حساب خارج می‌شوید. با ایمیل و گذرواژه دوباره وارد شوید تا هویت شما تأیید شود، سپس رمز تازه‌ای تعیین کنید.',
  pinResetCancel: 'انصراف',
  pinResetContinue: 'ادامه',

  lockLogoLabel: 'کلو راورا',
  // No plural choice is needed, since a Persian noun stays singular after a number.
  lockCaption: (minutes) =>
    `پس از ${countFa(minutes)} دقیقه بیکاری قفل می‌شود · داده بیمار پنهان است`,
  lockCooldown: (seconds) =>
    `تلاش‌های بیش از حد - ${countFa(seconds)} ثانیه دیگر دوباره امتحان کنید`,
  lockWrongPin: 'رمز اشتباه است',
  lockOffline: 'حالت آفلاین محدود · تغییرات در صف امن هستند',
  lockConnected: 'متصل · داده‌ها همگام شده‌اند',
  lockResetLink: 'رمز خود را فراموش کرده‌اید؟ بازنشانی کنید',
  lockUnlockWith: (method) => `باز کردن قفل با ${method}`,
  lockUnlockWithBiometrics: 'باز کردن قفل با بیومتریک',
  lockBiometricReason: 'باز کردن قفل کلو راورا',

  biometricFaceId: 'فیس آیدی',
  biometricTouchId: 'تاچ آیدی',
  biometricFaceUnlock: 'تشخیص چهره',
  biometricFingerprint: 'اثر انگشت',
  biometricWindowsHello: 'ویندوز هلو',
  biometricGeneric: 'باز کردن قفل با بیومتریک',
  biometricRowTitle: (method) => `باز کردن قفل با ${method}`,
  biometricSwitchOnReason: (method) =>
    `برای روشن کردن باز کردن قفل با ${method}، هویت خود را تأیید کنید`,
  biometricSwitchOnReasonGeneric: 'برای روشن کردن باز کردن قفل با بیومتریک، هویت خود را تأیید کنید',
};
