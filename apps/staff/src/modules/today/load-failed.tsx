import { TalvoButton, TalvoButtonKind } from '@talvo/ui';
import { useAppL10n } from '../../../l10n';
import styles from './today-screen.module.css';

/** A load that failed before it ever had a value: said so, with a way to try again. */
export function LoadFailed({
  message,
  retry,
  testId,
}: {
  message: string;
  retry: () => void;
  testId: string;
}) {
  const l10n = useAppL10n();
  return (
    <div className={styles.failed} role="alert" data-testid={testId}>
      <span className={styles.failedText}>{message}</span>
      <TalvoButton
        label={l10n.todayRetry}
        kind={TalvoButtonKind.secondary}
        small
        onPressed={retry}
      />
    </div>
  );
}
