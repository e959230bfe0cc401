import { TalvoSpinner } from '@talvo/ui';
import type { ReactNode } from 'react';
import { PinDots, PinKeyboardListener, PinKeypad } from './pin-entry';
import styles from './pin-step.module.css';

export interface PinStepProps {
  heading: string;
  /** 1 on a screen of its own, 2 inside a sheet (whose title is the first heading). */
  headingLevel?: 1 | 2;
  /** The line under the heading; red while `error` is on. */
  line: string;
  error: boolean;
  /** Digits entered. */
  filled: number;
  /** A check or a save runs: a spinner stands in place of the keypad. */
  busy: boolean;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  /** Under the keypad (the change sheet's reset link). */
  children?: ReactNode;
  testId?: string;
}

/** One step of a light PIN entry: heading, line, dots and keypad, with the hardware keyboard. */
export function PinStep({
  heading,
  headingLevel = 2,
  line,
  error,
  filled,
  busy,
  onDigit,
  onDelete,
  children,
  testId,
}: PinStepProps) {
  const Heading = headingLevel === 1 ? 'h1' : 'h2';
  return (
    <PinKeyboardListener onDigit={onDigit} onDelete={onDelete} testId={testId}>
      <div className={styles.flow}>
        <Heading className={styles.heading}>{heading}</Heading>
        <p
          className={styles.line}
          data-error={error || undefined}
          role={error ? 'alert' : undefined}
        >
          {line}
        </p>
        <div className={styles.dots}>
          <PinDots filled={filled} error={error} testId="pin-dots" />
        </div>
        <div className={styles.pad}>
          {busy ? (
            <TalvoSpinner size={18} stroke={2} />
          ) : (
            <PinKeypad onDigit={onDigit} onDelete={onDelete} />
          )}
        </div>
        {children}
      </div>
    </PinKeyboardListener>
  );
}
