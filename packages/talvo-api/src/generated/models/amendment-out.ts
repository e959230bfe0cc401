/*
 * Pairs an amendment's properties with their wire names and derives its type; only `authorName` is
 * marked `orNull`.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One amendment of a clinical note. */
export const AmendmentOut = wireRecord('AmendmentOut', {
  id: integer('id'),
  content: text('content'),
  reason: text('reason'),
  authorName: text('author_name').orNull(),
  createdAt: dateTime('created_at'),
});
export type AmendmentOut = RecordOf<typeof AmendmentOut>;
