import { integer, listOfText, type RecordOf, requestRecord, text } from '../../runtime';

/** The new condition of one tooth; the tooth itself is named by the path. */
export const ToothIn = requestRecord('ToothIn', {
  state: text('state'),
  treatmentCode: text('treatment_code'),
  surfaces: listOfText('surfaces'),
  notes: text('notes'),
  treatmentId: integer('treatment_id').orNull(),
});
export type ToothIn = RecordOf<typeof ToothIn>;
