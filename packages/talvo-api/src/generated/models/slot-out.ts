import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One free slot; start and end stay the server's text, never parsed here. */
export const SlotOut = wireRecord('SlotOut', {
  startAt: text('start_at'),
  endAt: text('end_at'),
  practitionerId: integer('practitioner_id'),
  practitionerName: text('practitioner_name'),
  display: text('display'),
});
export type SlotOut = RecordOf<typeof SlotOut>;
