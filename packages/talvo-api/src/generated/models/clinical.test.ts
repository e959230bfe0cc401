/*
 * Checks how the clinical records decode JSON, hold it and write it back, and how request records
 * are built and serialised. Most tests take a complete fixture body, change a few wire keys
 * through a spread or edit, and decode the result with fromJson. They then look at the held
 * property, the toJson object, or the exact writeJson string where key order matters too. The
 * refusal tables pair a broken body with the path of the key at fault, and expectRefused checks
 * each row. The fixtures are shared by the whole suite, so every variation has to be made on a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { WireDateTime, writeJson } from '../../runtime';
import {
  type AmendmentOut,
  AppointmentIn,
  AppointmentOut,
  BpeExamIn,
  BpeExamOut,
  ClaimDetailOut,
  ClaimIn,
  ClaimItemOut,
  ClaimOut,
  EndoOut,
  EventOut,
  FileOut,
  FindingIn,
  FindingOut,
  MedicalAlertOut,
  NhsStatsOut,
  NoteIn,
  NoteOut,
  OrthoOut,
  PatientActivityItem,
  PatientListOut,
  PerioExamOut,
  PlanLineOut,
  PlanOut,
  PlanStatusOut,
  ReferralOut,
  RiskAssessmentOut,
  SnapshotIn,
  SnapshotOut,
  StaffTaskOut,
  TaskIn,
  TaskOut,
  ToothIn,
  ToothOut,
} from './clinical';
import { edit, expectDistinct, expectRefused, expectSame, keysOf, refusal } from './fixtures/check';
import * as body from './fixtures/clinical';

/**
 * Builds a date-time without a zone. Months count from 1 here, unlike in the JavaScript Date
 * constructor: local(1986, 4, 12) has to equal the decoded text 1986-04-12.
 */
const local = (year: number, month: number, day: number) => WireDateTime.local(year, month, day);
/**
 * Parses a full text. One ending in Z stays in UTC and is written back with the Z, which sets it
 * apart from values made by local.
 */
const at = (text: string) => WireDateTime.parse(text);

describe('patient list and record', () => {
  // Both a missing key and a null fall back to the empty text, and the empty text is what gets
  // written. A null therefore does not survive a round trip for these two keys, while a null phone
  // is refused outright.
  it.each([undefined, null])('reads ref and external_source %s as empty texts', (value) => {
    const record = PatientListOut.fromJson(
      edit(body.patientListRow, { ref: value, external_source: value }),
    );
    expect([record.ref, record.externalSource]).toEqual(['', '']);
    expect(record.toJson()).toMatchObject({ ref: '', external_source: '' });
  });

  // The amount stays text from end to end. Passing it through a number would turn 0.000 into 0 and
  // 1200.00 into 1200, losing the digits the sender chose.
  it.each(['-0.50', '1200.00', '0.000'])('keeps the decimal text %s of ltv as sent', (ltv) => {
    const record = PatientListOut.fromJson({ ...body.patientListRow, ltv });
    expect(record.ltv).toBe(ltv);
    expect(record.toJson().ltv).toBe(ltv);
  });

  // Fractions are cut, so 102.9 becomes 102 and not 103. The null row also proves the key is
  // written: if it were left out, the lookup would give undefined and toBe(null) would fail.
  it.each([
    [102.9, 102],
    [null, null],
  ])('reads owner_id %s as %s and always writes the key', (value, held) => {
    const record = PatientListOut.fromJson({ ...body.patientListRow, owner_id: value });
    expect(record.ownerId).toBe(held);
    expect(record.toJson().owner_id).toBe(held);
  });

  // JavaScript's own Date reads a bare date as midnight UTC, which falls on the previous day in
  // zones west of Greenwich. Reading it as local midnight keeps the calendar day, and the written
  // text carries no Z for the same reason.
  it('reads a bare date of birth as local midnight and writes it back in full', () => {
    const record = PatientListOut.fromJson({ ...body.patientListRow, date_of_birth: '1986-04-12' });
    // Comparing with true also covers a null date: the optional chain would then give undefined
    // and the check would fail.
    expect(record.dateOfBirth?.equals(local(1986, 4, 12))).toBe(true);
    expect(record.toJson().date_of_birth).toBe('1986-04-12T00:00:00.000');
  });

  // Only the four keys given here lack a default. The rest fall back by type: null for changes, 0
  // for the duration and the empty text for the others.
  it('fills every default of a minimal activity entry and writes all fifteen keys', () => {
    const record = PatientActivityItem.fromJson({
      id: 'act_1',
      kind: 'call',
      title: 'Missed call',
      timestamp: '2025-05-03T08:00:00Z',
    });
    // Comparing the whole string fixes the key order as well as the values, which an object
    // comparison would not. The timestamp also gains milliseconds: 08:00:00Z is written as
    // 08:00:00.000Z.
    expect(writeJson(record)).toBe(
      '{"id":"act_1","kind":"call","title":"Missed call","changes":null,' +
        '"timestamp":"2025-05-03T08:00:00.000Z","action":"","subtitle":"","target_type":"",' +
        '"target_label":"","actor_name":"","actor_email":"","severity":"","direction":"",' +
        '"duration_seconds":0,"thread_id":""}',
    );
  });

  // Null turns into 0 here, whereas a null owner_id stays null, because this field has a default
  // and is not nullable. Rounding would show in the second row, as 95.8 would give 96.
  it.each([
    [null, 0],
    [95.8, 95],
  ])('reads duration_seconds %s as %s', (value, held) => {
    const record = PatientActivityItem.fromJson({
      ...body.patientActivityItem,
      duration_seconds: value,
    });
    expect(record.durationSeconds).toBe(held);
  });

  it('compares the changes of an activity entry by content, not by key order', () => {
    const entry = PatientActivityItem.fromJson(body.patientActivityItem);
    const reordered = PatientActivityItem.fromJson({
      ...body.patientActivityItem,
      changes: { locked: [false, true], status: ['draft', 'signed'] },
    });
    expectSame(entry, reordered);
    // One element inside a nested array differs, true against false in locked, so equality has to
    // descend through the object and into its arrays.
    expectDistinct(
      entry,
      PatientActivityItem.fromJson({
        ...body.patientActivityItem,
        changes: { status: ['draft', 'signed'], locked: [false, false] },
      }),
    );
  });

  it('reads a whole size with a zero fraction as the integer', () => {
    expect(FileOut.fromJson({ ...body.patientFile, size_bytes: 2048.0 }).sizeBytes).toBe(2048);
  });

  // An empty text is a valid value for a required field and must not be treated as absent. The
  // refusal table below covers the null detail and the missing reaction.
  it('keeps empty alert texts but refuses null ones', () => {
    const record = MedicalAlertOut.fromJson({ ...body.medicalAlert, detail: '', reaction: '' });
    expect([record.detail, record.reaction]).toEqual(['', '']);
    expect(record.resolvedAt).toBeNull();
    expect(record.toJson().resolved_at).toBeNull();
  });

  // Each row gives a label for the test title, the record type, the broken body and the path the
  // error must name. Passing undefined to edit stands for an absent key, null for a key that is
  // present but empty. Wrong types are refused, not converted: a numeric ltv does not become text,
  // nor the id '3381' a number.
  it.each([
    refusal('a null phone', PatientListOut, edit(body.patientListRow, { phone: null }), 'phone'),
    refusal('no email', PatientListOut, edit(body.patientListRow, { email: undefined }), 'email'),
    refusal('ltv as a number', PatientListOut, edit(body.patientListRow, { ltv: 18450000 }), 'ltv'),
    refusal('a numeric ref', PatientListOut, edit(body.patientListRow, { ref: 7 }), 'ref'),
    refusal(
      'an activity without timestamp',
      PatientActivityItem,
      edit(body.patientActivityItem, { timestamp: undefined }),
      'timestamp',
    ),
    refusal('a file with a text id', FileOut, edit(body.patientFile, { id: '3381' }), 'id'),
    refusal(
      'a null alert detail',
      MedicalAlertOut,
      edit(body.medicalAlert, { detail: null }),
      'detail',
    ),
    refusal(
      'an alert without reaction',
      MedicalAlertOut,
      edit(body.medicalAlert, { reaction: undefined }),
      'reaction',
    ),
  ])('refuses $label', expectRefused);
});

describe('clinical notes', () => {
  // The amendments list is lenient: absent, null and empty all decode to an empty list. Plan lines
  // are stricter, since there a missing or null list is refused.
  it.each([undefined, null, []])('reads amendments %j as an empty list and writes []', (value) => {
    const record = NoteOut.fromJson(edit(body.note, { amendments: value }));
    expect(record.amendments).toEqual([]);
    expect(writeJson(record)).toContain('"amendments":[]');
  });

  // The fixture amendment has id 904 and the copy gets 905, so the mapped ids show that decoding
  // neither sorts nor reverses. The swapped list holds the same two entries and still has to make
  // a different note.
  it('keeps amendments in array order, and the order tells notes apart', () => {
    const second = { ...body.amendment, id: 905, reason: 'Spelling' };
    const note = NoteOut.fromJson({ ...body.note, amendments: [body.amendment, second] });
    expect(note.amendments.map((a) => a.id)).toEqual([904, 905]);
    expectDistinct(note, NoteOut.fromJson({ ...body.note, amendments: [second, body.amendment] }));
  });

  it('keeps its amendments unchangeable', () => {
    const note = NoteOut.fromJson(body.note);
    // The cast drops the read-only type, since push would not compile without it. What is tested
    // is the protection at run time: a changing array method has to throw a TypeError and leave
    // the list at one entry.
    expect(() => (note.amendments as AmendmentOut[]).push(note.amendments[0]!)).toThrow(TypeError);
    expect(() => (note.amendments as AmendmentOut[]).splice(0, 1)).toThrow(TypeError);
    expect(note.amendments).toHaveLength(1);
  });

  // The audit value has no fixed shape, so an object, a mixed array and a plain text all have to
  // come back unchanged.
  it.each([{ by: 'ip' }, ['a', 1], 'plain text', undefined])(
    'writes back the audit value %j as it came',
    (audit) => {
      const record = NoteOut.fromJson(edit(body.note, { audit }));
      // The fallback serves the undefined row only: a missing audit is held as null and written as
      // null.
      expect(record.toJson().audit).toEqual(audit ?? null);
    },
  );

  // Nulls are allowed at both levels: on the note itself and on the author of a nested amendment.
  it('takes a null author and null link and signature', () => {
    const record = NoteOut.fromJson({
      ...body.note,
      author_name: null,
      appointment_id: null,
      signed_at: null,
      amendments: [{ ...body.amendment, author_name: null }],
    });
    expect([record.authorName, record.appointmentId, record.signedAt]).toEqual([null, null, null]);
    expect(record.amendments[0]?.authorName).toBeNull();
  });

  // The optional last argument names the error code, used where the value has the right type but
  // cannot be read as a date. Paths into lists count from zero: the first amendment is valid and
  // the second lacks a reason, so the error must point to amendments[1].reason.
  it.each([
    refusal('a note without locked', NoteOut, edit(body.note, { locked: undefined }), 'locked'),
    refusal('locked as the text true', NoteOut, edit(body.note, { locked: 'true' }), 'locked'),
    refusal(
      'an unreadable signing time',
      NoteOut,
      edit(body.note, { signed_at: 'yesterday' }),
      'signed_at',
      'malformedDateTime',
    ),
    refusal(
      'an amendment without a reason',
      NoteOut,
      { ...body.note, amendments: [body.amendment, { ...body.amendment, reason: null }] },
      'amendments[1].reason',
    ),
    refusal(
      'amendments that are not a list',
      NoteOut,
      { ...body.note, amendments: {} },
      'amendments',
    ),
  ])('refuses $label', expectRefused);

  // Arrays are compared in order, so this fixes the sequence of the keys as well as their number.
  it('writes the new note as exactly its three keys', () => {
    const note = NoteIn.create({ workspaceId: 'ws', patientId: 'pt', content: 'x' });
    expect(keysOf(note)).toEqual(['workspace_id', 'patient_id', 'content']);
  });
});

describe('tasks', () => {
  // The default applies to a missing or null area only. An empty text is kept, so a fallback that
  // tests for falsy values would break the third row.
  it.each([
    [undefined, 'clinical'],
    [null, 'clinical'],
    ['', ''],
    ['reception', 'reception'],
  ])('reads the area %j as %j', (area, held) => {
    expect(StaffTaskOut.fromJson(edit(body.staffTask, { area })).area).toBe(held);
  });

  // Name and id are independent: the name stays even when the id is null. An id of 103.6 is cut to
  // 103.
  it('takes an assignee name without an assignee id, and truncates the id', () => {
    expect(StaffTaskOut.fromJson({ ...body.staffTask, assignee_id: 103.6 }).assigneeId).toBe(103);
    const record = StaffTaskOut.fromJson({ ...body.staffTask, assignee_id: null });
    expect([record.assigneeId, record.assigneeName]).toEqual([null, 'Mina Rahimi']);
  });

  // Here lead_name is left out while due_at is sent as null; both are held as null and both keys
  // are written.
  it('reads and writes the due times, and keeps null due times null', () => {
    const staff = StaffTaskOut.fromJson({ ...body.staffTask, due_date: '2025-06-10T09:00:00Z' });
    expect(staff.toJson().due_date).toBe('2025-06-10T09:00:00.000Z');
    const lead = TaskOut.fromJson({ ...body.taskOut, due_at: null, lead_name: undefined });
    expect([lead.dueAt, lead.leadName]).toEqual([null, null]);
    expect(lead.toJson()).toMatchObject({ due_at: null, lead_name: null });
  });

  // Decoding one body twice gives two separate objects, so the first check proves equality by
  // content and not by identity. The second changes a single field to show that it takes part in
  // the comparison.
  it('tells two tasks apart by their completion time alone', () => {
    const open = TaskOut.fromJson(body.taskOut);
    expectSame(open, TaskOut.fromJson(body.taskOut));
    expectDistinct(
      open,
      TaskOut.fromJson({ ...body.taskOut, completed_at: '2025-06-02T16:00:00Z' }),
    );
  });

  // The two task types disagree on their id: StaffTaskOut takes an integer and refuses 'tsk_1',
  // TaskOut takes text and refuses 41. A lead_id must also be present and not null, although
  // lead_name may be missing.
  it.each([
    refusal(
      'a staff task without patient_ref',
      StaffTaskOut,
      edit(body.staffTask, { patient_ref: undefined }),
      'patient_ref',
    ),
    refusal(
      'a staff task with a text id',
      StaffTaskOut,
      edit(body.staffTask, { id: 'tsk_1' }),
      'id',
    ),
    refusal('a stored task with an integer id', TaskOut, edit(body.taskOut, { id: 41 }), 'id'),
    refusal(
      'a stored task without lead_id',
      TaskOut,
      edit(body.taskOut, { lead_id: undefined }),
      'lead_id',
    ),
    refusal(
      'a stored task with lead_id null',
      TaskOut,
      edit(body.taskOut, { lead_id: null }),
      'lead_id',
    ),
  ])('refuses $label', expectRefused);

  // JSON.stringify drops properties that are undefined, so an unset date has to be held as null
  // for its key to appear. The exact string would reveal a missing key or a changed order.
  it('writes a new task without a due date as a JSON null, not a missing key', () => {
    const task = TaskIn.create({
      workspaceId: 'ws-bright',
      patientId: 'pt_7f3a2c',
      title: 'Call back',
      dueDate: null,
      description: '',
      priority: 'medium',
    });
    expect(writeJson(task)).toBe(
      '{"workspace_id":"ws-bright","patient_id":"pt_7f3a2c","title":"Call back","due_date":null,' +
        '"description":"","priority":"medium"}',
    );
  });
});

describe('appointments', () => {
  it.each([undefined, null, ''])('reads patient and practitioner %j as empty texts', (value) => {
    const record = AppointmentOut.fromJson(
      edit(body.appointmentOut, { patient: value, practitioner: value }),
    );
    expect([record.patient, record.practitioner]).toEqual(['', '']);
  });

  // These times are plain text to the record, so nothing checks them: 'soon' and the empty text
  // pass. Parsing them as dates would lose the microseconds and the +03:30 offset of the first
  // row, and the text must come back exactly.
  it.each(['2025-06-14T10:30:00.123456+03:30', 'soon', ''])(
    'hands the start %j back unparsed',
    (startAt) => {
      const record = AppointmentOut.fromJson({ ...body.appointmentOut, start_at: startAt });
      expect(record.startAt).toBe(startAt);
      expect(record.toJson().start_at).toBe(startAt);
    },
  );

  it.each([
    refusal('a numeric id', AppointmentOut, edit(body.appointmentOut, { id: 55 }), 'id'),
    refusal('no end', AppointmentOut, edit(body.appointmentOut, { end_at: undefined }), 'end_at'),
    refusal(
      'a numeric patient',
      AppointmentOut,
      edit(body.appointmentOut, { patient: 3 }),
      'patient',
    ),
  ])('refuses $label', expectRefused);

  it('compares booking requests by every value', () => {
    const values = {
      workspaceId: 'ws-bright',
      patientId: 'pt_1',
      practitionerId: 102,
      startAt: '2025-06-14T07:00:00.000Z',
      endAt: '2025-06-14T07:30:00.000Z',
      reason: 'Check-up',
    };
    // The spread makes a second object with the same values, so the two requests can be equal only
    // by content.
    expectSame(AppointmentIn.create(values), AppointmentIn.create({ ...values }));
    expectDistinct(
      AppointmentIn.create(values),
      AppointmentIn.create({ ...values, reason: 'Pain' }),
    );
    expect(AppointmentIn.create(values).toJson().practitioner_id).toBe(102);
  });
});

describe('dental chart: teeth, perio and BPE', () => {
  it('truncates tooth numbers and ids sent with a fraction', () => {
    const record = ToothOut.fromJson({ ...body.tooth, fdi: 16.0, id: 7.9 });
    expect([record.fdi, record.id]).toEqual([16, 7]);
  });

  // One key is null and the other absent, so both ways of sending nothing are covered, and both
  // end up as an explicit null on output.
  it('reads a tooth without treatment or editor and writes both keys as null', () => {
    const record = ToothOut.fromJson(
      edit(body.tooth, { treatment_id: null, updated_by_name: undefined }),
    );
    expect(record.toJson()).toMatchObject({ treatment_id: null, updated_by_name: null });
  });

  // The same surfaces in another order make a different tooth, so the list must be neither sorted
  // nor compared as a set. An empty list is valid, unlike a missing one, which the table below
  // refuses.
  it('keeps the surfaces in order, and the order tells teeth apart', () => {
    const tooth = ToothOut.fromJson(body.tooth);
    expect(tooth.surfaces).toEqual(['O', 'D']);
    expectDistinct(tooth, ToothOut.fromJson({ ...body.tooth, surfaces: ['D', 'O'] }));
    expect(ToothOut.fromJson({ ...body.tooth, surfaces: [] }).surfaces).toEqual([]);
  });

  // Clearing a tooth still sends every key. Empty texts and the empty list are real values here
  // and must not be dropped as falsy.
  it('writes a cleared tooth as five keys with an empty list and a null treatment', () => {
    const tooth = ToothIn.create({
      state: 'sound',
      treatmentCode: '',
      surfaces: [],
      notes: '',
      treatmentId: null,
    });
    expect(writeJson(tooth)).toBe(
      '{"state":"sound","treatment_code":"","surfaces":[],"notes":"","treatment_id":null}',
    );
  });

  // A depth of 5.5 is held as 5, cut and not rounded up. The free-form fields have no fixed shape
  // and become null when their keys are missing.
  it('truncates scores and depths, and holds the free perio data as sent', () => {
    const exam = PerioExamOut.fromJson({ ...body.perioExam, max_pocket_depth_mm: 5.5 });
    expect(exam.maxPocketDepthMm).toBe(5);
    expect(BpeExamOut.fromJson({ ...body.bpeExam, s3: 2.0 }).s3).toBe(2);
    const bare = PerioExamOut.fromJson(
      edit(body.perioExam, { tooth_data: undefined, nccl_tooth_wear: undefined }),
    );
    expect(bare.toJson()).toMatchObject({ tooth_data: null, nccl_tooth_wear: null });
  });

  it('compares tooth data deeply: key order is free, array order is not', () => {
    const exam = PerioExamOut.fromJson(body.perioExam);
    // JavaScript lists integer-like keys in ascending order however they are written, so placing
    // '46' before '16' changes nothing in the object. The order of bop and pd inside tooth 16 is
    // what can really differ.
    expectSame(
      exam,
      PerioExamOut.fromJson({
        ...body.perioExam,
        tooth_data: { '46': { pd: [5, 4, 3] }, '16': { bop: [false, true, false], pd: [3, 2, 3] } },
      }),
    );
    // The depths 3, 3, 2 are the same numbers as 3, 2, 3 at other sites, so a comparison that
    // ignored array order would wrongly call the exams equal.
    expectDistinct(
      exam,
      PerioExamOut.fromJson({
        ...body.perioExam,
        tooth_data: { '16': { pd: [3, 3, 2], bop: [false, true, false] }, '46': { pd: [5, 4, 3] } },
      }),
    );
  });

  // The recorder may be missing, but the lists may only be empty: the table below refuses an exam
  // whose furcation or risk_factors key is absent.
  it('reads a BPE without its recorder as null and empty lists as empty', () => {
    const exam = BpeExamOut.fromJson(
      edit(body.bpeExam, { recorded_by_id: undefined, recorded_by_name: undefined, furcation: [] }),
    );
    expect([exam.recordedById, exam.recordedByName, exam.furcation]).toEqual([null, null, []]);
    expect(PerioExamOut.fromJson({ ...body.perioExam, risk_factors: [] }).riskFactors).toEqual([]);
  });

  // Scores of 0 must be written like any other score, and a null recorder keeps its place at the
  // head of the string.
  it('writes a new BPE with the recorder first, even when null', () => {
    const exam = BpeExamIn.create({
      recordedById: null,
      s1: 0,
      s2: 0,
      s3: 1,
      s4: 0,
      s5: 0,
      s6: 0,
      furcation: [],
      recommendation: '',
    });
    expect(writeJson(exam)).toBe(
      '{"recorded_by_id":null,"s1":0,"s2":0,"s3":1,"s4":0,"s5":0,"s6":0,"furcation":[],"recommendation":""}',
    );
  });

  // List elements are checked one by one and the path carries their index: in ['O', 3] the text
  // passes and the number is reported as surfaces[1]. Average depths travel as decimal text, so
  // the number 2.4 is refused, while the maximum depth is a number.
  it.each([
    refusal(
      'a null treatment code',
      ToothOut,
      edit(body.tooth, { treatment_code: null }),
      'treatment_code',
    ),
    refusal('a tooth without notes', ToothOut, edit(body.tooth, { notes: undefined }), 'notes'),
    refusal(
      'a tooth without surfaces',
      ToothOut,
      edit(body.tooth, { surfaces: undefined }),
      'surfaces',
    ),
    refusal('a numeric surface', ToothOut, edit(body.tooth, { surfaces: ['O', 3] }), 'surfaces[1]'),
    refusal('a null surface', ToothOut, edit(body.tooth, { surfaces: [null] }), 'surfaces[0]'),
    refusal('a text tooth number', ToothOut, edit(body.tooth, { fdi: '46' }), 'fdi'),
    refusal(
      'an average depth as a number',
      PerioExamOut,
      edit(body.perioExam, { upper_avg_mm: 2.4 }),
      'upper_avg_mm',
    ),
    refusal(
      'null interproximal bleeding',
      PerioExamOut,
      edit(body.perioExam, { interproximal_bleeding: null }),
      'interproximal_bleeding',
    ),
    refusal(
      'no risk factors',
      PerioExamOut,
      edit(body.perioExam, { risk_factors: undefined }),
      'risk_factors',
    ),
    refusal('no furcation', BpeExamOut, edit(body.bpeExam, { furcation: undefined }), 'furcation'),
  ])('refuses $label', expectRefused);
});

describe('orthodontic and endodontic records', () => {
  // These are wire keys, not property names, because they are used both to change the JSON body
  // and to look up the written output.
  const orthoNullable = [
    'case_id',
    'assessment_date',
    'treatment_months',
    'retention_months',
    'par_pre',
    'par_post',
    'par_reduction_pct',
    'recorded_by_id',
    'recorded_by_name',
  ];

  it('decodes without its nine nullable keys and still writes all 75, in order', () => {
    // Turns the list into one set of changes with undefined for each key, so all nine are absent
    // from the body at the same time.
    const bare = Object.fromEntries(orthoNullable.map((key) => [key, undefined]));
    const record = OrthoOut.fromJson(edit(body.orthoAssessment, bare));
    const keys = keysOf(record);
    expect(keys).toHaveLength(75);
    // Samples the first, the last and one inner position. The inner one matters because id is not
    // the leading key: it comes 26th, at index 25.
    expect([keys[0], keys[25], keys[74]]).toEqual(['molar_right', 'id', 'teeth_unerupted']);
    // An absent key would read as undefined, which toBeNull rejects, so this shows that each key
    // was written and not merely left unset.
    for (const key of orthoNullable) expect(record.toJson()[key]).toBeNull();
  });

  // Truncation reaches into the list as well: 38.6 becomes 38, just as the single value 40.5
  // becomes 40.
  it('truncates tooth numbers and percentages, and keeps empty findings', () => {
    const record = OrthoOut.fromJson({
      ...body.orthoAssessment,
      teeth_unerupted: [18, 28.0, 38.6],
      overbite_pct: 40.5,
      molar_right: '',
    });
    expect(record.teethUnerupted).toEqual([18, 28, 38]);
    expect(record.overbitePct).toBe(40);
    expect(record.molarRight).toBe('');
    expect(
      OrthoOut.fromJson({ ...body.orthoAssessment, teeth_unerupted: [] }).toJson().teeth_unerupted,
    ).toEqual([]);
  });

  it('tells assessments apart by the order of a tooth list', () => {
    expectDistinct(
      OrthoOut.fromJson(body.orthoAssessment),
      OrthoOut.fromJson({ ...body.orthoAssessment, teeth_planned_extraction: [24, 14] }),
    );
  });

  // The text form uses property names, not wire keys, and prints a date with a space where JSON
  // has a T. The pattern is anchored at the start only, so it fixes the first three fields and
  // leaves the others open.
  it('starts its text form with the right molar relationship', () => {
    expect(String(OrthoOut.fromJson(body.orthoAssessment))).toMatch(
      /^OrthoOut\(molarRight: Class II 1\/2 unit, caseId: 19, assessmentDate: 2025-04-22 00:00:00\.000, /,
    );
  });

  // All five keys get the same value in each run, once absent and once null. An empty text is not
  // a third way to say so: the table below expects started_at set to '' to be refused.
  it.each([undefined, null])(
    'reads the endodontic dates %s as null and writes them so',
    (value) => {
      const record = EndoOut.fromJson(
        edit(body.endoTreatment, {
          started_at: value,
          completed_at: value,
          next_appointment_at: value,
          practitioner_id: value,
          practitioner_name: value,
        }),
      );
      expect(record.toJson()).toMatchObject({
        started_at: null,
        completed_at: null,
        next_appointment_at: null,
        practitioner_id: null,
        practitioner_name: null,
      });
    },
  );

  // The fixture needs a next appointment for this to hold, since otherwise setting it to null
  // would change nothing.
  it('tells treatments apart by the next appointment alone', () => {
    expectDistinct(
      EndoOut.fromJson(body.endoTreatment),
      EndoOut.fromJson({ ...body.endoTreatment, next_appointment_at: null }),
    );
    expect(EndoOut.fromJson({ ...body.endoTreatment, practitioner_id: 3.0 }).practitionerId).toBe(
      3,
    );
  });

  // The overjet travels as decimal text, so 7.5 is refused, while the overbite percentage above is
  // a number and gets truncated. For dates, being nullable covers null and a missing key only; the
  // empty text goes to the parser and fails as malformed.
  it.each([
    refusal(
      'no unerupted teeth',
      OrthoOut,
      edit(body.orthoAssessment, { teeth_unerupted: undefined }),
      'teeth_unerupted',
    ),
    refusal(
      'null unerupted teeth',
      OrthoOut,
      edit(body.orthoAssessment, { teeth_unerupted: null }),
      'teeth_unerupted',
    ),
    refusal(
      'a quoted tooth number',
      OrthoOut,
      edit(body.orthoAssessment, { teeth_poor_prognosis: ['36'] }),
      'teeth_poor_prognosis[0]',
    ),
    refusal(
      'overjet as a number',
      OrthoOut,
      edit(body.orthoAssessment, { overjet_mm: 7.5 }),
      'overjet_mm',
    ),
    refusal(
      'a null molar relationship',
      OrthoOut,
      edit(body.orthoAssessment, { molar_right: null }),
      'molar_right',
    ),
    refusal(
      'a null recording time',
      OrthoOut,
      edit(body.orthoAssessment, { recorded_at: null }),
      'recorded_at',
    ),
    refusal(
      'an empty start date',
      EndoOut,
      edit(body.endoTreatment, { started_at: '' }),
      'started_at',
      'malformedDateTime',
    ),
    refusal(
      'no appointment note',
      EndoOut,
      edit(body.endoTreatment, { next_appointment_note: undefined }),
      'next_appointment_note',
    ),
    refusal(
      'no review',
      EndoOut,
      edit(body.endoTreatment, { post_op_review: undefined }),
      'post_op_review',
    ),
    refusal(
      'numeric working lengths',
      EndoOut,
      edit(body.endoTreatment, { working_lengths: 20.5 }),
      'working_lengths',
    ),
  ])('refuses $label', expectRefused);
});

describe('findings, risk and snapshots', () => {
  // The tooth is sent as null and the recorder is left out; the output has to show an explicit
  // null for each of them.
  it('reads a finding on no tooth and by no one, and writes those keys as null', () => {
    const record = FindingOut.fromJson(
      edit(body.finding, { fdi: null, recorded_by_id: undefined, recorded_by_name: undefined }),
    );
    expect(record.toJson()).toMatchObject({
      fdi: null,
      recorded_by_id: null,
      recorded_by_name: null,
    });
    expect(FindingOut.fromJson({ ...body.finding, fdi: 11.0 }).fdi).toBe(11);
  });

  // The whole string is compared because fdi has to come after the description, and an object
  // comparison would not notice a change of order.
  it('writes a new finding with the tooth after the description', () => {
    const finding = FindingIn.create({
      category: 'soft',
      title: 't',
      description: 'd',
      fdi: null,
      recordedById: null,
    });
    expect(writeJson(finding)).toBe(
      '{"category":"soft","title":"t","description":"d","fdi":null,"recorded_by_id":null}',
    );
  });

  it('reads a risk assessment never changed and writes its time as null', () => {
    const record = RiskAssessmentOut.fromJson(
      edit(body.riskAssessment, { updated_at: undefined, updated_by_name: undefined }),
    );
    expect(record.toJson()).toMatchObject({ updated_at: null, updated_by_name: null });
  });

  // A payload can take any JSON shape, so an array of mixed values passes as readily as an object.
  // Two payloads count as equal when only their key order differs.
  it('keeps a snapshot payload as sent and compares it by content', () => {
    expect(SnapshotOut.fromJson(edit(body.snapshot, { payload: undefined })).payload).toBeNull();
    expect(SnapshotOut.fromJson({ ...body.snapshot, payload: [1, 'a'] }).payload).toEqual([1, 'a']);
    expectSame(
      SnapshotOut.fromJson(body.snapshot),
      SnapshotOut.fromJson({
        ...body.snapshot,
        payload: { bpe: [1, 1, 2, 1, 3, 1], teeth: [{ state: 'caries', fdi: 46 }] },
      }),
    );
    // Object.isFrozen looks at the payload object itself and says nothing about the values nested
    // in it.
    expect(Object.isFrozen(SnapshotOut.fromJson(body.snapshot).payload)).toBe(true);
  });

  it('prints a snapshot request as its label', () => {
    expect(String(SnapshotIn.create({ label: 'After phase 1' }))).toBe(
      'SnapshotIn(label: After phase 1)',
    );
  });

  // An unset updated_at may be null or missing, as tested above, but an empty text is passed to
  // the date parser and refused with its own code.
  it.each([
    refusal(
      'a finding without description',
      FindingOut,
      edit(body.finding, { description: undefined }),
      'description',
    ),
    refusal('a text tooth', FindingOut, edit(body.finding, { fdi: '11' }), 'fdi'),
    refusal(
      'an empty change time',
      RiskAssessmentOut,
      edit(body.riskAssessment, { updated_at: '' }),
      'updated_at',
      'malformedDateTime',
    ),
    refusal(
      'a risk assessment without notes',
      RiskAssessmentOut,
      edit(body.riskAssessment, { notes: undefined }),
      'notes',
    ),
    refusal('a numeric label', SnapshotOut, edit(body.snapshot, { label: 14 }), 'label'),
  ])('refuses $label', expectRefused);
});

describe('treatment plans', () => {
  // One complete plan line; tests spread it and override single keys, so it must stay valid on its
  // own.
  const line = body.planLine;

  it('reads an empty plan and writes its lines back as []', () => {
    expect(writeJson(PlanOut.fromJson({ ...body.plan, lines: [] }))).toContain('"lines":[]');
  });

  // A duration of 30.9 minutes inside a nested line becomes 30, so the integer rule applies to
  // nested records as it does to the plan.
  it('truncates ids and durations sent with a fraction', () => {
    const plan = PlanOut.fromJson({
      ...body.plan,
      id: 7.0,
      lines: [{ ...line, duration_minutes: 30.9 }],
    });
    expect([plan.id, plan.lines[0]?.durationMinutes]).toEqual([7, 30]);
  });

  // Ten nullable keys and three with defaults are taken away or nulled, which leaves twelve of the
  // 25 supplied by the fixture. Invoiced shows that a default also replaces null, giving false,
  // whereas a null paid flag is refused further down.
  it('fills the three defaults of a line and nulls its ten nullable fields, writing all 25 keys', () => {
    const nullable = [
      'treatment_id',
      'tooth_fdi',
      'practitioner_id',
      'practitioner_name',
      'scheduled_date',
      'paid_at',
      'appointment_id',
      'original_price',
      'invoice_id',
      'invoice_number',
    ];
    const record = PlanLineOut.fromJson(
      edit(line, {
        membership_benefit_label: undefined,
        invoiced: null,
        invoice_reference: undefined,
        ...Object.fromEntries(nullable.map((key) => [key, undefined])),
      }),
    );
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({
      membership_benefit_label: '',
      invoiced: false,
      invoice_reference: '',
    });
    // Checked key by key so that a dropped key, which reads as undefined, fails just as a wrong
    // value would.
    for (const key of nullable) expect(json[key]).toBeNull();
  });

  it('reads a bare scheduled day as local midnight and writes a full date-time', () => {
    const record = PlanLineOut.fromJson({ ...line, scheduled_date: '2025-06-14' });
    expect(record.scheduledDate?.equals(local(2025, 6, 14))).toBe(true);
    expect(record.toJson().scheduled_date).toBe('2025-06-14T00:00:00.000');
  });

  it('tells plans apart by the order of their lines', () => {
    // The plan fixture has to hold two lines that differ; with equal lines the swapped plan would
    // match the original.
    const [first, second] = body.plan.lines;
    expectDistinct(
      PlanOut.fromJson(body.plan),
      PlanOut.fromJson({ ...body.plan, lines: [second, first] }),
    );
  });

  // Unlike note amendments, the lines have no default, so an absent or null list is an error.
  // Problems inside a line carry its index: a 7 in second place is reported as lines[1], a null
  // flag in the first line as lines[0].paid.
  it.each([
    refusal('a plan without lines', PlanOut, edit(body.plan, { lines: undefined }), 'lines'),
    refusal('a plan with null lines', PlanOut, edit(body.plan, { lines: null }), 'lines'),
    refusal('a total as a number', PlanOut, edit(body.plan, { total: 120 }), 'total'),
    refusal('a quoted plan id', PlanOut, edit(body.plan, { id: '501' }), 'id'),
    refusal(
      'a line that is not an object',
      PlanOut,
      { ...body.plan, lines: [line, 7] },
      'lines[1]',
    ),
    refusal(
      'a line with paid null',
      PlanOut,
      { ...body.plan, lines: [{ ...line, paid: null }] },
      'lines[0].paid',
    ),
  ])('refuses $label', expectRefused);
});

describe('referrals', () => {
  // Takes the nullable wire keys from the record's own field table, so the list follows the
  // definition when a field is added or changed.
  const nullable = Object.values(ReferralOut.fields)
    .filter((field) => field.presence === 'nullable')
    .map((field) => field.key);

  it('decodes without its 27 nullable keys and still writes all 70', () => {
    // Guards the loop at the end of this test. If the filter matched nothing, the loop would run
    // zero times and pass without checking a single key.
    expect(nullable).toHaveLength(27);
    const record = ReferralOut.fromJson(
      edit(body.referral, Object.fromEntries(nullable.map((key) => [key, undefined]))),
    );
    const json = record.toJson();
    expect(Object.keys(json)).toHaveLength(70);
    for (const key of nullable) expect(json[key]).toBeNull();
  });

  // A count of 4.9 days remaining becomes 4, not 5. The bare birth date follows the same rule as
  // on the patient record: local midnight, written without a zone.
  it('truncates ids and day counts, and writes a bare birth date in full', () => {
    const record = ReferralOut.fromJson({
      ...body.referral,
      service_id: 12.0,
      days_remaining: 4.9,
      patient_dob: '1986-04-12',
    });
    expect([record.serviceId, record.daysRemaining]).toEqual([12, 4]);
    expect(record.toJson().patient_dob).toBe('1986-04-12T00:00:00.000');
  });

  // Only the deadline and the two day counts become null. The breach state and the safety-net flag
  // are not nullable, so they keep the fixture's values even when the pathway flag is false.
  it('reads a referral off the cancer pathway, which still carries its breach fields', () => {
    const record = ReferralOut.fromJson({
      ...body.referral,
      is_usc: false,
      usc_deadline: null,
      days_on_pathway: null,
      days_remaining: null,
    });
    expect([record.uscDeadline, record.breachState, record.safetyNetBreached]).toEqual([
      null,
      'on_track',
      false,
    ]);
  });

  it('keeps red flags in order, and the order tells referrals apart', () => {
    const referral = ReferralOut.fromJson(body.referral);
    expectDistinct(
      referral,
      ReferralOut.fromJson({
        ...body.referral,
        red_flags: ['induration', 'non-healing > 3 weeks'],
      }),
    );
    expect(writeJson(ReferralOut.fromJson({ ...body.referral, red_flags: [] }))).toContain(
      '"red_flags":[]',
    );
    // Anchored at the start only: it fixes the first field with its value and the name of the
    // second, and ignores the rest of the long text.
    expect(String(referral)).toMatch(
      /^ReferralOut\(referringPractitionerName: Dr Reza Karimi, direction: /,
    );
  });

  // Red flags may be an empty list but not null or absent, so a sender with nothing to report
  // still has to say so.
  it.each([
    refusal(
      'no red flags',
      ReferralOut,
      edit(body.referral, { red_flags: undefined }),
      'red_flags',
    ),
    refusal('null red flags', ReferralOut, edit(body.referral, { red_flags: null }), 'red_flags'),
    refusal(
      'a quoted service id',
      ReferralOut,
      edit(body.referral, { service_id: '12' }),
      'service_id',
    ),
    refusal(
      'a null change time',
      ReferralOut,
      edit(body.referral, { updated_at: null }),
      'updated_at',
    ),
    refusal(
      'no breach state',
      ReferralOut,
      edit(body.referral, { breach_state: undefined }),
      'breach_state',
    ),
  ])('refuses $label', expectRefused);
});

describe('NHS claims', () => {
  // A number would reduce 12.50 to 12.5 and lose both the sign and the decimals of -0.00 when
  // printed, so these fields have to stay text.
  it('keeps decimal texts exactly as sent', () => {
    const record = ClaimOut.fromJson({ ...body.claim, uda: '12.50', patient_charge: '-0.00' });
    expect(record.toJson()).toMatchObject({ uda: '12.50', patient_charge: '-0.00' });
  });

  it('truncates counts sent with a fraction', () => {
    const record = ClaimOut.fromJson({ ...body.claim, fillings: 2.0, radiographs_taken: 1.9 });
    expect([record.fillings, record.radiographsTaken]).toEqual([2, 1]);
  });

  // Mixes the two ways of sending nothing: the performer and the submission time are null, the
  // treatment plan is absent. All three are written as null.
  it('reads a claim without performer or plan, and with no submission times', () => {
    const record = ClaimOut.fromJson(
      edit(body.claim, { performer_id: null, treatment_plan_id: undefined, submitted_at: null }),
    );
    expect(record.toJson()).toMatchObject({
      performer_id: null,
      treatment_plan_id: null,
      submitted_at: null,
    });
  });

  // The flag is checked as well as the text, because the value must be known to be local. If it
  // were taken as UTC, the output would end in Z and name another instant.
  it('reads a bare course start as local midnight and writes a full local date-time', () => {
    const record = ClaimOut.fromJson({ ...body.claim, course_start_date: '2025-04-01' });
    expect(record.courseStartDate?.isUtc).toBe(false);
    expect(record.toJson().course_start_date).toBe('2025-04-01T00:00:00.000');
  });

  // The full claim is not the list claim with keys added at the end: band is first in one and at
  // index 23 in the other, and id moves from index 23 to 24. Each type therefore needs an order of
  // its own.
  it('writes the list claim and the full claim each in its own key order', () => {
    const list = keysOf(ClaimOut.fromJson(body.claim));
    expect([list[0], list[23], list[69]]).toEqual(['band', 'id', 'veneers']);
    const full = keysOf(ClaimDetailOut.fromJson(body.claimDetail));
    expect([full[0], full[23], full[24], full[73]]).toEqual([
      'band_label',
      'band',
      'id',
      'incomplete_treatment',
    ]);
  });

  // The computed key lets one test body serve all four lists, and the same name is used to read
  // the written result.
  it.each(['warnings', 'errors', 'items', 'events'])('takes an empty %s list', (key) => {
    const record = ClaimDetailOut.fromJson({ ...body.claimDetail, [key]: [] });
    expect(record.toJson()[key]).toEqual([]);
  });

  it('never equals a claim of the other record type, and minds the order of items', () => {
    // Both decoders get the very same body, which also shows that ClaimOut accepts a body holding
    // keys meant for the detailed record.
    expectDistinct(ClaimOut.fromJson(body.claimDetail), ClaimDetailOut.fromJson(body.claimDetail));
    const [first, second] = body.claimDetail.items as object[];
    expectDistinct(
      ClaimDetailOut.fromJson(body.claimDetail),
      ClaimDetailOut.fromJson({ ...body.claimDetail, items: [second, first] }),
    );
  });

  it('reads an item on no tooth and an event with no actor', () => {
    const item = ClaimItemOut.fromJson({
      ...body.claimItem,
      tooth_fdi: null,
      treatment_id: null,
      plan_line_id: null,
    });
    expect([item.toothFdi, item.treatmentId, item.planLineId]).toEqual([null, null, null]);
    expect(EventOut.fromJson({ ...body.claimEvent, actor_name: null }).actorName).toBeNull();
  });

  // Keys have to match to the letter: regulation11_referral does not stand in for
  // regulation_11_referral, so the real key is reported as missing. Surfaces are one text on a
  // claim item but a list on a tooth, which is why ['M', 'O'] is refused here.
  it.each([
    refusal('units as a number', ClaimOut, edit(body.claim, { uda: 3.5 }), 'uda'),
    refusal('a count as text', ClaimOut, edit(body.claim, { fillings: '2' }), 'fillings'),
    refusal(
      'a quoted performer id',
      ClaimOut,
      edit(body.claim, { performer_id: '7' }),
      'performer_id',
    ),
    refusal(
      'no query reason',
      ClaimOut,
      edit(body.claim, { query_reason: undefined }),
      'query_reason',
    ),
    refusal(
      'the regulation 11 key without its underscore',
      ClaimOut,
      edit(body.claim, { regulation_11_referral: undefined, regulation11_referral: false }),
      'regulation_11_referral',
    ),
    refusal(
      'no warnings',
      ClaimDetailOut,
      edit(body.claimDetail, { warnings: undefined }),
      'warnings',
    ),
    refusal('null errors', ClaimDetailOut, edit(body.claimDetail, { errors: null }), 'errors'),
    refusal('null items', ClaimDetailOut, edit(body.claimDetail, { items: null }), 'items'),
    refusal('no events', ClaimDetailOut, edit(body.claimDetail, { events: undefined }), 'events'),
    refusal(
      'surfaces as a list',
      ClaimDetailOut,
      { ...body.claimDetail, items: [{ ...body.claimItem, surfaces: ['M', 'O'] }] },
      'items[0].surfaces',
    ),
    refusal(
      'an event without its time',
      ClaimDetailOut,
      { ...body.claimDetail, events: [edit(body.claimEvent, { created_at: undefined })] },
      'events[0].created_at',
    ),
  ])('refuses $label', expectRefused);
});

describe('NHS claim request', () => {
  // A complete request that the tests spread and override. The four nulls are exactly the fields
  // ClaimIn declares with orNull; the remaining fields need a value, even if it is the empty text,
  // as for notes.
  const values = {
    patientId: 'pt_c21e',
    patientDob: null,
    contractId: null,
    performerId: null,
    courseStartDate: local(2025, 4, 1),
    courseCompletionDate: null,
    claimType: 'fp17',
    patientName: 'Thomas Reed',
    patientNhsNumber: '943 476 5919',
    patientAddress: '12 Quay Street',
    patientCity: 'Bristol',
    patientPostcode: 'BS1 4DJ',
    patientSex: 'M',
    band: 'band_2',
    exemptionCategory: 'none',
    notes: '',
  };

  // The two dates differ in kind on purpose: the start comes from local and is written without a
  // zone, the completion was parsed from a text with Z and keeps it.
  it('writes a set completion date as text and a local start without a zone', () => {
    const claim = ClaimIn.create({ ...values, courseCompletionDate: at('2025-05-02T10:00:00Z') });
    expect(claim.toJson()).toMatchObject({
      course_start_date: '2025-04-01T00:00:00.000',
      course_completion_date: '2025-05-02T10:00:00.000Z',
    });
    // Counts all the fields of the request, including those held as null, so none of them may be
    // left out of the body.
    expect(keysOf(claim)).toHaveLength(16);
  });

  it('compares requests by every field, the notes included', () => {
    expectSame(ClaimIn.create(values), ClaimIn.create({ ...values }));
    expectDistinct(ClaimIn.create(values), ClaimIn.create({ ...values, notes: 'urgent' }));
    // Anchored at both ends, with the middle left open. Notes is the last field and empty here, so
    // nothing stands between its colon and the closing bracket.
    expect(String(ClaimIn.create(values))).toMatch(/^ClaimIn\(patientId: pt_c21e, .*, notes: \)$/);
  });
});

describe('NHS statistics and plan status', () => {
  // Two kinds of number live in this record. Counts are integers and get cut, 3.7 to 3, while
  // percentages keep their fraction, so 20.625 must come out whole.
  it('truncates counts and keeps percentages and decimal texts as sent', () => {
    const record = NhsStatsOut.fromJson({
      ...body.nhsStats,
      total_claims: 12.0,
      paid_this_month: 3.7,
      paid_value_this_month: '2058.10',
    });
    expect([record.totalClaims, record.paidThisMonth]).toEqual([12, 3]);
    // Putting two neighbouring keys in one fragment checks their order along with the decimal
    // texts.
    expect(writeJson(record)).toContain(
      '"paid_value_this_month":"2058.10","annual_uda_target":"6000.00"',
    );
    expect(writeJson(record)).toContain('"uda_delivered_pct":20.625');
    // The comma closes the number, so neither 99.5 nor 990 could match by sharing its first
    // digits.
    expect(writeJson(record)).toContain('"forecast_pct":99,');
  });

  it('writes the status counts as objects, and their order tells figures apart', () => {
    const stats = NhsStatsOut.fromJson(body.nhsStats);
    expect(writeJson(stats)).toContain(
      '"by_status":[{"status":"draft","label":"Draft","count":4},',
    );
    // Array reverse works in place, so the list is copied first. Reversing the fixture itself
    // would change it for the other tests and for the very object it is compared with.
    expectDistinct(
      stats,
      NhsStatsOut.fromJson({ ...body.nhsStats, by_status: [...body.nhsStats.by_status].reverse() }),
    );
    expect(writeJson(NhsStatsOut.fromJson({ ...body.nhsStats, by_status: [] }))).toContain(
      '"by_status":[]',
    );
  });

  it('reads a plan without a claim and writes its five claim keys as null', () => {
    const claimKeys = [
      'claim_id',
      'claim_reference',
      'claim_status',
      'claim_status_label',
      'claim_type',
    ];
    // Even positions get null and odd ones are left out: claim_id, claim_status and claim_type are
    // null, the reference and the status label are absent. One body thus covers both ways of
    // having no claim.
    const record = PlanStatusOut.fromJson(
      edit(body.planStatus, {
        has_claim: false,
        ...Object.fromEntries(claimKeys.map((key, i) => [key, i % 2 === 0 ? null : undefined])),
      }),
    );
    for (const key of claimKeys) expect(record.toJson()[key]).toBeNull();
  });

  // Units delivered and percentages fail in opposite directions: the first must be text and
  // refuses 1237.5, the second must be a number and refuses '99'. In the list case the first entry
  // is valid and the second has no count, so the path is by_status[1].count.
  it.each([
    refusal(
      'no status counts',
      NhsStatsOut,
      edit(body.nhsStats, { by_status: undefined }),
      'by_status',
    ),
    refusal(
      'null status counts',
      NhsStatsOut,
      edit(body.nhsStats, { by_status: null }),
      'by_status',
    ),
    refusal(
      'one bad status count',
      NhsStatsOut,
      {
        ...body.nhsStats,
        by_status: [body.nhsStats.by_status[0], { status: 'paid', label: 'Paid' }],
      },
      'by_status[1].count',
    ),
    refusal(
      'units delivered as a number',
      NhsStatsOut,
      edit(body.nhsStats, { uda_delivered: 1237.5 }),
      'uda_delivered',
    ),
    refusal(
      'a percentage as text',
      NhsStatsOut,
      edit(body.nhsStats, { forecast_pct: '99' }),
      'forecast_pct',
    ),
    refusal(
      'no derived band',
      PlanStatusOut,
      edit(body.planStatus, { derived_band: undefined }),
      'derived_band',
    ),
    refusal(
      'a numeric claim id',
      PlanStatusOut,
      edit(body.planStatus, { claim_id: 9 }),
      'claim_id',
    ),
  ])('refuses $label', expectRefused);
});
