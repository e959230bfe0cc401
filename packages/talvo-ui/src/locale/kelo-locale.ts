import { enumeration, type MemberOf } from '@talvo/domain';

/** The two interface languages; `fa` is the default wherever none can be told. */
const members = enumeration('KeloLocale', {
  fa: { locale: 'fa', label: 'فارسی', direction: 'rtl' },
  en: { locale: 'en', label: 'English', direction: 'ltr' },
} as const);

export type KeloLocale = MemberOf<typeof members>;

/** A locale as the platform or a setting gives it: "fa", "en-GB", "fa_IR", or an `Intl.Locale`. */
export type LocaleInput = string | Intl.Locale | { readonly language: string };

/**
 * The language code of a locale, with deprecated codes replaced by their
 * current ones ("iw" → "he"); the empty text when there is none.
 */
export function languageCodeOf(locale: LocaleInput | null | undefined): string {
  if (locale === null || locale === undefined) return '';
  const raw = (typeof locale === 'string' ? locale : locale.language).split(/[-_]/)[0] ?? '';
  if (raw === '') return '';
  try {
    return new Intl.Locale(raw).language;
  } catch {
    return raw.toLowerCase();
  }
}

function from(locale: LocaleInput | null | undefined): KeloLocale {
  const code = languageCodeOf(locale);
  return members.values.find((member) => member.locale === code) ?? members.fa;
}

export const KeloLocale = Object.freeze({
  ...members,
  /** Only the language counts: Persian of Iran gives `fa`, German gives `fa`, English of Britain `en`. */
  from,
  /** The application's locale for a device locale; the supported list is not consulted. */
  resolve(deviceLocale: LocaleInput | null | undefined, _supported?: readonly string[]): string {
    return from(deviceLocale).locale;
  },
  /** A new list: Persian, then English. */
  get supported(): string[] {
    return members.values.map((member) => member.locale);
  },
});
