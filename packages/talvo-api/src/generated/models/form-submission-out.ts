/*
 * Describes a stored submission, its answers shaped by the same AnswerSchema as in the request.
 * submittedAt may be null in FormSubmissionIn but not here, so the two types differ on it.
 */
import { dateTime, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { AnswerSchema } from './answer-schema';

/** A stored form submission. */
export const FormSubmissionOut = wireRecord('FormSubmissionOut', {
  id: text('id'),
  formName: text('form_name'),
  formType: text('form_type'),
  version: text('version'),
  source: text('source'),
  answers: listOf('answers', AnswerSchema),
  submittedAt: dateTime('submitted_at'),
  submittedByName: text('submitted_by_name').orNull(),
});
export type FormSubmissionOut = RecordOf<typeof FormSubmissionOut>;
