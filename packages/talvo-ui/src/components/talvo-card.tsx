import type { CSSProperties, ReactNode } from 'react';
import styles from './talvo-card.module.css';
import { TalvoPressable } from './talvo-pressable';

/** Inner spacing in px: one number for all sides, or inline and block. */
export type TalvoInsets = number | { readonly inline: number; readonly block: number };

export function cssInsets(insets: TalvoInsets): string {
  return typeof insets === 'number' ? `${insets}px` : `${insets.block}px ${insets.inline}px`;
}

export interface TalvoCardProps {
  children: ReactNode;
  /** No shadow; the border stays. */
  flat?: boolean;
  /** Defaults to the density's row inset on all sides. */
  padding?: TalvoInsets | undefined;
  onTap?: (() => void) | undefined;
  /** Accessible name of a tappable card when its text is not a good one. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function TalvoCard({
  children,
  flat = false,
  padding,
  onTap,
  label,
  className,
  style,
  testId,
}: TalvoCardProps) {
  const cardStyle: CSSProperties = {
    padding: padding === undefined ? undefined : cssInsets(padding),
    ...style,
  };
  const classes = [styles.card, flat ? styles.flat : undefined, className]
    .filter(Boolean)
    .join(' ');
  if (onTap) {
    return (
      <TalvoPressable
        onTap={onTap}
        label={label}
        className={classes}
        style={cardStyle}
        testId={testId}
      >
        {children}
      </TalvoPressable>
    );
  }
  return (
    <div className={classes} style={cardStyle} data-testid={testId}>
      {children}
    </div>
  );
}
