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

/**
 * "<reference> · <date> · reported by <reporter>" under an incident, in two parts: the line up
 * to the reporter, and the reporter, who is shown in its own direction.
 */
export function incidentLine(
  l10n: AppL10n,
  [reference, , date, , , reporter]: IncidentRow,
): readonly [lead: string, reporter: string] {
  return [`${iso(reference)} · ${iso(date)}${l10n.complianceReportedBy}`, reporter];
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
