import { type RecordOf, text, wireRecord } from '../../runtime';

/** One question of a form and its answer. */
export const AnswerSchema = wireRecord('AnswerSchema', {
  q: text('q'),
  a: text('a'),
});
export type AnswerSchema = RecordOf<typeof AnswerSchema>;
