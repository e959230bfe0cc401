import { TalvoSpinner } from '@talvo/ui';
import { useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import styles from './pin-create-flow.module.css';
import { PinDots, PinKeyboardListener, PinKeypad } from './pin-entry';
import {
  type PinCreateState,
  pinCreateBackspace,
  pinCreateDigit,
  pinCreateSaveFailed,
  pinCreateStart,
  pinLength,
} from './pin-entry-state';

export interface PinCreateFlowProps {
  /** Heading of the first step. */
  title: string;
  /** Line under it while no error shows. */
  subtitle: string;
  /** Stores the confirmed PIN; a failure brings the flow back to its first step with the failure shown. */
  onDone: (pin: string) => Promise<void>;
  testId?: string;
}

function lineOf(state: PinCreateState, subtitle: string, l10n: AppL10n): string {
  switch (state.error) {
    case 'mismatch':
      return l10n.pinMismatch;
    case 'weak':
      return l10n.pinWeak(pinLength);
    case 'saveFailed':
      return l10n.pinSaveFailed;
    default:
      return state.confirming ? l10n.pinRepeat(pinLength) : subtitle;
  }
}

/** A new PIN: four digits that are not too easy, then the same four again. */
export function PinCreateFlow({ title, subtitle, onDone, testId }: PinCreateFlowProps) {
  const l10n = useAppL10n();
  const [state, setState] = useState(pinCreateStart);
  // Keys can arrive faster than renders; the handlers read the latest state from here.
  const current = useRef(state);
  const update = (next: PinCreateState) => {
    current.current = next;
    setState(next);
  };

  const onDigit = (digit: string) => {
    const { state: next, save } = pinCreateDigit(current.current, digit);
    update(next);
    if (save === undefined) return;
    onDone(save).catch(() => update(pinCreateSaveFailed()));
  };
  const onDelete = () => update(pinCreateBackspace(current.current));

  const error = state.error !== 'none';
  return (
    <PinKeyboardListener onDigit={onDigit} onDelete={onDelete} testId={testId}>
      <div className={styles.flow}>
        <h1 className={styles.heading}>{state.confirming ? l10n.pinConfirmTitle : title}</h1>
        <p
          className={styles.line}
          data-error={error || undefined}
          role={error ? 'alert' : undefined}
        >
          {lineOf(state, subtitle, l10n)}
        </p>
        <div className={styles.dots}>
          <PinDots filled={state.entry.length} error={error} testId="pin-dots" />
        </div>
        <div className={styles.pad}>
          {state.saving ? (
            <TalvoSpinner size={18} stroke={2} />
          ) : (
            <PinKeypad onDigit={onDigit} onDelete={onDelete} />
          )}
        </div>
      </div>
    </PinKeyboardListener>
  );
}
