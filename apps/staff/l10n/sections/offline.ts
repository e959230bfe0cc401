/** The offline store's words: sizes of the database and when it last synced. */
export interface OfflineL10n {
  /** Follows a byte count. */
  readonly offlineBytesUnit: string;
  /**
   * Like the byte unit, the value starts with a space, so a number can be joined directly: '12'
   * plus ' KB' gives '12 KB'. Trimming it would run the two together.
   */
  readonly offlineKilobytesUnit: string;
  readonly offlineMegabytesUnit: string;
  /**
   * Stands in for a sync time when there is none, so it takes no argument.
   */
  readonly offlineNotYetSynced: string;
  /**
   * Expects a time already formatted for display; the wording adds the day and does no date
   * arithmetic.
   */
  offlineSyncedToday(time: string): string;
  offlineSyncedYesterday(time: string): string;
  /** The replay of an offline status change: the conflict record and failure texts. */
  readonly syncStatusChange: string;
  readonly syncThisDevice: string;
  readonly syncChangedInCloud: string;
  readonly syncCloudName: string;
  readonly syncStatusConflict: string;
  readonly syncCloudChangedAfter: string;
  readonly syncMalformedEntry: string;
  /**
   * Tells the user the entry was not sent, unlike syncFailed, which gives no cause.
   */
  readonly syncOtherPractice: string;
  readonly syncFailed: string;
}

export const en: OfflineL10n = {
  offlineBytesUnit: ' B',
  offlineKilobytesUnit: ' KB',
  offlineMegabytesUnit: ' MB',
  offlineNotYetSynced: 'Not yet synced',
  // For '09:30' this reads 'Today at 09:30', while the next one reads 'Yesterday 09:30', without
  // 'at'.
  offlineSyncedToday: (time) => `Today at ${time}`,
  offlineSyncedYesterday: (time) => `Yesterday ${time}`,
  syncStatusChange: 'Status → ',
  syncThisDevice: 'This device',
  syncChangedInCloud: 'Changed in the cloud',
  syncCloudName: 'Kelo Ravora cloud',
  syncStatusConflict: 'Appointment status conflict',
  syncCloudChangedAfter: 'The cloud copy changed after your offline update.',
  syncMalformedEntry: 'Malformed appointment-status entry',
  syncOtherPractice: 'Made in another practice; not sent',
  syncFailed: 'Sync failed',
};

/**
 * The arrow in syncStatusChange points left here because Persian reads right to left; the trailing
 * space is kept so a status word can follow.
 */
export const fa: OfflineL10n = {
  offlineBytesUnit: ' بایت',
  offlineKilobytesUnit: ' کیلوبایت',
  offlineMegabytesUnit: ' مگابایت',
  offlineNotYetSynced: 'هنوز همگام نشده',
  offlineSyncedToday: (time) => `امروز ساعت ${time}`,
  offlineSyncedYesterday: (time) => `دیروز ${time}`,
  syncStatusChange: 'وضعیت ← ',
  syncThisDevice: 'این دستگاه',
  syncChangedInCloud: 'در فضای ابری تغییر کرد',
  syncCloudName: 'فضای ابری کلو راورا',
  syncStatusConflict: 'تداخل وضعیت نوبت',
  syncCloudChangedAfter: 'نسخه ابری پس از به‌روزرسانی آفلاین شما تغییر کرده است.',
  syncMalformedEntry: 'ورودی نامعتبر تغییر وضعیت نوبت',
  syncOtherPractice: 'در مطب دیگری ثبت شده و ارسال نشد',
  syncFailed: 'همگام‌سازی ناموفق بود',
};
