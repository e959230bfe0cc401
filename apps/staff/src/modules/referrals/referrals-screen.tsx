/*
 * Shows the referral rows together with their loading, failed and empty states. The screen chooses
 * the state from what useLoad reports and gives each row to ReferralRowView, along with a handler
 * when the row may be opened. That handler picks the patient's record first and then moves the
 * shell to the patients area.
 */
import {
  KeloDate,
  paint,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  TalvoEmptyState,
  TalvoIcon,
  TalvoListSkeleton,
  talvoOwnDirection,
  useTalvoTheme,
} from '@talvo/ui';
import { useStore } from 'jotai';
import type { CSSProperties, ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { goArea } from '../../shell/go-area';
import moreStyles from '../more/more.module.css';
import { LoadFailed, MorePage } from '../more/more-page';
import { openPatientRecord } from '../patients/providers';
import { type ReferralRow, type ReferralTone, referralsProvider } from './providers';
import styles from './referrals.module.css';

/**
 * Typed as a Record over ReferralTone, so a tone added without a colour does not compile. One
 * colour serves the tile, the icon and the status text of a row.
 */
const toneColor: Record<ReferralTone, string> = {
  urgent: paint(0xffdc2626),
  draft: paint('textFaint'),
  ok: paint('success'),
};

export interface ReferralsScreenProps {
  wide?: boolean;
  hideTitle?: boolean;
}

/** The referrals chase list; a two-week-wait row opens its patient. */
export function ReferralsScreen({ wide = false, hideTitle = false }: ReferralsScreenProps) {
  const l10n = useAppL10n();
  const store = useStore();
  const [referrals, reload] = useLoad(referralsProvider);
  const rows = referrals.value ?? [];
  let body: ReactNode;
  // The skeleton and the failure view both require that no value is held, so as long as the load
  // state still has rows they stay on screen during a reload or after a failed one.
  if (referrals.loading && !referrals.hasValue) {
    body = <TalvoListSkeleton count={4} withLeading />;
  } else if (referrals.failed && !referrals.hasValue) {
    body = <LoadFailed title={l10n.referralsLoadFailed} onRetry={() => void reload()} />;
  } else {
    // Only rows on the 'usc' pathway get an onOpen handler; routine rows pass undefined and are
    // drawn as plain blocks. The key joins the index to the reference, so two rows with the same
    // reference still have different keys.
    body = (
      <TalvoDivided
        empty={<TalvoEmptyState title={l10n.referralsEmpty} icon={0xe152} />}
        testId="referral-rows"
      >
        {rows.map((row, index) => (
          <ReferralRowView
            // biome-ignore lint/suspicious/noArrayIndexKey: references may repeat in odd data
            key={`${row.reference}-${index}`}
            row={row}
            onOpen={
              row.pathway === 'usc'
                ? () => {
                    _openReferralPatient(store, row.patientId);
                  }
                : undefined
            }
          />
        ))}
      </TalvoDivided>
    );
  }
  return (
    <MorePage title={hideTitle ? undefined : l10n.referralsTitle} wide={wide} testId="referrals">
      <TalvoCard padding={0}>{body}</TalvoCard>
      <p className={moreStyles.caption}>{l10n.referralsCaption}</p>
    </MorePage>
  );
}

/**
 * An undefined or empty patient id skips opening a record, but the user is still taken to the
 * patients area.
 */
function _openReferralPatient(store: ReturnType<typeof useStore>, patientId: string | undefined) {
  if (patientId !== undefined && patientId !== '') openPatientRecord(store, patientId, 'medical');
  goArea(store, 'patients');
}

/**
 * Whether onOpen is given decides the element: a button with it, a div without it, so a row that
 * does nothing takes no keyboard focus and is not announced as a button.
 */
function ReferralRowView({ row, onOpen }: { row: ReferralRow; onOpen: (() => void) | undefined }) {
  const l10n = useAppL10n();
  const { locale } = useTalvoTheme();
  const color = toneColor[row.tone];
  // Built once and placed in either element below, so both kinds of row look the same inside. The
  // wrappers are spans because HTML allows only phrasing content within a button. The chip follows
  // the pathway, while the colours follow the tone.
  const content = (
    <>
      <span className={moreStyles.tile} style={{ '--tile': color } as CSSProperties}>
        <TalvoIcon glyph={0xe152} size={18} color={color} />
      </span>
      <span className={styles.text}>
        <span className={styles.first}>
          <span className={styles.name}>{row.patient}</span>
          {row.pathway === 'usc' && (
            <TalvoChip label={l10n.referralsUscChip} color={0xffdc2626} backgroundAlpha={0.11} />
          )}
        </span>
        <span className={styles.second} data-testid="referral-detail">
          <span className={`${styles.service} ${talvoOwnDirection}`}>{row.service}</span>
          <span className={styles.sent}>
            {`${l10n.referralsSent}${KeloDate.medium(row.sentAt, locale)}`}
          </span>
        </span>
        <span className={styles.status} style={{ color }}>
          {row.status}
        </span>
      </span>
      <span className={styles.chevron}>
        <TalvoIcon glyph={0xe06f} size={17} color="var(--talvo-text-faint)" mirrored />
      </span>
    </>
  );
  if (!onOpen) {
    return (
      <div className={styles.row} data-testid="referral-row">
        {content}
      </div>
    );
  }
  // The explicit type keeps a click from submitting a form, which is what a button does by default
  // inside one.
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="referral-row">
      {content}
    </button>
  );
}
