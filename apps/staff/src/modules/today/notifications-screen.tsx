import {
  TalvoCard,
  TalvoDivided,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoRow,
} from '@talvo/ui';
import { type createStore, useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { showAppToast } from '../../shell/app-toast';
import { openBackLayer } from '../../shell/back-stack';
import { useCoveringPage, usePageFocus } from '../../shell/page-focus';
import { sessionStateAtom } from '../../shell/session-state';
import { LoadFailed } from './load-failed';
import {
  type NotificationRow,
  notificationsProvider,
  showNotificationCentre,
} from './notification-providers';
import styles from './notifications-screen.module.css';

type Store = ReturnType<typeof createStore>;

/** The phone's notification page lies over the whole screen while this is true. */
const notificationPageOpenProvider = sessionStateAtom(false);

/**
 * Opens the centre from a bell: everything read and the badge cleared at once, then the panel
 * beside the tablet rail or the page on phones. A refused mark is said, since the count comes
 * back.
 */
export function openNotificationCentre(store: Store, l10n: AppL10n): void {
  const shortest = Math.min(window.innerWidth, window.innerHeight);
  void showNotificationCentre(store, shortest, () =>
    store.set(notificationPageOpenProvider, true),
  ).then((marked) => {
    if (!marked) {
      showAppToast({
        title: l10n.notifMarkReadFailed,
        body: l10n.taskTryAgain,
        icon: 0xe193,
        tint: 0xffdc2626,
      });
    }
  });
}

function NotificationRowView({ row }: { row: NotificationRow }) {
  return (
    <TalvoRow
      title={row.title}
      subtitle={row.body}
      leadingIcon={row.icon}
      iconColor={row.tint}
      trailing={<span className={styles.time}>{row.time}</span>}
      testId="notification-row"
    />
  );
}

/** The notification centre as a page: Back, the list, and the archive note. */
export function NotificationsScreen({ onBack }: { onBack?: () => void }) {
  const l10n = useAppL10n();
  const [list, reload] = useLoad(notificationsProvider);
  const rows = list.value ?? [];
  const page = useRef<HTMLDivElement>(null);
  usePageFocus(page);
  return (
    <div ref={page} className={styles.page} data-testid="notifications-screen">
      <header className={styles.bar}>
        <TalvoIconButton
          icon={<TalvoIcon glyph={0xe06e} size={20} mirrored />}
          semanticLabel={l10n.notifBack}
          onTap={onBack}
          testId="notifications-back"
        />
        <h1 className={styles.title} tabIndex={-1} data-page-start>
          {l10n.notifTitle}
        </h1>
      </header>
      <div className={styles.body}>
        {!list.hasValue && list.loading && (
          <TalvoCard padding={0}>
            <TalvoListSkeleton count={5} withLeading />
          </TalvoCard>
        )}
        {!list.hasValue && list.failed && (
          <LoadFailed
            message={l10n.notifLoadFailed}
            retry={() => void reload()}
            testId="notifications-failed"
          />
        )}
        {rows.length > 0 && (
          <TalvoCard padding={0}>
            <TalvoDivided>
              {rows.map((row) => (
                <NotificationRowView key={row.id} row={row} />
              ))}
            </TalvoDivided>
          </TalvoCard>
        )}
        <footer className={styles.footer}>
          <span className={styles.footerIcon}>
            <TalvoIcon glyph={0xe05a} size={18} color="var(--talvo-text-muted)" />
          </span>
          <p className={styles.everything}>{l10n.notifEverything}</p>
          <p className={styles.archived}>{l10n.notifArchived}</p>
        </footer>
      </div>
    </div>
  );
}

/** The phone's notification page, over everything while open; Back closes it too. */
export function NotificationPageHost() {
  const open = useAtomValue(notificationPageOpenProvider);
  const setOpen = useSetAtom(notificationPageOpenProvider);
  const release = useRef<() => void>(() => {});
  useEffect(() => {
    if (!open) return;
    release.current = openBackLayer(() => setOpen(false));
    return () => release.current();
  }, [open, setOpen]);
  if (!open) return null;
  return <NotificationPage onBack={() => setOpen(false)} />;
}

/** The page over the whole phone screen: what it covers is out of reach until it closes. */
function NotificationPage({ onBack }: { onBack: () => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useCoveringPage(layer);
  return (
    <div ref={layer} className={styles.overlay}>
      <NotificationsScreen onBack={onBack} />
    </div>
  );
}
