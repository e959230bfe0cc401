/*
 * Maps one charted tooth. `treatmentId` may be null while `treatmentCode` may not, and `updatedAt`
 * is required even though `updatedByName` may be null.
 */
import { dateTime, integer, listOfText, type RecordOf, text, wireRecord } from '../../runtime';

/** The charted condition of one tooth (FDI number). */
export const ToothOut = wireRecord('ToothOut', {
  id: integer('id'),
  fdi: integer('fdi'),
  state: text('state'),
  treatmentId: integer('treatment_id').orNull(),
  treatmentCode: text('treatment_code'),
  surfaces: listOfText('surfaces'),
  notes: text('notes'),
  updatedByName: text('updated_by_name').orNull(),
  updatedAt: dateTime('updated_at'),
});
export type ToothOut = RecordOf<typeof ToothOut>;
