/** The offline store's words: sizes of the database and when it last synced. */
export interface OfflineL10n {
  /** Follows a byte count. */
  readonly offlineBytesUnit: string;
  readonly offlineKilobytesUnit: string;
  readonly offlineMegabytesUnit: string;
  readonly offlineNotYetSynced: string;
  offlineSyncedToday(time: string): string;
  offlineSyncedYesterday(time: string): string;
}

export const en: OfflineL10n = {
  offlineBytesUnit: ' B',
  offlineKilobytesUnit: ' KB',
  offlineMegabytesUnit: ' MB',
  offlineNotYetSynced: 'Not yet synced',
  offlineSyncedToday: (time) => `Today at ${time}`,
  offlineSyncedYesterday: (time) => `Yesterday ${time}`,
};

export const fa: OfflineL10n = {
  offlineBytesUnit: ' بایت',
  offlineKilobytesUnit: ' کیلوبایت',
  offlineMegabytesUnit: ' مگابایت',
  offlineNotYetSynced: 'هنوز همگام نشده',
  offlineSyncedToday: (time) => `امروز ساعت ${time}`,
  offlineSyncedYesterday: (time) => `دیروز ${time}`,
};
