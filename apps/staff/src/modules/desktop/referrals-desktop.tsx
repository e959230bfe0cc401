/*
 * Renders the referrals list as a read-only desktop table. The load hook gives the list state and
 * a reload function, and `neverLoaded` reduces that state to a tag that picks what is drawn. The
 * tag 'loading' shows a skeleton card; every other tag shows the table card, with its rows mapped
 * from the loaded value. The table's `empty` slot carries either the failure notice, whose retry
 * is that reload function, or the plain empty state.
 */
import {
  KeloDate,
  TalvoCard,
  TalvoChip,
  TalvoEmptyState,
  TalvoListSkeleton,
  TalvoTd,
  useKeloLocale,
} from '@talvo/ui';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { DeskPage, DeskTableCard } from '../../shell/desk-page';
import { referralsProvider } from '../referrals/providers';
import { DeskLoadFailed, neverLoaded } from './desk-cards';
import styles from './desk-pages.module.css';

/**
 * Packed as alpha, red, green, blue for the chip's number colour. The urgent status text repeats
 * the same red as the CSS string '#dc2626', so change the two together.
 */
const red = 0xffdc2626;

/** The referrals as one read-only table, in the list's order. */
export function ReferralsDesktop() {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [referrals, reload] = useLoad(referralsProvider);
  const state = neverLoaded(referrals);
  // Cells pair with columns by position, so a column added or moved needs the same change in
  // `cells`. The row key adds the index because a reference may repeat: "R1" at positions 0 and 3
  // gives "R1-0" and "R1-3". Any pathway other than 'usc' reads as routine, and any tone other
  // than 'urgent' is drawn in the secondary colour.
  return (
    <DeskPage title={l10n.deskRefTitle} subtitle={l10n.deskRefSubtitle} actions={[]}>
      <div data-testid="referrals-desktop">
        {state === 'loading' ? (
          <TalvoCard padding={0}>
            <TalvoListSkeleton count={6} withLeading />
          </TalvoCard>
        ) : (
          <DeskTableCard
            columns={[
              { label: l10n.deskRefColReference, flex: 2 },
              { label: l10n.deskRefColPatient, flex: 2 },
              { label: l10n.deskRefColTo, flex: 2 },
              { label: l10n.deskRefColType, flex: 1 },
              { label: l10n.deskRefColSent, flex: 1 },
              { label: l10n.deskRefColStatus, flex: 2 },
            ]}
            rows={(referrals.value ?? []).map((row, index) => ({
              key: `${row.reference}-${index}`,
              cells: [
                <TalvoTd key="ref" text={row.reference} strong />,
                <TalvoTd key="patient" text={row.patient} strong ownDirection />,
                <TalvoTd key="to" text={row.service} ownDirection />,
                row.pathway === 'usc' ? (
                  <TalvoChip
                    key="type"
                    label={l10n.deskRefUsc}
                    color={red}
                    backgroundAlpha={0.11}
                  />
                ) : (
                  <span key="type" className={styles.small}>
                    {l10n.deskRefRoutine}
                  </span>
                ),
                <TalvoTd key="sent" text={KeloDate.medium(row.sentAt, locale)} numeric wrap />,
                <span
                  key="status"
                  className={`${styles.small} ${styles.oneLine}`}
                  data-tone={row.tone}
                  style={
                    row.tone === 'urgent'
                      ? { color: '#dc2626', fontWeight: 700 }
                      : { color: 'var(--talvo-text-secondary)', fontWeight: 400 }
                  }
                >
                  {row.status}
                </span>,
              ],
            }))}
            empty={
              state === 'failed' ? (
                <DeskLoadFailed retry={reload} testId="referrals-desktop-failed" />
              ) : (
                <TalvoEmptyState title={l10n.deskRefEmpty} icon={0xe152} />
              )
            }
          />
        )}
      </div>
    </DeskPage>
  );
}
