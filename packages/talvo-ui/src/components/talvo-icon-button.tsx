import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import common from './common.module.css';
import { TalvoBadge } from './talvo-badge';
import styles from './talvo-icon-button.module.css';

export interface TalvoIconButtonProps {
  icon: ReactNode;
  onTap?: (() => void) | undefined;
  /** Side of the square; screens use 28 to 40. */
  size?: number;
  semanticLabel: string;
  /** A count pill at the top end; none shows no badge. */
  badge?: number | undefined;
  testId?: string;
  /** Finds the button again when the screen it stands on is drawn anew (focus comes back). */
  focusKey?: string | undefined;
  /** Shown and said as unavailable (while what it started is still running). */
  disabled?: boolean;
  /** For a button that switches something on and off: whether it is on now. */
  pressed?: boolean | undefined;
  /** For a button that shows and hides a region: whether the region is shown. */
  expanded?: boolean | undefined;
}

export function TalvoIconButton({
  icon,
  onTap,
  size = 40,
  semanticLabel,
  badge,
  testId,
  focusKey,
  disabled = false,
  pressed,
  expanded,
}: TalvoIconButtonProps) {
  return (
    <Button
      className={`${styles.iconButton} ${common.focusRing} ${common.hitArea}`}
      style={{ inlineSize: size, blockSize: size }}
      aria-label={semanticLabel}
      aria-pressed={pressed}
      aria-expanded={expanded}
      onPress={onTap ? () => onTap() : undefined}
      isDisabled={disabled}
      data-testid={testId}
      data-focus-key={focusKey}
    >
      {icon}
      {badge !== undefined && <TalvoBadge count={badge} className={styles.badge} />}
    </Button>
  );
}
