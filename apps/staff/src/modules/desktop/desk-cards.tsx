import { TalvoCard, TalvoDivided, TalvoSectionHead } from '@talvo/ui';
import type { ReactNode } from 'react';
import { useAppL10n } from '../../../l10n';
import { type LoadAtom, type Loaded, useLoad } from '../../data/api/load-atom';
import { LoadFailed } from '../today/load-failed';
import styles from './desk-pages.module.css';

/** A load that has no value yet: still running, or failed with nothing to show. */
export function neverLoaded<T>(loaded: Loaded<T>): 'loading' | 'failed' | undefined {
  if (loaded.hasValue) return undefined;
  if (loaded.failed && !loaded.loading) return 'failed';
  return 'loading';
}

/** Said in place of a list or figure whose load failed before it ever had a value. */
export function DeskLoadFailed({
  retry,
  testId,
  message,
}: {
  retry: () => unknown;
  testId: string;
  /** What could not be loaded, where the place alone does not say it. */
  message?: string;
}) {
  const l10n = useAppL10n();
  return (
    <LoadFailed
      message={message ?? l10n.deskLoadFailed}
      retry={() => void retry()}
      testId={testId}
    />
  );
}

/** A card with a heading over a list's rows, its empty state, or its failure; nothing while it first loads. */
export function DeskListCard<R>({
  title,
  load,
  empty,
  row,
  testId,
}: {
  title: string;
  load: LoadAtom<readonly R[]>;
  empty: ReactNode;
  row: (row: R, index: number) => ReactNode;
  testId: string;
}) {
  const [loaded, reload] = useLoad(load);
  const state = neverLoaded(loaded);
  return (
    <TalvoCard padding={0} testId={testId}>
      <div className={styles.cardHead}>
        <TalvoSectionHead title={title} />
      </div>
      {state === 'failed' ? (
        <DeskLoadFailed retry={reload} testId={`${testId}-failed`} />
      ) : state === 'loading' ? null : (
        <TalvoDivided empty={empty}>{(loaded.value ?? []).map(row)}</TalvoDivided>
      )}
    </TalvoCard>
  );
}
