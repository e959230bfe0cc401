import { integer, listOfText, type RecordOf, requestRecord, text } from '../../runtime';

/** A new Basic Periodontal Examination; the recording user comes first. */
export const BpeExamIn = requestRecord('BpeExamIn', {
  recordedById: integer('recorded_by_id').orNull(),
  s1: integer('s1'),
  s2: integer('s2'),
  s3: integer('s3'),
  s4: integer('s4'),
  s5: integer('s5'),
  s6: integer('s6'),
  furcation: listOfText('furcation'),
  recommendation: text('recommendation'),
});
export type BpeExamIn = RecordOf<typeof BpeExamIn>;
