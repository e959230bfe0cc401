/*
 * Shows the compliance registers on one desktop page: four figures on top, then equipment and
 * actions beside audits and risks. The page and its cards read the same shared atoms, so a
 * register loaded again from one place updates both its figure and its card. Opening the page
 * starts the failed loads again, and the Retry under the figures does the same. A register that
 * has no value is kept apart from an empty one throughout, because an empty list reads as good
 * news here.
 */
import {
  KeloBidi,
  KeloNumbers,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoEmptyState,
  TalvoIcon,
  TalvoProgress,
  TalvoRow,
  TalvoSectionHead,
  TalvoStat,
  TalvoTd,
  useKeloLocale,
} from '@talvo/ui';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useAppL10n } from '../../../l10n';
import type { JotaiStore } from '../../auth/auth-controller';
import { type LoadAtom, type Loaded, useLoad } from '../../data/api/load-atom';
import { DeskPage, DeskStatRow, DeskTableCard, DeskTwoCol } from '../../shell/desk-page';
import { actionLine } from '../compliance/compliance-lines';
import { openIncidentSheet } from '../compliance/incident-sheet';
import {
  actionsProvider,
  auditsProvider,
  equipmentProvider,
  incidentsProvider,
  readinessProvider,
  risksProvider,
} from '../compliance/providers';
import ownStyles from './compliance-desktop.module.css';
import { DeskListCard, DeskLoadFailed, neverLoaded } from './desk-cards';
import styles from './desk-pages.module.css';

/**
 * Shared by the figures, the equipment chips and the risk rows, so that a figure and the rows it
 * counts carry matching colours.
 */
const red = 0xffdc2626;
const amber = 0xfff59e0b;

/**
 * The loads that `reloadFailed` goes through. A register added to the page must be added here too,
 * or a failed load of it would not be retried on opening. The cast is needed because readiness
 * holds a number and the others hold lists.
 */
const pageLoads = [
  readinessProvider,
  equipmentProvider,
  incidentsProvider,
  risksProvider,
  auditsProvider,
  actionsProvider,
] as readonly LoadAtom<unknown>[];

/** Loads again each register of the page whose last load failed. */
function reloadFailed(store: JotaiStore): void {
  // The states are read from the store at the moment of the call, not from a render, so a Retry
  // acts on what has failed by then.
  for (const load of pageLoads) {
    const state = store.get(load);
    // A load already running is left alone, so a second press of Retry does not start it twice.
    // `failed` is also set where older rows survived a failed reload, so those registers are
    // loaded again as well. The promise is dropped since the atoms report the outcome.
    if (state.failed && !state.loading) void store.set(load);
  }
}

/** A count over a register, or none while the register has never loaded. */
function countOf<R>(loaded: Loaded<readonly R[]>, counts: (row: R) => boolean) {
  // Older rows still count after a failed reload, since `hasValue` is the sole test. With three
  // matching rows kept beside a failure this gives 3, where the count providers of the compliance
  // module give undefined. A loaded empty register gives 0.
  return loaded.hasValue ? (loaded.value ?? []).filter(counts).length : undefined;
}

/** The compliance registers laid out as a desktop page. */
export function ComplianceDesktop() {
  const l10n = useAppL10n();
  const store = useStore();
  const locale = useKeloLocale();
  // Just the states are taken here, without their reload functions: the page retries through
  // `reloadFailed`, which covers the audits and actions too.
  const [readiness] = useLoad(readinessProvider);
  const [equipment] = useLoad(equipmentProvider);
  const [incidents] = useLoad(incidentsProvider);
  const [risks] = useLoad(risksProvider);
  // The registers are never polled: one that failed, here or on another page, loads again here.
  useEffect(() => reloadFailed(store), [store]);
  // Readiness and incidents have no card to carry a Retry: the figures say they failed.
  const figuresFailed = ([readiness, equipment, incidents, risks] as Loaded<unknown>[]).some(
    (loaded) => neverLoaded(loaded) === 'failed',
  );
  // A figure that never loaded reads "—": a failed register is no all-clear.
  const figure = (value: number | undefined, format: (n: number) => string) =>
    value === undefined ? '—' : format(value);
  // Formats a whole count in the reader's locale. It goes to `figure`, which calls it when there
  // is a number and otherwise shows the dash.
  const count = (n: number) => KeloNumbers.count(n, locale);
  // A loaded readiness of 0 is shown as a percentage, while one without a value shows the dash.
  // The incident figure counts the rows whose status is "open", so a row under review does not
  // raise it.
  return (
    <DeskPage
      title={l10n.deskCompTitle}
      subtitle={l10n.deskCompSubtitle}
      actions={[
        <TalvoButton
          key="report"
          label={l10n.deskCompReport}
          kind={TalvoButtonKind.primary}
          small
          icon={<TalvoIcon glyph={0xe13d} size={15} color="#fff" />}
          onPressed={() => openIncidentSheet(store, l10n)}
          testId="compliance-desktop-report"
        />,
      ]}
    >
      <div data-testid="compliance-desktop">
        <DeskStatRow>
          <TalvoStat
            value={figure(readiness.hasValue ? (readiness.value ?? 0) : undefined, (n) =>
              KeloNumbers.percent(n, locale),
            )}
            label={l10n.deskCompReadiness}
            color="accent"
            testId="compliance-desktop-readiness"
          />
          <TalvoStat
            value={figure(
              countOf(equipment, (row) => !row[3]),
              count,
            )}
            label={l10n.deskCompEquipmentOverdue}
            testId="compliance-desktop-equipment-overdue"
          />
          <TalvoStat
            value={figure(
              countOf(incidents, (row) => row[4].toLowerCase() === 'open'),
              count,
            )}
            label={l10n.deskCompOpenIncidents}
            color={red}
            testId="compliance-desktop-open-incidents"
          />
          <TalvoStat
            value={figure(
              countOf(risks, (row) => row[2] === 'overdue'),
              count,
            )}
            label={l10n.deskCompRisksOverdue}
            color={amber}
            testId="compliance-desktop-risks-overdue"
          />
        </DeskStatRow>
        {figuresFailed && (
          <div className={ownStyles.figuresFailed}>
            <DeskLoadFailed
              message={l10n.dashFiguresFailed}
              retry={() => reloadFailed(store)}
              testId="compliance-desktop-figures-failed"
            />
          </div>
        )}
        <DeskTwoCol
          leftFlex={13}
          rightFlex={10}
          left={[<EquipmentTable key="equipment" />, <ActionPlan key="actions" />]}
          right={[<Audits key="audits" />, <Risks key="risks" />]}
        />
      </div>
    </DeskPage>
  );
}

/**
 * Reads the same atom as the overdue figure, so a Retry here also brings that figure back. The
 * fourth entry of a row says whether the check is in order; the chip and the figure both treat a
 * false one as overdue.
 */
function EquipmentTable() {
  const l10n = useAppL10n();
  const [equipment, reload] = useLoad(equipmentProvider);
  // Tells apart the reasons for having no rows. A failure offers Retry, a first load in progress
  // leaves the space blank, and just a register that did load may say that there is no equipment.
  const state = neverLoaded(equipment);
  return (
    <DeskTableCard
      title={l10n.deskCompEquipment}
      columns={[
        { label: l10n.deskCompEquipment, flex: 2 },
        { label: l10n.deskCompLastCheck, flex: 1 },
        { label: l10n.deskCompNextDue, flex: 1 },
        { label: l10n.deskCompStatus, flex: 1 },
      ]}
      rows={(equipment.value ?? []).map(([name, last, next, ok], index) => ({
        key: index,
        cells: [
          <TalvoTd key="name" text={name} strong ownDirection />,
          <TalvoTd key="last" text={last} numeric wrap />,
          <TalvoTd key="next" text={next} numeric wrap />,
          <TalvoChip
            key="status"
            label={ok ? l10n.deskCompOk : l10n.deskCompOverdue}
            color={ok ? 'accent' : red}
            backgroundAlpha={0.11}
            height={19}
            fontSize={10.5}
          />,
        ],
      }))}
      empty={
        state === 'failed' ? (
          <DeskLoadFailed retry={reload} testId="compliance-desktop-equipment-failed" />
        ) : state === 'loading' ? null : (
          <TalvoEmptyState title={l10n.deskCompEquipmentEmpty} icon={0xe1b1} />
        )
      }
    />
  );
}

/**
 * Hands the atom itself to `DeskListCard` instead of reading it here, along with the text for an
 * empty list and a way to draw one row. `actionLine` takes the whole action, so the order of the
 * row's entries matters to it as well.
 */
function ActionPlan() {
  const l10n = useAppL10n();
  return (
    <DeskListCard
      title={l10n.deskCompActionPlan}
      load={actionsProvider}
      empty={<TalvoEmptyState title={l10n.deskCompActionsEmpty} icon={0xe1d0} />}
      testId="compliance-desktop-actions"
      row={(action, index) => (
        <TalvoRow
          key={index}
          title={action[0]}
          subtitle={actionLine(l10n, action)}
          leadingIcon={0xe4b0}
          iconColor="textFaint"
        />
      )}
    />
  );
}

function Audits() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [audits, reload] = useLoad(auditsProvider);
  // Separates a failure from a load in progress. While the first load runs, and for a register
  // without audits, the card shows its heading alone.
  const state = neverLoaded(audits);
  // The progress is a whole percentage: the caption formats it as it is, while the bar takes a
  // fraction, so 65 becomes 0.65.
  return (
    <TalvoCard testId="compliance-desktop-audits">
      <div className={styles.cardBody}>
        <TalvoSectionHead title={l10n.deskCompAudits} />
        {state === 'failed' ? (
          <DeskLoadFailed retry={reload} testId="compliance-desktop-audits-failed" />
        ) : (
          (audits.value ?? []).map(([name, nextDue, progress, owner], index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: one block per audit, in order
            <div key={index} className={styles.audit} data-testid="compliance-desktop-audit">
              <div className={styles.auditLine}>
                <span className={styles.auditName}>{name}</span>
                <span className={styles.caption}>{KeloNumbers.percent(progress, locale)}</span>
              </div>
              <TalvoProgress value={progress / 100} color="accent" label={name} />
              <span className={styles.caption}>{KeloBidi.line(locale, [owner, nextDue])}</span>
            </div>
          ))
        )}
      </div>
    </TalvoCard>
  );
}

/**
 * A band other than these two gets the accent colour, an unknown one included. `as const` keeps
 * the literal "accent", which would otherwise widen to any string and no longer fit a colour
 * property.
 */
function riskColor(band: string) {
  if (band === 'overdue') return red;
  if (band === 'due-soon') return amber;
  return 'accent' as const;
}

/**
 * Uses the first three entries of a row. The band is the entry that the overdue figure counts, so
 * a row drawn in red here is one that the figure includes.
 */
function Risks() {
  const l10n = useAppL10n();
  return (
    <DeskListCard
      title={l10n.deskCompRisks}
      load={risksProvider}
      empty={<TalvoEmptyState title={l10n.deskCompRisksEmpty} icon={0xe1ff} />}
      testId="compliance-desktop-risks"
      row={([title, category, band], index) => (
        <TalvoRow
          key={index}
          title={title}
          leadingIcon={0xe1fe}
          iconColor={riskColor(band)}
          trailing={<span className={styles.caption}>{category}</span>}
        />
      )}
    />
  );
}
