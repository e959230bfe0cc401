/*
 * Draws one patient's tooth chart and writes back what is changed by pressing it. The loaded teeth
 * travel down as one map, with the filter and numbering scheme, through the card and both arches
 * to the single cells. A cell sends its next state through the teeth notifier and a risk chip
 * sends its level through the risk notifier; both show a toast when the write is not stored,
 * provided they are still mounted. Filter, numbering and dentition live in shared atoms, while an
 * open menu is local state, kept as the point where it was opened.
 */
import type { RiskAssessmentOut, ToothOut } from '@talvo/api';
import {
  paint,
  TalvoCard,
  TalvoDot,
  TalvoIcon,
  TalvoSegmented,
  TalvoSpinner,
  useTalvoTheme,
} from '@talvo/ui';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type MouseEvent, type ReactNode, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../../l10n';
import { useLoad } from '../../../data/api/load-atom';
import { showAppToast } from '../../../shell/app-toast';
import { FailedWithRetry } from '../failed-with-retry';
import styles from './chart.module.css';
import {
  riskColor,
  riskLabel,
  riskLevels,
  statusColor,
  toothLabel,
  toothSpoken,
  toothStateLabel,
} from './chart-labels';
import {
  ChartLoading,
  ChoiceMenu,
  FailedLine,
  type PressPoint,
  stillLoading,
  useMounted,
} from './chart-parts';
import {
  chartDentitionProvider,
  chartNumberingProvider,
  chartRiskNotifierOf,
  chartRiskProvider,
  chartTeethNotifierOf,
  chartTeethProvider,
  chartViewFilterProvider,
  lowerArch,
  nextToothState,
  toothStateOf,
  toothStates,
  upperArch,
} from './chart-providers';
import { PlanFooter } from './plan-footer';

const failureTint = 0xffdc2626;

/** Where a press landed; a key press opens at the control's own corner. */
export function pressPoint(event: MouseEvent<HTMLElement>): PressPoint {
  // For a click, detail is the click count: 1 or more from a pointer, 0 when the keyboard
  // activated the button, in which case the event has no useful pointer position. A pointer click
  // at 120, 80 returns that point, while Enter on a button with left 40 and bottom 64 returns 40,
  // 64. Both results are viewport coordinates.
  if (event.detail > 0) return { x: event.clientX, y: event.clientY };
  const box = event.currentTarget.getBoundingClientRect();
  return { x: box.left, y: box.bottom };
}

/** The odontogram of one patient with its filter, risk chips, selectors and plan footer. */
export function BaseView({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const [filter, setFilter] = useAtom(chartViewFilterProvider);
  const [teeth, reloadTeeth] = useLoad(chartTeethProvider(patientId));
  const scheme = useAtomValue(chartNumberingProvider);
  const { brightness } = useTalvoTheme();

  // Apart from 'all', these values are compared directly with tooth states in ToothCell, so they
  // must be spelled exactly like the states.
  const filters = [
    { value: 'all', label: l10n.chartFilterAll },
    { value: 'existing', label: l10n.chartStateExisting },
    { value: 'planned', label: l10n.chartStatePlanned },
    { value: 'completed', label: l10n.chartStateCompleted },
  ];

  let chart: ReactNode;
  // Loading is tested first because the value can be undefined then as well, and would be taken
  // for a failure. After that test, an undefined value means the teeth could not be read, and any
  // defined map is drawn.
  if (stillLoading(teeth)) chart = <ChartLoading />;
  else if (teeth.value === undefined) {
    // Without the stored states every tooth would read as healthy: that would be a false chart.
    chart = (
      <FailedWithRetry
        title={l10n.chartTeethFailed}
        onRetry={() => void reloadTeeth()}
        testId="chart-teeth-failed"
      />
    );
  } else {
    chart = <ChartCard patientId={patientId} teeth={teeth.value} filter={filter} scheme={scheme} />;
  }

  // The risk chips and the plan footer sit outside the chart variable, so they stay on the page
  // while the teeth are loading or have failed. The legend drops 'healthy' and takes its other
  // entries from toothStates, with the same colours as the cells.
  return (
    <div className={styles.base} data-testid="chart-base">
      <TalvoCard>
        <div className={styles.wrapRow}>
          <span className={styles.overline}>{l10n.chartView}</span>
          <div className={styles.filter}>
            <TalvoSegmented
              segments={filters}
              selected={filter}
              onChanged={setFilter}
              label={l10n.chartView}
              testId="chart-filter"
            />
          </div>
          <span className={styles.riskHead}>
            <TalvoIcon glyph={0xe158} size={14} color="var(--talvo-text-muted)" />
            <span className={styles.overline}>{l10n.chartRisk}</span>
          </span>
          <RiskChips patientId={patientId} />
        </div>
      </TalvoCard>
      <div className={styles.wrapRow} data-testid="chart-legend">
        <span className={styles.overline}>{l10n.chartLegend}</span>
        {toothStates
          .filter((state) => state !== 'healthy')
          .map((state) => (
            <span key={state} className={styles.legendItem} data-state={state}>
              <TalvoDot color={statusColor(state, brightness)} size={8} />
              <span>{toothStateLabel(l10n, state)}</span>
            </span>
          ))}
        <span className={styles.hint}>{l10n.chartLegendHint}</span>
      </div>
      {chart}
      <PlanFooter patientId={patientId} scheme={scheme} />
    </div>
  );
}

/**
 * Both arches get the same teeth, filter and scheme; they differ in their list of positions and in
 * the upper flag, which decides labelling and layout further down.
 */
function ChartCard({
  patientId,
  teeth,
  filter,
  scheme,
}: {
  patientId: string;
  /**
   * Keyed by the same numbers that upperArch and lowerArch list, since Arch uses each listed
   * number for the lookup.
   */
  teeth: ReadonlyMap<number, ToothOut>;
  filter: string;
  scheme: string;
}) {
  const l10n = useAppL10n();
  return (
    <TalvoCard padding={0} testId="chart-card">
      <div className={styles.archHead}>
        <span className={styles.overline} data-testid="chart-upper-sides">
          {l10n.chartUpper}
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.archScroll}>
        <div className={styles.arches}>
          <Arch
            patientId={patientId}
            positions={upperArch}
            teeth={teeth}
            filter={filter}
            scheme={scheme}
            upper
          />
          <div className={styles.midline} aria-hidden="true">
            <span className={styles.midlineRule} />
            <span className={styles.midlineWord}>{l10n.chartMidline}</span>
            <span className={styles.midlineRule} />
          </div>
          <Arch
            patientId={patientId}
            positions={lowerArch}
            teeth={teeth}
            filter={filter}
            scheme={scheme}
            upper={false}
          />
        </div>
      </div>
      <hr className={styles.divider} />
      <div className={`${styles.wrapRow} ${styles.archFoot}`}>
        <span className={styles.overline}>{l10n.chartLower}</span>
        <span className={styles.caption}>{l10n.chartNumbering}</span>
        <NumberingSelector />
        <span className={styles.caption}>{l10n.chartTeeth}</span>
        <DentitionSelector />
      </div>
    </TalvoCard>
  );
}

/**
 * A tooth's state is looked up by its number, but its label and spoken name are computed from its
 * index in the arch. The order of the positions therefore matters: moving an entry would relabel
 * the teeth, not merely redraw them elsewhere.
 */
function Arch({
  patientId,
  positions,
  teeth,
  filter,
  scheme,
  upper,
}: {
  patientId: string;
  positions: readonly number[];
  teeth: ReadonlyMap<number, ToothOut>;
  filter: string;
  scheme: string;
  upper: boolean;
}) {
  const l10n = useAppL10n();
  // The key is the tooth number and not the label, so switching the numbering scheme updates the
  // cells in place instead of remounting them.
  return (
    <div className={styles.arch} data-testid={upper ? 'chart-upper' : 'chart-lower'}>
      {positions.map((fdi, position) => (
        <ToothCell
          key={fdi}
          patientId={patientId}
          fdi={fdi}
          label={toothLabel(position, upper, scheme, l10n)}
          spoken={toothSpoken(position, upper, scheme, l10n)}
          state={toothStateOf(teeth, fdi)}
          filter={filter}
          upper={upper}
        />
      ))}
    </div>
  );
}

/** The name assistive technology reads for a tooth: its name, and its state unless healthy. */
export function toothCellName(l10n: AppL10n, spoken: string, state: string): string {
  // With the spoken name 'upper left 3', a healthy tooth is read as just that, and a missing one
  // as the name, a dot and the label for missing.
  return state === 'healthy' ? spoken : `${spoken} · ${toothStateLabel(l10n, state)}`;
}

function ToothCell({
  patientId,
  fdi,
  label,
  spoken,
  state,
  filter,
  upper,
}: {
  patientId: string;
  fdi: number;
  label: string;
  spoken: string;
  state: string;
  filter: string;
  upper: boolean;
}) {
  const l10n = useAppL10n();
  const store = useStore();
  const mounted = useMounted();
  const { brightness } = useTalvoTheme();
  // Handed to the button as the CSS variable --tooth, which the icon inside reads as its colour.
  const color = paint(statusColor(state, brightness));
  // Teeth that do not match are faded, not removed, so the arch keeps its shape and they can still
  // be pressed. With the filter 'planned' an 'existing' tooth drops to 0.28 opacity; with 'all'
  // none does.
  const dimmed = filter !== 'all' && filter !== state;

  // The target is worked out from the state this cell was last rendered with, and the notifier
  // receives that target rather than a request to advance.
  const tap = async () => {
    const stored = await chartTeethNotifierOf(store, patientId).cycleTo(fdi, nextToothState(state));
    // The view may have been left while the write was pending. The mounted test then suppresses
    // the toast, so it does not appear over an unrelated page.
    if (!stored && mounted.current) {
      showAppToast({
        title: l10n.chartToothFailed,
        body: l10n.chartTryAgainConnected,
        icon: 0xe084,
        tint: failureTint,
      });
    }
  };

  // Built once and placed before the box in the upper arch and after it in the lower one, so the
  // labels lie on the outer sides, away from the midline. The fixed direction keeps the label's
  // characters in order on a right-to-left page.
  const labelText = (
    <span className={styles.toothLabel} dir="ltr">
      {label}
    </span>
  );
  // The aria-label replaces the button's inner text for assistive technology, which is why it has
  // to carry the state that sighted users get from colour and glyph.
  return (
    <button
      type="button"
      className={styles.tooth}
      style={{ '--tooth': color, opacity: dimmed ? 0.28 : 1 } as CSSProperties}
      aria-label={toothCellName(l10n, spoken, state)}
      data-state={state}
      data-fdi={fdi}
      onClick={() => void tap()}
    >
      {upper && labelText}
      <span className={styles.toothBox} data-state={state}>
        <ToothGlyph state={state} />
      </span>
      {!upper && labelText}
    </button>
  );
}

/**
 * States without a case, such as 'planned', draw no glyph; the box is then marked by its
 * data-state and the tooth colour alone.
 */
function ToothGlyph({ state }: { state: string }) {
  switch (state) {
    case 'missing':
      return <TalvoIcon glyph={0xe1b2} size={16} color="var(--tooth)" />;
    case 'endo':
      return <span className={styles.glyphDot} />;
    case 'implant':
      return <span className={styles.glyphSquare} />;
    case 'healthy':
    case 'existing':
      return <span className={styles.glyphOutline} data-state={state} />;
    default:
      return null;
  }
}

/** A pill that shows the current choice and opens a menu of the others at the press. */
function Selector({
  current,
  choices,
  onChange,
  label,
  testId,
}: {
  /**
   * The displayed text of the current choice, not its key.
   */
  current: string;
  choices: ReadonlyArray<readonly [key: string, label: string]>;
  onChange: (key: string) => void;
  label: string;
  testId: string;
}) {
  // Doubles as the open flag: undefined means closed. A point of 0, 0 is still an object, so the
  // menu opens there too.
  const [at, setAt] = useState<PressPoint | undefined>();
  // Works back from the displayed text to the key the menu needs for its tick. This relies on the
  // choices having distinct labels, since the first match wins; without a match nothing is ticked.
  const ticked = choices.find(([, text]) => text === current)?.[0];
  return (
    <>
      <button
        type="button"
        className={styles.selector}
        aria-haspopup="menu"
        aria-expanded={at !== undefined}
        aria-label={`${label} ${current}`}
        onClick={(event) => setAt(pressPoint(event))}
        data-testid={testId}
      >
        <span>{current}</span>
        <TalvoIcon glyph={0xe06d} size={14} color="var(--talvo-text-muted)" />
      </button>
      {at && (
        <ChoiceMenu
          at={at}
          label={label}
          items={choices.map(([key, text]) => ({ key, label: text }))}
          ticked={ticked}
          onChoose={(key) => {
            // The menu is rendered for as long as the point is set, so choosing has to clear it
            // just as closing does.
            setAt(undefined);
            onChange(key);
          }}
          onClose={() => setAt(undefined)}
        />
      )}
    </>
  );
}

function NumberingSelector() {
  const l10n = useAppL10n();
  const [scheme, setScheme] = useAtom(chartNumberingProvider);
  const choices = [
    ['palmer', l10n.chartNumberingPalmer],
    ['fdi', l10n.chartNumberingFdi],
    ['universal', l10n.chartNumberingUniversal],
  ] as const;
  // Any scheme other than 'fdi' or 'universal' reads as Palmer. The text must be one of the labels
  // in choices, or Selector finds no key to tick.
  const current =
    scheme === 'fdi'
      ? l10n.chartNumberingFdi
      : scheme === 'universal'
        ? l10n.chartNumberingUniversal
        : l10n.chartNumberingPalmer;
  return (
    <Selector
      current={current}
      choices={choices}
      onChange={setScheme}
      label={l10n.chartNumbering}
      testId="chart-numbering"
    />
  );
}

function DentitionSelector() {
  const l10n = useAppL10n();
  const [dentition, setDentition] = useAtom(chartDentitionProvider);
  const choices = [
    ['adult', l10n.chartDentitionAdult],
    ['child', l10n.chartDentitionChild],
    ['mixed', l10n.chartDentitionMixed],
  ] as const;
  // Falls back in the same way: a value other than 'child' or 'mixed' is shown as adult.
  const current =
    dentition === 'child'
      ? l10n.chartDentitionChild
      : dentition === 'mixed'
        ? l10n.chartDentitionMixed
        : l10n.chartDentitionAdult;
  return (
    <Selector
      current={current}
      choices={choices}
      onChange={setDentition}
      label={l10n.chartTeeth}
      testId="chart-dentition"
    />
  );
}

/**
 * Selects both the field that is read and the one that is written, and the names differ: 'oral'
 * reads oralCancerRisk and writes oralCancer.
 */
type RiskKind = 'caries' | 'perio' | 'oral';

// A menu item needs a key that is not empty; "not assessed" is the empty level.
const notAssessedKey = 'not-assessed';
const riskKey = (level: string) => (level === '' ? notAssessedKey : level);

/** The three risk chips, once the levels have been read: none can be chosen before. */
function RiskChips({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const [risk, reload] = useLoad(chartRiskProvider(patientId));
  if (stillLoading(risk)) return <TalvoSpinner size={14} stroke={2} />;
  // Tests hasValue and not the value itself, because a successful read may bring no assessment,
  // which must not look like a failure.
  if (!risk.hasValue) {
    return (
      <FailedLine
        text={l10n.chartRiskLevelsFailed}
        onRetry={() => void reload()}
        testId="chart-risk-failed"
      />
    );
  }
  // A patient without an assessment becomes null here, and each chip then falls back to the empty
  // level.
  const levels = risk.value ?? null;
  return (
    <>
      <RiskChip patientId={patientId} risk={levels} kind="caries" name={l10n.chartRiskCaries} />
      <RiskChip patientId={patientId} risk={levels} kind="perio" name={l10n.chartRiskPerio} />
      <RiskChip patientId={patientId} risk={levels} kind="oral" name={l10n.chartRiskOral} />
    </>
  );
}

function RiskChip({
  patientId,
  risk,
  kind,
  name,
}: {
  patientId: string;
  risk: RiskAssessmentOut | null;
  kind: RiskKind;
  name: string;
}) {
  const l10n = useAppL10n();
  const store = useStore();
  const mounted = useMounted();
  const [at, setAt] = useState<PressPoint | undefined>();
  // No assessment and an absent field both end as the empty level: a null risk gives '' for all
  // three kinds.
  const level =
    (kind === 'caries'
      ? risk?.cariesRisk
      : kind === 'perio'
        ? risk?.perioRisk
        : risk?.oralCancerRisk) ?? '';
  const color = riskColor(level);

  const choose = async (next: string) => {
    // Closes the menu before the write is awaited, so it does not hang open on a slow connection.
    // The chip keeps showing the level from its props until the loaded assessment changes.
    setAt(undefined);
    const notifier = chartRiskNotifierOf(store, patientId);
    // Names just the level that changed: choosing 'high' on the perio chip passes perio 'high' and
    // leaves the other two out. An empty string passes as a value, which is how a level is set
    // back to not assessed.
    const stored = await notifier.set(
      kind === 'caries'
        ? { caries: next }
        : kind === 'perio'
          ? { perio: next }
          : { oralCancer: next },
    );
    if (!stored && mounted.current) {
      showAppToast({
        title: l10n.chartRiskFailed,
        body: l10n.chartTryAgainConnected,
        icon: 0xe084,
        tint: failureTint,
      });
    }
  };

  // A level that is not in riskLevels still appears on the chip but ticks no menu item. The tick
  // and the items go through the same riskKey, so the empty level can be matched as well.
  return (
    <>
      <button
        type="button"
        className={styles.riskChip}
        style={{ '--risk': paint(color) } as CSSProperties}
        aria-haspopup="menu"
        aria-expanded={at !== undefined}
        onClick={(event) => setAt(pressPoint(event))}
        data-testid={`chart-risk-${kind}`}
      >
        <span className={styles.riskName}>{`${name}: `}</span>
        <span className={styles.riskLevel}>{riskLabel(l10n, level)}</span>
        <TalvoIcon glyph={0xe06d} size={12} color="var(--talvo-text-muted)" />
      </button>
      {at && (
        <ChoiceMenu
          at={at}
          label={name}
          items={riskLevels.map((item) => ({
            key: riskKey(item),
            label: riskLabel(l10n, item),
            leading: <TalvoDot color={riskColor(item)} size={8} />,
          }))}
          ticked={riskLevels.includes(level) ? riskKey(level) : undefined}
          onChoose={(key) => void choose(key === notAssessedKey ? '' : key)}
          onClose={() => setAt(undefined)}
        />
      )}
    </>
  );
}
