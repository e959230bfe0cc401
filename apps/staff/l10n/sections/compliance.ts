/*
 * Supplies the wording of the compliance screen and its incident report sheet in English and
 * Persian. One interface fixes the set of keys, and both language objects are typed against it, so
 * a key missing from either fails to compile. Fixed text is a plain string, while text that
 * depends on a count or a name is a function returning the finished phrase. Counts go through the
 * shared number helpers, and other arguments are inserted exactly as given. Nothing here holds
 * state or picks a language; that choice belongs to whoever reads the objects.
 */
import { countFa, countIn, pluralEn } from '@talvo/ui';

export interface ComplianceL10n {
  /** Review states of the risk register. */
  readonly riskStateCurrent: string;
  readonly riskStateDueSoon: string;
  readonly riskStateOverdue: string;
  /** Sections of the phone compliance screen. */
  readonly complianceSectionChecks: string;
  readonly complianceSectionEquipment: string;
  readonly complianceSectionAudits: string;
  readonly complianceSectionIncidents: string;
  readonly complianceSectionMore: string;
  /** Incident statuses. */
  readonly incidentStatusOpen: string;
  readonly incidentStatusReview: string;
  readonly incidentStatusClosed: string;
  /** The compliance screen. */
  readonly complianceTitle: string;
  /**
   * The two languages name different regulators: English says CQC where Persian names the Ministry
   * of Health. The tablet title, the snapshot heading and the incident note follow the same split,
   * so one language is not a literal translation of the other.
   */
  readonly complianceSubtitle: string;
  readonly complianceTabletTitle: string;
  /**
   * The English capitals are part of the string itself, as they are for the headings of the
   * incident sheet. Persian script has no letter case, so its values are ordinary words.
   */
  readonly complianceSnapshot: string;
  readonly complianceInspectionReady: string;
  /**
   * The count methods return the whole phrase, number included, because the noun may change with
   * the number and each language has its own rule for that. Adding a number in front of the result
   * would show it twice.
   */
  complianceOverdueRiskAssessments(count: number): string;
  complianceExpiredTraining(count: number): string;
  complianceOpenActions(count: number): string;
  readonly complianceEquipment: string;
  readonly complianceNoEquipment: string;
  /**
   * Ends in a space so that a value can follow directly. Trimming it would run the label into that
   * value.
   */
  readonly complianceLast: string;
  readonly complianceOk: string;
  readonly complianceDue: string;
  readonly complianceAuditTasks: string;
  readonly complianceNoAudits: string;
  /**
   * Unlike the bare word in `complianceDue`, this is a joining fragment with its own separator and
   * spaces on both sides. Text, then this, then a date reads as one line, and
   * `complianceReportedBy` is built the same way.
   */
  readonly complianceDueWord: string;
  readonly complianceIncidents: string;
  readonly complianceReport: string;
  readonly complianceNoIncidents: string;
  readonly complianceReportedBy: string;
  readonly complianceRisks: string;
  readonly complianceNoRisks: string;
  readonly compliancePolicies: string;
  readonly complianceNoPolicies: string;
  readonly complianceActionPlan: string;
  readonly complianceNoActions: string;
  /**
   * Takes `due` as text ready for display. No date or digit conversion happens in either language,
   * so the caller must format it for the reader first.
   */
  actionFromOwnerDue(source: string, owner: string, due: string): string;
  /** The action line of an action without a due date. */
  actionFromOwner(source: string, owner: string): string;
  /**
   * Worded as "this register" so that the same message fits whichever list failed, while the
   * readiness figure has a message of its own.
   */
  readonly complianceLoadFailed: string;
  readonly complianceReadinessFailed: string;
  /** The incident report sheet. */
  readonly incidentSheetTitle: string;
  readonly incidentWhatHappened: string;
  readonly incidentHint: string;
  readonly incidentRequired: string;
  readonly incidentSeverity: string;
  readonly incidentLow: string;
  readonly incidentMedium: string;
  readonly incidentHigh: string;
  readonly incidentPhoto: string;
  readonly incidentPhotoEmpty: string;
  readonly incidentPhotoAttached: string;
  readonly incidentRemovePhoto: string;
  readonly incidentNote: string;
  readonly incidentSubmit: string;
  readonly incidentReported: string;
  /**
   * States as fact that the incident exists and has been routed, so it is true only after the
   * report has succeeded.
   */
  readonly incidentReportedBody: string;
  readonly incidentFailed: string;
  readonly incidentTryAgain: string;
  /**
   * Names a specific cause, no chosen practice, which trying again would not cure. That is why it
   * is separate from `incidentFailed` and `incidentTryAgain`.
   */
  readonly incidentNotSent: string;
  readonly incidentPhotoFailed: string;
  /**
   * Covers a partial success: the incident is stored and only its photo is missing. The wording
   * tells the user not to report again, and `incidentSendPhotoAgain` offers to repeat just the
   * upload.
   */
  readonly incidentPhotoFailedBody: string;
  readonly incidentSendPhotoAgain: string;
}

export const en: ComplianceL10n = {
  riskStateCurrent: 'current',
  riskStateDueSoon: 'due soon',
  riskStateOverdue: 'overdue',
  complianceSectionChecks: 'Readiness',
  complianceSectionEquipment: 'Equipment',
  complianceSectionAudits: 'Audits',
  complianceSectionIncidents: 'Incidents',
  complianceSectionMore: 'Risks + actions',
  incidentStatusOpen: 'open',
  incidentStatusReview: 'review',
  incidentStatusClosed: 'closed',
  complianceTitle: 'Compliance',
  complianceSubtitle: 'CQC and daily practice checks',
  complianceTabletTitle: 'CQC and compliance',
  complianceSnapshot: 'CQC READINESS SNAPSHOT',
  complianceInspectionReady: 'inspection ready',
  // The singular is a complete literal with its own "1", and the callback builds the other form
  // from the number it is handed: given 3, it yields "3 overdue risk assessments".
  complianceOverdueRiskAssessments: (count) =>
    pluralEn(count, '1 overdue risk assessment', (n) => `${n} overdue risk assessments`),
  // "Training" has no plural in English, so a single template serves every count and only the
  // number needs formatting.
  complianceExpiredTraining: (count) => `${countIn('en', count)} expired training`,
  complianceOpenActions: (count) => pluralEn(count, '1 open action', (n) => `${n} open actions`),
  complianceEquipment: 'Equipment',
  complianceNoEquipment: 'No equipment logged',
  complianceLast: 'Last: ',
  complianceOk: 'ok',
  complianceDue: 'due',
  complianceAuditTasks: 'Audit tasks',
  complianceNoAudits: 'No audit tasks',
  complianceDueWord: ' · due ',
  complianceIncidents: 'Incidents',
  complianceReport: 'Report',
  complianceNoIncidents: 'No incidents reported',
  complianceReportedBy: ' · reported by ',
  complianceRisks: 'Risk assessments',
  complianceNoRisks: 'No risk assessments',
  compliancePolicies: 'Policy reviews',
  complianceNoPolicies: 'No policies',
  complianceActionPlan: 'Action plan',
  complianceNoActions: 'No open actions',
  // With "Audit", "Manager" and "Friday" this gives "From Audit · Manager · due Friday". An empty
  // `due` would leave a dangling "due", which is why the form without a date exists.
  actionFromOwnerDue: (source, owner, due) => `From ${source} · ${owner} · due ${due}`,
  actionFromOwner: (source, owner) => `From ${source} · ${owner}`,
  complianceLoadFailed: 'Could not load this register',
  complianceReadinessFailed: 'Could not load the readiness figure',
  incidentSheetTitle: 'Report an incident',
  incidentWhatHappened: 'WHAT HAPPENED',
  incidentHint: 'Describe the incident briefly - what, where, who was involved',
  incidentRequired: 'Describe what happened',
  incidentSeverity: 'SEVERITY',
  incidentLow: 'low',
  incidentMedium: 'medium',
  incidentHigh: 'high',
  incidentPhoto: 'PHOTO',
  incidentPhotoEmpty: 'Take a photo or attach from library',
  incidentPhotoAttached: 'Photo attached',
  incidentRemovePhoto: 'Remove photo',
  incidentNote:
    'Reported incidents are logged, timestamped and routed to the practice manager. Serious incidents may need a separate CQC or RIDDOR notification.',
  incidentSubmit: 'Submit report',
  incidentReported: 'Incident reported',
  incidentReportedBody: 'Incident created and routed to your manager for review',
  incidentFailed: 'Could not report incident',
  incidentTryAgain: 'Please try again',
  incidentNotSent: 'Could not be sent - no practice is chosen',
  incidentPhotoFailed: 'Photo not sent',
  incidentPhotoFailedBody: 'The incident was reported, but its photo could not be uploaded',
  incidentSendPhotoAgain: 'Send photo again',
};

/**
 * Many of these words contain a zero-width non-joiner, an invisible character that keeps letters
 * apart without a space. Tools that strip invisible characters would change the spelling.
 */
export const fa: ComplianceL10n = {
  riskStateCurrent: 'به‌روز',
  riskStateDueSoon: 'به‌زودی',
  riskStateOverdue: 'دارای تأخیر',
  complianceSectionChecks: 'آمادگی',
  complianceSectionEquipment: 'تجهیزات',
  complianceSectionAudits: 'ممیزی‌ها',
  complianceSectionIncidents: 'رخدادها',
  complianceSectionMore: 'خطرها و اقدامات',
  incidentStatusOpen: 'باز',
  incidentStatusReview: 'در بازبینی',
  incidentStatusClosed: 'بسته',
  complianceTitle: 'انطباق',
  complianceSubtitle: 'وزارت بهداشت و بررسی‌های روزانه کلینیک',
  complianceTabletTitle: 'وزارت بهداشت و انطباق',
  complianceSnapshot: 'وضعیت آمادگی وزارت بهداشت',
  complianceInspectionReady: 'آماده بازرسی',
  // A Persian noun stays singular after a number, so one template covers 1 and 3 alike and no
  // plural helper is needed.
  complianceOverdueRiskAssessments: (count) => `${countFa(count)} ارزیابی خطر دارای تأخیر`,
  complianceExpiredTraining: (count) => `${countFa(count)} آموزش منقضی`,
  complianceOpenActions: (count) => `${countFa(count)} اقدام باز`,
  complianceEquipment: 'تجهیزات',
  complianceNoEquipment: 'تجهیزاتی ثبت نشده',
  complianceLast: 'آخرین: ',
  complianceOk: 'سالم',
  complianceDue: 'سررسید',
  complianceAuditTasks: 'کارهای ممیزی',
  complianceNoAudits: 'کار ممیزی وجود ندارد',
  complianceDueWord: ' · سررسید ',
  complianceIncidents: 'رخدادها',
  complianceReport: 'گزارش',
  complianceNoIncidents: 'رخدادی گزارش نشده',
  complianceReportedBy: ' · گزارش از ',
  complianceRisks: 'ارزیابی خطر',
  complianceNoRisks: 'ارزیابی خطری ثبت نشده',
  compliancePolicies: 'بازبینی سیاست‌ها',
  complianceNoPolicies: 'روالی ثبت نشده',
  complianceActionPlan: 'برنامه اقدام',
  complianceNoActions: 'اقدام بازی وجود ندارد',
  // Editors may display this right-to-left line in a different visual order. What counts is the
  // stored order, which matches English: source, owner, then due.
  actionFromOwnerDue: (source, owner, due) => `از ${source} · ${owner} · سررسید ${due}`,
  actionFromOwner: (source, owner) => `از ${source} · ${owner}`,
  complianceLoadFailed: 'این فهرست بارگیری نشد',
  complianceReadinessFailed: 'رقم آمادگی بارگیری نشد',
  incidentSheetTitle: 'گزارش رخداد',
  incidentWhatHappened: 'چه اتفاقی افتاد',
  incidentHint: 'رخداد را کوتاه شرح دهید — چه، کجا، چه کسانی درگیر بودند',
  incidentRequired: 'شرح دهید چه اتفاقی افتاد',
  incidentSeverity: 'شدت',
  incidentLow: 'کم',
  incidentMedium: 'متوسط',
  incidentHigh: 'زیاد',
  incidentPhoto: 'عکس',
  incidentPhotoEmpty: 'عکس بگیرید یا از گالری پیوست کنید',
  incidentPhotoAttached: 'عکس پیوست شد',
  incidentRemovePhoto: 'حذف عکس',
  incidentNote:
    'رخدادهای ثبت‌شده با مهر زمانی ذخیره و به مدیر کلینیک هدایت می‌شوند. رخدادهای جدی ممکن است نیازمند اطلاع‌رسانی جداگانه به وزارت بهداشت باشند.',
  incidentSubmit: 'ثبت گزارش',
  incidentReported: 'رخداد ثبت شد',
  incidentReportedBody: 'رخداد ایجاد شد و برای بازبینی به مدیر شما ارسال شد',
  incidentFailed: 'گزارش رخداد ممکن نشد',
  incidentTryAgain: 'لطفاً دوباره تلاش کنید',
  incidentNotSent: 'ارسال نشد — مطبی انتخاب نشده است',
  incidentPhotoFailed: 'عکس ارسال نشد',
  incidentPhotoFailedBody: 'رخداد ثبت شد، اما عکس آن بارگذاری نشد',
  incidentSendPhotoAgain: 'ارسال دوباره عکس',
};
