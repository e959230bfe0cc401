/*
 * Tests the patient atoms, the list notifier and the device search without rendering. The store
 * tests sign in through `signedIn`, drive the store directly, then read derived atoms and often
 * the test server's request log, which shows both what is displayed and what was asked for. One
 * server is shared by the whole run and reset before each test, so `access` must be fetched again
 * before `signedIn` puts it in the secure store. Loads run in the background, so helpers poll
 * until a state is reached instead of assuming a delay.
 */
import { createTestApi, defaultSeed, generatedPatients, type TestApi } from '@kelo/test-api';
import { type Appointment, Role } from '@talvo/domain';
import { KeloNumbers } from '@talvo/ui';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { installSessionPort } from '../../auth/auth-controller';
import { PracticeOption } from '../../auth/session-port';
import { type AuthFixture, authFixture } from '../../auth/testing/fake-auth';
import { setDebugSink } from '../../core/log';
import { apiBaseUrlProvider, secureStoreProvider } from '../../core/providers';
import { memorySecureStore } from '../../core/secure-store';
import type { PatientProfile } from '../../data/demo-patients';
import { refreshStaffWorkingSet } from '../../data/refresh';
import { appointmentsProvider } from '../../data/state-providers';
import {
  blankPatient,
  filtered,
  offlinePatientsProvider,
  offlineShownPatientProvider,
  openPatientFromList,
  openPatientProvider,
  openPatientRecord,
  paneShownPatientProvider,
  patientAlertsProvider,
  patientSearchProvider,
  patientsListNotifierOf,
  patientsListProvider,
  patientTabLabel,
  patientTabProvider,
  phoneShownPatientProvider,
} from './providers';

const bright = new PracticeOption('ws-bright', 'Bright Smile', 'Tehran', Role.reception, 'BS', 0);
/**
 * The practice to switch to. Its patients must not include `p-001`, which the last practice test
 * uses to tell the two lists apart.
 */
const harbour = new PracticeOption('ws-harbour', 'Harbour', 'Bristol', Role.reception, 'HD', 0);

let server: TestApi;
/**
 * Written before each test and read by `signedIn` and by the test that fetches the raw list
 * itself.
 */
let access: string;

beforeAll(async () => {
  setDebugSink(undefined);
  server = await createTestApi(defaultSeed());
});
afterAll(() => server.close());
beforeEach(async () => {
  // A reset forgets every token, so each test signs in anew.
  server.reset();
  // The token has to come from the server itself, because the store's requests and the direct
  // fetch below are made with it.
  const answer = await fetch(`${server.url}/api/auth/token/pair`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'sara.manager@kelo.test', password: 'Manager-Demo-2026' }),
  });
  access = ((await answer.json()) as { access: string }).access;
});

/** A store signed in to a practice of the seeded server, as start-up wires it. */
async function signedIn(practice = bright): Promise<AuthFixture> {
  const f = authFixture();
  // Token, address and practice list are all in place before `signIn`, so the loads that follow it
  // find them.
  f.store.set(secureStoreProvider, () => memorySecureStore({ access_token: access }));
  f.store.set(apiBaseUrlProvider, () => server.url);
  installSessionPort(f.store);
  f.repo.practiceList = [practice];
  await f.controller.signIn('sara@kelo.test', 'pw', true);
  return f;
}

/** Waits for the list's first load. */
async function loadedList(f: AuthFixture): Promise<readonly PatientProfile[]> {
  for (let i = 0; i < 200; i += 1) {
    const list = f.store.get(patientsListProvider);
    // Checked before `hasValue`, so a failed load surfaces its own error, even if older rows are
    // still held.
    if (list.failed) throw list.error;
    if (list.hasValue) return list.value ?? [];
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Reached after 200 waits of 5 ms, about a second. Throwing keeps a test from going on with an
  // empty list that merely had not arrived.
  throw new Error('The list never loaded.');
}

/**
 * Compares the whole path, so a request for `/patients/p-002/notes` does not count towards
 * `/patients/p-002`.
 */
const requestsTo = (path: string) =>
  server.requests.filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * Overrides are spread last and win over the blank patient, so a test names only the fields it is
 * about.
 */
const row = (over: Partial<PatientProfile>): PatientProfile => ({
  ...blankPatient(over.id ?? 'x'),
  ...over,
});

describe('search on the device', () => {
  // The second row has no NHS number and the third an empty phone, so the fields are tested with
  // gaps. Each name contains a blank, which is why the query of one blank matches them all.
  const rows = [
    row({ id: '1', name: 'Arash Tehrani', phone: '+98 912 100 7251' }),
    row({ id: '2', name: 'لیلا عباسی', phone: '+98 912 107 3652' }),
    row({ id: '3', name: 'Kian Najafi', nhsNumber: '409 908 3208', phone: '' }),
  ];
  // Digits are compared in one script: `۱۰۰ ۷۲۵۱` becomes `100 7251`, found in the first phone,
  // and `٩١٢ ١٠٧` becomes `912 107`, found in the second.
  it.each([
    ['an empty query keeps every row', '', ['1', '2', '3']],
    ['a single blank is not trimmed and keeps every row', ' ', ['1', '2', '3']],
    ['letters match in any case', 'aRASH', ['1']],
    ['part of a phone number', '107 36', ['2']],
    ['Persian digits of a phone number', '۱۰۰ ۷۲۵۱', ['1']],
    ['Arabic-Indic digits of a phone number', '٩١٢ ١٠٧', ['2']],
    ['a Persian name', 'عباسی', ['2']],
    ['an NHS number', '908 32', ['3']],
    ['text that matches nothing', 'zzz', []],
  ])('%s', (_, query, ids) => {
    expect(filtered(rows, query).map((p) => p.id)).toEqual(ids);
  });

  it('gives the same rows typed on, typed back and over another list', () => {
    const typed = ['a', 'ar', 'ara', 'ar', 'a', 'k', 'ki'].map((q) =>
      filtered(rows, q).map((p) => p.id),
    );
    // Going back from `ar` to `a` has to widen the result from row 1 to rows 1 and 3, so an
    // earlier narrowed result cannot simply be filtered again.
    expect(typed).toEqual([['1', '3'], ['1'], ['1'], ['1'], ['1', '3'], ['3'], ['3']]);
    const other = [row({ id: '9', name: 'Arash Karimi' })];
    // The calls alternate between lists on purpose. `arash k` extends the query just run over
    // `other`, where Arash Karimi would match, yet over `rows` it must find nothing.
    expect(filtered(rows, 'ara').map((p) => p.id)).toEqual(['1']);
    expect(filtered(other, 'arash').map((p) => p.id)).toEqual(['9']);
    expect(filtered(rows, 'arash k').map((p) => p.id)).toEqual([]);
  });
});

describe('search over a large list', () => {
  // Generated patients as the list holds them, with a few rows of the kinds the server sends:
  // no NHS number, no phone, Persian digits and an Arabic yeh in the name.
  const many: PatientProfile[] = [
    ...generatedPatients(3000).map((r) =>
      row({
        id: String(r.id),
        name: String(r.full_name || `${r.first_name} ${r.last_name}`),
        nhsNumber: r.nhs_number ? String(r.nhs_number) : undefined,
        phone: String(r.phone),
      }),
    ),
    row({ id: 'x-1', name: 'علي رضايي', phone: '' }),
    row({ id: 'x-2', name: 'Dr Ølsen ۲۴', phone: '+44 7700 900123', nhsNumber: '943 476 5919' }),
    row({ id: 'x-3', name: '', phone: '+98 935 000 0000' }),
  ];
  // What a search means, row by row: name, NHS number and phone, lower case, ASCII digits.
  const plain = (rows: readonly PatientProfile[], query: string) => {
    // The query gets the same digit and case treatment as the row text; treating one side alone
    // would make the reference miss matches.
    const needle = KeloNumbers.toLatin(query).toLowerCase();
    // Fields are joined by single blanks, so a row without an NHS number has two in a row between
    // name and phone. That is what the query of two blanks in the typing below finds.
    return rows
      .filter((p) =>
        KeloNumbers.toLatin(`${p.name} ${p.nhsNumber ?? ''} ${p.phone}`)
          .toLowerCase()
          .includes(needle),
      )
      .map((p) => p.id);
  };
  // Typed on, typed back and typed anew, so the narrowing of a last result and the searches kept
  // for typing back are taken as well.
  const typing = [
    ['a', 'ar', 'ara', 'arash', 'arash ', 'arash 1', 'arash 12', 'arash 1', 'ara', 'a', ''],
    ['۹', '۹۳', '۹۳۵', '۹۳۵ ۰', '۹۳۵ ۰۰', '٩٣٥ ٠٠٠', '93', ''],
    ['ک', 'کا', 'کاوه', 'کاوه ت', 'کاوه', 'TEH', 'teh', 'tehrani 2', ' ', '  '],
    ['4', '40', '409', '409 9', '943 476', '7700', 'ølsen ۲', 'علي', 'علی', 'zz', ''],
    // More searches than are kept, then the first ones again.
    ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'a', 'b', 'k', 'ka', 'k'],
  ];

  it.each(typing.map((queries) => [queries.join(' → '), queries]))(
    'finds what a row-by-row search finds, in list order: %s',
    (_, queries) => {
      // The queries run in order within one test because a search may build on the one before; as
      // separate cases they would not exercise typing on and back.
      for (const query of queries as string[]) {
        expect(filtered(many, query).map((p) => p.id)).toEqual(plain(many, query));
      }
    },
  );

  it('keeps to the list it is given when a row is replaced between keystrokes', () => {
    // Searched over the old list first, so there is an earlier result for `kaveh` that must not
    // leak into the replaced list.
    expect(filtered(many, 'kaveh').map((p) => p.id)).toEqual(plain(many, 'kaveh'));
    // A full profile takes a row's place: a new list, one row with a new name.
    const replaced = many.slice();
    // Relies on a generated name starting with Kaveh. With none, the index would be -1, the new
    // row would land outside the list and `ziba` would not find it.
    const at = replaced.findIndex((p) => p.name.startsWith('Kaveh'));
    replaced[at] = row({ ...(replaced[at] as PatientProfile), name: 'Ziba Kamali' });
    // `kaveh` comes first and last: it must have lost the renamed row both right after the change
    // and after another search in between.
    for (const query of ['kaveh', 'kaveh ', 'ziba', 'kaveh']) {
      expect(filtered(replaced, query).map((p) => p.id)).toEqual(plain(replaced, query));
    }
    expect(filtered(replaced, 'ziba').map((p) => p.id)).toEqual([replaced[at]?.id]);
    // A full profile with the same name, NHS number and phone: the rows found are the new list's.
    const profiled = replaced.slice();
    // The searchable text is unchanged here, only `loaded` differs, so a result remembered by text
    // alone would return the old row object.
    profiled[at] = { ...(replaced[at] as PatientProfile), loaded: true };
    expect(filtered(profiled, 'ziba')).toEqual([profiled[at]]);
    // `toEqual` compares contents; this asserts identity, that the row found is the very object in
    // the new list.
    expect(filtered(profiled, 'ziba')[0]).toBe(profiled[at]);
  });
});

/** Holds the page's animation frames until `release`: nothing has been drawn meanwhile. */
function holdFrames() {
  const waiting: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the numeric handle a frame request is expected
  // to return.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => waiting.push(run));
  vi.stubGlobal('document', { visibilityState: 'visible' });
  return {
    release() {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested from inside
      // one is held until the next `release`.
      for (const run of waiting.splice(0)) run(0);
    },
  };
}

async function until(ready: () => boolean): Promise<void> {
  // Gives up after 400 waits of 5 ms, about two seconds; the assertion after the loop then fails
  // the test.
  for (let i = 0; i < 400 && !ready(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(ready()).toBe(true);
}

describe('a record opened from the list', () => {
  // Without this the held frames would outlive the test, and later ones would wait for frames that
  // are never released.
  afterEach(() => vi.unstubAllGlobals());

  it('shows its row at once, asks for the profile after the frame, and rebuilds only that row', async () => {
    const f = await signedIn();
    await loadedList(f);
    // Loads another patient in full first, so the test can show that a later profile leaves an
    // already full row untouched.
    await patientsListNotifierOf(f.store).loadProfile('p-001');
    const before = f.store.get(patientsListProvider).value ?? [];
    const frames = holdFrames();
    openPatientFromList(f.store, 'p-002');
    // Loading, from the row; the list is the same list, and nothing has been asked for yet.
    expect(f.store.get(phoneShownPatientProvider)).toMatchObject({
      kind: 'patient',
      patient: { id: 'p-002', loaded: false },
      load: { state: 'loading' },
    });
    expect(f.store.get(patientsListProvider).value).toBe(before);
    // Real time passes while the frame is held. The zero count below shows that the request waits
    // for the frame and not for a short timer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestsTo('/api/workspaces/ws-bright/patients/p-002')).toBe(0);
    frames.release();
    await until(() => f.store.get(patientsListProvider).value?.[1]?.loaded === true);
    const after = f.store.get(patientsListProvider).value ?? [];
    // Compares by identity, position by position: a row counts as rebuilt if its object changed,
    // even with equal contents.
    expect(after.filter((p, i) => p !== before[i]).map((p) => p.id)).toEqual(['p-002']);
    expect(after[0]).toBe(before[0]);
    expect(requestsTo('/api/workspaces/ws-bright/patients/p-002')).toBe(1);
  });

  it('asks for nothing when the user signs out before the frame is drawn', async () => {
    const f = await signedIn();
    await loadedList(f);
    const frames = holdFrames();
    openPatientFromList(f.store, 'p-003');
    await f.controller.signOut();
    frames.release();
    // Leaves time for an unwanted request to reach the server; checking straight after `release`
    // could pass before it was sent.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(requestsTo('/api/workspaces/ws-bright/patients/p-003')).toBe(0);
  });

  it('gives a profile to every row of an id the server sent twice', async () => {
    const listPath = '/api/workspaces/ws-bright/patients';
    // Takes the server's real list first, so the altered answer differs from it in just the
    // repeated entry.
    const answer = await fetch(`${server.url}${listPath}`, {
      headers: { authorization: `Bearer ${access}` },
    });
    const raw = (await answer.json()) as { id: string }[];
    const twice = raw[4] as { id: string };
    // Queued before `signedIn`, since the first list load has to receive it. The repeated patient
    // is then at index 4 and again at the end.
    server.answer({ method: 'GET', path: listPath, status: 200, body: [...raw, twice], times: 1 });
    const f = await signedIn();
    const rows = await loadedList(f);
    expect(rows.filter((p) => p.id === twice.id)).toHaveLength(2);
    await patientsListNotifierOf(f.store).loadProfile(twice.id);
    const after = f.store.get(patientsListProvider).value ?? [];
    expect(after.filter((p) => p.id === twice.id).map((p) => p.loaded)).toEqual([true, true]);
    // Also shows that no row of another id was marked as loaded.
    expect(after.filter((p) => p.loaded).map((p) => p.id)).toEqual([twice.id, twice.id]);
  });
});

describe('the patient list and profiles', () => {
  it('loads the whole list; an opened patient’s full profile takes its row’s place', async () => {
    const f = await signedIn();
    const rows = await loadedList(f);
    expect(rows).toHaveLength(50);
    // Rows from the list come without their alerts, so an empty `alerts` on an unloaded row does
    // not mean the patient has none.
    expect(rows[0]).toMatchObject({ id: 'p-001', loaded: false, alerts: [] });
    openPatientFromList(f.store, 'p-001');
    // Opening asks for the profile later, after a frame; awaiting the load directly gives the test
    // a definite point at which the row is full.
    await patientsListNotifierOf(f.store).loadProfile('p-001');
    const after = f.store.get(patientsListProvider).value ?? [];
    expect(after[0]).toMatchObject({ id: 'p-001', loaded: true });
    expect(after[0]?.alerts.length).toBeGreaterThan(0);
    expect(after[1]?.loaded).toBe(false);
  });

  it('refresh keeps full profiles and loads the open one again after the list', async () => {
    const f = await signedIn();
    await loadedList(f);
    openPatientRecord(f.store, 'p-001', 'medical');
    // `p-003` is full but not open. It separates the two rules: its profile is carried over the
    // reload, while the open `p-001` is fetched again.
    await patientsListNotifierOf(f.store).loadProfile('p-003');
    const before = requestsTo('/api/workspaces/ws-bright/patients/p-001');
    await patientsListNotifierOf(f.store).refresh();
    const rows = f.store.get(patientsListProvider).value ?? [];
    expect(rows.find((p) => p.id === 'p-003')?.loaded).toBe(true);
    expect(rows.find((p) => p.id === 'p-001')?.loaded).toBe(true);
    expect(requestsTo('/api/workspaces/ws-bright/patients/p-001')).toBe(before + 1);
  });

  it('the app’s working-set refresh reloads the list, then the open profile', async () => {
    const f = await signedIn();
    await loadedList(f);
    openPatientRecord(f.store, 'p-004', 'medical');
    await patientsListNotifierOf(f.store).loadProfile('p-004');
    const lists = requestsTo('/api/workspaces/ws-bright/patients');
    const profiles = requestsTo('/api/workspaces/ws-bright/patients/p-004');
    refreshStaffWorkingSet(f.store);
    // The refresh is not awaited, so this polls for the profile request. As that follows the list,
    // the list's count is already complete when the loop ends.
    for (
      let i = 0;
      i < 200 && requestsTo('/api/workspaces/ws-bright/patients/p-004') === profiles;
      i += 1
    ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(requestsTo('/api/workspaces/ws-bright/patients')).toBe(lists + 1);
    expect(requestsTo('/api/workspaces/ws-bright/patients/p-004')).toBe(profiles + 1);
  });

  it('a failed profile keeps the row and says so; a failed reload keeps the profile shown', async () => {
    const f = await signedIn();
    await loadedList(f);
    // A profile is put together from several requests. One failing part, here the notes, fails the
    // whole, and the row stays `loaded: false`.
    server.answer({
      method: 'GET',
      path: '/api/workspaces/ws-bright/patients/p-002/notes',
      status: 500,
      times: 1,
    });
    // Sets just the open id. `openPatientFromList` would also ask for the profile, and that
    // request could use up the single failing answer.
    f.store.set(openPatientProvider, 'p-002');
    await patientsListNotifierOf(f.store).loadProfile('p-002');
    let shown = f.store.get(phoneShownPatientProvider);
    expect(shown).toMatchObject({ kind: 'patient', load: { state: 'failed' } });
    expect(shown.kind === 'patient' && shown.patient.loaded).toBe(false);

    // The failing answer is spent, so this load succeeds and leaves a full profile for the failed
    // reload below to preserve.
    await patientsListNotifierOf(f.store).loadProfile('p-002');
    server.answer({
      method: 'GET',
      path: '/api/workspaces/ws-bright/patients/p-002',
      status: 500,
      times: 1,
    });
    await patientsListNotifierOf(f.store).loadProfile('p-002');
    shown = f.store.get(phoneShownPatientProvider);
    // The state stays `loaded` after the failure, as there is still a full profile to show;
    // `failed` is reported above, where there was none.
    expect(shown).toMatchObject({ kind: 'patient', load: { state: 'loaded' } });
    expect(shown.kind === 'patient' && shown.patient.loaded).toBe(true);
  });

  it('never falls back to another patient: it waits for the one asked for, or says it is not found', async () => {
    const f = await signedIn();
    // Opened from the diary before the list has come.
    openPatientRecord(f.store, 'p-009', 'messages');
    expect(f.store.get(openPatientProvider)).toBe('p-009');
    expect(f.store.get(patientTabProvider)).toBe('messages');
    // The id is kept in the waiting state, so the record knows whom it waits for even with no row
    // to show.
    expect(f.store.get(phoneShownPatientProvider)).toEqual({ kind: 'loading', id: 'p-009' });
    await loadedList(f);
    await patientsListNotifierOf(f.store).loadProfile('p-009');
    const shown = f.store.get(phoneShownPatientProvider);
    expect(shown.kind === 'patient' && shown.patient.name).toBe('Ali Rezaei');

    openPatientRecord(f.store, 'p-999', 'medical');
    // The list has arrived without `p-999`, but that alone does not make the patient missing: the
    // patient's own request must answer first.
    expect(f.store.get(paneShownPatientProvider)).toEqual({ kind: 'loading', id: 'p-999' });
    await patientsListNotifierOf(f.store).loadProfile('p-999');
    expect(f.store.get(paneShownPatientProvider)).toEqual({ kind: 'missing', id: 'p-999' });
  });

  it('shows a patient the list does not hold once that patient’s own profile has come', async () => {
    const f = await signedIn();
    await loadedList(f);
    const practice = server.state.seed.practices?.['ws-bright'];
    // Added to the server's data after the list was loaded, so the server knows the patient and
    // the held list does not.
    practice?.patients.push({ ...practice.patients[0], id: 'p-new', full_name: 'Newly Added' });
    openPatientRecord(f.store, 'p-new', 'medical');
    await patientsListNotifierOf(f.store).loadProfile('p-new');
    const shown = f.store.get(phoneShownPatientProvider);
    expect(shown.kind === 'patient' && shown.patient.name).toBe('Newly Added');
    // The profile is shown without being added to the list, which keeps its 50 rows.
    expect(f.store.get(patientsListProvider).value).toHaveLength(50);
  });

  it('on tablets shows the first row while no patient is open', async () => {
    const f = await signedIn();
    await loadedList(f);
    const shown = f.store.get(paneShownPatientProvider);
    expect(shown.kind === 'patient' && shown.patient.id).toBe('p-001');
    // The phone has no fallback row, because there a shown record would cover the list.
    expect(f.store.get(phoneShownPatientProvider)).toEqual({ kind: 'none' });
  });

  it('without a practice the list is empty and neither load asks the server', async () => {
    // Uses the bare fixture without signing in, so no practice is chosen.
    const f = authFixture();
    expect(f.store.get(patientsListProvider).value ?? []).toEqual([]);
    const before = server.requests.length;
    await patientsListNotifierOf(f.store).refresh();
    await patientsListNotifierOf(f.store).loadProfile('p-001');
    // Counts requests to any path, so a call to an unexpected address would be noticed too.
    expect(server.requests.length).toBe(before);
  });
});

describe("medical alerts and today's patients", () => {
  it('one alerts load per patient serves every reader; the working-set refresh reloads it', async () => {
    const f = await signedIn();
    const path = '/api/workspaces/ws-bright/patients/p-001/medical-alerts';
    const alerts = async () => {
      for (let i = 0; i < 200; i += 1) {
        const load = f.store.get(patientAlertsProvider('p-001'));
        // Waits for `loading` to end as well: during a reload the old alerts may still be held,
        // and returning them would let the request count be checked too early.
        if (load.hasValue && !load.loading) return load.value ?? [];
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      throw new Error('The alerts never loaded.');
    };
    const first = await alerts();
    expect(first.length).toBeGreaterThan(0);
    // The atom was read repeatedly while polling, yet one request was made, so readers share the
    // load.
    expect(requestsTo(path)).toBe(1);
    refreshStaffWorkingSet(f.store);
    await alerts();
    expect(requestsTo(path)).toBe(2);
  });

  it("offline lists today's booked patients once each, as the list holds them", async () => {
    const f = await signedIn();
    const rows = await loadedList(f);
    let today: readonly Appointment[] = [];
    // Appointments load separately from the patient list, and the offline list needs both, so the
    // test waits for them as well.
    for (let i = 0; i < 200 && today.length === 0; i += 1) {
      today = f.store.get(appointmentsProvider).value ?? [];
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(today.length).toBeGreaterThan(0);
    const offline = f.store.get(offlinePatientsProvider);
    // An appointment matches a row by patient id or by name; one without a match is dropped. The
    // set keeps first-seen order, so bookings for A, B, A give A, B.
    const expected = [
      ...new Set(
        today
          .map((a) => rows.find((r) => r.id === a.patientId || r.name === a.patientName)?.id)
          .filter((id) => id !== undefined),
      ),
    ];
    expect(offline.map((p) => p.id)).toEqual(expected);
    // Each is the list's own row, not a copy.
    for (const patient of offline) expect(rows).toContain(patient);
    // No patient open: the first of the day is shown.
    const shown = f.store.get(offlineShownPatientProvider);
    expect(shown.kind === 'patient' && shown.patient.id).toBe(expected[0]);
  });
});

describe('state of one user in one practice', () => {
  it('forgets the open patient, the tab and the search text on sign-out and on another practice', async () => {
    const f = await signedIn();
    // Moves the three values away from their defaults, so a value that survived would be caught by
    // `expectFresh`.
    const put = () => {
      openPatientRecord(f.store, 'p-001', 'messages');
      f.store.set(patientSearchProvider, 'Arash');
    };
    const expectFresh = () => {
      expect(f.store.get(openPatientProvider)).toBeUndefined();
      // The fresh tab is `medical`, not empty, so the atom holds a usable phone tab from the
      // start.
      expect(f.store.get(patientTabProvider)).toBe('medical');
      expect(f.store.get(patientSearchProvider)).toBe('');
    };
    put();
    expect(f.store.get(patientSearchProvider)).toBe('Arash');
    await f.controller.signOut();
    expectFresh();
    f.repo.practiceList = [bright];
    await f.controller.signIn('sara@kelo.test', 'pw', true);
    expectFresh();

    put();
    await f.controller.switchPractice(harbour);
    expectFresh();
    // Going back to the first practice must not bring its earlier state back: the values are
    // forgotten, not stored per practice.
    await f.controller.switchPractice(bright);
    expectFresh();
  });

  it('drops the profiles of a practice when another is chosen', async () => {
    const f = await signedIn();
    await loadedList(f);
    // Fills in one profile first, since profiles are held apart from what the list request returns
    // and could outlive a change of list.
    await patientsListNotifierOf(f.store).loadProfile('p-001');
    await f.controller.switchPractice(harbour);
    const rows = await loadedList(f);
    expect(rows.some((p) => p.id === 'p-001')).toBe(false);
  });
});

describe('tab labels', () => {
  const en = lookupAppL10n('en');
  const fa = lookupAppL10n('fa');
  // The `-ro` key has wording of its own. A key without wording, like `somewhere`, comes back
  // unchanged in both languages instead of throwing.
  it.each([
    ['medical', 'Medical', 'پزشکی'],
    ['notes', 'Notes', 'یادداشت‌ها'],
    ['plan-ro', 'Plan (read-only)', 'طرح درمان (فقط خواندنی)'],
    ['chart', 'Chart', 'چارت دندانی'],
    ['somewhere', 'somewhere', 'somewhere'],
  ])('%s', (key, english, persian) => {
    expect(patientTabLabel(en, key)).toBe(english);
    expect(patientTabLabel(fa, key)).toBe(persian);
  });
});
