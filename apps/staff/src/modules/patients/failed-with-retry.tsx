import { TalvoButton, TalvoButtonKind, TalvoEmptyState } from '@talvo/ui';
import { useAppL10n } from '../../../l10n';
import styles from './patients.module.css';

/** What could not be loaded, said as such, with the way to try again. */
export function FailedWithRetry({
  title,
  onRetry,
  testId,
}: {
  title: string;
  onRetry: () => void;
  testId: string;
}) {
  const l10n = useAppL10n();
  return (
    <div className={styles.blockFailed} role="alert" data-testid={testId}>
      <TalvoEmptyState title={title} message={l10n.patientsPleaseTryAgain} icon={0xe077} />
      <TalvoButton
        label={l10n.patientsRetry}
        kind={TalvoButtonKind.secondary}
        small
        onPressed={onRetry}
      />
    </div>
  );
}
