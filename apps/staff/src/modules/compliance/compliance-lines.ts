import { KeloBidi, type KeloLocale } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';
import type { ActionRow, AuditRow, PolicyRow } from '../../data/repositories';
import type { IncidentRow } from './providers';

// Names, dates and references are isolated so that a Latin name does not pull the digits of a
// Persian date beside it into its own run.
const iso = KeloBidi.isolate;

/** "<owner> · due <date>" under an audit. */
export function auditLine(l10n: AppL10n, [, due, , owner]: AuditRow): string {
  return `${iso(owner)}${l10n.complianceDueWord}${iso(due)}`;
}

/** Letters of the scripts written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko). */
const rightToLeftLetter = /^[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/** The direction an isolate gives a text: its first letter's, left to right without one. */
export function textDirection(text: string): 'ltr' | 'rtl' {
  const letter = /\p{L}/u.exec(text)?.[0];
  return letter !== undefined && rightToLeftLetter.test(letter) ? 'rtl' : 'ltr';
}

/**
 * "<reference> · <date> · reported by <reporter>" under an incident. A reporter written the way
 * the line runs is part of the one line, cut at its end like any text. One written the other way
 * comes apart, the line up to it and the reporter, to be shown in its own direction: cut as one
 * line, a Latin name in a Persian line would lose its start.
 */
export function incidentLine(
  l10n: AppL10n,
  locale: KeloLocale,
  [reference, , date, , , reporter]: IncidentRow,
): string | readonly [lead: string, reporter: string] {
  const lead = `${iso(reference)} · ${iso(date)}${l10n.complianceReportedBy}`;
  if (reporter === '' || textDirection(reporter) === locale.direction) return lead + iso(reporter);
  return [lead, reporter];
}

/** "<owner> · <review>" under a policy. */
export function policyLine(locale: KeloLocale, [, review, owner]: PolicyRow): string {
  return KeloBidi.line(locale, [owner, review]);
}

/** "From <source> · <owner> · due <date>"; an action without a due date has no "due" part. */
export function actionLine(l10n: AppL10n, [, source, due, owner]: ActionRow): string {
  return due === ''
    ? l10n.actionFromOwner(iso(source), iso(owner))
    : l10n.actionFromOwnerDue(iso(source), iso(owner), iso(due));
}
