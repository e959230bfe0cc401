/*
 * Supplies the wording for the page that opens offline limited mode, once in English and once in
 * Persian. Both objects are typed by the same interface, so a key added there fails type checking
 * until each language fills it, and a page can switch language by switching object. Everything is
 * a plain string except the cache note, a function, because the hours and the last sync are known
 * only at run time. Nothing here decides what works offline; the strings only describe it, so they
 * must be kept in step with what the app does.
 */
import { countFa, countIn } from '@talvo/ui';

/** The page that opens the desktop offline limited mode. */
export interface OfflineStartL10n {
  readonly offlineStartTitle: string;
  readonly offlineStartLead: string;
  readonly offlineStartAvailableHeading: string;
  /**
   * The English headings are stored in capitals, so the upper case comes from the text and not
   * from styling; Persian script has no letter case.
   */
  readonly offlineStartBlockedHeading: string;
  // What still works offline.
  readonly offlineStartAvailableDiary: string;
  readonly offlineStartAvailablePatients: string;
  readonly offlineStartAvailableAlerts: string;
  /**
   * Says the update is queued and not sent, so the reader knows the cloud does not have it yet.
   */
  readonly offlineStartAvailableStatus: string;
  readonly offlineStartAvailableStaff: string;
  // What needs the cloud.
  readonly offlineStartBlockedClaims: string;
  readonly offlineStartBlockedCharting: string;
  readonly offlineStartBlockedPayments: string;
  readonly offlineStartBlockedRecords: string;
  readonly offlineStartBlockedSearch: string;
  readonly offlineStartBlockedAdmin: string;
  /** The cache note: the hours the cached data lasts and the last-sync text. */
  offlineStartCacheNote(hours: number, lastSync: string): string;
  readonly offlineStartContinue: string;
}

export const en: OfflineStartL10n = {
  offlineStartTitle: 'Offline limited mode',
  offlineStartLead:
    'Only synced current day data is available. Changes will sync when internet returns.',
  offlineStartAvailableHeading: 'AVAILABLE OFFLINE',
  offlineStartBlockedHeading: 'NEEDS A CLOUD CONNECTION',
  offlineStartAvailableDiary: 'Current day calendar and appointments',
  offlineStartAvailablePatients: "Basic profiles for today's booked patients",
  offlineStartAvailableAlerts: 'Medical alerts and contact details',
  offlineStartAvailableStatus: 'Appointment status updates - queued locally',
  offlineStartAvailableStaff:
    'Staff view and compliance checks due today (read-only, where synced)',
  offlineStartBlockedClaims: 'NHS FP17 and claim submission',
  offlineStartBlockedCharting: 'Treatment planning and dental charting',
  offlineStartBlockedPayments: 'Payments',
  offlineStartBlockedRecords: 'Clinical record editing',
  offlineStartBlockedSearch: 'Bulk patient search',
  offlineStartBlockedAdmin: 'HR approvals, CQC submissions, settings, AI actions',
  // With hours 24 and lastSync 'Today at 09:30' the note ends 'expires after 24 hours. Last sync
  // Today at 09:30.' The sentence adds its own full stop, so lastSync should come without one.
  offlineStartCacheNote: (hours, lastSync) =>
    `Cached data is encrypted on this device and expires after ${countIn('en', hours)} hours. ` +
    `Last sync ${lastSync}.`,
  offlineStartContinue: 'Continue in offline limited mode',
};

export const fa: OfflineStartL10n = {
  offlineStartTitle: 'حالت آفلاین محدود',
  offlineStartLead: 'فقط داده همگام‌شده امروز در دسترس است. تغییرات با بازگشت اینترنت همگام می‌شود.',
  offlineStartAvailableHeading: 'در دسترس آفلاین',
  offlineStartBlockedHeading: 'نیازمند اتصال ابری',
  offlineStartAvailableDiary: 'تقویم و نوبت‌های امروز',
  offlineStartAvailablePatients: 'اطلاعات پایه بیماران دارای نوبت امروز',
  offlineStartAvailableAlerts: 'هشدارهای پزشکی و اطلاعات تماس',
  offlineStartAvailableStatus: 'به‌روزرسانی وضعیت نوبت — در صف روی همین دستگاه',
  offlineStartAvailableStaff:
    'نمای کارکنان و بررسی‌های انطباق سررسید امروز (فقط خواندنی، اگر همگام شده باشد)',
  offlineStartBlockedClaims: 'ثبت و ارسال مطالبه بیمه',
  offlineStartBlockedCharting: 'طرح درمان و چارت دندانی',
  offlineStartBlockedPayments: 'پرداخت‌ها',
  offlineStartBlockedRecords: 'ویرایش پرونده بالینی',
  offlineStartBlockedSearch: 'جستجوی کامل بیماران',
  offlineStartBlockedAdmin:
    'تأییدهای منابع انسانی، گزارش‌های وزارت بهداشت، تنظیمات، اقدام‌های هوشمند',
  // lastSync goes in unchanged, so it must already be Persian text; only the hours are formatted
  // here.
  offlineStartCacheNote: (hours, lastSync) =>
    `داده ذخیره‌شده روی این دستگاه رمزگذاری شده است و پس از ${countFa(hours)} ساعت منقضی می‌شود. ` +
    `آخرین همگام‌سازی ${lastSync}.`,
  offlineStartContinue: 'ادامه در حالت آفلاین محدود',
};
