/*
 * Renders the sync queue page from jotai atoms: the queue entries, the offline flag, the last sync
 * time and the measured cache size. Each entry becomes a row whose texts, colour, glyph and chip
 * word are derived from the entry by the helpers at the top. The head button asks the offline
 * controller to send the queue again, and a conflicted row opens the conflict modal, whose host is
 * mounted at the foot of the page. The page holds no state of its own, so what changes on screen
 * comes from those atoms.
 */
import { type QueueEntry, QueueState } from '@talvo/sync';
import {
  cssColor,
  KeloBidi,
  paint,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoDivided,
  type TalvoGlyph,
  TalvoIcon,
  type TalvoPaint,
  withOpacity,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { loadable } from 'jotai/utils';
import { useMemo } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import {
  cacheBytesProvider,
  formatBytes,
  formatLastSync,
  lastSyncProvider,
  offlineControllerOf,
  syncQueueEntriesProvider,
} from '../../data/offline-providers';
import { offlineModeProvider } from '../../shell/providers';
import { ConflictModalHost, showConflictModal } from './conflict-modal';
import styles from './offline-screens.module.css';

/** The word of a row's state chip. */
export function queueStateLabel(l10n: AppL10n, state: QueueState): string {
  // A state that is not synced, conflict or failed lands in the default and reads as queued, so a
  // new member of QueueState would show as queued without a compile error.
  switch (state) {
    case QueueState.synced:
      return l10n.queueStateSynced;
    case QueueState.conflict:
      return l10n.queueStateConflict;
    case QueueState.failed:
      return l10n.queueStateFailed;
    default:
      return l10n.queueStateQueued;
  }
}

/**
 * Numeric paints, which tintOf fades through withOpacity. The named paint 'success' takes its
 * other branch.
 */
const red = 0xffdc2626;
const amber = 0xfff59e0b;

/**
 * Splits the states the same way as queueStateLabel, so a change to one usually needs the other.
 * Conflict and failed share the red and are told apart by glyph and chip word.
 */
function stateLook(state: QueueState): { color: TalvoPaint; glyph: TalvoGlyph } {
  switch (state) {
    case QueueState.synced:
      return { color: 'success', glyph: 0xe06c };
    case QueueState.conflict:
      return { color: red, glyph: 0xe0e4 };
    case QueueState.failed:
      return { color: red, glyph: 0xe084 };
    default:
      return { color: amber, glyph: 0xe087 };
  }
}

/**
 * A numeric colour can be faded directly, but a named one is turned into CSS text by paint, so it
 * is mixed with transparent instead. An opacity of 0.1 becomes a 10% share of the colour.
 */
const tintOf = (color: TalvoPaint, opacity: number) =>
  typeof color === 'number'
    ? cssColor(withOpacity(color, opacity))
    : `color-mix(in srgb, ${paint(color)} ${opacity * 100}%, transparent)`;

/** A row's title and detail: the payload's texts, and a failure note while it is unsent. */
export function queueRowTexts(l10n: AppL10n, entry: QueueEntry): { title: string; detail: string } {
  // Payload values are not known to be strings, hence the type test. A missing title falls back to
  // the entry type, while an empty string counts as a title and is kept.
  const title = typeof entry.payload.title === 'string' ? entry.payload.title : entry.type;
  const detail = typeof entry.payload.detail === 'string' ? entry.payload.detail : '';
  // An entry may still carry its last error after it was synced, and the state test keeps the note
  // off such a row. A queued entry with an error does get the note, although its chip says queued.
  if (entry.lastError === undefined || entry.state === QueueState.synced) return { title, detail };
  // An empty detail leaves the note alone, without a dangling separator. The detail is isolated so
  // that text in the other writing direction does not reorder the dot and the note after it.
  return {
    title,
    detail:
      detail === ''
        ? l10n.queueSendFailed
        : `${KeloBidi.isolate(detail)} · ${l10n.queueSendFailed}`,
  };
}

/** The desktop page of the sync queue: every kept change, its state, and the way to send again. */
export function SyncQueueScreen() {
  const l10n = useAppL10n();
  const store = useStore();
  const entriesState = useAtomValue(syncQueueEntriesProvider);
  const offline = useAtomValue(offlineModeProvider);
  const lastSync = useAtomValue(lastSyncProvider);
  // loadable turns the pending measurement into a plain state object, so the page renders at once
  // instead of suspending. useMemo keeps handing the hook the same atom on every render.
  const bytes = useAtomValue(useMemo(() => loadable(cacheBytesProvider), []));
  // While this is undefined the head line leaves the cache size out and the device fact shows the
  // measuring text.
  const size = bytes.state === 'hasData' ? bytes.data : undefined;
  // Loading and failed both give an empty list, so no rows are drawn and the unsent count is 0.
  const entries = entriesState.kind === 'ready' ? entriesState.entries : [];
  // Conflicts and failures count as unsent too: one synced, one failed and one conflicted entry
  // give 2.
  const unsent = entries.filter((entry) => entry.state !== QueueState.synced).length;
  // Nobody awaits this promise, so the empty catch keeps a rejection from surfacing as unhandled.
  const retry = () => {
    offlineControllerOf(store)
      .retryAll()
      .catch(() => {});
  };
  const head = [l10n.queueLastSync(formatLastSync(lastSync, l10n))];
  if (size !== undefined) head.push(l10n.queueCache(formatBytes(size, l10n)));
  head.push(l10n.queueEncrypted);

  // The load failure takes precedence over the offline notice: after a failed load the list is
  // empty, and the notice would report 0 unsent changes. Being offline changes the button's label
  // but does not disable it.
  return (
    <div className={styles.queuePage} data-testid="sync-queue">
      <div className={styles.queueHead}>
        <div className={styles.queueHeadText}>
          <h1 className={styles.title}>{l10n.queueTitle}</h1>
          <p className={styles.small}>{head.join(' · ')}</p>
        </div>
        <TalvoButton
          label={offline ? l10n.queueRetry : l10n.queueSyncNow}
          small
          icon={<TalvoIcon glyph={0xe145} size={15} color="#ffffff" />}
          onPressed={retry}
          testId="sync-queue-retry"
        />
      </div>
      {entriesState.kind === 'failed' ? (
        <p className={styles.offlineNotice} role="alert" data-testid="sync-queue-failed">
          <TalvoIcon glyph={0xe193} size={15} color="#7a4e07" />
          {l10n.queueLoadFailed}
        </p>
      ) : (
        offline && (
          <p className={styles.offlineNotice} data-testid="sync-queue-offline">
            <TalvoIcon glyph={0xe08d} size={15} color="#7a4e07" />
            {l10n.queueOfflineNotice(unsent)}
          </p>
        )
      )}
      <TalvoCard padding={0} className={styles.queueCard} testId="sync-queue-list">
        <TalvoDivided>
          {entries.map((entry) => (
            <QueueRow
              key={entry.id}
              entry={entry}
              l10n={l10n}
              onReview={() => showConflictModal(store, entry)}
            />
          ))}
        </TalvoDivided>
      </TalvoCard>
      <div className={styles.facts}>
        <Fact
          glyph={0xe0ed}
          label={l10n.queueDeviceCache}
          value={
            size === undefined ? l10n.queueMeasuring : l10n.queueOnDevice(formatBytes(size, l10n))
          }
        />
        <Fact glyph={0xe10b} label={l10n.queueEncryption} value={l10n.queueEncryptionValue} />
        <Fact glyph={0xe304} label={l10n.queueExpiry} value={l10n.queueExpiryValue(24)} />
      </div>
      <ConflictModalHost />
    </div>
  );
}

/**
 * One colour from stateLook feeds the tile's tint, the glyph and the chip, which keeps the three
 * in step. Just the conflict state adds a button to the row.
 */
function QueueRow({
  entry,
  l10n,
  onReview,
}: {
  entry: QueueEntry;
  l10n: AppL10n;
  onReview: () => void;
}) {
  const { title, detail } = queueRowTexts(l10n, entry);
  const look = stateLook(entry.state);
  return (
    <div className={styles.queueRow} data-testid="sync-queue-row" data-state={entry.state.name}>
      <span className={styles.stateTile} style={{ backgroundColor: tintOf(look.color, 0.1) }}>
        <TalvoIcon glyph={look.glyph} size={16} color={paint(look.color)} />
      </span>
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.caption}>{detail}</span>
      </div>
      {entry.state === QueueState.conflict && (
        <TalvoButton
          label={l10n.queueReviewConflict}
          kind={TalvoButtonKind.dangerSoft}
          small
          onPressed={onReview}
          testId="sync-queue-review"
        />
      )}
      <TalvoChip
        label={queueStateLabel(l10n, entry.state)}
        color={look.color}
        backgroundAlpha={0.11}
        height={20}
        fontSize={10.5}
      />
    </div>
  );
}

function Fact({ glyph, label, value }: { glyph: TalvoGlyph; label: string; value: string }) {
  return (
    <TalvoCard padding={{ inline: 14, block: 12 }}>
      <div className={styles.fact}>
        <TalvoIcon glyph={glyph} size={17} color="var(--talvo-text-muted)" />
        <div className={styles.factText}>
          <span className={styles.caption}>{label}</span>
          <span className={styles.factValue}>{value}</span>
        </div>
      </div>
    </TalvoCard>
  );
}
