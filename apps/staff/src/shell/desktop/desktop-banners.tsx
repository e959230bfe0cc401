import { QueueState } from '@talvo/sync';
import { TalvoIcon, TalvoSpinner } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppL10n } from '../../../l10n';
import type { JotaiStore } from '../../auth/auth-controller';
import {
  formatLastSync,
  lastSyncProvider,
  syncQueueEntriesProvider,
} from '../../data/offline-providers';
import { showConflictModal } from '../../modules/offline/conflict-modal';
import styles from './desktop-banners.module.css';

export type EntriesState = ReturnType<(typeof syncQueueEntriesProvider)['read']>;
type QueueEntry = Extract<EntriesState, { kind: 'ready' }>['entries'][number];

/** The entries of a queue list; none while it loads or after it failed. */
export function entriesOf(state: EntriesState): readonly QueueEntry[] {
  return state.kind === 'ready' ? state.entries : [];
}

/** Entries still to be sent: neither synced nor in conflict. */
export function queuedCount(state: EntriesState): number {
  return entriesOf(state).filter(
    (entry) => entry.state !== QueueState.synced && entry.state !== QueueState.conflict,
  ).length;
}

/** The entries in conflict, oldest enqueued first. */
export function conflictsOf(state: EntriesState): readonly QueueEntry[] {
  return entriesOf(state).filter((entry) => entry.state === QueueState.conflict);
}

/** The pending and conflict counts of a queue list; none while it has no value. */
export function queueCounts(
  state: EntriesState,
): { pending: number; conflicts: number } | undefined {
  if (state.kind !== 'ready') return undefined;
  let pending = 0;
  for (const entry of state.entries) if (entry.state !== QueueState.synced) pending += 1;
  return { pending, conflicts: conflictsOf(state).length };
}

/** The app is in the offline limited mode, and when it last synced. */
export function OfflineBanner() {
  const l10n = useAppL10n();
  const lastSync = useAtomValue(lastSyncProvider);
  return (
    <div className={styles.banner} data-kind="offline" role="status" data-testid="offline-banner">
      <TalvoIcon glyph={0xe08d} size={15} color="#431407" />
      <span className={styles.message}>{l10n.deskOfflineBanner}</span>
      <span className={styles.lastSync}>{l10n.deskLastSync(formatLastSync(lastSync, l10n))}</span>
    </div>
  );
}

/** The reconnection, while the queued changes are sent. */
export function SyncingBanner() {
  const l10n = useAppL10n();
  const count = queuedCount(useAtomValue(syncQueueEntriesProvider));
  return (
    <div className={styles.banner} data-kind="syncing" role="status" data-testid="syncing-banner">
      <TalvoSpinner size={15} color={0xff1e88ff} stroke={2} />
      <span className={styles.message}>
        <strong>{l10n.deskInternetRestored}</strong> {l10n.deskSyncingQueued(count)}
      </span>
    </div>
  );
}

/** Changes made offline that clashed with newer cloud changes; no room while there are none. */
export function ConflictBanner() {
  const l10n = useAppL10n();
  const store = useStore() as JotaiStore;
  const conflicts = conflictsOf(useAtomValue(syncQueueEntriesProvider));
  const first = conflicts[0];
  if (!first) return null;
  return (
    <div className={styles.banner} data-kind="conflict" role="alert" data-testid="conflict-banner">
      <TalvoIcon glyph={0xe193} size={15} color="#dc2626" />
      <span className={styles.message}>
        <strong>{l10n.deskConflictSummary(conflicts.length)}</strong> {l10n.deskConflictDetail}
      </span>
      <button
        type="button"
        className={styles.review}
        onClick={() => showConflictModal(store, first)}
        data-testid="conflict-review"
      >
        {l10n.deskReview}
      </button>
    </div>
  );
}
