import { type RecordOf, requestRecord, text } from '../../runtime';

/** The patient's risk assessment to store, replacing the last one. */
export const RiskAssessmentIn = requestRecord('RiskAssessmentIn', {
  cariesRisk: text('caries_risk'),
  perioRisk: text('perio_risk'),
  oralCancerRisk: text('oral_cancer_risk'),
  notes: text('notes').orNull(),
});
export type RiskAssessmentIn = RecordOf<typeof RiskAssessmentIn>;
