/*
 * Pins the exact English and Persian texts of several desktop pages, together with the colour
 * chosen for a training record. The texts come straight from the two lookups, without a store or
 * rendering.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { trainColor } from './hr-desktop';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('desktop page wording', () => {
  it.each([
    [1, 'After 1 minute of inactivity', 'پس از ۱ دقیقه بی‌کاری'],
    [2, 'After 2 minutes of inactivity', 'پس از ۲ دقیقه بی‌کاری'],
  ])('words an auto lock of %i minutes as a fact', (minutes, english, persian) => {
    expect(en.deskAutoLockAfterInactivity(minutes)).toBe(english);
    expect(fa.deskAutoLockAfterInactivity(minutes)).toBe(persian);
  });

  it('keeps the plural in the security caption, also for one minute', () => {
    expect(en.deskAutoLockCaption(1)).toBe(
      'The app locks itself after 1 minutes idle. Your PIN always works, whatever this says.',
    );
  });

  it.each([
    [0, 'No queued changes'],
    [1, '1 queued change has not reached the server and will be lost.'],
    [3, '3 queued changes have not reached the server and will be lost.'],
  ])('tells how many queued changes a clearing loses: %i', (count, text) => {
    // Zero has a text of its own without a count, so the choice between the two messages is made
    // here, as a caller has to make it.
    const said = count === 0 ? en.deskClearConfirmNoneQueued : en.deskClearConfirmQueued(count);
    expect(said).toContain(text);
  });

  it('writes the delivery line with grouped figures in both languages', () => {
    // The percentage may pass 100 and is written as it is, while 1200 gets a thousands separator.
    expect(en.deskNhsDeliveryLine(105, 1200)).toBe(
      '105% of annual UDA target · 1,200 claims awaiting submission',
    );
    expect(fa.deskNhsDeliveryLine(65, 2)).toBe(
      '۶۵٪ از هدف سالانه قرارداد · ۲ مطالبه در انتظار ارسال',
    );
  });

  // Just two levels have a colour of their own; an unknown level falls back to the accent instead
  // of failing.
  it.each([
    ['overdue', 0xffdc2626],
    ['due-soon', 0xfff59e0b],
    ['ok', 'accent'],
    ['anything', 'accent'],
  ])('colours a %s training record', (level, color) => {
    expect(trainColor(level)).toBe(color);
  });
});
