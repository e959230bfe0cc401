/**
 * Holds the words for the patient list and the patient record, in English and Persian. Both
 * language objects are checked against this one interface, so a key present in only one of them
 * does not compile. Most entries are fixed strings; the functions exist where a search text, a
 * patient name or a form label has to sit inside a sentence, since word order differs between the
 * languages. Empty, failed and offline states have their own texts, and the caller has to choose
 * the right one because nothing here inspects data.
 */
export interface PatientsL10n {
  /**
   * The same English word as fileStatusCompleted, but Persian uses different verbs for a finished
   * visit and a completed file. Merging the two keys would lose that difference.
   */
  readonly visitStatusCompleted: string;
  /** Medical-alert kinds, chosen by the kind's position: allergy, medication, condition, any other. */
  readonly medicalAlertKindAllergy: string;
  readonly medicalAlertKindMedication: string;
  readonly medicalAlertKindCondition: string;
  /**
   * The fallback for a kind outside the first three. Its text, 'Medical alert', is deliberately
   * general, so an unknown kind is still shown as an alert and not mislabelled as an allergy or a
   * medication.
   */
  readonly medicalAlertKindOther: string;

  // Record tabs.
  readonly patientTabMedical: string;
  readonly patientTabHistory: string;
  readonly patientTabPlan: string;
  readonly patientTabNotes: string;
  readonly patientTabMessages: string;
  readonly patientTabFiles: string;
  readonly patientTabOverview: string;
  readonly patientTabChart: string;
  /**
   * The read-only marker is part of the label, so a caller swaps patientTabPlan for this key and
   * appends nothing. That lets each language place and word the marker itself.
   */
  readonly patientTabPlanReadOnly: string;
  readonly patientTabNotesReadOnly: string;

  // Patient type and status words.
  readonly patientTypeNhs: string;
  /**
   * The Persian pair is adapted and not translated: the NHS type reads as insurance and this one
   * as self-paying. Text shown to the user therefore can't be used to recover the patient type.
   */
  readonly patientTypePrivate: string;
  /**
   * The English status words are lower case, unlike the tab labels, so they suit a place inside a
   * line of details. Used alone as a heading they would need their own capital.
   */
  readonly patientStatusLead: string;
  readonly patientStatusCustomer: string;
  readonly patientStatusActive: string;
  readonly patientStatusInactive: string;
  readonly patientStatusArchived: string;

  // The list.
  readonly patientsTitle: string;
  readonly patientsResults: string;
  readonly patientsSeenToday: string;
  readonly patientsNoMatches: string;
  /**
   * The query is shown back to the user exactly as passed, with quotation marks added by the text.
   * An empty query would leave an empty pair of quotes, so patientsNoMatches is the better choice
   * when there is nothing to quote.
   */
  patientsNoMatchFor(query: string): string;
  readonly patientsRefreshList: string;
  /**
   * Longer than patientsOfflineDesktopNote: it also explains that bulk search needs a cloud
   * connection. Both say the snapshots are read-only and limited to today's patients.
   */
  readonly patientsOfflineTabletNote: string;
  /**
   * Names the identifiers a user may type, and these differ by language: the English hint offers
   * the NHS number, the Persian one the national code. A change to what the search accepts has to
   * be reflected in both.
   */
  readonly patientsSearchHint: string;
  readonly patientsClearSearch: string;
  readonly patientsListFailed: string;
  readonly patientsRetry: string;
  /**
   * A full request to the user, where patientsRetry is the short command suited to a button.
   */
  readonly patientsPleaseTryAgain: string;

  // The record.
  readonly patientBack: string;
  readonly patientTitle: string;
  readonly patientMedicalAndContact: string;
  readonly patientNotFound: string;
  /**
   * States that the patient is not in the practice's records. A record that exists but failed to
   * load needs patientRecordFailed, or the user would be told something untrue.
   */
  readonly patientNotFoundMessage: string;
  readonly patientRecordFailed: string;
  readonly patientLoading: string;
  /**
   * Ends with a space in both languages because an amount follows it: 'balance ' plus '£40' gives
   * 'balance £40'. patientDeskBalance is the separate, capitalised label without the space.
   */
  readonly patientBalance: string;
  readonly patientMessage: string;
  readonly patientBook: string;

  // Blocks.
  readonly patientNoAlerts: string;
  /**
   * Claims that the medical history was reviewed and is clear, which is a clinical statement and
   * not just an empty-list message. When alerts could not be loaded, patientAlertsFailed is the
   * text that fits; showing this one would hide the failure.
   */
  readonly patientNoAlertsMessage: string;
  readonly patientContact: string;
  readonly patientNoVisits: string;
  /**
   * Says the first appointment is today, so it holds only for a patient without past visits who is
   * booked for the current day.
   */
  readonly patientNoVisitsMessage: string;
  readonly patientNoPlan: string;
  /**
   * Covers both proposed and started plans, in line with the 'open' in patientNoPlan.
   * patientDeskNoPlan is broader and says there is no treatment plan at all.
   */
  readonly patientNoPlanMessage: string;
  readonly planStatusProposed: string;
  readonly planStatusAccepted: string;
  readonly planStatusInProgress: string;
  readonly planStatusSent: string;
  readonly patientNoFiles: string;
  readonly patientNoFilesMessage: string;
  readonly fileStatusCompleted: string;
  readonly fileStatusReceived: string;
  readonly fileStatusStored: string;
  readonly fileStatusSent: string;
  /**
   * For a file the server listed without a link: nothing can be opened, and the device is not at
   * fault. patientFileCannotOpen is for the other case, where opening was tried on this device and
   * did not work.
   */
  readonly patientFileNoLink: string;
  readonly patientFileCannotOpen: string;
  /**
   * Sends the user to the desktop for writing and signing, so it belongs with the mobile view. The
   * texts for adding and saving a note further down serve the desktop record.
   */
  readonly patientNotesViewOnly: string;
  readonly patientNoNotes: string;
  readonly patientNoNotesMessage: string;

  // Messages.
  readonly patientNoMessages: string;
  /**
   * Mentions email as well as SMS, so it describes a mixed thread, while patientTextMessageTo
   * speaks of a text message only.
   */
  readonly patientNoMessagesMessage: string;
  readonly patientSendMessage: string;
  patientMessageTo(name: string): string;
  readonly patientNotConnected: string;
  readonly patientNoMessagesYet: string;
  /**
   * Completes patientNoMessagesYet with an invitation to write, and needs the patient's name; for
   * 'Sam' it reads 'Start the conversation with Sam'.
   */
  patientStartConversation(name: string): string;
  patientTextMessageTo(name: string): string;
  readonly patientMessageNow: string;
  readonly patientMessageNotSent: string;
  /**
   * Holds both the failure and the way out of it, so it only suits a message that can be tapped to
   * send again. patientMessageNotSent reports the failure without promising a retry.
   */
  readonly patientMessageNotSentTap: string;
  readonly patientMessagesFailed: string;
  // The desktop record.
  readonly patientsOfflineDesktopNote: string;
  readonly patientSendForm: string;
  patientSendFormTo(name: string): string;
  readonly formMedicalHistoryUpdate: string;
  readonly formConsentToTreatment: string;
  readonly formPreAppointmentScreening: string;
  readonly formTreatmentPlanAcceptance: string;
  /**
   * The English name mentions GDPR, while the Persian one speaks of data protection consent in
   * general. Form names are display text, so a form should be identified by something other than
   * its label.
   */
  readonly formDataConsent: string;
  readonly patientFormSent: string;
  /**
   * Both arguments are strings, so swapping them still compiles and gives a wrong sentence. The
   * label comes first and should be a form name in the same language, for example
   * formConsentToTreatment.
   */
  patientFormSentTo(label: string, name: string): string;
  readonly patientFormNotSent: string;
  /**
   * Gives the remedy for a failure caused by the connection; patientFormNotSent only says that the
   * form did not go.
   */
  readonly patientTryWhenConnected: string;
  readonly patientAlertsFailed: string;
  readonly patientDeskPhone: string;
  readonly patientDeskEmail: string;
  readonly patientDeskAddress: string;
  readonly patientDeskBalance: string;
  readonly patientDeskRecall: string;
  readonly patientDeskToday: string;
  readonly patientDeskNoAppointmentsToday: string;
  readonly patientDeskDate: string;
  readonly patientDeskTreatment: string;
  readonly patientDeskClinician: string;
  readonly patientDeskStatus: string;
  readonly patientDeskNoHistory: string;
  readonly patientDeskItem: string;
  readonly patientDeskNote: string;
  readonly patientDeskFee: string;
  readonly patientDeskNoPlan: string;
  readonly patientAddNote: string;
  readonly patientNoteHint: string;
  readonly patientSaveNote: string;
  readonly patientNoteAdded: string;
  /**
   * Confirms that the note is in the patient record, so it must not appear before the save has
   * succeeded. patientNoteNotSaved is the counterpart for a failed save.
   */
  readonly patientNoteSaved: string;
  readonly patientNoteNotSaved: string;
  readonly patientPlanFailed: string;
}

/**
 * The annotation gives the arrow functions their parameter types, which is why query, name and
 * label carry none of their own.
 */
export const en: PatientsL10n = {
  visitStatusCompleted: 'completed',
  medicalAlertKindAllergy: 'Allergy',
  medicalAlertKindMedication: 'Medication',
  medicalAlertKindCondition: 'Medical condition',
  medicalAlertKindOther: 'Medical alert',

  patientTabMedical: 'Medical',
  patientTabHistory: 'History',
  patientTabPlan: 'Plan',
  patientTabNotes: 'Notes',
  patientTabMessages: 'Messages',
  patientTabFiles: 'Files',
  patientTabOverview: 'Overview',
  patientTabChart: 'Chart',
  patientTabPlanReadOnly: 'Plan (read-only)',
  patientTabNotesReadOnly: 'Notes (read-only)',

  patientTypeNhs: 'NHS',
  patientTypePrivate: 'Private',
  patientStatusLead: 'lead',
  patientStatusCustomer: 'customer',
  patientStatusActive: 'active',
  patientStatusInactive: 'inactive',
  patientStatusArchived: 'archived',

  patientsTitle: 'Patients',
  patientsResults: 'Results',
  patientsSeenToday: 'Seen today',
  patientsNoMatches: 'No matches',
  // For the query 'Smyth' the text starts 'No patient matching "Smyth".' and then suggests a
  // spelling check or a phone number, the usual ways to recover from an empty result.
  patientsNoMatchFor: (query) =>
    `No patient matching "${query}". Check spelling or search by phone number.`,
  patientsRefreshList: 'Refresh the list',
  patientsOfflineTabletNote:
    "Offline - read-only snapshots of today's booked patients. Bulk search needs a cloud connection.",
  patientsSearchHint: 'Name, phone or NHS number',
  patientsClearSearch: 'Clear search',
  patientsListFailed: 'Could not load the patient list',
  patientsRetry: 'Retry',
  patientsPleaseTryAgain: 'Please try again',

  patientBack: 'Back',
  patientTitle: 'Patient',
  patientMedicalAndContact: 'Medical and contact',
  patientNotFound: 'Patient not found',
  patientNotFoundMessage: 'This patient is not in the practice’s records.',
  patientRecordFailed: 'Could not load this record',
  patientLoading: 'Loading the record',
  patientBalance: 'balance ',
  patientMessage: 'Message',
  patientBook: 'Book',

  patientNoAlerts: 'No medical alerts',
  patientNoAlertsMessage: 'Medical history reviewed and clear',
  patientContact: 'Contact',
  patientNoVisits: 'No visits yet',
  patientNoVisitsMessage: 'First appointment is today',
  patientNoPlan: 'No open treatment plan',
  patientNoPlanMessage: 'Nothing proposed or in progress for this patient',
  planStatusProposed: 'proposed',
  planStatusAccepted: 'accepted',
  planStatusInProgress: 'in progress',
  planStatusSent: 'sent',
  patientNoFiles: 'No files or forms',
  patientNoFilesMessage: 'Completed forms, letters and images appear here',
  fileStatusCompleted: 'completed',
  fileStatusReceived: 'received',
  fileStatusStored: 'stored',
  fileStatusSent: 'sent',
  patientFileNoLink:
    "The practice's server sent no link for this file, so there is nothing to open yet.",
  patientFileCannotOpen: 'Could not open that file on this device.',
  patientNotesViewOnly:
    'Clinical notes are view only on mobile. Notes are written and signed on desktop.',
  patientNoNotes: 'No clinical notes',
  patientNoNotesMessage: 'Notes will appear here after the first completed visit',

  patientNoMessages: 'No messages',
  patientNoMessagesMessage: 'SMS and email threads with this patient appear here',
  patientSendMessage: 'Send message',
  patientMessageTo: (name) => `Message ${name}`,
  patientNotConnected: 'Not connected to the practice',
  patientNoMessagesYet: 'No messages yet',
  patientStartConversation: (name) => `Start the conversation with ${name}`,
  patientTextMessageTo: (name) => `Text message to ${name}`,
  patientMessageNow: 'now',
  patientMessageNotSent: 'Message not sent',
  patientMessageNotSentTap: 'Not sent · tap to retry',
  patientMessagesFailed: 'Could not load the messages',
  patientsOfflineDesktopNote: "Offline — read-only snapshots of today's patients.",
  patientSendForm: 'Send form',
  patientSendFormTo: (name) => `Send a form to ${name}`,
  formMedicalHistoryUpdate: 'Medical history update',
  formConsentToTreatment: 'Consent to treatment',
  formPreAppointmentScreening: 'Pre-appointment screening',
  formTreatmentPlanAcceptance: 'Treatment plan acceptance',
  formDataConsent: 'GDPR / data consent',
  patientFormSent: 'Form sent',
  // With 'Consent to treatment' and 'Sam' this gives 'Consent to treatment sent to Sam'.
  patientFormSentTo: (label, name) => `${label} sent to ${name}`,
  patientFormNotSent: 'Could not send form',
  patientTryWhenConnected: 'Please try again when connected',
  patientAlertsFailed: 'Could not load medical alerts',
  patientDeskPhone: 'Phone',
  patientDeskEmail: 'Email',
  patientDeskAddress: 'Address',
  patientDeskBalance: 'Balance',
  patientDeskRecall: 'Recall',
  patientDeskToday: 'Today',
  patientDeskNoAppointmentsToday: 'No appointments today',
  patientDeskDate: 'Date',
  patientDeskTreatment: 'Treatment',
  patientDeskClinician: 'Clinician',
  patientDeskStatus: 'Status',
  patientDeskNoHistory: 'No treatment history',
  patientDeskItem: 'Item',
  patientDeskNote: 'Note',
  patientDeskFee: 'Fee',
  patientDeskNoPlan: 'No treatment plan',
  patientAddNote: 'Add clinical note',
  patientNoteHint: 'What happened at this visit?',
  patientSaveNote: 'Save note',
  patientNoteAdded: 'Note added',
  patientNoteSaved: 'Saved to the patient record',
  patientNoteNotSaved: 'Could not save the note',
  patientPlanFailed: 'Could not load the treatment plan',
};

/**
 * Wording is adapted to Persian readers where a literal translation would not fit, so a difference
 * in meaning from the English is not by itself a mistake to correct.
 */
export const fa: PatientsL10n = {
  visitStatusCompleted: 'انجام شد',
  medicalAlertKindAllergy: 'حساسیت',
  medicalAlertKindMedication: 'دارو',
  medicalAlertKindCondition: 'بیماری زمینه‌ای',
  medicalAlertKindOther: 'هشدار پزشکی',

  patientTabMedical: 'پزشکی',
  patientTabHistory: 'سوابق',
  patientTabPlan: 'طرح درمان',
  patientTabNotes: 'یادداشت‌ها',
  patientTabMessages: 'پیام‌ها',
  patientTabFiles: 'فایل‌ها',
  patientTabOverview: 'نمای کلی',
  patientTabChart: 'چارت دندانی',
  patientTabPlanReadOnly: 'طرح درمان (فقط خواندنی)',
  patientTabNotesReadOnly: 'یادداشت‌ها (فقط خواندنی)',

  patientTypeNhs: 'بیمه',
  patientTypePrivate: 'آزاد',
  patientStatusLead: 'سرنخ',
  patientStatusCustomer: 'ثبت‌شده',
  patientStatusActive: 'فعال',
  patientStatusInactive: 'غیرفعال',
  patientStatusArchived: 'بایگانی‌شده',

  patientsTitle: 'بیماران',
  patientsResults: 'نتایج',
  patientsSeenToday: 'مراجعه امروز',
  patientsNoMatches: 'نتیجه‌ای یافت نشد',
  // Uses the Persian guillemets around the query in place of the English straight quotes.
  patientsNoMatchFor: (query) =>
    `بیماری مطابق «${query}» نیست. املا را بررسی کنید یا با شماره تلفن جستجو کنید.`,
  patientsRefreshList: 'به‌روزرسانی فهرست',
  patientsOfflineTabletNote:
    'آفلاین — نسخه‌های فقط خواندنی از بیماران دارای نوبت امروز. جستجوی کامل به اتصال ابری نیاز دارد.',
  patientsSearchHint: 'نام، تلفن یا کد ملی',
  patientsClearSearch: 'پاک کردن جستجو',
  patientsListFailed: 'بارگیری فهرست بیماران ممکن نشد',
  patientsRetry: 'تلاش دوباره',
  patientsPleaseTryAgain: 'لطفاً دوباره تلاش کنید',

  patientBack: 'بازگشت',
  patientTitle: 'بیمار',
  patientMedicalAndContact: 'پزشکی و تماس',
  patientNotFound: 'بیمار پیدا نشد',
  patientNotFoundMessage: 'این بیمار در پرونده‌های کلینیک نیست.',
  patientRecordFailed: 'بارگیری این پرونده ممکن نشد',
  patientLoading: 'در حال بارگیری پرونده',
  patientBalance: 'مانده ',
  patientMessage: 'پیام',
  patientBook: 'رزرو',

  patientNoAlerts: 'هشدار پزشکی نیست',
  patientNoAlertsMessage: 'سابقه پزشکی بازبینی شده و مشکلی ندارد',
  patientContact: 'تماس',
  patientNoVisits: 'هنوز مراجعه‌ای نیست',
  patientNoVisitsMessage: 'اولین نوبت امروز است',
  patientNoPlan: 'طرح درمان بازی نیست',
  patientNoPlanMessage: 'موردی برای این بیمار پیشنهاد یا آغاز نشده است',
  planStatusProposed: 'پیشنهاد‌شده',
  planStatusAccepted: 'پذیرفته شد',
  planStatusInProgress: 'در جریان',
  planStatusSent: 'ارسال شد',
  patientNoFiles: 'فایل یا فرمی نیست',
  patientNoFilesMessage: 'فرم‌ها، نامه‌ها و تصاویر تکمیل‌شده اینجا نمایش داده می‌شوند',
  fileStatusCompleted: 'تکمیل شد',
  fileStatusReceived: 'دریافت شد',
  fileStatusStored: 'ذخیره شد',
  fileStatusSent: 'ارسال شد',
  patientFileNoLink:
    'سرور کلینیک برای این فایل لینکی نفرستاده است، بنابراین فعلاً چیزی برای باز کردن وجود ندارد.',
  patientFileCannotOpen: 'باز کردن این فایل روی این دستگاه ممکن نشد.',
  patientNotesViewOnly:
    'یادداشت‌های بالینی روی موبایل فقط خواندنی هستند. یادداشت‌ها در دسکتاپ نوشته و امضا می‌شوند.',
  patientNoNotes: 'یادداشت بالینی نیست',
  patientNoNotesMessage: 'یادداشت‌ها پس از اولین مراجعه کامل‌شده اینجا نمایش داده می‌شوند',

  patientNoMessages: 'پیامی نیست',
  patientNoMessagesMessage: 'گفتگوهای پیامکی و ایمیلی با این بیمار اینجا نمایش داده می‌شوند',
  patientSendMessage: 'ارسال پیام',
  patientMessageTo: (name) => `پیام به ${name}`,
  patientNotConnected: 'به کلینیک متصل نیستید',
  patientNoMessagesYet: 'هنوز پیامی نیست',
  patientStartConversation: (name) => `گفتگو با ${name} را آغاز کنید`,
  patientTextMessageTo: (name) => `پیامک به ${name}`,
  patientMessageNow: 'اکنون',
  patientMessageNotSent: 'پیام ارسال نشد',
  patientMessageNotSentTap: 'ارسال نشد · برای تلاش دوباره بزنید',
  patientMessagesFailed: 'بارگیری پیام‌ها ممکن نشد',
  patientsOfflineDesktopNote: 'آفلاین — نسخه‌های فقط خواندنی از بیماران امروز.',
  patientSendForm: 'ارسال فرم',
  patientSendFormTo: (name) => `ارسال فرم به ${name}`,
  formMedicalHistoryUpdate: 'به‌روزرسانی سابقه پزشکی',
  formConsentToTreatment: 'رضایت‌نامه درمان',
  formPreAppointmentScreening: 'غربالگری پیش از نوبت',
  formTreatmentPlanAcceptance: 'پذیرش طرح درمان',
  formDataConsent: 'رضایت حفاظت داده',
  patientFormSent: 'فرم ارسال شد',
  // The verb comes last in Persian, after both the label and the name. This is why the sentence is
  // a function and not pieces joined by the caller.
  patientFormSentTo: (label, name) => `${label} برای ${name} ارسال شد`,
  patientFormNotSent: 'ارسال فرم ممکن نشد',
  patientTryWhenConnected: 'لطفاً پس از برقراری اتصال دوباره تلاش کنید',
  patientAlertsFailed: 'بارگیری هشدارهای پزشکی ممکن نشد',
  patientDeskPhone: 'تلفن',
  patientDeskEmail: 'ایمیل',
  patientDeskAddress: 'نشانی',
  patientDeskBalance: 'مانده',
  patientDeskRecall: 'فراخوان',
  patientDeskToday: 'امروز',
  patientDeskNoAppointmentsToday: 'امروز نوبتی نیست',
  patientDeskDate: 'تاریخ',
  patientDeskTreatment: 'درمان',
  patientDeskClinician: 'پزشک',
  patientDeskStatus: 'وضعیت',
  patientDeskNoHistory: 'سابقه درمانی وجود ندارد',
  patientDeskItem: 'مورد',
  patientDeskNote: 'یادداشت',
  patientDeskFee: 'هزینه',
  patientDeskNoPlan: 'طرح درمانی وجود ندارد',
  patientAddNote: 'افزودن یادداشت بالینی',
  patientNoteHint: 'در این مراجعه چه اتفاقی افتاد؟',
  patientSaveNote: 'ذخیره یادداشت',
  patientNoteAdded: 'یادداشت افزوده شد',
  patientNoteSaved: 'در پرونده بیمار ذخیره شد',
  patientNoteNotSaved: 'ذخیره یادداشت ممکن نشد',
  patientPlanFailed: 'بارگیری طرح درمان ممکن نشد',
};
