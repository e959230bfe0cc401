/*
 * Collects the second-factor code in single-digit boxes and sends it without a submit button. Each
 * edit updates a ref and the state together, moves the focus on and, once no box is empty, calls
 * verify. Checks run one at a time through the auth controller, with the newest code completed
 * meanwhile kept for the next run. Errors are read from the shared auth state.
 */
import { KeloBidi, TalvoButton, TalvoButtonKind, TalvoIcon } from '@talvo/ui';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n/sign-in';
import { useAuthController, useAuthState } from '../use-auth';
import { AuthCard, AuthErrorBanner, AuthLead, AuthShell, AuthTitle } from './auth-shell';
import styles from './mfa-screen.module.css';

const keyRound = 0xe4a3;
export const codeLength = 6;

/** What a box holds after an edit: the last ASCII digit typed, or nothing. */
export function boxDigit(text: string): string {
  // A box holding 4 with 7 typed behind it reads "47" and becomes "7", so a digit can be replaced
  // without deleting it first. A letter alone gives an empty string.
  return text.replace(/[^0-9]/g, '').slice(-1);
}

/**
 * The second-factor stage: six one-digit boxes, sent as soon as all six are filled. A code
 * completed while a check is still running waits for it, so answers cannot arrive out of order.
 */
export function MfaScreen({ email }: { email: string }) {
  const l10n = useAppL10n();
  const { error } = useAuthState();
  const controller = useAuthController();
  const [digits, setDigits] = useState<readonly string[]>(() => Array(codeLength).fill(''));
  // Edits may arrive faster than renders; each one builds on the last, not on the last render.
  const latest = useRef(digits);
  // Filled by the ref callbacks below, so the focus can be moved by index; entries become null on
  // unmount.
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const checking = useRef(false);
  // Holds one code at most: a later one replaces it, so outdated codes in between are never sent.
  const waiting = useRef<string | undefined>(undefined);

  useEffect(() => boxes.current[0]?.focus(), []);

  const verify = (code: string) => {
    if (checking.current) {
      waiting.current = code;
      return;
    }
    checking.current = true;
    // finally runs after a refusal or an error as well. The flag must be cleared before verify is
    // called again, or the waiting code would only be parked once more with nothing left to start
    // it.
    void controller.verifyCode(code).finally(() => {
      checking.current = false;
      const next = waiting.current;
      waiting.current = undefined;
      if (next !== undefined) verify(next);
    });
  };

  const onChanged = (index: number, event: ChangeEvent<HTMLInputElement>) => {
    const digit = boxDigit(event.currentTarget.value);
    const next = latest.current.map((d, i) => (i === index ? digit : d));
    latest.current = next;
    setDigits(next);
    // Clearing a box keeps the focus there, and the last box has no next one to go to.
    if (digit !== '' && index < codeLength - 1) boxes.current[index + 1]?.focus();
    // Empty boxes add nothing to the joined text: 1, 2, 3, blank, 5, 6 gives "12356", five
    // characters, and is not sent. Changing a digit in a full row sends the new code at once.
    const code = next.join('');
    if (code.length === codeLength) verify(code);
  };

  return (
    <AuthShell>
      <AuthCard maxWidth={400} className={styles.card}>
        <div className={styles.tile}>
          <TalvoIcon glyph={keyRound} size={26} />
        </div>
        <div className={styles.title}>
          <AuthTitle>{l10n.authTwoStepTitle}</AuthTitle>
        </div>
        <AuthLead className={styles.instruction}>
          {l10n.authCodeInstructionStart(codeLength)}
          {email !== '' && <span className={styles.address}>{KeloBidi.isolate(email)}</span>}
          {l10n.authCodeInstructionEnd}
        </AuthLead>
        <div className={styles.row}>
          <div className={styles.boxes}>
            {digits.map((digit, index) => (
              <input
                // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes are fixed places
                key={index}
                ref={(element) => {
                  boxes.current[index] = element;
                }}
                className={styles.box}
                value={digit}
                onChange={(event) => onChanged(index, event)}
                inputMode="numeric"
                autoComplete="off"
                dir="ltr"
                aria-label={l10n.authCodeDigit(index + 1, codeLength)}
              />
            ))}
          </div>
        </div>
        <p className={styles.refresh}>{l10n.authCodeRefresh}</p>
        <AuthErrorBanner error={error} className={styles.banner} />
        <div className={styles.actions}>
          <TalvoButton
            label={l10n.authBack}
            kind={TalvoButtonKind.ghost}
            small
            onPressed={() => controller.abandonRestore()}
          />
          <TalvoButton label={l10n.authUseBackupCode} kind={TalvoButtonKind.ghost} small />
        </div>
      </AuthCard>
    </AuthShell>
  );
}
