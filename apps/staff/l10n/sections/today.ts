/*
 * Holds the English and Persian texts of the Today screen, its alerts and cards, and the
 * notifications list. Most are complete labels, but some are fragments that carry their own
 * spacing or punctuation and are meant to be joined to other text. Texts with a count or a date
 * are functions, so each language decides word order and plural form itself. Both sets implement
 * the same interface, so a key added to one has to be added to the other before the code compiles.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

export interface TodayL10n {
  /** Today alerts. */
  todayAlertDue(date: string): string;
  readonly todayAlertView: string;
  /**
   * The text speaks of 'more' alerts, so pass the number not in view and not the total: with 5
   * alerts and 2 in view, pass 3 to get '3 more alerts'.
   */
  todayMoreAlerts(count: number): string;
  readonly todayShowLess: string;
  readonly todayAlertsFailed: string;
  readonly todayRetry: string;
  readonly todayAppointmentsFailed: string;
  /** The Today screen. */
  readonly todayNowAndNext: string;
  readonly todayFullDiary: string;
  readonly todayNeedsAttention: string;
  readonly todayLaterToday: string;
  readonly todayNothingInChair: string;
  readonly todayTogglePanel: string;
  /**
   * The three greetings end in a comma and a space in both languages, ready for a name to follow
   * directly. Shown without a name, they would end on the bare comma.
   */
  readonly todayGoodMorning: string;
  readonly todayGoodAfternoon: string;
  readonly todayGoodEvening: string;
  todayAppointments(count: number): string;
  todayInPractice(count: number): string;
  /**
   * The phone hint lists the searchable fields, while the tablet hint says only that patients can
   * be searched. A change to the search fields therefore touches the phone text alone.
   */
  readonly todaySearchHintPhone: string;
  readonly todaySearchHintTablet: string;
  readonly todayTileAppts: string;
  readonly todayTileWaiting: string;
  readonly todayTileFta: string;
  /** Today cards. */
  readonly todayTasks: string;
  readonly todayAllTasks: string;
  /**
   * An empty list and a failed load have separate texts here and in todayNoOneIn and
   * todayStaffFailed, so an error does not read as a quiet day.
   */
  readonly todayNoTasksDue: string;
  readonly todayTasksFailed: string;
  readonly todayStaffStatus: string;
  readonly todayStaff: string;
  readonly todayNoOneIn: string;
  readonly todayStaffFailed: string;
  /**
   * Lower case in English, as are todayStaffOut and todayInspectionReady, so these read as the
   * tail of other text and not as headings.
   */
  readonly todayStaffIn: string;
  readonly todayStaffOut: string;
  readonly todayReadiness: string;
  readonly todayCompliance: string;
  readonly todayInspectionReady: string;
  readonly todayReadinessFailed: string;
  /** Notifications. */
  readonly notifBack: string;
  readonly notifTitle: string;
  readonly notifEverything: string;
  readonly notifArchived: string;
  readonly notifMarkAllRead: string;
  readonly notifLoadFailed: string;
  readonly notifEmpty: string;
  readonly notifSeeAll: string;
  /**
   * Says 'some', so it stays true when part of a batch was marked and the rest failed.
   */
  readonly notifMarkReadFailed: string;
  readonly notifNow: string;
  /**
   * Ages come in minutes and hours only, with notifNow beside them and no text for days. That
   * matches notifArchived, which says notifications older than 24 hours are archived.
   */
  notifMinutes(count: number): string;
  notifHours(count: number): string;
}

export const en: TodayL10n = {
  // The leading space and dot let the result be appended straight to the alert's text: '12 May'
  // gives ' · due 12 May'. Skip the call when there is no date, since an empty one would still
  // leave ' · due ' behind.
  todayAlertDue: (date) => ` · due ${date}`,
  todayAlertView: 'View',
  todayMoreAlerts: (count) => `${countIn('en', count)} more alerts`,
  todayShowLess: 'Show less',
  todayAlertsFailed: 'Could not load today’s alerts',
  todayRetry: 'Retry',
  todayAppointmentsFailed: 'Could not load today’s appointments',
  todayNowAndNext: 'Now and next',
  todayFullDiary: 'Full diary',
  todayNeedsAttention: 'Needs attention',
  todayLaterToday: 'Later today',
  todayNothingInChair: 'Nothing in the chair right now',
  todayTogglePanel: 'Toggle team panel',
  todayGoodMorning: 'Good morning, ',
  todayGoodAfternoon: 'Good afternoon, ',
  todayGoodEvening: 'Good evening, ',
  // Only the count of one has its own wording: 1 gives '1 appointment', 8 gives '8 appointments'.
  todayAppointments: (count) => pluralEn(count, '1 appointment', (n) => `${n} appointments`),
  // No noun follows the number, so the sentence reads the same for one person as for several.
  todayInPractice: (count) => `${countIn('en', count)} in the practice now`,
  todaySearchHintPhone: 'Search patients, phone, NHS number',
  todaySearchHintTablet: 'Search patients',
  todayTileAppts: 'Appts',
  todayTileWaiting: 'Waiting',
  todayTileFta: 'FTA',
  todayTasks: 'Tasks',
  todayAllTasks: 'All tasks',
  todayNoTasksDue: 'No tasks due',
  todayTasksFailed: 'Could not load tasks',
  todayStaffStatus: 'Staff status',
  todayStaff: 'Staff',
  todayNoOneIn: 'No one checked in yet',
  todayStaffFailed: 'Could not load staff',
  todayStaffIn: 'in',
  todayStaffOut: 'out',
  todayReadiness: 'CQC readiness',
  todayCompliance: 'Compliance',
  todayInspectionReady: 'inspection ready',
  todayReadinessFailed: 'Could not load readiness',
  notifBack: 'Back',
  notifTitle: 'Notifications',
  notifEverything: 'That is everything',
  notifArchived: 'Notifications older than 24 hours are archived automatically',
  notifMarkAllRead: 'Mark all read',
  notifLoadFailed: 'Could not load notifications',
  notifEmpty: 'No notifications',
  notifSeeAll: 'See all notifications',
  notifMarkReadFailed: 'Some notifications could not be marked read',
  notifNow: 'Now',
  // The unit is an abbreviation that does not change with the number, so no plural form is needed:
  // '1 min', '5 min'. Hours are set without a space, as in '3h'.
  notifMinutes: (count) => `${countIn('en', count)} min`,
  notifHours: (count) => `${countIn('en', count)}h`,
};

/**
 * Some texts are fuller than the English: the FTA tile is spelled out as non-attendance, and the
 * time units are whole words. Check the width of tiles and rows in both languages when a layout
 * changes.
 */
export const fa: TodayL10n = {
  // Keeps the same leading space and dot as the English, so callers can append it without knowing
  // the language.
  todayAlertDue: (date) => ` · سررسید ${date}`,
  todayAlertView: 'مشاهده',
  todayMoreAlerts: (count) => `${countFa(count)} هشدار دیگر`,
  todayShowLess: 'نمایش کمتر',
  todayAlertsFailed: 'بارگذاری هشدارهای امروز ممکن نشد',
  todayRetry: 'تلاش دوباره',
  todayAppointmentsFailed: 'بارگذاری نوبت‌های امروز ممکن نشد',
  todayNowAndNext: 'اکنون و بعدی',
  todayFullDiary: 'دفتر کامل',
  todayNeedsAttention: 'نیازمند توجه',
  todayLaterToday: 'امروز، بعداً',
  todayNothingInChair: 'هم‌اکنون کسی روی صندلی نیست',
  todayTogglePanel: 'نمایش یا پنهان کردن پنل تیم',
  todayGoodMorning: 'صبح بخیر، ',
  todayGoodAfternoon: 'عصر بخیر، ',
  todayGoodEvening: 'شب بخیر، ',
  todayAppointments: (count) => `${countFa(count)} نوبت`,
  // Persian adds a counting word for people after the number, where the English has none.
  todayInPractice: (count) => `${countFa(count)} نفر اکنون در کلینیک`,
  todaySearchHintPhone: 'جستجوی بیمار، تلفن، کد ملی',
  todaySearchHintTablet: 'جستجوی بیماران',
  todayTileAppts: 'نوبت‌ها',
  todayTileWaiting: 'در انتظار',
  todayTileFta: 'عدم مراجعه',
  todayTasks: 'کارها',
  todayAllTasks: 'همه کارها',
  todayNoTasksDue: 'کاری سررسید نشده',
  todayTasksFailed: 'بارگذاری کارها ممکن نشد',
  todayStaffStatus: 'وضعیت کارکنان',
  todayStaff: 'کارکنان',
  todayNoOneIn: 'هنوز کسی ثبت ورود نکرده',
  todayStaffFailed: 'بارگذاری کارکنان ممکن نشد',
  todayStaffIn: 'حاضر',
  todayStaffOut: 'خارج',
  todayReadiness: 'آمادگی وزارت بهداشت',
  todayCompliance: 'انطباق',
  todayInspectionReady: 'آماده بازرسی',
  todayReadinessFailed: 'بارگذاری آمادگی ممکن نشد',
  notifBack: 'بازگشت',
  notifTitle: 'اعلان‌ها',
  notifEverything: 'همین بود',
  notifArchived: 'اعلان‌های قدیمی‌تر از ۲۴ ساعت به‌صورت خودکار بایگانی می‌شوند',
  notifMarkAllRead: 'خواندن همه',
  notifLoadFailed: 'بارگذاری اعلان‌ها ممکن نشد',
  notifEmpty: 'اعلانی وجود ندارد',
  notifSeeAll: 'مشاهده همه اعلان‌ها',
  notifMarkReadFailed: 'برخی اعلان‌ها خوانده‌شده علامت نخوردند',
  notifNow: 'اکنون',
  // The unit stays singular after any number, so minutes and hours each need just one template.
  notifMinutes: (count) => `${countFa(count)} دقیقه`,
  notifHours: (count) => `${countFa(count)} ساعت`,
};
