/*
 * Describes the request for a new finding. fdi and recordedById may be null, so a finding need not
 * name a tooth.
 */
import { integer, type RecordOf, requestRecord, text } from '../../runtime';

/** A new clinical finding. */
export const FindingIn = requestRecord('FindingIn', {
  category: text('category'),
  title: text('title'),
  description: text('description'),
  fdi: integer('fdi').orNull(),
  recordedById: integer('recorded_by_id').orNull(),
});
export type FindingIn = RecordOf<typeof FindingIn>;
