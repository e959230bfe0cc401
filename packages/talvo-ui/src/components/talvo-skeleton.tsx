import { Fragment } from 'react';
import styles from './talvo-skeleton.module.css';

export interface TalvoSkeletonProps {
  width: number | string;
  height: number;
  radius?: number;
}

/** A pulsing placeholder block; every block runs its own cycle from when it appears. */
export function TalvoSkeleton({ width, height, radius = 6 }: TalvoSkeletonProps) {
  return (
    <span
      className={styles.block}
      style={{ inlineSize: width, blockSize: height, borderRadius: radius }}
      aria-hidden="true"
    />
  );
}

/** The placeholder of one list row. */
export function TalvoSkeletonRow({ withLeading = false }: { withLeading?: boolean }) {
  return (
    <div className={styles.row} aria-hidden="true">
      {withLeading && <TalvoSkeleton width={36} height={36} radius={10} />}
      <div className={styles.lines}>
        <TalvoSkeleton width={160} height={13} radius={6} />
        <TalvoSkeleton width={100} height={11} radius={6} />
      </div>
    </div>
  );
}

/** `count` placeholder rows with dividers between them. */
export function TalvoListSkeleton({
  count,
  withLeading = false,
  testId,
}: {
  count: number;
  withLeading?: boolean;
  testId?: string;
}) {
  if (count <= 0) return null;
  return (
    <div className={styles.list} aria-busy="true" data-testid={testId}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have nothing else to key on
        <Fragment key={index}>
          {index > 0 && <div className={styles.divider} />}
          <TalvoSkeletonRow withLeading={withLeading} />
        </Fragment>
      ))}
    </div>
  );
}
