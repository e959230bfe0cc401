import type { CSSProperties, ReactNode } from 'react';
import { mergeProps, useFocusRing, usePress } from 'react-aria';
import common from './common.module.css';
import styles from './talvo-pressable.module.css';

export interface TalvoPressableProps {
  onTap?: (() => void) | undefined;
  children: ReactNode;
  /** The scale while pressed; cards and rows use 0.985. */
  pressedScale?: number;
  /**
   * Whether the wrapper itself is the button for keyboards and screen readers. A row that holds
   * its own controls turns this off and names another part as its button, since controls must
   * not sit inside a button.
   */
  accessible?: boolean;
  /** A busy tile keeps its place as a button but takes no taps. */
  enabled?: boolean;
  /** Accessible name when the content does not give a good one. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Press feedback for tappable cards and rows: a slight shrink, never a ripple. */
export function TalvoPressable({
  onTap,
  children,
  pressedScale = 0.985,
  accessible = true,
  enabled = true,
  label,
  className,
  style,
  testId,
}: TalvoPressableProps) {
  const { pressProps, isPressed } = usePress({
    onPress: onTap && enabled ? () => onTap() : undefined,
  });
  const { focusProps, isFocusVisible } = useFocusRing();
  const asButton = accessible && onTap !== undefined;
  const props = asButton
    ? mergeProps(pressProps, focusProps, {
        role: 'button',
        tabIndex: 0,
        'aria-label': label,
        'aria-disabled': enabled ? undefined : true,
      })
    : pressProps;
  return (
    <div
      {...props}
      data-pressed={isPressed || undefined}
      data-focus-visible={isFocusVisible || undefined}
      data-testid={testId}
      className={[styles.pressable, common.focusRing, className].filter(Boolean).join(' ')}
      style={{ '--talvo-pressed-scale': pressedScale, ...style } as CSSProperties}
    >
      {children}
    </div>
  );
}
