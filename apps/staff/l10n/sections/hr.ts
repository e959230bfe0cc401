/*
 * Supplies the English and Persian wording for attendance, leave, sickness and training. One
 * interface fixes the set of keys and both en and fa fill it, so a screen can be handed either
 * object and read the same members. Fixed wording is a plain string, while wording with a changing
 * part is a function returning the text with that part filled in. Numbers pass through pluralEn,
 * countIn or countFa on their way into the text; names, notes, times and ranges are inserted
 * exactly as given. Nothing here holds state or picks the language, so that choice belongs to the
 * importer.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/**
 * Both objects below are annotated with this type, so a key added here stops compilation until en
 * and fa have it, and a key added to just one of them is rejected as an excess property. The
 * parameter types also flow into the arrow functions, which is why those carry no annotations.
 */
export interface HrL10n {
  /** A leave row: "N days · note". */
  hrLeaveDaysWithNote(count: number, note: string): string;
  /** A leave row without a note. */
  hrLeaveDays(count: number): string;
  /** Leave statuses. */
  readonly hrLeaveApproved: string;
  readonly hrLeaveDeclined: string;
  readonly hrLeaveCancelled: string;
  readonly hrLeavePending: string;
  /** The staff screen. */
  readonly hrTitle: string;
  readonly hrHoursHead: string;
  readonly hrHoursNote: string;
  readonly hrWhoHead: string;
  readonly hrWhoEmpty: string;
  /**
   * The time arrives as finished text, so the caller must already have put it into the clock
   * format and digits of the chosen language. '08:55' gives 'in since 08:55'.
   */
  hrInSince(since: string): string;
  readonly hrOut: string;
  readonly hrNotInToday: string;
  readonly hrChipIn: string;
  /**
   * Kept apart from hrOut although both read 'out' in English: the Persian texts differ, with a
   * shorter one for the chip. Merging the two keys would lose that.
   */
  readonly hrChipOut: string;
  readonly hrChipOff: string;
  readonly hrNow: string;
  readonly hrHolidayHead: string;
  readonly hrHolidayApprovalsHead: string;
  readonly hrRequest: string;
  readonly hrHolidayEmpty: string;
  readonly hrDecline: string;
  readonly hrApprove: string;
  readonly hrHolidayApproved: string;
  /**
   * A full message that names the holiday, unlike the bare status word in hrLeaveDeclined:
   * 'Holiday declined' against 'declined'.
   */
  readonly hrHolidayDeclined: string;
  /**
   * The sentence says that the rota has been updated, so it suits an approval and not a decline.
   * range is ready text, with its dates already formatted.
   */
  hrRotaUpdated(name: string, range: string): string;
  readonly hrCouldNotUpdate: string;
  readonly hrTryAgain: string;
  readonly hrSicknessHead: string;
  readonly hrReport: string;
  readonly hrSicknessEmpty: string;
  readonly hrOffSick: string;
  readonly hrTrainingHead: string;
  readonly hrTrainingEmpty: string;
  readonly hrTrainingExpired: string;
  readonly hrTrainingDueSoon: string;
  readonly hrTrainingCurrent: string;
  readonly hrLoadFailed: string;
  /** The check-in card. */
  readonly hrStaff: string;
  readonly hrNotCheckedIn: string;
  readonly hrOnBreak: string;
  hrCheckedInSince(since: string): string;
  readonly hrStartBreak: string;
  readonly hrEndBreak: string;
  readonly hrCheckOut: string;
  readonly hrCheckIn: string;
  readonly hrPrivacyNote: string;
  readonly hrCheckedInTitle: string;
  readonly hrCheckedInBody: string;
  readonly hrCheckedOutTitle: string;
  readonly hrCheckedOutBody: string;
  readonly hrCheckInBlocked: string;
  readonly hrCheckOutBlocked: string;
  readonly hrSomethingWrong: string;
  /**
   * Names one cause, that no practice is chosen, so it fits only that failure. hrSomethingWrong is
   * the wording that names no cause.
   */
  readonly hrNotSent: string;
  readonly hrLocationServicesOff: string;
  readonly hrLocationPermission: string;
  /**
   * Tells the person what to do next, which is to move to a clearer signal, while
   * hrLocationUnavailable only states that no fix was obtained.
   */
  readonly hrLocationNoFix: string;
  readonly hrLocating: string;
  readonly hrLocationUnavailable: string;
  readonly hrLocationReady: string;
  /**
   * Returns a fragment that opens with a space and a middle dot, so it can be joined straight onto
   * the text before it. In English 12 gives ' · ±12 m'; a caller that adds its own separator would
   * show two.
   */
  hrAccuracy(metres: number): string;
  readonly hrOnSite: string;
  readonly hrOffSite: string;
  /**
   * There is no fallback for a missing name: an empty string would leave a gap in the middle of
   * the English sentence. Use hrInside when no name is known.
   */
  hrInsideNamed(name: string): string;
  readonly hrInside: string;
  /**
   * The unit is part of the text, so the distance must already be in metres; nothing is converted
   * here. In English (35, 'Main') gives '35 m from Main geofence'.
   */
  hrFromNamed(metres: number, name: string): string;
  hrFrom(metres: number): string;
  /** The leave request sheet. */
  readonly hrReportSickness: string;
  readonly hrRequestHoliday: string;
  readonly hrFirstDayOff: string;
  /**
   * The word 'optional' is part of the label in both languages, so the text has to change together
   * with the form if a return date ever becomes required.
   */
  readonly hrExpectedReturn: string;
  /**
   * The underscore keeps this key distinct from the hrFrom function above, which builds a
   * distance. This one is a plain label that pairs with hrTo.
   */
  readonly hrFrom_: string;
  readonly hrTo: string;
  readonly hrDateHint: string;
  readonly hrReason: string;
  readonly hrReasonSickHint: string;
  readonly hrReasonHolidayHint: string;
  readonly hrChooseDate: string;
  /**
   * By its wording only a last day earlier than the first is refused. A request for a single day,
   * with both dates equal, does not break the rule.
   */
  readonly hrLastBeforeFirst: string;
  readonly hrSendRequest: string;
  readonly hrSicknessReported: string;
  readonly hrGetWell: string;
  readonly hrHolidayRequested: string;
  readonly hrSentToManager: string;
  readonly hrCouldNotSubmit: string;
}

/**
 * Capitals are typed into labels such as 'REASON', so they appear without any styling. Persian
 * script has no letter case, so the matching labels in fa look like ordinary words.
 */
export const en: HrL10n = {
  // The note is written into both forms because pluralEn takes the singular as finished text and
  // the plural as a builder. (1, 'Migraine') gives '1 day · Migraine' and (3, 'Migraine') gives '3
  // days · Migraine'. An empty note would leave a dangling separator, which is what hrLeaveDays
  // avoids.
  hrLeaveDaysWithNote: (count, note) =>
    pluralEn(count, `1 day · ${note}`, (n) => `${n} days · ${note}`),
  hrLeaveDays: (count) => pluralEn(count, '1 day', (n) => `${n} days`),
  hrLeaveApproved: 'approved',
  hrLeaveDeclined: 'declined',
  hrLeaveCancelled: 'cancelled',
  hrLeavePending: 'pending',
  hrTitle: 'Staff and attendance',
  hrHoursHead: 'My hours · this week',
  hrHoursNote:
    'Hours reconcile against the rota and export payroll-ready - Rindel (AI HR) flags any anomalies for manager sign-off.',
  hrWhoHead: 'In practice now',
  hrWhoEmpty: 'No one checked in yet',
  hrInSince: (since) => `in since ${since}`,
  hrOut: 'out',
  hrNotInToday: 'not in today',
  hrChipIn: 'in',
  hrChipOut: 'out',
  hrChipOff: 'off',
  hrNow: 'now',
  hrHolidayHead: 'Holiday',
  hrHolidayApprovalsHead: 'Holiday approvals',
  hrRequest: 'Request',
  hrHolidayEmpty: 'No holiday requests',
  hrDecline: 'Decline',
  hrApprove: 'Approve',
  hrHolidayApproved: 'Holiday approved',
  hrHolidayDeclined: 'Holiday declined',
  hrRotaUpdated: (name, range) => `${name} · ${range} - rota updated`,
  hrCouldNotUpdate: 'Could not update',
  hrTryAgain: 'Please try again',
  hrSicknessHead: 'Sickness',
  hrReport: 'Report',
  hrSicknessEmpty: 'No absence today',
  hrOffSick: 'Off sick',
  hrTrainingHead: 'Training expiry',
  hrTrainingEmpty: 'No training records',
  hrTrainingExpired: 'expired',
  hrTrainingDueSoon: 'due soon',
  hrTrainingCurrent: 'current',
  hrLoadFailed: 'Could not load this list',
  hrStaff: 'Staff',
  hrNotCheckedIn: 'Not checked in',
  hrOnBreak: 'On break',
  hrCheckedInSince: (since) => `Checked in since ${since}`,
  hrStartBreak: 'Start break',
  hrEndBreak: 'End break',
  hrCheckOut: 'Check out',
  hrCheckIn: 'Check in',
  hrPrivacyNote:
    'You check out automatically when you leave the site boundary. Location is read only at check in and check out - no movement trail is ever stored.',
  hrCheckedInTitle: 'Checked in - one tap',
  hrCheckedInBody: 'Location confirmed inside the site boundary',
  hrCheckedOutTitle: 'Checked out',
  hrCheckedOutBody: 'Location confirmed - hours logged today',
  hrCheckInBlocked: 'Check-in blocked',
  hrCheckOutBlocked: 'Check-out blocked',
  hrSomethingWrong: 'Something went wrong - please try again',
  hrNotSent: 'Could not be sent - no practice is chosen',
  hrLocationServicesOff: 'Location services are off - turn them on to check in',
  hrLocationPermission: 'Location permission is needed to confirm you are on site',
  hrLocationNoFix: "Couldn't get a location fix - move somewhere with a clearer signal",
  hrLocating: 'Locating your position…',
  hrLocationUnavailable: 'Location unavailable - could not get a fix',
  hrLocationReady: 'Location ready',
  hrAccuracy: (metres) => ` · ±${countIn('en', metres)} m`,
  hrOnSite: 'On site',
  hrOffSite: 'Off site',
  hrInsideNamed: (name) => `inside the ${name} geofence`,
  hrInside: 'inside the geofence',
  // A named site stands without an article, while hrFrom needs 'the' because no name follows.
  // Dropping the name from this sentence would therefore not produce the other one.
  hrFromNamed: (metres, name) => `${countIn('en', metres)} m from ${name} geofence`,
  hrFrom: (metres) => `${countIn('en', metres)} m from the geofence`,
  hrReportSickness: 'Report sickness',
  hrRequestHoliday: 'Request holiday',
  hrFirstDayOff: 'FIRST DAY OFF',
  hrExpectedReturn: 'EXPECTED RETURN (optional)',
  hrFrom_: 'FROM',
  hrTo: 'TO',
  hrDateHint: 'YYYY-MM-DD',
  hrReason: 'REASON',
  hrReasonSickHint: 'e.g. Migraine',
  hrReasonHolidayHint: 'e.g. Family holiday',
  hrChooseDate: 'Choose a date',
  hrLastBeforeFirst: 'The last day cannot be before the first day',
  hrSendRequest: 'Send request',
  hrSicknessReported: 'Sickness reported',
  hrGetWell: 'Manager notified - get well soon',
  hrHolidayRequested: 'Holiday requested',
  hrSentToManager: 'Sent to your manager for approval',
  hrCouldNotSubmit: 'Could not submit',
};

export const fa: HrL10n = {
  // A counted noun stays singular in Persian, so one template serves 1 and 5 alike and no plural
  // branch is needed. The count still has to go through countFa, since inserting a number directly
  // would put Latin digits into the Persian line.
  hrLeaveDaysWithNote: (count, note) => `${countFa(count)} روز · ${note}`,
  hrLeaveDays: (count) => `${countFa(count)} روز`,
  hrLeaveApproved: 'تأیید شد',
  hrLeaveDeclined: 'رد شد',
  hrLeaveCancelled: 'لغو شد',
  hrLeavePending: 'در انتظار',
  hrTitle: 'کارکنان و حضور',
  hrHoursHead: 'ساعات من · این هفته',
  hrHoursNote:
    'ساعات با برنامه شیفت تطبیق و آماده حقوق و دستمزد خروجی می‌شود — ریندل (منابع انسانی هوشمند) موارد نامتعارف را برای تأیید مدیر علامت می‌زند.',
  hrWhoHead: 'اکنون در کلینیک',
  hrWhoEmpty: 'هنوز کسی ثبت ورود نکرده',
  hrInSince: (since) => `حاضر از ${since}`,
  hrOut: 'خارج شده',
  hrNotInToday: 'امروز حاضر نیست',
  hrChipIn: 'حاضر',
  hrChipOut: 'خارج',
  hrChipOff: 'غایب',
  hrNow: 'اکنون',
  hrHolidayHead: 'مرخصی',
  hrHolidayApprovalsHead: 'تأیید مرخصی',
  hrRequest: 'درخواست',
  hrHolidayEmpty: 'درخواست مرخصی وجود ندارد',
  hrDecline: 'رد',
  hrApprove: 'تأیید',
  hrHolidayApproved: 'مرخصی تأیید شد',
  hrHolidayDeclined: 'مرخصی رد شد',
  hrRotaUpdated: (name, range) => `${name} · ${range} — برنامه شیفت به‌روزرسانی شد`,
  hrCouldNotUpdate: 'به‌روزرسانی ممکن نشد',
  hrTryAgain: 'لطفاً دوباره تلاش کنید',
  hrSicknessHead: 'بیماری',
  hrReport: 'اعلام',
  hrSicknessEmpty: 'غیبتی امروز نیست',
  hrOffSick: 'مرخصی استعلاجی',
  hrTrainingHead: 'انقضای آموزش',
  hrTrainingEmpty: 'سابقه آموزشی وجود ندارد',
  hrTrainingExpired: 'منقضی',
  hrTrainingDueSoon: 'به‌زودی',
  hrTrainingCurrent: 'معتبر',
  hrLoadFailed: 'این فهرست بارگیری نشد',
  hrStaff: 'کارمند',
  hrNotCheckedIn: 'ثبت ورود نشده',
  hrOnBreak: 'در استراحت',
  hrCheckedInSince: (since) => `ثبت ورود از ${since}`,
  hrStartBreak: 'شروع استراحت',
  hrEndBreak: 'پایان استراحت',
  hrCheckOut: 'ثبت خروج',
  hrCheckIn: 'ثبت ورود',
  hrPrivacyNote:
    'با خروج از محدوده مرکز، خروج شما خودکار ثبت می‌شود. موقعیت فقط هنگام ورود و خروج خوانده می‌شود — هیچ مسیر حرکتی ذخیره نمی‌شود.',
  hrCheckedInTitle: 'ثبت ورود — با یک لمس',
  hrCheckedInBody: 'موقعیت داخل محدوده مرکز تأیید شد',
  hrCheckedOutTitle: 'ثبت خروج شد',
  hrCheckedOutBody: 'موقعیت تأیید شد — ساعات امروز ثبت شد',
  hrCheckInBlocked: 'ثبت ورود انجام نشد',
  hrCheckOutBlocked: 'ثبت خروج انجام نشد',
  hrSomethingWrong: 'مشکلی پیش آمد — لطفاً دوباره تلاش کنید',
  hrNotSent: 'ارسال نشد — مطبی انتخاب نشده است',
  hrLocationServicesOff: 'موقعیت‌یابی دستگاه خاموش است — برای ثبت ورود آن را روشن کنید',
  hrLocationPermission: 'برای تأیید حضور شما در محل، اجازه دسترسی به موقعیت لازم است',
  hrLocationNoFix: 'تعیین موقعیت ممکن نشد — به جایی با آنتن‌دهی بهتر بروید',
  hrLocating: 'در حال تعیین موقعیت شما…',
  hrLocationUnavailable: 'موقعیت مکانی در دسترس نیست — تعیین موقعیت ممکن نشد',
  hrLocationReady: 'موقعیت آماده است',
  // Isolated left to right, so the sign stays before the number in the right-to-left line.
  hrAccuracy: (metres) => ` · \u2066±${countFa(metres)}\u2069 متر`,
  hrOnSite: 'در محل',
  hrOffSite: 'خارج از محل',
  // The name follows the word for the boundary here, whereas English puts it before 'geofence'.
  // Because the order differs by language, callers need the whole sentence from a function and
  // cannot add the name themselves.
  hrInsideNamed: (name) => `داخل محدوده ${name}`,
  hrInside: 'داخل محدوده',
  hrFromNamed: (metres, name) => `${countFa(metres)} متر فاصله از محدوده ${name}`,
  hrFrom: (metres) => `${countFa(metres)} متر فاصله از محدوده`,
  hrReportSickness: 'اعلام بیماری',
  hrRequestHoliday: 'درخواست مرخصی',
  hrFirstDayOff: 'نخستین روز غیبت',
  hrExpectedReturn: 'بازگشت پیش‌بینی‌شده (اختیاری)',
  hrFrom_: 'از',
  hrTo: 'تا',
  hrDateHint: 'سال/ماه/روز',
  hrReason: 'دلیل',
  hrReasonSickHint: 'مثلاً میگرن',
  hrReasonHolidayHint: 'مثلاً سفر خانوادگی',
  hrChooseDate: 'یک تاریخ انتخاب کنید',
  hrLastBeforeFirst: 'روز پایان نمی‌تواند پیش از روز آغاز باشد',
  hrSendRequest: 'ارسال درخواست',
  hrSicknessReported: 'بیماری ثبت شد',
  hrGetWell: 'مدیر مطلع شد — زود خوب شوید',
  hrHolidayRequested: 'درخواست مرخصی ثبت شد',
  hrSentToManager: 'برای تأیید به مدیر شما ارسال شد',
  hrCouldNotSubmit: 'ثبت ممکن نشد',
};
