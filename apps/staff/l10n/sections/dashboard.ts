/*
 * Supplies the English and Persian wording for the desktop dashboard, from its figure tiles and
 * cards to the new-task sheet and the AI workforce panel. Both language objects implement the same
 * interface, so adding a key means adding it in three places before the code compiles. Nearly all
 * entries are fixed strings; the leave length and the task due line are functions because they
 * wrap a value. The section stands apart from the compliance wording, even where the two use the
 * same phrases.
 */
import { countFa, pluralEn } from '@talvo/ui';

/** The desktop dashboard, its cards, the new-task sheet and the assistant's workforce panel. */
export interface DashboardL10n {
  readonly dashNewTask: string;
  /**
   * The tile labels contain no number and no placeholder, so the figure has to be drawn
   * separately. The English ones start in lower case, apart from the abbreviation CQC, to read on
   * from a figure, as in "4 appointments today".
   */
  readonly dashTileAppointmentsToday: string;
  readonly dashTileInBuilding: string;
  readonly dashTileNoShows: string;
  readonly dashTileUnconfirmedTomorrow: string;
  readonly dashTileSurgeriesRunning: string;
  readonly dashTileEquipmentOverdue: string;
  readonly dashTileTeamTasks: string;
  readonly dashTileOnYourList: string;
  readonly dashTileCompleted: string;
  readonly dashTileOpenTasks: string;
  readonly dashTileReadiness: string;
  readonly dashTileOpenIncidents: string;
  readonly dashTileRiskOverdue: string;
  readonly dashTileTrainingExpired: string;
  /**
   * The three next-up headings differ in whose list they introduce: the clinician's own, the
   * nurse's room, or arrivals. They are separate full strings because the word order around the
   * dash is up to each language.
   */
  readonly dashNextUpClinician: string;
  readonly dashNextUpNurse: string;
  readonly dashNextUpArrivals: string;
  /**
   * Speaks of "some figures", so it suits a partial failure in which other tiles still show their
   * values. Failures of the individual cards have their own messages further down.
   */
  readonly dashFiguresFailed: string;
  /** Cards. */
  readonly dashFullCalendar: string;
  readonly dashNothingUpcoming: string;
  readonly dashOpenIncidents: string;
  /**
   * A fragment to be followed by a name, with the separator and spaces included. The Persian value
   * ends in a colon and a space, so the name must come after it in both languages.
   */
  readonly dashReportedBy: string;
  readonly dashNoOpenIncidents: string;
  /**
   * These status words are independent of the `incidentStatus` strings in the compliance section.
   * Rewording one set leaves the other as it was.
   */
  readonly dashStatusOpen: string;
  readonly dashStatusInvestigating: string;
  readonly dashStatusClosed: string;
  readonly dashNoOpenTasks: string;
  readonly dashApprovalsWaiting: string;
  /**
   * Returns the number together with its unit, so callers should not add either.
   */
  dashLeaveDays(days: number): string;
  readonly dashReview: string;
  readonly dashNoApprovals: string;
  readonly dashAppointmentsFailed: string;
  readonly dashIncidentsFailed: string;
  readonly dashReadinessFailed: string;
  readonly dashTasksFailed: string;
  readonly dashLeaveFailed: string;
  /** The new-task sheet. */
  readonly newTaskLinkedLine: string;
  readonly newTaskTitleLabel: string;
  readonly newTaskTitleHint: string;
  readonly newTaskChoosePatient: string;
  /**
   * A short generic marker, whereas `newTaskNeedsTitle` and `newTaskNeedsPatient` say which input
   * is missing.
   */
  readonly newTaskRequired: string;
  readonly newTaskNoDueDate: string;
  /**
   * Used when a date has been set; `newTaskNoDueDate` is the counterpart for none, and
   * `newTaskDueDate` is just the field label. The date arrives as display text and is not
   * converted here.
   */
  newTaskDue(date: string): string;
  readonly newTaskDueDate: string;
  readonly newTaskNormal: string;
  /**
   * Capitalised in English, unlike the lower-case `incidentHigh` of the compliance section, so the
   * two are not interchangeable on screen.
   */
  readonly newTaskHigh: string;
  readonly newTaskUrgent: string;
  readonly newTaskPriority: string;
  readonly newTaskDetail: string;
  readonly newTaskDetailHint: string;
  readonly newTaskCreate: string;
  readonly newTaskFailed: string;
  readonly newTaskNeedsTitle: string;
  readonly newTaskNeedsPatient: string;
  readonly newTaskCreated: string;
  /** The assistant's workforce panel. */
  readonly aiWorkforce: string;
  readonly aiNoAgents: string;
  readonly aiLive: string;
  readonly aiPaused: string;
}

/**
 * The apostrophe in "today’s" is the curly one, which does not end a single-quoted string.
 * Replacing it with a straight one would need escaping.
 */
export const en: DashboardL10n = {
  dashNewTask: 'New task',
  dashTileAppointmentsToday: 'appointments today',
  dashTileInBuilding: 'in the building',
  dashTileNoShows: 'no-shows',
  dashTileUnconfirmedTomorrow: 'unconfirmed tomorrow',
  dashTileSurgeriesRunning: 'surgeries running',
  dashTileEquipmentOverdue: 'equipment overdue',
  dashTileTeamTasks: 'team tasks',
  dashTileOnYourList: 'on your list today',
  dashTileCompleted: 'completed',
  dashTileOpenTasks: 'open tasks',
  dashTileReadiness: 'CQC readiness',
  dashTileOpenIncidents: 'open incidents',
  dashTileRiskOverdue: 'risk overdue',
  dashTileTrainingExpired: 'training expired',
  dashNextUpClinician: 'Your list - next up',
  dashNextUpNurse: 'Room list - next up',
  dashNextUpArrivals: 'Arrivals - next up',
  dashFiguresFailed: 'Some figures could not be loaded',
  dashFullCalendar: 'Full calendar',
  dashNothingUpcoming: 'Nothing upcoming',
  dashOpenIncidents: 'Open incidents',
  dashReportedBy: ' · reported by ',
  dashNoOpenIncidents: 'No open incidents',
  dashStatusOpen: 'open',
  dashStatusInvestigating: 'investigating',
  dashStatusClosed: 'closed',
  dashNoOpenTasks: 'No open tasks',
  dashApprovalsWaiting: 'Approvals waiting',
  // One day uses the fixed "1 day"; for other lengths the callback adds the plural noun, so 5
  // becomes "5 days".
  dashLeaveDays: (days) => pluralEn(days, '1 day', (n) => `${n} days`),
  dashReview: 'Review',
  dashNoApprovals: 'No approvals waiting',
  dashAppointmentsFailed: 'Could not load today’s appointments',
  dashIncidentsFailed: 'Could not load incidents',
  dashReadinessFailed: 'Could not load readiness',
  dashTasksFailed: 'Could not load tasks',
  dashLeaveFailed: 'Could not load leave requests',
  newTaskLinkedLine: 'Linked to patients, compliance, HR and referrals',
  newTaskTitleLabel: 'Task',
  newTaskTitleHint: 'What needs doing',
  newTaskChoosePatient: 'Choose a patient',
  newTaskRequired: 'Required',
  newTaskNoDueDate: 'No due date',
  // Plain insertion: "Friday" gives "Due Friday". An empty date would leave "Due" with a trailing
  // space.
  newTaskDue: (date) => `Due ${date}`,
  newTaskDueDate: 'Due date',
  newTaskNormal: 'Normal',
  newTaskHigh: 'High',
  newTaskUrgent: 'Urgent',
  newTaskPriority: 'Priority',
  newTaskDetail: 'Detail',
  newTaskDetailHint: 'Optional notes',
  newTaskCreate: 'Create task',
  newTaskFailed: 'Could not create task',
  newTaskNeedsTitle: 'Give the task a title',
  newTaskNeedsPatient: 'Choose the patient this task belongs to',
  newTaskCreated: 'Task created',
  aiWorkforce: 'AI workforce — recent activity',
  aiNoAgents: 'No AI agents hired yet',
  aiLive: 'live',
  aiPaused: 'paused',
};

/**
 * Several values are phrased afresh rather than translated word for word; the readiness tile, for
 * instance, names the Ministry of Health instead of CQC. Compare meaning, not wording, when
 * changing a key in both languages.
 */
export const fa: DashboardL10n = {
  dashNewTask: 'کار جدید',
  dashTileAppointmentsToday: 'نوبت امروز',
  dashTileInBuilding: 'در ساختمان',
  dashTileNoShows: 'عدم مراجعه',
  dashTileUnconfirmedTomorrow: 'تأییدنشده برای فردا',
  dashTileSurgeriesRunning: 'اتاق درمان فعال',
  dashTileEquipmentOverdue: 'تجهیزات دارای تأخیر',
  dashTileTeamTasks: 'کار تیم',
  dashTileOnYourList: 'در فهرست امروز شما',
  dashTileCompleted: 'انجام‌شده',
  dashTileOpenTasks: 'کار باز',
  dashTileReadiness: 'آمادگی وزارت بهداشت',
  dashTileOpenIncidents: 'رخدادهای باز',
  dashTileRiskOverdue: 'خطر دارای تأخیر',
  dashTileTrainingExpired: 'آموزش منقضی‌شده',
  dashNextUpClinician: 'فهرست شما — نفر بعدی',
  dashNextUpNurse: 'فهرست اتاق — نفر بعدی',
  dashNextUpArrivals: 'ورودها — نفر بعدی',
  dashFiguresFailed: 'برخی ارقام بارگذاری نشدند',
  dashFullCalendar: 'تقویم کامل',
  dashNothingUpcoming: 'موردی در پیش نیست',
  dashOpenIncidents: 'رخدادهای باز',
  dashReportedBy: ' · گزارش‌دهنده: ',
  dashNoOpenIncidents: 'رخداد بازی وجود ندارد',
  dashStatusOpen: 'باز',
  dashStatusInvestigating: 'در حال بررسی',
  dashStatusClosed: 'بسته',
  dashNoOpenTasks: 'کار بازی وجود ندارد',
  dashApprovalsWaiting: 'تأییدهای در انتظار',
  // The word for "day" keeps the same form after 1 and after 5, so only the number goes through a
  // helper.
  dashLeaveDays: (days) => `${countFa(days)} روز`,
  dashReview: 'بررسی',
  dashNoApprovals: 'تأییدی در انتظار نیست',
  dashAppointmentsFailed: 'بارگذاری نوبت‌های امروز ممکن نشد',
  dashIncidentsFailed: 'بارگذاری رخدادها ممکن نشد',
  dashReadinessFailed: 'بارگذاری آمادگی ممکن نشد',
  dashTasksFailed: 'بارگذاری کارها ممکن نشد',
  dashLeaveFailed: 'بارگذاری درخواست‌های مرخصی ممکن نشد',
  newTaskLinkedLine: 'متصل به بیماران، انطباق، منابع انسانی و ارجاعات',
  newTaskTitleLabel: 'عنوان کار',
  newTaskTitleHint: 'چه کاری باید انجام شود',
  newTaskChoosePatient: 'یک بیمار انتخاب کنید',
  newTaskRequired: 'الزامی',
  newTaskNoDueDate: 'بدون سررسید',
  // `countFa` is not applied because the argument is a formatted date rather than a count. Any
  // Persian digits or calendar must already be in the text passed in.
  newTaskDue: (date) => `سررسید ${date}`,
  newTaskDueDate: 'مهلت',
  newTaskNormal: 'عادی',
  newTaskHigh: 'بالا',
  newTaskUrgent: 'فوری',
  newTaskPriority: 'اولویت',
  newTaskDetail: 'جزئیات',
  newTaskDetailHint: 'یادداشت‌های اختیاری',
  newTaskCreate: 'ایجاد کار',
  newTaskFailed: 'ایجاد کار ممکن نشد',
  newTaskNeedsTitle: 'برای کار عنوانی بنویسید',
  newTaskNeedsPatient: 'بیماری را که این کار مربوط به اوست انتخاب کنید',
  newTaskCreated: 'کار ایجاد شد',
  aiWorkforce: 'نیروی کار هوشمند — فعالیت اخیر',
  aiNoAgents: 'هنوز دستیار هوشمندی به کار گرفته نشده',
  aiLive: 'فعال',
  aiPaused: 'متوقف',
};
