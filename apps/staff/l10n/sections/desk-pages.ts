/*
 * Holds the English and Persian wording of the desktop pages for staff, referrals, compliance,
 * settings, leads, guidance and NHS work. A single interface lists the keys, and both tables are
 * typed with it, so adding a key means filling it in twice before the code compiles. Labels and
 * messages are plain strings; a text that depends on a count, date or name is a function returning
 * the finished sentence. English counts pass through countIn or pluralEn and Persian counts
 * through countFa. The tables keep no state and make no decision about which message applies, so
 * choosing between, say, an empty text and a failure text is left to the caller.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

export interface DeskPagesL10n {
  /** Shown in place of a list or figure that could not be loaded. */
  readonly deskLoadFailed: string;
  readonly deskNotConnected: string;
  readonly deskCancel: string;

  /** The staff page. */
  readonly deskHrTitle: string;
  readonly deskHrSubtitle: string;
  readonly deskHrWhoTitle: string;
  /**
   * An empty list has its own text, separate from deskLoadFailed. Keep the two apart when wiring a
   * page: this one states as a fact that nobody is in, which would mislead if the data simply had
   * not arrived.
   */
  readonly deskHrWhoEmpty: string;
  readonly deskHrColMember: string;
  readonly deskHrColRole: string;
  readonly deskHrColLocation: string;
  readonly deskHrColStatus: string;
  readonly deskHrColSince: string;
  /**
   * These three status texts are lower case in English, unlike the column heads above, so they
   * read as values and not as headings. They cover three distinct states: in, gone out again, and
   * not in at all.
   */
  readonly deskHrCheckedIn: string;
  readonly deskHrOut: string;
  readonly deskHrNotIn: string;
  readonly deskHrHolidayHead: string;
  readonly deskHrHolidayEmpty: string;
  readonly deskHrTrainingHead: string;
  readonly deskHrTrainingEmpty: string;

  /** The referrals page. */
  readonly deskRefTitle: string;
  readonly deskRefSubtitle: string;
  readonly deskRefEmpty: string;
  readonly deskRefColReference: string;
  readonly deskRefColPatient: string;
  readonly deskRefColTo: string;
  readonly deskRefColType: string;
  readonly deskRefColSent: string;
  readonly deskRefColStatus: string;
  /**
   * The short label for the urgent pathway, paired with deskRefRoutine as the other value. English
   * uses the abbreviation 2WW, while Persian has a plain word for urgent.
   */
  readonly deskRefUsc: string;
  readonly deskRefRoutine: string;

  /** The compliance page. */
  readonly deskCompTitle: string;
  readonly deskCompSubtitle: string;
  readonly deskCompReport: string;
  readonly deskCompReadiness: string;
  /**
   * This text and the next two are captions without a number. They start in lower case in English
   * and contain no count, so the figure has to be shown beside them by the page.
   */
  readonly deskCompEquipmentOverdue: string;
  readonly deskCompOpenIncidents: string;
  readonly deskCompRisksOverdue: string;
  readonly deskCompEquipment: string;
  readonly deskCompLastCheck: string;
  readonly deskCompNextDue: string;
  readonly deskCompStatus: string;
  readonly deskCompOk: string;
  readonly deskCompOverdue: string;
  readonly deskCompEquipmentEmpty: string;
  readonly deskCompActionPlan: string;
  readonly deskCompActionsEmpty: string;
  readonly deskCompAudits: string;
  readonly deskCompRisks: string;
  readonly deskCompRisksEmpty: string;

  /** The settings page. */
  readonly deskSetTitle: string;
  readonly deskSetSubtitle: string;
  readonly deskSetDeviceHead: string;
  readonly deskSetLanguage: string;
  readonly deskSetRefresh: string;
  readonly deskSetClear: string;
  readonly deskSetSecurity: string;
  readonly deskSetCachedHead: string;
  readonly deskSetDevicesHead: string;
  readonly deskSetDevicesEmptyTitle: string;
  readonly deskSetDevicesEmptyMessage: string;
  /**
   * Kept apart from the empty title and message above, so that a failed request is not presented
   * as a practice without paired devices.
   */
  readonly deskSetDevicesFailed: string;
  readonly deskSetColDevice: string;
  readonly deskSetColUser: string;
  readonly deskSetColLastActive: string;
  readonly deskSetRevoked: string;
  readonly deskSetBlocked: string;
  readonly deskSetSignOut: string;
  /**
   * Names the device inside the label, where deskSetSignOut has only the bare action. With several
   * devices in a list, this form tells their sign-out actions apart.
   */
  deskSetSignOutNamed(device: string): string;
  /**
   * The outcome of clearing the cache has two branches: this title with deskSetClearedBody on
   * success, or deskSetClearFailed. The body says that offline sign-in was removed too, so it
   * should only follow a clear that really dropped both.
   */
  readonly deskSetCleared: string;
  readonly deskSetClearedBody: string;
  readonly deskSetClearFailed: string;
  readonly deskSetFactDevice: string;
  readonly deskSetFactVersion: string;
  /**
   * A placeholder for a value still being looked up, as deskSetMeasuring is further down. Both
   * describe work in progress and should give way to the value or to a failure text.
   */
  readonly deskSetChecking: string;
  readonly deskSetFactSignedIn: string;
  readonly deskSetFactPractice: string;
  readonly deskSetFactLastSync: string;
  readonly deskSetFactCache: string;
  readonly deskSetMeasuring: string;
  readonly deskSetFactEncryption: string;
  /**
   * A fixed sentence, not read from the store's configuration. If the cipher or key size changes,
   * this text has to be edited by hand in both languages, along with the matching text in the
   * desktop frame's sync section.
   */
  readonly deskSetEncryption: string;
  readonly deskSetFactAutoLock: string;
  /**
   * Expects whole minutes. The value is inserted without any conversion, so a setting stored in
   * seconds or milliseconds must be divided before the call: 300 seconds has to arrive as 5.
   */
  deskAutoLockAfterInactivity(minutes: number): string;
  readonly deskSetFactExpiry: string;
  /**
   * The duration is a parameter so that the text can follow the configured expiry. It is stated in
   * hours and never turned into days, so 48 stays a figure of 48 hours.
   */
  deskCacheExpiryHours(hours: number): string;
  /**
   * A longer explanation than deskAutoLockAfterInactivity, built from the same kind of value. Pass
   * both the same number of minutes, or the settings page will contradict itself.
   */
  deskAutoLockCaption(minutes: number): string;
  /**
   * The method name lands in the middle of a sentence, so it must be a noun phrase already in the
   * language of the table. It is inserted unchanged, without any change of case.
   */
  deskUnlockSessionInstead(method: string): string;
  readonly deskCachedAppointments: string;
  /**
   * Completes the label before it by saying when the copy is refreshed. It describes behaviour
   * that lives in the caching code, so a change to when today's list is saved needs a change here
   * as well.
   */
  readonly deskCachedAppointmentsDetail: string;
  readonly deskCachedStatusUpdates: string;
  readonly deskCachedStatusUpdatesDetail: string;
  readonly deskCachedPatients: string;
  readonly deskCachedPlans: string;
  readonly deskCachedNotes: string;
  readonly deskCachedStaff: string;
  readonly deskCachedHistory: string;
  /**
   * The counterpart to the two detail texts above: it stands for a category that is listed but has
   * no local copy.
   */
  readonly deskNotCached: string;
  readonly deskClearConfirmTitle: string;
  readonly deskClearConfirmBody: string;
  /**
   * The warning for a queue that holds something. Neither table gives it a wording for zero, so
   * the caller should test the count first and use deskClearConfirmNoneQueued when the queue is
   * empty. Otherwise the dialog would warn about losing changes that do not exist.
   */
  deskClearConfirmQueued(count: number): string;
  readonly deskClearConfirmNoneQueued: string;
  readonly deskClearConfirm: string;
  /**
   * Contains its own question mark in both languages, so nothing should be added after it. The
   * device name comes from the caller and should match the one used in deskSetSignOutNamed.
   */
  deskRevokeConfirmTitle(device: string): string;
  readonly deskRevokeConfirmBody: string;
  readonly deskRevokeFailed: string;

  /** The leads page. */
  readonly deskLeadsTitle: string;
  readonly deskLeadsSubtitle: string;
  readonly deskLeadsNew: string;
  readonly deskLeadsRecent: string;
  readonly deskLeadsColName: string;
  readonly deskLeadsColSource: string;
  readonly deskLeadsInterest: string;
  readonly deskLeadsColStage: string;
  readonly deskLeadsColValue: string;
  readonly deskLeadsEmpty: string;
  readonly deskLeadsFirstName: string;
  /**
   * A general marker without a field name, which is why its key lacks the leads prefix. The
   * matching refusal is deskLeadsNeedsName, which sets the minimum at a first name; the other
   * fields may stay blank as far as that message goes.
   */
  readonly deskRequired: string;
  readonly deskLeadsLastName: string;
  readonly deskLeadsPhone: string;
  readonly deskLeadsEmail: string;
  /**
   * An example value for the interest field, not a default. It must not be stored as the lead's
   * interest when the field is left empty.
   */
  readonly deskLeadsInterestHint: string;
  readonly deskLeadsMessage: string;
  readonly deskLeadsMessageHint: string;
  readonly deskLeadsCreate: string;
  readonly deskLeadsCreateFailed: string;
  readonly deskLeadsNeedsName: string;
  readonly deskLeadsCreated: string;

  /** The guidance page. */
  readonly deskGuideTitle: string;
  readonly deskGuideSubtitle: string;
  readonly deskGuideAll: string;
  readonly deskGuideInPractice: string;

  /** The NHS page. */
  readonly deskNhsTitle: string;
  /**
   * A fragment that ends in a space, since the year is meant to follow it directly. Trimming the
   * text would join the label and the year.
   */
  readonly deskNhsContractYear: string;
  /**
   * The second half of the same line, with its leading space included. The Persian text also
   * brings its own separator dot and a trailing space, so the page should add neither.
   */
  readonly deskNhsReformReady: string;
  readonly deskNhsNew: string;
  /** The target unknown (its load failed) reads "—". */
  deskNhsUdaOf(target: number | undefined): string;
  readonly deskNhsThisMonthVsTarget: string;
  readonly deskNhsSent: string;
  readonly deskNhsQueried: string;
  readonly deskNhsDelivery: string;
  /**
   * The first argument is a percentage and not a fraction: the template only adds the sign and
   * does not multiply by 100, so 42 percent is passed as 42 and not as 0.42. The second argument
   * is a number of claims.
   */
  deskNhsDeliveryLine(percent: number, awaiting: number): string;
  readonly deskNhsAttention: string;
  readonly deskNhsSentLine: string;
  readonly deskNhsQueriedLine: string;
  readonly deskNhsAwaitingLine: string;
  readonly deskNhsChoosePatient: string;
  readonly deskNhsBand: string;
  /**
   * For numbered bands only. The urgent case has no number and uses deskNhsUrgent instead, so a
   * caller must branch before calling this.
   */
  deskNhsBandN(band: number): string;
  readonly deskNhsUrgent: string;
  /**
   * The sentence form with the date filled in, while deskNhsCourseStartDate is the bare field
   * name. The completion date has the same pair, plus deskNhsNotComplete for a course without an
   * end date.
   */
  deskNhsCourseStart(date: string): string;
  readonly deskNhsCourseStartDate: string;
  readonly deskNhsNotComplete: string;
  deskNhsCompleted(date: string): string;
  readonly deskNhsCompletionDate: string;
  readonly deskNhsExemption: string;
  /**
   * States the meaning of an empty field: no exemption, the patient pays. Code that reads the form
   * has to treat a blank the same way and not as missing input.
   */
  readonly deskNhsExemptionHint: string;
  readonly deskNhsNotes: string;
  readonly deskNhsOptional: string;
  readonly deskNhsOpenClaim: string;
  readonly deskNhsOpenFailed: string;
  readonly deskNhsNeedsPatient: string;
  readonly deskNhsOpened: string;
}

/**
 * Some entries hold outer spaces or lower-case openings on purpose of placement, so do not
 * normalise the whole table in one sweep. The texts name British bodies and forms such as CQC and
 * FP17, which the Persian table replaces.
 */
export const en: DeskPagesL10n = {
  deskLoadFailed: 'Could not load',
  deskNotConnected: 'Not connected to the practice',
  deskCancel: 'Cancel',

  deskHrTitle: 'Staff and attendance',
  deskHrSubtitle: 'Attendance, holiday, sickness, training and registration evidence',
  deskHrWhoTitle: 'Who is in — today',
  deskHrWhoEmpty: 'No one checked in',
  deskHrColMember: 'Team member',
  deskHrColRole: 'Role',
  deskHrColLocation: 'Location',
  deskHrColStatus: 'Status',
  deskHrColSince: 'Since',
  deskHrCheckedIn: 'checked in',
  deskHrOut: 'out',
  deskHrNotIn: 'not in',
  deskHrHolidayHead: 'Holiday requests',
  deskHrHolidayEmpty: 'No requests',
  deskHrTrainingHead: 'Training',
  deskHrTrainingEmpty: 'No training records',

  deskRefTitle: 'Referrals & 2WW',
  deskRefSubtitle: 'Outgoing referrals, urgent suspected cancer pathway tracking',
  deskRefEmpty: 'No referrals',
  deskRefColReference: 'Reference',
  deskRefColPatient: 'Patient',
  deskRefColTo: 'To',
  deskRefColType: 'Type',
  deskRefColSent: 'Sent',
  deskRefColStatus: 'Status',
  deskRefUsc: '2WW',
  deskRefRoutine: 'Routine',

  deskCompTitle: 'Compliance & CQC',
  deskCompSubtitle: 'Live readiness · HTM 01-05 daily evidence · audits and incidents',
  deskCompReport: 'Report incident',
  deskCompReadiness: 'CQC readiness',
  deskCompEquipmentOverdue: 'equipment overdue',
  deskCompOpenIncidents: 'open incidents',
  deskCompRisksOverdue: 'risk reviews overdue',
  deskCompEquipment: 'Equipment',
  deskCompLastCheck: 'Last check',
  deskCompNextDue: 'Next due',
  deskCompStatus: 'Status',
  deskCompOk: 'ok',
  deskCompOverdue: 'overdue',
  deskCompEquipmentEmpty: 'No equipment records',
  deskCompActionPlan: 'Action plan',
  deskCompActionsEmpty: 'No open actions',
  deskCompAudits: 'Audits',
  deskCompRisks: 'Risk assessments',
  deskCompRisksEmpty: 'No risks',

  deskSetTitle: 'Settings — Desktop & offline cache',
  deskSetSubtitle: 'Device trust, encrypted cache and offline behaviour for this computer',
  deskSetDeviceHead: 'This device',
  deskSetLanguage: 'Language',
  deskSetRefresh: 'Refresh cache now',
  deskSetClear: 'Clear local cache',
  deskSetSecurity: 'Security',
  deskSetCachedHead: 'What is cached for offline (today only)',
  deskSetDevicesHead: 'Trusted devices (admin)',
  deskSetDevicesEmptyTitle: 'No paired devices',
  deskSetDevicesEmptyMessage: 'Devices appear here once they pair with this practice.',
  deskSetDevicesFailed: 'Could not load devices',
  deskSetColDevice: 'Device',
  deskSetColUser: 'User',
  deskSetColLastActive: 'Last active',
  deskSetRevoked: 'revoked',
  deskSetBlocked: 'blocked',
  deskSetSignOut: 'Sign out',
  deskSetSignOutNamed: (device) => `Sign out ${device}`,
  deskSetCleared: 'Local cache cleared',
  deskSetClearedBody:
    'The encrypted offline store and offline sign-in were removed from this device',
  deskSetClearFailed: 'Could not clear cache',
  deskSetFactDevice: 'Device',
  deskSetFactVersion: 'App version',
  deskSetChecking: 'Checking…',
  deskSetFactSignedIn: 'Signed in as',
  deskSetFactPractice: 'Practice',
  deskSetFactLastSync: 'Last sync',
  deskSetFactCache: 'Local cache',
  deskSetMeasuring: 'Measuring…',
  deskSetFactEncryption: 'Cache encryption',
  deskSetEncryption: 'AES-256 at rest (SQLCipher)',
  deskSetFactAutoLock: 'Auto lock',
  // The first text has the digit 1 written into it, so it is right for a count of exactly one.
  // Other counts go through the callback, which gets its number from pluralEn: 1 gives "After 1
  // minute of inactivity".
  deskAutoLockAfterInactivity: (minutes) =>
    pluralEn(minutes, 'After 1 minute of inactivity', (n) => `After ${n} minutes of inactivity`),
  deskSetFactExpiry: 'Cache expiry',
  deskCacheExpiryHours: (hours) => `${countIn('en', hours)} hours, then removed from this device`,
  deskAutoLockCaption: (minutes) =>
    `The app locks itself after ${countIn('en', minutes)} minutes idle. Your PIN always works, whatever this says.`,
  deskUnlockSessionInstead: (method) => `Unlock this session with ${method} instead of your PIN`,
  deskCachedAppointments: "Today's appointments",
  deskCachedAppointmentsDetail: "saved each time today's list loads",
  deskCachedStatusUpdates: 'Appointment status updates',
  deskCachedStatusUpdatesDetail: 'queued locally until sent',
  deskCachedPatients: "Today's patient profiles",
  deskCachedPlans: 'Treatment plan snapshots',
  deskCachedNotes: 'Clinical note snapshots',
  deskCachedStaff: 'Staff status',
  deskCachedHistory: 'Appointment history beyond today',
  deskNotCached: 'Not cached on this device',
  deskClearConfirmTitle: 'Clear local cache?',
  deskClearConfirmBody:
    'The encrypted offline store and offline sign-in will be removed from this device.',
  // Verb and noun both change with the number, "change has" against "changes have", so two whole
  // sentences are kept instead of an added letter. A single change gives the first one with its
  // fixed 1.
  deskClearConfirmQueued: (count) =>
    pluralEn(
      count,
      '1 queued change has not reached the server and will be lost.',
      (n) => `${n} queued changes have not reached the server and will be lost.`,
    ),
  deskClearConfirmNoneQueued: 'No queued changes are waiting to be sent.',
  deskClearConfirm: 'Clear',
  deskRevokeConfirmTitle: (device) => `Sign out ${device}?`,
  deskRevokeConfirmBody: 'The device will have to sign in again before it can be used.',
  deskRevokeFailed: 'Could not sign the device out',

  deskLeadsTitle: 'Leads pipeline',
  deskLeadsSubtitle: 'Enquiries through to treatment acceptance',
  deskLeadsNew: 'New lead',
  deskLeadsRecent: 'Recent leads',
  deskLeadsColName: 'Name',
  deskLeadsColSource: 'Source',
  deskLeadsInterest: 'Interest',
  deskLeadsColStage: 'Stage',
  deskLeadsColValue: 'Value',
  deskLeadsEmpty: 'No leads yet',
  deskLeadsFirstName: 'First name',
  deskRequired: 'Required',
  deskLeadsLastName: 'Last name',
  deskLeadsPhone: 'Phone',
  deskLeadsEmail: 'Email',
  deskLeadsInterestHint: 'e.g. Clear aligner consultation',
  deskLeadsMessage: 'Message',
  deskLeadsMessageHint: 'Enquiry details',
  deskLeadsCreate: 'Create lead',
  deskLeadsCreateFailed: 'Could not create lead',
  deskLeadsNeedsName: 'A lead needs at least a first name',
  deskLeadsCreated: 'Lead created',

  deskGuideTitle: 'Clinical guidance',
  deskGuideSubtitle: 'GDC, NICE, SDCEP, DBOH and HTM 01-05 — summaries with practice notes',
  deskGuideAll: 'All',
  deskGuideInPractice: 'In practice:',

  deskNhsTitle: 'NHS snapshot',
  deskNhsContractYear: 'Contract year ',
  deskNhsReformReady: ' reform ready',
  deskNhsNew: 'New FP17',
  // The test is for undefined and not for a falsy value, because 0 is a real target. An unknown
  // target gives "UDA delivered of —", while 0 goes through countIn and is shown as a number.
  deskNhsUdaOf: (target) =>
    `UDA delivered of ${target === undefined ? '—' : countIn('en', target)}`,
  deskNhsThisMonthVsTarget: 'this month vs target',
  deskNhsSent: 'FP17s sent',
  deskNhsQueried: 'FP17s queried',
  deskNhsDelivery: 'Contract delivery',
  deskNhsDeliveryLine: (percent, awaiting) =>
    `${countIn('en', percent)}% of annual UDA target · ${countIn('en', awaiting)} claims awaiting submission`,
  deskNhsAttention: 'Claims needing attention',
  deskNhsSentLine: 'Sent',
  deskNhsQueriedLine: 'Queried',
  deskNhsAwaitingLine: 'Awaiting submission',
  deskNhsChoosePatient: 'Choose a patient',
  deskNhsBand: 'Band',
  deskNhsBandN: (band) => `Band ${countIn('en', band)}`,
  deskNhsUrgent: 'Urgent',
  deskNhsCourseStart: (date) => `Course start ${date}`,
  deskNhsCourseStartDate: 'Course start date',
  deskNhsNotComplete: 'Course not yet complete',
  deskNhsCompleted: (date) => `Completed ${date}`,
  deskNhsCompletionDate: 'Course completion date',
  deskNhsExemption: 'Exemption category',
  deskNhsExemptionHint: 'Leave blank if the patient pays',
  deskNhsNotes: 'Notes',
  deskNhsOptional: 'Optional',
  deskNhsOpenClaim: 'Open claim',
  deskNhsOpenFailed: 'Could not open claim',
  deskNhsNeedsPatient: 'Choose the patient this claim is for',
  deskNhsOpened: 'FP17 opened',
};

/**
 * Follows the local setting instead of translating literally: CQC becomes the health ministry, and
 * the NHS page speaks of insurance claims. Persian nouns stay singular after a number, so the
 * counted texts need one template each where English uses pluralEn.
 */
export const fa: DeskPagesL10n = {
  deskLoadFailed: 'بارگذاری ممکن نشد',
  deskNotConnected: 'به کلینیک متصل نیستید',
  deskCancel: 'انصراف',

  deskHrTitle: 'کارکنان و حضور',
  deskHrSubtitle: 'حضور، مرخصی، بیماری، آموزش و مدارک پروانه',
  deskHrWhoTitle: 'حاضران — امروز',
  deskHrWhoEmpty: 'کسی ثبت ورود نکرده',
  deskHrColMember: 'عضو تیم',
  deskHrColRole: 'نقش',
  deskHrColLocation: 'محل',
  deskHrColStatus: 'وضعیت',
  deskHrColSince: 'از ساعت',
  deskHrCheckedIn: 'ثبت ورود',
  deskHrOut: 'خارج',
  deskHrNotIn: 'حاضر نیست',
  deskHrHolidayHead: 'درخواست‌های مرخصی',
  deskHrHolidayEmpty: 'درخواستی وجود ندارد',
  deskHrTrainingHead: 'آموزش',
  deskHrTrainingEmpty: 'سابقه آموزشی وجود ندارد',

  deskRefTitle: 'ارجاعات و ارجاع فوری',
  deskRefSubtitle: 'ارجاعات خروجی و پیگیری مسیر ارجاع فوری',
  deskRefEmpty: 'ارجاعی وجود ندارد',
  deskRefColReference: 'شماره ارجاع',
  deskRefColPatient: 'بیمار',
  deskRefColTo: 'مقصد',
  deskRefColType: 'نوع',
  deskRefColSent: 'تاریخ ارسال',
  deskRefColStatus: 'وضعیت',
  deskRefUsc: 'فوری',
  deskRefRoutine: 'عادی',

  deskCompTitle: 'انطباق و وزارت بهداشت',
  deskCompSubtitle: 'آمادگی لحظه‌ای · مستندات روزانه کنترل عفونت · ممیزی‌ها و رخدادها',
  deskCompReport: 'گزارش رخداد',
  deskCompReadiness: 'آمادگی وزارت بهداشت',
  deskCompEquipmentOverdue: 'تجهیزات دارای تأخیر',
  deskCompOpenIncidents: 'رخدادهای باز',
  deskCompRisksOverdue: 'بازبینی‌های خطر دارای تأخیر',
  deskCompEquipment: 'تجهیزات',
  deskCompLastCheck: 'آخرین بررسی',
  deskCompNextDue: 'سررسید بعدی',
  deskCompStatus: 'وضعیت',
  deskCompOk: 'سالم',
  deskCompOverdue: 'دارای تأخیر',
  deskCompEquipmentEmpty: 'سابقه تجهیزاتی وجود ندارد',
  deskCompActionPlan: 'برنامه اقدام',
  deskCompActionsEmpty: 'اقدام بازی وجود ندارد',
  deskCompAudits: 'ممیزی‌ها',
  deskCompRisks: 'ارزیابی خطر',
  deskCompRisksEmpty: 'خطری ثبت نشده',

  deskSetTitle: 'تنظیمات — دسکتاپ و حافظه نهان آفلاین',
  deskSetSubtitle: 'اعتماد دستگاه، حافظه موقت رمزگذاری‌شده و رفتار آفلاین این رایانه',
  deskSetDeviceHead: 'این دستگاه',
  deskSetLanguage: 'زبان',
  deskSetRefresh: 'تازه‌سازی حافظه نهان',
  deskSetClear: 'پاک کردن حافظه نهان محلی',
  deskSetSecurity: 'امنیت',
  deskSetCachedHead: 'چه چیزی برای حالت آفلاین ذخیره شده (فقط امروز)',
  deskSetDevicesHead: 'دستگاه‌های مورد اعتماد (مدیر)',
  deskSetDevicesEmptyTitle: 'دستگاه پیوندداده‌شده‌ای وجود ندارد',
  deskSetDevicesEmptyMessage: 'دستگاه‌ها پس از پیوند با این کلینیک اینجا نمایش داده می‌شوند.',
  deskSetDevicesFailed: 'بارگذاری دستگاه‌ها ممکن نشد',
  deskSetColDevice: 'دستگاه',
  deskSetColUser: 'کاربر',
  deskSetColLastActive: 'آخرین فعالیت',
  deskSetRevoked: 'لغوشده',
  deskSetBlocked: 'مسدود',
  deskSetSignOut: 'خروج',
  deskSetSignOutNamed: (device) => `خروج ${device}`,
  deskSetCleared: 'حافظه نهان محلی پاک شد',
  deskSetClearedBody: 'ذخیره‌ساز آفلاین رمزگذاری‌شده و ورود آفلاین از این دستگاه حذف شد',
  deskSetClearFailed: 'پاک کردن حافظه نهان ممکن نشد',
  deskSetFactDevice: 'دستگاه',
  deskSetFactVersion: 'نسخه برنامه',
  deskSetChecking: 'در حال بررسی…',
  deskSetFactSignedIn: 'واردشده با نام',
  deskSetFactPractice: 'کلینیک',
  deskSetFactLastSync: 'آخرین همگام‌سازی',
  deskSetFactCache: 'حافظه موقت محلی',
  deskSetMeasuring: 'در حال اندازه‌گیری…',
  deskSetFactEncryption: 'رمزگذاری حافظه موقت',
  deskSetEncryption: 'رمزنگاری ۲۵۶ بیتی هنگام ذخیره‌سازی (اسکیوال‌سایفر)',
  deskSetFactAutoLock: 'قفل خودکار',
  deskAutoLockAfterInactivity: (minutes) => `پس از ${countFa(minutes)} دقیقه بی‌کاری`,
  deskSetFactExpiry: 'انقضای حافظه موقت',
  deskCacheExpiryHours: (hours) => `${countFa(hours)} ساعت، سپس از این دستگاه حذف می‌شود`,
  deskAutoLockCaption: (minutes) =>
    `برنامه پس از ${countFa(minutes)} دقیقه بی‌کاری خود را قفل می‌کند. رمز شما همیشه کار می‌کند، فارغ از این تنظیم.`,
  deskUnlockSessionInstead: (method) => `باز کردن قفل این نشست با ${method} به‌جای رمز`,
  deskCachedAppointments: 'نوبت‌های امروز',
  deskCachedAppointmentsDetail: 'هر بار که فهرست امروز بارگذاری شود ذخیره می‌شود',
  deskCachedStatusUpdates: 'به‌روزرسانی وضعیت نوبت',
  deskCachedStatusUpdatesDetail: 'تا ارسال، در صف روی همین دستگاه',
  deskCachedPatients: 'پرونده بیماران امروز',
  deskCachedPlans: 'نسخه‌های ذخیره‌شده طرح درمان',
  deskCachedNotes: 'نسخه‌های ذخیره‌شده یادداشت‌های بالینی',
  deskCachedStaff: 'وضعیت کارکنان',
  deskCachedHistory: 'سوابق نوبت به‌جز امروز',
  deskNotCached: 'روی این دستگاه ذخیره نشده',
  deskClearConfirmTitle: 'حافظه نهان محلی پاک شود؟',
  deskClearConfirmBody: 'ذخیره‌ساز آفلاین رمزگذاری‌شده و ورود آفلاین از این دستگاه حذف می‌شود.',
  // One sentence serves one or many changes. Like the English text it says the changes will be
  // lost, and that warning has to survive any rewording, since the confirm action cannot bring
  // them back from the server.
  deskClearConfirmQueued: (count) =>
    `${countFa(count)} تغییر در صف هنوز به سرور نرسیده و از دست می‌رود.`,
  deskClearConfirmNoneQueued: 'تغییری در صف ارسال نیست.',
  deskClearConfirm: 'پاک کردن',
  deskRevokeConfirmTitle: (device) => `خروج ${device}؟`,
  deskRevokeConfirmBody: 'این دستگاه پیش از استفاده باید دوباره وارد شود.',
  deskRevokeFailed: 'خروج دستگاه ممکن نشد',

  deskLeadsTitle: 'قیف سرنخ‌ها',
  deskLeadsSubtitle: 'از استعلام تا پذیرش درمان',
  deskLeadsNew: 'سرنخ جدید',
  deskLeadsRecent: 'سرنخ‌های اخیر',
  deskLeadsColName: 'نام',
  deskLeadsColSource: 'منبع',
  deskLeadsInterest: 'زمینه علاقه',
  deskLeadsColStage: 'مرحله',
  deskLeadsColValue: 'ارزش',
  deskLeadsEmpty: 'هنوز سرنخی نیست',
  deskLeadsFirstName: 'نام',
  deskRequired: 'الزامی',
  deskLeadsLastName: 'نام خانوادگی',
  deskLeadsPhone: 'تلفن',
  deskLeadsEmail: 'ایمیل',
  deskLeadsInterestHint: 'مثلاً مشاوره ارتودنسی نامرئی',
  deskLeadsMessage: 'پیام',
  deskLeadsMessageHint: 'جزئیات استعلام',
  deskLeadsCreate: 'ایجاد سرنخ',
  deskLeadsCreateFailed: 'ایجاد سرنخ ممکن نشد',
  deskLeadsNeedsName: 'سرنخ دست‌کم به یک نام نیاز دارد',
  deskLeadsCreated: 'سرنخ ایجاد شد',

  deskGuideTitle: 'راهنمای بالینی',
  deskGuideSubtitle: 'راهنماهای نظام پزشکی و وزارت بهداشت — خلاصه‌ها همراه با یادداشت‌های کلینیک',
  deskGuideAll: 'همه',
  deskGuideInPractice: 'در کلینیک:',

  deskNhsTitle: 'وضعیت بیمه',
  deskNhsContractYear: 'سال قرارداد ',
  deskNhsReformReady: ' · آماده اصلاحات ',
  deskNhsNew: 'مطالبه بیمه جدید',
  // Keeps the same undefined test as the English entry, so both languages show the dash for an
  // unknown target and a digit for a target of zero.
  deskNhsUdaOf: (target) => `تعهد انجام‌شده از ${target === undefined ? '—' : countFa(target)}`,
  deskNhsThisMonthVsTarget: 'این ماه در برابر هدف',
  deskNhsSent: 'مطالبات ارسال‌شده',
  deskNhsQueried: 'مطالبات دارای ایراد',
  deskNhsDelivery: 'تحویل قرارداد',
  // Uses the Persian percent sign ٪ to go with the digits from countFa. The argument order matches
  // English, percentage first and claims second; both are numbers, so the compiler would not
  // notice a swap.
  deskNhsDeliveryLine: (percent, awaiting) =>
    `${countFa(percent)}٪ از هدف سالانه قرارداد · ${countFa(awaiting)} مطالبه در انتظار ارسال`,
  deskNhsAttention: 'مطالبات نیازمند توجه',
  deskNhsSentLine: 'ارسال‌شده',
  deskNhsQueriedLine: 'در حال بررسی',
  deskNhsAwaitingLine: 'در انتظار ارسال',
  deskNhsChoosePatient: 'یک بیمار انتخاب کنید',
  deskNhsBand: 'سطح درمان',
  deskNhsBandN: (band) => `سطح ${countFa(band)}`,
  deskNhsUrgent: 'فوری',
  deskNhsCourseStart: (date) => `شروع دوره درمان ${date}`,
  deskNhsCourseStartDate: 'تاریخ شروع دوره درمان',
  deskNhsNotComplete: 'دوره درمان هنوز کامل نشده',
  deskNhsCompleted: (date) => `تکمیل ${date}`,
  deskNhsCompletionDate: 'تاریخ پایان دوره درمان',
  deskNhsExemption: 'دسته معافیت',
  deskNhsExemptionHint: 'اگر بیمار خودش پرداخت می‌کند، خالی بگذارید',
  deskNhsNotes: 'یادداشت‌ها',
  deskNhsOptional: 'اختیاری',
  deskNhsOpenClaim: 'باز کردن مطالبه',
  deskNhsOpenFailed: 'باز کردن مطالبه ممکن نشد',
  deskNhsNeedsPatient: 'بیمار این مطالبه را انتخاب کنید',
  deskNhsOpened: 'مطالبه بیمه باز شد',
};
