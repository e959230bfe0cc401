/*
 * Defines the text of the settings list and its notification, appearance, security, practice and
 * help pages. The English object comes first and its inferred type becomes SettingsL10n, which the
 * Persian object must then match; a new text is therefore added in English first, and type
 * checking points to the Persian gap. Counts and minutes arrive as raw numbers and are formatted
 * per language, while names and the build label are inserted unchanged. The strings describe rules
 * such as auto-lock or alerts that always come through, but do not enforce them.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/**
 * Shared by the security subtitles so that they agree on the plural: 1 gives '1 minute', 5 gives
 * '5 minutes'. Persian has no counterpart because its noun does not change after a number.
 */
const minutesEn = (minutes: number) => pluralEn(minutes, '1 minute', (n) => `${n} minutes`);

/**
 * Left without a type annotation because SettingsL10n is derived from it; annotating it with that
 * type would be circular. Parameters therefore need explicit types here. String properties widen
 * to string, which is what lets Persian supply different text. Near the end, helpContactHours
 * closes with a separator and a space, so something is expected to follow it, and the two page
 * labels start with a lower-case 'the' to fit inside a sentence.
 */
const en = {
  settingsTitle: 'Settings',
  settingsNotifications: 'Notifications',
  settingsNotificationsSub: 'Alert types and quiet hours',
  // on comes before total, and both are numbers, so a swap would compile: 3 and 8 give '3 of 8
  // alert types on'. settingsNotificationsSub is the version without counts.
  settingsNotificationsSubCount: (on: number, total: number) =>
    `${countIn('en', on)} of ${countIn('en', total)} alert types on`,
  settingsAppearance: 'Appearance',
  settingsThemeLight: 'Light',
  settingsThemeDark: 'Dark',
  settingsThemeSystem: 'Follow system',
  settingsLanguage: 'Language',
  settingsSecurity: 'Security',
  // For 5 minutes this reads 'PIN unlock · auto-lock after 5 minutes'. The biometric variants
  // below keep the same second half, so the lock time stays visible whichever way the app is
  // unlocked.
  settingsSecuritySubPin: (minutes: number) => `PIN unlock · auto-lock after ${minutesEn(minutes)}`,
  /** Subtitle of the security settings while biometric unlock is on. */
  settingsSecuritySubBiometric: (method: string, minutes: number) =>
    `${method} unlock · auto-lock after ${minutesEn(minutes)}`,
  /** The same, when the browser does not name the method. */
  settingsSecuritySubBiometricGeneric: (minutes: number) =>
    `Biometric unlock · auto-lock after ${minutesEn(minutes)}`,
  settingsPractice: 'Practice',
  settingsYourPractice: 'Your practice',
  settingsHelp: 'Help and support',
  settingsHelpSub: 'Guides, contact support',
  settingsSignOut: 'Sign out',
  // build is inserted as it comes. The standards named after it are fixed text and differ between
  // the languages, so a change to one list does not carry over to the other.
  settingsCaption: (build: string) =>
    `Kelo Ravora companion ${build} · UK GDPR · Cyber Essentials Plus · DSPT`,

  notifNotifyMe: 'Notify me about',
  notifEmptyTitle: 'No preferences',
  notifEmptyMessage: 'Notification settings are not available for this workspace',
  notifPrefsLoadFailed: 'Could not load notification settings',
  notifCaption:
    'Urgent safety alerts - medical emergencies and safeguarding - always come through.',
  notifSaveFailed: 'Could not save the setting',

  appearanceTheme: 'Theme',
  appearanceSystemCaption: "Matches your device's light or dark setting",
  appearanceCompact: 'Compact density',
  appearanceCompactCaption: 'Tighter rows - more on screen at once',
  appearanceStaffTab: 'Staff in the tab bar',
  appearanceStaffTabCaption: 'Show Staff and attendance in the main navigation',

  securityPinLock: 'PIN lock',
  // The length is passed in, so 4 gives '4-digit'. The hyphenated form stays singular in English,
  // which is why no plural choice is made.
  securityPinLockSub: (digits: number) =>
    `Change the ${countIn('en', digits)}-digit PIN used to unlock the app`,
  securityEnrolIos: 'Set up Face ID or Touch ID in iOS Settings, then switch this on',
  securityEnrolMacos: 'Add a fingerprint in System Settings > Touch ID, then switch this on',
  securityEnrolAndroid:
    'Set up a fingerprint or face unlock in Android settings, then switch this on',
  securityEnrolWindows: 'Set up Windows Hello in Windows settings, then switch this on',
  securityEnrolOther: 'Set up biometrics in your device settings, then switch this on',
  securityBiometricRefused: 'Not switched on - this device did not confirm it was you.',
  // label is a method name such as 'Touch ID'. Without one, securityBiometricCaptionGeneric is
  // used, so that the sentence does not end up with a gap.
  securityBiometricCaption: (label: string) => `Unlock the app with ${label} instead of your PIN`,
  securityBiometricCaptionGeneric: 'Unlock the app with biometrics instead of your PIN',
  securityAutoLock: 'Auto-lock',
  securityAutoLockCaption: 'Lock the app when idle - required by practice policy',
  // 'min' serves one and many alike, so plain number formatting is enough and minutesEn is not
  // used. The short form suits a small chip.
  securityAutoLockChip: (minutes: number) => `${countIn('en', minutes)} min`,
  securityChangePasscode: 'Change passcode',
  securityChangePasscodeSub: 'Changed on the desktop panel',
  securityChangePasscodeBody:
    'This app cannot change your sign-in password. Change it in your account on the desktop panel.',
  securityCaption:
    "Today's appointments are cached on this device, encrypted. UK GDPR · Cyber Essentials Plus · DSPT.",

  // 'surgery' changes its ending in the plural, so both words are spelled out: '1 surgery', '3
  // surgeries'.
  practiceSurgeries: (count: number) => pluralEn(count, '1 surgery', (n) => `${n} surgeries`),
  practiceAddress: 'Address',
  practicePhone: 'Phone',
  practiceEmail: 'Email',
  practiceHours: 'Hours',
  practiceGeofence: 'Check-in geofence',
  practiceGeofenceSub: 'Managed on the desktop panel',
  practiceGeofenceToastTitle: 'Geofence',
  practiceGeofenceToastBody: 'The site boundary is edited in Settings on the desktop panel',
  practiceSwitch: 'Switch practice',
  // Counts the sites the account can reach. When there is nothing else to switch to,
  // practiceNoOthers is the text that says so.
  practiceSites: (count: number) =>
    pluralEn(count, 'You have access to 1 site', (n) => `You have access to ${n} sites`),
  practiceCaption: 'Practice details are managed on the desktop panel.',
  practiceNoOthers: 'No other practices are available on this account.',
  practiceSwitchFailed: 'Could not switch practice',

  helpGuides: 'Guides',
  helpGettingStarted: 'Getting started',
  helpGettingStartedSub: 'Today, diary and patient basics',
  helpCompliance: 'Completing compliance checks',
  helpComplianceSub: 'Ticks, photos and what gets logged',
  helpGeofence: 'How geo-fenced check-in works',
  helpGeofenceSub: 'Privacy, accuracy and auto check-out',
  helpSupport: 'Support',
  helpContact: 'Contact support',
  helpContactHours: 'Mon-Fri 08:00-18:30 · ',
  helpReport: 'Report a problem',
  helpReportSub: 'Opens an email with your app and device details',
  helpCentreLabel: 'the help centre',
  helpSupportPageLabel: 'the support page',
};

/** The settings list and its pages. */
export type SettingsL10n = typeof en;

/**
 * Parameter types are taken from SettingsL10n, so the functions below need none. Some texts are
 * localised and not translated: support hours run Saturday to Thursday here and Monday to Friday
 * in English. Clock times in that string are written in Persian digits by hand, since no formatter
 * touches it.
 */
const fa: SettingsL10n = {
  settingsTitle: 'تنظیمات',
  settingsNotifications: 'اعلان‌ها',
  settingsNotificationsSub: 'انواع اعلان و ساعات بی‌صدا',
  settingsNotificationsSubCount: (on, total) =>
    `${countFa(on)} از ${countFa(total)} نوع اعلان فعال`,
  settingsAppearance: 'ظاهر',
  settingsThemeLight: 'روشن',
  settingsThemeDark: 'تیره',
  settingsThemeSystem: 'مطابق سیستم',
  settingsLanguage: 'زبان',
  settingsSecurity: 'امنیت',
  settingsSecuritySubPin: (minutes) =>
    `باز کردن قفل با رمز · قفل خودکار پس از ${countFa(minutes)} دقیقه`,
  settingsSecuritySubBiometric: (method, minutes) =>
    `باز کردن قفل با ${method} · قفل خودکار پس از ${countFa(minutes)} دقیقه`,
  // Repeats the sentence of the version above with the general word for biometrics in place of a
  // method name.
  settingsSecuritySubBiometricGeneric: (minutes) =>
    `باز کردن قفل با بیومتریک · قفل خودکار پس از ${countFa(minutes)} دقیقه`,
  settingsPractice: 'کلینیک',
  settingsYourPractice: 'کلینیک شما',
  settingsHelp: 'راهنما و پشتیبانی',
  settingsHelpSub: 'راهنماها، تماس با پشتیبانی',
  settingsSignOut: 'خروج',
  // Names data protection and ISO 27001 where English lists UK GDPR, Cyber Essentials Plus and
  // DSPT. securityCaption makes the same substitution, so the two should be changed together.
  settingsCaption: (build) => `اپ همراه کلو راورا ${build} · حفاظت داده · ISO 27001`,

  notifNotifyMe: 'به من اطلاع بده درباره',
  notifEmptyTitle: 'ترجیحی ثبت نشده',
  notifEmptyMessage: 'تنظیمات اعلان برای این فضای کاری در دسترس نیست',
  notifPrefsLoadFailed: 'بارگذاری تنظیمات اعلان ممکن نشد',
  notifCaption: 'هشدارهای ایمنی فوری — اورژانس پزشکی و حفاظت از بیمار — همیشه دریافت می‌شوند.',
  notifSaveFailed: 'ذخیره تنظیم ممکن نشد',

  appearanceTheme: 'پوسته',
  appearanceSystemCaption: 'مطابق حالت روشن یا تیره دستگاه شما',
  appearanceCompact: 'تراکم فشرده',
  appearanceCompactCaption: 'ردیف‌های فشرده‌تر — نمایش بیشتر در یک صفحه',
  appearanceStaffTab: 'کارکنان در نوار زبانه',
  appearanceStaffTabCaption: 'نمایش کارکنان و حضور در ناوبری اصلی',

  securityPinLock: 'قفل رمز',
  securityPinLockSub: (digits) => `تغییر رمز ${countFa(digits)} رقمی باز کردن قفل برنامه`,
  securityEnrolIos:
    'فیس آیدی یا تاچ آیدی را در تنظیمات آی‌اواس راه‌اندازی کنید، سپس این گزینه را روشن کنید',
  securityEnrolMacos:
    'در «تنظیمات سیستم > تاچ آیدی» یک اثر انگشت اضافه کنید، سپس این گزینه را روشن کنید',
  securityEnrolAndroid:
    'اثر انگشت یا تشخیص چهره را در تنظیمات اندروید راه‌اندازی کنید، سپس این گزینه را روشن کنید',
  securityEnrolWindows:
    'ویندوز هلو را در تنظیمات ویندوز راه‌اندازی کنید، سپس این گزینه را روشن کنید',
  securityEnrolOther:
    'بیومتریک را در تنظیمات دستگاه خود راه‌اندازی کنید، سپس این گزینه را روشن کنید',
  securityBiometricRefused: 'روشن نشد — این دستگاه هویت شما را تأیید نکرد.',
  securityBiometricCaption: (label) => `باز کردن قفل برنامه با ${label} به‌جای رمز`,
  securityBiometricCaptionGeneric: 'باز کردن قفل برنامه با بیومتریک به‌جای رمز',
  securityAutoLock: 'قفل خودکار',
  securityAutoLockCaption: 'قفل برنامه در بیکاری — الزام سیاست کلینیک',
  // Writes the word for minute in full, where English shortens it to 'min', so the Persian chip
  // needs somewhat more room.
  securityAutoLockChip: (minutes) => `${countFa(minutes)} دقیقه`,
  securityChangePasscode: 'تغییر رمز عبور',
  securityChangePasscodeSub: 'تغییر روی پنل دسکتاپ',
  securityChangePasscodeBody:
    'این برنامه رمز عبور ورود شما را تغییر نمی‌دهد. آن را در حساب خود روی پنل دسکتاپ تغییر دهید.',
  securityCaption:
    'نوبت‌های امروز به‌صورت رمزگذاری‌شده روی این دستگاه نگه داشته می‌شوند. حفاظت داده · ISO 27001.',

  // Says 'treatment room', which avoids the second meaning that 'surgery' has in English.
  practiceSurgeries: (count) => `${countFa(count)} اتاق درمان`,
  practiceAddress: 'نشانی',
  practicePhone: 'تلفن',
  practiceEmail: 'ایمیل',
  practiceHours: 'ساعات کاری',
  practiceGeofence: 'محدوده ثبت ورود',
  practiceGeofenceSub: 'مدیریت روی پنل دسکتاپ',
  practiceGeofenceToastTitle: 'محدوده جغرافیایی',
  practiceGeofenceToastBody: 'مرز محدوده در تنظیمات پنل دسکتاپ ویرایش می‌شود',
  practiceSwitch: 'تغییر کلینیک',
  // One sentence covers every count, including one, where English needs two.
  practiceSites: (count) => `شما به ${countFa(count)} مرکز دسترسی دارید`,
  practiceCaption: 'مشخصات کلینیک در پنل دسکتاپ مدیریت می‌شود.',
  practiceNoOthers: 'کلینیک دیگری روی این حساب در دسترس نیست.',
  practiceSwitchFailed: 'تغییر کلینیک ممکن نشد',

  helpGuides: 'راهنماها',
  helpGettingStarted: 'شروع کار',
  helpGettingStartedSub: 'امروز، دفتر نوبت و اطلاعات پایه بیمار',
  helpCompliance: 'تکمیل بررسی‌های انطباق',
  helpComplianceSub: 'تیک‌ها، عکس‌ها و آنچه ثبت می‌شود',
  helpGeofence: 'ثبت ورود مبتنی بر موقعیت چگونه کار می‌کند',
  helpGeofenceSub: 'حریم خصوصی، دقت و ثبت خروج خودکار',
  helpSupport: 'پشتیبانی',
  helpContact: 'تماس با پشتیبانی',
  helpContactHours: 'شنبه تا پنج‌شنبه ۰۸:۰۰ تا ۱۸:۳۰ · ',
  helpReport: 'گزارش مشکل',
  helpReportSub: 'ایمیلی با جزئیات برنامه و دستگاه شما باز می‌شود',
  helpCentreLabel: 'مرکز راهنما',
  helpSupportPageLabel: 'صفحه پشتیبانی',
};

/**
 * Exported together at the end because the Persian object depends on the type derived from the
 * English one; the names en and fa match those of the other sections.
 */
export { en, fa };
