/*
 * Shows the contract figures and claim counts from two loads that are treated as one, and the
 * recent claims from a third that stands alone. The page waits for a first value from both main
 * loads, offers a retry if either has none after failing, and otherwise draws progress, counts and
 * claims. Figures already held stay visible during a reload. The calculations of the contract year
 * and the claim colours live in the providers.
 */
import {
  KeloBidi,
  KeloDate,
  KeloNumbers,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoProgress,
  TalvoRow,
  TalvoSkeleton,
  TalvoStat,
  useTalvoTheme,
} from '@talvo/ui';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import moreStyles from '../more/more.module.css';
import { LoadFailed, MorePage } from '../more/more-page';
import styles from './nhs.module.css';
import {
  claimTint,
  nhsClaimsProvider,
  nhsContractYear,
  nhsStatsProvider,
  nhsUdaProvider,
  noCounts,
  noFigures,
} from './providers';

export interface NhsScreenProps {
  wide?: boolean;
  hideTitle?: boolean;
}

/** The NHS contract at a glance: units delivered, this month's pace and the claims. */
export function NhsScreen({ wide = false, hideTitle = false }: NhsScreenProps) {
  const l10n = useAppL10n();
  const { locale } = useTalvoTheme();
  const [uda, reloadUda] = useLoad(nhsUdaProvider);
  const [stats, reloadStats] = useLoad(nhsStatsProvider);
  const title = hideTitle ? undefined : l10n.nhsTitle;

  // One load still waiting for its first value is enough to hold back the page, so figures and
  // counts do not appear one after the other.
  if ((uda.loading && !uda.hasValue) || (stats.loading && !stats.hasValue)) {
    return (
      <MorePage title={title} wide={wide} testId="nhs">
        <TalvoCard testId="nhs-loading">
          <div className={styles.placeholder}>
            <TalvoSkeleton width={210} height={10} />
            <TalvoSkeleton width={130} height={28} />
            <TalvoSkeleton width="100%" height={8} radius={4} />
            <TalvoSkeleton width={220} height={10} />
          </div>
        </TalvoCard>
        <div className={styles.stats}>
          {[0, 1, 2].map((i) => (
            <TalvoCard key={i}>
              <TalvoSkeleton width="70%" height={24} />
            </TalvoCard>
          ))}
        </div>
      </MorePage>
    );
  }
  // Reached only when neither load is waiting for a first value. While a retry runs, the check
  // above takes over again and shows the skeletons.
  if ((uda.failed && !uda.hasValue) || (stats.failed && !stats.hasValue)) {
    return (
      <MorePage title={title} wide={wide} testId="nhs">
        <TalvoCard>
          <LoadFailed
            title={l10n.nhsLoadFailed}
            onRetry={() => {
              // Only the load that has no value is repeated; the one that succeeded keeps its
              // result.
              if (!uda.hasValue) void reloadUda();
              if (!stats.hasValue) void reloadStats();
            }}
          />
        </TalvoCard>
      </MorePage>
    );
  }

  // The fallback figures have a target of 0, as may a real answer, which is why the progress bar
  // below tests for 0 before dividing; 0 / 0 would give NaN.
  const figures = uda.value ?? noFigures;
  // The counts are told apart by position alone: sent, queried, awaiting.
  const [sent, queried, awaiting] = stats.value ?? noCounts;
  const year = nhsContractYear(new Date());
  // Only month and year are printed, so an end date on the first of March is enough: on 15 March
  // 2026 the range runs from April 2025 to March 2026.
  const heading = `${l10n.nhsUdaDelivery}${KeloDate.monthYear(year.start, locale)} – ${KeloDate.monthYear(year.end, locale)}`;
  return (
    <MorePage title={title} wide={wide} testId="nhs">
      <TalvoCard testId="nhs-delivery">
        <div className={styles.delivery}>
          <p className={moreStyles.overline}>{heading.toUpperCase()}</p>
          <div className={styles.figureLine}>
            <span className={styles.figure}>{KeloNumbers.count(figures.delivered, locale)}</span>
            <span className={styles.of}>{l10n.nhsOfTarget(figures.target, figures.pct)}</span>
          </div>
          <TalvoProgress
            value={figures.target === 0 ? 0 : figures.delivered / figures.target}
            color={0xff059669}
            label={l10n.nhsOfTarget(figures.target, figures.pct)}
          />
          <p className={moreStyles.caption}>
            {l10n.nhsThisMonth(figures.thisMonth, figures.monthlyTarget)}
            {figures.thisMonth >= figures.monthlyTarget ? l10n.nhsOnTarget : l10n.nhsOnPace}
          </p>
        </div>
      </TalvoCard>
      <div className={styles.stats}>
        <TalvoStat value={KeloNumbers.count(sent, locale)} label={l10n.nhsSent} />
        <TalvoStat
          value={KeloNumbers.count(queried, locale)}
          label={l10n.nhsQueried}
          color={0xfff59e0b}
        />
        <TalvoStat
          value={KeloNumbers.count(awaiting, locale)}
          label={l10n.nhsAwaiting}
          color="blue"
        />
      </div>
      <RecentClaims />
    </MorePage>
  );
}

/**
 * Loads on its own and draws nothing while it is loading, after a failure without a value, or for
 * an empty list, so the claims can neither delay nor fail the rest of the page.
 */
function RecentClaims() {
  const l10n = useAppL10n();
  const { locale } = useTalvoTheme();
  const [claims] = useLoad(nhsClaimsProvider);
  const list = claims.value ?? [];
  if (list.length === 0) return null;
  return (
    <TalvoCard padding={0} testId="nhs-claims">
      <h2 className={moreStyles.cardHead}>{l10n.nhsRecentClaims}</h2>
      <TalvoDivided>
        {list.map((claim, index) => {
          // One tint serves both the row's icon and the status chip, so the two cannot disagree.
          const tint = claimTint(claim.status);
          // A UTC time is moved to local time first, since near midnight the two can fall on
          // different days. A claim without a date gives an empty string, which `ClaimLine`
          // handles.
          const date = claim.date
            ? KeloDate.medium(claim.date.isUtc ? claim.date.toLocal() : claim.date, locale)
            : '';
          return (
            <TalvoRow
              // biome-ignore lint/suspicious/noArrayIndexKey: claims carry no id here and keep their order
              key={index}
              title={claim.patient}
              subtitle={<ClaimLine detail={claim.detail} date={date} />}
              leadingIcon={0xe0cc}
              iconColor={tint}
              trailing={<TalvoChip label={claim.statusLabel} color={tint} />}
            />
          );
        })}
      </TalvoDivided>
    </TalvoCard>
  );
}

/** A claim's detail and date; on a narrow row the line wraps before the date, never inside it. */
function ClaimLine({ detail, date }: { detail: string; date: string }) {
  const { locale } = useTalvoTheme();
  // The dot keeps to the word before it, so a wrapped line never starts with one.
  const line = KeloBidi.line(locale, [detail, date], '\u00a0· ');
  // This return must come before the slice below: with an empty date the cut could be `slice(0,
  // -0)`, which is `slice(0, 0)` and would drop the detail.
  if (date === '') return line;
  // The date is the line's last part.
  const shownDate = KeloBidi.isolate(date);
  // The cut relies on the line ending in exactly the isolated date, marks included. If `shownDate`
  // is 13 characters long, the last 13 are taken off and drawn again in their own span.
  return (
    <span className={styles.claimLine}>
      {line.slice(0, -shownDate.length)}
      <span className={styles.claimDate}>{shownDate}</span>
    </span>
  );
}
