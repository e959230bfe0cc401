/*
 * Checks how the practice-operations records read server JSON, compare, print and write themselves
 * back. Most tests take a valid fixture body, change a few keys by spreading or with `edit`, and
 * pass the result to `fromJson`. In those edits `undefined` stands for a key left out and `null`
 * for a key sent as null. Each group but the first ends in a table of bad bodies, where `refusal`
 * pairs a body with the path the error has to name and `expectRefused` checks it.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime, writeJson } from '../../runtime';
import { ToothOut } from './clinical';
import { edit, expectDistinct, expectRefused, expectSame, keysOf, refusal } from './fixtures/check';
import { taskOut, tooth } from './fixtures/clinical';
import * as body from './fixtures/operations';
import {
  ActionOut,
  ActivityOut,
  AttendanceOut,
  CheckInIn,
  CheckOutIn,
  ComplianceAuditOut,
  ComplianceOverviewOut,
  DecisionIn,
  EnrolmentOut,
  EquipmentOut,
  GuidelineDetail,
  GuidelineListItem,
  IncidentDetailOut,
  IncidentOut,
  KeyQuestionSummary,
  LeadDetailOut,
  LeadIn,
  LeadOut,
  LeaveOut,
  MemberLiteOut,
  MeOut,
  PolicyOut,
  RiskOut,
  TodayAlertOut,
  TouchpointOut,
  TrainingRecordOut,
} from './operations';

/**
 * Builds midnight of a day with no zone attached, the value a bare day decodes to. Months count
 * from 1, so `local(2025, 5, 1)` equals a decoded `2025-05-01`.
 */
const local = (year: number, month: number, day: number) => WireDateTime.local(year, month, day);

describe('the practice-operations contract', () => {
  // The same spaced text goes through two records with opposite results, so this strictness
  // belongs to the record's contract and not to date reading as a whole. Loosening the shared date
  // reader for one side would break the other.
  it('refuses a blank before the zone, which the clinical records accept', () => {
    const spaced = '2025-05-01T10:00:00 Z';
    // The last argument names the kind of error. The tables below leave it out for values that are
    // missing, null or of the wrong type, and give it only where a text is present but is no date.
    expectRefused(
      refusal(
        'a spaced zone',
        TodayAlertOut,
        { ...body.todayAlert, due_on: spaced },
        'due_on',
        'malformedDateTime',
      ),
    );
    // Without the blank the same time decodes as UTC, which shows that the blank alone caused the
    // refusal above.
    expect(
      TodayAlertOut.fromJson({ ...body.todayAlert, due_on: '2025-05-01T10:00:00Z' }).dueOn?.isUtc,
    ).toBe(true);
    expect(ToothOut.fromJson({ ...tooth, updated_at: spaced }).updatedAt.isUtc).toBe(true);
  });

  // A time without a zone stays without one, and a bare day gets midnight. A time with an offset
  // is converted to UTC, so 10:00 at +01:00 is written as 09:00 with `Z`. The compact form is
  // accepted too, but is written back in the long form, so the round trip keeps the moment and not
  // the spelling.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00+01:00', '2024-05-01T09:00:00.000Z'],
    ['20240501T1000', '2024-05-01T10:00:00.000'],
  ])('reads the day %s and writes it back as %s', (text, written) => {
    expect(
      AttendanceOut.fromJson({ ...body.attendance, check_in_at: text }).toJson().check_in_at,
    ).toBe(written);
  });

  it('prints its records in the shared text form', () => {
    // The text form uses the camelCase field names, not the wire keys, and puts no quotes around
    // text values.
    expect(String(KeyQuestionSummary.fromJson(body.keyQuestion))).toBe(
      'KeyQuestionSummary(keyQuestion: safe, label: Safe, total: 12, met: 9, score: 75)',
    );
    // Printing separates day and time with a blank where JSON has a `T`. The closing anchor also
    // pins `dueOn` as the last field printed.
    expect(String(TodayAlertOut.fromJson({ ...body.todayAlert, due_on: '2024-05-01' }))).toMatch(
      /, actionRoute: compliance\/equipment, dueOn: 2024-05-01 00:00:00\.000\)$/,
    );
  });
});

describe('compliance overview and registers', () => {
  // An empty list is a valid answer, while a missing `alerts` key is refused in the table below;
  // the two must not be folded into one case.
  it('reads an overview with no key questions and no alerts', () => {
    const record = ComplianceOverviewOut.fromJson({
      ...body.complianceOverview,
      key_questions: [],
      alerts: [],
    });
    expect([record.keyQuestions, record.alerts]).toEqual([[], []]);
  });

  // Rounding would give 88, so this value tells truncation and rounding apart; 87.2 would not.
  it('truncates a readiness of 87.6 to 87', () => {
    expect(
      ComplianceOverviewOut.fromJson({ ...body.complianceOverview, readiness_pct: 87.6 })
        .readinessPct,
    ).toBe(87);
  });

  it('writes an undated alert with due_on null, and a bare due day in full', () => {
    // Relies on the fixture listing the dated alert first and the undated one second. The optional
    // chaining below keeps a shorter list from throwing, and the expectations then fail on
    // `undefined` instead.
    const [dated, undated] = ComplianceOverviewOut.fromJson(body.complianceOverview).alerts;
    expect(undated?.toJson().due_on).toBeNull();
    expect(dated?.toJson().due_on).toBe('2025-05-01T00:00:00.000');
    expect(dated?.dueOn?.equals(local(2025, 5, 1))).toBe(true);
  });

  it('minds the order of the alerts and prints them inside brackets', () => {
    const overview = ComplianceOverviewOut.fromJson(body.complianceOverview);
    // The alerts are copied before `reverse()`, which works in place; reversing the fixture's own
    // array would change the body that other tests share. Both overviews hold the same alerts, so
    // only their order can make them differ.
    expectDistinct(
      overview,
      ComplianceOverviewOut.fromJson({
        ...body.complianceOverview,
        alerts: [...body.complianceOverview.alerts].reverse(),
      }),
    );
    expect(String(overview)).toContain(
      ', keyQuestions: [KeyQuestionSummary(keyQuestion: safe, label: Safe, total: 12, met: 9, score: 75), KeyQuestionSummary(',
    );
    expect(String(overview)).toMatch(
      /, alerts: \[AlertOut\(kind: equipment, .*\), AlertOut\(kind: training, .*\)\]\)$/,
    );
  });

  it('reads actions, audits and equipment with their optional values left empty', () => {
    const action = ActionOut.fromJson({
      ...body.complianceAction,
      audit_id: 7.0,
      incident_id: null,
    });
    expect([action.auditId, action.incidentId]).toEqual([7, null]);
    expect(ActionOut.fromJson({ ...body.complianceAction, audit_id: null }).auditId).toBeNull();
    const audit = ComplianceAuditOut.fromJson({
      ...body.complianceAudit,
      last_score: null,
      score_pct: null,
    });
    expect([audit.lastScore, audit.scorePct]).toEqual([null, null]);
    const dateKeys = [
      'purchased_on',
      'last_service_on',
      'next_service_due',
      'last_validation_on',
      'next_validation_due',
      'pat_test_on',
      'pat_test_due',
      'next_due',
    ];
    // Sets all eight date keys to null in one edit, so a single decode covers them and no date can
    // lean on another being present.
    const item = EquipmentOut.fromJson(
      edit(body.equipment, Object.fromEntries(dateKeys.map((key) => [key, null]))),
    );
    // `toBeNull` fails on `undefined`, so this also catches a key dropped from the output instead
    // of being written as null.
    for (const key of dateKeys) expect(item.toJson()[key]).toBeNull();
  });

  it('reads the version of a policy only as text', () => {
    expect(PolicyOut.fromJson({ ...body.policy, version: '2' }).version).toBe('2');
    // Positions 6 to 8 of the written keys pin `effective_status` between the stored status and
    // its label. Reordering the fields of the record changes the output and breaks this check.
    expect(keysOf(PolicyOut.fromJson(body.policy)).slice(6, 9)).toEqual([
      'status',
      'effective_status',
      'status_label',
    ]);
  });

  // Two ways of having no value meet here: `expires_on` is left out and the two ids are null, yet
  // all three are written as null. The completion day is required and gains midnight when written.
  it('reads a training record without expiry or trainee ids, and a bare completion day', () => {
    const record = TrainingRecordOut.fromJson(
      edit(body.trainingRecord, {
        expires_on: undefined,
        practitioner_id: null,
        user_id: null,
        completed_on: '2024-06-18',
      }),
    );
    expect(record.toJson()).toMatchObject({
      completed_on: '2024-06-18T00:00:00.000',
      expires_on: null,
      practitioner_id: null,
      user_id: null,
    });
  });

  // Paths use wire keys, with a zero-based index for list entries, so a bad label in the first key
  // question is reported at `key_questions[0].label`. Nothing is coerced: 1 is not accepted as
  // true, '7' not as the number 7, and 2 not as the text '2'. An unreadable entry fails the whole
  // overview and is not skipped.
  it.each([
    refusal(
      'an overview without alerts',
      ComplianceOverviewOut,
      edit(body.complianceOverview, { alerts: undefined }),
      'alerts',
    ),
    refusal(
      'a key question without label',
      ComplianceOverviewOut,
      { ...body.complianceOverview, key_questions: [edit(body.keyQuestion, { label: undefined })] },
      'key_questions[0].label',
    ),
    refusal(
      'an alert due on no date',
      ComplianceOverviewOut,
      { ...body.complianceOverview, alerts: [{ ...body.complianceAlert, due_on: 'soon' }] },
      'alerts[0].due_on',
      'malformedDateTime',
    ),
    refusal(
      'a numeric incident id',
      ActionOut,
      edit(body.complianceAction, { incident_id: 42 }),
      'incident_id',
    ),
    refusal(
      'overdue as 1',
      ActionOut,
      edit(body.complianceAction, { is_overdue: 1 }),
      'is_overdue',
    ),
    refusal('a numeric version', PolicyOut, edit(body.policy, { version: 2 }), 'version'),
    refusal(
      'an audit without max_score',
      ComplianceAuditOut,
      edit(body.complianceAudit, { max_score: undefined }),
      'max_score',
    ),
    refusal(
      'equipment with notes null',
      EquipmentOut,
      edit(body.equipment, { notes: null }),
      'notes',
    ),
    refusal(
      'training without completion',
      TrainingRecordOut,
      edit(body.trainingRecord, { completed_on: undefined }),
      'completed_on',
    ),
    refusal(
      'a quoted course id',
      TrainingRecordOut,
      edit(body.trainingRecord, { course_id: '7' }),
      'course_id',
    ),
  ])('refuses $label', expectRefused);
});

describe('today alerts and clinical guidance', () => {
  // The empty `detail` has to stay an empty text, while a null route and a missing due day both
  // come out as null. Treating empty text as absent would lose that difference.
  it('reads an alert leading nowhere and undated, and writes both keys as null', () => {
    const record = TodayAlertOut.fromJson(
      edit(body.todayAlert, { action_route: null, due_on: undefined, detail: '' }),
    );
    expect(record.toJson()).toMatchObject({ detail: '', action_route: null, due_on: null });
  });

  // Equality looks beyond the id: two alerts that share one still differ when another field does.
  // The fixture's due day must therefore not be 2025-03-02.
  it('tells alerts with the same id apart by their due day', () => {
    expectDistinct(
      TodayAlertOut.fromJson(body.todayAlert),
      TodayAlertOut.fromJson({ ...body.todayAlert, due_on: '2025-03-02' }),
    );
  });

  it('reads guidance without dates, and minds the order of key points', () => {
    const item = GuidelineListItem.fromJson(
      edit(body.guidelineListItem, { source_updated_date: null, last_changed_at: undefined }),
    );
    expect(item.toJson()).toMatchObject({ source_updated_date: null, last_changed_at: null });
    const detail = GuidelineDetail.fromJson(body.guidelineDetail);
    // The cast gives the loosely typed fixture value an array type, so that it can be spread into
    // a copy before being reversed.
    const points = body.guidelineDetail.key_points as string[];
    expectDistinct(
      detail,
      GuidelineDetail.fromJson({ ...body.guidelineDetail, key_points: [...points].reverse() }),
    );
    expect(GuidelineDetail.fromJson({ ...body.guidelineDetail, key_points: [] }).keyPoints).toEqual(
      [],
    );
    // The decoded list is frozen, so code that holds a record cannot push to it or reorder it for
    // other holders.
    expect(Object.isFrozen(detail.keyPoints)).toBe(true);
  });

  // For a list of plain texts the path ends at the entry itself: the number in second place is
  // reported as `key_points[1]`, with no field name after it.
  it.each([
    refusal('an alert with a numeric id', TodayAlertOut, edit(body.todayAlert, { id: 18 }), 'id'),
    refusal(
      'an alert with a numeric route',
      TodayAlertOut,
      edit(body.todayAlert, { action_route: 3 }),
      'action_route',
    ),
    refusal(
      'a guideline with a numeric id',
      GuidelineListItem,
      edit(body.guidelineListItem, { id: 4 }),
      'id',
    ),
    refusal(
      'a detail without key points',
      GuidelineDetail,
      edit(body.guidelineDetail, { key_points: undefined }),
      'key_points',
    ),
    refusal(
      'a number among the key points',
      GuidelineDetail,
      edit(body.guidelineDetail, { key_points: ['Assess risk', 2] }),
      'key_points[1]',
    ),
  ])('refuses $label', expectRefused);
});

describe('incidents and risk assessments', () => {
  // Covers both forms of absence across the four optional values, two left out and two null, and
  // expects null for each of them.
  it('reads an incident with no patient, no RIDDOR date and still open', () => {
    const record = IncidentOut.fromJson(
      edit(body.incident, {
        patient_id: undefined,
        patient_name: null,
        riddor_reported_on: undefined,
        closed_on: null,
      }),
    );
    expect([
      record.patientId,
      record.patientName,
      record.riddorReportedOn,
      record.closedOn,
    ]).toEqual([null, null, null, null]);
    expect(IncidentOut.fromJson({ ...body.incident, days_open: 3.0 }).daysOpen).toBe(3);
  });

  // The full incident is not the list row with more keys added at the end: its `id` comes at
  // position 11, after `occurred_on` and others. Each record therefore keeps its own field order,
  // and sharing one order between them would change the JSON.
  it('writes the list row and the full incident each in its own key order', () => {
    const row = keysOf(IncidentOut.fromJson(body.incident));
    expect([row[0], row.at(-2), row.at(-1)]).toEqual(['id', 'action_done', 'created_at']);
    const full = keysOf(IncidentDetailOut.fromJson(body.incidentDetail));
    expect([full[0], full[11], full[23], full.at(-2), full.at(-1)]).toEqual([
      'occurred_on',
      'id',
      'attachments',
      'actions',
      'is_open',
    ]);
  });

  it('reads a full incident with no attachments or actions, and minds their order', () => {
    const bare = IncidentDetailOut.fromJson({
      ...body.incidentDetail,
      attachments: [],
      actions: [],
    });
    expect([bare.attachments, bare.actions]).toEqual([[], []]);
    // Differs from the fixture attachment only in its id, so the two incidents below hold the same
    // pair of attachments in opposite order.
    const second = { ...body.incidentAttachment, id: 7 };
    expectDistinct(
      IncidentDetailOut.fromJson({
        ...body.incidentDetail,
        attachments: [body.incidentAttachment, second],
      }),
      IncidentDetailOut.fromJson({
        ...body.incidentDetail,
        attachments: [second, body.incidentAttachment],
      }),
    );
  });

  // The same raw action is decoded once inside the incident and once on its own, and the results
  // must be equal. A separate action model for incidents would fail here as soon as its rules
  // drifted from `ActionOut`.
  it('decodes an action inside an incident by the same rules as one in the register', () => {
    const actions = IncidentDetailOut.fromJson(body.incidentDetail).actions;
    // The non-null assertions need the fixture incident to hold at least one action.
    const listed = (body.incidentDetail.actions as object[])[0]!;
    expectSame(actions[0]!, ActionOut.fromJson(listed));
  });

  // An assessment date left out and a review date sent as null both read as none, so a risk can be
  // listed before it is assessed. The second check changes only `residual_band`, which shows that
  // this field takes part in equality.
  it('reads an unassessed risk and truncates its scores', () => {
    const record = RiskOut.fromJson(
      edit(body.risk, { assessed_on: undefined, review_due_on: null, likelihood: 4.0 }),
    );
    expect(record.toJson()).toMatchObject({
      assessed_on: null,
      review_due_on: null,
      likelihood: 4,
    });
    expectDistinct(
      RiskOut.fromJson(body.risk),
      RiskOut.fromJson({ ...body.risk, residual_band: 'low' }),
    );
  });

  // `owner` is refused both when missing and when null, so it has neither a default nor a null
  // state, unlike the patient and the closing date above. Sizes, scores and day counts are refused
  // as text even when the text holds a valid number.
  it.each([
    refusal(
      'an incident without owner',
      IncidentOut,
      edit(body.incident, { owner: undefined }),
      'owner',
    ),
    refusal(
      'an incident with owner null',
      IncidentOut,
      edit(body.incident, { owner: null }),
      'owner',
    ),
    refusal('days open as text', IncidentOut, edit(body.incident, { days_open: '3' }), 'days_open'),
    refusal(
      'a full incident without actions',
      IncidentDetailOut,
      edit(body.incidentDetail, { actions: undefined }),
      'actions',
    ),
    refusal(
      'an attachment with a text size',
      IncidentDetailOut,
      { ...body.incidentDetail, attachments: [{ ...body.incidentAttachment, size_bytes: '1' }] },
      'attachments[0].size_bytes',
    ),
    refusal('a risk score as text', RiskOut, edit(body.risk, { risk_score: '12' }), 'risk_score'),
    refusal(
      'a risk with no document address',
      RiskOut,
      edit(body.risk, { document_url: null }),
      'document_url',
    ),
  ])('refuses $label', expectRefused);
});

describe('leads and their history', () => {
  // Mixes keys left out with one sent as null, so the test below covers both ways of having no
  // origin. It is applied to the list lead and the full lead alike.
  const origin = { origin_form_id: undefined, origin_form_name: null, origin_page_name: undefined };

  it('reads leads without origin texts as empty ones and writes them as ""', () => {
    // `as const` keeps each pair a tuple, so `type` and `json` get their own types; without it
    // both would be typed as a mix of record and body.
    for (const [type, json] of [
      [LeadOut, body.lead],
      [LeadDetailOut, body.leadDetail],
    ] as const) {
      expect(type.fromJson(edit(json, origin)).toJson()).toMatchObject({
        origin_form_id: '',
        origin_form_name: '',
        origin_page_name: '',
      });
    }
  });

  // Ids without a value read as null, not as 0 or an empty text, in contrast to the origin texts
  // above, which fall back to "".
  it('reads the optional ids as none, truncating the ones sent with a fraction', () => {
    const lead = LeadOut.fromJson(
      edit(body.lead, { treatment_interest_id: 12.0, assignee_id: undefined }),
    );
    expect([lead.treatmentInterestId, lead.assigneeId]).toEqual([12, null]);
    expect(
      LeadOut.fromJson(edit(body.lead, { treatment_interest_id: undefined })).treatmentInterestId,
    ).toBeNull();
  });

  it('keeps the origin form answers as sent and compares them by content', () => {
    const detail = LeadDetailOut.fromJson(body.leadDetail);
    // The answers are built anew here, nested array included, so the two records share no object.
    // They are equal only if free JSON is compared by content; a comparison by reference would
    // tell them apart.
    expectSame(
      detail,
      LeadDetailOut.fromJson({
        ...body.leadDetail,
        origin_form_answers: { preferred_time: ['evening'], budget: 'flexible' },
      }),
    );
    expect(
      LeadDetailOut.fromJson({ ...body.leadDetail, origin_form_answers: null }).originFormAnswers,
    ).toBeNull();
    expect(LeadDetailOut.fromJson({ ...body.leadDetail, tasks: [] }).tasks).toEqual([]);
  });

  it('writes the list lead and the full lead each in its own key order', () => {
    const row = keysOf(LeadOut.fromJson(body.lead));
    // The last three keys differ in order between the two records: the list lead writes the form
    // id before the form name, the full lead the name before the id. `id` also moves, from
    // position 0 to 14.
    expect([row[0], ...row.slice(-3)]).toEqual([
      'id',
      'origin_form_id',
      'origin_form_name',
      'origin_page_name',
    ]);
    const full = keysOf(LeadDetailOut.fromJson(body.leadDetail));
    expect([full[0], full[14], ...full.slice(-3)]).toEqual([
      'stage',
      'id',
      'origin_form_name',
      'origin_form_id',
      'origin_page_name',
    ]);
  });

  it('writes the new lead with its five empty fields as JSON null', () => {
    // `create` takes the camelCase field names and `toJson` writes the wire keys. Fields without a
    // value are passed as null here, while empty texts stay "".
    const json = LeadIn.create({
      firstName: 'Nasrin',
      sourceId: null,
      campaignId: null,
      treatmentInterestId: null,
      estimatedValue: null,
      assigneeId: null,
      lastName: '',
      email: '',
      phone: '',
      postcode: '',
      treatmentInterestText: '',
      message: '',
      marketingConsent: false,
      priority: 'medium',
      adName: '',
    }).toJson();
    // Comparing entries instead of an object checks the order as well. If a null field were
    // dropped, the later keys would move up and the slice would no longer match.
    expect(Object.entries(json).slice(0, 6)).toEqual([
      ['first_name', 'Nasrin'],
      ['source_id', null],
      ['campaign_id', null],
      ['treatment_interest_id', null],
      ['estimated_value', null],
      ['assignee_id', null],
    ]);
  });

  it('reads history entries with their optional parts left out', () => {
    const activity = ActivityOut.fromJson(
      edit(body.leadActivity, { meta: undefined, actor_name: undefined }),
    );
    expect([activity.meta, activity.actorName]).toEqual([null, null]);
    // `meta` is free JSON, so an array mixing a number and an object comes back unchanged,
    // although an activity might be expected to carry an object.
    expect(
      ActivityOut.fromJson({ ...body.leadActivity, meta: [1, { a: 2 }] }).toJson().meta,
    ).toEqual([1, { a: 2 }]);
    expect(TouchpointOut.fromJson({ ...body.touchpoint, position: 2.0 }).position).toBe(2);
    const enrolment = EnrolmentOut.fromJson(edit(body.enrolment, { next_run_at: undefined }));
    expect(enrolment.toJson().next_run_at).toBeNull();
  });

  // Money travels as text: 1500 as a number is refused for a lead's estimated value, as is 120 for
  // a touchpoint's value, while `position` must be a number and refuses '2'. In the task case the
  // first entry is valid, so `tasks[1].lead_id` shows that the index points at the failing entry
  // and not at the start of the list.
  it.each([
    refusal(
      'a numeric origin form id',
      LeadOut,
      edit(body.lead, { origin_form_id: 7 }),
      'origin_form_id',
    ),
    refusal(
      'an estimated value as a number',
      LeadOut,
      edit(body.lead, { estimated_value: 1500 }),
      'estimated_value',
    ),
    refusal(
      'a full lead valued as a number',
      LeadDetailOut,
      edit(body.leadDetail, { estimated_value: 1500 }),
      'estimated_value',
    ),
    refusal(
      'a full lead without tasks',
      LeadDetailOut,
      edit(body.leadDetail, { tasks: undefined }),
      'tasks',
    ),
    refusal(
      'a task without its lead',
      LeadDetailOut,
      { ...body.leadDetail, tasks: [taskOut, edit(taskOut, { lead_id: undefined })] },
      'tasks[1].lead_id',
    ),
    refusal(
      'an activity with is_pinned null',
      LeadDetailOut,
      { ...body.leadDetail, activities: [{ ...body.leadActivity, is_pinned: null }] },
      'activities[0].is_pinned',
    ),
    refusal(
      'a quoted position',
      TouchpointOut,
      edit(body.touchpoint, { position: '2' }),
      'position',
    ),
    refusal(
      'a numeric touchpoint value',
      TouchpointOut,
      edit(body.touchpoint, { value: 120 }),
      'value',
    ),
    refusal(
      'an enrolment without stop reason',
      EnrolmentOut,
      edit(body.enrolment, { stop_reason: undefined }),
      'stop_reason',
    ),
  ])('refuses $label', expectRefused);
});

describe('attendance and leave', () => {
  // Runs once with the keys left out and once with them null, and expects the same result. The
  // list becomes empty while the three single records become null, so callers can loop over
  // `geofences` without a check but have to test the others.
  it.each([undefined, null])('reads geofences %s as none and the open entry as none', (value) => {
    const me = MeOut.fromJson(
      edit(body.me, { geofences: value, open_entry: value, today_shift: value, geofence: value }),
    );
    expect([me.geofences, me.openEntry, me.todayShift, me.geofence]).toEqual([
      [],
      null,
      null,
      null,
    ]);
    // The closing brace in the expected text pins these four as the last keys, and shows that
    // empty values are written out and not dropped.
    expect(writeJson(me)).toContain(
      '"geofences":[],"open_entry":null,"today_shift":null,"geofence":null}',
    );
  });

  it('reads a member without manages_shift as not managing one', () => {
    expect(
      MemberLiteOut.fromJson(edit(body.memberLite, { manages_shift: undefined })).managesShift,
    ).toBe(false);
  });

  // Needs the fixture to be an entry without a check-out. The five keys still have to appear in
  // the output, since a missing key would not match null here.
  it('reads an open entry and writes its five check-out keys as null', () => {
    const entry = AttendanceOut.fromJson(body.attendance);
    expect(entry.toJson()).toMatchObject({
      check_out_at: null,
      check_out_lat: null,
      check_out_lng: null,
      check_out_distance_m: null,
      worked_minutes: null,
    });
  });

  // Two number rules side by side. The distance is a whole number, so 12.7 becomes 12 where
  // rounding would give 13. The latitude may have a fraction but keeps the form it was sent in;
  // the comma after 51 in the expected text rules out `51.0`.
  it('truncates distances and keeps a whole latitude whole', () => {
    const entry = AttendanceOut.fromJson({
      ...body.attendance,
      check_in_distance_m: 12.7,
      check_in_lat: 51,
    });
    expect(entry.checkInDistanceM).toBe(12);
    expect(writeJson(entry)).toContain('"check_in_lat":51,');
  });

  // Request positions are written with a decimal point even when whole: 51 becomes `51.0` and 0
  // becomes `0.0`. JavaScript holds 51 and 51.0 as the same number, so the difference has to come
  // from the record's fields, and the check goes through `writeJson` because plain
  // `JSON.stringify` prints 51.
  it('writes the position of a check-in with fractions, in key order', () => {
    expect(writeJson(CheckInIn.create({ lat: 51, lng: -0.1, accuracy: 15 }))).toBe(
      '{"lat":51.0,"lng":-0.1,"accuracy":15.0}',
    );
    expect(writeJson(CheckOutIn.create({ lat: 51, lng: 0, notes: '', accuracy: 9.5 }))).toBe(
      '{"lat":51.0,"lng":0.0,"notes":"","accuracy":9.5}',
    );
    expect(String(CheckInIn.create({ lat: 51, lng: -0.1, accuracy: 15 }))).toBe(
      'CheckInIn(lat: 51.0, lng: -0.1, accuracy: 15.0)',
    );
  });

  // Unlike distances, `days` is not truncated: half a day stays 0.5, where truncation would turn
  // it into 0. A whole 2 is written as `2`, without the decimal point that request positions get.
  it('reads a pending leave request and keeps fractional and whole days as sent', () => {
    const pending = LeaveOut.fromJson(
      edit(body.leave, { reviewed_by_name: null, reviewed_at: undefined, days: 0.5 }),
    );
    expect(pending.toJson()).toMatchObject({
      reviewed_by_name: null,
      reviewed_at: null,
      days: 0.5,
    });
    expect(writeJson(LeaveOut.fromJson({ ...body.leave, days: 2 }))).toContain('"days":2,');
  });

  it('writes an approval', () => {
    // The empty note is written as "" and not left out, so the body has both keys whether or not a
    // note was entered.
    expect(writeJson(DecisionIn.create({ action: 'approve', note: '' }))).toBe(
      '{"action":"approve","note":""}',
    );
  });

  // A nested record may be absent but not broken: a bad `open_entry` is refused with the path into
  // it, `open_entry.check_in_lat`, and never read as null. When the value is no object at all, as
  // with the shift sent as text, the path stops at the key itself. `check_in_distance_m` is
  // refused as null, whereas its check-out counterpart may be null while an entry is open.
  it.each([
    refusal(
      'an entry without its check-in time',
      AttendanceOut,
      edit(body.attendance, { check_in_at: undefined }),
      'check_in_at',
    ),
    refusal(
      'an entry without its distance',
      AttendanceOut,
      edit(body.attendance, { check_in_distance_m: null }),
      'check_in_distance_m',
    ),
    refusal(
      'an entry without status',
      AttendanceOut,
      edit(body.attendance, { status: undefined }),
      'status',
    ),
    refusal('a numeric entry id', AttendanceOut, edit(body.attendance, { id: 9 }), 'id'),
    refusal(
      'an open entry that does not decode',
      MeOut,
      { ...body.me, open_entry: edit(body.attendance, { check_in_lat: '35.7' }) },
      'open_entry.check_in_lat',
    ),
    refusal(
      'a shift that is not an object',
      MeOut,
      { ...body.me, today_shift: 'Morning' },
      'today_shift',
    ),
    refusal(
      'a geofence without a radius',
      MeOut,
      { ...body.me, geofences: [edit(body.geofence, { radius_m: undefined })] },
      'geofences[0].radius_m',
    ),
    refusal(
      'a leave request without a decision note',
      LeaveOut,
      edit(body.leave, { decision_note: null }),
      'decision_note',
    ),
    refusal('days as text', LeaveOut, edit(body.leave, { days: '2' }), 'days'),
  ])('refuses $label', expectRefused);
});
