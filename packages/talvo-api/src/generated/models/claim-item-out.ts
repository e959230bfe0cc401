/*
 * Maps one claim item between wire keys and typed properties, with the static type taken from the
 * same table; tooth, treatment and plan line may each be null.
 */
import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One treatment item of an NHS claim. */
export const ClaimItemOut = wireRecord('ClaimItemOut', {
  id: integer('id'),
  code: text('code'),
  description: text('description'),
  category: text('category'),
  toothFdi: integer('tooth_fdi').orNull(),
  surfaces: text('surfaces'),
  quantity: integer('quantity'),
  nhsBand: text('nhs_band'),
  treatmentId: integer('treatment_id').orNull(),
  planLineId: integer('plan_line_id').orNull(),
  order: integer('order'),
});
export type ClaimItemOut = RecordOf<typeof ClaimItemOut>;
