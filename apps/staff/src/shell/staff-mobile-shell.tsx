import { useAtomValue, useSetAtom } from 'jotai';
import {
  type ReactNode,
  type RefObject,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { authControllerProvider } from '../auth/auth-controller';
import { navStyleProvider } from '../data/api/settings';
import { clearAppToasts } from './app-toast';
import { areaScreens, likelyAreas, notificationsPanel } from './area-screens';
import { holdBack, installSheetBack, useBackLayer } from './back-stack';
import { moreAreas, tabletPageMaxWidth } from './go-area';
import { useFieldFocusAcrossLayouts } from './layout-field-focus';
import { MobileTabBar } from './mobile-tab-bar';
import { ModulePlaceholder } from './module-placeholder';
import { useVisibleNavItems } from './module-rights';
import { MoreIndexPane } from './more-index-pane';
import {
  allModuleItems,
  type NavItem,
  phoneTabsAlternative,
  phoneTabsPreferred,
  useNavItemLabel,
} from './nav-items';
import { usePageFocus } from './page-focus';
import { mobileTabProvider, moreSubProvider, tabletNotificationsOpenProvider } from './providers';
import styles from './staff-mobile-shell.module.css';
import { TabletRail } from './tablet-rail';
import { TalvoPageHost } from './talvo-page';
import { useIsTablet } from './use-tablet';
import { whenIdle } from './when-idle';

/** The signed-in frame of phones and tablets: the current area above the tab bar or beside the rail. */
export function StaffMobileShell() {
  const preferred = useAtomValue(navStyleProvider);
  const phoneTabs = useVisibleNavItems(preferred ? phoneTabsPreferred : phoneTabsAlternative);
  const railItems = useVisibleNavItems(allModuleItems);
  const tabKey = useAtomValue(mobileTabProvider);
  const tablet = useIsTablet();
  const notificationsOpen = useAtomValue(tabletNotificationsOpenProvider);
  const setNotificationsOpen = useSetAtom(tabletNotificationsOpenProvider);
  const locked = useAtomValue(authControllerProvider).locked;
  usePrefetchAreas(railItems);
  useEffect(installSheetBack, []);
  // Under the lock the shell stays as it was: Back must not close what it has open.
  useEffect(() => (locked ? holdBack() : undefined), [locked]);
  // A toast of this session does not outlive it over the sign-in form.
  useEffect(() => clearAppToasts, []);
  // Back from a More page returns to the More menu; from the notification panel, to the page.
  const moreSub = useAtomValue(moreSubProvider);
  const setMoreSub = useSetAtom(moreSubProvider);
  useBackLayer(tabKey === 'more' && moreSub !== undefined, () => setMoreSub(undefined));
  useBackLayer(tablet && notificationsOpen, () => setNotificationsOpen(false));

  const candidates = tablet ? [...phoneTabs, ...railItems] : phoneTabs;
  // A key no candidate has (a hidden area, a rail area on a phone) shows the first tab.
  const item =
    candidates.find((candidate) => candidate.key === tabKey) ?? (phoneTabs[0] as NavItem);
  const areaPage = useRef<HTMLDivElement>(null);
  // The two layouts below are separate trees: crossing the line draws the page anew.
  useFieldFocusAcrossLayouts(areaPage, tablet ? 'tablet' : 'phone', item.key);
  const page = <AreaPage ref={areaPage} item={item} tablet={tablet} />;

  if (!tablet) {
    return (
      <div className={styles.phone} data-testid="staff-shell" data-layout="phone">
        <main className={styles.phonePage}>{page}</main>
        <MobileTabBar items={phoneTabs} />
        <TalvoPageHost />
      </div>
    );
  }

  let content: ReactNode;
  if (notificationsOpen) {
    content = (
      <main className={styles.tabletPage}>
        {notificationsPanel ? (
          <Suspense fallback={<PageFallback />}>
            {notificationsPanel.render(() => setNotificationsOpen(false))}
          </Suspense>
        ) : (
          <PageFallback />
        )}
      </main>
    );
  } else {
    const maxWidth = tabletPageMaxWidth[item.key];
    const framed =
      maxWidth === undefined ? (
        page
      ) : (
        <div className={styles.centred}>
          <div className={styles.limited} style={{ maxInlineSize: maxWidth }}>
            {page}
          </div>
        </div>
      );
    const withIndex =
      !preferred && (moreAreas.has(item.key) || item.key === 'ai-pa' || item.key === 'ai');
    content = (
      <>
        {withIndex && <MoreIndexPane selected={item.key} />}
        <main className={styles.tabletPage}>{framed}</main>
      </>
    );
  }
  return (
    <div className={styles.tablet} data-testid="staff-shell" data-layout="tablet">
      <TabletRail />
      {content}
      <TalvoPageHost />
    </div>
  );
}

/** The screen of an area, or its placeholder; the frame stays while the screen's chunk loads. */
function AreaPage({
  ref,
  item,
  tablet,
}: {
  ref: RefObject<HTMLDivElement | null>;
  item: NavItem;
  tablet: boolean;
}) {
  const screen = areaScreens[item.key];
  const label = useNavItemLabel(item);
  usePageFocus(ref, item.key);
  const scrollStop = useNothingToFocus(ref);
  return (
    <div
      ref={ref}
      className={styles.screen}
      data-testid="area-page"
      data-area={item.key}
      {...(scrollStop ? { tabIndex: 0, role: 'region', 'aria-label': label } : { tabIndex: -1 })}
      data-page-start
    >
      {screen ? (
        <Suspense fallback={<PageFallback />}>
          {screen.render({ tablet, embedded: false })}
        </Suspense>
      ) : (
        <ModulePlaceholder item={item} />
      )}
    </div>
  );
}

const controls =
  'a[href], button, input, select, textarea, [contenteditable], [tabindex]:not([tabindex="-1"])';

/**
 * Whether the page holds no control (a read-only overview): its box then takes a place in the
 * Tab order, or the keyboard could never scroll it.
 */
function useNothingToFocus(page: RefObject<HTMLElement | null>): boolean {
  const [nothing, setNothing] = useState(false);
  useLayoutEffect(() => {
    const element = page.current;
    if (!element) return;
    const look = () => setNothing(element.querySelector(controls) === null);
    look();
    const observer = new MutationObserver(look);
    observer.observe(element, { childList: true, subtree: true, attributeFilter: ['tabindex'] });
    return () => observer.disconnect();
  }, [page]);
  return nothing;
}

function PageFallback() {
  return <div className={styles.fallback} aria-busy="true" />;
}

/**
 * Fetches the likely next areas once the shell has nothing else to do, then every other area
 * the member can open, so that one first opened after the network went is there too.
 */
function usePrefetchAreas(visible: readonly NavItem[]): void {
  useEffect(() => {
    let cancelRest = () => {};
    const cancelLikely = whenIdle(
      () => {
        const likely = likelyAreas.map((key) => areaScreens[key]?.preload().catch(() => {}));
        void notificationsPanel?.preload().catch(() => {});
        // A chunk already fetched is not fetched again: the likely ones cost nothing here.
        void Promise.all(likely).then(() => {
          cancelRest = whenIdle(
            () => {
              for (const { key } of visible) void areaScreens[key]?.preload().catch(() => {});
            },
            8000,
            3000,
          );
        });
      },
      4000,
      1500,
    );
    return () => {
      cancelLikely();
      cancelRest();
    };
  }, [visible]);
}
