/*
 * Declares an action as one field map that yields both a runtime record and its static type. Each
 * entry pairs a camelCase property with a snake_case wire name, as `dueOn` with `due_on`. The four
 * origin ids are each marked `orNull`; `incidentId` is text, the other three are integers.
 */
import { dateTime, flag, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One action raised from an incident, audit, risk assessment or quality statement. */
export const ActionOut = wireRecord(
  'ActionOut',
  {
    id: integer('id'),
    reference: text('reference'),
    title: text('title'),
    description: text('description'),
    source: text('source'),
    sourceLabel: text('source_label'),
    sourceRef: text('source_ref'),
    incidentId: text('incident_id').orNull(),
    auditId: integer('audit_id').orNull(),
    riskAssessmentId: integer('risk_assessment_id').orNull(),
    qualityStatementId: integer('quality_statement_id').orNull(),
    owner: text('owner'),
    priority: text('priority'),
    status: text('status'),
    statusLabel: text('status_label'),
    dueOn: dateTime('due_on').orNull(),
    completedOn: dateTime('completed_on').orNull(),
    isOverdue: flag('is_overdue'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
/**
 * Derived from the constant, so a field edited in the map changes this type too.
 */
export type ActionOut = RecordOf<typeof ActionOut>;
