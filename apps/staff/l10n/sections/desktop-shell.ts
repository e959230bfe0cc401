/*
 * Provides the English and Persian texts around the desktop pages: navigation, connection state,
 * sync details, search, banners and shortcut help. The interface is the contract, and both tables
 * must satisfy it in full. Several keys form sets for one situation, for instance separate search
 * hints for online and offline, and the caller picks from the set according to its own state.
 * Functions receive raw counts, which they format for their language, or finished strings, which
 * they insert unchanged. Nothing here tracks the connection or the queue.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/** The desktop frame: sidebar, top bar, title bar, search, banners and the shortcuts. */
export interface DesktopShellL10n {
  // Sidebar and practice menu.
  readonly deskPrimarySite: string;
  readonly deskOfflineLimitedMode: string;
  readonly deskOfflineHeader: string;
  readonly deskOfflineNote: string;
  readonly deskExpandSidebar: string;
  readonly deskCollapseSidebar: string;
  readonly deskSwitchPractice: string;
  readonly deskNoOtherPractices: string;

  // Top bar.
  readonly deskSearch: string;
  readonly deskInternetConnected: string;
  readonly deskNoInternet: string;
  readonly deskNotifications: string;
  readonly deskToggleDark: string;
  readonly deskHelp: string;
  readonly deskLockApp: string;

  // Sync popover.
  readonly deskSyncStatus: string;
  readonly deskLastFullSync: string;
  readonly deskLocalCache: string;
  readonly deskMeasuring: string;
  /**
   * The size arrives as finished text with its unit, because no table formats bytes. Until it is
   * known, deskMeasuring takes its place.
   */
  deskOnDevice(size: string): string;
  readonly deskCacheEncryption: string;
  readonly deskCacheEncryptionValue: string;
  readonly deskCacheExpiry: string;
  deskCacheExpiryValue(hours: number): string;
  /**
   * Joins two independent numbers in one line. The pending part always appears, even for zero,
   * while the conflict part is dropped when there is none.
   */
  deskPendingNote(pending: number, conflicts: number): string;
  readonly deskRefreshSync: string;
  readonly deskViewQueue: string;

  // Title bar.
  readonly deskServiceName: string;
  readonly deskStatusOnline: string;
  readonly deskStatusOffline: string;

  // Search.
  readonly deskSearchPatientsHint: string;
  readonly deskSearchOfflineHint: string;
  /**
   * Explains the limits of an offline result: matches come from the saved copy, so a patient added
   * in the cloud after the last sync will not be found. It belongs with deskSearchOfflineHint, not
   * with the online hint.
   */
  readonly deskSearchOfflineStrip: string;
  readonly deskEsc: string;
  readonly deskStartTyping: string;
  readonly deskNoMatches: string;

  // Banners.
  readonly deskOfflineBanner: string;
  /**
   * Takes the moment as ready text, so the caller decides between a clock time and a relative
   * wording and supplies it in the right language.
   */
  deskLastSync(when: string): string;
  readonly deskInternetRestored: string;
  /**
   * Banner text for the phase after the connection returns and before the queue is empty.
   * deskConflictSummary belongs to the next phase, when syncing has finished and left conflicts.
   */
  deskSyncingQueued(count: number): string;
  deskConflictSummary(count: number): string;
  readonly deskConflictDetail: string;
  readonly deskReview: string;

  // Shortcuts overlay.
  readonly deskShortcutsTitle: string;
  readonly deskClose: string;
  /**
   * Only the name of the modifier key. The letter of each shortcut is not part of these texts, so
   * changing a key binding needs no edit here, but changing the modifier does.
   */
  readonly deskModLabel: string;
  readonly deskShortcutSearch: string;
  readonly deskShortcutToday: string;
  readonly deskShortcutCalendar: string;
  readonly deskShortcutNewTask: string;
  readonly deskShortcutLock: string;
  readonly deskShortcutRefresh: string;
  readonly deskShortcutShow: string;
}

/**
 * The primary-site text starts with a space and a dot because it is a suffix for a site name.
 * Shown alone, it would begin with a stray separator.
 */
export const en: DesktopShellL10n = {
  deskPrimarySite: ' · primary site',
  deskOfflineLimitedMode: 'Offline limited mode',
  deskOfflineHeader: 'OFFLINE',
  deskOfflineNote:
    'Full modules - clinical records, NHS claims, payments, compliance edits, settings - need a live cloud connection.',
  deskExpandSidebar: 'Expand sidebar',
  deskCollapseSidebar: 'Collapse sidebar',
  deskSwitchPractice: 'Switch practice',
  deskNoOtherPractices: 'No other practices',

  deskSearch: 'Search',
  deskInternetConnected: 'Internet connected',
  deskNoInternet: 'No internet connection',
  deskNotifications: 'Notifications',
  deskToggleDark: 'Toggle dark mode',
  deskHelp: 'Help and shortcuts',
  deskLockApp: 'Lock app',

  deskSyncStatus: 'Sync status',
  deskLastFullSync: 'Last full sync',
  deskLocalCache: 'Local cache',
  deskMeasuring: 'Measuring…',
  deskOnDevice: (size) => `${size} on device`,
  deskCacheEncryption: 'Cache encryption',
  deskCacheEncryptionValue: 'AES-256 at rest (SQLCipher)',
  deskCacheExpiry: 'Cache expiry',
  deskCacheExpiryValue: (hours) => `${countIn('en', hours)} hours · admin controlled`,
  // The brackets around the conditional are needed: + binds tighter than >= and ?:, so without
  // them the joined string would be compared with 1 and the pending text lost. With 1 pending and
  // 0 conflicts the result is just "1 local change waiting to sync"; from 1 conflict upwards the
  // part after the dot is added.
  deskPendingNote: (pending, conflicts) =>
    pluralEn(
      pending,
      '1 local change waiting to sync',
      (n) => `${n} local changes waiting to sync`,
    ) + (conflicts >= 1 ? ` · ${countIn('en', conflicts)} conflict to review` : ''),
  deskRefreshSync: 'Refresh sync',
  deskViewQueue: 'View queue',

  deskServiceName: 'Kelo Ravora',
  deskStatusOnline: 'ONLINE',
  deskStatusOffline: 'OFFLINE',

  deskSearchPatientsHint: 'Search patients by name, phone or NHS number',
  deskSearchOfflineHint: 'Search patients saved on this device',
  deskSearchOfflineStrip:
    'Offline - search covers the whole patient list saved on this device. Changes made in the cloud since the last sync are not included.',
  deskEsc: 'esc',
  deskStartTyping: 'Start typing to search',
  deskNoMatches: 'No matches',

  deskOfflineBanner:
    'Offline limited mode. Only synced current day data is available. Changes will sync when internet returns.',
  deskLastSync: (when) => `Last sync ${when}`,
  deskInternetRestored: 'Internet restored.',
  deskSyncingQueued: (count) =>
    pluralEn(
      count,
      'Syncing 1 queued change with the Kelo Ravora cloud…',
      (n) => `Syncing ${n} queued changes with the Kelo Ravora cloud…`,
    ),
  // Both wordings say that the sync is complete, so a conflict does not count as a failed sync. No
  // wording is supplied for zero, so call this only when there is something to report.
  deskConflictSummary: (count) =>
    pluralEn(count, 'Sync complete with 1 conflict.', (n) => `Sync complete with ${n} conflicts.`),
  deskConflictDetail: 'A change made offline clashes with a newer cloud change.',
  deskReview: 'Review',

  deskShortcutsTitle: 'Keyboard shortcuts',
  deskClose: 'Close',
  deskModLabel: 'Ctrl',
  deskShortcutSearch: 'Search patients and modules',
  deskShortcutToday: 'Today view',
  deskShortcutCalendar: 'Open calendar',
  deskShortcutNewTask: 'New task',
  deskShortcutLock: 'Lock app',
  deskShortcutRefresh: 'Refresh sync',
  deskShortcutShow: 'Show shortcuts',
};

/**
 * Local terms replace British ones here too: the search hint asks for a national ID code where
 * English has the NHS number. Whatever the search accepts has to agree with that hint.
 */
export const fa: DesktopShellL10n = {
  deskPrimarySite: ' · شعبه اصلی',
  deskOfflineLimitedMode: 'حالت آفلاین محدود',
  deskOfflineHeader: 'آفلاین',
  deskOfflineNote:
    'بخش‌های کامل — سوابق بالینی، مطالبات بیمه، پرداخت‌ها، ویرایش انطباق، تنظیمات — به اتصال ابری زنده نیاز دارند.',
  deskExpandSidebar: 'باز کردن نوار کناری',
  deskCollapseSidebar: 'بستن نوار کناری',
  deskSwitchPractice: 'تغییر کلینیک',
  deskNoOtherPractices: 'کلینیک دیگری وجود ندارد',

  deskSearch: 'جستجو',
  deskInternetConnected: 'اینترنت متصل است',
  deskNoInternet: 'اتصال اینترنت برقرار نیست',
  deskNotifications: 'اعلان‌ها',
  deskToggleDark: 'تغییر حالت تیره',
  deskHelp: 'راهنما و میانبرها',
  deskLockApp: 'قفل برنامه',

  deskSyncStatus: 'وضعیت همگام‌سازی',
  deskLastFullSync: 'آخرین همگام‌سازی کامل',
  deskLocalCache: 'حافظه موقت محلی',
  deskMeasuring: 'در حال اندازه‌گیری…',
  deskOnDevice: (size) => `${size} روی دستگاه`,
  deskCacheEncryption: 'رمزگذاری حافظه موقت',
  deskCacheEncryptionValue: 'رمزنگاری ۲۵۶ بیتی هنگام ذخیره‌سازی (اسکیوال‌سایفر)',
  deskCacheExpiry: 'انقضای حافظه موقت',
  deskCacheExpiryValue: (hours) => `${countFa(hours)} ساعت · با کنترل مدیر`,
  // The same rule as in English, a pending part plus a conflict part from 1 upwards, and the same
  // need for the brackets. A single template replaces pluralEn because the noun does not change
  // after a number.
  deskPendingNote: (pending, conflicts) =>
    `${countFa(pending)} تغییر محلی در انتظار همگام‌سازی` +
    (conflicts >= 1 ? ` · ${countFa(conflicts)} تداخل برای بررسی` : ''),
  deskRefreshSync: 'تازه‌سازی همگام‌سازی',
  deskViewQueue: 'مشاهده صف',

  deskServiceName: 'کلو راورا',
  deskStatusOnline: 'ONLINE',
  deskStatusOffline: 'OFFLINE',

  deskSearchPatientsHint: 'جستجوی بیماران با نام، تلفن یا کد ملی',
  deskSearchOfflineHint: 'جستجوی بیماران ذخیره‌شده روی این دستگاه',
  deskSearchOfflineStrip:
    'آفلاین — جستجو در کل فهرست بیماران ذخیره‌شده روی این دستگاه انجام می‌شود. تغییرات فضای ابری پس از آخرین همگام‌سازی در آن نیست.',
  deskEsc: 'اسکیپ',
  deskStartTyping: 'برای جستجو شروع به تایپ کنید',
  deskNoMatches: 'نتیجه‌ای یافت نشد',

  deskOfflineBanner:
    'حالت آفلاین محدود. فقط داده همگام‌شده امروز در دسترس است. تغییرات با بازگشت اینترنت همگام می‌شود.',
  deskLastSync: (when) => `آخرین همگام‌سازی ${when}`,
  deskInternetRestored: 'اینترنت برقرار شد.',
  deskSyncingQueued: (count) =>
    `در حال همگام‌سازی ${countFa(count)} تغییر در صف با فضای ابری کلو راورا…`,
  deskConflictSummary: (count) => `همگام‌سازی با ${countFa(count)} تداخل کامل شد.`,
  deskConflictDetail:
    'تغییری که در حالت آفلاین انجام شده با تغییر جدیدتری در فضای ابری تداخل دارد.',
  deskReview: 'بررسی',

  deskShortcutsTitle: 'میانبرهای صفحه‌کلید',
  deskClose: 'بستن',
  deskModLabel: 'کنترل',
  deskShortcutSearch: 'جستجوی بیماران و بخش‌ها',
  deskShortcutToday: 'نمای امروز',
  deskShortcutCalendar: 'باز کردن تقویم',
  deskShortcutNewTask: 'کار جدید',
  deskShortcutLock: 'قفل برنامه',
  deskShortcutRefresh: 'تازه‌سازی همگام‌سازی',
  deskShortcutShow: 'نمایش میانبرها',
};
