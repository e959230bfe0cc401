/*
 * Draws one formatted figure above its label inside a card, turning the named paint into a CSS
 * colour for the figure alone.
 */
import common from './common.module.css';
import { paint, type TalvoPaint } from './paint';
import { TalvoCard } from './talvo-card';
import styles from './talvo-stat.module.css';

export interface TalvoStatProps {
  /** Already formatted. */
  value: string;
  /**
   * Cut off with an ellipsis when too long for the tile; the value has no such class.
   */
  label: string;
  /** The main text colour when absent. */
  color?: TalvoPaint | undefined;
  /**
   * Passed on to the card, so it marks the whole tile.
   */
  testId?: string;
}

/** A figure tile for dashboards. */
export function TalvoStat({ value, label, color = 'text', testId }: TalvoStatProps) {
  return (
    <TalvoCard padding={{ inline: 12, block: 10 }} testId={testId}>
      <div className={styles.stat}>
        <span className={styles.value} style={{ color: paint(color) }}>
          {value}
        </span>
        <span className={`${styles.label} ${common.ellipsis}`}>{label}</span>
      </div>
    </TalvoCard>
  );
}
