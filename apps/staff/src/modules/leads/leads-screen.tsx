/*
 * Draws the enquiry pipeline from a single load, as a retry card, as skeletons, or as stage tiles
 * with the lead rows below. The state comes from `leadsProvider` through `useLoad`, and the same
 * two flags steer the tiles, the row count, the list and the footer, so these change together.
 * Nothing here edits a lead; the one action is the retry, which runs the load again.
 */
import {
  KeloNumbers,
  paint,
  TalvoAvatar,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  TalvoIcon,
  TalvoListSkeleton,
  TalvoRow,
  TalvoSectionHead,
  TalvoSkeleton,
  useTalvoTheme,
} from '@talvo/ui';
import type { CSSProperties } from 'react';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import moreStyles from '../more/more.module.css';
import { LoadFailed, MorePage } from '../more/more-page';
import styles from './leads.module.css';
import { emptyPipeline, leadsProvider } from './providers';

/**
 * Both flags default to false. `wide` also adds an introductory line above the tiles, and
 * `hideTitle` passes no title at all, so the page renders no heading element.
 */
export interface LeadsScreenProps {
  wide?: boolean;
  hideTitle?: boolean;
}

/** The enquiry pipeline, read only: a tile per stage, then the recent leads. */
export function LeadsScreen({ wide = false, hideTitle = false }: LeadsScreenProps) {
  const l10n = useAppL10n();
  const { locale } = useTalvoTheme();
  const [leads, reload] = useLoad(leadsProvider);
  // True only while there is nothing to show yet. A reload that still holds earlier rows has
  // `hasValue` set, so those rows stay on screen instead of giving way to skeletons.
  const loading = leads.loading && !leads.hasValue;
  // Failure follows the same rule: the retry card replaces the page only when no value is held, so
  // a failed reload does not hide rows that are already there.
  const failed = leads.failed && !leads.hasValue;
  // The empty pipeline keeps this destructuring valid while `value` is undefined. The empty lists
  // are not mistaken for a real answer then, because the loading and failed branches below are
  // chosen by the flags, not by the length of `rows`.
  const { rows, stages } = leads.value ?? emptyPipeline;
  return (
    <MorePage title={hideTitle ? undefined : l10n.leadsTitle} wide={wide} testId="leads">
      {wide && <p className={moreStyles.line}>{l10n.leadsWideLine}</p>}
      {failed ? (
        <TalvoCard>
          <LoadFailed title={l10n.leadsLoadFailed} onRetry={() => void reload()} />
        </TalvoCard>
      ) : (
        <>
          <div className={styles.grid} data-wide={wide || undefined} data-testid="lead-stages">
            {loading
              ? [0, 1, 2, 3].map((i) => (
                  <div className={styles.cell} key={i}>
                    <TalvoCard className={styles.skeletonTile}>
                      <TalvoSkeleton width="40%" height={18} />
                      <TalvoSkeleton width="70%" height={10} />
                      <TalvoSkeleton width="55%" height={10} />
                    </TalvoCard>
                  </div>
                ))
              : stages.map((stage, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: stages are grouped by key, and two keys may share a label
                  <div className={styles.cell} key={`${stage.label}-${index}`}>
                    <div
                      className={styles.tile}
                      style={{ '--stage': paint(stage.colorHex) } as CSSProperties}
                      data-testid="lead-stage"
                    >
                      <span className={styles.count}>{KeloNumbers.count(stage.count, locale)}</span>
                      <span className={`${styles.label} ${styles.oneLine}`}>{stage.label}</span>
                      <span className={`${styles.value} ${styles.oneLine}`}>
                        {`${stage.value}${l10n.leadsPotential}`}
                      </span>
                    </div>
                  </div>
                ))}
          </div>
          <TalvoSectionHead title={l10n.leadsRecent} count={loading ? undefined : rows.length} />
          <TalvoCard padding={0}>
            {loading ? (
              <TalvoListSkeleton count={4} withLeading />
            ) : (
              <TalvoDivided
                empty={<TalvoEmptyState title={l10n.leadsEmpty} icon={0xe191} />}
                testId="lead-rows"
              >
                {rows.map((row) => (
                  <TalvoRow
                    key={row.id}
                    title={row.name}
                    titleTrailing={<span className={styles.created}>{row.created}</span>}
                    subtitle={`${row.treatment} · ${row.source}`}
                    leading={<TalvoAvatar name={row.name} color={row.colorHex} size={36} />}
                    trailing={
                      <span className={styles.end}>
                        <TalvoChip label={row.stage} color={row.colorHex} />
                        <span className={styles.amount}>{row.value}</span>
                      </span>
                    }
                  />
                ))}
              </TalvoDivided>
            )}
          </TalvoCard>
          {!loading && (
            <p className={`${moreStyles.caption} ${styles.footer}`}>
              <TalvoIcon glyph={0xe077} size={14} />
              <span>{l10n.leadsFooter}</span>
            </p>
          )}
        </>
      )}
    </MorePage>
  );
}
