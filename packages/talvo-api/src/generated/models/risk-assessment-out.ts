/*
 * Maps the stored assessment. The levels and notes are not nullable, unlike those of
 * `RiskAssessmentIn`; who updated it and when may both be null.
 */
import { dateTime, type RecordOf, text, wireRecord } from '../../runtime';

/** The patient's caries, periodontal and oral cancer risk. */
export const RiskAssessmentOut = wireRecord('RiskAssessmentOut', {
  cariesRisk: text('caries_risk'),
  perioRisk: text('perio_risk'),
  oralCancerRisk: text('oral_cancer_risk'),
  notes: text('notes'),
  updatedByName: text('updated_by_name').orNull(),
  updatedAt: dateTime('updated_at').orNull(),
});
export type RiskAssessmentOut = RecordOf<typeof RiskAssessmentOut>;
