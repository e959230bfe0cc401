import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One clinical finding (trauma, soft tissue), on one tooth or none. */
export const FindingOut = wireRecord('FindingOut', {
  id: integer('id'),
  category: text('category'),
  fdi: integer('fdi').orNull(),
  title: text('title'),
  description: text('description'),
  recordedById: integer('recorded_by_id').orNull(),
  recordedByName: text('recorded_by_name').orNull(),
  recordedAt: dateTime('recorded_at'),
});
export type FindingOut = RecordOf<typeof FindingOut>;
