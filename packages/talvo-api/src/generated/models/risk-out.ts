/*
 * Maps one register entry holding two parallel sets of figures, the initial ones and the residual
 * ones. Scores and bands are read from the body, not computed from likelihood and impact, so a
 * client that changes one of the inputs still holds the old score. `reviewOverdue` is also taken
 * as sent instead of being compared with `reviewDueOn`. The assessment and review dates may be
 * null. The record uses the `operations` contract option.
 */
import { dateTime, flag, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One risk assessment of the practice register, scored before and after its controls. */
export const RiskOut = wireRecord(
  'RiskOut',
  {
    id: integer('id'),
    reference: text('reference'),
    title: text('title'),
    category: text('category'),
    categoryLabel: text('category_label'),
    description: text('description'),
    hazards: text('hazards'),
    whoAtRisk: text('who_at_risk'),
    controls: text('controls'),
    furtherActions: text('further_actions'),
    likelihood: integer('likelihood'),
    impact: integer('impact'),
    riskScore: integer('risk_score'),
    riskBand: text('risk_band'),
    residualLikelihood: integer('residual_likelihood'),
    residualImpact: integer('residual_impact'),
    residualScore: integer('residual_score'),
    residualBand: text('residual_band'),
    assessor: text('assessor'),
    assessedOn: dateTime('assessed_on').orNull(),
    reviewDueOn: dateTime('review_due_on').orNull(),
    reviewFrequencyMonths: integer('review_frequency_months'),
    state: text('state'),
    effectiveStatus: text('effective_status'),
    reviewOverdue: flag('review_overdue'),
    documentUrl: text('document_url'),
    documentName: text('document_name'),
    actionCount: integer('action_count'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type RiskOut = RecordOf<typeof RiskOut>;
