/*
 * Reads and writes one patient's dental chart: teeth, risk, snapshots, examinations, findings and
 * plans. Requests start in `chartOf`, which settles the practice and patient, and the handlers
 * then work on the rows in `practice.chart` that carry that patient's id. Teeth and risk hold one
 * current row that a PUT overwrites, while snapshots, BPE exams and findings gain a new row with
 * each POST. Stored rows pass through `wire` or `wireList` before they go out.
 */
import type { Context } from 'hono';
import { bodyOf, iso, patientOr404, practiceFor, rowsOf, wireList } from '../area.js';
import { type Env, fail, type RouteModule, type TestApiState } from '../context.js';
import { nextId, type Practice, type Row } from '../practice.js';
import type { RecordName } from '../records.js';
import { wire } from '../records.js';

const C = '/api/workspaces/:workspace/patients/:patient/chart';

/**
 * The patient is looked up inside the resolved practice, so an id that practice does not hold
 * fails before any chart table is read. The id is returned as text because chart rows are matched
 * on it with strict equality.
 */
function chartOf(c: Context<Env>, state: TestApiState) {
  const call = practiceFor(c, state);
  const patient = patientOr404(call.practice, c.req.param('patient'));
  return { ...call, patientId: String(patient.id) };
}

/**
 * 36 splits into quadrant 3, position 6 and passes. 49 fails because position stops at 8, and 56
 * fails because primary quadrants stop at 5. A missing or non-numeric value becomes NaN and ends
 * in the same 422.
 */
function fdiOf(raw: string | undefined): number {
  const fdi = Number(raw);
  // Permanent teeth 11-48 and primary teeth 51-85, by quadrant and position.
  const quadrant = Math.floor(fdi / 10);
  const position = fdi % 10;
  const valid =
    Number.isInteger(fdi) &&
    ((quadrant >= 1 && quadrant <= 4 && position >= 1 && position <= 8) ||
      (quadrant >= 5 && quadrant <= 8 && position >= 1 && position <= 5));
  if (!valid) fail(422, `"${raw}" is not an FDI tooth number.`);
  return fdi;
}

/**
 * Taken from the chart's own keys, so a misspelt table in the list below does not type-check.
 */
type ChartTable = keyof Practice['chart'];

export const chartRoutes: RouteModule = (app, state) => {
  const lists: [string, ChartTable, RecordName][] = [
    ['teeth', 'teeth', 'ToothOut'],
    ['snapshots', 'snapshots', 'SnapshotOut'],
    ['bpe', 'bpe', 'BpeExamOut'],
    ['perio', 'perio', 'PerioExamOut'],
    ['ortho', 'ortho', 'OrthoOut'],
    ['endo', 'endo', 'EndoOut'],
    ['plans', 'plans', 'PlanOut'],
  ];
  // `path`, `table` and `record` are fresh constants on each pass, so each handler keeps its own.
  for (const [path, table, record] of lists) {
    app.get(`${C}/${path}`, (c) => {
      const { practice, patientId, now } = chartOf(c, state);
      const rows = rowsOf(practice.chart[table], patientId);
      // Plans carry nested lines, which have a record shape of their own and are converted before
      // the plan around them.
      if (table === 'plans') {
        return c.json(
          rows.map((plan) =>
            wire(
              'PlanOut',
              { ...plan, lines: wireList('PlanLineOut', plan.lines as Row[], now) },
              now,
            ),
          ),
        );
      }
      return c.json(wireList(record, rows, now));
    });
  }

  app.put(`${C}/teeth/:fdi`, async (c) => {
    const { practice, patientId, user, now } = chartOf(c, state);
    const fdi = fdiOf(c.req.param('fdi'));
    const body = await bodyOf(c);
    // Read from the raw body because the value is a list. Missing or null surfaces are stored as
    // an empty list.
    const surfaces = body.raw.surfaces ?? [];
    if (!Array.isArray(surfaces) || surfaces.some((s) => typeof s !== 'string')) {
      fail(422, 'Field "surfaces" must be a list of texts.');
    }
    // The body is read in full before the table is touched, so a refused request leaves the tooth
    // as it was.
    const fields = {
      state: body.text('state', { required: true }),
      treatment_code: body.text('treatment_code'),
      surfaces,
      notes: body.text('notes'),
      treatment_id: body.integerOrNull('treatment_id'),
      updated_by_name: user.fullName,
      updated_at: iso(now),
    };
    const teeth = practice.chart.teeth;
    // Patient and tooth number together identify a row. Charting 36 twice updates the one row and
    // keeps its id.
    let tooth = teeth.find((t) => t.patient_id === patientId && t.fdi === fdi);
    if (tooth) Object.assign(tooth, fields);
    else {
      tooth = { patient_id: patientId, id: Number(nextId(teeth)), fdi, ...fields };
      teeth.push(tooth);
    }
    return c.json(wire('ToothOut', tooth, now));
  });

  app.delete(`${C}/teeth/:fdi`, (c) => {
    const { practice, patientId } = chartOf(c, state);
    const fdi = fdiOf(c.req.param('fdi'));
    // This puts a new array in place of the old one, so read `practice.chart.teeth` afresh and do
    // not hold on to it between calls. Removing a tooth that was never charted also answers 204.
    practice.chart.teeth = practice.chart.teeth.filter(
      (t) => !(t.patient_id === patientId && t.fdi === fdi),
    );
    return c.body(null, 204);
  });

  app.get(`${C}/risk`, (c) => {
    const { practice, patientId, now } = chartOf(c, state);
    // A patient without an assessment gets a record built from an empty row, not a 404.
    const row = practice.chart.risk.find((r) => r.patient_id === patientId) ?? {};
    return c.json(wire('RiskAssessmentOut', row, now));
  });

  app.put(`${C}/risk`, async (c) => {
    const { practice, patientId, user, now } = chartOf(c, state);
    const body = await bodyOf(c);
    // Looked up before the fields are built, because `level` falls back to the values stored in
    // this row.
    let row = practice.chart.risk.find((r) => r.patient_id === patientId);
    // The empty text is "not assessed"; a null level keeps the one stored.
    const level = (key: string) => body.textOrNull(key) ?? String(row?.[key] ?? '');
    // With "high" stored, a null `caries_risk` keeps "high" and "low" replaces it. Notes behave
    // differently: null clears them.
    const fields = {
      caries_risk: level('caries_risk'),
      perio_risk: level('perio_risk'),
      oral_cancer_risk: level('oral_cancer_risk'),
      notes: body.textOrNull('notes') ?? '',
      updated_by_name: user.fullName,
      updated_at: iso(now),
    };
    if (row) Object.assign(row, fields);
    else {
      row = { patient_id: patientId, ...fields };
      practice.chart.risk.push(row);
    }
    return c.json(wire('RiskAssessmentOut', row, now));
  });

  app.post(`${C}/snapshots`, async (c) => {
    const { practice, patientId, user, now } = chartOf(c, state);
    const body = await bodyOf(c);
    // Copies the teeth into new objects, so later charting does not alter the snapshot. The
    // `surfaces` list itself is shared, which holds up because the tooth PUT assigns a new list
    // and does not edit the old one. Changing that list in place would rewrite past snapshots.
    const teeth = rowsOf(practice.chart.teeth, patientId).map(({ fdi, state: s, surfaces }) => ({
      fdi,
      state: s,
      surfaces,
    })) as unknown as Row[];
    const row: Row = {
      patient_id: patientId,
      id: Number(nextId(practice.chart.snapshots)),
      label: body.text('label', { required: true }),
      payload: { teeth },
      created_by_name: user.fullName,
      created_at: iso(now),
    };
    // Newest first, as the server lists them.
    practice.chart.snapshots.unshift(row);
    return c.json(wire('SnapshotOut', row, now), 201);
  });

  app.post(`${C}/bpe`, async (c) => {
    const { practice, patientId, user, now } = chartOf(c, state);
    const body = await bodyOf(c);
    const scores: Row = {};
    // All six scores are checked before a row exists, so one score out of range refuses the whole
    // exam.
    for (const key of ['s1', 's2', 's3', 's4', 's5', 's6']) {
      const score = body.integer(key);
      if (score < 0 || score > 4) fail(422, `Field "${key}" must be a BPE score from 0 to 4.`);
      scores[key] = score;
    }
    const furcation = body.raw.furcation ?? [];
    if (!Array.isArray(furcation)) fail(422, 'Field "furcation" must be a list.');
    const row: Row = {
      patient_id: patientId,
      id: Number(nextId(practice.chart.bpe)),
      ...scores,
      furcation,
      recommendation: body.text('recommendation'),
      recorded_by_id: body.integerOrNull('recorded_by_id'),
      recorded_by_name: user.fullName,
      recorded_at: iso(now),
    };
    // Newest first, as the server lists them.
    practice.chart.bpe.unshift(row);
    return c.json(wire('BpeExamOut', row, now), 201);
  });

  app.get(`${C}/findings`, (c) => {
    const { practice, patientId, now } = chartOf(c, state);
    const category = c.req.query('category') ?? '';
    // An empty category is treated like a missing one and returns all the patient's findings.
    const rows = rowsOf(practice.chart.findings, patientId).filter(
      (f) => category === '' || f.category === category,
    );
    return c.json(wireList('FindingOut', rows, now));
  });

  app.post(`${C}/findings`, async (c) => {
    const { practice, patientId, user, now } = chartOf(c, state);
    const body = await bodyOf(c);
    const fdi = body.integerOrNull('fdi');
    // Called only for its check, so the result is dropped: 36 passes and 99 is refused. A finding
    // that belongs to no single tooth keeps a null `fdi`.
    if (fdi !== null) fdiOf(String(fdi));
    const row: Row = {
      patient_id: patientId,
      id: Number(nextId(practice.chart.findings)),
      category: body.text('category', { required: true }),
      fdi,
      title: body.text('title', { required: true }),
      description: body.text('description'),
      recorded_by_id: body.integerOrNull('recorded_by_id'),
      recorded_by_name: user.fullName,
      recorded_at: iso(now),
    };
    // Newest first, as the server lists them.
    practice.chart.findings.unshift(row);
    return c.json(wire('FindingOut', row, now), 201);
  });
};
