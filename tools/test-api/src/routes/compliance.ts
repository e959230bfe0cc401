/*
 * Serves the practice's compliance registers, its incident log with attachments, and the alerts
 * for today. The overview recounts incidents and actions from the same tables that the list routes
 * return, so a newly reported incident shows in both on the next request. Incidents and
 * attachments are the parts that can be added to here, and an attachment needs an existing
 * incident. The registers without a search share one handler, registered in a loop.
 */
import { bodyOf, findOr404, iso, matches, practiceFor, wireList } from '../area.js';
import { fail, type RouteModule } from '../context.js';
import { nextId, type Row, zonedDate } from '../practice.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';

export const complianceRoutes: RouteModule = (app, state) => {
  app.get(`${W}/compliance/overview`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const { compliance } = practice;
    const open = compliance.incidents.filter((i) => i.is_open);
    // A year and month such as "2025-03" on the practice's clock. It works as a prefix test
    // because `reported_on` is text that begins with the date.
    const month = zonedDate(practice.timeZone, now).slice(0, 7);
    // The stored overview is spread first so that the counts worked out here replace any stored
    // under the same names. Alerts without a due date get an explicit null.
    return c.json(
      wire(
        'ComplianceOverviewOut',
        {
          ...compliance.overview,
          incidents_open: open.length,
          incidents_this_month: compliance.incidents.filter((i) =>
            String(i.reported_on).startsWith(month),
          ).length,
          actions_open: compliance.actions.filter((a) => a.status !== 'completed').length,
          actions_overdue: compliance.actions.filter((a) => a.is_overdue).length,
          key_questions: (compliance.overview.key_questions as Row[] | undefined) ?? [],
          alerts:
            (compliance.overview.alerts as Row[] | undefined)?.map((a) => ({
              ...a,
              due_on: a.due_on ?? null,
            })) ?? [],
        },
        now,
      ),
    );
  });

  // The record type is borrowed from the first parameter of `wireList`, so a name it does not
  // accept fails to compile.
  const registers: [
    string,
    'audits' | 'equipment' | 'risks' | 'actions' | 'training',
    Parameters<typeof wireList>[0],
  ][] = [
    ['compliance/audits', 'audits', 'ComplianceAuditOut'],
    ['compliance/equipment', 'equipment', 'EquipmentOut'],
    ['compliance/risk-assessments', 'risks', 'RiskOut'],
    ['compliance/actions', 'actions', 'ActionOut'],
    ['compliance/training/records', 'training', 'TrainingRecordOut'],
  ];
  for (const [path, table, record] of registers) {
    app.get(`${W}/${path}`, (c) => {
      const { practice, now } = practiceFor(c, state);
      return c.json(wireList(record, practice.compliance[table], now));
    });
  }

  app.get(`${W}/compliance/policies`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    const rows = practice.compliance.policies.filter((p) => matches(search, p.title, p.reference));
    return c.json(wireList('PolicyOut', rows, now));
  });

  app.get(`${W}/compliance/incidents`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    const rows = practice.compliance.incidents.filter((i) =>
      matches(search, i.title, i.reference, i.summary),
    );
    return c.json(wireList('IncidentOut', rows, now));
  });

  app.post(`${W}/compliance/incidents`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const body = await bodyOf(c);
    const incidents = practice.compliance.incidents;
    // With three incidents on file this is 4, and the reference for 2025 becomes `INC-2025-104`.
    // The year is the practice's local one, which can differ from UTC around New Year.
    const number = incidents.length + 1;
    // `instant` serves here to check the date and to tell whether one was given. The row keeps the
    // client's own text, or the practice's current date when there is none. The other dates below
    // are handled the same way, except that a missing RIDDOR or closing date stays null.
    const occurred = body.instant('occurred_on');
    const today = zonedDate(practice.timeZone, now);
    const status = body.text('status') || 'open';
    const row: Row = {
      id: nextId(incidents, 'inc-'),
      reference: `INC-${today.slice(0, 4)}-${String(100 + number).padStart(3, '0')}`,
      type: body.text('type') || 'significant_event',
      type_label: 'Significant event',
      category: body.text('category') || 'clinical',
      category_label: 'Clinical',
      severity: body.text('severity', { required: true }),
      status,
      status_label: status === 'open' ? 'Open' : status,
      title: body.text('title', { required: true }),
      summary: body.text('summary'),
      occurred_on: occurred === null ? today : body.text('occurred_on'),
      reported_on: body.instant('reported_on') === null ? today : body.text('reported_on'),
      reported_by: body.text('reported_by') || user.fullName,
      owner: body.text('owner'),
      patient_id: body.textOrNull('patient_id'),
      patient_name: null,
      duty_of_candour_required: body.flag('duty_of_candour_required'),
      duty_of_candour_done: body.flag('duty_of_candour_done'),
      riddor_reportable: body.flag('riddor_reportable'),
      riddor_reported_on:
        body.instant('riddor_reported_on') === null ? null : body.text('riddor_reported_on'),
      cqc_notifiable: body.flag('cqc_notifiable'),
      closed_on: body.instant('closed_on') === null ? null : body.text('closed_on'),
      is_open: true,
      days_open: 0,
      created_at: iso(now),
      immediate_actions: body.text('immediate_actions'),
      investigation: body.text('investigation'),
      root_cause: body.text('root_cause'),
      lessons_learned: body.text('lessons_learned'),
      outcome: body.text('outcome'),
      duty_of_candour_notes: body.text('duty_of_candour_notes'),
    };
    // Goes to the front so the list reads newest first. The answer uses the detail record, while
    // the list route uses the shorter `IncidentOut`.
    incidents.unshift(row);
    return c.json(wire('IncidentDetailOut', row, now), 201);
  });

  app.post(`${W}/compliance/incidents/:incident/attachments`, async (c) => {
    const { practice, now } = practiceFor(c, state);
    // Runs before the form is parsed, so an unknown incident is reported whatever the upload looks
    // like.
    const incident = findOr404(practice.compliance.incidents, c.req.param('incident'), 'Incident');
    let form: Record<string, unknown>;
    // A body that cannot be parsed gives 400, while a form that parses but lacks the file gives
    // 422 below.
    try {
      form = await c.req.parseBody();
    } catch {
      fail(400, 'Expected a multipart form.');
    }
    const file = form.file;
    // An ordinary text field named "file" arrives as a string and is refused here too.
    if (!(file instanceof File)) fail(422, 'The form needs one file under "file".');
    // The list is created on first use and shared by all incidents of the practice, so attachment
    // ids run across incidents and do not restart for each one.
    practice.incidentAttachments ??= [];
    const attachments = practice.incidentAttachments;
    const id = Number(nextId(attachments));
    // Only the file's name, size and type are recorded; its contents are not kept. A file without
    // a type is listed as a generic binary.
    const row: Row = {
      incident_id: incident.id,
      id,
      original_name: file.name,
      size_bytes: file.size,
      content_type: file.type || 'application/octet-stream',
      url: `/media/incidents/${incident.id}/${id}`,
      created_at: iso(now),
    };
    attachments.push(row);
    return c.json(wire('IncidentAttachmentOut', row, now), 201);
  });

  // These alerts come from a list of their own, separate from the `alerts` inside the overview.
  app.get(`${W}/today/alerts`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(wireList('TodayAlertOut', practice.compliance.todayAlerts, now));
  });
};
