/*
 * Draws a progress bar whose fill width and announced value come from the same clamped fraction.
 */
import type { CSSProperties } from 'react';
import { ProgressBar } from 'react-aria-components';
import { paint, type TalvoPaint } from './paint';
import styles from './talvo-progress.module.css';

export interface TalvoProgressProps {
  /** Fraction 0 to 1; anything outside is clamped. */
  value: number;
  color?: TalvoPaint;
  /** Accessible name. */
  label?: string;
  testId?: string;
}

export function TalvoProgress({ value, color = 'accent', label, testId }: TalvoProgressProps) {
  // NaN and both infinities give an empty bar, since clamping alone would pass NaN through to the
  // width. Finite values are clamped: 1.4 becomes 1 and -0.2 becomes 0.
  const fraction = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
  return (
    <ProgressBar
      className={styles.track}
      value={fraction * 100}
      aria-label={label}
      data-testid={testId}
    >
      <span
        className={styles.fill}
        style={{ inlineSize: `${fraction * 100}%`, '--fill': paint(color) } as CSSProperties}
      />
    </ProgressBar>
  );
}
