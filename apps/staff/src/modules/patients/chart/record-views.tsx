/*
 * Draws three read-only parts of the dental record: gum examination, orthodontic assessment and
 * root canal treatments. Each view follows the same path: load by patient, let RecordGate stand in
 * until there is a value, then let RecordScaffold handle the empty case. The gum and orthodontic
 * views show only the first record of their list, while the endodontic view shows a card for each
 * one. The views share no state, and formatting for the locale happens just before a value is
 * drawn.
 */
import type { OrthoOut } from '@talvo/api';
import { KeloNumbers, TalvoCard, TalvoChip, TalvoSectionHead, useKeloLocale } from '@talvo/ui';
import type { CSSProperties } from 'react';
import { useAppL10n } from '../../../../l10n';
import { useLoad } from '../../../data/api/load-atom';
import { useBoxWidth } from '../../../shell/use-box-width';
import {
  chartAngleClassLabel,
  chartFunctionalLabel,
  chartMidlineLabel,
  chartSeverityLabel,
} from '../../shared/clinical-labels';
import styles from './chart.module.css';
import { endoStatusLabel, perioStatusLabel } from './chart-labels';
import { dateText, Kv, listOf, RecordGate, RecordHead, RecordScaffold } from './chart-parts';
import { chartEndoProvider, chartOrthoProvider, chartPerioProvider } from './chart-providers';

// The read-only record views: perio, orthodontic and endodontic.

export function PerioView({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [loaded, reload] = useLoad(chartPerioProvider(patientId));
  // Must come after the hooks above, since React does not allow their number to change between
  // renders. Past this point the load has a value, though its list may still be empty.
  if (!loaded.hasValue) return <RecordGate loaded={loaded} reload={reload} />;
  // Only the first entry is shown, so the order of the loaded list decides which exam that is. An
  // empty list gives undefined.
  const exam = listOf(loaded)[0];
  // Emptiness is tested twice on purpose. JSX children are evaluated before RecordScaffold can
  // decide what to show, so without the inner check reading a field of an undefined exam would
  // throw.
  return (
    <RecordScaffold empty={exam === undefined} message={l10n.chartNoPerio}>
      {exam && (
        <TalvoCard testId="chart-perio">
          <RecordHead title={l10n.chartPerioExam} by={exam.recordedByName} at={exam.recordedAt} />
          <div className={styles.perioStats}>
            <PerioStat
              label={l10n.chartPlaqueScore}
              value={KeloNumbers.percent(exam.plaqueScore, locale)}
              color="#1e88ff"
            />
            <PerioStat
              label={l10n.chartBleedingScore}
              value={KeloNumbers.percent(exam.bleedingScore, locale)}
              color="#dc2626"
            />
            <PerioStat
              label={l10n.chartMaxPocket}
              value={l10n.chartMillimetres(exam.maxPocketDepthMm)}
              color="#f59e0b"
            />
            <div className={styles.perioStatus}>
              <TalvoSectionHead title={l10n.chartOverallStatus} />
              <span className={styles.body}>{perioStatusLabel(l10n, exam.overallStatus)}</span>
            </div>
          </div>
          <Kv label={l10n.chartUpperRightAvg} value={l10n.chartMillimetresText(exam.upperAvgMm)} />
        </TalvoCard>
      )}
    </RecordScaffold>
  );
}

/**
 * Takes a value that is already formatted, because the scores are percentages and the pocket depth
 * is in millimetres. The colour is handed to the stylesheet as the custom property --stat; the
 * cast is needed because CSSProperties has no key for custom properties.
 */
function PerioStat({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className={styles.perioStat} style={{ '--stat': color } as CSSProperties}>
      <span className={styles.perioStatLabel}>{label}</span>
      <span className={styles.perioStatValue}>{value}</span>
    </div>
  );
}

/** The orthodontic sections stand side by side from an inner card width of 620. */
export function orthoColumns(width: number): number {
  // The limit is inclusive: 620 gives two columns and 619 gives one. A width of 0 also gives one.
  return width >= 620 ? 2 : 1;
}

/**
 * Picks the record and leaves the drawing to OrthoCard, so the card's hooks, the width measurement
 * among them, run only when there is a record to draw.
 */
export function OrthoView({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const [loaded, reload] = useLoad(chartOrthoProvider(patientId));
  if (!loaded.hasValue) return <RecordGate loaded={loaded} reload={reload} />;
  // As with the gum exam, the first entry stands for the whole list, and undefined means there is
  // none.
  const ortho = listOf(loaded)[0];
  return (
    <RecordScaffold empty={ortho === undefined} message={l10n.chartNoOrtho}>
      {ortho && <OrthoCard ortho={ortho} />}
    </RecordScaffold>
  );
}

/**
 * A component of its own because a hook may not be called after an early return or inside a
 * condition. Here useBoxWidth is called in the same component that renders the element it
 * measures.
 */
function OrthoCard({ ortho }: { ortho: OrthoOut }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // The ref goes on the column inside the card and not on the card, so the width handed to
  // orthoColumns is that of the content. The layout thus depends on the room the card has, not on
  // the size of the window.
  const [box, width] = useBoxWidth<HTMLDivElement>();
  // These measurements are strings and are localized as text, without being parsed into numbers.
  // The overbite percentage is the exception and goes through KeloNumbers.count.
  const digits = (text: string) => KeloNumbers.localize(text, locale);
  // The functional heading is drawn together with its chips, so an empty assessment leaves no
  // heading without content. A treatment note of '' is left out in the same way, while the
  // measurement rows are drawn whatever they hold.
  return (
    <TalvoCard testId="chart-ortho">
      <div className={styles.cardColumn} ref={box}>
        <span className={styles.cardTitle}>{l10n.chartOrthoAssessment}</span>
        <div className={styles.orthoSections} data-columns={orthoColumns(width)}>
          <div className={styles.section}>
            <TalvoSectionHead title={l10n.chartClinicalMeasurements} />
            <Kv label={l10n.chartOverjet} value={digits(ortho.overjetMm)} />
            <Kv label={l10n.chartOverbiteMm} value={digits(ortho.overbiteMm)} />
            <Kv
              label={l10n.chartOverbitePct}
              value={KeloNumbers.count(ortho.overbitePct, locale)}
            />
            <Kv
              label={l10n.chartCrowdingUpper}
              value={chartSeverityLabel(l10n, ortho.crowdingUpper)}
            />
            <Kv
              label={l10n.chartCrowdingLower}
              value={chartSeverityLabel(l10n, ortho.crowdingLower)}
            />
            <Kv label={l10n.chartMidlineLabel} value={chartMidlineLabel(l10n, ortho.midline)} />
          </div>
          <div className={styles.section}>
            <TalvoSectionHead title={l10n.chartClassification} />
            <Kv label={l10n.chartAngleClass} value={chartAngleClassLabel(l10n, ortho.angleClass)} />
            <Kv label={l10n.chartIotnDhc} value={digits(ortho.iotnDhc)} />
            <Kv label={l10n.chartIotnAc} value={digits(ortho.iotnAc)} />
            <Kv label={l10n.chartBolton} value={digits(ortho.boltonRatio)} />
            {ortho.functionalAssessment.length > 0 && (
              <>
                <TalvoSectionHead title={l10n.chartFunctional} />
                <div className={styles.chips} data-testid="chart-functional">
                  {ortho.functionalAssessment.map((entry, index) => (
                    <TalvoChip
                      // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
                      key={index}
                      label={chartFunctionalLabel(l10n, entry)}
                      color="textSecondary"
                      backgroundAlpha={0.11}
                    />
                  ))}
                </div>
              </>
            )}
          </div>
        </div>
        {ortho.treatmentNote !== '' && <span className={styles.small}>{ortho.treatmentNote}</span>}
        <RecordHead title={l10n.chartRecorded} by={ortho.recordedByName} at={ortho.recordedAt} />
      </div>
    </TalvoCard>
  );
}

export function EndoView({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [loaded, reload] = useLoad(chartEndoProvider(patientId));
  if (!loaded.hasValue) return <RecordGate loaded={loaded} reload={reload} />;
  // The whole list is kept here, unlike in the two views above, since each record carries its own
  // tooth number and gets its own card.
  const records = listOf(loaded);
  // A card is dated by its completion, or by its start while completion is null or undefined. A
  // finished treatment therefore shows the completion date in its head and both dates in the rows
  // below; an unfinished one shows the start date in both places. The note for the next
  // appointment and the review appear only when they are not '', whereas the clinical rows between
  // them and the dates are drawn even when blank.
  return (
    <RecordScaffold empty={records.length === 0} message={l10n.chartNoEndo}>
      <div className={styles.stack} data-testid="chart-endo">
        {records.map((endo, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
          <TalvoCard key={index}>
            <RecordHead
              title={l10n.chartEndoTitle(endo.fdi)}
              by={endo.practitionerName}
              at={endo.completedAt ?? endo.startedAt}
            />
            <Kv label={l10n.chartEndoStatus} value={endoStatusLabel(l10n, endo.status)} />
            {endo.startedAt && (
              <Kv label={l10n.chartEndoStarted} value={dateText(endo.startedAt, locale)} />
            )}
            {endo.completedAt && (
              <Kv label={l10n.chartEndoCompleted} value={dateText(endo.completedAt, locale)} />
            )}
            <Kv label={l10n.chartWorkingLengths} value={endo.workingLengths} />
            <Kv label={l10n.chartMasterApicalFile} value={endo.masterApicalFile} />
            <Kv label={l10n.chartIrrigation} value={endo.irrigation} />
            <Kv label={l10n.chartObturation} value={endo.obturation} />
            {endo.nextAppointmentNote !== '' && (
              <Kv label={l10n.chartNextAppointmentNote} value={endo.nextAppointmentNote} />
            )}
            {endo.postOpReview !== '' && (
              <Kv label={l10n.chartPostOpReview} value={endo.postOpReview} />
            )}
          </TalvoCard>
        ))}
      </div>
    </RecordScaffold>
  );
}
