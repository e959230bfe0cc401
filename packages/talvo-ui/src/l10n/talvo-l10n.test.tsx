/*
 * Tests the design system's catalogue from lookup to React tree: which class a locale gives, how
 * the texts format counts, and what the provider hands to components below it. Components are
 * rendered to static markup, so the context hooks run without a DOM and the result can be compared
 * as an exact string.
 */
import { Role } from '@talvo/domain';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { KeloLocale } from '../locale/kelo-locale';
import { useKeloLocale } from '../locale/kelo-locale-scope';
import { RoleWording } from './talvo-domain-l10n';
import { lookupTalvoL10n, TalvoL10nEn, TalvoL10nFa } from './talvo-l10n';
import { TalvoL10nProvider, useTalvoL10n } from './talvo-l10n-scope';

describe('lookupTalvoL10n', () => {
  // The region does not matter, and underscore, hyphen and `Intl.Locale` forms are all accepted:
  // "fa_IR" and "fa-IR" both give a catalogue named "fa".
  it.each([
    ['fa', TalvoL10nFa, 'fa'],
    ['fa_IR', TalvoL10nFa, 'fa'],
    ['fa-IR', TalvoL10nFa, 'fa'],
    ['en_GB', TalvoL10nEn, 'en'],
    ['en', TalvoL10nEn, 'en'],
    [new Intl.Locale('en-US'), TalvoL10nEn, 'en'],
  ])('%o gives the %o catalogue named %j', (locale, type, name) => {
    const catalogue = lookupTalvoL10n(locale);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.localeName).toBe(name);
  });

  it('fails for another language with the delegate message', () => {
    // The message quotes the locale as it was passed, "de_DE", not the language code taken from
    // it.
    expect(() => lookupTalvoL10n('de_DE')).toThrow(
      /^TalvoL10n\.delegate failed to load unsupported locale "de_DE"\. /,
    );
  });

  it('makes a new immutable catalogue on every lookup', () => {
    const first = lookupTalvoL10n('en');
    expect(first).not.toBe(lookupTalvoL10n('en'));
    expect(Object.isFrozen(first)).toBe(true);
    // The cast gets past `readonly` at compile time. Modules run in strict mode, so the refused
    // write throws instead of being ignored.
    expect(() => {
      (first as { localeName: string }).localeName = 'fa';
    }).toThrow();
  });
});

describe('TalvoL10n texts', () => {
  const en = lookupTalvoL10n('en');
  const fa = lookupTalvoL10n('fa');

  it('words counts in the decimal format of the catalogue', () => {
    expect(en.appointmentCardDuration(45)).toBe('45m');
    expect(fa.appointmentCardDuration(45)).toBe('۴۵ دقیقه');
    expect(en.appointmentCardLate(1)).toBe('1 min late');
    expect(fa.appointmentCardLate(12)).toBe('۱۲ دقیقه تأخیر');
    expect(en.syncChipOfflineQueued(1200)).toBe('Offline mode · 1,200 queued');
    expect(fa.syncChipOfflineQueued(1200)).toBe('حالت آفلاین · ۱٬۲۰۰ مورد در صف');
  });

  it('writes the joiners Persian orthography needs', () => {
    expect(fa.syncChipPrefix).toBe('وضعیت همگام\u200cسازی: ');
    expect(fa.syncChipOnline).toBe('آنلاین · همگام\u200cشده');
    expect(fa.syncChipSyncing).toBe('در حال همگام\u200cسازی…');
    expect(en.syncChipSyncing).toBe('Syncing…');
  });
});

/**
 * Reads both contexts the provider sets. The role word also shows that the catalogue from context
 * is still an instance of the class that the wording tests for.
 */
function Probe() {
  const catalogue = useTalvoL10n();
  const locale = useKeloLocale();
  return (
    <span>
      {`${locale.name}|${catalogue.sheetClose}|${RoleWording.labelOf(Role.clinician, catalogue)}`}
    </span>
  );
}

/**
 * Reads the locale alone, so it can render with no provider, where `Probe` would throw on the
 * missing catalogue.
 */
function Lang() {
  return <i>{useKeloLocale().name}</i>;
}

describe('TalvoL10nProvider', () => {
  it.each([
    [KeloLocale.fa, 'fa|بستن|پزشک'],
    [KeloLocale.en, 'en|Close|Clinician'],
  ])('hands %s and its catalogue to the tree', (locale, shown) => {
    const html = renderToStaticMarkup(
      <TalvoL10nProvider locale={locale}>
        <Probe />
      </TalvoL10nProvider>,
    );
    expect(html).toBe(`<span>${shown}</span>`);
  });

  it('fails at once without a catalogue in scope; the language then defaults to Persian', () => {
    expect(() => renderToStaticMarkup(<Probe />)).toThrow(/no TalvoL10nProvider/);
    expect(renderToStaticMarkup(<Lang />)).toBe('<i>fa</i>');
  });
});
