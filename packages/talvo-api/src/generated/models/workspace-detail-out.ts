import { listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { PracticeHoursOut } from './practice-hours-out';
import { workspaceOutFields } from './workspace-out';

/** One practice in full: the list entry's fields, then contact details and opening hours. */
export const WorkspaceDetailOut = wireRecord('WorkspaceDetailOut', {
  ...workspaceOutFields,
  address: text('address').orDefault(''),
  phone: text('phone').orDefault(''),
  email: text('email').orDefault(''),
  timezone: text('timezone').orDefault(''),
  openingHours: listOf('opening_hours', PracticeHoursOut).orEmpty(),
  openingHoursSummary: text('opening_hours_summary').orDefault(''),
});
export type WorkspaceDetailOut = RecordOf<typeof WorkspaceDetailOut>;
