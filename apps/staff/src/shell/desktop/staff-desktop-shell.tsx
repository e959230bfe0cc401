import { TalvoAccent } from '@talvo/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, Suspense, useEffect } from 'react';
import { ModulePlaceholder } from '../module-placeholder';
import { useVisibleNavItems } from '../module-rights';
import { desktopModuleItems, desktopOfflineItems, type NavItem } from '../nav-items';
import {
  desktopViewProvider,
  offlineModeProvider,
  offlineStartPendingProvider,
} from '../providers';
import { closeDesktopDialogs, DesktopDialogHost } from './anchored-popover';
import { desktopPages, offlineStartKey } from './desktop-pages';
import styles from './staff-desktop-shell.module.css';

/** The current area: the item of the view key, or the list's first when the key is not in it. */
export function currentDesktopItem(items: readonly NavItem[], key: string): NavItem | undefined {
  return items.find((item) => item.key === key) ?? items[0];
}

/** The signed-in frame of the desktop flow. */
export function StaffDesktopShell() {
  const offline = useAtomValue(offlineModeProvider);
  const startPending = useAtomValue(offlineStartPendingProvider);
  const view = useAtomValue(desktopViewProvider);
  const online = useVisibleNavItems(desktopModuleItems);
  const items = offline ? desktopOfflineItems : online;
  const item = currentDesktopItem(items, view);
  useEffect(() => closeDesktopDialogs, []);
  return (
    <div className={styles.shell} data-testid="desktop-shell" data-offline={offline || undefined}>
      <div className={styles.main}>
        <nav className={styles.sidebar} data-testid="desktop-sidebar" />
        <div className={styles.column}>
          <main className={styles.page}>
            {item && <DesktopPageView item={item} startPage={offline && startPending} />}
          </main>
        </div>
      </div>
      <DesktopDialogHost />
    </div>
  );
}

function DesktopPageView({ item, startPage }: { item: NavItem; startPage: boolean }) {
  const setStartPending = useSetAtom(offlineStartPendingProvider);
  const page = desktopPages[startPage ? offlineStartKey : item.key];
  let content: ReactNode;
  if (startPage && !page) {
    content = <div className={styles.pageFallback} />;
  } else if (page) {
    content = page.render({ item, continueOffline: () => setStartPending(false) });
  } else {
    content = <ModulePlaceholder item={item} />;
  }
  const framed = <Suspense fallback={<div className={styles.pageFallback} />}>{content}</Suspense>;
  return item.accent === undefined ? (
    framed
  ) : (
    <TalvoAccent color={item.accent}>{framed}</TalvoAccent>
  );
}
