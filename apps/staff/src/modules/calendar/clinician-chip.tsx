import { paint, TalvoAvatar, talvoHitArea } from '@talvo/ui';
import type { CSSProperties } from 'react';
import styles from './calendar.module.css';

/**
 * A clinician as a pill: avatar and short name, filled with the clinician's colour when chosen.
 * The diary's row is 34 px high, the booking sheet's 36.
 */
export function ClinicianChip({
  name,
  label,
  color,
  selected,
  onTap,
  tall = false,
  testId,
}: {
  name: string;
  label: string;
  color: number;
  selected: boolean;
  onTap: () => void;
  tall?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.clinChip} ${talvoHitArea}`}
      data-tall={tall || undefined}
      aria-pressed={selected}
      aria-label={name}
      style={{ '--chip': paint(color) } as CSSProperties}
      onClick={onTap}
      data-testid={testId}
    >
      <TalvoAvatar name={name} color={selected ? 0x40ffffff : color} size={26} />
      <span>{label}</span>
    </button>
  );
}
