/*
 * Serves the patient list and detail, and the alerts, notes, files, activity, forms, tasks and
 * balance that belong to patients. Apart from the task update, routes with a patient in the path
 * resolve it first with patientOr404, then pick that patient's rows by id from lists kept for the
 * whole practice. List and detail share listRow, so both work out the next appointment the same
 * way. Rows are pushed only after the body has been read, so a refused request stores nothing.
 */
import {
  bodyOf,
  byNewest,
  flagQuery,
  iso,
  limitOf,
  matches,
  patientOr404,
  practiceFor,
  rowsOf,
  wireList,
} from '../area.js';
import { fail, type RouteModule } from '../context.js';
import { nextId, type Practice, type Row } from '../practice.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';
const P = `${W}/patients/:patient`;

/**
 * Uses the name parts when full_name is missing or empty. Trimming removes the spare space when
 * one part is absent, so a first name "Ana" alone gives "Ana". The search and new tasks both use
 * this name.
 */
function displayName(patient: Row): string {
  return String(
    patient.full_name || `${patient.first_name ?? ''} ${patient.last_name ?? ''}`,
  ).trim();
}

/** Each patient's next appointment after now, found in one pass over the diary. */
function nextAppointments(practice: Practice, now: number): Map<unknown, string> {
  // One pass builds the map for everyone, so the patient list doesn't search the diary again for
  // each row. A patient with nothing ahead has no entry, which listRow turns into null.
  const next = new Map<unknown, string>();
  for (const a of practice.appointments) {
    // An appointment starting exactly now doesn't count as next.
    if (Date.parse(String(a.start_at)) <= now) continue;
    const known = next.get(a.patient_id);
    // Compares the start times as text, which gives time order as long as they share one format
    // and offset.
    if (known === undefined || String(a.start_at) < known)
      next.set(a.patient_id, String(a.start_at));
  }
  return next;
}

/** A list row: the list record's keys, then the extra keys the patient list reads. */
function listRow(patient: Row, next: Map<unknown, string>, now: number): Row {
  // The extra keys are added after wire has built the list record, so they don't depend on what
  // that record includes. The next appointment is added to a copy and is not stored on the
  // patient.
  return {
    ...wire(
      'PatientListOut',
      { ...patient, next_appointment_at: next.get(patient.id) ?? null },
      now,
    ),
    first_name: patient.first_name,
    last_name: patient.last_name,
    nhs_number: patient.nhs_number,
    is_nhs_patient: patient.is_nhs_patient,
  };
}

export const patientRoutes: RouteModule = (app, state) => {
  app.get(`${W}/patients`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    const status = c.req.query('status');
    const offset = Number(c.req.query('offset') ?? 0);
    // Refuses negative, fractional and non-numeric offsets; a negative one would make slice count
    // from the end of the list.
    if (!Number.isInteger(offset) || offset < 0)
      fail(422, 'Query "offset" must be a whole number.');
    // Without a limit the whole list, as the patient screen asks for it.
    const limit = limitOf(c, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);
    // With no limit the end index is huge, but slice stops at the end of the list. Offset and
    // limit apply to the matches, not to all patients.
    const rows = practice.patients
      .filter((p) => status === undefined || p.status === status)
      .filter((p) => matches(search, displayName(p), p.phone, p.email, p.ref, p.nhs_number))
      .slice(offset, offset + limit);
    // Built once for the whole request and shared by all rows.
    const next = nextAppointments(practice, now);
    return c.json(rows.map((p) => listRow(p, next, now)));
  });

  app.get(P, (c) => {
    const { practice, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    // alerts_inline is a switch, not patient data: it is taken out of the answer and decides
    // whether medical_alerts is added.
    const { alerts_inline, ...fields } = patient;
    // The stored fields are spread last, so where both have a key the stored value replaces the
    // one from listRow.
    const detail: Row = { ...listRow(patient, nextAppointments(practice, now), now), ...fields };
    if (alerts_inline) {
      // Leaves out resolved alerts, as the alerts route does by default.
      detail.medical_alerts = wireList(
        'MedicalAlertOut',
        rowsOf(practice.medicalAlerts, String(patient.id)).filter((a) => a.status !== 'resolved'),
        now,
      );
    }
    return c.json(detail);
  });

  app.get(`${W}/payments/patients/:patient/summary`, (c) => {
    const { practice } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    let outstanding = 0;
    for (const plan of rowsOf(practice.chart.plans, String(patient.id))) {
      // A missing or non-numeric amount counts as 0, so one such plan doesn't turn the whole total
      // into NaN. Plans of "120.50" and null give "120.50".
      outstanding += Number(plan.outstanding) || 0;
    }
    return c.json({ total_outstanding: outstanding.toFixed(2), currency: 'IRT' });
  });

  app.get(`${P}/medical-alerts`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    const withResolved = flagQuery(c, 'include_resolved');
    const rows = rowsOf(practice.medicalAlerts, String(patient.id)).filter(
      (a) => withResolved || a.status !== 'resolved',
    );
    return c.json(wireList('MedicalAlertOut', rows, now));
  });

  app.get(`${P}/notes`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    const rows = rowsOf(practice.notes, String(patient.id)).sort(byNewest('created_at'));
    return c.json(wireList('NoteOut', rows, now));
  });

  app.post(`${P}/notes`, async (c) => {
    const { practice, user, workspaceId, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    const body = await bodyOf(c);
    // The body repeats the practice and patient from the path, and both must agree, so a note
    // can't be filed under a patient other than the one it names.
    if (body.text('workspace_id') !== workspaceId || body.text('patient_id') !== patient.id) {
      fail(422, 'The body names another practice or patient.');
    }
    // The id is stored as a number. New notes are always drafts from staff, and the author is the
    // signed-in user, not a name from the body.
    const row: Row = {
      patient_id: patient.id,
      id: Number(nextId(practice.notes)),
      type: 'clinical',
      content: body.text('content', { required: true }),
      author_name: user.fullName,
      status: 'draft',
      source: 'staff',
      created_at: iso(now),
      updated_at: iso(now),
    };
    practice.notes.push(row);
    return c.json(wire('NoteOut', row, now), 201);
  });

  app.get(`${P}/files`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    return c.json(wireList('FileOut', rowsOf(practice.files, String(patient.id)), now));
  });

  app.get(`${P}/activity`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    flagQuery(c, 'include_communications');
    const rows = rowsOf(practice.activity, String(patient.id))
      .sort(byNewest('timestamp'))
      .slice(0, limitOf(c, 100, 500));
    return c.json(wireList('PatientActivityItem', rows, now));
  });

  app.post(`${P}/forms`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    const body = await bodyOf(c);
    // Missing or null answers become an empty list; any other value that isn't a list is refused.
    const answers = body.raw.answers ?? [];
    if (!Array.isArray(answers)) fail(422, 'Field "answers" must be a list.');
    // submitted_at keeps the client's own text when an instant can be read from it, and otherwise
    // takes the current time.
    const row: Row = {
      patient_id: patient.id,
      id: nextId(practice.formSubmissions, 'form-'),
      form_name: body.text('form_name', { required: true }),
      form_type: body.text('form_type', { required: true }),
      version: body.text('version'),
      source: body.text('source') || 'staff',
      answers,
      submitted_at: body.instant('submitted_at') === null ? iso(now) : body.text('submitted_at'),
      submitted_by_name: user.fullName,
    };
    practice.formSubmissions.push(row);
    return c.json(wire('FormSubmissionOut', row, now), 201);
  });

  // Tasks live under patients; practice tasks have no patient, so the path segment may be empty.
  app.get(`${W}/tasks`, (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const mine = flagQuery(c, 'mine');
    const status = c.req.query('status');
    const assignee = c.req.query('assignee_id');
    // Each filter applies only if it was sent, and they combine: mine together with another user's
    // assignee_id gives an empty list.
    const rows = practice.tasks.filter(
      (t) =>
        (!mine || t.assignee_id === user.id) &&
        (status === undefined || t.status === status) &&
        (assignee === undefined || String(t.assignee_id) === assignee),
    );
    return c.json(wireList('StaffTaskOut', rows, now));
  });

  app.post(`${P}/tasks`, async (c) => {
    const { practice, workspaceId, now } = practiceFor(c, state);
    const patient = patientOr404(practice, c.req.param('patient'));
    const body = await bodyOf(c);
    if (body.text('workspace_id') !== workspaceId || body.text('patient_id') !== patient.id) {
      fail(422, 'The body names another practice or patient.');
    }
    const due = body.instant('due_date');
    // A new task starts open and unassigned. The patient's name and reference are copied in, so a
    // later change to the patient doesn't reach existing tasks.
    const row: Row = {
      id: Number(nextId(practice.tasks)),
      title: body.text('title', { required: true }),
      description: body.text('description'),
      assignee_id: null,
      assignee_name: null,
      due_date: due === null ? null : body.text('due_date'),
      priority: body.text('priority') || 'medium',
      status: 'open',
      completed_at: null,
      created_at: iso(now),
      updated_at: iso(now),
      patient_id: patient.id,
      patient_name: displayName(patient),
      patient_ref: patient.ref ?? '',
      area: 'clinical',
    };
    practice.tasks.push(row);
    // The answer differs from the stored row: the id is sent as text and the due date is repeated
    // as due_at. The spread makes a copy, so the stored id stays a number.
    return c.json(wire('TaskOut', { ...row, id: String(row.id), due_at: row.due_date }, now), 201);
  });

  // The pattern lets the patient segment be empty, which a plain parameter would not match.
  app.patch(`${W}/patients/:patient{[^/]*}/tasks/:task`, async (c) => {
    const { practice, now } = practiceFor(c, state);
    const patientId = c.req.param('patient');
    // Both ids must fit, so a task requested under another patient's path gives a 404. An empty
    // segment finds only tasks whose patient_id is empty text.
    const task = practice.tasks.find(
      (t) => String(t.id) === c.req.param('task') && t.patient_id === patientId,
    );
    if (!task) fail(404, 'Task not found.');
    const body = await bodyOf(c);
    const status = body.text('status', { required: true });
    if (!['open', 'in_progress', 'completed'].includes(status)) {
      fail(422, `Unknown task status "${status}".`);
    }
    task.status = status;
    // Moving a task out of "completed" clears the time, so completed_at is set only while the task
    // is completed. Sending "completed" again replaces the earlier time.
    task.completed_at = status === 'completed' ? iso(now) : null;
    task.updated_at = iso(now);
    return c.json(wire('StaffTaskOut', task, now));
  });
};
