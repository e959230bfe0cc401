/*
 * Pairs the claim of a plan with the band derived for it. The fields from `claimId` to `claimType`
 * may be null, whereas `hasClaim`, `eligible` and the derived band texts have no null or default
 * form.
 */
import { boolean, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** The NHS claim state of one treatment plan. */
export const PlanStatusOut = wireRecord('PlanStatusOut', {
  treatmentPlanId: integer('treatment_plan_id'),
  hasClaim: boolean('has_claim'),
  claimId: text('claim_id').orNull(),
  claimReference: text('claim_reference').orNull(),
  claimStatus: text('claim_status').orNull(),
  claimStatusLabel: text('claim_status_label').orNull(),
  claimType: text('claim_type').orNull(),
  eligible: boolean('eligible'),
  derivedBand: text('derived_band'),
  derivedBandLabel: text('derived_band_label'),
});
export type PlanStatusOut = RecordOf<typeof PlanStatusOut>;
