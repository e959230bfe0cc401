/*
 * Describes the entries that ComplianceOverviewOut lists under keyQuestions. The score is a wire
 * value beside met and total, not computed from them here.
 */
import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** The score of one CQC inspection key question. */
export const KeyQuestionSummary = wireRecord(
  'KeyQuestionSummary',
  {
    keyQuestion: text('key_question'),
    label: text('label'),
    total: integer('total'),
    met: integer('met'),
    score: integer('score'),
  },
  { contract: 'operations' },
);
export type KeyQuestionSummary = RecordOf<typeof KeyQuestionSummary>;
