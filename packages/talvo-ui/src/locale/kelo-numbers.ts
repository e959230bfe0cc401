import { KeloLocale } from './kelo-locale';

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

function toPersian(text: string): string {
  return text.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(persianZero + digit.charCodeAt(0) - 0x30),
  );
}

function toLatin(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= persianZero ? code - persianZero : code - arabicIndicZero);
  });
}

function localize(text: string, locale: KeloLocale): string {
  return locale === KeloLocale.fa ? toPersian(text) : text;
}

/** The whole number's decimal digits; the sign is the ASCII "-" in both languages. */
function wholeText(value: number): string {
  return String(Math.trunc(value) || 0);
}

function group(value: number, locale: KeloLocale): string {
  const whole = Math.trunc(value);
  const digits = wholeText(Math.abs(whole));
  const separator = locale === KeloLocale.fa ? '\u066c' : ',';
  let grouped = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) grouped += separator;
    grouped += digits[i];
  }
  return (whole < 0 ? '-' : '') + localize(grouped, locale);
}

export const KeloNumbers = Object.freeze({
  /** ASCII digits to Persian digits; everything else unchanged. */
  toPersian,
  /** Persian and Arabic-Indic digits to ASCII digits, for reading typed numbers. */
  toLatin,
  /** Persian digits for `fa`; unchanged for `en`. */
  localize,
  /** A 24-hour clock, each part padded to two digits; nothing is clamped. */
  clock(hour: number, minute: number, locale: KeloLocale): string {
    const pad = (part: number) => wholeText(part).padStart(2, '0');
    return localize(`${pad(hour)}:${pad(minute)}`, locale);
  },
  count(value: number, locale: KeloLocale): string {
    return localize(wholeText(value), locale);
  },
  /** Thousands separated by "," in English and "٬" in Persian. */
  group,
  /** "85%" in English, "۸۵٪" in Persian. */
  percent(value: number, locale: KeloLocale): string {
    return locale === KeloLocale.fa
      ? `${toPersian(wholeText(value))}\u066a`
      : `${wholeText(value)}%`;
  },
});
