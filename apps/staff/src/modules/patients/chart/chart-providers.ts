import type {
  BpeExamOut,
  EndoOut,
  FindingOut,
  OrthoOut,
  PerioExamOut,
  PlanOut,
  RiskAssessmentOut,
  SnapshotOut,
  ToothOut,
} from '@talvo/api';
import { atom, type createStore, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';
import { debugLog } from '../../../core/log';
import { type LoadAtom, type Loaded, loadAtom } from '../../../data/api/load-atom';
import type { ApiChartRepository } from '../../../data/repositories/chart';
import { apiChartProvider } from '../../../data/repositories/providers';
import { sessionStateAtom } from '../../../shell/session-state';

type Store = ReturnType<typeof createStore>;

// ---- tooth positions and states ---------------------------------------------------------------

/** The permanent positions of each arch, the patient's right third molar first. */
export const upperArch: readonly number[] = Object.freeze([
  18, 17, 16, 15, 14, 13, 12, 11, 21, 22, 23, 24, 25, 26, 27, 28,
]);
export const lowerArch: readonly number[] = Object.freeze([
  48, 47, 46, 45, 44, 43, 42, 41, 31, 32, 33, 34, 35, 36, 37, 38,
]);

/** The tooth states in cycle order; "healthy" is never stored, it is the absence of a record. */
export const toothStates = Object.freeze([
  'healthy',
  'existing',
  'planned',
  'completed',
  'watch',
  'endo',
  'missing',
  'implant',
] as const);
export type ToothState = (typeof toothStates)[number];

/** The state a tap moves a tooth to; a state the chart does not know starts over at "healthy". */
export function nextToothState(state: string): ToothState {
  const index = (toothStates as readonly string[]).indexOf(state);
  return toothStates[(index + 1) % toothStates.length]!;
}

/** The server's tooth list by FDI code; a later record for the same tooth wins. */
export function teethMap(teeth: readonly ToothOut[]): ReadonlyMap<number, ToothOut> {
  const map = new Map<number, ToothOut>();
  for (const tooth of teeth) map.set(tooth.fdi, tooth);
  return map;
}

/** A tooth's shown state: its record's, or "healthy" without one. */
export function toothStateOf(teeth: ReadonlyMap<number, ToothOut>, fdi: number): string {
  return teeth.get(fdi)?.state ?? 'healthy';
}

// ---- the teeth ------------------------------------------------------------------------------

const noTeeth: ReadonlyMap<number, ToothOut> = new Map();

const teethLoad = atomFamily((patientId: string) =>
  loadAtom(async (get) => {
    const repository = get(apiChartProvider);
    return repository ? teethMap(await repository.teeth(patientId)) : noTeeth;
  }),
);

/** Answers to writes, laid over the map they were made on; a new read of the teeth drops them. */
interface ToothChanges {
  readonly basis: ReadonlyMap<number, ToothOut> | undefined;
  /** A record, or null for a tooth cleared back to healthy. */
  readonly changes: ReadonlyMap<number, ToothOut | null>;
}

const toothChanges = atomFamily((_patientId: string) =>
  atom<ToothChanges>({ basis: undefined, changes: new Map() }),
);

function applied(
  basis: ReadonlyMap<number, ToothOut>,
  changes: ReadonlyMap<number, ToothOut | null>,
): ReadonlyMap<number, ToothOut> {
  if (changes.size === 0) return basis;
  const map = new Map(basis);
  for (const [fdi, tooth] of changes) {
    if (tooth === null) map.delete(fdi);
    else map.set(fdi, tooth);
  }
  return map;
}

/** One patient's teeth by FDI code; set it (no arguments) to read them again from the server. */
export const chartTeethProvider = atomFamily(
  (patientId: string): LoadAtom<ReadonlyMap<number, ToothOut>> =>
    atom(
      (get): Loaded<ReadonlyMap<number, ToothOut>> => {
        const loaded = get(teethLoad(patientId));
        const { basis, changes } = get(toothChanges(patientId));
        if (loaded.value === undefined || basis !== loaded.value) return loaded;
        return { ...loaded, value: applied(loaded.value, changes) };
      },
      async (_get, set) => {
        await set(teethLoad(patientId));
      },
    ),
);

/** Stores tooth states; a tooth shows its new state once the server has answered. */
export class ChartTeethNotifier {
  constructor(
    private readonly store: Store,
    private readonly patientId: string,
  ) {}

  /**
   * Stores one tooth's state: "healthy" clears its record. Never rejects: false says the server
   * did not store it, and the shown state stays the stored one.
   */
  async cycleTo(fdi: number, state: string): Promise<boolean> {
    const { store, patientId } = this;
    const repository = store.get(apiChartProvider);
    if (!repository) return true;
    let change: ToothOut | null;
    try {
      if (state === 'healthy') {
        await repository.clearTooth(patientId, fdi);
        change = null;
      } else {
        change = await repository.upsertTooth(patientId, fdi, state);
      }
    } catch {
      debugLog('api', 'tooth write failed');
      return false;
    }
    // An answer for a practice no longer chosen changes nothing.
    if (store.get(apiChartProvider) !== repository) return true;
    // Laid over the map shown when the answer lands, so answers for other teeth survive.
    const shown = store.get(teethLoad(patientId)).value;
    if (shown === undefined) return true;
    store.set(toothChanges(patientId), (held) => {
      const changes = new Map(held.basis === shown ? held.changes : undefined);
      changes.set(fdi, change);
      return { basis: shown, changes };
    });
    return true;
  }
}

export function chartTeethNotifierOf(store: Store, patientId: string): ChartTeethNotifier {
  return new ChartTeethNotifier(store, patientId);
}

// ---- the risk assessment --------------------------------------------------------------------

const riskLoad = atomFamily((patientId: string) =>
  loadAtom(async (get): Promise<RiskAssessmentOut | null> => {
    const repository = get(apiChartProvider);
    // A failed read stays a failure: "Not assessed" would be a level nobody read.
    return repository ? repository.risk(patientId) : null;
  }),
);

interface RiskAnswer {
  readonly basis: RiskAssessmentOut | null | undefined;
  readonly risk: RiskAssessmentOut;
  /** Which write this answers, in the order they were asked. */
  readonly asked: number;
}

const riskAnswer = atomFamily((_patientId: string) => atom<RiskAnswer | undefined>(undefined));
const riskWritesAsked = atomFamily((_patientId: string) => atom(0));

/** One patient's risk assessment: null without a practice; a failed read holds its failure. */
export const chartRiskProvider = atomFamily(
  (patientId: string): LoadAtom<RiskAssessmentOut | null> =>
    atom(
      (get): Loaded<RiskAssessmentOut | null> => {
        const loaded = get(riskLoad(patientId));
        const answer = get(riskAnswer(patientId));
        if (!loaded.hasValue || answer === undefined || answer.basis !== loaded.value) {
          return loaded;
        }
        return { ...loaded, value: answer.risk };
      },
      async (_get, set) => {
        await set(riskLoad(patientId));
      },
    ),
);

/** The levels a risk write names; a level left out keeps the value the server holds. */
export interface RiskLevels {
  readonly caries?: string | undefined;
  readonly oralCancer?: string | undefined;
  readonly perio?: string | undefined;
}

/** Stores risk levels; the chips show the levels of the server's answer. */
export class ChartRiskNotifier {
  constructor(
    private readonly store: Store,
    private readonly patientId: string,
  ) {}

  /**
   * Stores the levels given and sends the others as null, which the server keeps as stored: a
   * level shown here may be stale (another user's change, or this user's unanswered one).
   * Never rejects: false says nothing was stored.
   */
  async set(levels: RiskLevels): Promise<boolean> {
    const { store, patientId } = this;
    const repository = store.get(apiChartProvider);
    if (!repository) return true;
    const basis = store.get(riskLoad(patientId)).value;
    const asked = store.get(riskWritesAsked(patientId)) + 1;
    store.set(riskWritesAsked(patientId), asked);
    let risk: RiskAssessmentOut;
    try {
      risk = await repository.upsertRisk(
        patientId,
        levels.caries ?? null,
        levels.oralCancer ?? null,
        levels.perio ?? null,
      );
    } catch {
      debugLog('api', 'risk write failed');
      return false;
    }
    if (store.get(apiChartProvider) !== repository) return true;
    if (basis === undefined) {
      // Levels that were never shown have no read to lay the answer over: read them again.
      void store.set(riskLoad(patientId));
      return true;
    }
    // Answers can arrive out of order: one that a later write's answer overtook is older news.
    store.set(riskAnswer(patientId), (held) =>
      held !== undefined && held.asked > asked ? held : { basis, risk, asked },
    );
    return true;
  }
}

export function chartRiskNotifierOf(store: Store, patientId: string): ChartRiskNotifier {
  return new ChartRiskNotifier(store, patientId);
}

// ---- the record lists -----------------------------------------------------------------------

function listFamily<T>(
  read: (repository: ApiChartRepository, patientId: string) => Promise<readonly T[]>,
) {
  return atomFamily((patientId: string) =>
    loadAtom(async (get: Getter): Promise<readonly T[]> => {
      const repository = get(apiChartProvider);
      return repository ? read(repository, patientId) : [];
    }),
  );
}

export const chartPlansProvider = listFamily<PlanOut>((r, id) => r.plans(id));
export const chartPerioProvider = listFamily<PerioExamOut>((r, id) => r.perio(id));
export const chartBpeProvider = listFamily<BpeExamOut>((r, id) => r.bpe(id));
export const chartOrthoProvider = listFamily<OrthoOut>((r, id) => r.ortho(id));
export const chartEndoProvider = listFamily<EndoOut>((r, id) => r.endo(id));
export const chartFindingsProvider = listFamily<FindingOut>((r, id) => r.findings(id));
export const chartSnapshotsProvider = listFamily<SnapshotOut>((r, id) => r.snapshots(id));

/** The scores of a patient's last BPE tap not yet shown, under the practice it was sent to. */
export interface BpeTap {
  readonly repository: ApiChartRepository;
  readonly scores: readonly number[];
}

export const chartBpeTapInFlight = atomFamily((_patientId: string) =>
  atom<BpeTap | undefined>(undefined),
);

// ---- the view settings, shared by every patient ---------------------------------------------

// Kept from one patient's chart to the next; a new session starts from the defaults.
export const chartSubTabProvider = sessionStateAtom('base');
export const chartDentitionProvider = sessionStateAtom('adult');
export const chartNumberingProvider = sessionStateAtom('palmer');
export const chartViewFilterProvider = sessionStateAtom('all');
