import {
  cssColor,
  paint,
  type TalvoGlyph,
  TalvoIcon,
  type TalvoPaint,
  withOpacity,
} from '@talvo/ui';
import { atom, type createStore, useAtomValue, useStore } from 'jotai';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { syncPairProvider } from '../../data/offline-store';
import { ConflictModalHost } from './conflict-modal';
import styles from './desktop-notices.module.css';

type Store = ReturnType<typeof createStore>;

export const DesktopNoticeKind = Object.freeze({
  offlineStarted: 'offlineStarted',
  internetRestored: 'internetRestored',
  syncConflict: 'syncConflict',
} as const);
export type DesktopNoticeKind = (typeof DesktopNoticeKind)[keyof typeof DesktopNoticeKind];

export interface DesktopNotification {
  /** Given by `push`, from 1, never reused within a run. */
  readonly id: number;
  readonly icon: TalvoGlyph;
  readonly tint: TalvoPaint;
  readonly kind: DesktopNoticeKind;
  /** Queued changes, for the internet-restored body. */
  readonly queued: number;
  /** Replaces the kind's body when present. */
  readonly detail?: string | undefined;
}

export interface PushOptions {
  readonly detail?: string | undefined;
  readonly queued?: number;
  /** Milliseconds the notice stays; 6 seconds unless given. */
  readonly ttl?: number;
}

/** How long a notice stays, and a conflict's. */
export const noticeMs = 6_000;
export const conflictNoticeMs = 10_000;

// The notices belong to the session that raised them: another user or practice starts empty.
const noticesProvider = atom<{
  readonly pair: string;
  readonly list: readonly DesktopNotification[];
}>({ pair: '', list: [] });

/** The desktop notices, newest first. */
export const desktopNotificationsProvider = atom((get): readonly DesktopNotification[] => {
  const held = get(noticesProvider);
  return held.pair === get(syncPairProvider) ? held.list : [];
});

/** The three events the desktop shell raises. */
export interface DesktopNotifierEvents {
  offlineStarted(): void;
  internetRestored(queued: number): void;
  syncConflict(detail: string): void;
}

/** Adds notices to the stack and takes each away when its time is up or it is closed. */
export class DesktopNotifier implements DesktopNotifierEvents {
  private counter = 0;

  constructor(private readonly store: Store) {}

  push(icon: TalvoGlyph, kind: DesktopNoticeKind, tint: TalvoPaint, options: PushOptions = {}) {
    this.counter += 1;
    const notice: DesktopNotification = Object.freeze({
      id: this.counter,
      icon,
      tint,
      kind,
      queued: options.queued ?? 0,
      detail: options.detail,
    });
    this.store.set(noticesProvider, {
      pair: this.store.get(syncPairProvider),
      list: [notice, ...this.store.get(desktopNotificationsProvider)],
    });
    setTimeout(() => this.dismiss(notice.id), options.ttl ?? noticeMs);
    return notice;
  }

  dismiss(id: number): void {
    const held = this.store.get(noticesProvider);
    this.store.set(noticesProvider, {
      pair: held.pair,
      list: held.list.filter((notice) => notice.id !== id),
    });
  }

  offlineStarted(): void {
    this.push(0xe08d, DesktopNoticeKind.offlineStarted, 0xffb45309);
  }

  internetRestored(queued: number): void {
    this.push(0xe145, DesktopNoticeKind.internetRestored, 0xff1e88ff, { queued });
  }

  syncConflict(detail: string): void {
    this.push(0xe193, DesktopNoticeKind.syncConflict, 0xffdc2626, {
      detail,
      ttl: conflictNoticeMs,
    });
  }
}

const notifiers = new WeakMap<Store, DesktopNotifier>();

/** The notifier of a provider store; its counter lasts as long as the store. */
export function desktopNotifierOf(store: Store): DesktopNotifier {
  let notifier = notifiers.get(store);
  if (!notifier) {
    notifier = new DesktopNotifier(store);
    notifiers.set(store, notifier);
  }
  return notifier;
}

export function useDesktopNotifier(): DesktopNotifier {
  return desktopNotifierOf(useStore());
}

export function noticeTitle(l10n: AppL10n, kind: DesktopNoticeKind): string {
  switch (kind) {
    case DesktopNoticeKind.offlineStarted:
      return l10n.noticeOfflineTitle;
    case DesktopNoticeKind.internetRestored:
      return l10n.noticeRestoredTitle;
    case DesktopNoticeKind.syncConflict:
      return l10n.noticeConflictTitle;
  }
}

export function noticeBody(l10n: AppL10n, notice: DesktopNotification): string {
  if (notice.detail !== undefined) return notice.detail;
  switch (notice.kind) {
    case DesktopNoticeKind.offlineStarted:
      return l10n.noticeOfflineBody;
    case DesktopNoticeKind.internetRestored:
      return notice.queued > 0 ? l10n.noticeSyncingQueued(notice.queued) : l10n.noticeReconnected;
    case DesktopNoticeKind.syncConflict:
      return l10n.noticeConflictBody;
  }
}

/**
 * The four newest notices at the top-end corner of the enclosing page area, and the host of the
 * conflict dialog.
 */
export function DesktopNotificationStack() {
  const notices = useAtomValue(desktopNotificationsProvider);
  // The conflict dialog rides along, so the shell's conflict banner can open it on any page.
  return (
    <>
      <ConflictModalHost />
      {/* Always mounted, empty when there is nothing: screen readers often miss a live region
          that arrives already holding its text. */}
      <div className={styles.stack} role="status" data-testid="desktop-notices">
        {notices.slice(0, 4).map((notice) => (
          <NotificationCard key={notice.id} notice={notice} />
        ))}
      </div>
    </>
  );
}

function NotificationCard({ notice }: { notice: DesktopNotification }) {
  const l10n = useAppL10n();
  const notifier = useDesktopNotifier();
  const tint = paint(notice.tint);
  const tile =
    typeof notice.tint === 'number'
      ? cssColor(withOpacity(notice.tint, 0.12))
      : `color-mix(in srgb, ${tint} 12%, transparent)`;
  return (
    <article
      className={styles.card}
      aria-label={noticeTitle(l10n, notice.kind)}
      data-testid="desktop-notice"
    >
      <span className={styles.tile} style={{ backgroundColor: tile }}>
        <TalvoIcon glyph={notice.icon} size={18} color={tint} />
      </span>
      <div className={styles.texts}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{noticeTitle(l10n, notice.kind)}</span>
          <span className={styles.now}>{l10n.noticeNow}</span>
        </div>
        <p className={styles.body}>{noticeBody(l10n, notice)}</p>
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={l10n.noticeClose}
        onClick={() => notifier.dismiss(notice.id)}
      >
        <TalvoIcon glyph={0xe1b2} size={15} />
      </button>
    </article>
  );
}
