/*
 * Describes the requests for a workspace's patients, their notes, files, activity, alerts and
 * tasks as a table of data. An entry ties an HTTP method and path template to its query or body
 * and to the record its answer decodes into. defineClient turns the table into a class, whose
 * instance type is exported under the same name.
 */
import {
  FileOut,
  MedicalAlertOut,
  type NoteIn,
  NoteOut,
  PatientActivityItem,
  PatientListOut,
  StaffTaskOut,
  type TaskIn,
  TaskOut,
} from '../models/clinical';
import { body, defineClient, get, listOf, one, post, q } from './operation';

const W = '/api/workspaces/{workspace}';
/**
 * `${W}` is filled in here, while {workspace} and {patient} stay literal placeholders. `as const`
 * keeps the literal type, which a template expression would otherwise widen to string.
 */
const P = `${W}/patients/{patient}` as const;

export const PatientsClient = defineClient('PatientsClient', {
  appsPatientsApiListPatients: get(`${W}/patients`, {
    query: {
      status: q.optionalText,
      filter: q.optionalText,
      membership: q.optionalText,
      membership_plan_id: q.optionalText,
      search: q.text,
      limit: q.fixed(100),
      offset: q.fixed(0),
    },
    result: listOf(PatientListOut),
  }),
  appsPatientsApiListNotes: get(`${P}/notes`, { result: listOf(NoteOut) }),
  appsPatientsApiCreateNote: post(`${P}/notes`, { body: body<NoteIn>(), result: one(NoteOut) }),
  appsPatientsApiListFiles: get(`${P}/files`, { result: listOf(FileOut) }),
  appsPatientsApiListActivity: get(`${P}/activity`, {
    query: { limit: q.fixed(100), include_communications: q.fixed(true) },
    result: listOf(PatientActivityItem),
  }),
  appsPatientsApiListMedicalAlerts: get(`${P}/medical-alerts`, {
    query: { include_resolved: q.fixed(false) },
    result: listOf(MedicalAlertOut),
  }),
  appsPatientsApiCreateTask: post(`${P}/tasks`, { body: body<TaskIn>(), result: one(TaskOut) }),
  appsPatientsApiListWorkspaceTasks: get(`${W}/tasks`, {
    query: { mine: q.fixed(false), assignee_id: q.optionalInteger, status: q.optionalText },
    result: listOf(StaffTaskOut),
  }),
});
export type PatientsClient = InstanceType<typeof PatientsClient>;
