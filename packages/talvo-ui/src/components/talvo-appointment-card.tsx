/*
 * Lays out one appointment as a row: start time and duration, a coloured bar, patient name and
 * detail line, then the status chips. The locale sets the width of the time column, and the two
 * lines in it shrink to fit instead of wrapping. Tapping is left to `TalvoCard`, which becomes
 * pressable only when `onTap` is given. The component holds no state of its own.
 */
import type { AppointmentStatus } from '@talvo/domain';
import { TalvoIcon } from '../icons/talvo-icon';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { KeloLocale } from '../locale/kelo-locale';
import { useTalvoTheme } from '../theme/talvo-theme-context';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import common from './common.module.css';
import { paint, type TalvoPaint } from './paint';
import styles from './talvo-appointment-card.module.css';
import { TalvoCard } from './talvo-card';
import { TalvoChip } from './talvo-chip';
import { AppointmentStatusView, TalvoStatusChip } from './talvo-status-chip';
import { useFitScale } from './use-fit-scale';

export interface TalvoAppointmentCardProps {
  /** Start time, already in the digits of the language. */
  timeText: string;
  durationMin: number;
  patientName: string;
  detailLine: string;
  status: AppointmentStatus;
  /** The bar between time and text: the appointment's or the practitioner's colour. */
  clinicianColor: TalvoPaint;
  hasAlert?: boolean;
  /** Minutes running late; none hides the late chip. */
  lateMinutes?: number | undefined;
  /**
   * Changes the card's padding only, from 14 by 12 px to 12 by 10 px (inline by block); text and
   * chip sizes stay the same.
   */
  compact?: boolean;
  onTap?: (() => void) | undefined;
  testId?: string;
}

/** One appointment of a day list. */
export function TalvoAppointmentCard({
  timeText,
  durationMin,
  patientName,
  detailLine,
  status,
  clinicianColor,
  hasAlert = false,
  lateMinutes,
  compact = false,
  onTap,
  testId,
}: TalvoAppointmentCardProps) {
  const { locale } = useTalvoTheme();
  const l10n = useTalvoL10n();
  // Compares the names of the statuses. A dimmed card is drawn at 0.62 opacity as a whole, chips
  // included, but keeps its `onTap`.
  const dimmed = status.name === 'cancelled' || status.name === 'completed';
  // One colour for both the alert triangle and the late chip. The chip takes the raw value and
  // paints it itself, whereas `TalvoIcon` is given a finished CSS colour.
  const amber = TalvoFixedColors.amber;
  // The time column is 58 px wide in `KeloLocale.fa` and 44 px otherwise. A fixed width keeps the
  // bars of stacked cards in line whatever the length of the time text.
  return (
    <TalvoCard
      onTap={onTap}
      padding={compact ? { inline: 12, block: 10 } : { inline: 14, block: 12 }}
      className={styles.card}
      style={{ opacity: dimmed ? 0.62 : 1 }}
      testId={testId}
    >
      <div className={styles.layout}>
        <div className={styles.time} style={{ inlineSize: locale === KeloLocale.fa ? 58 : 44 }}>
          <FitLine className={styles.timeText} text={timeText} />
          <FitLine className={styles.duration} text={l10n.appointmentCardDuration(durationMin)} />
        </div>
        <span className={styles.bar} style={{ backgroundColor: paint(clinicianColor) }} />
        <div className={styles.text}>
          <span className={styles.nameLine}>
            <span className={`${styles.name} ${common.ellipsis} ${common.ownDirection}`}>
              {patientName}
            </span>
            {hasAlert && <TalvoIcon glyph={0xe193} size={13} color={paint(amber)} />}
          </span>
          <span className={`${styles.detail} ${common.ellipsis} ${common.ownDirection}`}>
            {detailLine}
          </span>
        </div>
        <div className={styles.status}>
          <TalvoStatusChip status={AppointmentStatusView.view(status)} small />
          {lateMinutes !== undefined && (
            <TalvoChip
              label={l10n.appointmentCardLate(lateMinutes)}
              color={amber}
              backgroundAlpha={0.11}
              height={20}
              fontSize={11}
              leading={<TalvoIcon glyph={0xe087} size={12} color={paint(amber)} />}
            />
          )}
        </div>
      </div>
    </TalvoCard>
  );
}

/** One line, never wrapped, scaled down when wider than its column. */
function FitLine({ text, className }: { text: string; className?: string | undefined }) {
  // The scale is the hook's to set: React leaves a style it never rendered alone.
  const ref = useFitScale<HTMLSpanElement>(text);
  // The ref is on the inner span, so the scale applies to the text and leaves the box around it
  // alone.
  return (
    <span className={styles.fitBox}>
      <span ref={ref} className={className}>
        {text}
      </span>
    </span>
  );
}
