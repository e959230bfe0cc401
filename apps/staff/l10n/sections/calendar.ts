/*
 * Holds the calendar's wording in English and Persian: day, week and month views, filters, leave,
 * appointment actions and booking. Callers pass raw counts, which are turned into figures here,
 * but dates, times, ranges and names come in as finished strings and are inserted unchanged.
 * English picks singular or plural through pluralEn, with one small helper shared by the day
 * headings; Persian uses a single form per text. The shared interface makes the type checker hold
 * the two languages to the same keys. No state is kept, and no date is compared or worked out.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

/**
 * Parameters typed as string must already be in the reader's language: a date given in English
 * form would appear that way inside the Persian sentence. Those typed as number are formatted by
 * the method, so do not pass them through a formatter first.
 */
export interface CalendarL10n {
  /** Heads the day view: "{label} · N appointments this view". */
  dayViewCount(label: string, count: number): string;
  /**
   * The same heading as dayViewCount with the grouping added at the end, so that a reader can tell
   * which columns are on show.
   */
  dayViewCountByClinician(label: string, count: number): string;
  dayViewCountByRoom(label: string, count: number): string;
  /** Heads the week view. */
  weekOfWithCount(date: string, count: number): string;
  /** A holiday in the holiday sheet; the suffix follows the day word directly. */
  leaveRangeDays(range: string, count: number, suffix: string): string;
  /** "Week of {date}" under the week's title. */
  calWeekOf(date: string): string;
  /** The month's count under its title; wide layouts say "booked". */
  calMonthCount(count: number, wide: boolean): string;
  /** "1 clinician" / "N clinicians" on the filter button. */
  calCliniciansTicked(count: number): string;
  /**
   * Counts the statuses ticked in the filter, in the same way as calCliniciansTicked does for
   * people.
   */
  calStatusesTicked(count: number): string;
  apptArrivedBody(patient: string): string;
  apptInChairBody(patient: string, practitioner: string): string;
  /** A day's count in the week head and the month cell on phones and tablets. */
  calAppts(count: number): string;
  /** A day's count on the desktop week and month. */
  calAppointmentsCount(count: number): string;
  /**
   * Takes the number of entries left out, not the day's total: with 8 appointments and 5 on show,
   * pass 3 to get "+3 more". Nothing is subtracted here.
   */
  weekMore(count: number): string;
  bookNextAvailableOn(date: string): string;
  calNothingMatches(date: string): string;
  bookSlotLabel(time: string): string;
  /**
   * Used when the booking is for the current day; bookBookedOn takes the date for other days. The
   * caller makes that choice, as neither method looks at the clock.
   */
  bookBookedToday(name: string, time: string): string;
  bookBookedOn(name: string, date: string, time: string): string;
  readonly calTitle: string;
  /**
   * The wording commits the calendar to two rules: offline shows today alone, and status changes
   * wait on the device until they can sync. If either rule changes, both translations have to
   * follow.
   */
  readonly calOfflineBanner: string;
  readonly calChooseDate: string;
  readonly calPrevious: string;
  readonly calToday: string;
  readonly calNext: string;
  readonly calHolidays: string;
  readonly calNewEvent: string;
  readonly calNewAppointment: string;
  readonly calViewLabel: string;
  readonly calViewDay: string;
  readonly calViewWeek: string;
  readonly calViewMonth: string;
  /**
   * English has two sets of labels for the same two groupings: "By Doctor" and "By Room" here, "By
   * clinician" and "By room" below. Persian uses identical words for both sets, so merging them
   * would change only the English.
   */
  readonly calViewByDoctor: string;
  readonly calViewByRoomDesktop: string;
  readonly calViewByClinician: string;
  readonly calViewByRoom: string;
  readonly calNoCliniciansInDiary: string;
  readonly calNoRoomsSetUp: string;
  readonly calRetry: string;
  /**
   * Week, day and month each have their own failure text, so the message has to match the view
   * whose load failed.
   */
  readonly calWeekFailed: string;
  readonly calDayFailed: string;
  readonly calMonthFailed: string;
  readonly calAppointmentsUnavailable: string;
  readonly calLoadingAppointments: string;
  /**
   * Means the load worked and found nothing. Keep it apart from calAppointmentsUnavailable, or a
   * failed load would look like a free day.
   */
  readonly calNoAppointments: string;
  readonly calBookAppointment: string;
  readonly calCliniciansFailed: string;
  readonly calCliniciansLoading: string;
  readonly calNoCliniciansSetUp: string;
  readonly calFilterLabel: string;
  readonly calClinicians: string;
  readonly calStatus: string;
  readonly calNoStatuses: string;
  readonly calClear: string;
  readonly calHolidaysTitle: string;
  readonly calHolidaysFailed: string;
  readonly calNobodyOff: string;
  readonly calNobodyOffBody: string;
  readonly calLeaveApproved: string;
  readonly calLeavePending: string;
  /**
   * Begins with a space in both languages so it can follow a figure directly: "30" and this give
   * "30 min". Trimming it would run the two together.
   */
  readonly apptMinutesSuffix: string;
  readonly apptMarkArrived: string;
  readonly apptInChair: string;
  readonly apptNoShow: string;
  readonly apptBookFollowUp: string;
  readonly apptNotes: string;
  readonly apptOpenProfile: string;
  readonly apptCall: string;
  readonly apptMessage: string;
  readonly apptMarkedArrived: string;
  readonly apptMarkedNoShow: string;
  readonly apptNoShowBody: string;
  readonly apptCouldNotUpdate: string;
  readonly apptPleaseTryAgain: string;
  readonly diaryNoClinicians: string;
  readonly diaryNeedsClinician: string;
  readonly diaryNoRooms: string;
  readonly diaryNoRoomsBody: string;
  /**
   * Ends in white space in both languages, leaving room for the word that follows. A tool that
   * trims strings would break the join.
   */
  readonly diaryMarkPrefix: string;
  readonly diaryOpenRecord: string;
  readonly diaryMessagePatient: string;
  /**
   * English differs from weekClosed only in its capital, but Persian uses another word for each,
   * so one cannot be made from the other by changing case.
   */
  readonly weekClosedLower: string;
  readonly weekClosed: string;
  readonly monthClosed: string;
  readonly monthNoAppointments: string;
  readonly monthLoading: string;
  /**
   * The capitals are typed into the English text, as they are for bookReason, while bookClinician
   * and bookDay use ordinary case. Persian has no letter case, so its wording carries no such
   * difference.
   */
  readonly bookPatient: string;
  /**
   * Names the identifier patients have in each setting: the NHS number in English, the national
   * code in Persian.
   */
  readonly bookPatientHint: string;
  readonly bookChoosePatient: string;
  readonly bookReason: string;
  readonly bookReasonHint: string;
  readonly bookEnterReason: string;
  readonly bookClinician: string;
  readonly bookChooseClinician: string;
  readonly bookDay: string;
  /**
   * Lower case in English, so it suits the middle of a sentence; calToday is the capitalised form.
   */
  readonly bookTodayWord: string;
  readonly bookNextAvailableToday: string;
  readonly bookChooseTime: string;
  readonly bookSlotsFailed: string;
  /**
   * For the current day, and it suggests another day in the same text. bookNoneLeftDay covers a
   * chosen day and makes no suggestion of its own.
   */
  readonly bookNoneLeftToday: string;
  readonly bookNoneLeftDay: string;
  readonly bookTryTomorrow: string;
  readonly bookFailed: string;
  readonly bookBooked: string;
}

/**
 * Shared by the three English day headings so that they agree on singular and plural: 1 gives "1
 * appointment this view", 4 gives "4 appointments this view". Persian has no such helper and
 * repeats its phrase in three places, so a change there must be made three times.
 */
const appointmentsThisView = (count: number) =>
  pluralEn(count, '1 appointment this view', (n) => `${n} appointments this view`);

/**
 * Typed as CalendarL10n, so the parameters of the functions below need no types of their own.
 */
export const en: CalendarL10n = {
  // With "Monday" and 4 this gives "Monday · 4 appointments this view". The label opens the line,
  // so it should arrive capitalised.
  dayViewCount: (label, count) => `${label} · ${appointmentsThisView(count)}`,
  dayViewCountByClinician: (label, count) =>
    `${label} · ${appointmentsThisView(count)} · by clinician`,
  dayViewCountByRoom: (label, count) => `${label} · ${appointmentsThisView(count)} · by room`,
  // The date is inserted after "Week of" without change: "3 March" and 1 give "Week of 3 March · 1
  // appointment".
  weekOfWithCount: (date, count) =>
    `Week of ${date} · ${pluralEn(count, '1 appointment', (n) => `${n} appointments`)}`,
  // No separator is added before the suffix, so it must bring its own: "3–7 March", 5 and ",
  // pending" give "3–7 March · 5 days, pending". An empty suffix leaves the line ending at the day
  // word.
  leaveRangeDays: (range, count, suffix) =>
    `${range} · ${pluralEn(count, '1 day', (n) => `${n} days`)}${suffix}`,
  calWeekOf: (date) => `Week of ${date}`,
  // The flag changes the wording, never the number: 12 gives "12 appointments booked" when wide
  // and "12 appointments" otherwise. The short form repeats the texts of calAppointmentsCount, so
  // keep the two in step.
  calMonthCount: (count, wide) =>
    wide
      ? pluralEn(count, '1 appointment booked', (n) => `${n} appointments booked`)
      : pluralEn(count, '1 appointment', (n) => `${n} appointments`),
  calCliniciansTicked: (count) => pluralEn(count, '1 clinician', (n) => `${n} clinicians`),
  calStatusesTicked: (count) => pluralEn(count, '1 status', (n) => `${n} statuses`),
  apptArrivedBody: (patient) => `${patient} moved to the waiting list`,
  apptInChairBody: (patient, practitioner) => `${patient} seated with ${practitioner}`,
  calAppts: (count) => `${countIn('en', count)} appts`,
  calAppointmentsCount: (count) => pluralEn(count, '1 appointment', (n) => `${n} appointments`),
  weekMore: (count) => `+${countIn('en', count)} more`,
  bookNextAvailableOn: (date) => `Next available on ${date}`,
  // Names both the view and the filters as possible causes, so the user knows that clearing a
  // filter may bring entries back.
  calNothingMatches: (date) => `Nothing matches this view and filters for ${date}`,
  bookSlotLabel: (time) => `Slot ${time}`,
  bookBookedToday: (name, time) => `${name} · today at ${time}`,
  bookBookedOn: (name, date, time) => `${name} · on ${date} at ${time}`,
  calTitle: 'Calendar',
  calOfflineBanner:
    'Offline - today only. Status changes are stored on this device and sync when internet returns.',
  calChooseDate: 'Choose a date',
  calPrevious: 'Previous',
  calToday: 'Today',
  calNext: 'Next',
  calHolidays: 'Holidays',
  calNewEvent: 'New event',
  calNewAppointment: 'New appointment',
  calViewLabel: 'View:',
  calViewDay: 'Day',
  calViewWeek: 'Week',
  calViewMonth: 'Month',
  calViewByDoctor: 'By Doctor',
  calViewByRoomDesktop: 'By Room',
  calViewByClinician: 'By clinician',
  calViewByRoom: 'By room',
  calNoCliniciansInDiary: 'No clinicians in this diary',
  calNoRoomsSetUp: 'No rooms set up for this practice',
  calRetry: 'Retry',
  calWeekFailed: 'Could not load this week from the cloud.',
  calDayFailed: 'Could not load this day from the cloud.',
  calMonthFailed: 'Could not load this month from the cloud.',
  calAppointmentsUnavailable: 'Appointments unavailable',
  calLoadingAppointments: 'Loading appointments…',
  calNoAppointments: 'No appointments',
  calBookAppointment: 'Book appointment',
  calCliniciansFailed: 'Could not load clinicians',
  calCliniciansLoading: 'Loading clinicians…',
  calNoCliniciansSetUp: 'No clinicians set up for this practice',
  calFilterLabel: 'Filter:',
  calClinicians: 'Clinicians',
  calStatus: 'Status',
  calNoStatuses: 'No statuses available',
  calClear: 'Clear',
  calHolidaysTitle: 'Holidays and leave',
  calHolidaysFailed: 'Could not load leave',
  calNobodyOff: 'Nobody is off',
  calNobodyOffBody: 'Approved and pending leave will appear here',
  calLeaveApproved: 'approved',
  calLeavePending: 'pending',
  apptMinutesSuffix: ' min',
  apptMarkArrived: 'Mark arrived',
  apptInChair: 'In chair',
  apptNoShow: 'No show',
  apptBookFollowUp: 'Book follow up',
  apptNotes: 'Appointment notes',
  apptOpenProfile: 'Open profile',
  apptCall: 'Call',
  apptMessage: 'Message',
  apptMarkedArrived: 'Marked arrived',
  apptMarkedNoShow: 'Marked no-show',
  apptNoShowBody: 'FTA recorded',
  apptCouldNotUpdate: 'Could not update',
  apptPleaseTryAgain: 'Please try again',
  diaryNoClinicians: 'No clinicians',
  diaryNeedsClinician: 'The diary needs at least one clinician to show a column',
  diaryNoRooms: 'No rooms',
  diaryNoRoomsBody: 'No rooms are set up for this practice',
  diaryMarkPrefix: 'Mark  ',
  diaryOpenRecord: 'Open patient record',
  diaryMessagePatient: 'Message patient',
  weekClosedLower: 'closed',
  weekClosed: 'Closed',
  monthClosed: 'Closed',
  monthNoAppointments: 'No appointments',
  monthLoading: 'loading',
  bookPatient: 'PATIENT',
  bookPatientHint: 'Search name, phone or NHS number',
  bookChoosePatient: 'Choose a patient',
  bookReason: 'REASON',
  bookReasonHint: 'e.g. Exam, hygiene 30 min, urgent pain',
  bookEnterReason: 'Enter a reason for the visit',
  bookClinician: 'Clinician',
  bookChooseClinician: 'Choose a clinician',
  bookDay: 'Day',
  bookTodayWord: 'today',
  bookNextAvailableToday: 'Next available today',
  bookChooseTime: 'Choose a time',
  bookSlotsFailed: 'Could not load available times.',
  bookNoneLeftToday: 'No free times left today. Try another day.',
  bookNoneLeftDay: 'No free appointments left this day.',
  bookTryTomorrow: 'Try tomorrow',
  bookFailed: 'Booking failed',
  bookBooked: 'Appointment booked',
};

/**
 * Counts go through countFa, which takes the number itself. The noun after a number stays singular
 * in Persian, so there is no branch for a count of one.
 */
export const fa: CalendarL10n = {
  dayViewCount: (label, count) => `${label} · ${countFa(count)} نوبت در این نما`,
  // Spells out the whole line instead of building on dayViewCount, so the phrase before the last
  // dot must be kept equal to the one above by hand.
  dayViewCountByClinician: (label, count) =>
    `${label} · ${countFa(count)} نوبت در این نما · بر اساس پزشک`,
  dayViewCountByRoom: (label, count) =>
    `${label} · ${countFa(count)} نوبت در این نما · بر اساس اتاق`,
  weekOfWithCount: (date, count) => `هفته ${date} · ${countFa(count)} نوبت`,
  // As in English, the suffix is attached straight to the day word and has to carry its own space
  // or punctuation.
  leaveRangeDays: (range, count, suffix) => `${range} · ${countFa(count)} روز${suffix}`,
  calWeekOf: (date) => `هفته ${date}`,
  // Only the word for "booked" depends on the flag. Without it the text is the same as that of
  // calAppts and calAppointmentsCount.
  calMonthCount: (count, wide) =>
    wide ? `${countFa(count)} نوبت رزروشده` : `${countFa(count)} نوبت`,
  calCliniciansTicked: (count) => `${countFa(count)} پزشک`,
  calStatusesTicked: (count) => `${countFa(count)} وضعیت`,
  apptArrivedBody: (patient) => `${patient} به فهرست انتظار منتقل شد`,
  apptInChairBody: (patient, practitioner) => `${patient} نزد ${practitioner} روی صندلی نشست`,
  // The same text as calAppointmentsCount: English needs a short and a long form for different
  // widths, Persian does not. Both keys must stay because the interface requires them.
  calAppts: (count) => `${countFa(count)} نوبت`,
  calAppointmentsCount: (count) => `${countFa(count)} نوبت`,
  weekMore: (count) => `+${countFa(count)} مورد دیگر`,
  // The date follows with no preposition, unlike the "on" in English, so it has to read naturally
  // on its own.
  bookNextAvailableOn: (date) => `اولین وقت آزاد ${date}`,
  calNothingMatches: (date) => `موردی با این نما و فیلترها برای ${date} مطابقت ندارد`,
  bookSlotLabel: (time) => `بازه ${time}`,
  bookBookedToday: (name, time) => `${name} · امروز ساعت ${time}`,
  // Here too the English "on" has no counterpart; the date stands alone between the dot and the
  // word for the hour.
  bookBookedOn: (name, date, time) => `${name} · ${date} ساعت ${time}`,
  calTitle: 'تقویم',
  calOfflineBanner:
    'آفلاین — فقط امروز. تغییرات وضعیت روی این دستگاه ذخیره می‌شود و با بازگشت اینترنت همگام می‌گردد.',
  calChooseDate: 'یک تاریخ انتخاب کنید',
  calPrevious: 'قبلی',
  calToday: 'امروز',
  calNext: 'بعدی',
  calHolidays: 'مرخصی‌ها',
  calNewEvent: 'رویداد جدید',
  calNewAppointment: 'نوبت جدید',
  calViewLabel: 'نما:',
  calViewDay: 'روز',
  calViewWeek: 'هفته',
  calViewMonth: 'ماه',
  calViewByDoctor: 'بر اساس پزشک',
  calViewByRoomDesktop: 'بر اساس اتاق',
  calViewByClinician: 'بر اساس پزشک',
  calViewByRoom: 'بر اساس اتاق',
  calNoCliniciansInDiary: 'پزشکی در این تقویم نیست',
  calNoRoomsSetUp: 'برای این کلینیک اتاقی تعریف نشده است',
  calRetry: 'تلاش دوباره',
  calWeekFailed: 'این هفته از فضای ابری بارگذاری نشد.',
  calDayFailed: 'بارگذاری این روز از فضای ابری ممکن نشد.',
  calMonthFailed: 'بارگذاری این ماه از فضای ابری ممکن نشد.',
  calAppointmentsUnavailable: 'نوبت‌ها در دسترس نیست',
  calLoadingAppointments: 'در حال بارگذاری نوبت‌ها…',
  calNoAppointments: 'بدون نوبت',
  calBookAppointment: 'رزرو نوبت',
  calCliniciansFailed: 'بارگذاری پزشکان ممکن نشد',
  calCliniciansLoading: 'در حال بارگذاری پزشکان…',
  calNoCliniciansSetUp: 'برای این کلینیک پزشکی تعریف نشده است',
  calFilterLabel: 'فیلتر:',
  calClinicians: 'پزشکان',
  calStatus: 'وضعیت',
  calNoStatuses: 'وضعیتی در دسترس نیست',
  calClear: 'پاک کردن',
  calHolidaysTitle: 'مرخصی و غیبت',
  calHolidaysFailed: 'بارگذاری مرخصی‌ها ممکن نشد',
  calNobodyOff: 'کسی مرخصی نیست',
  calNobodyOffBody: 'مرخصی‌های تأییدشده و در انتظار اینجا نمایش داده می‌شوند',
  calLeaveApproved: 'تأییدشده',
  calLeavePending: 'در انتظار',
  apptMinutesSuffix: ' دقیقه',
  apptMarkArrived: 'ثبت ورود بیمار',
  apptInChair: 'روی صندلی',
  apptNoShow: 'عدم مراجعه',
  apptBookFollowUp: 'رزرو پیگیری',
  apptNotes: 'یادداشت نوبت',
  apptOpenProfile: 'باز کردن پرونده',
  apptCall: 'تماس',
  apptMessage: 'پیام',
  apptMarkedArrived: 'ورود ثبت شد',
  apptMarkedNoShow: 'عدم مراجعه ثبت شد',
  // The title already says it, and no rebooking message is queued to speak of.
  apptNoShowBody: '',
  apptCouldNotUpdate: 'به‌روزرسانی ممکن نشد',
  apptPleaseTryAgain: 'لطفاً دوباره تلاش کنید',
  diaryNoClinicians: 'پزشکی نیست',
  diaryNeedsClinician: 'برای نمایش ستون، تقویم دست‌کم به یک پزشک نیاز دارد',
  diaryNoRooms: 'اتاقی نیست',
  diaryNoRoomsBody: 'برای این کلینیک اتاقی تعریف نشده است',
  diaryMarkPrefix: 'ثبت ',
  diaryOpenRecord: 'باز کردن پرونده بیمار',
  diaryMessagePatient: 'پیام به بیمار',
  weekClosedLower: 'تعطیل',
  weekClosed: 'بسته',
  monthClosed: 'تعطیل',
  monthNoAppointments: 'بدون نوبت',
  monthLoading: 'در حال بارگذاری',
  bookPatient: 'بیمار',
  bookPatientHint: 'جستجوی نام، تلفن یا کد ملی',
  bookChoosePatient: 'یک بیمار انتخاب کنید',
  bookReason: 'دلیل',
  bookReasonHint: 'مثلاً معاینه، جرم‌گیری ۳۰ دقیقه، درد فوری',
  bookEnterReason: 'دلیل مراجعه را وارد کنید',
  bookClinician: 'پزشک',
  bookChooseClinician: 'یک پزشک انتخاب کنید',
  bookDay: 'روز',
  bookTodayWord: 'امروز',
  bookNextAvailableToday: 'اولین وقت آزاد امروز',
  bookChooseTime: 'یک ساعت انتخاب کنید',
  bookSlotsFailed: 'بارگذاری ساعت‌های آزاد ممکن نشد.',
  bookNoneLeftToday: 'برای امروز وقت آزادی باقی نمانده است. روز دیگری را امتحان کنید.',
  bookNoneLeftDay: 'در این روز وقت آزادی باقی نمانده است.',
  bookTryTomorrow: 'فردا را ببینید',
  bookFailed: 'رزرو انجام نشد',
  bookBooked: 'نوبت رزرو شد',
};
