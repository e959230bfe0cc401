/*
 * Two ways of matching share one normaliser. Chart labels pass through _byLabel, which asks a
 * mapper about the whole text and falls back to the label as sent. Notification titles are
 * searched for fragments in an ordered list of families and fall back to a general word for the
 * severity. Entries in both kinds of table must be written in normalised form, lower case and
 * without punctuation, or they cannot match.
 */
import { NotificationSeverity } from '@talvo/domain';
import { countIn, KeloLocale, KeloNumbers } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';

// Server texts that come without a code (orthodontic findings, notification
// titles): shown as sent in English; in Persian replaced by a Persian word
// found from their normalised form, or kept when nothing matches.

type Text = string | null | undefined;

/** A mapper gives the Persian word for a normalised text, or none. */
type Mapper = (normalised: string, l10n: AppL10n) => string | undefined;

/**
 * A prefix test, so a name with a region such as 'fa-IR' counts too.
 */
const _isPersian = (l10n: AppL10n) => l10n.localeName.startsWith('fa');
/**
 * One character of the Arabic block is enough, so a mixed text is left as it is.
 */
const _hasPersian = (text: string) => /[\u0600-\u06FF]/.test(text);

/** The matching form of a server text: words and single blanks, lower case. */
export function normaliseBackendLabel(text: Text): string {
  // The second trim is needed because punctuation turns into blanks: '(left)' becomes ' left '
  // only after the first one. Null and undefined give ''.
  return (text ?? '')
    .trim()
    .toLowerCase()
    .replaceAll('&', ' and ')
    .replace(/[-_/.,:;+()]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Gives back the text as sent, not its normalised form, so an unmatched label keeps its capitals
 * and punctuation; null becomes ''.
 */
function _byLabel(l10n: AppL10n, label: Text, mapper: Mapper): string {
  const text = label ?? '';
  if (!_isPersian(l10n) || text.trim() === '' || _hasPersian(text)) return text;
  return mapper(normaliseBackendLabel(text), l10n) ?? text;
}

/** Rows of normalised texts; the first row holding the text wins. */
const byEquality =
  (rows: ReadonlyArray<readonly [texts: readonly string[], persian: string]>): Mapper =>
  (normalised) =>
    rows.find(([texts]) => texts.includes(normalised))?.[1];

/**
 * Holds each value the class group in angleClass can capture, which is what the non-null assertion
 * there relies on. Widening that pattern needs an entry here as well.
 */
const _roman: Readonly<Record<string, number>> = { '1': 1, i: 1, '2': 2, ii: 2, '3': 3, iii: 3 };

const angleClass: Mapper = (normalised, l10n) => {
  // Spells out the short form, so 'class ii 1' becomes 'class ii div 1'. 'class 1' is left alone,
  // since no class number stands before its digit.
  const text = normalised.replace(/(i{1,3}|[123]) ([12])$/, '$1 div $2');
  // The anchors reject anything extra: 'class iv' and 'class ii div 3' give undefined and are
  // shown as sent.
  const match = /^(?:class )?(i{1,3}|[123])(?: (?:div|division) ?([12]))?$/.exec(text);
  if (!match) return undefined;
  const className = `کلاس ${countIn(l10n.localeName, _roman[match[1]!]!)}`;
  return match[2] === undefined
    ? className
    : `${className} دسته ${countIn(l10n.localeName, Number(match[2]))}`;
};

const midlineWords = byEquality([
  [['centred', 'centered', 'coincident', 'central', 'normal'], 'در مرکز'],
  [['left', 'shifted left', 'deviated left'], 'جابه‌جا به چپ'],
  [['right', 'shifted right', 'deviated right'], 'جابه‌جا به راست'],
]);

const midline: Mapper = (normalised, l10n) => {
  const word = midlineWords(normalised, l10n);
  if (word) return word;
  // Takes '2mm to the left' and '3 mm right' alike. Without a number or a side, as in 'slightly
  // left', there is no match and the label is kept.
  const match = /^(\d+(?: \d+)?) ?mm (?:to the )?(left|right)$/.exec(normalised);
  if (!match) return undefined;
  // Normalising turned the decimal point of "1.5" into a blank.
  const amount = KeloNumbers.localize(match[1]!.replace(' ', '.'), KeloLocale.fa);
  return `${amount}${match[2] === 'left' ? ' میلی‌متر به چپ' : ' میلی‌متر به راست'}`;
};

const severity = byEquality([
  [['none', 'nil', 'no'], 'ندارد'],
  [['mild'], 'خفیف'],
  [['moderate'], 'متوسط'],
  [['severe'], 'شدید'],
]);

/**
 * Expects one finding per text: 'TMJ pain, bruxism' normalises to 'tmj pain bruxism', equals no
 * entry and stays as sent.
 */
const functional = byEquality([
  [['normal', 'nad', 'no abnormality detected'], 'طبیعی'],
  [['tmj clicking', 'tmj click', 'clicking'], 'صدای مفصل گیجگاهی‌فکی'],
  [['tmj pain', 'tmj tenderness'], 'درد مفصل گیجگاهی‌فکی'],
  [['deviation on opening', 'deviation'], 'انحراف فک هنگام باز کردن دهان'],
  [
    ['displacement on closing', 'displacement', 'mandibular displacement'],
    'جابه‌جایی فک هنگام بستن دهان',
  ],
  [['mouth breathing', 'mouth breather'], 'تنفس دهانی'],
  [['tongue thrust'], 'فشار زبان'],
  [['bruxism', 'grinding'], 'دندان‌قروچه'],
  [['lip incompetence', 'incompetent lips'], 'ناتوانی در بستن لب‌ها'],
]);

export function chartAngleClassLabel(l10n: AppL10n, label: Text): string {
  return _byLabel(l10n, label, angleClass);
}

export function chartMidlineLabel(l10n: AppL10n, label: Text): string {
  return _byLabel(l10n, label, midline);
}

/** Upper and lower crowding. */
export function chartSeverityLabel(l10n: AppL10n, label: Text): string {
  return _byLabel(l10n, label, severity);
}

/** One functional finding (one chip). */
export function chartFunctionalLabel(l10n: AppL10n, label: Text): string {
  return _byLabel(l10n, label, functional);
}

interface Family {
  readonly matches: (s: string) => boolean;
  /**
   * Gets the normalised text because one family chooses between two words; those built by family()
   * ignore it.
   */
  readonly title: (s: string) => string;
}

/** Fragments are plain substrings: "form" also matches "information"; the order decides. */
const family = (fragments: readonly string[], title: string): Family => ({
  matches: (s) => fragments.some((fragment) => s.includes(fragment)),
  title: () => title,
});

/**
 * The first match wins, so moving a row changes results. 'leave approved' meets 'approv' before
 * 'leave', and 'rescheduled' meets 'reschedul' before 'schedule'. A short new fragment can take
 * titles away from the rows below it.
 */
const notificationFamilies: readonly Family[] = [
  family(['arriv', 'checked in', 'check in'], 'ورود بیمار'),
  family(['late', 'delay'], 'تأخیر'),
  family(['mention'], 'اشاره به شما'),
  family(['task', 'to do', 'todo'], 'وظیفه'),
  family(['approv', 'sign off', 'authoris'], 'تأیید'),
  family(['complian', 'cqc', 'audit', 'inspection', 'policy', 'incident', 'risk'], 'انطباق'),
  family(['quiet'], 'ساعات سکوت'),
  family(['shift', 'rota', 'leave', 'holiday'], 'شیفت'),
  family(['invoice', 'payment', 'paid', 'refund', 'balance', 'deposit'], 'پرداخت'),
  family(['form', 'consent', 'questionnaire', 'medical history'], 'فرم'),
  family(['appointment', 'booking', 'booked', 'cancel', 'reschedul', 'no show', 'recall'], 'نوبت'),
  family(['schedule', 'diary', 'calendar'], 'برنامه'),
  family(['message', 'conversation', 'sms', 'chat', 'email', 'reply'], 'پیام'),
  family(['call', 'telephon', 'voicemail', 'missed'], 'تماس'),
  family(['reception'], 'پذیرش'),
  {
    // 'ai' must stand as a word, since the bare letters also occur in 'failed', which belongs to a
    // later row. The start is tested separately because a normalised text has no leading blank.
    matches: (s) =>
      s.startsWith('ai ') || ['summary', 'digest', 'report', ' ai '].some((f) => s.includes(f)),
    // 'report' beats 'digest' when both occur, as in 'ai digest morning report'.
    title: (s) => (s.includes('report') ? 'گزارش' : 'خلاصه'),
  },
  family(['stock', 'order', 'supplier', 'delivery'], 'موجودی'),
  family(['patient', 'record'], 'بیمار'),
  family(['error', 'failed', 'failure', 'problem'], 'خطا'),
];

/** The title of a notification as the notifications list shows it. */
export function notificationTitle(
  l10n: AppL10n,
  kind: Text,
  title: Text,
  severity: NotificationSeverity,
): string {
  const shown = title ?? '';
  // Unlike in _byLabel, a blank title does not return here, so in Persian it still gets a word
  // from its kind or severity.
  if (!_isPersian(l10n) || _hasPersian(shown)) return shown;
  // The kind comes first and can decide alone: 'ai' with 'Overnight' gives 'ai overnight', which
  // starts with 'ai '.
  const s = normaliseBackendLabel(`${kind ?? ''} ${shown}`);
  const found = notificationFamilies.find((candidate) => candidate.matches(s));
  if (found) return found.title(s);
  switch (severity) {
    case NotificationSeverity.urgent:
      return 'نیازمند رسیدگی';
    case NotificationSeverity.warning:
      return 'هشدار';
    default:
      return 'اطلاع';
  }
}
