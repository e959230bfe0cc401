/*
 * Describes one audit as typed fields, each pairing a property with its snake_case wire name. The
 * two audit dates, lastScore and scorePct may be null while maxScore may not, so an audit without
 * a score still states its maximum.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One audit of the compliance register. */
export const ComplianceAuditOut = wireRecord(
  'ComplianceAuditOut',
  {
    id: integer('id'),
    reference: text('reference'),
    name: text('name'),
    category: text('category'),
    categoryLabel: text('category_label'),
    frequencyMonths: integer('frequency_months'),
    owner: text('owner'),
    description: text('description'),
    state: text('state'),
    effectiveStatus: text('effective_status'),
    lastCompletedOn: dateTime('last_completed_on').orNull(),
    nextDueOn: dateTime('next_due_on').orNull(),
    lastScore: integer('last_score').orNull(),
    maxScore: integer('max_score'),
    scorePct: integer('score_pct').orNull(),
    findings: text('findings'),
    documentUrl: text('document_url'),
    documentName: text('document_name'),
    actionCount: integer('action_count'),
    actionDone: integer('action_done'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
/**
 * Shares the constant's name, so one import gives both value and type, and a field changed above
 * changes here too.
 */
export type ComplianceAuditOut = RecordOf<typeof ComplianceAuditOut>;
