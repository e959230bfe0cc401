import { KeloNumbers } from '../locale/kelo-numbers';
import { useTalvoTheme } from '../theme/talvo-theme-context';
import styles from './talvo-badge.module.css';

/** A red count pill; it shows whatever count it is given, zero included. */
export function TalvoBadge({ count, className }: { count: number; className?: string }) {
  const { locale } = useTalvoTheme();
  return (
    <span className={[styles.badge, className].filter(Boolean).join(' ')}>
      {KeloNumbers.count(count, locale)}
    </span>
  );
}
