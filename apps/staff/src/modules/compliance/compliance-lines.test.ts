/*
 * Checks the exact text of the lines under audits, actions, incidents and policies, in English and
 * in Persian. Each case in the table calls a line builder as the table is set up and pairs the
 * result with the value expected, so the shared test body has nothing to do but compare the two.
 * The expected values spell out the invisible direction characters, because these decide the order
 * in which mixed Latin and Persian text is drawn. An incident gives a string or a pair of lead and
 * reporter, and both forms have cases.
 */
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { actionLine, auditLine, incidentLine, policyLine } from './compliance-lines';

/**
 * The words between the parts, such as " · due ", come from these real texts, so a change of
 * wording there fails the cases here.
 */
const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');
/**
 * Wraps a text in FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE. The characters are written by
 * hand and not taken from KeloBidi, so that the expected values do not depend on the helper being
 * checked.
 */
const i = (text: string) => `\u2068${text}\u2069`;

describe('the detail lines of the compliance registers', () => {
  // The first entry of a case does no more than fill the %s in the test's name.
  it.each([
    [
      'an action with a due date: the date after "due"',
      actionLine(en, ['Replace sharps bins', 'Incident', '2 Jan 2027', 'Nazanin Rad']),
      `From ${i('Incident')} · ${i('Nazanin Rad')} · due ${i('2 Jan 2027')}`,
    ],
    [
      'the same in Persian',
      actionLine(fa, ['Replace sharps bins', 'رخداد', '۱۲ دی ۱۴۰۵', 'Nazanin Rad']),
      `از ${i('رخداد')} · ${i('Nazanin Rad')} · سررسید ${i('۱۲ دی ۱۴۰۵')}`,
    ],
    [
      'an action without a due date has no "due" part',
      actionLine(fa, ['Order new spill kit', 'سایر', '', 'Sara Ahmadi']),
      `از ${i('سایر')} · ${i('Sara Ahmadi')}`,
    ],
    [
      'an audit: owner and due date isolated',
      auditLine(fa, ['Radiography audit', '۱۱ اسفند ۱۴۰۵', 72, 'Dr Reza Karimi']),
      `${i('Dr Reza Karimi')} · سررسید ${i('۱۱ اسفند ۱۴۰۵')}`,
    ],
    [
      'an audit without a due date keeps its "-"',
      auditLine(en, ['Waste audit', '-', 0, 'Mina Rahimi']),
      `${i('Mina Rahimi')} · due ${i('-')}`,
    ],
    [
      'an incident with a Latin reporter in Persian: the reporter apart, in a box of its own',
      incidentLine(fa, KeloLocale.fa, ['INC-014', 'Trip', '۴ دی', 'low', 'open', 'Pouya Sharifi']),
      [`${i('INC-014')} · ${i('۴ دی')} · گزارش از `, 'Pouya Sharifi'],
    ],
    [
      'an incident with a Persian reporter in English: apart alike, not isolated',
      incidentLine(en, KeloLocale.en, [
        'INC-2026-014',
        'Spill',
        '3 Dec',
        'low',
        'open',
        'نازنین راد',
      ]),
      [`${i('INC-2026-014')} · ${i('3 Dec')} · reported by `, 'نازنین راد'],
    ],
    [
      'an incident with a Latin reporter in English: one line, the reporter isolated',
      incidentLine(en, KeloLocale.en, [
        'INC-2026-009',
        'Slip',
        '13 Oct',
        'low',
        'open',
        'Mina Rahimi',
      ]),
      `${i('INC-2026-009')} · ${i('13 Oct')} · reported by ${i('Mina Rahimi')}`,
    ],
    [
      'an incident with a Persian reporter in Persian: one line',
      incidentLine(fa, KeloLocale.fa, ['INC-009', 'Slip', '۲۱ مهر', 'low', 'open', 'مینا رحیمی']),
      `${i('INC-009')} · ${i('۲۱ مهر')} · گزارش از ${i('مینا رحیمی')}`,
    ],
    [
      'a reporter that starts with digits reads by its first letter',
      incidentLine(fa, KeloLocale.fa, ['INC-009', 'Slip', '۲۱ مهر', 'low', 'open', '2nd shift']),
      [`${i('INC-009')} · ${i('۲۱ مهر')} · گزارش از `, '2nd shift'],
    ],
    [
      'an incident without a reporter: one line ending in the words before it',
      incidentLine(fa, KeloLocale.fa, ['INC-009', 'Slip', '۲۱ مهر', 'low', 'open', '']),
      `${i('INC-009')} · ${i('۲۱ مهر')} · گزارش از `,
    ],
    [
      'a policy in Persian leads with the right-to-left mark',
      policyLine(KeloLocale.fa, ['Safeguarding', 'سررسید ۲ بهمن ۱۴۰۵', 'Sara Ahmadi']),
      `\u200F${i('Sara Ahmadi')} · ${i('سررسید ۲ بهمن ۱۴۰۵')}`,
    ],
    [
      'a policy in English',
      policyLine(KeloLocale.en, ['Complaints handling', 'Draft', 'Sara Ahmadi']),
      `\u200E${i('Sara Ahmadi')} · ${i('Draft')}`,
    ],
  ])('%s', (_, line, expected) => {
    // A string never equals an array here, so this also checks whether an incident came as one
    // line or in two parts.
    expect(line).toEqual(expected);
  });
});
