/*
 * Holds the English and Persian texts of the staff chat behind one interface, so a screen reads
 * the same keys in either language. Fixed labels are plain strings, while texts with a number or a
 * name are functions that build the sentence on each call. Numbers go through the count helpers of
 * the UI package, and each language applies its own plural rule inside its function, so callers
 * pass the bare count.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/** The staff chat: channel list, threads and the composer. */
export interface TeamL10n {
  readonly teamTitle: string;
  /** No singular form in English: "1 colleagues in practice". */
  teamColleaguesInPractice(count: number): string;
  readonly teamNewMessage: string;
  readonly teamChannels: string;
  /** What a screen reader says of a row's unread badge. */
  teamUnread(count: number): string;
  /**
   * Kept apart from teamChannelsFailed, so that a failed load is not presented as an empty list.
   * Direct messages have the same pair.
   */
  readonly teamNoChannels: string;
  readonly teamDirectMessages: string;
  readonly teamNoDirectMessages: string;
  readonly teamChannelsFailed: string;
  readonly teamDirectMessagesFailed: string;
  readonly teamNotConnected: string;
  readonly teamCouldNotStartChat: string;
  readonly teamPleaseTryAgain: string;
  readonly teamBack: string;
  teamMembers(count: number): string;
  readonly teamChat: string;
  /**
   * Opens with 'Today', so it fits only where the current day's messages are shown.
   */
  readonly teamRetention: string;
  /** The composer's hint; the name comes isolated. */
  teamMessageHint(name: string): string;
  readonly teamSend: string;
  readonly teamYou: string;
  /**
   * Lower case in English, unlike notifNow in the Today section, which is 'Now'.
   */
  readonly teamNow: string;
  readonly teamSending: string;
  readonly teamNotSent: string;
  readonly teamMessagesFailed: string;
  readonly teamRetry: string;
}

export const en: TeamL10n = {
  teamTitle: 'Team',
  teamColleaguesInPractice: (count) => `${countIn('en', count)} colleagues in practice`,
  teamNewMessage: 'New message',
  teamChannels: 'Channels',
  teamUnread: (count) => `${countIn('en', count)} unread`,
  teamNoChannels: 'No channels',
  teamDirectMessages: 'Direct messages',
  teamNoDirectMessages: 'No direct messages',
  teamChannelsFailed: 'Could not load channels',
  teamDirectMessagesFailed: 'Could not load direct messages',
  teamNotConnected: 'Not connected to the practice',
  teamCouldNotStartChat: 'Could not start chat',
  teamPleaseTryAgain: 'Please try again',
  teamBack: 'Back',
  // The singular is a finished text and the plural a function of the number: 1 gives '1 member', 5
  // gives '5 members'.
  teamMembers: (count) => pluralEn(count, '1 member', (n) => `${n} members`),
  teamChat: 'Chat',
  teamRetention: 'Today · messages are retained under the practice communication policy',
  teamMessageHint: (name) => `Message ${name}`,
  teamSend: 'Send',
  teamYou: 'You',
  teamNow: 'now',
  teamSending: 'Sending…',
  teamNotSent: 'Not sent',
  teamMessagesFailed: 'Could not load messages',
  teamRetry: 'Retry',
};

export const fa: TeamL10n = {
  teamTitle: 'تیم',
  teamColleaguesInPractice: (count) => `${countFa(count)} همکار در مطب`,
  teamNewMessage: 'پیام جدید',
  teamChannels: 'کانال‌ها',
  teamUnread: (count) => `${countFa(count)} پیام خوانده‌نشده`,
  teamNoChannels: 'کانالی وجود ندارد',
  teamDirectMessages: 'پیام‌های مستقیم',
  teamNoDirectMessages: 'پیام مستقیمی وجود ندارد',
  teamChannelsFailed: 'بارگیری کانال‌ها ممکن نشد',
  teamDirectMessagesFailed: 'بارگیری پیام‌های مستقیم ممکن نشد',
  teamNotConnected: 'به کلینیک متصل نیستید',
  teamCouldNotStartChat: 'شروع گفتگو ممکن نشد',
  teamPleaseTryAgain: 'لطفاً دوباره تلاش کنید',
  teamBack: 'بازگشت',
  // A Persian noun stays singular after a number, so one template covers every count and no plural
  // helper is needed.
  teamMembers: (count) => `${countFa(count)} عضو`,
  teamChat: 'گفتگو',
  teamRetention: 'امروز · پیام‌ها طبق سیاست ارتباطی کلینیک نگهداری می‌شوند',
  // The name is inserted unchanged because it arrives already isolated. Without that, a Latin name
  // could upset the order of the right-to-left text around it.
  teamMessageHint: (name) => `پیام به ${name}`,
  teamSend: 'ارسال',
  teamYou: 'شما',
  teamNow: 'اکنون',
  teamSending: 'در حال ارسال…',
  teamNotSent: 'ارسال نشد',
  teamMessagesFailed: 'بارگیری پیام‌ها ممکن نشد',
  teamRetry: 'تلاش دوباره',
};
