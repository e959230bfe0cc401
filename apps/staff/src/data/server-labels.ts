/*
 * Turns server codes and labels into a text for the interface language. The usual path runs
 * through `_firstKnown`, which reduces the texts to keys and asks a table built from `contains`
 * and `equals` rows; `_shown` then chooses between the server's own label, the words found and a
 * fallback. Numbers in bands, discounts and day counts are read from the text and written the way
 * the language writes them. `todayAlertText` stands apart: it takes an English alert title to
 * pieces and rebuilds it in Persian. The only state kept between calls is one cached pattern.
 */
import { RolePolicy } from '@talvo/domain';
import { countIn, KeloBidi, KeloLocale, lookupTalvoL10n, TalvoDomainWording } from '@talvo/ui';
import { type AppL10n, AppL10nFa } from '../../l10n';

// Server codes and labels worded for the interface language. English shows the
// server's own label; Persian shows a label already in Persian script, else the
// wording found for the code (or the label), else the table's fallback word.

/** A server text; null counts as empty. */
type Text = string | null | undefined;

/** An English word and its Persian twin. */
type Words = readonly [english: string, persian: string];

/** A wording table: the words for a comparison key, if it knows the key. */
type Table = (key: string) => Words | undefined;

/**
 * `matches` receives a key already reduced by `wireKey`, so keywords must be lower case without
 * spaces or signs, or they can never match.
 */
interface Row {
  readonly matches: (key: string) => boolean;
  readonly words: Words;
}

/**
 * Short keywords reach far, as 'hr' also matches `three`. A narrower row has to stand before a
 * wider one.
 */
const contains = (keywords: readonly string[], english: string, persian: string): Row => ({
  matches: (key) => keywords.some((keyword) => key.includes(keyword)),
  words: [english, persian],
});

/**
 * Compares the whole key, so every accepted spelling has to be listed.
 */
const equals = (keywords: readonly string[], english: string, persian: string): Row => ({
  matches: (key) => keywords.includes(key),
  words: [english, persian],
});

/** A row of a table whose words only the Persian interface ever shows. */
const persianEquals = (keywords: readonly string[], persian: string): Row =>
  equals(keywords, persian, persian);

/** The first row that matches wins. */
const table =
  (rows: readonly Row[]): Table =>
  (key) =>
    rows.find((row) => row.matches(key))?.words;

/**
 * Built on first use. Without the `g` flag `test` keeps no position between calls, so one shared
 * pattern is enough.
 */
let persianScriptPattern: RegExp | undefined;

function _persianScript(): RegExp {
  persianScriptPattern ??= /[\u0600-\u06FF]/;
  return persianScriptPattern;
}

const hasPersianScript = (text: string) => _persianScript().test(text);

/** The comparison key of a wire text: lower case, ASCII letters and digits only. */
export function wireKey(text: string | null | undefined): string {
  // 'Health & Safety' gives `healthsafety`; a text wholly in Persian script gives the empty key,
  // which `_firstKnown` skips.
  return (text ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');
}

const _isEnglish = (l10n: AppL10n) => l10n.localeName.startsWith('en');

/**
 * A catalogue other than the Persian one gets the English word.
 */
const pick = (l10n: AppL10n, [english, persian]: Words) =>
  l10n instanceof AppL10nFa ? persian : english;

/**
 * Candidate order is priority: the first one the table knows wins, so an unknown code `zzz` leaves
 * the label 'Water safety' to decide.
 */
function _firstKnown(
  candidates: ReadonlyArray<string | null | undefined>,
  wording: Table,
): Words | undefined {
  for (const candidate of candidates) {
    const key = wireKey(candidate);
    if (key === '') continue;
    const words = wording(key);
    if (words) return words;
  }
  return undefined;
}

/**
 * A label that may be shown beats the known words: in English whatever was sent, otherwise only
 * one holding a character of the Arabic script range. In English the table therefore matters only
 * when the label is blank.
 */
function _shown(
  l10n: AppL10n,
  known: Words | undefined,
  label: string | null | undefined,
  fallback: Words,
): string {
  const trimmed = (label ?? '').trim();
  if (trimmed !== '' && (_isEnglish(l10n) || hasPersianScript(trimmed))) return trimmed;
  return pick(l10n, known ?? fallback);
}

const isBlank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** A code and a label worded together through one table. */
function twoText(
  l10n: AppL10n,
  code: string | null | undefined,
  label: string | null | undefined,
  wording: Table,
  fallback: Words,
  blankGivesEmpty: boolean,
): string {
  // The flag separates tables where nothing sent means nothing shown from those that must still
  // show a word such as Unknown.
  if (blankGivesEmpty && isBlank(code) && isBlank(label)) return '';
  return _shown(l10n, _firstKnown([code, label], wording), label, fallback);
}

/** A whole number read from a run of digits; none when it does not fit 64 bits. */
function wholeNumber(digits: string): bigint | undefined {
  // `BigInt` keeps long runs exact where a number would round. Digits carry no sign, so only the
  // upper limit, 9223372036854775807, is checked; callers pass matches of `\d+`, which `BigInt`
  // can parse.
  const value = BigInt(digits);
  return value <= 0x7fffffffffffffffn ? value : undefined;
}

/**
 * `fa_IR` and `fa-IR` both give `fa`.
 */
function _localeOf(l10n: AppL10n): string {
  return l10n.localeName.split(/[_-]/)[0] ?? '';
}

/**
 * Order matters here. Safety areas with a name of their own stand before the plain 'safety' row,
 * 'information' before 'governance', and 'governance' before 'clinical', so `clinicalgovernance`
 * is Governance and `firesafety` is Fire safety.
 */
const complianceCategories = table([
  contains(['infection', 'decontamination'], 'Infection control', 'کنترل عفونت'),
  contains(['information', 'gdpr', 'data'], 'Information governance', 'حفاظت داده'),
  contains(['healthsafety', 'healthandsafety'], 'Health & safety', 'ایمنی و بهداشت کار'),
  contains(['fire'], 'Fire safety', 'ایمنی در برابر آتش'),
  contains(['coshh', 'hazard', 'substance'], 'Hazardous substances', 'مواد خطرناک'),
  contains(['legionella', 'water'], 'Water safety', 'ایمنی آب'),
  contains(['radiat', 'xray', 'irmer'], 'Radiation', 'پرتو'),
  contains(['safeguard'], 'Safeguarding', 'حمایت از بیمار'),
  contains(['equipment'], 'Equipment', 'تجهیزات'),
  contains(['premises', 'building', 'estate'], 'Premises', 'ساختمان و تأسیسات'),
  contains(['governance'], 'Governance', 'حاکمیت کلینیک'),
  contains(['staff', 'hr', 'workforce'], 'Staff', 'کارکنان'),
  contains(['clinical'], 'Clinical', 'درمانی'),
  contains(['safety'], 'Safety', 'ایمنی'),
  equals(['other', 'general'], 'Other', 'سایر'),
]);

const actionSources = table([
  contains(['incident'], 'Incident', 'رخداد'),
  contains(['audit'], 'Audit', 'ممیزی'),
  contains(['risk'], 'Risk assessment', 'ارزیابی خطر'),
  contains(['inspection', 'cqc'], 'Inspection', 'بازرسی'),
  contains(['quality'], 'Quality statement', 'بیانیه کیفیت'),
  {
    matches: (key) => key.includes('manual') || key === 'other' || key === 'adhoc',
    words: ['Added manually', 'افزوده‌شده به‌صورت دستی'],
  },
]);

/**
 * Whole keys are needed because the words nest: 'due' is in `overdue` and `reviewdue`, 'review' in
 * `underreview`, 'awaiting' in `awaitingtriage`. No key is in two rows, so the order is free.
 */
const _statusWord = table([
  equals(['draft'], 'Draft', 'پیش‌نویس'),
  equals(['ready', 'readytosubmit', 'readyforsubmission'], 'Ready to submit', 'آماده ارسال'),
  equals(['submitted'], 'Submitted', 'ثبت‌شده'),
  equals(['sent', 'emailed', 'transmitted'], 'Sent', 'ارسال‌شده'),
  equals(['accepted', 'approved'], 'Accepted', 'پذیرفته‌شده'),
  equals(['paid'], 'Paid', 'پرداخت‌شده'),
  equals(['queried', 'query'], 'Queried', 'نیازمند توضیح'),
  equals(['rejected'], 'Rejected', 'ردشده'),
  equals(['withdrawn'], 'Withdrawn', 'پس‌گرفته‌شده'),
  equals(['cancelled', 'canceled'], 'Cancelled', 'لغوشده'),
  equals(['pending', 'awaiting', 'waiting'], 'Pending', 'در انتظار'),
  equals(['published', 'current', 'live'], 'Published', 'منتشرشده'),
  equals(['underreview', 'inreview', 'review'], 'Under review', 'در حال بازبینی'),
  equals(['reviewdue', 'duesoon', 'due'], 'Review due', 'نیازمند بازبینی'),
  equals(['archived', 'retired', 'superseded'], 'Archived', 'بایگانی‌شده'),
  equals(['received'], 'Received', 'دریافت‌شده'),
  equals(['acknowledged'], 'Acknowledged', 'دریافت آن تأیید شد'),
  equals(['awaitingtriage'], 'Awaiting triage', 'در انتظار بررسی اولیه'),
  equals(['triaged'], 'Triaged', 'بررسی اولیه انجام شد'),
  equals(['booked', 'appointmentbooked', 'scheduled'], 'Booked', 'نوبت داده شد'),
  equals(['seen', 'attended'], 'Seen', 'ویزیت شد'),
  equals(['completed', 'complete', 'done'], 'Completed', 'انجام‌شده'),
  equals(['declined'], 'Declined', 'پذیرفته نشد'),
  equals(
    ['clarificationrequested', 'moreinforequested', 'returned'],
    'Clarification requested',
    'درخواست توضیح',
  ),
  equals(['closed', 'resolved'], 'Closed', 'بسته‌شده'),
  equals(['open', 'investigating', 'inprogress'], 'Open', 'باز'),
  equals(['overdue', 'expired'], 'Overdue', 'سررسید گذشته'),
  equals(['active'], 'Active', 'فعال'),
]);

/**
 * Only a referral reads `new` this way; every other key goes to the shared table.
 */
const referralStatusWord: Table = (key) =>
  key === 'new' ? ['Awaiting triage', 'در انتظار بررسی اولیه'] : _statusWord(key);

/**
 * 'booked' stands before 'consult' so that `consultationbooked` is not worded as held, and 'lost'
 * leads so that it outranks every later keyword.
 */
const leadStages = table([
  contains(['lost'], 'Lost', 'از دست رفت'),
  contains(['won', 'converted'], 'Won', 'به بیمار تبدیل شد'),
  contains(['intreatment', 'treatmentstarted'], 'In treatment', 'در حال درمان'),
  contains(['plansent', 'quote', 'proposal'], 'Treatment plan sent', 'طرح درمان ارسال شد'),
  contains(['booked'], 'Consultation booked', 'مشاوره رزرو شد'),
  contains(['consult'], 'Consultation held', 'مشاوره انجام شد'),
  contains(['contact'], 'Contacted', 'تماس گرفته شد'),
  contains(['new', 'enquir', 'inquir'], 'New enquiry', 'درخواست جدید'),
]);

const guidanceKinds = table([
  contains(['summary'], 'Summary + link', 'خلاصه و پیوند'),
  contains(['full'], 'Full text', 'متن کامل'),
  contains(['link'], 'Link only', 'فقط پیوند'),
]);

const claimTypes = table([
  equals(['fp17o', 'orthodontic', 'ortho'], 'FP17O', 'مطالبه بیمه ارتودنسی'),
  equals(['fp17', 'nhs', 'standard'], 'FP17', 'مطالبه بیمه'),
]);

/**
 * 'recall' contains 'call', so the recall row must precede the receptionist one.
 */
const agentRoles = table([
  contains(['recall', 'reminder'], 'Recalls and reminders', 'فراخوان و یادآوری'),
  contains(['reception', 'front', 'phone', 'call', 'booking'], 'AI receptionist', 'پذیرش هوشمند'),
  contains(['marketing', 'growth', 'lead'], 'Marketing', 'بازاریابی'),
  contains(['billing', 'finance', 'payment'], 'Billing', 'صورت‌حساب و پرداخت'),
  contains(['compliance', 'cqc', 'audit'], 'Compliance', 'انطباق'),
  contains(['clinical', 'triage', 'nurse'], 'Clinical support', 'پشتیبانی درمانی'),
]);

/**
 * The repeated Persian word in the English slot is not reached: a non-empty key means a non-blank
 * platform, and English shows that as sent.
 */
const devicePlatforms = table([
  persianEquals(['ios', 'iphone'], 'آی‌اواس'),
  persianEquals(['ipados', 'ipad'], 'آی‌پداواس'),
  persianEquals(['android'], 'اندروید'),
  persianEquals(['macos', 'mac', 'osx', 'darwin'], 'مک‌اواس'),
  persianEquals(['windows', 'win32', 'win'], 'ویندوز'),
  persianEquals(['linux'], 'لینوکس'),
  persianEquals(['web', 'browser'], 'وب'),
]);

const staffRoles = table([
  persianEquals(['dentist', 'associatedentist', 'principaldentist'], 'دندان‌پزشک'),
  persianEquals(['hygienist', 'dentalhygienist'], 'بهداشت‌کار دهان و دندان'),
  persianEquals(['therapist', 'dentaltherapist'], 'درمانگر دندان'),
  persianEquals(['treatmentcoordinator', 'tco'], 'هماهنگ‌کننده درمان'),
  persianEquals(['admin', 'administrator'], 'مدیر سامانه'),
]);

const OTHER: Words = ['Other', 'سایر'];
const UNKNOWN: Words = ['Unknown', 'نامشخص'];
/**
 * As a fallback this makes an unknown value vanish instead of showing a word.
 */
const NOTHING: Words = ['', ''];

export function complianceCategoryLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, complianceCategories, OTHER, true);
}

export function actionSourceLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, actionSources, OTHER, true);
}

export function claimStatusLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, _statusWord, UNKNOWN, false);
}

export function policyStatusLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, _statusWord, UNKNOWN, false);
}

/** A caller holding only the server's label passes an empty code. */
export function referralStatusLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, referralStatusWord, UNKNOWN, false);
}

export function leadStageLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, leadStages, ['Other stage', 'مرحله دیگر'], false);
}

/** A guidance item's licence code and licence label. */
export function guidanceKindLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, guidanceKinds, ['Guidance', 'راهنما'], true);
}

/** An unrecognised type gives the empty text in Persian, which the claim row leaves out. */
export function claimTypeLabel(l10n: AppL10n, code: Text, label: Text): string {
  return twoText(l10n, code, label, claimTypes, NOTHING, true);
}

/**
 * Works without a table because the words hold a number. Code, then label, is tried until one
 * gives 'urgent' or a band: `band_x` with 'band 1' goes on to the label and yields 1.
 */
export function claimBandLabel(l10n: AppL10n, code: Text, label: Text): string {
  if (isBlank(code) && isBlank(label)) return '';
  let known: Words | undefined;
  for (const candidate of [code, label]) {
    const key = wireKey(candidate);
    if (key === '') continue;
    if (key.includes('urgent')) {
      known = ['Urgent', 'فوری'];
      break;
    }
    const digits = /\d+/.exec(key)?.[0];
    const band = digits === undefined ? undefined : wholeNumber(digits);
    // A run too long for 64 bits counts as no band and leaves the next text to be tried.
    if (band !== undefined) {
      // Formatted for the current language, so 1234 reads 1,234 in English and ۱٬۲۳۴ in Persian.
      const shown = countIn(l10n.localeName, band);
      known = [`Band ${shown}`, `سطح ${shown}`];
      break;
    }
  }
  return _shown(l10n, known, label, NOTHING);
}

/** The agent's category is tried before its role; the role is the label shown as sent. */
export function agentRoleLabel(l10n: AppL10n, role: Text, category: Text): string {
  if (isBlank(role) && isBlank(category)) return '';
  return _shown(l10n, _firstKnown([category, role], agentRoles), role, [
    'AI assistant',
    'دستیار هوشمند',
  ]);
}

export function devicePlatformLabel(l10n: AppL10n, platform: Text): string {
  // A text with no ASCII letter or digit, such as a dash, ends here, even in Persian script.
  if (wireKey(platform) === '') return '';
  return _shown(l10n, _firstKnown([platform], devicePlatforms), platform, [
    'Other device',
    'دستگاه دیگر',
  ]);
}

/** A job title; one the table does not know is read as a role and worded by the domain words. */
export function staffRoleLabel(l10n: AppL10n, role: Text): string {
  const key = wireKey(role);
  let known = _firstKnown([role], staffRoles);
  if (!known) {
    const parsed = RolePolicy.parse(role);
    if (parsed) {
      // The domain words use another catalogue, found from the language part of this one's locale
      // name. The single word fills both slots, being already in the right language.
      const word = TalvoDomainWording.role(
        lookupTalvoL10n(KeloLocale.from(_localeOf(l10n)).locale),
        parsed,
      );
      known = [word, word];
    }
  }
  // A title in Persian script has an empty key too but is shown as sent, so the empty fallback is
  // left for blank or sign-only titles.
  const fallback: Words = key === '' ? NOTHING : ['Team member', 'عضو تیم'];
  return _shown(l10n, known, role, fallback);
}

export function planBenefitLabel(l10n: AppL10n, text: Text): string {
  const key = wireKey(text);
  if (key === '') return '';
  let known: Words | undefined;
  // Read from the raw text, as the key has lost the percent sign. Only ASCII digits match `\d`, so
  // '15 % off' gives 15.
  const digits = /(\d+)\s*%/.exec(text ?? '')?.[1];
  const percent = digits === undefined ? undefined : wholeNumber(digits);
  if (percent !== undefined) {
    const word = `${countIn(l10n.localeName, percent)}٪ تخفیف عضویت`;
    known = [word, word];
  } else if (['included', 'covered', 'free'].some((keyword) => key.includes(keyword))) {
    known = ['شامل عضویت', 'شامل عضویت'];
  }
  return _shown(l10n, known, text, ['Membership benefit', 'مزیت عضویت']);
}

/**
 * Pairs are searched top to bottom, so a key naming two subjects takes the earlier one.
 */
const alertSubjects: ReadonlyArray<readonly [keywords: readonly string[], persian: string]> = [
  [['audit'], 'ممیزی'],
  [['equipment'], 'تجهیزات'],
  [['incident'], 'رخداد'],
  [['risk'], 'ارزیابی خطر'],
  [['action'], 'اقدام'],
  [['policy'], 'سیاست'],
  [['training', 'course'], 'آموزش'],
  [['check'], 'بررسی روزانه'],
];

/** The id wins over the title, except for hazardous substances. */
function _alertSubject(id: string, subject: string): string {
  const subjectKey = wireKey(subject);
  // Placed before the id lookup: `audit-2` with 'Hazard review' is worded as hazardous substances,
  // not as an audit.
  if (subjectKey.includes('coshh') || subjectKey.includes('hazard')) return 'ارزیابی مواد خطرناک';
  // Only the part of the id before the first `-`, `_` or `:` is compared, so `audit-12` gives
  // `audit`; an id such as `x-1` matches nothing and the title decides.
  for (const key of [wireKey(id.split(/[-_:]/)[0]), subjectKey]) {
    const found = alertSubjects.find(([keywords]) => keywords.some((word) => key.includes(word)));
    if (found) return found[1];
  }
  return 'مورد انطباق';
}

/**
 * Keys are the lower-case state words of the title pattern. 'needs attention' is absent because it
 * shares the default wording with a title that has no state.
 */
const alertStates: Readonly<Record<string, string>> = {
  overdue: ': سررسید گذشته',
  'due soon': ': سررسید نزدیک',
  due: ': سررسید',
  expired: ': منقضی‌شده',
  expiring: ': رو به انقضا',
};

/** A compliance alert of the Today screen in the interface language. */
export function todayAlertText(l10n: AppL10n, id: Text, title: Text, detail: Text): string {
  const fullTitle = title ?? '';
  const fullDetail = detail ?? '';
  // On this path the texts are joined untouched, without trimming or isolates.
  if (_isEnglish(l10n) || hasPersianScript(fullTitle)) {
    return fullDetail !== '' ? `${fullTitle} - ${fullDetail}` : fullTitle;
  }
  const trimmedTitle = fullTitle.trim();
  // The lazy first group splits at the earliest state word that follows a space. 'due soon' is
  // listed before 'due', otherwise 'soon' would end up in the rest. 'Fire drill due – Room 2'
  // gives 'Fire drill', 'due' and 'Room 2', the dash being swallowed.
  const match =
    /^(.*?)\s+(overdue|due soon|due|expired|expiring|needs attention)\b\s*[:\-–]?\s*(.*)$/i.exec(
      trimmedTitle,
    );
  // Without a match the whole title is only searched for a subject; its own text is not shown.
  const subject = _alertSubject(id ?? '', match ? (match[1] ?? '') : trimmedTitle);
  const state = match?.[2]?.toLowerCase() ?? '';
  let text = subject + (alertStates[state] ?? ': نیازمند رسیدگی');
  const rest = (match?.[3] ?? '').trim();
  if (rest !== '') text += ` - ${KeloBidi.isolate(rest)}`;

  // 'Overdue by 3 days' gives 3, and the count then replaces the whole detail. 'by 1,200 days'
  // does not match because of the comma, so that detail is shown as sent.
  const days = /by\s+(\d+)\s+days?/i.exec(fullDetail)?.[1];
  const dayCount = days === undefined ? undefined : wholeNumber(days);
  if (dayCount !== undefined) return `${text} - ${countIn(l10n.localeName, dayCount)} روز`;
  const trimmedDetail = fullDetail.trim();
  if (trimmedDetail === '') return text;
  return `${text} - ${KeloBidi.isolate(trimmedDetail)}`;
}
