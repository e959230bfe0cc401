/*
 * Shows the compliance registers: one section at a time behind tabs on a phone, all the cards at
 * once in columns on a tablet. Each card reads its own load atom, so a register that is slow or
 * fails leaves the others usable. Six cards hand their atom and a row renderer to a shared frame,
 * which picks between placeholder, failure, rows and empty text. The readiness card makes that
 * choice itself and adds counts from three further atoms. A pull on the phone layout starts the
 * loads again through the store.
 */
import {
  KeloBidi,
  KeloDate,
  KeloNumbers,
  paint,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  type TalvoGlyph,
  TalvoIcon,
  TalvoListSkeleton,
  type TalvoPaint,
  TalvoProgress,
  TalvoRow,
  TalvoSectionHead,
  TalvoSkeleton,
  talvoHitArea,
  talvoOwnDirection,
  useKeloLocale,
  useTalvoTheme,
} from '@talvo/ui';
import { useAtom, useAtomValue, useStore } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import { type LoadAtom, type Loaded, useLoad } from '../../data/api/load-atom';
import { refreshStaffWorkingSet } from '../../data/refresh';
import { goArea } from '../../shell/go-area';
import { PullToRefresh, refreshAndSettle } from '../../shell/pull-to-refresh';
import { useBoxWidth } from '../../shell/use-box-width';
import { hrTrainingProvider } from '../hr/providers';
import { cardColumns, dealGroups } from '../shared/card-grid';
import { useTabList } from '../shared/tab-list';
import { LoadFailed } from '../today/load-failed';
import styles from './compliance.module.css';
import { actionLine, auditLine, incidentLine, policyLine } from './compliance-lines';
import { openIncidentSheet } from './incident-sheet';
import {
  actionsProvider,
  auditsProvider,
  complianceSectionProvider,
  complianceSections,
  equipmentProvider,
  incidentStatusLabel,
  incidentsProvider,
  policiesProvider,
  readinessProvider,
  readinessTone,
  risksProvider,
} from './providers';

/**
 * Packed as 0xAARRGGBB: the leading ff is full opacity, and dc, 26, 26 are red, green and blue.
 * Where a TalvoPaint is wanted, such a number and a theme name like 'success' are both accepted.
 */
const red = 0xffdc2626;
const amber = 0xfff59e0b;

/**
 * Both flags are off by default. "embedded" drops the title block, and it matters on the phone
 * layout alone: the tablet layout does not receive it.
 */
export interface ComplianceScreenProps {
  tablet?: boolean;
  embedded?: boolean;
}

type Store = ReturnType<typeof useStore>;

/** The working set, then today's appointments and every register, loaded afresh. */
export function refreshStaffData(store: Store): void {
  // The working set has reloaded today's appointments already.
  refreshStaffWorkingSet(store);
  // The atoms hold rows of different types. The loop just starts them and never reads a value,
  // which is why the list can be widened to unknown.
  for (const load of [
    readinessProvider,
    equipmentProvider,
    auditsProvider,
    incidentsProvider,
    risksProvider,
    actionsProvider,
    policiesProvider,
  ] as readonly LoadAtom<unknown>[]) {
    // Nothing is awaited, so the loads run side by side and the function returns before they
    // settle.
    void store.set(load);
  }
}

/** Readiness and the registers: sections on phones, a grid on tablets. */
export function ComplianceScreen({ tablet = false, embedded = false }: ComplianceScreenProps) {
  // The layouts are separate components, so a change of "tablet" unmounts one and mounts the
  // other. The chosen section is kept in an atom and not in component state, so it does not go
  // with them.
  return tablet ? <ComplianceTablet /> : <CompliancePhone embedded={embedded} />;
}

function CompliancePhone({ embedded }: { embedded: boolean }) {
  const l10n = useAppL10n();
  const store = useStore();
  const [section, setSection] = useAtom(complianceSectionProvider);
  // Pairs of key and label. The same list gives the tab helper its keys and draws the buttons,
  // which keeps keyboard order and visible order the same.
  const sections = complianceSections(l10n);
  const tabList = useTabList(
    sections.map(([key]) => key),
    section,
    setSection,
  );
  let cards: ReactNode;
  // Just the cards of the chosen section are mounted; changing the tab unmounts the ones before.
  switch (section) {
    case 'equipment':
      cards = <EquipmentCard />;
      break;
    case 'audits':
      cards = <AuditsCard />;
      break;
    case 'incidents':
      cards = <IncidentsCard />;
      break;
    // Three registers share this tab, so a key here does not always stand for a single card.
    case 'more':
      cards = (
        <>
          <RisksCard />
          <PoliciesCard />
          <ActionPlanCard />
        </>
      );
      break;
    // Any key without a case of its own lands on readiness, so a section added to
    // complianceSections also needs a case here.
    default:
      cards = <ReadinessCard />;
  }
  // refreshStaffData returns nothing that could be waited for, so the function itself is handed to
  // refreshAndSettle together with the store.
  return (
    <PullToRefresh onRefresh={() => refreshAndSettle(store, refreshStaffData)}>
      <div className={styles.screen} data-testid="compliance-screen">
        {!embedded && (
          <header className={styles.header}>
            <h1 className={styles.title}>{l10n.complianceTitle}</h1>
            <span className={styles.subtitle}>{l10n.complianceSubtitle}</span>
          </header>
        )}
        <div
          className={styles.chips}
          role="tablist"
          onKeyDown={tabList.onKeyDown}
          data-testid="compliance-sections"
        >
          {sections.map(([key, label]) => (
            <button
              key={key}
              type="button"
              role="tab"
              {...tabList.tab(key)}
              className={`${styles.chip} ${talvoHitArea}`}
              data-testid={`compliance-section-${key}`}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.stack} role="tabpanel" {...tabList.panel}>
          {cards}
        </div>
      </div>
    </PullToRefresh>
  );
}

function ComplianceTablet() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // The ref sits on the grid itself, so the number of columns follows the room the cards have and
  // not the width of the window.
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const columns = cardColumns(width);
  // A group is the smallest unit that is dealt out: cards stacked inside one stay together in the
  // same column whatever the width. The keys are needed because the elements sit in an array.
  const groups: ReactNode[] = [
    <ReadinessCard key="r" />,
    <div key="e" className={styles.stack}>
      <EquipmentCard />
      <AuditsCard />
    </div>,
    <div key="i" className={styles.stack}>
      <IncidentsCard />
      <RisksCard />
      <PoliciesCard />
      <ActionPlanCard />
    </div>,
  ];
  const dealt = dealGroups(groups, columns);
  // In the grid below, minmax(0, 1fr) lets a column become narrower than its content, so a long
  // title cannot push the columns to unequal widths.
  return (
    <div className={styles.screen} data-tablet data-testid="compliance-screen">
      <header className={styles.header}>
        <h1 className={styles.title}>{l10n.complianceTabletTitle}</h1>
        <span className={styles.subtitle}>{KeloDate.full(new Date(), locale)}</span>
      </header>
      <div
        ref={ref}
        className={styles.grid}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
        data-columns={columns}
      >
        {dealt.map((column, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: columns are positions
          <div key={index} className={styles.stack}>
            {column}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A count as far as it is known; a register that failed without rows gives none. */
function countOf<R>(loaded: Loaded<readonly R[]>, counts: (row: R) => boolean): number | undefined {
  // Rows from an earlier load still count when a later one has failed, because hasValue then
  // holds.
  if (loaded.failed && !loaded.hasValue) return undefined;
  // A register still on its first load has no value and counts as 0, not as undefined.
  return (loaded.value ?? []).filter(counts).length;
}

export function ReadinessCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const theme = useTalvoTheme();
  // The retry below reloads this atom alone; the three registers that follow are only read for
  // their counts.
  const [readiness, reload] = useLoad(readinessProvider);
  // Position 2 is the band that RisksCard shows as its chip, so this count matches the rows
  // labelled overdue there.
  const risks = countOf(useAtomValue(risksProvider), (row) => row[2] === 'overdue');
  const training = countOf(useAtomValue(hrTrainingProvider), (row) => row[3] === 'overdue');
  const actions = countOf(useAtomValue(actionsProvider), () => true);
  // The placeholder is for the first load. During a reload the earlier figure is still there,
  // hasValue is true, and the card keeps showing it.
  if (!readiness.hasValue && !readiness.failed) {
    return (
      <TalvoCard style={{ background: paint('accentSoft') }} testId="compliance-readiness">
        <div className={styles.readiness}>
          <div className={styles.readinessText}>
            <TalvoSkeleton width="50%" height={10} />
            <TalvoSkeleton width="70%" height={26} />
            <TalvoSkeleton width="100%" height={6} />
          </div>
          <TalvoSkeleton width={44} height={44} radius={12} />
        </div>
      </TalvoCard>
    );
  }
  // After the check above, having no value can only mean that the load failed. A failed reload
  // with an earlier figure passes this point and shows that figure.
  if (!readiness.hasValue) {
    // A figure that never loaded is not shown as 0 %, which would read as a real score.
    return (
      <TalvoCard testId="compliance-readiness">
        <LoadFailed
          message={l10n.complianceReadinessFailed}
          retry={() => void reload()}
          testId="compliance-readiness-failed"
        />
      </TalvoCard>
    );
  }
  // A percentage, not a fraction: 72 goes to KeloNumbers.percent as it is and to the bar as 72 /
  // 100 = 0.72. The bar's share is held between 0 and 1, so 104 would fill it as 1.
  const p = readiness.value ?? 0;
  // The first colour is for the figure, bar and icon tile, the second for the card behind them.
  // The icon's shape is chosen apart from this, by the limit of 80 further down.
  const [fg, bg] = readinessTone(theme, p);
  // An unknown count is left out instead of being shown as zero. Risks and training are also left
  // out at 0, while open actions are named even then: 2 risks, 0 training and 5 actions give two
  // parts joined by " · ".
  const parts: string[] = [];
  if (risks !== undefined && risks > 0) parts.push(l10n.complianceOverdueRiskAssessments(risks));
  if (training !== undefined && training > 0) parts.push(l10n.complianceExpiredTraining(training));
  if (actions !== undefined) parts.push(l10n.complianceOpenActions(actions));
  return (
    <TalvoCard style={{ background: paint(bg) }} testId="compliance-readiness">
      <div className={styles.readiness}>
        <div className={styles.readinessText}>
          <span className={styles.overline}>{l10n.complianceSnapshot}</span>
          <span className={styles.figureLine}>
            <span className={styles.figure} style={{ color: paint(fg) }}>
              {KeloNumbers.percent(p, locale)}
            </span>
            <span className={styles.figureWord}>{l10n.complianceInspectionReady}</span>
          </span>
          <TalvoProgress
            value={Math.max(0, Math.min(1, p / 100))}
            color={fg}
            label={l10n.complianceInspectionReady}
          />
          <span className={styles.caption} data-testid="compliance-summary">
            {parts.join(' · ')}
          </span>
        </div>
        <span
          className={styles.tile}
          style={{ '--tile': paint(fg) } as CSSProperties}
          aria-hidden="true"
        >
          <TalvoIcon glyph={p >= 80 ? 0xe1ff : 0xe1fe} size={22} color={paint(fg)} />
        </span>
      </div>
    </TalvoCard>
  );
}

/** The frame of a register card: head, placeholder on first load, failure, rows or empty. */
function RegisterCard<R>({
  title,
  head,
  load,
  empty,
  emptyIcon,
  row,
  testId,
}: {
  title: string;
  /**
   * Called on every render, with an empty array as long as no rows have loaded, so it must cope
   * with none.
   */
  head?: (rows: readonly R[]) => { count?: number; actionLabel?: string; onAction?: () => void };
  load: LoadAtom<readonly R[]>;
  empty: string;
  emptyIcon: TalvoGlyph;
  /**
   * Used directly as the callback of map, so the element it returns must carry a key.
   */
  row: (item: R, index: number) => ReactNode;
  /**
   * Also the stem of two further ids, with "-head" and "-failed" added.
   */
  testId: string;
}) {
  const l10n = useAppL10n();
  const [loaded, reload] = useLoad(load);
  const rows = loaded.value ?? [];
  const extra = head?.(rows) ?? {};
  let body: ReactNode;
  // The order of the branches matters: neither value nor failure is the first load, no value after
  // that is a failure, and the rest has rows to show, even if the latest reload failed.
  if (!loaded.hasValue && !loaded.failed) body = <TalvoListSkeleton count={3} withLeading />;
  else if (!loaded.hasValue)
    body = (
      <LoadFailed
        message={l10n.complianceLoadFailed}
        retry={() => void reload()}
        testId={`${testId}-failed`}
      />
    );
  else
    body = (
      <TalvoDivided empty={<TalvoEmptyState title={empty} icon={emptyIcon} />}>
        {rows.map(row)}
      </TalvoDivided>
    );
  // The count is held back until there is a value, so the head does not claim 0 during the first
  // load. The action is not held back: an incident can be reported while the list is loading or
  // has failed.
  return (
    <TalvoCard padding={0} testId={testId}>
      <div className={styles.head}>
        <TalvoSectionHead
          title={title}
          count={loaded.hasValue ? extra.count : undefined}
          actionLabel={extra.actionLabel}
          onAction={extra.onAction}
          testId={`${testId}-head`}
        />
      </div>
      {body}
    </TalvoCard>
  );
}

/**
 * An empty text stays empty, so a date that is not there adds no invisible marks to the line.
 */
const iso = (text: string) => (text === '' ? text : KeloBidi.isolate(text));

/**
 * The "ok" flag of a row sets the icon colour, chip text and chip colour together. Rows are plain
 * tuples without an id, and two devices may share a name, so the position serves as key.
 */
export function EquipmentCard() {
  const l10n = useAppL10n();
  return (
    <RegisterCard
      title={l10n.complianceEquipment}
      load={equipmentProvider}
      empty={l10n.complianceNoEquipment}
      emptyIcon={0xe1b1}
      testId="compliance-equipment"
      row={([name, last, next, ok], index) => (
        <TalvoRow
          key={index}
          title={name}
          subtitle={`${l10n.complianceLast}${iso(last)} · ${iso(next)}`}
          leadingIcon={0xe1b1}
          iconColor={ok ? 'textMuted' : amber}
          trailing={
            <TalvoChip
              label={ok ? l10n.complianceOk : l10n.complianceDue}
              color={ok ? 'success' : amber}
            />
          }
        />
      )}
    />
  );
}

export function AuditsCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  return (
    <RegisterCard
      title={l10n.complianceAuditTasks}
      load={auditsProvider}
      empty={l10n.complianceNoAudits}
      emptyIcon={0xe219}
      testId="compliance-audits"
      row={(audit, index) => {
        // Name and percentage are taken out here; owner and due date stay in the tuple, which
        // auditLine reads whole. A percent of 72 fills the bar to 0.72, and exactly 100 turns it
        // to the success colour.
        const [name, , percent] = audit;
        return (
          <div key={index} className={styles.audit}>
            <span className={styles.auditName}>{name}</span>
            <span className={styles.caption}>{auditLine(l10n, audit)}</span>
            <span className={styles.auditBar}>
              <TalvoProgress
                value={percent / 100}
                color={percent === 100 ? 'success' : 'blue'}
                label={name}
              />
              <span className={styles.tabular}>{KeloNumbers.percent(percent, locale)}</span>
            </span>
          </div>
        );
      }}
    />
  );
}

/**
 * Any severity other than high or medium, known or not, gets the muted colour.
 */
const severityColor = (severity: string): TalvoPaint =>
  severity === 'high' ? red : severity === 'medium' ? amber : 'textMuted';
/**
 * Likewise, any status other than open or review is drawn faint.
 */
const statusColor = (status: string): TalvoPaint =>
  status === 'open' ? red : status === 'review' ? amber : 'textFaint';

export function IncidentsCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore();
  return (
    <RegisterCard
      title={l10n.complianceIncidents}
      head={() => ({
        actionLabel: l10n.complianceReport,
        // Nothing has to happen here when the sheet closes: the form itself awaits
        // reloadIncidentsAfterReport once an incident is made.
        onAction: () => openIncidentSheet(store, l10n),
      })}
      load={incidentsProvider}
      empty={l10n.complianceNoIncidents}
      emptyIcon={0xe1ff}
      testId="compliance-incidents"
      row={(incident, index) => {
        // Severity colours the icon and status the chip, so a row can pair a red icon with a faint
        // chip. The key adds the position to the reference, which keeps it unique if a reference
        // occurs twice.
        const [reference, title, , severity, status] = incident;
        // A string when the reporter's name runs the way of the locale, otherwise a pair: "Pouya
        // Sharifi" in a Persian line comes apart and gets its own span.
        const line = incidentLine(l10n, locale, incident);
        return (
          <TalvoRow
            key={`${reference}-${index}`}
            title={title}
            subtitle={
              typeof line === 'string' ? (
                line
              ) : (
                // The reporter, in its own direction, gives way to a short line: a Latin name in
                // a Persian line is cut at its own end, and the reference and date stay whole.
                <span className={styles.incidentLine}>
                  <span className={styles.incidentLead}>{line[0]}</span>
                  <span className={`${styles.reporter} ${talvoOwnDirection}`}>{line[1]}</span>
                </span>
              )
            }
            leadingIcon={0xe193}
            iconColor={severityColor(severity)}
            trailing={
              <TalvoChip label={incidentStatusLabel(l10n, status)} color={statusColor(status)} />
            }
            testId="incident-row"
          />
        );
      }}
    />
  );
}

export function RisksCard() {
  const l10n = useAppL10n();
  return (
    <RegisterCard
      title={l10n.complianceRisks}
      load={risksProvider}
      empty={l10n.complianceNoRisks}
      emptyIcon={0xe193}
      testId="compliance-risks"
      row={([title, category, band], index) => {
        // Red is the fallback: it covers overdue and also any band not known here.
        const color: TalvoPaint =
          band === 'current' ? 'success' : band === 'due-soon' ? amber : red;
        // An unknown band is shown as its raw, untranslated text, so a new value in the data stays
        // visible instead of leaving an empty chip.
        const label =
          band === 'current'
            ? l10n.riskStateCurrent
            : band === 'due-soon'
              ? l10n.riskStateDueSoon
              : band === 'overdue'
                ? l10n.riskStateOverdue
                : band;
        return (
          <TalvoRow
            key={index}
            title={title}
            subtitle={category}
            leadingIcon={0xe1fe}
            iconColor={color}
            trailing={<TalvoChip label={label} color={color} />}
          />
        );
      }}
    />
  );
}

/**
 * policyLine takes the locale and no texts, because the review part arrives already worded, such
 * as "Draft"; it only orders and isolates the parts.
 */
export function PoliciesCard() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  return (
    <RegisterCard
      title={l10n.compliancePolicies}
      load={policiesProvider}
      empty={l10n.complianceNoPolicies}
      emptyIcon={0xe0cc}
      testId="compliance-policies"
      row={(policy, index) => (
        <TalvoRow
          key={index}
          title={policy[0]}
          subtitle={policyLine(locale, policy)}
          leadingIcon={0xe45f}
          iconColor="textMuted"
        />
      )}
    />
  );
}

/**
 * The count in the head comes from the same atom as the open actions in the readiness card, so the
 * two agree once loaded. Every row leads to the same tasks area; the action tapped is not passed
 * along.
 */
export function ActionPlanCard() {
  const l10n = useAppL10n();
  const store = useStore();
  return (
    <RegisterCard
      title={l10n.complianceActionPlan}
      head={(rows) => ({ count: rows.length })}
      load={actionsProvider}
      empty={l10n.complianceNoActions}
      emptyIcon={0xe1d0}
      testId="compliance-actions"
      row={(action, index) => (
        <TalvoRow
          key={index}
          title={action[0]}
          subtitle={actionLine(l10n, action)}
          leadingIcon={0xe4c3}
          iconColor="blue"
          chevron
          onTap={() => goArea(store, 'tasks')}
        />
      )}
    />
  );
}
