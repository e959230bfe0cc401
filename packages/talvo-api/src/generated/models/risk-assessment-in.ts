import { type RecordOf, requestRecord, text } from '../../runtime';

/**
 * The patient's risk assessment to store, replacing the last one. A null level asks the server
 * to keep the level it holds, so a write names only the levels it means to change.
 */
export const RiskAssessmentIn = requestRecord('RiskAssessmentIn', {
  cariesRisk: text('caries_risk').orNull(),
  perioRisk: text('perio_risk').orNull(),
  oralCancerRisk: text('oral_cancer_risk').orNull(),
  notes: text('notes').orNull(),
});
export type RiskAssessmentIn = RecordOf<typeof RiskAssessmentIn>;
