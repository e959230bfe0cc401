import { Switch } from 'react-aria-components';
import common from './common.module.css';
import styles from './talvo-switch.module.css';

export interface TalvoSwitchProps {
  value: boolean;
  /** Called with the negated value; without it the switch takes no taps and looks the same. */
  onChanged?: ((value: boolean) => void) | undefined;
  /** Accessible name (the row's title, usually). */
  label: string;
  testId?: string;
}

export function TalvoSwitch({ value, onChanged, label, testId }: TalvoSwitchProps) {
  return (
    <Switch
      // The track is drawn smaller than a finger: the switch takes a touch in the 44 px square.
      className={`${styles.switch} ${common.hitArea}`}
      isSelected={value}
      isReadOnly={onChanged === undefined}
      onChange={(next) => onChanged?.(next)}
      aria-label={label}
      data-testid={testId}
    >
      <span className={`${styles.track} ${common.focusRing}`} aria-hidden="true">
        <span className={styles.thumb} />
      </span>
    </Switch>
  );
}
