/*
 * Gives the app its words for working without a connection, in English and Persian. One interface
 * is filled by both en and fa, so a screen reads the same keys whichever object it is given.
 * Statuses, clock times, dates and sizes arrive as ready text and are inserted unchanged, so the
 * caller has to localise them first; counts and hours arrive as numbers and are formatted here.
 * The texts describe queuing, caching and encryption but do none of it, so they must be kept in
 * step with the code that does.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/** The desktop offline pages, the sync queue and its conflict dialog, and the desktop notices. */
export interface OfflineScreensL10n {
  /** The queued change, as the queue row and the conflict dialog show it. */
  offlineChangeTitle(patient: string, status: string): string;
  /**
   * clock is ready text, so '09:30' gives 'Appointment 09:30' in English. Nothing here parses it
   * or shifts it between time zones.
   */
  offlineChangeDetail(clock: string): string;

  readonly noticeNow: string;
  readonly noticeOfflineTitle: string;
  readonly noticeOfflineBody: string;
  readonly noticeRestoredTitle: string;
  readonly noticeReconnected: string;
  /**
   * Takes the number of changes being sent. There is no special wording for an empty queue;
   * noticeReconnected is the text that mentions no changes at all.
   */
  noticeSyncingQueued(count: number): string;
  readonly noticeConflictTitle: string;
  /**
   * Says outright that the cloud change is the newer one, so it is true only for conflicts of that
   * kind.
   */
  readonly noticeConflictBody: string;
  readonly noticeClose: string;

  readonly offTodayTitle: string;
  /**
   * The date and the sync time are separate arguments because the separator and the words between
   * them belong to the translation. In English ('Monday', '08:10') gives 'Monday · cached at
   * 08:10'.
   */
  offTodayCachedAt(date: string, lastSync: string): string;
  readonly offTodayCached: string;
  readonly offTodayWaiting: string;
  readonly offTodayLate: string;
  readonly offTodayNoShows: string;
  readonly offTodayAppointments: string;
  readonly offTodayCalendar: string;
  readonly offTodayNoAppointments: string;
  readonly offTodayRooms: string;
  readonly offTodayNoStaff: string;
  offTodayStaffCachedAt(lastSync: string): string;
  readonly offTodayIn: string;
  readonly offTodayOut: string;
  readonly offTodayFootnote: string;
  /**
   * status must be the translated word and not an internal code. The parameter is a plain string,
   * so the compiler cannot catch a code passed by mistake, and it would be shown as it is.
   */
  offTodayMark(status: string): string;
  readonly offTodayViewPatients: string;
  readonly offTodayQueued: string;
  readonly offTodayQueuedBody: string;

  readonly queueTitle: string;
  /**
   * A string is required and there is no branch for a device that has not synced yet. The caller
   * has to handle that case, or pass words that read properly after 'Last successful sync'.
   */
  queueLastSync(lastSync: string): string;
  /**
   * size carries its own unit: '12 MB' gives 'cache 12 MB'. queueOnDevice takes the same kind of
   * text, and queueMeasuring is the wording that needs no size.
   */
  queueCache(size: string): string;
  readonly queueEncrypted: string;
  readonly queueRetry: string;
  readonly queueSyncNow: string;
  /**
   * Promises that the changes will sync by themselves once the connection returns, so it belongs
   * to the offline state and not to changes whose sending failed; queueSendFailed covers those.
   */
  queueOfflineNotice(count: number): string;
  readonly queueSendFailed: string;
  readonly queueLoadFailed: string;
  readonly queueReviewConflict: string;
  readonly queueStateSynced: string;
  readonly queueStateConflict: string;
  readonly queueStateFailed: string;
  readonly queueStateQueued: string;
  readonly queueDeviceCache: string;
  readonly queueMeasuring: string;
  queueOnDevice(size: string): string;
  readonly queueEncryption: string;
  /**
   * A fixed statement, not a value read from the database settings. The key size is typed into
   * both languages, in Persian digits in fa, so a change of encryption means editing each text by
   * hand.
   */
  readonly queueEncryptionValue: string;
  readonly queueExpiry: string;
  /**
   * Takes a number, unlike the size texts, because the unit is part of the wording. A duration
   * held in minutes or milliseconds must be converted to hours first.
   */
  queueExpiryValue(hours: number): string;
  readonly conflictAppointmentTitle: string;
  readonly conflictOtherTitle: string;
  readonly conflictClose: string;
  readonly conflictLocal: string;
  readonly conflictCloud: string;
  /**
   * The advice is fixed in favour of the cloud and takes no argument, so nothing here weighs the
   * two changes against each other.
   */
  readonly conflictRecommended: string;
  /**
   * A separate sentence from the recommendation, and true only when the cloud change really is the
   * later one. The caller has to compare the times before showing it.
   */
  readonly conflictMoreRecent: string;
  readonly conflictEscalate: string;
  readonly conflictLater: string;
  readonly conflictKeepCloud: string;
  readonly conflictKeepLocal: string;
}

export const en: OfflineScreensL10n = {
  // The status closes the sentence with no quotes around it, so it must be a word that reads well
  // there: ('Sam', 'late') gives 'Marked Sam late'.
  offlineChangeTitle: (patient, status) => `Marked ${patient} ${status}`,
  offlineChangeDetail: (clock) => `Appointment ${clock}`,

  noticeNow: 'now',
  noticeOfflineTitle: 'Offline limited mode started',
  noticeOfflineBody:
    'Only synced current day data is available. Changes will queue and sync when internet returns.',
  noticeRestoredTitle: 'Internet restored',
  noticeReconnected: 'Reconnected to the Kelo Ravora cloud.',
  // The singular is a finished sentence with its own 1, and the builder writes the number into the
  // plural: 4 gives 'Syncing 4 queued changes with the Kelo Ravora cloud.' Both sentences have to
  // be edited together when the wording changes.
  noticeSyncingQueued: (count) =>
    pluralEn(
      count,
      'Syncing 1 queued change with the Kelo Ravora cloud.',
      (n) => `Syncing ${n} queued changes with the Kelo Ravora cloud.`,
    ),
  noticeConflictTitle: 'Sync conflict needs review',
  noticeConflictBody: 'A change made offline clashes with a newer cloud change.',
  noticeClose: 'Close',

  offTodayTitle: 'Today',
  offTodayCachedAt: (date, lastSync) => `${date} · cached at ${lastSync}`,
  offTodayCached: 'Appointments cached',
  offTodayWaiting: 'Waiting',
  offTodayLate: 'Running late',
  offTodayNoShows: 'No-shows',
  offTodayAppointments: "Today's appointments",
  offTodayCalendar: 'Calendar',
  offTodayNoAppointments: 'No appointments cached',
  offTodayRooms: 'Clinician rooms',
  offTodayNoStaff: 'No staff status cached',
  offTodayStaffCachedAt: (lastSync) => `Staff status cached at ${lastSync} — may have changed.`,
  offTodayIn: 'in',
  offTodayOut: 'out',
  offTodayFootnote:
    'Status changes made here are stored on this device and sync automatically when internet returns. Cached staff status may have changed since last sync.',
  offTodayMark: (status) => `Mark ${status}`,
  offTodayViewPatients: "View in today's patients",
  offTodayQueued: 'Queued offline',
  offTodayQueuedBody: 'Status change will sync when internet returns',

  queueTitle: 'Sync queue',
  queueLastSync: (lastSync) => `Last successful sync ${lastSync}`,
  queueCache: (size) => `cache ${size}`,
  queueEncrypted: 'encrypted',
  queueRetry: 'Retry sync',
  queueSyncNow: 'Sync now',
  // Only the second sentence depends on the count, yet the first is repeated in both forms because
  // pluralEn chooses between whole texts.
  queueOfflineNotice: (count) =>
    pluralEn(
      count,
      'No internet connection. 1 change will sync automatically when internet returns.',
      (n) => `No internet connection. ${n} changes will sync automatically when internet returns.`,
    ),
  queueSendFailed: 'Sending this change failed',
  queueLoadFailed: 'Could not open the sync queue on this device',
  queueReviewConflict: 'Review conflict',
  queueStateSynced: 'synced',
  queueStateConflict: 'conflict',
  queueStateFailed: 'failed',
  queueStateQueued: 'queued',
  queueDeviceCache: 'Device cache',
  queueMeasuring: 'Measuring…',
  queueOnDevice: (size) => `${size} on device`,
  queueEncryption: 'Encryption',
  queueEncryptionValue: 'AES-256 at rest (SQLCipher)',
  queueExpiry: 'Cache expiry',
  // Goes through countIn directly, with 'hours' fixed in the text: 24 gives '24 hours · admin
  // controlled'.
  queueExpiryValue: (hours) => `${countIn('en', hours)} hours · admin controlled`,
  conflictAppointmentTitle: 'Appointment status conflict',
  conflictOtherTitle: 'Conflicting change',
  conflictClose: 'Close',
  conflictLocal: 'This device (offline)',
  conflictCloud: 'Kelo Ravora cloud',
  conflictRecommended: 'Recommended: keep cloud.',
  conflictMoreRecent: 'The cloud change is more recent.',
  conflictEscalate: 'Escalate to manager',
  conflictLater: 'Decide later',
  conflictKeepCloud: 'Keep cloud change',
  conflictKeepLocal: 'Keep local change',
};

export const fa: OfflineScreensL10n = {
  // The patient comes first and the status is set in Persian quotation marks, which mark it off
  // from the sentence around it. Callers should pass the bare status word, or the marks would be
  // doubled.
  offlineChangeTitle: (patient, status) => `${patient} با وضعیت «${status}» ثبت شد`,
  offlineChangeDetail: (clock) => `نوبت ${clock}`,

  noticeNow: 'اکنون',
  noticeOfflineTitle: 'حالت آفلاین محدود آغاز شد',
  noticeOfflineBody:
    'فقط داده همگام‌شده امروز در دسترس است. تغییرات در صف می‌مانند و با بازگشت اینترنت همگام می‌شوند.',
  noticeRestoredTitle: 'اینترنت دوباره برقرار شد',
  noticeReconnected: 'اتصال به فضای ابری کلو راورا دوباره برقرار شد.',
  // One template replaces the two English sentences, since the Persian noun does not change after
  // a number. countFa supplies the digits.
  noticeSyncingQueued: (count) =>
    `در حال همگام‌سازی ${countFa(count)} تغییر در صف با فضای ابری کلو راورا.`,
  noticeConflictTitle: 'تعارض همگام‌سازی نیازمند بررسی است',
  noticeConflictBody: 'تغییری که آفلاین انجام شده با تغییر جدیدتری در فضای ابری تعارض دارد.',
  noticeClose: 'بستن',

  offTodayTitle: 'امروز',
  offTodayCachedAt: (date, lastSync) => `${date} · ذخیره‌شده در ${lastSync}`,
  offTodayCached: 'نوبت‌های ذخیره‌شده',
  offTodayWaiting: 'در انتظار',
  offTodayLate: 'با تأخیر',
  offTodayNoShows: 'عدم مراجعه‌ها',
  offTodayAppointments: 'نوبت‌های امروز',
  offTodayCalendar: 'تقویم',
  offTodayNoAppointments: 'نوبتی ذخیره نشده',
  offTodayRooms: 'اتاق‌های پزشکان',
  offTodayNoStaff: 'وضعیت کارکنان ذخیره نشده',
  offTodayStaffCachedAt: (lastSync) =>
    `وضعیت کارکنان در ${lastSync} ذخیره شده — ممکن است تغییر کرده باشد.`,
  offTodayIn: 'حاضر',
  offTodayOut: 'خارج',
  offTodayFootnote:
    'تغییرات وضعیتی که اینجا انجام می‌دهید روی این دستگاه ذخیره می‌شود و با بازگشت اینترنت به‌طور خودکار همگام می‌گردد. وضعیت ذخیره‌شده کارکنان ممکن است از آخرین همگام‌سازی تغییر کرده باشد.',
  offTodayMark: (status) => `ثبت ${status}`,
  offTodayViewPatients: 'مشاهده در بیماران امروز',
  offTodayQueued: 'در صف آفلاین',
  offTodayQueuedBody: 'تغییر وضعیت با بازگشت اینترنت همگام می‌شود',

  queueTitle: 'صف همگام‌سازی',
  queueLastSync: (lastSync) => `آخرین همگام‌سازی موفق ${lastSync}`,
  queueCache: (size) => `حافظه موقت ${size}`,
  queueEncrypted: 'رمزگذاری‌شده',
  queueRetry: 'تلاش دوباره برای همگام‌سازی',
  queueSyncNow: 'همگام‌سازی اکنون',
  queueOfflineNotice: (count) =>
    `اتصال اینترنت نیست. ${countFa(count)} تغییر با بازگشت اینترنت به‌طور خودکار همگام می‌شود.`,
  queueSendFailed: 'ارسال این مورد ناموفق بود',
  queueLoadFailed: 'صف همگام‌سازی روی این دستگاه باز نشد',
  queueReviewConflict: 'بررسی تعارض',
  queueStateSynced: 'همگام‌شده',
  queueStateConflict: 'تعارض',
  queueStateFailed: 'ناموفق',
  queueStateQueued: 'در صف',
  queueDeviceCache: 'حافظه موقت دستگاه',
  queueMeasuring: 'در حال اندازه‌گیری…',
  // Only the words around the size are translated. Its digits and unit stay as the caller wrote
  // them, so a size prepared for English would show up in Latin script here.
  queueOnDevice: (size) => `${size} روی دستگاه`,
  queueEncryption: 'رمزگذاری',
  queueEncryptionValue: 'رمزنگاری ۲۵۶ بیتی هنگام ذخیره‌سازی (اسکیوال‌سایفر)',
  queueExpiry: 'انقضای حافظه موقت',
  queueExpiryValue: (hours) => `${countFa(hours)} ساعت · با کنترل مدیر`,
  conflictAppointmentTitle: 'تعارض وضعیت نوبت',
  conflictOtherTitle: 'تغییر متعارض',
  conflictClose: 'بستن',
  conflictLocal: 'این دستگاه (آفلاین)',
  conflictCloud: 'فضای ابری کلو راورا',
  conflictRecommended: 'پیشنهاد: نسخه ابری را نگه دارید.',
  conflictMoreRecent: 'تغییر ابری جدیدتر است.',
  conflictEscalate: 'ارجاع به مدیر',
  conflictLater: 'تصمیم بعداً',
  conflictKeepCloud: 'نگه‌داشتن تغییر ابری',
  conflictKeepLocal: 'نگه‌داشتن تغییر محلی',
};
