/*
 * Gathers the dashboard figures into one flat record of integers plus two lists, keyQuestions and
 * alerts, whose items are described by records of their own. No field here is marked nullable or
 * given a default, and none is computed from another: auditsOverdue and auditsDue, for example,
 * are separate wire values beside auditsTotal.
 */
import { integer, listOf, type RecordOf, wireRecord } from '../../runtime';
import { AlertOut } from './alert-out';
import { KeyQuestionSummary } from './key-question-summary';

/** The compliance dashboard: CQC readiness, register counters and alerts. */
export const ComplianceOverviewOut = wireRecord(
  'ComplianceOverviewOut',
  {
    readinessPct: integer('readiness_pct'),
    assessmentPct: integer('assessment_pct'),
    keyQuestions: listOf('key_questions', KeyQuestionSummary),
    policiesTotal: integer('policies_total'),
    policiesCurrent: integer('policies_current'),
    policiesReviewDue: integer('policies_review_due'),
    incidentsOpen: integer('incidents_open'),
    incidentsThisMonth: integer('incidents_this_month'),
    actionsOpen: integer('actions_open'),
    actionsOverdue: integer('actions_overdue'),
    trainingCompliancePct: integer('training_compliance_pct'),
    trainingExpiring: integer('training_expiring'),
    trainingExpired: integer('training_expired'),
    auditsTotal: integer('audits_total'),
    auditsOverdue: integer('audits_overdue'),
    auditsDue: integer('audits_due'),
    risksTotal: integer('risks_total'),
    risksReviewDue: integer('risks_review_due'),
    equipmentTotal: integer('equipment_total'),
    equipmentOverdue: integer('equipment_overdue'),
    notificationsRequired: integer('notifications_required'),
    alerts: listOf('alerts', AlertOut),
  },
  { contract: 'operations' },
);
/**
 * A field changed in KeyQuestionSummary or AlertOut reaches this type through the two lists, with
 * no edit in between.
 */
export type ComplianceOverviewOut = RecordOf<typeof ComplianceOverviewOut>;
