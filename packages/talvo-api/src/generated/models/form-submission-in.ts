import { dateTime, listOf, type RecordOf, requestRecord, text } from '../../runtime';
import { AnswerSchema } from './answer-schema';

/** Sends a form to a patient; the client always sends it unanswered and unsubmitted. */
export const FormSubmissionIn = requestRecord('FormSubmissionIn', {
  formName: text('form_name'),
  submittedAt: dateTime('submitted_at').orNull(),
  formType: text('form_type'),
  version: text('version'),
  answers: listOf('answers', AnswerSchema),
  source: text('source'),
});
export type FormSubmissionIn = RecordOf<typeof FormSubmissionIn>;
