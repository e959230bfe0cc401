import { Checkbox } from 'react-aria-components';
import { TalvoIcon } from '../icons/talvo-icon';
import common from './common.module.css';
import styles from './talvo-check-ring.module.css';

export interface TalvoCheckRingProps {
  checked: boolean;
  onChanged?: ((checked: boolean) => void) | undefined;
  /** Accessible name (the task's title, usually). */
  label: string;
  isDisabled?: boolean;
  testId?: string;
}

/** A round tick box, drawn at 26 px and taking a touch anywhere in the 44 px square around it. */
export function TalvoCheckRing({
  checked,
  onChanged,
  label,
  isDisabled,
  testId,
}: TalvoCheckRingProps) {
  return (
    <Checkbox
      className={`${styles.checkRing} ${common.hitArea}`}
      isSelected={checked}
      isReadOnly={onChanged === undefined}
      isDisabled={isDisabled}
      onChange={(next) => onChanged?.(next)}
      aria-label={label}
      data-testid={testId}
    >
      <span className={styles.ring} aria-hidden="true">
        <TalvoIcon glyph={0xe06c} size={14} color="#fff" className={styles.tick} />
      </span>
    </Checkbox>
  );
}
