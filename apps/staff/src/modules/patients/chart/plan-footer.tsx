/*
 * Shows the figures of a patient's first treatment plan next to the plan's buttons. One load
 * decides what stands on the left: a spinner, a failure with retry, the figures, or a note that
 * there is no plan. The buttons sit outside that choice and stay visible throughout. Two of them
 * end in notAvailable, while booking hands the store to bookForPatient.
 */
import {
  KeloLocale,
  KeloMoney,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoIcon,
  TalvoSpinner,
} from '@talvo/ui';
import { useStore } from 'jotai';
import { type AppL10n, useAppL10n } from '../../../../l10n';
import { useLoad } from '../../../data/api/load-atom';
import { showAppToast } from '../../../shell/app-toast';
import { bookForPatient } from '../patient-links';
import styles from './chart.module.css';
import { lineSummary, minorUnits } from './chart-labels';
import { FailedLine, listOf, stillLoading } from './chart-parts';
import { chartPlansProvider } from './chart-providers';

/** The notice for an action the server offers no operation for. */
export function notAvailable(l10n: AppL10n, label: string): void {
  // The toast is all that happens: no request is made and the plan stays as it is. The label of
  // the pressed button goes into the title, so one notice serves several actions.
  showAppToast({
    title: l10n.chartNotAvailable(label),
    body: l10n.chartNotAvailableBody,
    icon: 0xe077,
    tint: 0xff64748b,
  });
}

/** The first treatment plan in figures, with the plan's actions. */
export function PlanFooter({ patientId, scheme }: { patientId: string; scheme: string }) {
  const l10n = useAppL10n();
  const store = useStore();
  const [plans, reload] = useLoad(chartPlansProvider(patientId));
  // Read before the load is known to have a value, so listOf has to give an array in every state.
  // An empty one yields undefined here, which the code below takes as having no plan to show.
  const plan = listOf(plans)[0];

  // Stays undefined without a plan, which does no harm because it is drawn only in the branch that
  // has one.
  let lines: string | undefined;
  if (plan) {
    const first = plan.lines[0];
    // A plan may exist with no lines, and then first is undefined and must not reach lineSummary.
    // Otherwise the text joins the count with the first line only: three lines give the number 3
    // and a summary of line one.
    if (first === undefined) lines = l10n.chartNoPlanLines;
    else lines = l10n.chartPlanItemsSummary(plan.lines.length, lineSummary(first, scheme, l10n));
  }

  // The order of the checks matters. Loading is tested first so that a load without a value yet is
  // not shown as failed, and failure comes before the plan test so that it is not shown as having
  // no plan. The send button gets no handler until there is a plan.
  return (
    <TalvoCard testId="chart-plan">
      <div className={styles.wrapRow}>
        {stillLoading(plans) ? (
          <TalvoSpinner size={18} stroke={2} />
        ) : !plans.hasValue ? (
          <FailedLine
            text={l10n.chartPlanFailed}
            onRetry={() => void reload()}
            testId="chart-plan-failed"
          />
        ) : plan ? (
          <>
            <Money label={l10n.chartPlanTotal} amount={plan.total} />
            <Money label={l10n.chartPlanDiscount} amount={plan.discount} />
            <Money label={l10n.chartPlanOutstanding} amount={plan.outstanding} strong />
            <span className={styles.planLines}>{lines}</span>
          </>
        ) : (
          <span className={styles.noPlan}>
            <TalvoIcon glyph={0xe086} size={16} color="var(--talvo-text-muted)" />
            <span>{l10n.chartNoPlan}</span>
          </span>
        )}
        <span className={styles.planButtons}>
          <TalvoButton
            label={l10n.chartAddLine}
            kind={TalvoButtonKind.secondary}
            small
            icon={<TalvoIcon glyph={0xe13d} size={14} />}
            onPressed={() => notAvailable(l10n, l10n.chartAddLine)}
          />
          <TalvoButton
            label={l10n.chartBookAppointment}
            kind={TalvoButtonKind.secondary}
            small
            icon={<TalvoIcon glyph={0xe2bc} size={14} />}
            onPressed={() => bookForPatient(store)}
          />
          <TalvoButton
            label={l10n.chartSendPlan}
            kind={TalvoButtonKind.primary}
            small
            icon={<TalvoIcon glyph={0xe152} size={14} />}
            onPressed={plan ? () => notAvailable(l10n, l10n.chartSendPlan) : undefined}
            testId="chart-send-plan"
          />
        </span>
      </div>
    </TalvoCard>
  );
}

function Money({
  label,
  amount,
  strong = false,
}: {
  label: string;
  amount: string;
  strong?: boolean;
}) {
  // The locale is taken from the loaded texts, so the amount is formatted for the same language as
  // its label. The amount arrives as a string and passes through minorUnits before formatting.
  // When strong is false the data attribute becomes undefined, because React would otherwise write
  // it out as "false" and a selector on its mere presence would still match.
  const l10n = useAppL10n();
  const locale = KeloLocale.from(l10n.localeName);
  return (
    <span className={styles.money}>
      <span className={styles.moneyLabel}>{label}</span>
      <span className={styles.amount} data-strong={strong || undefined}>
        {KeloMoney.toman(minorUnits(amount), locale)}
      </span>
    </span>
  );
}
