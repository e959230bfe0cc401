/*
 * Maps an examination to a flat record with six separate integer scores, and derives its type. The
 * recorder's id and name are each marked `orNull`, but `recordedAt` is not.
 */
import { dateTime, integer, listOfText, type RecordOf, text, wireRecord } from '../../runtime';

/** One Basic Periodontal Examination: a score for each sextant. */
export const BpeExamOut = wireRecord('BpeExamOut', {
  id: integer('id'),
  s1: integer('s1'),
  s2: integer('s2'),
  s3: integer('s3'),
  s4: integer('s4'),
  s5: integer('s5'),
  s6: integer('s6'),
  furcation: listOfText('furcation'),
  recommendation: text('recommendation'),
  recordedById: integer('recorded_by_id').orNull(),
  recordedByName: text('recorded_by_name').orNull(),
  recordedAt: dateTime('recorded_at'),
});
export type BpeExamOut = RecordOf<typeof BpeExamOut>;
