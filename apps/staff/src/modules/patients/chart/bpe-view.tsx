/*
 * Shows the first BPE exam in a patient's loaded list and lets each sextant be rescored. A pressed
 * score travels up to the card, which records a complete new exam through the repository and then
 * refreshes the list the view reads. A per-patient atom holds the scores of the latest press until
 * it is settled, so quick presses build on one another instead of overwriting each other.
 */
import type { BpeExamOut } from '@talvo/api';
import { KeloNumbers, TalvoCard, useKeloLocale } from '@talvo/ui';
import { type createStore, useStore } from 'jotai';
import { useAppL10n } from '../../../../l10n';
import { debugLog } from '../../../core/log';
import { useLoad } from '../../../data/api/load-atom';
import { apiChartProvider } from '../../../data/repositories/providers';
import { showAppToast } from '../../../shell/app-toast';
import { useBoxWidth } from '../../../shell/use-box-width';
import styles from './chart.module.css';
import { bpeMeaning } from './chart-labels';
import { listOf, RecordGate, RecordHead, RecordScaffold, useMounted } from './chart-parts';
import { type BpeTap, chartBpeProvider, chartBpeTapInFlight } from './chart-providers';

type Store = ReturnType<typeof createStore>;

const scores = [0, 1, 2, 3, 4] as const;

/** Three sextant cards a line when the grid is wider than 640, else one. */
export function bpeColumns(width: number): number {
  // The limit is exclusive: 640 gives one column, 641 gives three. A grid not yet measured, with
  // width 0, also gets one.
  return width > 640 ? 3 : 1;
}

/** The six scores of an exam, in sextant order. */
export function sextantScores(exam: BpeExamOut): number[] {
  // The index in this array is the sextant number used throughout: recordBpe replaces by it, and
  // BpeCard pairs its labels with the scores by it.
  return [exam.s1, exam.s2, exam.s3, exam.s4, exam.s5, exam.s6];
}

/**
 * Records a new exam that repeats the shown one with one sextant changed and keeps its
 * recommendation; furcation is not assessed here, so the new exam records none. False when the
 * server did not store it.
 */
export async function recordBpe(
  store: Store,
  patientId: string,
  shown: BpeExamOut,
  sextant: number,
  score: number,
): Promise<boolean> {
  const repository = store.get(apiChartProvider);
  if (!repository) return true;
  const tapAtom = chartBpeTapInFlight(patientId);
  // A tap not yet shown is not in the shown exam: building on it keeps its change in this one.
  const pending = store.get(tapAtom);
  // Scores pending from a different repository are ignored, and the spread copies the array so the
  // earlier tap is not altered. With all zeros shown, a 2 at index 1 sends 0, 2, 0, 0, 0, 0; a 3
  // at index 4 pressed before the answer then sends 0, 2, 0, 0, 3, 0.
  const next = [...(pending?.repository === repository ? pending.scores : sextantScores(shown))];
  next[sextant] = score;
  const tap: BpeTap = { repository, scores: next };
  // Must be set before the first await, or a second press during the write would not see this one.
  store.set(tapAtom, tap);
  // Once the last tap is answered and shown, or refused, the shown exam is the one to build on.
  const settled = () => {
    // Compares by identity, so an older write that finishes late does not clear the scores of a
    // newer press.
    if (store.get(tapAtom) === tap) store.set(tapAtom, undefined);
  };
  // The array type carries no length, so the defaults satisfy the compiler; the six scores are
  // already filled in.
  const [s1 = 0, s2 = 0, s3 = 0, s4 = 0, s5 = 0, s6 = 0] = next;
  try {
    await repository.createBpe(patientId, shown.recommendation, s1, s2, s3, s4, s5, s6);
  } catch {
    debugLog('api', 'BPE write failed');
    settled();
    return false;
  }
  // Settling waits for this refresh. Cleared earlier, the pending scores would be gone while the
  // old exam was still shown, and a press in that gap would lose the change just stored.
  await store.set(chartBpeProvider(patientId));
  settled();
  return true;
}

export function BpeView({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const [loaded, reload] = useLoad(chartBpeProvider(patientId));
  if (!loaded.hasValue) return <RecordGate loaded={loaded} reload={reload} />;
  // The order of the list decides which exam is shown and built on. An empty list gives undefined
  // and leads to the empty message.
  const exam = listOf(loaded)[0];
  return (
    <RecordScaffold empty={exam === undefined} message={l10n.chartNoBpe}>
      {exam && <BpeCard patientId={patientId} exam={exam} />}
    </RecordScaffold>
  );
}

function BpeCard({ patientId, exam }: { patientId: string; exam: BpeExamOut }) {
  const l10n = useAppL10n();
  const store = useStore();
  const mounted = useMounted();
  const [grid, width] = useBoxWidth<HTMLDivElement>();
  const sextants = [
    l10n.chartSextant1,
    l10n.chartSextant2,
    l10n.chartSextant3,
    l10n.chartSextant4,
    l10n.chartSextant5,
    l10n.chartSextant6,
  ];
  const columns = bpeColumns(width);
  // Takes off 10 for each gap between columns: a width of 700 gives (700 - 20) / 3, about 226.7,
  // and a width of 500 keeps its full 500 in one column.
  const cardWidth = (width - 10 * (columns - 1)) / columns;
  const shown = sextantScores(exam);

  const pick = async (sextant: number, score: number) => {
    const stored = await recordBpe(store, patientId, exam, sextant, score);
    if (!stored && mounted.current) {
      showAppToast({
        title: l10n.chartBpeFailed,
        body: l10n.chartTryAgainConnected,
        icon: 0xe084,
        tint: 0xffdc2626,
      });
    }
  };

  return (
    <TalvoCard testId="chart-bpe">
      <div className={styles.cardColumn}>
        <span className={styles.cardTitle}>{l10n.chartBpeScreening}</span>
        <span className={styles.caption}>{l10n.chartBpeCaption}</span>
        <div className={styles.sextants} ref={grid} data-columns={columns}>
          {sextants.map((label, sextant) => (
            <SextantCard
              key={label}
              label={label}
              score={shown[sextant]!}
              width={width > 0 ? cardWidth : undefined}
              onPick={(score) => void pick(sextant, score)}
            />
          ))}
        </div>
        {exam.recommendation !== '' ? (
          <span className={styles.body}>{exam.recommendation}</span>
        ) : (
          <span className={styles.caption}>{l10n.chartNoRecommendation}</span>
        )}
        <RecordHead title={l10n.chartBpe} by={exam.recordedByName} at={exam.recordedAt} />
      </div>
    </TalvoCard>
  );
}

/**
 * Holds no selection of its own: the pressed button and the meaning below follow the score of the
 * shown exam, so a press becomes visible once the new exam has loaded.
 */
function SextantCard({
  label,
  score,
  width,
  onPick,
}: {
  label: string;
  score: number;
  /**
   * Undefined until the grid has been measured, because the width computed from 0 would collapse
   * the card.
   */
  width: number | undefined;
  onPick: (score: number) => void;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  return (
    <div
      className={styles.sextant}
      style={width === undefined ? undefined : { inlineSize: width }}
      data-testid="chart-sextant"
    >
      <span className={styles.sextantLabel}>{label}</span>
      <div className={styles.scores}>
        {scores.map((value) => (
          <button
            key={value}
            type="button"
            className={styles.score}
            aria-pressed={value === score}
            aria-label={l10n.chartSextantScore(label, value)}
            onClick={() => onPick(value)}
          >
            {KeloNumbers.count(value, locale)}
          </button>
        ))}
      </div>
      <span className={styles.caption}>{bpeMeaning(l10n, score)}</span>
    </div>
  );
}
