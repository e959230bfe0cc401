/*
 * Drives the patient repository against the practice harness, covering the loosely read list and
 * the full record put together from several requests. Many tests replace one server answer and
 * then check the wording, the set of requests sent, or the error that comes out. A recurring theme
 * is telling "unknown" from "empty" or "zero", for plans, balances, ages and file addresses. The
 * timing tests hold the record's request back to prove which parts are asked for without waiting
 * for it.
 */
import { MedicalAlertSeverity } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../core/log';
import { ApiPatientRepository } from './patients';
import { type PracticeHarness, practiceHarness } from './practice-harness';

let h: PracticeHarness;
let repo: ApiPatientRepository;
const W = '/api/workspaces/ws-bright';
beforeEach(async () => {
  h = await practiceHarness();
  repo = new ApiPatientRepository(h.api, KeloLocale.en);
});
// The debug sink is shared by the whole module, so it is cleared here before the harness closes.
afterEach(async () => {
  setDebugSink(undefined);
  await h.close();
});

/**
 * The paths requested so far, in sending order and without the workspace prefix. Tests sort them
 * or look for single entries where requests run side by side.
 */
const paths = () => h.sent.map((c) => (c.url ?? '').replace(W, ''));

/** Holds the request for a patient's record (not its parts) until the returned call. */
function holdRecord(id: string): () => void {
  // The promise's executor runs at once, so the real resolver has replaced this placeholder before
  // the function returns.
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matching the end of the address holds "/patients/p-002" and lets "/patients/p-002/notes"
  // through. The wait happens in the client, before the request goes out.
  h.api.httpClient.interceptors.request.use(async (config) => {
    if (config.url?.endsWith(`/patients/${id}`)) await held;
    return config;
  });
  return release;
}

describe('the patient list', () => {
  it('reads every row loosely, in the server order', async () => {
    const rows = await repo.list();
    expect(rows).toHaveLength(50);
    // List rows are partial: the unset loaded flag tells a screen that the empty address and
    // alerts mean "not read yet", not "none".
    expect(rows.every((r) => !r.loaded && r.address === '' && r.alerts.length === 0)).toBe(true);
    const nameless = rows[5]!;
    expect(nameless.name).not.toBe('');
    expect(rows[9]!.email).toBeUndefined();
    expect(rows[12]!.nhsNumber).toBeUndefined();
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set(['NHS', 'Private']));
    expect(rows.find((r) => (r.age ?? 0) > 0)?.dob).toMatch(/\d{4}/);
    expect(rows[0]!.balance).toBe('0 toman');
    // One request with no parameters at all.
    expect(h.queriesOf('/patients')).toEqual([[]]);
  });

  // An empty search is left out of the query; the second call sends no parameter, not a blank one.
  it('sends the search only when there is one', async () => {
    const found = await repo.list({ search: 'Rezaei' });
    await repo.list({ search: '' });
    expect(found.map((r) => r.name)).toContain('Ali Rezaei');
    expect(h.queriesOf('/patients')).toEqual([[['search', 'Rezaei']], []]);
  });

  // Of five entries the string and the null are dropped. In the rest, the number 7 becomes the id
  // "7", an id spelling "null" becomes empty, an empty full name falls back to the first name, and
  // an NHS flag of "yes" counts as unknown because it is no boolean.
  it('skips rows that are not objects, keeps the rest, and reads odd rows by the loose rules', async () => {
    h.server.answer({
      path: `${W}/patients`,
      status: 200,
      body: [
        'x',
        null,
        { id: 7, first_name: 'Ann', full_name: '', date_of_birth: 'soon', is_nhs_patient: 'yes' },
        { id: ' null ', name: 'Bo' },
        { id: 9, name: 'Cy', date_of_birth: '2026-08-02', is_nhs_patient: false },
      ],
    });
    // Month 11 is December, as months count from 0. The baby born on 2 August 2026 is four months
    // old on this date, hence age 0.
    const today = new Date(2026, 11, 21, 10, 0);
    const rows = await new ApiPatientRepository(h.api, KeloLocale.en, () => today).list();
    expect(rows.map(({ id, name, dob, age, type }) => ({ id, name, dob, age, type }))).toEqual([
      // No age can be told from these: unknown, which the screens leave out.
      { id: '7', name: 'Ann', dob: 'soon', age: undefined, type: '' },
      { id: '', name: 'Bo', dob: '', age: undefined, type: '' },
      // A baby's age is 0, and shown.
      { id: '9', name: 'Cy', dob: '2 Aug 2026', age: 0, type: 'Private' },
    ]);
  });

  // An object in place of the list must reject; returning no rows would look like a practice
  // without patients.
  it('fails when the answer is no list', async () => {
    h.server.answer({ path: `${W}/patients`, status: 200, body: { detail: 'nope' } });
    await expect(repo.list()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the patient record', () => {
  // Five requests, and neither medical alerts nor a payment summary among them, because this
  // record already holds both.
  it('uses the alerts and balance the record carries, without asking again', async () => {
    const p = await repo.profile('p-001');
    expect(p.loaded).toBe(true);
    expect(p.type).toMatch(/^(NHS|Private)$/);
    expect(p.address.split(', ').length).toBe(3);
    expect(p.alerts.length).toBeGreaterThan(0);
    expect(p.balanceMinor).toBe(0);
    // Asked for together: in no set order.
    expect(paths().sort()).toEqual([
      '/patients/p-001',
      '/patients/p-001/activity',
      '/patients/p-001/chart/plans',
      '/patients/p-001/files',
      '/patients/p-001/notes',
    ]);
  });

  // The same five requests plus two more, since this patient's record has neither alerts nor a
  // balance.
  it('asks for the alerts and the balance summary when the record lacks them', async () => {
    const p = await repo.profile('p-003');
    expect(paths().sort()).toEqual([
      '/patients/p-003',
      '/patients/p-003/activity',
      '/patients/p-003/chart/plans',
      '/patients/p-003/files',
      '/patients/p-003/medical-alerts',
      '/patients/p-003/notes',
      '/payments/patients/p-003/summary',
    ]);
    expect(h.queriesOf('/medical-alerts')).toEqual([[['include_resolved', 'false']]]);
    expect(h.queriesOf('/activity')).toEqual([
      [
        ['limit', '100'],
        ['include_communications', 'true'],
      ],
    ]);
    // The summary holds only "total_outstanding": the plan's unpaid lines.
    expect(p.balanceMinor).toBeGreaterThan(0);
    expect(p.balance).toMatch(/^[\d,]+ toman$/);
    expect(p.plans.map((l) => l.status)).toContain('accepted');
    // The plan line's detail starts with the tooth number in words the interface supplies.
    expect(p.plans.find((l) => l.status === 'in progress')?.detail).toMatch(/^tooth 26 · /);
    expect(p.plans.every((l) => l.price.endsWith(' toman') && l.price !== '0 toman')).toBe(true);
    expect(p.files.map((f) => f.kind)).toEqual(expect.arrayContaining(['image', 'pdf']));
    // File addresses come out absolute, here on the API server's own origin.
    expect(p.files.find((f) => f.kind === 'image')?.url).toBe(
      `${h.server.url}/media/patients/p-003/opg.png`,
    );
    expect(p.visits.every((v) => v.status === 'completed' && v.clinician !== '')).toBe(true);
    expect(p.messages).toEqual([]);
  });

  // Script and plain http addresses are dropped and marked as refused. An empty or bare "/"
  // address counts as none sent, so it is dropped without the mark. A screen can then explain the
  // two cases differently.
  it('tells a file the server sent no address for from one whose address is refused', async () => {
    const file = (id: number, url: string) => ({
      patient_id: 'p-003',
      id,
      original_name: `file ${id}`,
      size_bytes: 10,
      content_type: 'application/pdf',
      category: 'form',
      url,
      uploaded_by_name: 'Mina Rahimi',
      created_at: '2026-12-01T10:00:00Z',
    });
    h.server.answer({
      path: `${W}/patients/p-003/files`,
      status: 200,
      body: [
        file(1, 'javascript:alert(1)//'),
        file(2, 'http://files.insecure.test/p.pdf'),
        file(3, ''),
        file(4, ' / '),
        file(5, 'https://files.example.test/p.pdf'),
      ],
    });
    const p = await repo.profile('p-003');
    expect(p.files.map(({ url, refused }) => ({ url, refused }))).toEqual([
      { url: undefined, refused: true },
      { url: undefined, refused: true },
      { url: undefined, refused: undefined },
      { url: undefined, refused: undefined },
      { url: 'https://files.example.test/p.pdf', refused: undefined },
    ]);
  });

  // Separators and currency signs are stripped before the amount is read, and the display has no
  // decimals, so "£12.50" shows as "12 toman".
  it.each([
    ['a thousands separator', '1,250,000.00', '1,250,000 toman'],
    ['a currency sign', '£12.50', '12 toman'],
    ['a plain decimal', '350000.00', '350,000 toman'],
  ])('reads a plan price with %s as its amount', async (_, price, shown) => {
    h.server.answer({
      path: `${W}/patients/p-002/chart/plans`,
      status: 200,
      body: [planWith({ price })],
      times: 1,
    });
    expect((await repo.profile('p-002')).plans[0]?.price).toBe(shown);
  });

  // Presence decides, not content: an empty alert list is an answer and saves the request, while a
  // null balance is no answer and sends the repository to the summary. There the null balance is
  // passed over in favour of the outstanding total, and "12.50" becomes 1250 minor units.
  it('takes an empty alert list as no alerts, and a null balance from the summary', async () => {
    h.server.answer({
      path: `${W}/patients/p-002`,
      status: 200,
      body: { id: 'p-002', full_name: 'Ann Lee', medical_alerts: [], outstanding: null },
      times: 1,
    });
    h.server.answer({
      path: `${W}/payments/patients/p-002/summary`,
      status: 200,
      body: { balance: null, total_outstanding: '12.50' },
      times: 1,
    });
    const p = await repo.profile('p-002');
    expect(p.alerts).toEqual([]);
    expect(p.balanceMinor).toBe(1250);
    expect(paths()).not.toContain('/patients/p-002/medical-alerts');
    expect(paths()).toContain('/payments/patients/p-002/summary');
  });

  it('asks for the parts of a record together, only the balance and alerts after the record', async () => {
    // The record itself is held back until the other parts have been asked for.
    const release = holdRecord('p-002');
    h.server.answer({
      path: `${W}/patients/p-002`,
      status: 200,
      body: { id: 'p-002', full_name: 'Ann Lee', outstanding: null },
      times: 1,
    });
    // Not awaited yet: the record is still held, so waiting here would never finish.
    const profile = repo.profile('p-002');
    const asked = ['/patients/p-002/chart/plans', '/patients/p-002/notes', '/patients/p-002/files'];
    // This would time out if the repository waited for the record before asking for its other
    // parts.
    await vi.waitFor(() => expect(paths()).toEqual(expect.arrayContaining(asked)));
    expect(paths()).toContain('/patients/p-002/activity');
    // What the record may carry is not asked for before it has come.
    expect(paths()).not.toContain('/payments/patients/p-002/summary');
    expect(paths()).not.toContain('/patients/p-002/medical-alerts');
    release();
    const p = await profile;
    // Once the record has come without alerts and with a null balance, both follow-up requests
    // must appear.
    expect(paths()).toEqual(
      expect.arrayContaining([
        '/payments/patients/p-002/summary',
        '/patients/p-002/medical-alerts',
      ]),
    );
    expect([p.name, p.loaded, p.plansFailed]).toEqual(['Ann Lee', true, false]);
    expect(p.visits.length + p.notes.length + p.files.length).toBeGreaterThan(0);
  });

  // A missing patient answers 404 while the notes answer 500. The caller has to see the 404 even
  // though the notes fail first, or the screen would report a loading fault for a patient who does
  // not exist.
  it('says a patient is not there, not that a part failed, whichever answer comes first', async () => {
    const release = holdRecord('p-002');
    h.server.answer({ path: `${W}/patients/p-002`, status: 404, times: 1 });
    h.server.answer({ path: `${W}/patients/p-002/notes`, status: 500, times: 1 });
    const failed: string[] = [];
    // Notes the address of each failed request and throws the error on, so the repository still
    // sees the failure.
    h.api.httpClient.interceptors.response.use(undefined, (error) => {
      failed.push(error.config?.url ?? '');
      throw error;
    });
    const profile = repo.profile('p-002');
    // The expectation is attached before the record is released, so the rejection has a handler by
    // the time it happens.
    const refused = expect(profile).rejects.toMatchObject({ response: { status: 404 } });
    // The notes have failed before the record answers.
    await vi.waitFor(() => expect(failed.some((url) => url.endsWith('/notes'))).toBe(true));
    release();
    await refused;
  });

  // The same bare data reads differently by design of the two paths: the list leaves the type
  // blank and the e-mail undefined, while the record settles on "Private" and an empty string.
  it('words a patient without the NHS flag or an e-mail apart in the list and the record', async () => {
    const bare = { id: 'p-002', full_name: 'Ann Lee', medical_alerts: [], outstanding: '0' };
    h.server.answer({ path: `${W}/patients`, status: 200, body: [bare], times: 1 });
    h.server.answer({ path: `${W}/patients/p-002`, status: 200, body: bare, times: 1 });
    const [row] = await repo.list();
    const p = await repo.profile('p-002');
    expect([row?.type, row?.email]).toEqual(['', undefined]);
    expect([p.type, p.email]).toEqual(['Private', '']);
  });

  // Plans and the balance are the parts a record can do without. Their failure is reported through
  // plansFailed and an undefined balance, so a screen doesn't show "no plans" or "0 toman" for
  // something it could not read.
  it('builds the record without plans or balance when those fail', async () => {
    h.server.answer({ path: `${W}/patients/p-002/chart/plans`, status: 500 });
    h.server.answer({ path: `${W}/payments/patients/p-002/summary`, status: 500 });
    const p = await repo.profile('p-002');
    expect(p.plans).toEqual([]);
    // An unread plan is not an empty one.
    expect(p.plansFailed).toBe(true);
    // Nor is an unread balance a settled one.
    expect([p.balanceMinor, p.balance]).toEqual([undefined, '']);
    // The counterpart: plans that were read and a balance that really is zero give false and 0.
    const read = await repo.profile('p-001');
    expect([read.plansFailed, read.balanceMinor]).toEqual([false, 0]);
  });

  // A request that fails leaves the balance unknown, but one that succeeds without a usable figure
  // counts as zero. Amounts are kept in hundredths, so "1200000.00" becomes 120,000,000 minor
  // units and shows as "1,200,000 toman".
  it.each([
    ['a failure', 500, { detail: 'Down.' }, undefined, ''],
    ['a refusal', 403, { detail: 'No.' }, undefined, ''],
    ['no balance keys', 200, { currency: 'IRT' }, 0, '0 toman'],
    ['a null answer', 200, null, 0, '0 toman'],
    ['only null balances', 200, { outstanding: null, balance: null }, 0, '0 toman'],
    ['a balance owed', 200, { total_outstanding: '1200000.00' }, 120_000_000, '1,200,000 toman'],
    ['a zero balance', 200, { outstanding_balance: '0.00' }, 0, '0 toman'],
  ])('reads a balance summary with %s', async (_, status, body, minor, shown) => {
    h.server.answer({
      path: `${W}/payments/patients/p-002/summary`,
      status,
      body,
      times: 1,
    });
    const p = await repo.profile('p-002');
    expect([p.balanceMinor, p.balance]).toEqual([minor, shown]);
  });

  // Unlike plans and the balance, these parts are required: when one fails the whole profile
  // rejects. For the medical alerts this matters because a record shown without them could be
  // taken for a patient who has none.
  it.each([
    ['the record', `${W}/patients/p-002`],
    ['the notes', `${W}/patients/p-002/notes`],
    ['the files', `${W}/patients/p-002/files`],
    ['the activity', `${W}/patients/p-002/activity`],
    ['the medical alerts', `${W}/patients/p-002/medical-alerts`],
  ])('fails when %s cannot be read', async (_, path) => {
    h.server.answer({ path, status: 500 });
    await expect(repo.profile('p-002')).rejects.toMatchObject({ response: { status: 500 } });
  });

  // One alert, two readings: the record raises it to critical, while the entity list gives info.
  // Code that compares severities must not mix the two sources.
  it('reads a high alert as critical in the record and as info as an entity', async () => {
    const alerts = await repo.medicalAlerts('p-001');
    const inRecord = (await repo.profile('p-001')).alerts;
    const penicillin = inRecord.find((a) => a.label === 'Penicillin allergy');
    expect(penicillin?.severity).toBe(MedicalAlertSeverity.critical);
    expect(alerts.find((a) => a.label === 'Penicillin allergy')?.severity).toBe(
      MedicalAlertSeverity.info,
    );
  });

  // Creating a note returns nothing the test relies on; the profile is read again, and the new
  // note has to stand at index 0 with its author's name.
  it('adds a note that the record then shows first', async () => {
    await repo.createNote('p-004', 'Reviewed the medical history.');
    const p = await repo.profile('p-004');
    expect(p.notes[0]).toMatchObject({
      author: 'Sara Ahmadi',
      text: 'Reviewed the medical history.',
    });
  });

  // The locale reaches the currency word, the tooth label and the digits of the date of birth, and
  // the tooth number itself is written in Persian digits.
  it('words the record in Persian', async () => {
    const fa = new ApiPatientRepository(h.api, KeloLocale.fa);
    const p = await fa.profile('p-002');
    expect(p.balance).toMatch(/تومان$/);
    expect(p.plans.find((l) => l.detail.startsWith('دندان'))?.detail).toMatch(/^دندان ۲۶/);
    expect(p.dob).toMatch(/[۰-۹]/);
  });
});

/**
 * A complete plan in wire form with a single unpaid line, where just the price varies. The tooth,
 * practitioner and dates that may be absent are null. As a function declaration it is hoisted, so
 * the tests above can call it.
 */
function planWith({ price }: { price: string }) {
  return {
    id: 1,
    name: 'Plan',
    status: 'accepted',
    discount: '0.00',
    notes: '',
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
    total: '0.00',
    paid: '0.00',
    outstanding: '0.00',
    lines: [
      {
        id: 1,
        plan_id: 1,
        treatment_id: null,
        code: 'X',
        name: 'Crown',
        tooth_fdi: null,
        surface: '',
        practitioner_id: null,
        practitioner_name: null,
        scheduled_date: null,
        duration_minutes: 30,
        price,
        paid: false,
        paid_at: null,
        notes: '',
        order: 0,
        appointment_id: null,
        created_at: '2026-01-01T00:00:00Z',
        updated_at: '2026-01-01T00:00:00Z',
      },
    ],
  };
}
