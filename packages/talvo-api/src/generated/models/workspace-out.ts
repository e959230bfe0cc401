import { dateTime, type RecordOf, text, wireRecord } from '../../runtime';

/** Shared by the list entry and the full workspace, which adds its fields after these. */
export const workspaceOutFields = {
  id: text('id'),
  name: text('name'),
  description: text('description'),
  createdAt: dateTime('created_at'),
  logoUrl: text('logo_url').orDefault(''),
  packageName: text('package_name').orDefault(''),
  status: text('status').orDefault('active'),
  orthoAssessmentLayout: text('ortho_assessment_layout').orDefault('full'),
};

/** One practice the user can open. */
export const WorkspaceOut = wireRecord('WorkspaceOut', workspaceOutFields);
export type WorkspaceOut = RecordOf<typeof WorkspaceOut>;
