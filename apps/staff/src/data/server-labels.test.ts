/*
 * Pins the English and Persian wording of server codes by calling each label function directly
 * with the two catalogues and no server. Many tables pair a code with a blank label, because
 * English would otherwise show the label and never reach the wording. The Persian half often
 * passes a Latin-script label instead, which must not appear in the result. Other cases cover
 * blank input, numbers, argument precedence and the direction marks around left-to-right pieces.
 * Several results depend on the order of rows in a table, so reordering `server-labels.ts` shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../l10n';
import {
  actionSourceLabel,
  agentRoleLabel,
  claimBandLabel,
  claimStatusLabel,
  claimTypeLabel,
  complianceCategoryLabel,
  devicePlatformLabel,
  guidanceKindLabel,
  leadStageLabel,
  planBenefitLabel,
  policyStatusLabel,
  referralStatusLabel,
  staffRoleLabel,
  todayAlertText,
  wireKey,
} from './server-labels';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');
/**
 * U+2068 opens a first-strong isolate and U+2069 closes it, which keeps Latin text from disturbing
 * the order of the Persian around it.
 */
const isolate = (text: string) => `\u2068${text}\u2069`;

describe('wireKey', () => {
  // Separators vanish but a written 'and' stays, so 'Health & Safety' and 'health_and_safety' give
  // two different keys and a table must know both. Persian letters leave nothing.
  it.each([
    ['Health & Safety', 'healthsafety'],
    ['health_and_safety', 'healthandsafety'],
    ['HEALTH-SAFETY', 'healthsafety'],
    ['ایمنی', ''],
    [null, ''],
    [' Band 2 ', 'band2'],
  ])('%j → %j', (text, key) => {
    expect(wireKey(text)).toBe(key);
  });
});

// Each row of a table, worded from its code with a blank label: the English
// interface then words the code too.
describe('compliance categories', () => {
  // Keys are matched by substring and the first row wins. 'clinical_governance' holds both
  // 'governance' and 'clinical' and gets Governance because that row stands earlier; 'three'
  // becomes Staff because it contains 'hr'.
  it.each([
    ['infection_control', 'Infection control', 'کنترل عفونت'],
    ['Decontamination', 'Infection control', 'کنترل عفونت'],
    ['information_governance', 'Information governance', 'حفاظت داده'],
    ['GDPR', 'Information governance', 'حفاظت داده'],
    ['data', 'Information governance', 'حفاظت داده'],
    ['Health & Safety', 'Health & safety', 'ایمنی و بهداشت کار'],
    ['health_and_safety', 'Health & safety', 'ایمنی و بهداشت کار'],
    ['fire', 'Fire safety', 'ایمنی در برابر آتش'],
    ['COSHH', 'Hazardous substances', 'مواد خطرناک'],
    ['hazard', 'Hazardous substances', 'مواد خطرناک'],
    ['substances', 'Hazardous substances', 'مواد خطرناک'],
    ['legionella', 'Water safety', 'ایمنی آب'],
    ['water', 'Water safety', 'ایمنی آب'],
    ['radiation', 'Radiation', 'پرتو'],
    ['X-Ray', 'Radiation', 'پرتو'],
    ['IRMER', 'Radiation', 'پرتو'],
    ['safeguarding', 'Safeguarding', 'حمایت از بیمار'],
    ['equipment', 'Equipment', 'تجهیزات'],
    ['premises', 'Premises', 'ساختمان و تأسیسات'],
    ['building', 'Premises', 'ساختمان و تأسیسات'],
    ['estates', 'Premises', 'ساختمان و تأسیسات'],
    ['clinical_governance', 'Governance', 'حاکمیت کلینیک'],
    ['staff', 'Staff', 'کارکنان'],
    ['HR', 'Staff', 'کارکنان'],
    ['workforce', 'Staff', 'کارکنان'],
    ['three', 'Staff', 'کارکنان'],
    ['clinical', 'Clinical', 'درمانی'],
    ['patient_safety', 'Safety', 'ایمنی'],
    ['other', 'Other', 'سایر'],
    ['general', 'Other', 'سایر'],
  ])('%j → %j / %j', (code, english, persian) => {
    expect(complianceCategoryLabel(en, code, '')).toBe(english);
    // Two spaces count as a blank label, so the Persian word also comes from the code.
    expect(complianceCategoryLabel(fa, code, '  ')).toBe(persian);
  });

  it('shows the English label as sent, trimmed, and a Persian label untouched', () => {
    expect(complianceCategoryLabel(en, 'fire', '  Fire Safety Log ')).toBe('Fire Safety Log');
    // The Latin label is passed over, and the code `fire` supplies the wording.
    expect(complianceCategoryLabel(fa, 'fire', 'Fire Safety Log')).toBe('ایمنی در برابر آتش');
    expect(complianceCategoryLabel(fa, 'fire', 'ایمنی آتش')).toBe('ایمنی آتش');
  });

  it('words the label when the code is unknown, and never shows the English label in Persian', () => {
    // `zzz` matches no row, so the label is tried next; its key `watersafety` contains 'water'.
    expect(complianceCategoryLabel(fa, 'zzz', 'Water safety')).toBe('ایمنی آب');
    expect(complianceCategoryLabel(fa, 'zzz', 'Something else')).toBe('سایر');
    expect(complianceCategoryLabel(en, 'zzz', '')).toBe('Other');
    // `general` and `other` match as whole keys only; `generalother` reaches the same word through
    // the fallback.
    expect(complianceCategoryLabel(fa, 'general_other', '')).toBe('سایر');
  });

  it.each([en, fa])('gives the empty text for a blank code and label', (l10n) => {
    // null and a lone space are both blank; with neither text to go on, the answer is empty rather
    // than Other.
    expect(complianceCategoryLabel(l10n, ' ', null)).toBe('');
  });
});

describe('action sources', () => {
  // 'other' means added manually here, while an unlisted code such as 'something' gives Other.
  // 'ad-hoc' is compared as `adhoc`.
  it.each([
    ['incident_report', 'Incident', 'رخداد'],
    ['audit', 'Audit', 'ممیزی'],
    ['risk_assessment', 'Risk assessment', 'ارزیابی خطر'],
    ['inspection', 'Inspection', 'بازرسی'],
    ['CQC', 'Inspection', 'بازرسی'],
    ['quality_statement', 'Quality statement', 'بیانیه کیفیت'],
    ['manual', 'Added manually', 'افزوده\u200cشده به\u200cصورت دستی'],
    ['other', 'Added manually', 'افزوده\u200cشده به\u200cصورت دستی'],
    ['ad-hoc', 'Added manually', 'افزوده\u200cشده به\u200cصورت دستی'],
    ['something', 'Other', 'سایر'],
  ])('%j → %j / %j', (code, english, persian) => {
    expect(actionSourceLabel(en, code, '')).toBe(english);
    // The label is neither Persian nor known to the table, so it cannot affect the result, even
    // for 'something'.
    expect(actionSourceLabel(fa, code, 'Shown in English only')).toBe(persian);
  });

  it('gives the empty text for a blank code and label', () => {
    expect(actionSourceLabel(fa, '', '')).toBe('');
  });
});

describe('statuses of claims, policies and referrals', () => {
  // Claims, policies and referrals share these words. Spelling variants meet in one key:
  // 'Ready-To-Submit' becomes `readytosubmit`, 'in-progress' becomes `inprogress`.
  it.each([
    ['draft', 'Draft', 'پیش\u200cنویس'],
    ['ready', 'Ready to submit', 'آماده ارسال'],
    ['Ready-To-Submit', 'Ready to submit', 'آماده ارسال'],
    ['ready_for_submission', 'Ready to submit', 'آماده ارسال'],
    ['submitted', 'Submitted', 'ثبت\u200cشده'],
    ['sent', 'Sent', 'ارسال\u200cشده'],
    ['emailed', 'Sent', 'ارسال\u200cشده'],
    ['transmitted', 'Sent', 'ارسال\u200cشده'],
    ['accepted', 'Accepted', 'پذیرفته\u200cشده'],
    ['approved', 'Accepted', 'پذیرفته\u200cشده'],
    ['paid', 'Paid', 'پرداخت\u200cشده'],
    ['queried', 'Queried', 'نیازمند توضیح'],
    ['query', 'Queried', 'نیازمند توضیح'],
    ['rejected', 'Rejected', 'ردشده'],
    ['withdrawn', 'Withdrawn', 'پس\u200cگرفته\u200cشده'],
    ['cancelled', 'Cancelled', 'لغوشده'],
    ['canceled', 'Cancelled', 'لغوشده'],
    ['pending', 'Pending', 'در انتظار'],
    ['awaiting', 'Pending', 'در انتظار'],
    ['waiting', 'Pending', 'در انتظار'],
    ['published', 'Published', 'منتشرشده'],
    ['current', 'Published', 'منتشرشده'],
    ['live', 'Published', 'منتشرشده'],
    ['under_review', 'Under review', 'در حال بازبینی'],
    ['in_review', 'Under review', 'در حال بازبینی'],
    ['review', 'Under review', 'در حال بازبینی'],
    ['review_due', 'Review due', 'نیازمند بازبینی'],
    ['due soon', 'Review due', 'نیازمند بازبینی'],
    ['due', 'Review due', 'نیازمند بازبینی'],
    ['archived', 'Archived', 'بایگانی\u200cشده'],
    ['retired', 'Archived', 'بایگانی\u200cشده'],
    ['superseded', 'Archived', 'بایگانی\u200cشده'],
    ['received', 'Received', 'دریافت\u200cشده'],
    ['acknowledged', 'Acknowledged', 'دریافت آن تأیید شد'],
    ['awaiting_triage', 'Awaiting triage', 'در انتظار بررسی اولیه'],
    ['triaged', 'Triaged', 'بررسی اولیه انجام شد'],
    ['booked', 'Booked', 'نوبت داده شد'],
    ['appointment_booked', 'Booked', 'نوبت داده شد'],
    ['scheduled', 'Booked', 'نوبت داده شد'],
    ['seen', 'Seen', 'ویزیت شد'],
    ['attended', 'Seen', 'ویزیت شد'],
    ['completed', 'Completed', 'انجام\u200cشده'],
    ['complete', 'Completed', 'انجام\u200cشده'],
    ['done', 'Completed', 'انجام\u200cشده'],
    ['declined', 'Declined', 'پذیرفته نشد'],
    ['clarification_requested', 'Clarification requested', 'درخواست توضیح'],
    ['more_info_requested', 'Clarification requested', 'درخواست توضیح'],
    ['returned', 'Clarification requested', 'درخواست توضیح'],
    ['closed', 'Closed', 'بسته\u200cشده'],
    ['resolved', 'Closed', 'بسته\u200cشده'],
    ['open', 'Open', 'باز'],
    ['investigating', 'Open', 'باز'],
    ['in-progress', 'Open', 'باز'],
    ['overdue', 'Overdue', 'سررسید گذشته'],
    ['expired', 'Overdue', 'سررسید گذشته'],
    ['active', 'Active', 'فعال'],
  ])('%j → %j / %j', (code, english, persian) => {
    expect(claimStatusLabel(en, code, '')).toBe(english);
    expect(policyStatusLabel(fa, code, 'Label')).toBe(persian);
    // The code travels as the label here, which shows that a label alone is enough to find the
    // wording.
    expect(referralStatusLabel(fa, '', code)).toBe(persian);
  });

  it('matches whole keys only', () => {
    // `paidinfull` is not `paid`, and no part of it is looked for.
    expect(claimStatusLabel(fa, 'paid_in_full', '')).toBe('نامشخص');
    // The exclamation mark is dropped from the key, leaving exactly `overdue`.
    expect(claimStatusLabel(en, 'overdue!', '')).toBe('Overdue');
  });

  it('words "new" as awaiting triage for referrals only', () => {
    // The word arrives as the label; its key is lower case, so 'New' matches.
    expect(referralStatusLabel(fa, '', 'New')).toBe('در انتظار بررسی اولیه');
    expect(referralStatusLabel(en, 'new', '')).toBe('Awaiting triage');
    expect(referralStatusLabel(en, 'new', 'New referral')).toBe('New referral');
    // Claims go straight to the shared table, which has no `new` row.
    expect(claimStatusLabel(fa, 'new', '')).toBe('نامشخص');
  });

  // Statuses differ from categories and sources: nothing to word still gives a visible Unknown,
  // not the empty text.
  it.each([
    [claimStatusLabel, 'Unknown', 'نامشخص'],
    [policyStatusLabel, 'Unknown', 'نامشخص'],
    [referralStatusLabel, 'Unknown', 'نامشخص'],
  ])('a blank code and label give the fallback', (label, english, persian) => {
    expect(label(en, '', '')).toBe(english);
    expect(label(fa, null, ' ')).toBe(persian);
  });
});

describe('lead stages', () => {
  // Row order decides some of these: 'consultation_booked' holds both 'booked' and 'consult' and
  // is worded by the earlier booked row. 'nurture' matches nothing and shows the fallback.
  it.each([
    ['closed_lost', 'Lost', 'از دست رفت'],
    ['won', 'Won', 'به بیمار تبدیل شد'],
    ['converted', 'Won', 'به بیمار تبدیل شد'],
    ['in_treatment', 'In treatment', 'در حال درمان'],
    ['treatment_started', 'In treatment', 'در حال درمان'],
    ['plan_sent', 'Treatment plan sent', 'طرح درمان ارسال شد'],
    ['quote', 'Treatment plan sent', 'طرح درمان ارسال شد'],
    ['proposal', 'Treatment plan sent', 'طرح درمان ارسال شد'],
    ['consultation_booked', 'Consultation booked', 'مشاوره رزرو شد'],
    ['consultation', 'Consultation held', 'مشاوره انجام شد'],
    ['contacted', 'Contacted', 'تماس گرفته شد'],
    ['new', 'New enquiry', 'درخواست جدید'],
    ['enquiry', 'New enquiry', 'درخواست جدید'],
    ['inquiry', 'New enquiry', 'درخواست جدید'],
    ['nurture', 'Other stage', 'مرحله دیگر'],
  ])('%j → %j / %j', (code, english, persian) => {
    expect(leadStageLabel(en, code, '')).toBe(english);
    expect(leadStageLabel(fa, code, 'Stage')).toBe(persian);
  });

  it('has no empty result for blank input', () => {
    expect(leadStageLabel(fa, '', '')).toBe('مرحله دیگر');
  });
});

describe('guidance licence kinds', () => {
  // 'summary_link' contains 'link' too, but the summary row is tried first. 'licensed' matches no
  // row.
  it.each([
    ['summary_link', 'Summary + link', 'خلاصه و پیوند'],
    ['full_text', 'Full text', 'متن کامل'],
    ['link_only', 'Link only', 'فقط پیوند'],
    ['licensed', 'Guidance', 'راهنما'],
  ])('%j → %j / %j', (code, english, persian) => {
    expect(guidanceKindLabel(en, code, '')).toBe(english);
    expect(guidanceKindLabel(fa, code, 'Licence')).toBe(persian);
  });

  it('gives the empty text for a blank code and label', () => {
    expect(guidanceKindLabel(en, '', '')).toBe('');
  });
});

describe('NHS claim types and bands', () => {
  // Whole keys are compared, so `fp17o` cannot be taken for `fp17`. An unknown type has an empty
  // fallback in both languages.
  it.each([
    ['FP17O', 'FP17O', 'مطالبه بیمه ارتودنسی'],
    ['orthodontic', 'FP17O', 'مطالبه بیمه ارتودنسی'],
    ['ortho', 'FP17O', 'مطالبه بیمه ارتودنسی'],
    ['fp17', 'FP17', 'مطالبه بیمه'],
    ['NHS', 'FP17', 'مطالبه بیمه'],
    ['standard', 'FP17', 'مطالبه بیمه'],
    ['private', '', ''],
  ])('type %j → %j / %j', (code, english, persian) => {
    expect(claimTypeLabel(en, code, '')).toBe(english);
    expect(claimTypeLabel(fa, code, 'Private claim')).toBe(persian);
  });

  // The number is read from the key of the code, then of the label: 'band_x' has no digit, so
  // 'band 1' supplies the 1. Digits and grouping follow the language, as in 1,234 and ۱٬۲۳۴. The
  // twenty-digit band is above the 64-bit limit of 9223372036854775807 and counts as no number at
  // all.
  it.each([
    ['band_3', '', 'Band 3', 'سطح ۳'],
    ['urgent-treatment', '', 'Urgent', 'فوری'],
    ['', 'Band 2', 'Band 2', 'سطح ۲'],
    ['band_x', 'band 1', 'band 1', 'سطح ۱'],
    ['band_1234', '', 'Band 1,234', 'سطح ۱٬۲۳۴'],
    ['band_99999999999999999999', '', '', ''],
    ['band', '', '', ''],
  ])('band %j / %j → %j / %j', (code, label, english, persian) => {
    // English shows a sent label unchanged, hence 'band 1' in lower case.
    expect(claimBandLabel(en, code, label)).toBe(english);
    expect(claimBandLabel(fa, code, label)).toBe(persian);
  });
});

describe('AI agent roles', () => {
  // 'recalls' also contains 'call', yet lands in Recalls and reminders because that row comes
  // before the receptionist one. 'general' is in no row and gives the fallback.
  it.each([
    ['recalls', 'Recalls and reminders', 'فراخوان و یادآوری'],
    ['reminder_bot', 'Recalls and reminders', 'فراخوان و یادآوری'],
    ['reception', 'AI receptionist', 'پذیرش هوشمند'],
    ['front_desk', 'AI receptionist', 'پذیرش هوشمند'],
    ['phone', 'AI receptionist', 'پذیرش هوشمند'],
    ['call_handler', 'AI receptionist', 'پذیرش هوشمند'],
    ['booking', 'AI receptionist', 'پذیرش هوشمند'],
    ['marketing', 'Marketing', 'بازاریابی'],
    ['growth', 'Marketing', 'بازاریابی'],
    ['lead_nurture', 'Marketing', 'بازاریابی'],
    ['billing', 'Billing', 'صورت\u200cحساب و پرداخت'],
    ['finance', 'Billing', 'صورت\u200cحساب و پرداخت'],
    ['payment', 'Billing', 'صورت\u200cحساب و پرداخت'],
    ['compliance', 'Compliance', 'انطباق'],
    ['cqc', 'Compliance', 'انطباق'],
    ['audit', 'Compliance', 'انطباق'],
    ['clinical', 'Clinical support', 'پشتیبانی درمانی'],
    ['triage', 'Clinical support', 'پشتیبانی درمانی'],
    ['nurse', 'Clinical support', 'پشتیبانی درمانی'],
    ['general', 'AI assistant', 'دستیار هوشمند'],
  ])('category %j → %j / %j', (category, english, persian) => {
    expect(agentRoleLabel(en, '', category)).toBe(english);
    expect(agentRoleLabel(fa, 'Assistant', category)).toBe(persian);
  });

  it('tries the category before the role and shows the role as sent in English', () => {
    expect(agentRoleLabel(fa, 'Receptionist', 'Recalls')).toBe('فراخوان و یادآوری');
    // The role doubles as the label, and English shows a label before any table word.
    expect(agentRoleLabel(en, 'Receptionist', 'Recalls')).toBe('Receptionist');
    // With no category the role is looked up: `receptionist` contains 'reception'.
    expect(agentRoleLabel(fa, 'Receptionist', '')).toBe('پذیرش هوشمند');
    expect(agentRoleLabel(fa, '', '')).toBe('');
  });
});

describe('device platforms', () => {
  // Whole keys keep near names apart: `ipados` is not `ios`, and 'windows phone' becomes
  // `windowsphone`, which is not `windows`. 'OS X' is found as `osx`.
  it.each([
    ['ios', 'آی\u200cاواس'],
    ['iPhone', 'آی\u200cاواس'],
    ['iPadOS', 'آی\u200cپداواس'],
    ['ipad', 'آی\u200cپداواس'],
    ['Android', 'اندروید'],
    ['macOS', 'مک\u200cاواس'],
    ['mac', 'مک\u200cاواس'],
    ['OS X', 'مک\u200cاواس'],
    ['darwin', 'مک\u200cاواس'],
    ['Windows', 'ویندوز'],
    ['win32', 'ویندوز'],
    ['win', 'ویندوز'],
    ['linux', 'لینوکس'],
    ['web', 'وب'],
    ['Browser', 'وب'],
    ['tizen', 'دستگاه دیگر'],
    ['windows phone', 'دستگاه دیگر'],
  ])('%j → %j in Persian', (platform, persian) => {
    expect(devicePlatformLabel(fa, platform)).toBe(persian);
  });

  it('shows the platform as sent in English and nothing for an empty key', () => {
    expect(devicePlatformLabel(en, ' ios ')).toBe('ios');
    expect(devicePlatformLabel(fa, ' ios ')).toBe('آی\u200cاواس');
    expect(devicePlatformLabel(en, '')).toBe('');
    expect(devicePlatformLabel(fa, '')).toBe('');
    // A dash leaves an empty key, which ends the function before the fallback for other devices.
    expect(devicePlatformLabel(fa, '—')).toBe('');
  });
});

describe('staff roles', () => {
  // The titles down to 'Administrator' come from the table; 'Receptionist', 'Dental Nurse',
  // 'Practice Manager' and 'owner' are not in it and get their words through `RolePolicy`. 'Head
  // Nurse' is known to neither and falls back. 'دستیار' has an empty key but is shown because it
  // is in Persian script.
  it.each([
    ['Dentist', 'دندان\u200cپزشک'],
    ['Associate Dentist', 'دندان\u200cپزشک'],
    ['principal_dentist', 'دندان\u200cپزشک'],
    ['Hygienist', 'بهداشت\u200cکار دهان و دندان'],
    ['Dental Hygienist', 'بهداشت\u200cکار دهان و دندان'],
    ['therapist', 'درمانگر دندان'],
    ['Dental Therapist', 'درمانگر دندان'],
    ['Treatment Coordinator', 'هماهنگ\u200cکننده درمان'],
    ['TCO', 'هماهنگ\u200cکننده درمان'],
    ['admin', 'مدیر سامانه'],
    ['Administrator', 'مدیر سامانه'],
    ['Receptionist', 'پذیرش'],
    ['Dental Nurse', 'دستیار دندان\u200cپزشک'],
    ['Practice Manager', 'مدیر کلینیک'],
    ['owner', 'مالک مجموعه'],
    ['Head Nurse', 'عضو تیم'],
    ['دستیار', 'دستیار'],
    ['  ', ''],
  ])('%j → %j in Persian', (role, persian) => {
    expect(staffRoleLabel(fa, role)).toBe(persian);
  });

  it('shows the role as sent in English', () => {
    expect(staffRoleLabel(en, ' Receptionist ')).toBe('Receptionist');
    expect(staffRoleLabel(en, '')).toBe('');
  });
});

describe('membership benefits', () => {
  // A percentage is looked for before the keywords, and a space may stand before the sign. In the
  // last row the number is too large for 64 bits, so the word 'covered' decides instead.
  it.each([
    ['15 % off', '۱۵٪ تخفیف عضویت'],
    ['10% off hygiene', '۱۰٪ تخفیف عضویت'],
    ['Covered by plan', 'شامل عضویت'],
    ['Included', 'شامل عضویت'],
    ['Free check-up', 'شامل عضویت'],
    ['Priority booking', 'مزیت عضویت'],
    ['99999999999999999999% covered', 'شامل عضویت'],
  ])('%j → %j in Persian', (text, persian) => {
    expect(planBenefitLabel(fa, text)).toBe(persian);
  });

  it('gives the empty text for a benefit without ASCII letters or digits', () => {
    // The key is empty because neither the letters nor the Persian digits are ASCII, and the
    // function returns before its script check.
    expect(planBenefitLabel(fa, 'تخفیف ۱۵٪')).toBe('');
    expect(planBenefitLabel(en, 'تخفیف ۱۵٪')).toBe('');
    expect(planBenefitLabel(en, ' 15 % off ')).toBe('15 % off');
    // A job title is treated differently: with an empty key it still reaches the script check and
    // is shown as sent.
    expect(staffRoleLabel(fa, 'دندان\u200cپزشک ارشد')).toBe('دندان\u200cپزشک ارشد');
  });
});

describe('todayAlertText', () => {
  // Each row gives id, title, detail and the Persian line, built from subject, state, rest of the
  // title and detail. 'Expired by 1,200 days' keeps its English because the comma breaks the run
  // of digits; 'Due by 1 day' becomes ۱ روز. The id `x-1` names no subject, so the title is
  // searched. 'Hazard review due' is the exception to the id rule: hazardous substances win over
  // `audit-2`.
  it.each([
    // The id wins over the title.
    ['audit-12', 'Fire drill overdue', 'Overdue by 3 days', 'ممیزی: سررسید گذشته - ۳ روز'],
    ['check-4', 'Legionella log', '', 'بررسی روزانه: نیازمند رسیدگی'],
    ['check-4', 'Legionella log', '   ', 'بررسی روزانه: نیازمند رسیدگی'],
    ['equipment:7', 'Autoclave service due soon', '', 'تجهیزات: سررسید نزدیک'],
    ['incident_3', 'Report due', 'Due by 1 day', 'رخداد: سررسید - ۱ روز'],
    [
      'risk-1',
      'Review expired',
      'Expired by 1,200 days',
      'ارزیابی خطر: منقضی\u200cشده - ⟨Expired by 1,200 days⟩',
    ],
    ['x-1', 'Action expiring', '', 'اقدام: رو به انقضا'],
    ['x-1', 'Policy needs attention', '', 'سیاست: نیازمند رسیدگی'],
    ['x-1', 'Training course overdue', '', 'آموزش: سررسید گذشته'],
    ['x-1', 'COSHH audit overdue', '', 'ارزیابی مواد خطرناک: سررسید گذشته'],
    ['audit-2', 'Hazard review due', '', 'ارزیابی مواد خطرناک: سررسید'],
    ['x-1', 'Something odd', 'see notes', 'مورد انطباق: نیازمند رسیدگی - ⟨see notes⟩'],
    ['x-1', 'Fire drill OVERDUE: Room 2', '', 'مورد انطباق: سررسید گذشته - ⟨Room 2⟩'],
    [
      'x-1',
      'Fire drill due – Room 2',
      'overdue BY 4 DAYS',
      'مورد انطباق: سررسید - ⟨Room 2⟩ - ۴ روز',
    ],
  ])('Persian: %j %j %j', (id, title, detail, text) => {
    // ⟨ and ⟩ stand for the isolates U+2068 and U+2069.
    expect(todayAlertText(fa, id, title, detail)).toBe(
      text.replaceAll('⟨', '\u2068').replaceAll('⟩', '\u2069'),
    );
  });

  it('keeps the isolates around the rest and the detail', () => {
    // The title splits at 'overdue': 'Checks' names the subject, the dash is dropped and 'room 2'
    // is the rest. The detail has no day count, so it is kept whole.
    expect(todayAlertText(fa, 'x', 'Checks overdue - room 2', 'Ask Ana')).toBe(
      `بررسی روزانه: سررسید گذشته - ${isolate('room 2')} - ${isolate('Ask Ana')}`,
    );
  });

  it('shows the title and detail as sent in English, or a Persian title', () => {
    expect(todayAlertText(en, 'audit-12', 'Fire drill overdue', 'Overdue by 3 days')).toBe(
      'Fire drill overdue - Overdue by 3 days',
    );
    expect(todayAlertText(en, 'audit-12', 'Fire drill overdue', '')).toBe('Fire drill overdue');
    // A title with Persian letters takes the same path as English, so the English detail follows
    // it unworded.
    expect(todayAlertText(fa, 'audit-12', 'تمرین آتش', 'Overdue by 3 days')).toBe(
      'تمرین آتش - Overdue by 3 days',
    );
  });
});
