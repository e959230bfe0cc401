import { TalvoEmptyState } from '@talvo/ui';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import styles from './more.module.css';

export interface MorePageProps {
  /** Left out when the More tab's back bar already shows it. */
  title?: string | undefined;
  /** The tablet spacing. */
  wide?: boolean;
  children: ReactNode;
  testId?: string;
}

/** A page of the More area: its margins, title and one scrolling column. */
export function MorePage({ title, wide = false, children, testId }: MorePageProps) {
  return (
    <div className={styles.page} data-wide={wide || undefined} data-testid={testId}>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      {children}
    </div>
  );
}

/** A load that failed with nothing to show: says so and offers to try again. */
export function LoadFailed({ title, onRetry }: { title: string; onRetry: () => void }) {
  const l10n = useAppL10n();
  return (
    <TalvoEmptyState
      title={title}
      message={l10n.moreLoadFailedMessage}
      icon={0xe193}
      actionLabel={l10n.moreRetry}
      onAction={onRetry}
    />
  );
}
