import { useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import {
  type PinCreateState,
  pinCreateBackspace,
  pinCreateDigit,
  pinCreateSaveFailed,
  pinCreateStart,
  pinLength,
} from './pin-entry-state';
import { PinStep } from './pin-step';

export interface PinCreateFlowProps {
  /** Heading of the first step. */
  title: string;
  /** Line under it while no error shows. */
  subtitle: string;
  /** Stores the confirmed PIN; a failure brings the flow back to its first step with the failure shown. */
  onDone: (pin: string) => Promise<void>;
  headingLevel?: 1 | 2;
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
export function PinCreateFlow({
  title,
  subtitle,
  onDone,
  headingLevel,
  testId,
}: PinCreateFlowProps) {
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
    <PinStep
      heading={state.confirming ? l10n.pinConfirmTitle : title}
      headingLevel={headingLevel}
      line={lineOf(state, subtitle, l10n)}
      error={error}
      filled={state.entry.length}
      busy={state.saving}
      onDigit={onDigit}
      onDelete={onDelete}
      testId={testId}
    />
  );
}
