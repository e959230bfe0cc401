import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { useRef } from 'react';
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
  /** Finds this control again when the list it stands in is drawn anew (focus comes back to it). */
  focusKey?: string | undefined;
}

/** Controls a row may hold: a tap on one is theirs, not the row's. */
const innerControl =
  'a[href], button, input, select, textarea, label, [role="button"], [role="checkbox"], [role="switch"], [role="radio"], [role="link"], [role="menuitem"], [role="option"], [role="slider"], [role="tab"]';

/**
 * Press feedback for tappable cards and rows: a slight shrink, never a ripple. Taps come as the
 * browser's click (it already leaves out drags and scrolls) and keys as a native button takes
 * them (Enter on key down, Space on key up); the shrink and the focus ring are pure CSS, so a tap
 * re-renders nothing before its own action runs.
 */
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
  focusKey,
}: TalvoPressableProps) {
  const spaceDown = useRef(false);
  const live = onTap !== undefined && enabled;
  const asButton = accessible && onTap !== undefined;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!live) return;
    const target = event.target instanceof Element ? event.target : null;
    const control = target?.closest(innerControl);
    // The row's keyboard face (see `KeyButton`) stands for the row itself.
    if (
      control &&
      control !== event.currentTarget &&
      event.currentTarget.contains(control) &&
      !control.hasAttribute('data-row-face')
    ) {
      return;
    }
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (live && !event.repeat) onTap();
    } else if (event.key === ' ') {
      // Space would scroll the page; it presses on key up, as a button's does.
      event.preventDefault();
      spaceDown.current = true;
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' || !spaceDown.current) return;
    spaceDown.current = false;
    if (event.target === event.currentTarget && live) onTap();
  };

  const classes = [styles.pressable, common.focusRing, className].filter(Boolean).join(' ');
  const button = asButton
    ? {
        role: 'button',
        tabIndex: 0,
        'aria-label': label,
        'aria-disabled': enabled ? undefined : true,
        onKeyDown,
        onKeyUp,
      }
    : {};
  return (
    // Without its own button role, keys reach the row through the button it holds (`KeyButton`).
    // biome-ignore lint/a11y/noStaticElementInteractions: the role comes with `button`
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys come with `button`
    <div
      {...button}
      onClick={onTap === undefined ? undefined : onClick}
      data-testid={testId}
      data-focus-key={focusKey}
      className={classes}
      style={{ '--talvo-pressed-scale': pressedScale, ...style } as CSSProperties}
    >
      {children}
    </div>
  );
}
