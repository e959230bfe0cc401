/*
 * Supplies the short English and Persian texts that go inside records, such as due dates, shift
 * times and device activity. One interface fixes the keys and two constant tables implement it, so
 * a key missing from either table fails type checking. Fixed texts are plain strings, and texts
 * with a variable part are functions that put their arguments into a template. Counts and measures
 * are formatted here for each language, while dates, times and names arrive as finished strings
 * and are inserted unchanged.
 */
import { countFa, countIn } from '@talvo/ui';

/** Texts that the area repositories put into their view records. */
export interface DataL10n {
  /** A plan line's tooth: "tooth 36". */
  dataPlanTooth(fdi: number): string;
  dataTaskLinkedPatient(name: string): string;
  readonly dataTaskLinkedCompliance: string;
  readonly dataTaskLinkedStaff: string;
  readonly dataTaskLinkedReferrals: string;
  readonly dataTaskLinkedPatients: string;
  readonly dataTaskNoDueDate: string;
  readonly dataTaskUnassigned: string;
  /**
   * The date is text, not a Date. Both tables insert it as it comes, so the caller must already
   * have formatted it for the same language as the table. The policy and guidance dates below
   * follow the same rule.
   */
  dataEquipmentNextService(date: string): string;
  readonly dataEquipmentNoService: string;
  dataPolicyOverdue(date: string): string;
  dataPolicyDue(date: string): string;
  dataPolicyReviewed(date: string): string;
  readonly dataTrainingNoExpiry: string;
  /** The geofence of the attendance card; the radius in metres. */
  dataHrGeofence(branch: string, radius: number): string;
  dataHrShift(start: string, end: string): string;
  readonly dataHrNow: string;
  /**
   * Hours and minutes are separate parts, and neither table carries minutes over into hours. A
   * caller with 95 minutes in total has to pass 1 and 35, because 0 and 95 would be shown just
   * like that.
   */
  dataHrDuration(hours: number, minutes: number): string;
  readonly dataLeadDirect: string;
  dataGuidanceSourceUpdated(date: string): string;
  readonly dataGuidanceReviewedRecently: string;
  readonly dataDeviceNever: string;
  readonly dataDeviceActiveNow: string;
  dataDeviceMinutesAgo(minutes: number): string;
  dataDeviceToday(time: string): string;
  dataDeviceYesterday(time: string): string;
  /**
   * Each table holds one shared array. The type blocks writes at compile time and Object.freeze
   * blocks them at run time, so a caller that wants to sort or extend the list has to copy it
   * first.
   */
  readonly dataAiSuggestions: readonly string[];
}

const group = (n: number) => countIn('en', n);

export const en: DataL10n = {
  // A tooth number is a code and not a quantity, so it skips group and keeps its plain digits.
  dataPlanTooth: (fdi) => `tooth ${fdi}`,
  dataTaskLinkedPatient: (name) => `Patient · ${name}`,
  dataTaskLinkedCompliance: 'CQC',
  dataTaskLinkedStaff: 'Staff',
  dataTaskLinkedReferrals: 'Referrals',
  dataTaskLinkedPatients: 'Patients',
  dataTaskNoDueDate: 'No due date',
  dataTaskUnassigned: 'Unassigned',
  dataEquipmentNextService: (date) => `Next ${date}`,
  dataEquipmentNoService: 'No service scheduled',
  dataPolicyOverdue: (date) => `Overdue ${date}`,
  dataPolicyDue: (date) => `Due ${date}`,
  dataPolicyReviewed: (date) => `Reviewed ${date}`,
  dataTrainingNoExpiry: 'No expiry',
  dataHrGeofence: (branch, radius) => `${branch} geofence · ±${group(radius)} m`,
  dataHrShift: (start, end) => `shift ${start} – ${end}`,
  dataHrNow: 'now',
  dataHrDuration: (hours, minutes) => `${group(hours)}h ${group(minutes)}m`,
  dataLeadDirect: 'Direct',
  dataGuidanceSourceUpdated: (date) => `Source updated ${date}`,
  dataGuidanceReviewedRecently: 'Reviewed recently',
  dataDeviceNever: 'Never',
  dataDeviceActiveNow: 'Active now',
  dataDeviceMinutesAgo: (minutes) => `${group(minutes)} min ago`,
  dataDeviceToday: (time) => `Today ${time}`,
  dataDeviceYesterday: (time) => `Yesterday ${time}`,
  dataAiSuggestions: Object.freeze([
    "Summarise today's diary and flag risks",
    'Draft a recall message for overdue Band 1 patients',
    'What is outstanding for CQC this week?',
    'Chase the oldest open 2WW referral',
  ]),
};

/**
 * Adapted by meaning, not word for word: the compliance link that reads CQC in English names the
 * health ministry here. The suggestions keep the English order, entry by entry.
 */
export const fa: DataL10n = {
  dataPlanTooth: (fdi) => `دندان ${countFa(fdi)}`,
  dataTaskLinkedPatient: (name) => `بیمار · ${name}`,
  dataTaskLinkedCompliance: 'وزارت بهداشت',
  dataTaskLinkedStaff: 'کارکنان',
  dataTaskLinkedReferrals: 'ارجاعات',
  dataTaskLinkedPatients: 'بیماران',
  dataTaskNoDueDate: 'بدون سررسید',
  dataTaskUnassigned: 'واگذار نشده',
  dataEquipmentNextService: (date) => `بعدی ${date}`,
  dataEquipmentNoService: 'سرویسی برنامه‌ریزی نشده',
  dataPolicyOverdue: (date) => `سررسید گذشته ${date}`,
  dataPolicyDue: (date) => `سررسید ${date}`,
  dataPolicyReviewed: (date) => `بازبینی‌شده در ${date}`,
  dataTrainingNoExpiry: 'بدون انقضا',
  dataHrGeofence: (branch, radius) => `محدوده جغرافیایی ${branch} · ±${countFa(radius)} متر`,
  dataHrShift: (start, end) => `شیفت ${start} – ${end}`,
  dataHrNow: 'اکنون',
  dataHrDuration: (hours, minutes) => `${countFa(hours)} ساعت ${countFa(minutes)} دقیقه`,
  dataLeadDirect: 'مستقیم',
  dataGuidanceSourceUpdated: (date) => `به‌روزرسانی منبع ${date}`,
  dataGuidanceReviewedRecently: 'به‌تازگی بازبینی شده',
  dataDeviceNever: 'هرگز',
  dataDeviceActiveNow: 'هم‌اکنون فعال',
  dataDeviceMinutesAgo: (minutes) => `${countFa(minutes)} دقیقه پیش`,
  dataDeviceToday: (time) => `امروز ${time}`,
  dataDeviceYesterday: (time) => `دیروز ${time}`,
  dataAiSuggestions: Object.freeze([
    'دفتر نوبت امروز را خلاصه کن و خطرها را مشخص کن',
    'پیش‌نویس پیام فراخوان برای بیماران سطح ۱ دارای تأخیر',
    'این هفته برای وزارت بهداشت چه چیزی باقی مانده؟',
    'پیگیری قدیمی‌ترین ارجاع فوری باز',
  ]),
};
