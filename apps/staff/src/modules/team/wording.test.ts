/*
 * Checks the exact wording of the team chat's counts and composer hint in English and Persian,
 * including plurals, digit grouping and Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('team chat counts', () => {
  // The isolate marks around the name must come through unchanged; they keep a Latin name from
  // disturbing right-to-left text.
  it.each([
    // English has no singular for colleagues in practice, but has one for members.
    [en.teamColleaguesInPractice(1), '1 colleagues in practice'],
    [en.teamColleaguesInPractice(1200), '1,200 colleagues in practice'],
    [fa.teamColleaguesInPractice(3), '۳ همکار در مطب'],
    [en.teamMembers(1), '1 member'],
    [en.teamMembers(0), '0 members'],
    [fa.teamMembers(12), '۱۲ عضو'],
    [en.teamMessageHint('\u2068General\u2069'), 'Message \u2068General\u2069'],
    [fa.teamMessageHint('\u2068General\u2069'), 'پیام به \u2068General\u2069'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
