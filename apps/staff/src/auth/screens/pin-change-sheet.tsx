/*
 * Opens a two-stage sheet for changing a PIN and resolves once it closes. The body first collects
 * the current PIN digit by digit and checks it against the lock taken at opening; a match swaps
 * the keypad for the creation flow, whose result is stored through that same lock. A link beneath
 * the keypad leads to the reset sheet instead.
 */
import { showTalvoSheet, type TalvoSheetHandle, talvoHitArea } from '@talvo/ui';
import { useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { type AppL10n, useAppL10n } from '../../../l10n';
import type { JotaiStore } from '../auth-controller';
import { PinCreateFlow } from '../pin/pin-create-flow';
import { pinLength } from '../pin/pin-entry-state';
import type { PinLock } from '../pin/pin-lock';
import { PinStep } from '../pin/pin-step';
import { pinLockProvider } from '../pin/providers';
import styles from './pin-change-sheet.module.css';
import { confirmPinReset } from './pin-reset-sheet';
import { sheetAsDialog } from './sheet-form';

/**
 * The "Change PIN" sheet: the current PIN, then a new one. Does nothing while
 * nobody is signed in; completes when the sheet closes. Closing it early keeps
 * the old PIN.
 */
export async function openChangePin(store: JotaiStore, l10n: AppL10n): Promise<void> {
  const lock = store.get(pinLockProvider);
  if (!lock) return;
  const tablet = sheetAsDialog(store);
  await showTalvoSheet({
    title: l10n.pinChangeTitle,
    body: (sheet) => <ChangePinBody store={store} lock={lock} sheet={sheet} />,
    tablet,
    testId: 'pin-change-sheet',
  });
}

interface ChangePinBodyProps {
  store: JotaiStore;
  lock: PinLock;
  sheet: TalvoSheetHandle<void>;
}

function ChangePinBody({ store, lock, sheet }: ChangePinBodyProps) {
  const l10n = useAppL10n();
  const [entry, setEntry] = useState('');
  const [wrong, setWrong] = useState(false);
  const [verified, setVerified] = useState(false);
  const [checking, setChecking] = useState(false);
  // Key presses can arrive faster than renders, so the handlers read and write this ref rather
  // than the state of their closure. Two quick digits on an empty entry would otherwise both start
  // from '' and one would be lost. Rendering brings it back in line with the state.
  const latest = useRef({ entry, checking });
  latest.current = { entry, checking };
  // Lets promises that settle after the sheet is gone skip their state changes and the second
  // close. The effect sets it to true again because React may run an effect's cleanup and then the
  // effect itself once more on the same component.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  if (verified) {
    return (
      <PinCreateFlow
        title={l10n.pinNewTitle}
        subtitle={l10n.pinNewSubtitle}
        onDone={async (pin) => {
          await lock.setPin(pin);
          if (shown.current) sheet.close();
        }}
        testId="pin-change-new"
      />
    );
  }

  const onDigit = (digit: string) => {
    const { entry: typed, checking: busy } = latest.current;
    if (busy || typed.length >= pinLength) return;
    const next = typed + digit;
    // Marks the check as running in the same step that completes the PIN, so a further digit or a
    // delete is ignored before the next render.
    latest.current = { entry: next, checking: next.length === pinLength };
    setEntry(next);
    setWrong(false);
    if (next.length < pinLength) return;
    setChecking(true);
    void lock.verify(next).then((right) => {
      if (!shown.current) return;
      if (right) {
        // The ref stays busy here, so the old keypad takes no more input while the creation flow
        // replaces it.
        setVerified(true);
        return;
      }
      // The ref is emptied first, so a digit typed before the next render starts a new entry.
      latest.current = { entry: '', checking: false };
      setWrong(true);
      setEntry('');
      setChecking(false);
    });
  };
  const onDelete = () => {
    const { entry: typed, checking: busy } = latest.current;
    if (busy || typed.length === 0) return;
    latest.current = { entry: typed.slice(0, -1), checking: false };
    setEntry(typed.slice(0, -1));
    setWrong(false);
  };

  return (
    <PinStep
      heading={l10n.pinCurrentTitle}
      line={wrong ? l10n.pinCurrentWrong : l10n.pinCurrentSubtitle}
      error={wrong}
      filled={entry.length}
      busy={checking}
      onDigit={onDigit}
      onDelete={onDelete}
      testId="pin-change-current"
    >
      <Button
        className={`${styles.reset} ${talvoHitArea}`}
        aria-label={l10n.pinResetTitle}
        onPress={() => void confirmPinReset(store, l10n)}
        data-testid="pin-change-reset"
      >
        {l10n.pinChangeResetLink}
      </Button>
    </PinStep>
  );
}
