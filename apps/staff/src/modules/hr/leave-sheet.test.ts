import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { incidentTexts } from '../compliance/incident-sheet';
import { leaveDayText, leaveErrors } from './leave-sheet';

const en = lookupAppL10n('en');
const day = (d: number) => new Date(2026, 4, d);

describe('the leave request form', () => {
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
  it.each([
    ['  Spill in surgery 2  ', 'Spill in surgery 2', 'Spill in surgery 2'],
    ['x'.repeat(60), 'x'.repeat(60), 'x'.repeat(60)],
    [`${'y'.repeat(60)}z`, `${'y'.repeat(60)}z`, 'y'.repeat(60)],
  ])('%j is sent as summary %j, title %j', (description, summary, title) => {
    expect(incidentTexts(description)).toEqual({ summary, title });
  });
});
