/*
 * Submits a form for one patient: workspace and patient fill the path, and the record's toJson
 * output becomes the body.
 */
import { type FormSubmissionIn, FormSubmissionOut } from '../models/accounts';
import { body, defineClient, one, post } from './operation';

export const FormsClient = defineClient('FormsClient', {
  appsFormsApiCreateFormSubmission: post('/api/workspaces/{workspace}/patients/{patient}/forms', {
    body: body<FormSubmissionIn>(),
    result: one(FormSubmissionOut),
  }),
});
export type FormsClient = InstanceType<typeof FormsClient>;
