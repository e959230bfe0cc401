/*
 * Checks the pure functions behind two forms, without rendering either: the date rules and day
 * text of the leave request, and the summary and title made from an incident's description. Most
 * cases sit in tables whose last column is the exact result expected.
 */
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { incidentTexts } from '../compliance/incident-sheet';
import { leaveDayText, leaveErrors } from './leave-sheet';

const en = lookupAppL10n('en');
/**
 * Months count from zero, so `day(14)` is 14 May 2026 at local midnight.
 */
const day = (d: number) => new Date(2026, 4, d);

describe('the leave request form', () => {
  // An empty object means the form may be sent. The 23:59 case proves that days are compared and
  // not hours: 13 May is refused however late it is. Sickness may leave the last day open, but
  // once given it obeys the same order. `as const` keeps the kinds as literals, which
  // `leaveErrors` requires.
  it.each([
    ['holiday', undefined, undefined, { first: 'Choose a date', last: 'Choose a date' }],
    ['holiday', day(14), undefined, { last: 'Choose a date' }],
    ['holiday', day(14), day(14), {}],
    [
      'holiday',
      day(14),
      new Date(2026, 4, 13, 23, 59),
      { last: 'The last day cannot be before the first day' },
    ],
    // The picked first day may carry the time of day; the same day still ends on it.
    ['holiday', new Date(2026, 4, 14, 16, 30), day(14), {}],
    ['sick', day(14), undefined, {}],
    ['sick', undefined, undefined, { first: 'Choose a date' }],
    ['sick', day(14), day(2), { last: 'The last day cannot be before the first day' }],
  ] as const)('%s from %s to %s', (kind, first, last, errors) => {
    expect(leaveErrors(en, kind, first, last)).toEqual(errors);
  });

  it('writes the day in Jalali in Persian and as YYYY-MM-DD in English', () => {
    expect(leaveDayText(day(14), KeloLocale.fa)).toBe('۱۴۰۵/۰۲/۲۴');
    expect(leaveDayText(day(4), KeloLocale.en)).toBe('2026-05-04');
  });
});

describe('the incident report', () => {
  // The summary is the whole trimmed text and the title at most 60 units of it: 61 characters keep
  // all 61 in the summary and lose the last one in the title.
  it.each([
    ['  Spill in surgery 2  ', 'Spill in surgery 2', 'Spill in surgery 2'],
    ['x'.repeat(60), 'x'.repeat(60), 'x'.repeat(60)],
    [`${'y'.repeat(60)}z`, `${'y'.repeat(60)}z`, 'y'.repeat(60)],
  ])('%j is sent as summary %j, title %j', (description, summary, title) => {
    expect(incidentTexts(description)).toEqual({ summary, title });
  });

  // The title never ends on the first half of a surrogate pair: that half alone draws as "�".
  const hurt = '\u{1F915}';
  // The emoji takes two UTF-16 units. After 58 letters it fills units 58 and 59 and just fits;
  // after 59 it would need unit 60, so it is dropped and the title is 59 long. A ZWNJ is a single
  // unit and stays, even at the end.
  it.each([
    [
      'an emoji from unit 58 is kept whole',
      `${'a'.repeat(58)}${hurt} arm`,
      `${'a'.repeat(58)}${hurt}`,
    ],
    ['an emoji from unit 59 is left out', `${'a'.repeat(59)}${hurt} arm`, 'a'.repeat(59)],
    ['an emoji from unit 60 is past the cut', `${'a'.repeat(60)}${hurt}`, 'a'.repeat(60)],
    [
      '60 units ending on an emoji are the title',
      `${'a'.repeat(58)}${hurt}`,
      `${'a'.repeat(58)}${hurt}`,
    ],
    [
      'Persian text',
      'بیمار هنگام برخاستن از صندلی دندان\u200cپزشکی لیز خورد و به بازوی چپ خود آسیب زد',
      'بیمار هنگام برخاستن از صندلی دندان\u200cپزشکی لیز خورد و به بازوی',
    ],
    ['a ZWNJ as the 60th unit', `${'ب'.repeat(59)}\u200cها`, `${'ب'.repeat(59)}\u200c`],
  ])('%s', (_, description, title) => {
    expect(incidentTexts(description)).toEqual({ summary: description, title });
  });
});
