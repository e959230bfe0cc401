/*
 * Checks the app's English and Persian messages: which catalogue a locale string gives, how counts
 * change the wording and digits, some fixed texts, and how the provider hands the catalogues to
 * components. The message tests share two catalogues made at load, while the provider tests render
 * to static markup and so need no DOM.
 */
import { KeloLocale, useKeloLocale, useTalvoL10n } from '@talvo/ui';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { AppL10nEn, AppL10nFa, lookupAppL10n } from './app-l10n';
import { AppL10nProvider, useAppL10n } from './app-l10n-scope';

/**
 * Made as the module loads because the tables below call their methods while the tests are still
 * being collected; a `beforeAll` hook would run too late for that.
 */
const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('lookupAppL10n', () => {
  // The region and its separator make no difference: `en_GB` and `en-US` both give the catalogue
  // named `en`.
  it.each([
    ['fa_IR', AppL10nFa, 'fa'],
    ['fa', AppL10nFa, 'fa'],
    ['en_GB', AppL10nEn, 'en'],
    ['en-US', AppL10nEn, 'en'],
  ])('%j gives %o named %j', (locale, type, name) => {
    const catalogue = lookupAppL10n(locale);
    expect(catalogue).toBeInstanceOf(type);
    expect(catalogue.localeName).toBe(name);
    // Freezing covers the instance alone. The messages sit on the prototype, so sections joined
    // later still reach a frozen catalogue.
    expect(Object.isFrozen(catalogue)).toBe(true);
  });

  // An unsupported language throws instead of falling back to English or Persian, and the error
  // quotes the locale as it was given, region included.
  it.each(['de', 'ar_EG', ''])('fails for %j with the delegate message', (locale) => {
    expect(() => lookupAppL10n(locale)).toThrow(
      `AppL10n.delegate failed to load unsupported locale "${locale}".`,
    );
  });
});

describe('counted messages', () => {
  // In English only exactly 1 takes the singular, so 0, 0.5 and 1.5 read as plurals; Persian keeps
  // one noun form for every count here. Numbers follow the language too: 1234 becomes `1,234` or
  // `۱٬۲۳۴`. The note passed to `leaveRangeDays` brings its own ` · `, so an empty note leaves no
  // trailing dot. The calls run while the table is built, so one that throws stops the whole file,
  // not a single case.
  it.each([
    [en.dayViewCount('Tue 16 Dec', 1), 'Tue 16 Dec · 1 appointment this view'],
    [en.dayViewCount('Tue 16 Dec', 0), 'Tue 16 Dec · 0 appointments this view'],
    [en.dayViewCount('Tue 16 Dec', 1234), 'Tue 16 Dec · 1,234 appointments this view'],
    [fa.dayViewCount('۲۵ آذر', 1234), '۲۵ آذر · ۱٬۲۳۴ نوبت در این نما'],
    [fa.dayViewCount('۲۵ آذر', 1), '۲۵ آذر · ۱ نوبت در این نما'],
    [en.dayViewCountByClinician('Today', 1), 'Today · 1 appointment this view · by clinician'],
    [en.dayViewCountByClinician('Today', 3), 'Today · 3 appointments this view · by clinician'],
    [fa.dayViewCountByClinician('امروز', 3), 'امروز · ۳ نوبت در این نما · بر اساس پزشک'],
    [en.dayViewCountByRoom('Today', 2), 'Today · 2 appointments this view · by room'],
    [fa.dayViewCountByRoom('امروز', 2), 'امروز · ۲ نوبت در این نما · بر اساس اتاق'],
    [en.weekOfWithCount('15 Dec', 1), 'Week of 15 Dec · 1 appointment'],
    [en.weekOfWithCount('15 Dec', 12), 'Week of 15 Dec · 12 appointments'],
    [fa.weekOfWithCount('۲۴ آذر', 12), 'هفته ۲۴ آذر · ۱۲ نوبت'],
    [en.leaveRangeDays('1–3 Jan', 3, ' · Training'), '1–3 Jan · 3 days · Training'],
    [en.leaveRangeDays('1 Jan', 1, ''), '1 Jan · 1 day'],
    [fa.leaveRangeDays('۱ دی', 2, ''), '۱ دی · ۲ روز'],
    [
      en.leaveRangeDays('17 Jan – 18 Jan', 1.5, ' · Implant course'),
      '17 Jan – 18 Jan · 1.5 days · Implant course',
    ],
    [en.leaveRangeDays('17 Jan', 0.5, ''), '17 Jan · 0.5 days'],
    [fa.leaveRangeDays('۲۷ دی – ۲۸ دی', 1.5, ''), '۲۷ دی – ۲۸ دی · ۱٫۵ روز'],
    [fa.leaveRangeDays('۲۷ دی', 0.5, ''), '۲۷ دی · ۰٫۵ روز'],
    [en.hrLeaveDaysWithNote(1, 'Dentist'), '1 day · Dentist'],
    [en.hrLeaveDaysWithNote(5, 'Holiday'), '5 days · Holiday'],
    [fa.hrLeaveDaysWithNote(5, 'مرخصی'), '۵ روز · مرخصی'],
    [en.chartPlanItemsSummary(1, '£120'), '1 plan item · £120'],
    [en.chartPlanItemsSummary(4, '£480'), '4 plan items · £480'],
    [fa.chartPlanItemsSummary(4, 'x'), '۴ مورد درمان · x'],
    [en.settingsSecuritySubBiometric('Face ID', 1), 'Face ID unlock · auto-lock after 1 minute'],
    [en.settingsSecuritySubBiometric('Face ID', 5), 'Face ID unlock · auto-lock after 5 minutes'],
    [
      fa.settingsSecuritySubBiometric('اثر انگشت', 1),
      'باز کردن قفل با اثر انگشت · قفل خودکار پس از ۱ دقیقه',
    ],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('fixed messages', () => {
  it.each([
    ['visitStatusCompleted', 'completed', 'انجام شد'],
    ['chartFindingCategoryTrauma', 'Trauma', 'ضربه'],
    ['chartFindingCategorySoft', 'Soft', 'بافت نرم'],
    ['chartSextant1', 'Sextant 1 (UR)', 'ناحیه ۱ (بالا راست)'],
    ['chartSextant2', 'Sextant 2 (Upper Ant)', 'ناحیه ۲ (قدامی بالا)'],
    ['chartSextant3', 'Sextant 3 (UL)', 'ناحیه ۳ (بالا چپ)'],
    ['chartSextant4', 'Sextant 4 (LL)', 'ناحیه ۴ (پایین چپ)'],
    ['chartSextant5', 'Sextant 5 (Lower Ant)', 'ناحیه ۵ (قدامی پایین)'],
    ['chartSextant6', 'Sextant 6 (LR)', 'ناحیه ۶ (پایین راست)'],
    ['medicalAlertKindAllergy', 'Allergy', 'حساسیت'],
    ['medicalAlertKindMedication', 'Medication', 'دارو'],
    ['medicalAlertKindCondition', 'Medical condition', 'بیماری زمینه\u200cای'],
    ['medicalAlertKindOther', 'Medical alert', 'هشدار پزشکی'],
    ['riskStateCurrent', 'current', 'به\u200cروز'],
    ['riskStateDueSoon', 'due soon', 'به\u200cزودی'],
    ['riskStateOverdue', 'overdue', 'دارای تأخیر'],
    ['call', 'Call', 'تماس'],
    ['band', 'Band', 'سطح درمان'],
  ] as const)('%s', (member, english, persian) => {
    expect(en[member]).toBe(english);
    expect(fa[member]).toBe(persian);
  });
});

/**
 * Puts the language name, one app message and one design system message into a single string, so
 * one comparison shows that all three follow the same locale.
 */
function Probe() {
  const app = useAppL10n();
  const talvo = useTalvoL10n();
  return <b>{`${useKeloLocale().name}|${app.call}|${talvo.sheetClose}`}</b>;
}

describe('AppL10nProvider', () => {
  it.each([
    [KeloLocale.fa, 'fa|تماس|بستن'],
    [KeloLocale.en, 'en|Call|Close'],
  ])('gives %s with both catalogues to the tree', (locale, shown) => {
    const html = renderToStaticMarkup(
      <AppL10nProvider locale={locale}>
        <Probe />
      </AppL10nProvider>,
    );
    expect(html).toBe(`<b>${shown}</b>`);
  });

  // `useAppL10n` is the first hook in `Probe`, so its error comes before the design system's hooks
  // are reached.
  it('fails at once without a catalogue in scope', () => {
    // The render sits inside a function so that `expect` can catch the error, which static
    // rendering passes straight to its caller.
    expect(() => renderToStaticMarkup(<Probe />)).toThrow(/no AppL10nProvider/);
  });
});
