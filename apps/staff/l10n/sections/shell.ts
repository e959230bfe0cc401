/** The navigation shell and the screen parts that every area shares. */
export interface ShellL10n {
  /**
   * Two keys can cover one subject in a short and a long form, such as navAssistant 'Assistant'
   * beside navAiAssistant 'AI Assistant', or navStaff beside navStaffAndAttendance. Persian keeps
   * the same split, and the values are independent, so renaming one form leaves the other as it
   * was.
   */
  readonly navToday: string;
  readonly navCalendar: string;
  readonly navPatients: string;
  readonly navTeam: string;
  readonly navAssistant: string;
  readonly navAiAssistant: string;
  readonly navMore: string;
  readonly navStaff: string;
  readonly navTasks: string;
  readonly navLeadsPipeline: string;
  readonly navCompliance: string;
  readonly navReferrals: string;
  readonly navStaffAndAttendance: string;
  readonly navClinicalGuidance: string;
  readonly navNhsSnapshot: string;
  readonly navSettings: string;
  /**
   * The day is part of the text, 'Calendar - today', so this label fits only an entry for the
   * current day. navCalendar is the general one.
   */
  readonly navCalendarToday: string;
  readonly navTodaysPatients: string;
  readonly navSyncQueue: string;
  /**
   * Names no module, so the same sentence can stand in for any area that is not built yet.
   */
  readonly modulePlaceholderMessage: string;

  readonly railBrand: string;
  /**
   * The first letter of railBrand in the same language, 'K' in English and 'ک' in Persian. It is
   * written out rather than derived, so a new railBrand needs a new initial in both sets.
   */
  readonly railBrandInitial: string;
  /**
   * This text and railExpand name the action a press performs, not the state the menu is in.
   */
  readonly railCollapse: string;
  readonly railExpand: string;
  readonly navAreas: string;

  readonly moreIndexTitle: string;
  readonly moreIndexNote: string;
  /**
   * Index entries come as a Title and Sub pair on one stem. Several titles repeat a navigation
   * label word for word, as moreIndexTasksTitle and navTasks are both 'Tasks', but they are
   * separate values, so a rename has to be made in both places.
   */
  readonly moreIndexHrTitle: string;
  readonly moreIndexHrSub: string;
  readonly moreIndexComplianceTitle: string;
  readonly moreIndexComplianceSub: string;
  readonly moreIndexTasksTitle: string;
  readonly moreIndexTasksSub: string;
  readonly moreIndexReferralsTitle: string;
  readonly moreIndexReferralsSub: string;
  readonly moreIndexLeadsTitle: string;
  readonly moreIndexLeadsSub: string;
  readonly moreIndexAiTitle: string;
  readonly moreIndexAiSub: string;
  readonly moreIndexGuidanceTitle: string;
  readonly moreIndexGuidanceSub: string;
  readonly moreIndexNhsTitle: string;
  readonly moreIndexNhsSub: string;
  readonly moreIndexSettingsTitle: string;
  readonly moreIndexSettingsSub: string;

  readonly pickerPatientTitle: string;
  /**
   * The hint tells the user which fields can be searched, so it has to change together with what
   * the patient search accepts.
   */
  readonly pickerPatientHint: string;
  readonly pickerClinicianTitle: string;
  readonly pickerClinicianHint: string;
  /**
   * Worded as 'New message' rather than as a choice of person, so unlike the other two picker
   * titles it suits only a picker that starts a chat.
   */
  readonly pickerColleagueTitle: string;
  readonly pickerColleagueHint: string;
  /**
   * There is one empty text and one loading text for the patient, clinician and colleague pickers,
   * so neither names the kind of person searched for.
   */
  readonly pickerNoMatches: string;
  readonly pickerLoading: string;

  dialTitle(name: string): string;
  /**
   * The description lands inside a sentence, so pass a lower-case noun phrase in the display
   * language. With problemReportMailApp the English result is 'Could not open your mail app'.
   */
  openFailedTitle(description: string): string;
  openFailedNoMail(address: string): string;
  readonly problemReportSubject: string;
  readonly problemReportWhatHappened: string;
  readonly problemReportExpected: string;
  /**
   * The sentence points to details 'below', so the app, device and practice lines have to follow
   * it in the report.
   */
  readonly problemReportKeepDetails: string;
  /**
   * This and the next two methods each return one labelled line without a line break. Whoever
   * builds the report has to put the breaks between them.
   */
  problemReportApp(version: string): string;
  problemReportDevice(device: string): string;
  problemReportPractice(practice: string): string;
  readonly problemReportMailApp: string;
  readonly photoSheetTitle: string;
  readonly photoTake: string;
  readonly photoChoose: string;
  readonly refreshing: string;
  readonly pleaseTryAgain: string;

  accountMenuFor(name: string): string;
  readonly signOutTitle: string;
  signOutBody(practice: string): string;
  readonly signOutCancel: string;
  readonly signOutConfirm: string;
}

/**
 * The annotation makes the compiler reject a missing or misspelled key, so a new message must be
 * added to the interface, here and in fa together. signed-in-sections.ts hands over this module as
 * a whole, which is why each section exports its sets under the names en and fa.
 */
export const en: ShellL10n = {
  navToday: 'Today',
  navCalendar: 'Calendar',
  navPatients: 'Patients',
  navTeam: 'Team',
  navAssistant: 'Assistant',
  navAiAssistant: 'AI Assistant',
  navMore: 'More',
  navStaff: 'Staff',
  navTasks: 'Tasks',
  navLeadsPipeline: 'Leads pipeline',
  navCompliance: 'Compliance',
  navReferrals: 'Referrals',
  navStaffAndAttendance: 'Staff and attendance',
  navClinicalGuidance: 'Clinical guidance',
  navNhsSnapshot: 'NHS snapshot',
  navSettings: 'Settings',
  navCalendarToday: 'Calendar - today',
  navTodaysPatients: "Today's patients",
  navSyncQueue: 'Sync queue',
  modulePlaceholderMessage: 'This module arrives in a later phase of the build.',

  railBrand: 'Kelo Ravora',
  railBrandInitial: 'K',
  railCollapse: 'Collapse menu',
  railExpand: 'Expand menu',
  navAreas: 'Areas',

  moreIndexTitle: 'More',
  moreIndexNote: 'Full admin, charting, claims and settings stay on the desktop panel',
  moreIndexHrTitle: 'Staff and attendance',
  moreIndexHrSub: 'Geo-fenced check in, holiday, approvals',
  moreIndexComplianceTitle: 'CQC and compliance',
  moreIndexComplianceSub: 'Checks, incidents, readiness',
  moreIndexTasksTitle: 'Tasks',
  moreIndexTasksSub: 'Open across the practice',
  moreIndexReferralsTitle: 'Referrals',
  moreIndexReferralsSub: 'Specialist referrals + 2WW',
  moreIndexLeadsTitle: 'Leads pipeline',
  moreIndexLeadsSub: 'Enquiries overview - read only',
  moreIndexAiTitle: 'AI Assistant',
  moreIndexAiSub: 'Ask about your day, patients, tasks',
  moreIndexGuidanceTitle: 'Clinical guidance',
  moreIndexGuidanceSub: 'NICE, SDCEP, DBOH, HTM 01-05',
  moreIndexNhsTitle: 'NHS snapshot',
  moreIndexNhsSub: 'UDA progress and FP17 status',
  moreIndexSettingsTitle: 'Settings',
  moreIndexSettingsSub: 'Notifications, appearance, security',

  pickerPatientTitle: 'Choose a patient',
  pickerPatientHint: 'Search name, phone or NHS number',
  pickerClinicianTitle: 'Choose a clinician',
  pickerClinicianHint: 'Search clinicians',
  pickerColleagueTitle: 'New message',
  pickerColleagueHint: 'Search colleagues',
  pickerNoMatches: 'No matches',
  pickerLoading: 'Searching',

  dialTitle: (name) => `Call ${name}`,
  openFailedTitle: (description) => `Could not open ${description}`,
  // The text ends on the address with no full stop, so no punctuation can be copied along with it.
  openFailedNoMail: (address) => `No mail app is set up on this device. Email ${address}`,
  problemReportSubject: 'Problem report - Kelo Ravora companion',
  problemReportWhatHappened: 'What happened?',
  problemReportExpected: 'What did you expect to happen?',
  problemReportKeepDetails: 'Please leave the details below, they help us find the problem.',
  // The version goes in as given, with no 'v' added: '2.1' ends the line in 'companion 2.1'.
  problemReportApp: (version) => `App: Kelo Ravora companion ${version}`,
  problemReportDevice: (device) => `Device: ${device}`,
  problemReportPractice: (practice) => `Practice: ${practice}`,
  problemReportMailApp: 'your mail app',
  photoSheetTitle: 'Add a photo',
  photoTake: 'Take a photo',
  photoChoose: 'Choose from library',
  refreshing: 'Refreshing',
  pleaseTryAgain: 'Please try again',

  accountMenuFor: (name) => `Account menu for ${name}`,
  signOutTitle: 'Sign out',
  // The practice name sits mid-sentence with no fallback, so an empty one would leave a gap: 'Sign
  // out of  on this device?'.
  signOutBody: (practice) =>
    `Sign out of ${practice} on this device? You will need your password to sign back in.`,
  signOutCancel: 'Cancel',
  signOutConfirm: 'Sign out',
};

/**
 * Adapted to local practice rather than translated word for word: the NHS number becomes the
 * national code, and the CQC becomes the health ministry. Compare meaning, not wording, when
 * changing a text in both languages.
 */
export const fa: ShellL10n = {
  navToday: 'امروز',
  navCalendar: 'تقویم',
  navPatients: 'بیماران',
  navTeam: 'تیم',
  navAssistant: 'دستیار',
  navAiAssistant: 'دستیار هوشمند',
  navMore: 'بیشتر',
  navStaff: 'کارکنان',
  navTasks: 'کارها',
  navLeadsPipeline: 'قیف سرنخ‌ها',
  navCompliance: 'انطباق',
  navReferrals: 'ارجاعات',
  navStaffAndAttendance: 'کارکنان و حضور',
  navClinicalGuidance: 'راهنمای بالینی',
  navNhsSnapshot: 'وضعیت بیمه',
  navSettings: 'تنظیمات',
  navCalendarToday: 'تقویم - امروز',
  navTodaysPatients: 'بیماران امروز',
  navSyncQueue: 'صف همگام‌سازی',
  modulePlaceholderMessage: 'این بخش در مرحله‌های بعدی ساخت اضافه می‌شود.',

  railBrand: 'کلو راورا',
  railBrandInitial: 'ک',
  railCollapse: 'بستن منو',
  railExpand: 'باز کردن منو',
  navAreas: 'بخش‌ها',

  moreIndexTitle: 'بیشتر',
  moreIndexNote: 'مدیریت کامل، نمودار دندان، مطالبات و تنظیمات در پنل دسکتاپ باقی می‌ماند',
  moreIndexHrTitle: 'کارکنان و حضور',
  moreIndexHrSub: 'ثبت ورود مکانی، مرخصی، تأییدها',
  moreIndexComplianceTitle: 'وزارت بهداشت و انطباق',
  moreIndexComplianceSub: 'بررسی‌ها، رخدادها، آمادگی',
  moreIndexTasksTitle: 'کارها',
  moreIndexTasksSub: 'باز در کل کلینیک',
  moreIndexReferralsTitle: 'ارجاعات',
  moreIndexReferralsSub: 'ارجاع به متخصص + ارجاع فوری',
  moreIndexLeadsTitle: 'قیف سرنخ‌ها',
  moreIndexLeadsSub: 'نمای کلی استعلام‌ها - فقط خواندنی',
  moreIndexAiTitle: 'دستیار هوشمند',
  moreIndexAiSub: 'درباره روز، بیماران و کارهایتان بپرسید',
  moreIndexGuidanceTitle: 'راهنمای بالینی',
  moreIndexGuidanceSub: 'وزارت بهداشت، انجمن دندان‌پزشکی، کنترل عفونت',
  moreIndexNhsTitle: 'وضعیت بیمه',
  moreIndexNhsSub: 'پیشرفت تعهد قرارداد و وضعیت مطالبه بیمه',
  moreIndexSettingsTitle: 'تنظیمات',
  moreIndexSettingsSub: 'اعلان‌ها، ظاهر، امنیت',

  pickerPatientTitle: 'یک بیمار انتخاب کنید',
  pickerPatientHint: 'جستجوی نام، تلفن یا کد ملی',
  pickerClinicianTitle: 'یک پزشک انتخاب کنید',
  pickerClinicianHint: 'جستجوی پزشکان',
  pickerColleagueTitle: 'پیام جدید',
  pickerColleagueHint: 'جستجوی همکاران',
  pickerNoMatches: 'نتیجه‌ای یافت نشد',
  pickerLoading: 'در حال جستجو',

  dialTitle: (name) => `تماس با ${name}`,
  // The verb comes after the description in Persian and before it in English. That is why the
  // message is a function and not a prefix to which callers append a name.
  openFailedTitle: (description) => `باز کردن ${description} ممکن نشد`,
  // Here the address stands in the middle, with Persian words on both sides, while the English
  // text ends on it.
  openFailedNoMail: (address) =>
    `هیچ برنامه ایمیلی روی این دستگاه تنظیم نشده است. به ${address} ایمیل بزنید`,
  problemReportSubject: 'گزارش مشکل - همراه کلو راورا',
  problemReportWhatHappened: 'چه اتفاقی افتاد؟',
  problemReportExpected: 'انتظار داشتید چه اتفاقی بیفتد؟',
  problemReportKeepDetails: 'لطفاً جزئیات زیر را حذف نکنید؛ به ما در یافتن مشکل کمک می‌کنند.',
  problemReportApp: (version) => `برنامه: همراه کلو راورا ${version}`,
  problemReportDevice: (device) => `دستگاه: ${device}`,
  problemReportPractice: (practice) => `کلینیک: ${practice}`,
  problemReportMailApp: 'برنامه ایمیل شما',
  photoSheetTitle: 'افزودن عکس',
  photoTake: 'گرفتن عکس',
  photoChoose: 'انتخاب از گالری',
  refreshing: 'در حال به‌روزرسانی',
  pleaseTryAgain: 'لطفاً دوباره تلاش کنید',

  accountMenuFor: (name) => `منوی حساب ${name}`,
  signOutTitle: 'خروج',
  signOutBody: (practice) =>
    `از ${practice} روی این دستگاه خارج می‌شوید؟ برای ورود دوباره به رمز عبور خود نیاز دارید.`,
  signOutCancel: 'انصراف',
  signOutConfirm: 'خروج',
};
