/*
 * Holds the wording for the screens up to and around signing in, once in English and once in
 * Persian. Both objects are typed by the same interface, so a key that is added, dropped or given
 * other parameters must be changed in both languages before the code type-checks. Fixed wording is
 * a plain string; wording with a value in it is a function that builds the text anew on each call.
 * Figures pass through countIn or countFa to suit the language, while names go in exactly as
 * received. Nothing here keeps state or chooses the language.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/** The screens before the signed-in shells: splash, sign-in, second factor, practice, device. */
export interface AuthL10n {
  /** The product's name: the window title and the logo's label. */
  readonly authBrandName: string;
  readonly authLanguage: string;
  readonly authFooterPrivacy: string;
  readonly authFooterCertification: string;

  /**
   * The visible wording ends in an ellipsis in both languages; the spoken label below leaves it
   * out. Change the two together so that sight and speech tell the same story.
   */
  readonly authSplashProgress: string;
  /** What assistive technology announces while the session restore runs. */
  readonly authSplashProgressLabel: string;
  readonly authSplashUnreachableTitle: string;
  /**
   * Tells the user the session still stands, so it fits a failed connection and not a rejected or
   * expired session, which has its own text in authErrorSessionExpired.
   */
  readonly authSplashUnreachableBody: string;
  readonly authTryAgain: string;
  readonly authEnterOffline: string;
  readonly authSignInInstead: string;
  /** Over the app when a part of it could not be fetched (the network gone, say). */
  readonly authLoadFailedTitle: string;
  readonly authLoadFailedBody: string;

  readonly authSignInTitle: string;
  readonly authSignInLead: string;
  readonly authEmailLabel: string;
  /**
   * An example in the shape of an address, with a different domain for each language. It is not a
   * translation, so the two need not match.
   */
  readonly authEmailHint: string;
  readonly authPasswordLabel: string;
  readonly authPasswordHint: string;
  /**
   * The 30 days are part of the wording, not a parameter. A change to the period means editing
   * both languages by hand.
   */
  readonly authRememberDevice: string;
  readonly authSignIn: string;
  readonly authSigningIn: string;
  readonly authCloudSignInUnavailable: string;
  readonly authOfflineLead: string;
  /**
   * One of a pair: this one offers limited mode because today's data is on the device, while
   * authOfflineNoData says the mode cannot be used. Swapping them would promise data that is not
   * there.
   */
  readonly authOfflineWithData: string;
  readonly authOfflineNoData: string;

  readonly authTwoStepTitle: string;
  /** The instruction up to the e-mail address, which follows in bold. */
  authCodeInstructionStart(digits: number): string;
  /** The instruction after the e-mail address. */
  readonly authCodeInstructionEnd: string;
  /** The name of one code box for assistive technology. */
  authCodeDigit(position: number, of: number): string;
  /**
   * The 30 seconds are written into both texts and follow no setting.
   */
  readonly authCodeRefresh: string;
  readonly authBack: string;
  readonly authUseBackupCode: string;

  readonly authChoosePracticeTitle: string;
  authPracticeCount(count: number): string;

  readonly authDeviceTrustTitle: string;
  readonly authDeviceTrustLead: string;
  readonly authDeviceRegistered: string;
  readonly authDeviceRegisteredFallback: string;
  readonly authCacheEncrypted: string;
  /**
   * A fixed statement about how the cache is encrypted. It reads no configuration, so it has to be
   * reworded whenever the encryption or the handling of keys changes.
   */
  readonly authCacheEncryptedDetail: string;
  readonly authAutoLock: string;
  /**
   * Expects whole minutes and prints the figure without converting units: a value held in seconds
   * must be divided by 60 first.
   */
  authAutoLockDetail(minutes: number): string;
  readonly authCacheExpiry: string;
  /**
   * Expects hours, not minutes or days; the unit word is fixed in the text.
   */
  authCacheExpiryDetail(hours: number): string;
  readonly authRemoteManagement: string;
  readonly authRemoteManagementDetail: string;
  authContinueTo(practice: string): string;
  /**
   * Begins in lower case in English so that it can stand where a practice name would: passed to
   * authContinueTo, it gives "Continue to your practice".
   */
  readonly authYourPractice: string;

  readonly authErrorNoPractice: string;
  readonly authErrorUnreachable: string;
  readonly authErrorSignInFailed: string;
  /**
   * Points to the next code instead of a second try with the same one, because authenticator codes
   * are replaced as time passes.
   */
  readonly authErrorCodeRejected: string;
  readonly authErrorInternetBack: string;
  readonly authErrorSessionExpired: string;

  /** The signed-in line of the stand-in home; the name arrives isolated. */
  authSignedInAs(name: string): string;
  readonly authSignOut: string;
}

/**
 * The annotation makes the compiler check every key and also lets the arrow functions below take
 * their parameter types from the interface.
 */
export const en: AuthL10n = {
  authBrandName: 'Kelo Ravora',
  authLanguage: 'Language',
  authFooterPrivacy: 'UK GDPR · encrypted in transit and at rest',
  authFooterCertification: 'Cyber Essentials Plus · DSPT',

  authSplashProgress: 'Signing you in…',
  authSplashProgressLabel: 'Signing in',
  authSplashUnreachableTitle: 'Could not reach Kelo Ravora',
  authSplashUnreachableBody:
    'You are still signed in on this device - check the internet connection and try again.',
  authTryAgain: 'Try again',
  authEnterOffline: 'Enter offline limited mode',
  authSignInInstead: 'Sign in instead',
  authLoadFailedTitle: 'Kelo Ravora could not finish loading',
  authLoadFailedBody:
    'Part of the app could not be fetched. Check the internet connection and try again.',

  authSignInTitle: 'Sign in to your practice',
  authSignInLead: 'Your data loads securely from the Kelo Ravora cloud.',
  authEmailLabel: 'Email',
  authEmailHint: 'you@practice.co.uk',
  authPasswordLabel: 'Password',
  authPasswordHint: 'Your password',
  authRememberDevice: 'Remember this device for 30 days',
  authSignIn: 'Sign in',
  authSigningIn: 'Signing in…',
  authCloudSignInUnavailable: 'Cloud sign-in unavailable',
  authOfflineLead: 'No internet connection.',
  authOfflineWithData:
    'Cloud sign-in is unavailable. This trusted device holds encrypted data for today - you can enter offline limited mode.',
  authOfflineNoData:
    'Cloud sign-in is unavailable. No offline data is available on this device, so offline mode cannot be used.',

  authTwoStepTitle: 'Two-step verification',
  // The trailing space is needed because the address is placed straight after this text. With 6
  // digits it reads "Enter the 6-digit code from your authenticator app for " and then the
  // address.
  authCodeInstructionStart: (digits) =>
    `Enter the ${countIn('en', digits)}-digit code from your authenticator app for `,
  authCodeInstructionEnd: '',
  // The position is printed as given, so count from one: 1 and 6 give "Digit 1 of 6", whereas a
  // zero-based index would announce the first box as digit 0.
  authCodeDigit: (position, of) => `Digit ${countIn('en', position)} of ${countIn('en', of)}`,
  authCodeRefresh: 'Code refreshes every 30 seconds',
  authBack: 'Back',
  authUseBackupCode: 'Use a backup code',

  authChoosePracticeTitle: 'Choose a practice',
  // The singular sentence is written out whole, as the noun changes with the number: 1 gives "1
  // practice", 3 gives "3 practices". The callback uses the n that pluralEn hands it, not the raw
  // count.
  authPracticeCount: (count) =>
    pluralEn(
      count,
      'Your account has access to 1 practice. Data stays separated per practice.',
      (n) => `Your account has access to ${n} practices. Data stays separated per practice.`,
    ),

  authDeviceTrustTitle: 'This device is trusted',
  authDeviceTrustLead: 'How Kelo Ravora protects patient data on this computer.',
  authDeviceRegistered: 'Device registered',
  authDeviceRegisteredFallback: 'Trusted device · encrypted cache',
  authCacheEncrypted: 'Local cache encrypted',
  authCacheEncryptedDetail: 'AES-256 at rest · keys held per user session',
  authAutoLock: 'Auto lock',
  authAutoLockDetail: (minutes) => `Locks after ${countIn('en', minutes)} minutes of inactivity`,
  authCacheExpiry: 'Offline cache expiry',
  authCacheExpiryDetail: (hours) =>
    `Cached data expires after ${countIn('en', hours)} hours (admin controlled)`,
  authRemoteManagement: 'Remote management',
  authRemoteManagementDetail: 'Practice admins can sign this device out remotely',
  authContinueTo: (practice) => `Continue to ${practice}`,
  authYourPractice: 'your practice',

  authErrorNoPractice: 'This account is not a member of any practice.',
  authErrorUnreachable: 'Could not reach Kelo Ravora.',
  authErrorSignInFailed: 'Sign-in failed. Check your email and password.',
  authErrorCodeRejected: 'That code didn’t work. Try the next one.',
  authErrorInternetBack: 'Internet is back. Sign in to continue.',
  authErrorSessionExpired: 'Your session has expired. Please sign in again.',

  authSignedInAs: (name) => `Signed in as ${name}`,
  authSignOut: 'Sign out',
};

/**
 * Not a word-for-word copy of the English: the footer lines name different standards, for
 * instance. Periods inside fixed texts, such as the 30 days in authRememberDevice, are typed in
 * Persian digits because no formatter runs over plain strings.
 */
export const fa: AuthL10n = {
  authBrandName: 'کلو راورا',
  authLanguage: 'زبان',
  authFooterPrivacy: 'حفاظت داده · رمزگذاری‌شده در انتقال و ذخیره‌سازی',
  authFooterCertification: 'حفاظت داده · ISO 27001',

  authSplashProgress: 'در حال ورود شما…',
  authSplashProgressLabel: 'در حال ورود',
  authSplashUnreachableTitle: 'دسترسی به کلو راورا ممکن نشد',
  authSplashUnreachableBody:
    'شما همچنان روی این دستگاه وارد هستید — اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',
  authTryAgain: 'تلاش دوباره',
  authEnterOffline: 'ورود به حالت آفلاین محدود',
  authSignInInstead: 'به‌جای آن وارد شوید',
  authLoadFailedTitle: 'بارگذاری کلو راورا کامل نشد',
  authLoadFailedBody: 'بخشی از برنامه دریافت نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.',

  authSignInTitle: 'به کلینیک خود وارد شوید',
  authSignInLead: 'داده‌های شما به‌صورت امن از فضای ابری کلو راورا بارگذاری می‌شود.',
  authEmailLabel: 'ایمیل',
  authEmailHint: 'you@clinic.ir',
  authPasswordLabel: 'رمز عبور',
  authPasswordHint: 'گذرواژه شما',
  authRememberDevice: 'این دستگاه را ۳۰ روز به خاطر بسپار',
  authSignIn: 'ورود',
  authSigningIn: 'در حال ورود…',
  authCloudSignInUnavailable: 'ورود ابری در دسترس نیست',
  authOfflineLead: 'اتصال اینترنت برقرار نیست.',
  authOfflineWithData:
    'ورود ابری در دسترس نیست. این دستگاه مورد اعتماد داده‌های رمزگذاری‌شده امروز را نگه می‌دارد - می‌توانید وارد حالت آفلاین محدود شوید.',
  authOfflineNoData:
    'ورود ابری در دسترس نیست. داده آفلاینی روی این دستگاه وجود ندارد، بنابراین حالت آفلاین قابل استفاده نیست.',

  authTwoStepTitle: 'تأیید دومرحله‌ای',
  // Persian puts the verb last, so the address falls in the middle of the sentence. This half ends
  // with a space and authCodeInstructionEnd begins with one; losing either would glue the address
  // to a word.
  authCodeInstructionStart: (digits) => `کد ${countFa(digits)} رقمی برنامه احراز هویت خود را برای `,
  authCodeInstructionEnd: ' وارد کنید',
  authCodeDigit: (position, of) => `رقم ${countFa(position)} از ${countFa(of)}`,
  authCodeRefresh: 'کد هر ۳۰ ثانیه تازه می‌شود',
  authBack: 'بازگشت',
  authUseBackupCode: 'استفاده از کد پشتیبان',

  authChoosePracticeTitle: 'یک کلینیک انتخاب کنید',
  // One template serves every count, since a Persian noun stays singular after a number. That is
  // why no plural helper is called here.
  authPracticeCount: (count) =>
    `حساب شما به ${countFa(count)} کلینیک دسترسی دارد. داده‌ها برای هر کلینیک جدا می‌ماند.`,

  authDeviceTrustTitle: 'این دستگاه مورد اعتماد است',
  authDeviceTrustLead: 'کلو راورا چگونه از داده بیمار روی این رایانه محافظت می‌کند.',
  authDeviceRegistered: 'دستگاه ثبت شد',
  authDeviceRegisteredFallback: 'دستگاه مورد اعتماد · حافظه موقت رمزگذاری‌شده',
  authCacheEncrypted: 'حافظه موقت محلی رمزگذاری شده است',
  authCacheEncryptedDetail:
    'رمزنگاری ۲۵۶ بیتی هنگام ذخیره‌سازی · کلیدها برای هر نشست کاربر نگهداری می‌شوند',
  authAutoLock: 'قفل خودکار',
  authAutoLockDetail: (minutes) => `پس از ${countFa(minutes)} دقیقه بیکاری قفل می‌شود`,
  authCacheExpiry: 'انقضای حافظه موقت آفلاین',
  authCacheExpiryDetail: (hours) =>
    `داده‌های ذخیره‌شده پس از ${countFa(hours)} ساعت منقضی می‌شوند (با کنترل مدیر)`,
  authRemoteManagement: 'مدیریت از راه دور',
  authRemoteManagementDetail: 'مدیران کلینیک می‌توانند این دستگاه را از راه دور خارج کنند',
  authContinueTo: (practice) => `ادامه به ${practice}`,
  authYourPractice: 'کلینیک شما',

  authErrorNoPractice: 'این حساب عضو هیچ کلینیکی نیست.',
  authErrorUnreachable: 'اتصال به کلو راورا ممکن نشد.',
  authErrorSignInFailed: 'ورود ناموفق بود. ایمیل و گذرواژه خود را بررسی کنید.',
  authErrorCodeRejected: 'این کد پذیرفته نشد. کد بعدی را امتحان کنید.',
  authErrorInternetBack: 'اینترنت برقرار شد. برای ادامه وارد شوید.',
  authErrorSessionExpired: 'نشست شما منقضی شده است. لطفاً دوباره وارد شوید.',

  // The name lands in the middle of a right-to-left sentence. It is inserted without direction
  // marks, so a Latin name that did not arrive isolated could upset the order of the text around
  // it.
  authSignedInAs: (name) => `با حساب ${name} وارد شده‌اید`,
  authSignOut: 'خروج',
};
