import { TalvoButton, TalvoButtonKind, useTalvoSheet } from '@talvo/ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../l10n';
import { showAppToast } from './app-toast';

/**
 * The submit button of a form sheet. While `onSubmit` runs it shows a spinner and takes no
 * presses; on success (no message) it closes the sheet with true and takes none again, on a
 * message it shows that message in a toast and leaves the form open.
 */
export function SubmitButton({
  label,
  errorTitle,
  onSubmit,
  icon,
  testId,
}: {
  label: string;
  errorTitle: string;
  /** Completes with a failure message, or none on success; it catches its own errors. */
  onSubmit: () => Promise<string | undefined>;
  icon?: ReactNode;
  testId?: string;
}) {
  const l10n = useAppL10n();
  const sheet = useTalvoSheet<boolean>();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = async () => {
    // A second press before the first one's render has landed is not a second submission.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let message: string | undefined;
    try {
      message = await onSubmit();
    } catch {
      // A submit action that throws instead of answering must not leave the button spinning.
      message = l10n.pleaseTryAgain;
    }
    // Only a failure arms it again: after a success the sheet is on its way out, and a second
    // press while it fades would send the same thing twice.
    if (message !== undefined) running.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (message === undefined) sheet.close(true);
    else showAppToast({ title: errorTitle, body: message, icon: 0xe084 });
  };

  return (
    <TalvoButton
      label={label}
      kind={TalvoButtonKind.primary}
      icon={icon}
      expand
      loading={busy}
      onPressed={busy ? undefined : () => void submit()}
      type="submit"
      testId={testId}
    />
  );
}
