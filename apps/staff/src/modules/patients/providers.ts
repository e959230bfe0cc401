import type { MedicalAlert } from '@talvo/domain';
import { KeloNumbers, nextPaint } from '@talvo/ui';
import { atom, type createStore, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { AppL10n } from '../../../l10n';
import { debugLog } from '../../core/log';
import { type Loaded, loadAtom } from '../../data/api/load-atom';
import type { PatientProfile } from '../../data/demo-patients';
import type { ApiPatientRepository } from '../../data/repositories/patients';
import { apiPatientsProvider } from '../../data/repositories/providers';
import { appointmentsProvider } from '../../data/state-providers';
import { sessionStateAtom } from '../../shell/session-state';

type Store = ReturnType<typeof createStore>;

// ---- state of one signed-in user in one practice ---------------------------------------------

/** The id of the open patient; none shows the list on phones. */
export const openPatientProvider = sessionStateAtom<string | undefined>(undefined);

/** The tab key of the open record. */
export const patientTabProvider = sessionStateAtom<string>('medical');

/** The search text of every layout's search field, shared and kept while the screen is away. */
export const patientSearchProvider = sessionStateAtom<string>('');

/** A text sent from a patient's messages block that the server has not confirmed. */
export interface UnsentText {
  readonly key: number;
  readonly body: string;
  /** Sent: confirmed after it was typed; kept in its place until the thread is fetched again. */
  readonly delivery: 'sending' | 'failed' | 'sent';
}

/**
 * The texts of one patient's messages block that the server has not taken, and the one being
 * typed, kept while the record shows that patient: a text refused while its tab was left or
 * changed would be nowhere else, and a layout switch draws the block anew.
 */
export const patientUnsentTextsProvider = sessionStateAtom<
  | { readonly patientId: string; readonly texts: readonly UnsentText[]; readonly draft?: string }
  | undefined
>(undefined);

// ---- the list and the full profiles ----------------------------------------------------------

/** The practice's whole list, in the server's order; searching happens on the device. */
const patientRowsLoad = loadAtom(async (get) => {
  const repository = get(apiPatientsProvider);
  return repository ? repository.list() : [];
});

/** Where the full profile of one opened patient stands. */
export type ProfileLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly profile: PatientProfile }
  | { readonly state: 'missing' }
  | { readonly state: 'failed'; readonly error: unknown };

interface ProfileLoads {
  /** Profiles belong to the repository that loaded them: a new practice or language drops them. */
  readonly repository: ApiPatientRepository | undefined;
  readonly byId: ReadonlyMap<string, ProfileLoad>;
  /**
   * The profiles that have arrived, by patient id. A new map only when one arrives: a load that
   * starts or fails leaves it, so the whole list is not rebuilt for it.
   */
  readonly loaded: ReadonlyMap<string, PatientProfile>;
}

const noLoads: ReadonlyMap<string, ProfileLoad> = new Map();
const noProfiles: ReadonlyMap<string, PatientProfile> = new Map();
const profileLoadsAtom = atom<ProfileLoads>({
  repository: undefined,
  byId: noLoads,
  loaded: noProfiles,
});

/** The profile loads of the current repository, by patient id. */
export const profileLoadsProvider = atom((get) => {
  const loads = get(profileLoadsAtom);
  return loads.repository === get(apiPatientsProvider) ? loads.byId : noLoads;
});

/** The profiles of the current repository that have arrived, by patient id. */
const loadedProfilesProvider = atom((get) => {
  const loads = get(profileLoadsAtom);
  return loads.repository === get(apiPatientsProvider) ? loads.loaded : noProfiles;
});

/** Where each patient id stands in a list; none when an id repeats (the server's fault). */
const rowIndexes = new WeakMap<readonly PatientProfile[], ReadonlyMap<string, number> | null>();

function rowIndexOf(rows: readonly PatientProfile[]): ReadonlyMap<string, number> | null {
  let index = rowIndexes.get(rows);
  if (index === undefined) {
    const byId = new Map<string, number>();
    for (let i = 0; i < rows.length; i += 1) byId.set((rows[i] as PatientProfile).id, i);
    index = byId.size === rows.length ? byId : null;
    rowIndexes.set(rows, index);
  }
  return index;
}

/**
 * The patient list: every row, replaced by the patient's full profile once that has arrived.
 * Read for its `Loaded` state; the previous list stays while it reloads and beside a failed reload.
 */
export const patientsListProvider = atom((get): Loaded<readonly PatientProfile[]> => {
  const rows = get(patientRowsLoad);
  const loaded = get(loadedProfilesProvider);
  if (rows.value === undefined || loaded.size === 0) return rows;
  const list = rows.value;
  const index = rowIndexOf(list);
  let value: PatientProfile[] | undefined;
  if (index === null) {
    // Every row of a repeated id takes the profile.
    let changed = false;
    value = list.map((row) => {
      const profile = loaded.get(row.id);
      if (profile === undefined) return row;
      changed = true;
      return profile;
    });
    if (!changed) value = undefined;
  } else {
    for (const [id, profile] of loaded) {
      const at = index.get(id);
      if (at === undefined) continue;
      value ??= list.slice();
      value[at] = profile;
    }
  }
  return value ? { ...rows, value } : rows;
});

/** Tells a refused request for a patient that does not exist from any other failure. */
function isNotFound(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return status === 404;
}

/** The operations on the patient list: one profile, or the whole list again. */
export class PatientsListNotifier {
  constructor(private readonly store: Store) {}

  /**
   * Loads one patient's full profile in place of its row; never fails towards the caller. With
   * `afterPaint` the request waits for the next frame: it is marked loading at once, but the
   * record that asked for it is drawn before the request's own work is done.
   */
  async loadProfile(id: string, { afterPaint = false }: { afterPaint?: boolean } = {}) {
    const { store } = this;
    const repository = store.get(apiPatientsProvider);
    if (!repository) return;
    this.put(repository, id, { state: 'loading' }, true);
    if (afterPaint) {
      await nextPaint();
      // Signed out or moved to another practice meanwhile: nothing to ask for.
      if (store.get(apiPatientsProvider) !== repository) return;
    }
    let next: ProfileLoad;
    try {
      next = { state: 'loaded', profile: await repository.profile(id) };
    } catch (error) {
      debugLog('api', 'patient profile failed');
      next = isNotFound(error) ? { state: 'missing' } : { state: 'failed', error };
    }
    this.put(repository, id, next, false);
  }

  /** Reloads the list, keeping the full profiles, then the open patient's profile. */
  async refresh(): Promise<void> {
    const { store } = this;
    if (!store.get(apiPatientsProvider)) return;
    await store.set(patientRowsLoad);
    const open = store.get(openPatientProvider);
    if (open !== undefined) await this.loadProfile(open);
  }

  /**
   * Records where one profile stands. A load that starts keeps a profile already shown (a
   * reload never blanks the record); answers from a repository no longer current are dropped.
   */
  private put(
    repository: ApiPatientRepository,
    id: string,
    load: ProfileLoad,
    starting: boolean,
  ): void {
    const { store } = this;
    if (store.get(apiPatientsProvider) !== repository) return;
    const current = store.get(profileLoadsAtom);
    const mine = current.repository === repository;
    const byId = new Map(mine ? current.byId : noLoads);
    const before = byId.get(id);
    if (starting && before?.state === 'loaded') return;
    if (!starting && before?.state === 'loaded' && load.state !== 'loaded') {
      // A failed reload leaves the profile that is already on screen.
      return;
    }
    byId.set(id, load);
    let loaded = mine ? current.loaded : noProfiles;
    if (load.state === 'loaded') loaded = new Map(loaded).set(id, load.profile);
    store.set(profileLoadsAtom, { repository, byId, loaded });
  }
}

const notifiers = new WeakMap<Store, PatientsListNotifier>();

/** The list's notifier in a store. */
export function patientsListNotifierOf(store: Store): PatientsListNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new PatientsListNotifier(store);
    notifiers.set(store, notifier);
  }
  return notifier;
}

/**
 * How other areas open a patient: the record of that id on that tab ("medical", or "messages"
 * for the patient's messages), its profile loading. It does not move the shell: the caller then
 * goes to the area "patients".
 */
export function openPatientRecord(store: Store, patientId: string, tab: string): void {
  store.set(openPatientProvider, patientId);
  store.set(patientTabProvider, tab);
  void patientsListNotifierOf(store).loadProfile(patientId);
}

/**
 * Opens a patient from a list row: the record, its profile loading; the tab is the caller's. The
 * record first shows what the row holds; the profile is asked for once that is on screen.
 */
export function openPatientFromList(store: Store, patientId: string): void {
  store.set(openPatientProvider, patientId);
  void patientsListNotifierOf(store).loadProfile(patientId, { afterPaint: true });
}

// ---- medical alerts ---------------------------------------------------------------------------

/**
 * A patient's current medical alerts, kept by patient id for the run: the diary's appointment
 * sheet and the desktop record's header read the same load.
 */
export const patientAlertsProvider = atomFamily((id: string) =>
  loadAtom<MedicalAlert[]>(async (get) => {
    const repository = get(apiPatientsProvider);
    return repository ? repository.medicalAlerts(id) : [];
  }),
);

/** The alerts of no patient: none, at once. */
export const noAlertsLoad = loadAtom<MedicalAlert[]>(() => []);

/**
 * Marks every patient's alerts asked for in the run as stale: the ones shown load again now,
 * the others only when next shown (a day's worth of records is not asked for again).
 */
export function reloadPatientAlerts(store: Store): void {
  for (const id of patientAlertsProvider.getParams()) {
    void store.set(patientAlertsProvider(id), 'whenRead');
  }
}

// ---- search ----------------------------------------------------------------------------------

const haystacks = new WeakMap<PatientProfile, string>();

/** What a search looks in: name, NHS number and phone, in lower case and ASCII digits. */
function haystackOf(patient: PatientProfile): string {
  let text = haystacks.get(patient);
  if (text === undefined) {
    text = KeloNumbers.toLatin(
      `${patient.name} ${patient.nhsNumber ?? ''} ${patient.phone}`,
    ).toLowerCase();
    haystacks.set(patient, text);
  }
  return text;
}

/**
 * Every row's search text in one string, each followed by a separator, and where each starts:
 * one native `indexOf` over the whole list is far cheaper per keystroke than a lookup and a
 * search per row.
 */
interface SearchIndex {
  readonly text: string;
  /** The start of row i's text in `text`; one more entry marks the end. */
  readonly starts: Int32Array;
}

const separator = '\u0000';
const searchIndexes = new WeakMap<readonly PatientProfile[], SearchIndex>();

/** The search text of each row of the list last indexed, and its index. */
let lastIndexed: { parts: readonly string[]; index: SearchIndex } | undefined;

function searchIndexOf(rows: readonly PatientProfile[]): SearchIndex {
  let index = searchIndexes.get(rows);
  if (index !== undefined) return index;
  const parts: string[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i += 1) parts[i] = haystackOf(rows[i] as PatientProfile);
  // A profile that takes its row's place makes a new list with the same search text: the
  // joined text of the list before it serves as it is.
  const last = lastIndexed;
  if (
    last !== undefined &&
    last.parts.length === parts.length &&
    parts.every((part, i) => part === last.parts[i])
  ) {
    index = last.index;
  } else {
    const starts = new Int32Array(rows.length + 1);
    let at = 0;
    for (let i = 0; i < parts.length; i += 1) {
      starts[i] = at;
      at += (parts[i] as string).length + 1;
    }
    starts[rows.length] = at;
    index = { text: parts.length === 0 ? '' : `${parts.join(separator)}${separator}`, starts };
  }
  searchIndexes.set(rows, index);
  lastIndexed = { parts, index };
  return index;
}

/**
 * Works out what the search looks in for every row ahead of the first keystroke, a slice at a
 * time while the page is idle. Returns the way to stop.
 */
export function prepareSearch(rows: readonly PatientProfile[]): () => void {
  let next = 0;
  let handle: number | undefined;
  const idle = typeof requestIdleCallback === 'function';
  const step = () => {
    const end = Math.min(rows.length, next + 500);
    for (; next < end; next += 1) haystackOf(rows[next] as PatientProfile);
    if (next < rows.length) handle = idle ? requestIdleCallback(step) : window.setTimeout(step, 0);
    else {
      handle = undefined;
      searchIndexOf(rows);
    }
  };
  handle = idle ? requestIdleCallback(step) : window.setTimeout(step, 0);
  return () => {
    if (handle === undefined) return;
    if (idle) cancelIdleCallback(handle);
    else window.clearTimeout(handle);
  };
}

/** The last search, so a query that extends it only looks through what it kept. */
let lastSearch:
  | { rows: readonly PatientProfile[]; needle: string; kept: readonly PatientProfile[] }
  | undefined;

/** The last few searches of one list, oldest first: a search typed back is found again. */
let recentSearches:
  | { rows: readonly PatientProfile[]; kept: Map<string, readonly PatientProfile[]> }
  | undefined;
const recentSearchLimit = 8;

/** The rows whose search text holds the needle, in list order, found in the joined text. */
function searchAll(rows: readonly PatientProfile[], needle: string): PatientProfile[] {
  const { text, starts } = searchIndexOf(rows);
  const kept: PatientProfile[] = [];
  let row = 0;
  let from = 0;
  for (;;) {
    const at = text.indexOf(needle, from);
    if (at < 0) break;
    // A needle without the separator never spans two rows: the match lies in one row's text.
    while ((starts[row + 1] as number) <= at) row += 1;
    kept.push(rows[row] as PatientProfile);
    row += 1;
    if (row >= rows.length) break;
    from = starts[row] as number;
  }
  return kept;
}

/**
 * The rows to show for a query, in list order. The query is not trimmed; Persian and Arabic-Indic
 * digits match the ASCII digits the server writes phone and NHS numbers in.
 */
export function filtered(
  rows: readonly PatientProfile[],
  query: string,
): readonly PatientProfile[] {
  if (query.length === 0) return rows;
  const needle = KeloNumbers.toLatin(query).toLowerCase();
  if (recentSearches?.rows !== rows) recentSearches = { rows, kept: new Map() };
  const recent = recentSearches.kept;
  const known = recent.get(needle);
  if (known) {
    lastSearch = { rows, needle, kept: known };
    return known;
  }
  let kept: PatientProfile[];
  if (
    lastSearch !== undefined &&
    lastSearch.rows === rows &&
    needle.startsWith(lastSearch.needle) &&
    lastSearch.kept.length * 8 < rows.length
  ) {
    // Typing on narrows a short last result: every row the longer text matches, the shorter did.
    kept = [];
    for (const row of lastSearch.kept) if (haystackOf(row).includes(needle)) kept.push(row);
  } else if (needle.includes(separator)) {
    kept = [];
    for (const row of rows) if (haystackOf(row).includes(needle)) kept.push(row);
  } else {
    kept = searchAll(rows, needle);
  }
  lastSearch = { rows, needle, kept };
  recent.set(needle, kept);
  if (recent.size > recentSearchLimit) recent.delete(recent.keys().next().value as string);
  return kept;
}

const fieldTexts = new WeakMap<PatientProfile, readonly string[]>();

/** The name, NHS number and phone, each read as the list's search reads them. */
function fieldTextsOf(patient: PatientProfile): readonly string[] {
  let texts = fieldTexts.get(patient);
  if (texts === undefined) {
    texts = [patient.name, patient.nhsNumber ?? '', patient.phone].map((field) =>
      KeloNumbers.toLatin(field).toLowerCase(),
    );
    fieldTexts.set(patient, texts);
  }
  return texts;
}

/**
 * The first `limit` rows, in list order, whose name, NHS number or phone holds the query by
 * itself: unlike `filtered`, a query running from one of them into the next finds no one. Case
 * and digits of either script are read as `filtered` reads them.
 */
export function filteredByField(
  rows: readonly PatientProfile[],
  query: string,
  limit: number,
): PatientProfile[] {
  const needle = KeloNumbers.toLatin(query).toLowerCase();
  const kept: PatientProfile[] = [];
  for (const row of rows) {
    if (kept.length >= limit) break;
    if (fieldTextsOf(row).some((text) => text.includes(needle))) kept.push(row);
  }
  return kept;
}

/** The rows of the list for the current search text. */
export const filteredPatientsProvider = atom((get) =>
  filtered(get(patientsListProvider).value ?? [], get(patientSearchProvider)),
);

// ---- the shown patient -----------------------------------------------------------------------

/** The patient shown while no row can be found: the id, nothing else. */
export function blankPatient(id: string): PatientProfile {
  return {
    loaded: false,
    id,
    name: '',
    age: undefined,
    dob: '',
    nhsNumber: undefined,
    type: '',
    band: undefined,
    phone: '',
    email: undefined,
    address: '',
    alerts: [],
    balance: '',
    balanceMinor: 0,
    status: '',
    visits: [],
    plans: [],
    notes: [],
    messages: [],
    files: [],
  };
}

/**
 * What a record shows: the patient, or why there is none yet. An open id never falls back to
 * another patient's row: until its row or profile is there the record waits, then says it
 * cannot be found.
 */
export type ShownPatient =
  | { readonly kind: 'patient'; readonly patient: PatientProfile; readonly load?: ProfileLoad }
  | { readonly kind: 'loading'; readonly id: string }
  | { readonly kind: 'missing'; readonly id: string }
  | { readonly kind: 'failed'; readonly id: string }
  | { readonly kind: 'none' };

/** The id whose record a layout shows: the open patient; on tablets, else the first row. */
export function selectedId(get: Getter, firstRowWhenNoneOpen: boolean): string | undefined {
  const open = get(openPatientProvider);
  if (open !== undefined || !firstRowWhenNoneOpen) return open;
  return get(patientsListProvider).value?.[0]?.id;
}

export function shownPatientOf(get: Getter, id: string | undefined): ShownPatient {
  if (id === undefined) return { kind: 'none' };
  const list = get(patientsListProvider);
  const load = get(profileLoadsProvider).get(id);
  const row = list.value?.find((p) => p.id === id);
  if (row) return { kind: 'patient', patient: row, load };
  // A patient the list does not (yet) hold: its own profile when that has come.
  if (load?.state === 'loaded') return { kind: 'patient', patient: load.profile, load };
  if (load?.state === 'missing') return { kind: 'missing', id };
  if (load?.state === 'failed') return { kind: 'failed', id };
  // Loading, or not asked for yet (the record asks for it as it shows).
  return { kind: 'loading', id };
}

/** The shown patient of the phone record (the open one only). */
export const phoneShownPatientProvider = atom((get) => shownPatientOf(get, selectedId(get, false)));

/** The shown patient of the tablet and desktop records: the open one, else the first row. */
export const paneShownPatientProvider = atom((get) => shownPatientOf(get, selectedId(get, true)));

/** The selected row's id on tablets and desktops: the open patient, else the first row. */
export const paneSelectedIdProvider = atom((get) => selectedId(get, true));

// ---- the desktop offline list ----------------------------------------------------------------

/**
 * Today's booked patients, for the desktop offline mode: the patients of today's appointments
 * (served from the device's cache when the server cannot be reached), in the day's order, each
 * as the list holds them; a patient the list has not loaded stands in with the name and id the
 * appointment gives. An appointment without a patient id that names no listed patient is left
 * out: there is no record to open for it.
 */
export const offlinePatientsProvider = atom((get): readonly PatientProfile[] => {
  const today = get(appointmentsProvider).value ?? [];
  const rows = get(patientsListProvider).value ?? [];
  const byId = new Map(rows.map((row) => [row.id, row]));
  const byName = new Map(rows.map((row) => [row.name, row]));
  const seen = new Set<string>();
  const kept: PatientProfile[] = [];
  for (const appointment of today) {
    const id = appointment.patientId;
    const row =
      (id !== undefined ? byId.get(id) : undefined) ?? byName.get(appointment.patientName);
    const patient = row ?? (id !== undefined ? standIn(id, appointment.patientName) : undefined);
    if (patient === undefined || seen.has(patient.id)) continue;
    seen.add(patient.id);
    kept.push(patient);
  }
  return kept;
});

const standIns = new Map<string, PatientProfile>();

/** One stand-in per patient, so the rows stay the same objects while the day does not change. */
function standIn(id: string, name: string): PatientProfile {
  const key = `${id}\u0000${name}`;
  let patient = standIns.get(key);
  if (patient === undefined) {
    patient = { ...blankPatient(id), name };
    standIns.set(key, patient);
  }
  return patient;
}

/** The offline rows for the current search text. */
export const filteredOfflinePatientsProvider = atom((get) =>
  filtered(get(offlinePatientsProvider), get(patientSearchProvider)),
);

/** The selected row's id offline: the open patient, else the first of today's patients. */
export const offlineSelectedIdProvider = atom(
  (get) => get(openPatientProvider) ?? get(offlinePatientsProvider)[0]?.id,
);

/**
 * The shown patient offline: as online, except that a patient of today whom the list does not
 * hold shows the day's stand-in row rather than waiting for a profile that cannot come.
 */
export const offlineShownPatientProvider = atom((get): ShownPatient => {
  const id = get(offlineSelectedIdProvider);
  const shown = shownPatientOf(get, id);
  if (shown.kind === 'patient' || id === undefined) return shown;
  const row = get(offlinePatientsProvider).find((p) => p.id === id);
  if (!row) return shown;
  return { kind: 'patient', patient: row, load: get(profileLoadsProvider).get(id) };
});

// ---- wording ---------------------------------------------------------------------------------

/** The label of a record tab key; any other key as it is. */
export function patientTabLabel(l10n: AppL10n, key: string): string {
  switch (key) {
    case 'medical':
      return l10n.patientTabMedical;
    case 'history':
      return l10n.patientTabHistory;
    case 'plan':
      return l10n.patientTabPlan;
    case 'notes':
      return l10n.patientTabNotes;
    case 'messages':
      return l10n.patientTabMessages;
    case 'files':
      return l10n.patientTabFiles;
    case 'overview':
      return l10n.patientTabOverview;
    case 'chart':
      return l10n.patientTabChart;
    case 'plan-ro':
      return l10n.patientTabPlanReadOnly;
    case 'notes-ro':
      return l10n.patientTabNotesReadOnly;
    default:
      return key;
  }
}
