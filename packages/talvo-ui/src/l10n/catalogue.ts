import { type LocaleInput, languageCodeOf } from '../locale/kelo-locale';

/** The languages the catalogues exist in. */
export type CatalogueLanguage = 'en' | 'fa';

/**
 * A catalogue class whose instances carry the given messages. Messages sit on
 * the prototype, so each lookup makes one small frozen object.
 */
export function catalogueClass<Messages extends object>(messages: Messages): new () => Messages {
  const Catalogue = class {
    constructor() {
      if (new.target === Catalogue) Object.freeze(this);
    }
  };
  Object.defineProperties(Catalogue.prototype, Object.getOwnPropertyDescriptors(messages));
  return Catalogue as unknown as new () => Messages;
}

/** A catalogue: its messages and the name of its locale. */
export type Catalogue<Messages extends object> = Messages & { readonly localeName: string };

/**
 * The English and Persian classes of one catalogue and its lookup. Code that
 * branches on the language tests `instanceof` the Persian class or reads
 * `localeName`.
 */
export function catalogueFamily<Messages extends object>(name: string, en: Messages, fa: Messages) {
  const languageClass = (messages: Messages, localeName: CatalogueLanguage) => {
    const Class = catalogueClass(messages);
    Object.defineProperty(Class.prototype, 'localeName', { value: localeName, enumerable: true });
    Object.defineProperty(Class, 'name', { value: `${name}${localeName === 'en' ? 'En' : 'Fa'}` });
    return Class as new () => Catalogue<Messages>;
  };
  const En = languageClass(en, 'en');
  const Fa = languageClass(fa, 'fa');
  /** A new catalogue for "en" or "fa"; any other language is a configuration fault. */
  function lookup(locale: LocaleInput): Catalogue<Messages> {
    switch (catalogueLanguageOf(locale)) {
      case 'en':
        return new En();
      case 'fa':
        return new Fa();
      default:
        throw unsupportedLocale(name, locale);
    }
  }
  return { En, Fa, lookup };
}

/** The catalogue language of a locale, or undefined when there is no catalogue for it. */
export function catalogueLanguageOf(locale: LocaleInput): CatalogueLanguage | undefined {
  const code = languageCodeOf(locale);
  return code === 'en' || code === 'fa' ? code : undefined;
}

/** The error a lookup for another language fails with. */
export function unsupportedLocale(catalogue: string, locale: LocaleInput): Error {
  const shown = typeof locale === 'string' ? locale : locale.language;
  return new Error(
    `${catalogue}.delegate failed to load unsupported locale "${shown}". ` +
      'The catalogue generator is configured for a language it has no catalogue for.',
  );
}

const formats = new Map<string, Intl.NumberFormat>();

/**
 * A count in the decimal format of a catalogue's locale name: grouped, and in
 * Persian with Persian digits and the Persian thousands and decimal signs. A
 * fraction is kept (leave may be 1.5 days); callers that mean whole units round.
 */
export function countIn(localeName: string, count: number | bigint): string {
  let format = formats.get(localeName);
  if (!format) {
    format = new Intl.NumberFormat(localeName);
    formats.set(localeName, format);
  }
  return format.format(count);
}

/**
 * An English counted phrase: `one` (with its digit 1 written in) for a count
 * shown as 1, `other` with the formatted count for every other count, 0 and
 * fractions included.
 */
export function pluralEn(count: number, one: string, other: (count: string) => string): string {
  const shown = countIn('en', count);
  return shown === '1' ? one : other(shown);
}

/** The count of a Persian phrase, which has one form for every count. */
export function countFa(count: number): string {
  return countIn('fa', count);
}

/** One area's messages in both languages, as a section file exports them. */
export interface CatalogueSection<Messages extends object = object> {
  readonly en: Messages;
  readonly fa: Messages;
}

type Intersection<U> = (U extends unknown ? (part: U) => void : never) extends (
  part: infer I,
) => void
  ? I
  : never;

/** Every message of the given sections together. */
export type JoinedMessages<Section extends CatalogueSection> = Intersection<Section['en']>;

/**
 * One language's messages of all sections in one object. Two sections that
 * name the same message are a mistake, reported when the catalogue loads.
 */
export function joinSections<Section extends CatalogueSection>(
  sections: readonly Section[],
  language: CatalogueLanguage,
): JoinedMessages<Section> {
  const joined: Record<string, PropertyDescriptor> = {};
  for (const section of sections) {
    for (const [name, descriptor] of Object.entries(
      Object.getOwnPropertyDescriptors(section[language]),
    )) {
      if (name in joined) throw new Error(`Two catalogue sections define the message "${name}".`);
      joined[name] = descriptor;
    }
  }
  return Object.defineProperties({}, joined) as JoinedMessages<Section>;
}
