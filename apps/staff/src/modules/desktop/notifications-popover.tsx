import { TalvoButton, TalvoButtonKind, TalvoDivided, TalvoListSkeleton, TalvoRow } from '@talvo/ui';
import type { createStore } from 'jotai';
import { type ReactNode, useEffect } from 'react';
import { Button } from 'react-aria-components';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { showAppToast } from '../../shell/app-toast';
import {
  dialogCardProps,
  type Rect,
  showAnchoredPopover,
  showDesktopDialog,
} from '../../shell/desktop/anchored-popover';
import {
  clearNotificationUnread,
  markAllRead,
  notificationsProvider,
} from '../today/notification-providers';
import { NotificationsScreen } from '../today/notifications-screen';
import styles from './notifications-popover.module.css';

type Store = ReturnType<typeof createStore>;

/** Marks all read and clears the badge; a refusal is said, since the count comes back. */
function markAllReadAndSay(store: Store, l10n: AppL10n): void {
  const marked = markAllRead(store);
  clearNotificationUnread(store);
  void marked.then((ok) => {
    if (!ok) {
      showAppToast({
        title: l10n.notifMarkReadFailed,
        body: l10n.taskTryAgain,
        icon: 0xe193,
        tint: 0xffdc2626,
      });
    }
  });
}

/**
 * Gives focus back to `target` once the centre has closed, unless something else took it: the
 * centre opens as the popover goes, so what had focus then is gone with the popover.
 */
function ReturnFocus({ target }: { target: HTMLElement | undefined }) {
  useEffect(
    () => () => {
      requestAnimationFrame(() => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && target?.isConnected) target.focus();
      });
    },
    [target],
  );
  return null;
}

/**
 * The whole centre on the desktop: everything read and the badge cleared, as from any bell, and
 * the centre's page in a panel at the window's end edge (the desktop has no tablet rail to
 * stand it beside). Back or the barrier closes it, and focus goes back to `returnFocusTo`.
 */
export function showNotificationCentreOnDesktop(
  store: Store,
  l10n: AppL10n,
  returnFocusTo?: HTMLElement,
) {
  markAllReadAndSay(store, l10n);
  return showDesktopDialog({
    barrier: 0x22000000,
    label: l10n.notifTitle,
    testId: 'notifications-centre',
    render: (close) => (
      <div className={styles.centre} {...dialogCardProps}>
        <ReturnFocus target={returnFocusTo} />
        <NotificationsScreen onBack={close} />
      </div>
    ),
  });
}

/** Opens the latest notifications under the bell; opening marks nothing read. */
export function showNotificationsPopover(store: Store, l10n: AppL10n, anchor: Rect | undefined) {
  // The bell that opened it, as the popover itself returns focus there; so does the centre.
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
  return showAnchoredPopover({
    anchor,
    label: l10n.notifTitle,
    testId: 'notifications-popover',
    render: (close) => (
      <NotificationsPopoverCard
        close={close}
        onMarkAll={() => markAllReadAndSay(store, l10n)}
        onSeeAll={() => showNotificationCentreOnDesktop(store, l10n, opener)}
      />
    ),
  });
}

function NotificationsPopoverCard({
  close,
  onMarkAll,
  onSeeAll,
}: {
  close: () => void;
  onMarkAll: () => void;
  onSeeAll: () => void;
}) {
  const l10n = useAppL10n();
  const [list] = useLoad(notificationsProvider);
  const rows = list.value ?? [];
  let content: ReactNode;
  if (!list.hasValue && list.loading) {
    content = <TalvoListSkeleton count={4} withLeading />;
  } else if (!list.hasValue && list.failed) {
    content = (
      <p className={styles.note} role="alert" data-testid="notifications-popover-failed">
        {l10n.notifLoadFailed}
      </p>
    );
  } else if (rows.length === 0) {
    content = <p className={styles.note}>{l10n.notifEmpty}</p>;
  } else {
    content = (
      <TalvoDivided>
        {rows.slice(0, 8).map((row) => (
          <TalvoRow
            key={row.id}
            title={row.title}
            subtitle={row.body}
            leadingIcon={row.icon}
            iconColor={row.tint}
            trailing={<span className={styles.time}>{row.time}</span>}
            testId="notification-row"
          />
        ))}
      </TalvoDivided>
    );
  }
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <h2 className={styles.title}>{l10n.notifTitle}</h2>
        <TalvoButton
          label={l10n.notifMarkAllRead}
          kind={TalvoButtonKind.ghost}
          small
          onPressed={() => {
            onMarkAll();
            close();
          }}
          testId="notifications-mark-all"
        />
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a list that scrolls must be reachable by keyboard */}
      <section className={styles.content} tabIndex={0} aria-label={l10n.notifTitle}>
        {content}
      </section>
      <div className={styles.foot}>
        <Button
          className={styles.seeAll}
          onPress={() => {
            close();
            onSeeAll();
          }}
          data-testid="notifications-see-all"
        >
          {l10n.notifSeeAll}
        </Button>
      </div>
    </div>
  );
}
