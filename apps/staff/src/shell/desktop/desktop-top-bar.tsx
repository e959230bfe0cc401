/*
 * Draws the bar above the desktop page and opens the popovers and overlays that belong to its
 * buttons. The bar subscribes to shared state, so its chip, badge and icons follow changes, while
 * the sync popover works on values read once at opening. Handlers and popovers outside the render
 * get the Jotai store passed in, as they cannot call hooks. In the sync card both actions close
 * the popover: one puts failed changes back in the queue, the other switches the shared view to
 * the queue page.
 */
import { QueueState } from '@talvo/sync';
import {
  TalvoButton,
  TalvoButtonKind,
  type TalvoGlyph,
  TalvoIcon,
  TalvoIconButton,
  TalvoSyncChip,
  TalvoSyncState,
} from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import type { AppL10n } from '../../../l10n';
import { useAppL10n } from '../../../l10n';
import { usePlatformDark } from '../../app/staff-app';
import type { JotaiStore } from '../../auth/auth-controller';
import { authControllerOf, authControllerProvider } from '../../auth/auth-controller';
import { AppTheme, themeModeProvider } from '../../data/api/settings';
import { connectivityServiceProvider } from '../../data/connectivity-providers';
import {
  cacheBytesProvider,
  cacheBytesTickProvider,
  formatBytes,
  formatLastSync,
  lastSyncProvider,
  syncQueueCountProvider,
  syncQueueEntriesProvider,
} from '../../data/offline-providers';
import { showNotificationsPopover } from '../../modules/desktop/notifications-popover';
import { notificationUnreadProvider } from '../../modules/today/notification-providers';
import { desktopViewProvider, offlineModeProvider } from '../providers';
import { UserMenuAvatar } from '../user-menu-avatar';
import { anchorRect, type Rect, showAnchoredPopover } from './anchored-popover';
import { queueCounts } from './desktop-banners';
import { showDesktopSearch } from './desktop-search';
import { retryAllQueued } from './desktop-sync';
import styles from './desktop-top-bar.module.css';
import { modLabel, showShortcutsOverlay } from './shortcuts-overlay';

/** Across the top of the page column: search, sync, connection, bell, theme, help, lock, user. */
export function DesktopTopBar() {
  const l10n = useAppL10n();
  // Passed on to the search, the notifications, the sync popover and the auth controller, which
  // read and write shared state from click handlers.
  const store = useStore() as JotaiStore;
  // The connectivity switch passes this value on as the new status: while offline it sends true,
  // which asks for online, and while online it sends false.
  const offline = useAtomValue(offlineModeProvider);
  const entries = useAtomValue(syncQueueEntriesProvider);
  const queuedFallback = useAtomValue(syncQueueCountProvider);
  // Below 1 the bell gets undefined instead of a number, so it shows no badge.
  const unread = useAtomValue(notificationUnreadProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const setThemeMode = useSetAtom(themeModeProvider);
  const platformDark = usePlatformDark();
  const { user } = useAtomValue(authControllerProvider);
  const setView = useSetAtom(desktopViewProvider);
  // The refs sit on wrapping spans, not on the controls, and are measured at the tap to place the
  // popover.
  const chip = useRef<HTMLSpanElement>(null);
  const bell = useRef<HTMLSpanElement>(null);
  // An explicit theme wins over the platform: light on a dark system gives false, and only the
  // system mode looks at `platformDark`. The toggle writes light or dark, never system, so the
  // first tap ends following the platform.
  const dark = themeMode === AppTheme.dark || (themeMode === AppTheme.system && platformDark);
  // The plain count steps in only when `queueCounts` has no result for the entries. A counted 0 is
  // a result and stays 0, even if the plain count says 3, because `??` passes over null and
  // undefined alone.
  const pending = queueCounts(entries)?.pending ?? queuedFallback;
  return (
    <header className={styles.bar} data-testid="desktop-top-bar">
      <button
        type="button"
        className={styles.search}
        aria-label={l10n.deskSearch}
        data-testid="search-pill"
        onClick={() => showDesktopSearch(store, l10n)}
      >
        <TalvoIcon glyph={0xe151} size={16} color="var(--talvo-text-faint)" />
        <span className={styles.searchHint}>
          {offline ? l10n.deskSearchOfflineHint : l10n.deskSearchPatientsHint}
        </span>
        <span className={styles.searchKey}>{`${modLabel(l10n)} K`}</span>
      </button>
      <span className={styles.grow} />
      <span ref={chip} className={styles.chip}>
        <TalvoSyncChip
          state={offline ? TalvoSyncState.offline : TalvoSyncState.online}
          queued={pending}
          onTap={() => showSyncPopover(store, l10n, anchorRect(chip.current))}
          testId="sync-chip"
        />
      </span>
      <span className={styles.gap10} />
      <TalvoIconButton
        size={34}
        icon={
          offline ? (
            <TalvoIcon glyph={0xe1af} size={17} color="#b45309" />
          ) : (
            <TalvoIcon glyph={0xe1ae} size={17} color="var(--talvo-text-muted)" />
          )
        }
        semanticLabel={offline ? l10n.deskNoInternet : l10n.deskInternetConnected}
        // Forces the flag the other way; the service's next probe says what it finds.
        onTap={() => store.get(connectivityServiceProvider).setStatus(offline)}
        testId="connectivity-switch"
      />
      <span ref={bell} className={styles.slot}>
        <TalvoIconButton
          size={34}
          icon={<TalvoIcon glyph={0xe059} size={17} color="var(--talvo-text-secondary)" />}
          semanticLabel={l10n.deskNotifications}
          badge={unread >= 1 ? unread : undefined}
          onTap={() => showNotificationsPopover(store, l10n, anchorRect(bell.current))}
          testId="notifications-bell"
        />
      </span>
      <span className={styles.slot}>
        <TalvoIconButton
          size={34}
          icon={
            <TalvoIcon
              glyph={dark ? 0xe178 : 0xe11e}
              size={17}
              color="var(--talvo-text-secondary)"
            />
          }
          semanticLabel={l10n.deskToggleDark}
          pressed={dark}
          onTap={() => void setThemeMode(dark ? AppTheme.light : AppTheme.dark)}
          testId="theme-toggle"
        />
      </span>
      <span className={styles.slot}>
        <TalvoIconButton
          size={34}
          icon={<TalvoIcon glyph={0xe082} size={17} color="var(--talvo-text-secondary)" />}
          semanticLabel={l10n.deskHelp}
          onTap={() => showShortcutsOverlay(l10n)}
          testId="help-button"
        />
      </span>
      <span className={styles.slot}>
        <TalvoIconButton
          size={34}
          icon={<TalvoIcon glyph={0xe10b} size={16} color="var(--talvo-text-secondary)" />}
          semanticLabel={l10n.deskLockApp}
          onTap={() => authControllerOf(store).lock()}
          testId="lock-button"
        />
      </span>
      {user && (
        <span className={styles.slot}>
          <UserMenuAvatar size={30} onSettings={() => setView('settings')} />
        </span>
      )}
    </header>
  );
}

/** The state of the local store and of the queue, with the two sync actions. Returns at once. */
export function showSyncPopover(store: JotaiStore, l10n: AppL10n, anchor: Rect | undefined): void {
  // A snapshot: what holds when it opens.
  const counts = queueCounts(store.get(syncQueueEntriesProvider)) ?? { pending: 0, conflicts: 0 };
  // Formatted here, once, so the text does not age while the popover stays open.
  const lastSync = formatLastSync(store.get(lastSyncProvider), l10n);
  // The file grows as the queue and the cache write to it: measured afresh on every opening.
  store.set(cacheBytesTickProvider, (tick) => tick + 1);
  // Has to come after the tick is raised, or it would hand over the promise of an earlier
  // measurement. It is not awaited: the popover opens at once and the card fills in the size
  // later.
  const bytes = store.get(cacheBytesProvider);
  showAnchoredPopover({
    anchor,
    label: l10n.deskSyncStatus,
    testId: 'sync-popover',
    // The card gets the values captured above and does not subscribe to the queue. Changes made
    // while it is open show only after it is opened again.
    render: (close) => (
      <SyncCard
        counts={counts}
        lastSync={lastSync}
        bytes={bytes}
        onRefresh={() => {
          // Only started here, not awaited, so the popover closes before the outcome is known;
          // `retryAllQueued` swallows a failure.
          retryAllQueued(store);
          close();
        }}
        onViewQueue={() => {
          // The same atom the sidebar rows write, so the page and the selected row change
          // together.
          store.set(desktopViewProvider, 'off-queue');
          close();
        }}
      />
    ),
  });
}

/**
 * Lays out what `showSyncPopover` has gathered. Apart from the size, which arrives through a
 * promise, it needs no further loading. The note about waiting changes appears only with a pending
 * count above 0.
 */
function SyncCard({
  counts,
  lastSync,
  bytes,
  onRefresh,
  onViewQueue,
}: {
  counts: { pending: number; conflicts: number };
  lastSync: string;
  bytes: Promise<number>;
  onRefresh: () => void;
  onViewQueue: () => void;
}) {
  const l10n = useAppL10n();
  // Undefined means no size yet and shows the measuring text. A size of 0 is a real result and is
  // formatted like any other, which is why the check below compares with undefined and not for
  // truthiness.
  const size = useSettled(bytes);
  return (
    <div className={styles.sync}>
      <h2 className={styles.syncTitle}>{l10n.deskSyncStatus}</h2>
      <SyncRow glyph={0xe087} label={l10n.deskLastFullSync} value={lastSync} />
      <SyncRow
        glyph={0xe0ed}
        label={l10n.deskLocalCache}
        value={size === undefined ? l10n.deskMeasuring : l10n.deskOnDevice(formatBytes(size, l10n))}
      />
      <SyncRow
        glyph={0xe10b}
        label={l10n.deskCacheEncryption}
        value={l10n.deskCacheEncryptionValue}
      />
      <SyncRow glyph={0xe304} label={l10n.deskCacheExpiry} value={l10n.deskCacheExpiryValue(24)} />
      {counts.pending > 0 && (
        <p className={styles.syncNote} data-testid="sync-note">
          {l10n.deskPendingNote(counts.pending, counts.conflicts)}
        </p>
      )}
      <div className={styles.syncActions}>
        <TalvoButton
          small
          expand
          kind={TalvoButtonKind.secondary}
          icon={<TalvoIcon glyph={0xe145} size={14} color="var(--talvo-text)" />}
          label={l10n.deskRefreshSync}
          onPressed={onRefresh}
          testId="sync-refresh"
        />
        <TalvoButton
          small
          expand
          kind={TalvoButtonKind.ghost}
          label={l10n.deskViewQueue}
          onPressed={onViewQueue}
          testId="sync-view-queue"
        />
      </div>
    </div>
  );
}

/**
 * Label and value arrive as finished text, so formatting and translation stay with the caller.
 */
function SyncRow({ glyph, label, value }: { glyph: TalvoGlyph; label: string; value: string }) {
  return (
    <div className={styles.syncRow}>
      <TalvoIcon glyph={glyph} size={15} color="var(--talvo-text-muted)" />
      <span className={styles.syncLabel}>{label}</span>
      <span className={styles.syncValue}>{value}</span>
    </div>
  );
}

/** The value of a promise once it has settled with one; none before, or when it failed. */
function useSettled<T>(promise: Promise<T>): T | undefined {
  // The value is stored together with the promise it came from, so a result can be told apart from
  // that of an earlier promise.
  const [settled, setSettled] = useState<{ from: Promise<T>; value: T }>();
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off when the promise changes or
    // the card unmounts, and a late result is then dropped.
    let live = true;
    // The empty second handler takes a rejection, which would otherwise surface as an unhandled
    // one; the state then stays as it was.
    promise.then(
      (value) => {
        if (live) setSettled({ from: promise, value });
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [promise]);
  // After a change of promise the state still holds the old pair for a while. If A gave 500 and B
  // is passed in, `from` is still A, so the result is undefined until B settles, not A's 500.
  return settled?.from === promise ? settled.value : undefined;
}
