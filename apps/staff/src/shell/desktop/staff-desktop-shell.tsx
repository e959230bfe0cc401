/*
 * Draws the signed-in desktop frame and wires up what lives as long as it does: connectivity, the
 * refresh after queued changes are sent, keyboard shortcuts and the prefetch of offline pages. The
 * stored view key picks an item from the online or offline list, and that item picks the page to
 * render. Shortcuts run the other way: a key press becomes an intent, and `runIntent` writes the
 * store or opens a dialog. Handlers registered once per store read the current language and
 * offline mode through a ref.
 */
import { TalvoAccent } from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, Suspense, useEffect, useLayoutEffect, useRef } from 'react';
import type { AppL10n } from '../../../l10n';
import { useAppL10n } from '../../../l10n';
import { windowChromeEnabled } from '../../app/window-chrome';
import {
  authControllerOf,
  authControllerProvider,
  type JotaiStore,
} from '../../auth/auth-controller';
import { afterChangesSent, syncingProvider } from '../../data/offline-providers';
import { DesktopNotificationStack, desktopNotifierOf } from '../../modules/offline/desktop-notices';
import { clearAppToasts } from '../app-toast';
import { holdBack, installSheetBack } from '../back-stack';
import { ModulePlaceholder } from '../module-placeholder';
import { useVisibleNavItems } from '../module-rights';
import { desktopModuleItems, desktopOfflineItems, type NavItem } from '../nav-items';
import { usePageFocus } from '../page-focus';
import {
  desktopViewProvider,
  offlineModeProvider,
  offlineStartPendingProvider,
} from '../providers';
import { whenIdle } from '../when-idle';
import { closeDesktopDialogs, DesktopDialogHost, desktopDialogsOpen } from './anchored-popover';
import { listenToConnectivity } from './connectivity-listener';
import { ConflictBanner, OfflineBanner, SyncingBanner } from './desktop-banners';
import { desktopPages, offlinePageKeys, offlineStartKey } from './desktop-pages';
import { showDesktopSearch } from './desktop-search';
import { type DesktopIntent, desktopShortcutsHandler } from './desktop-shortcuts';
import { DesktopSidebar } from './desktop-sidebar';
import { retryAllQueued } from './desktop-sync';
import { DesktopTitleBar } from './desktop-title-bar';
import { DesktopTopBar } from './desktop-top-bar';
import { showShortcutsOverlay } from './shortcuts-overlay';
import styles from './staff-desktop-shell.module.css';

/** The current area: the item of the view key, or the list's first when the key is not in it. */
export function currentDesktopItem(items: readonly NavItem[], key: string): NavItem | undefined {
  // An empty list gives undefined, and the shell then draws no page. The stored key is not
  // rewritten by the fallback, so a view missing from the offline list can show again once the
  // online list is back.
  return items.find((item) => item.key === key) ?? items[0];
}

/** The signed-in frame of the desktop flow. */
export function StaffDesktopShell() {
  const l10n = useAppL10n();
  const store = useStore() as JotaiStore;
  const offline = useAtomValue(offlineModeProvider);
  const startPending = useAtomValue(offlineStartPendingProvider);
  const syncing = useAtomValue(syncingProvider);
  const view = useAtomValue(desktopViewProvider);
  // Worked out while offline too, because a hook must run on every render; the choice between the
  // lists comes after it.
  const online = useVisibleNavItems(desktopModuleItems);
  const items = offline ? desktopOfflineItems : online;
  const item = currentDesktopItem(items, view);
  const locked = useAtomValue(authControllerProvider).locked;
  const frame = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLElement>(null);
  // The pending flag counts only while offline, and `continueOffline` in `DesktopPageView` clears
  // it.
  const startPage = offline && startPending;
  // A link inside a page that shows another view takes its own control away with it.
  usePageFocus(page, `${item?.key}${startPage ? ':start' : ''}`);
  // What the listener and the shortcuts read at the moment they run.
  const latest = useRef({ l10n, offline });
  // Having no dependency list, this runs after every commit, so the long-lived handlers below see
  // the language and mode last drawn without being registered anew.
  useLayoutEffect(() => {
    latest.current = { l10n, offline };
  });
  usePrefetchOfflinePages();
  useEffect(installSheetBack, []);
  // Under the lock the shell stays as it was: Back must not close what it has open.
  useEffect(() => (locked ? holdBack() : undefined), [locked]);

  // The frame takes the focus on mount so that key presses start inside it; its `tabIndex` of -1
  // is what lets a div be focused from code. Dialogs and toasts are not state of this component,
  // so they are cleared by hand when it goes.
  useEffect(() => {
    frame.current?.focus({ preventScroll: true });
    return () => {
      closeDesktopDialogs();
      clearAppToasts();
    };
  }, []);
  // Before the first paint: an offline mode left from the last session must not flash.
  useLayoutEffect(
    () =>
      listenToConnectivity(store, {
        notices: desktopNotifierOf(store),
        // A getter and not a value: the listener is registered once per store, and a language
        // changed later must still reach its notices.
        l10n: () => latest.current.l10n,
      }),
    [store],
  );
  useEffect(
    () =>
      afterChangesSent(store, () => {
        // The day's lists were loaded before the queue sent its changes.
        void import('../../data/refresh').then((m) => m.refreshStaffWorkingSet(store));
      }),
    [store],
  );
  useEffect(() => {
    const run = (intent: DesktopIntent) => runIntent(store, latest.current.l10n, intent);
    const handler = desktopShortcutsHandler({
      offline: () => latest.current.offline,
      accepts: (event) => {
        // Read from the store at the moment of the press, since this closure outlives many
        // renders. Under the lock or an open dialog no shortcut is accepted.
        if (store.get(authControllerProvider).locked || desktopDialogsOpen()) return false;
        const target = event.target;
        const shell = frame.current;
        // The body and the root element count as the shell because the focus falls back there when
        // the focused element is removed. The `Node` check comes before `contains`, which throws
        // for a target such as the window.
        return (
          target === document.body ||
          target === document.documentElement ||
          (shell !== null && target instanceof Node && shell.contains(target))
        );
      },
      run,
    });
    addEventListener('keydown', handler);
    return () => removeEventListener('keydown', handler);
  }, [store]);

  return (
    <div
      ref={frame}
      className={styles.shell}
      tabIndex={-1}
      data-testid="desktop-shell"
      data-offline={offline || undefined}
    >
      {windowChromeEnabled() && <DesktopTitleBar />}
      <div className={styles.main}>
        <DesktopSidebar items={items} offline={offline} />
        <div className={styles.column}>
          <DesktopTopBar />
          {offline && <OfflineBanner />}
          {syncing && <SyncingBanner />}
          <ConflictBanner />
          <main
            ref={page}
            className={styles.page}
            data-area={item?.key}
            tabIndex={-1}
            data-page-start
          >
            {item && <DesktopPageView item={item} startPage={startPage} />}
            <DesktopNotificationStack />
          </main>
        </div>
      </div>
      <DesktopDialogHost />
    </div>
  );
}

/** Fetches the offline pages once the shell has nothing else to do: offline, they cannot come. */
function usePrefetchOfflinePages(): void {
  useEffect(() => {
    // The sheets (the offline Today page's status sheet) come ahead with the signed-in parts.
    const fetchAhead = () => {
      // A failed fetch is dropped, since this is only a head start and would otherwise surface as
      // an unhandled rejection. A key without a page skips the whole chain, `catch` included.
      for (const key of offlinePageKeys) void desktopPages[key]?.preload().catch(() => {});
    };
    return whenIdle(fetchAhead, 4000, 1500);
  }, []);
}

/**
 * A new kind of intent needs its own case here: there is no default, and a function returning void
 * gives the compiler no missing return to report.
 */
function runIntent(store: JotaiStore, l10n: AppL10n, intent: DesktopIntent): void {
  switch (intent.kind) {
    case 'lock':
      authControllerOf(store).lock();
      return;
    case 'nav':
      store.set(desktopViewProvider, intent.view);
      return;
    case 'search':
      showDesktopSearch(store, l10n);
      return;
    case 'newTask':
      store.set(desktopViewProvider, 'tasks');
      return;
    case 'refreshSync':
      retryAllQueued(store);
      return;
    case 'help':
      showShortcutsOverlay(l10n);
      return;
  }
}

function DesktopPageView({ item, startPage }: { item: NavItem; startPage: boolean }) {
  const setStartPending = useSetAtom(offlineStartPendingProvider);
  // While the start page is due it stands in for the page of whichever item is current; the item
  // still supplies the accent.
  const page = desktopPages[startPage ? offlineStartKey : item.key];
  let content: ReactNode;
  if (page) {
    content = page.render({ item, continueOffline: () => setStartPending(false) });
  } else if (startPage) {
    content = <div className={styles.pageFallback} />;
  } else {
    // An area with no entry in the page table can still be opened, and shows its name and icon.
    content = <ModulePlaceholder item={item} />;
  }
  // The boundary sits around the page alone, so the sidebar, bars and banners stay up if the page
  // suspends while loading.
  const framed = <Suspense fallback={<div className={styles.pageFallback} />}>{content}</Suspense>;
  return item.accent === undefined ? (
    framed
  ) : (
    <TalvoAccent color={item.accent}>{framed}</TalvoAccent>
  );
}
