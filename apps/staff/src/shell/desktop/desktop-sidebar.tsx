/*
 * Draws the desktop's navigation column and lets the user change area, practice and column width.
 * The selected area lives in the shared `desktopViewProvider`: a row writes its key there, and the
 * column reads it back to mark the row. Practice and user come from the auth state, so a practice
 * switch started in the menu shows up in the tile through that state and not through a callback.
 * Whether the column is compact is worked out once at the top, from the window width and the
 * user's own choice, and handed down to the tile and the rows.
 */
import type { SessionUser } from '@talvo/domain';
import {
  cssColor,
  practitionerColor,
  RoleWording,
  TalvoAvatar,
  TalvoBadge,
  TalvoDot,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoRow,
  useTalvoL10n,
  withOpacity,
} from '@talvo/ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useRef, useState } from 'react';
import type { AppL10n } from '../../../l10n';
import { useAppL10n } from '../../../l10n';
import { accessiblePracticesProvider } from '../../auth/accessible-practices';
import { authControllerOf, authControllerProvider } from '../../auth/auth-controller';
import type { PracticeOption } from '../../auth/session-port';
import { useLoad } from '../../data/api/load-atom';
import { syncQueueCountProvider } from '../../data/offline-providers';
import { useNavBadge } from '../nav-badge';
import { NavItem } from '../nav-items';
import { desktopViewProvider } from '../providers';
import { anchorRect, type Rect, showAnchoredPopover, useWindowSize } from './anchored-popover';
import styles from './desktop-sidebar.module.css';

/** Below this window width the sidebar is compact whatever the user chose. */
export const sidebarCompactBelow = 1100;

/**
 * Fills the tile's square while there is no practice or the practice has no colour of its own.
 */
const defaultPracticeColor = 0xff1e5bd8;

/** The start-side column of the desktop: practice tile, area rows, the signed-in user. */
export function DesktopSidebar({
  items,
  offline,
}: {
  /**
   * Rows are drawn in the order given and are not filtered by `offline`, which only changes the
   * header, the note and the tile here. The caller has to pass a list that fits the mode.
   */
  items: readonly NavItem[];
  offline: boolean;
}) {
  const l10n = useAppL10n();
  // Local to this component, so the choice is forgotten when the sidebar unmounts. It is kept
  // while the window is narrow: a column left expanded opens again once the window is wide enough.
  const [collapsed, setCollapsed] = useState(false);
  // The limit itself still counts as wide: 1099 is narrow, 1100 is not.
  const narrow = useWindowSize().width < sidebarCompactBelow;
  const compact = collapsed || narrow;
  const view = useAtomValue(desktopViewProvider);
  return (
    <nav
      className={styles.sidebar}
      data-compact={compact || undefined}
      aria-label={l10n.navAreas}
      data-testid="desktop-sidebar"
    >
      <PracticeTile compact={compact} offline={offline} />
      <div className={styles.list}>
        {offline && !compact && (
          <div className={styles.offlineHeader}>{l10n.deskOfflineHeader}</div>
        )}
        {items.map((item) => (
          <NavRow key={item.key} item={item} compact={compact} selected={item.key === view} />
        ))}
        {offline && !compact && <p className={styles.offlineNote}>{l10n.deskOfflineNote}</p>}
      </div>
      <SidebarFooter
        narrow={narrow}
        collapsed={collapsed}
        onCollapse={() => setCollapsed(true)}
        onExpand={() => setCollapsed(false)}
      />
    </nav>
  );
}

/**
 * Compact leaves only the square with the initials and the connection dot, so the button's label
 * carries the practice name in both widths.
 */
function PracticeTile({ compact, offline }: { compact: boolean; offline: boolean }) {
  const l10n = useAppL10n();
  const { practice } = useAtomValue(authControllerProvider);
  const tile = useRef<HTMLButtonElement>(null);
  const name = practice?.name ?? '';
  // Offline the mode takes the place of the town. Online the town and the site wording are joined
  // with nothing between them, and without a practice only the wording remains.
  const second = offline
    ? l10n.deskOfflineLimitedMode
    : `${practice?.town ?? ''}${l10n.deskPrimarySite}`;
  // The tile is measured inside the click, so the menu opens where the button stands at that
  // moment, even after the column has changed width.
  return (
    <button
      ref={tile}
      type="button"
      className={styles.tile}
      aria-label={`${l10n.deskSwitchPractice}: ${name}`}
      aria-haspopup="dialog"
      data-testid="practice-tile"
      onClick={() => showPracticeMenu(l10n, anchorRect(tile.current))}
    >
      <span
        className={styles.tileSquare}
        style={{ backgroundColor: cssColor(practice?.colorHex ?? defaultPracticeColor) }}
      >
        {practice?.initials ?? 'B'}
        <span className={styles.tileDot}>
          <TalvoDot color={offline ? 0xfff59e0b : 0xff22c55e} size={7} />
        </span>
      </span>
      {!compact && (
        <span className={styles.tileText}>
          <span className={styles.tileName} data-testid="practice-name">
            {name}
          </span>
          <span className={styles.tileSub}>{second}</span>
        </span>
      )}
    </button>
  );
}

/**
 * One area as a button. It keeps no selection of its own: the click writes the view, and
 * `selected` comes back from the parent on the next render.
 */
function NavRow({
  item,
  compact,
  selected,
}: {
  item: NavItem;
  compact: boolean;
  selected: boolean;
}) {
  const l10n = useAppL10n();
  const setView = useSetAtom(desktopViewProvider);
  const badge = useRowBadge(item.key);
  const label = NavItem.labelOf(item, l10n);
  const color = item.accent;
  // The accent reaches the stylesheet as two custom properties, the full colour and a tint of it
  // at 0.11 opacity. An item without an accent sets neither, so the stylesheet has to cope without
  // them.
  const style =
    color === undefined
      ? undefined
      : {
          '--row-color': cssColor(color),
          '--row-tint': cssColor(withOpacity(color, 0.11)),
        };
  // The label is set on the button itself because the compact row shows nothing but an icon. A
  // count that is undefined or 0 draws no badge, and compact rows draw none at all.
  return (
    <button
      type="button"
      className={styles.row}
      style={style as React.CSSProperties}
      data-selected={selected || undefined}
      aria-current={selected ? 'page' : undefined}
      aria-label={label}
      data-area={item.key}
      onClick={() => setView(item.key)}
    >
      <TalvoIcon glyph={item.icon} size={17} />
      {!compact && (
        <>
          <span className={styles.rowLabel}>{label}</span>
          {badge !== undefined && badge > 0 && (
            <span data-testid="nav-badge">
              <TalvoBadge count={badge} />
            </span>
          )}
        </>
      )}
    </button>
  );
}

/**
 * Both hooks run for every key, since React needs the same hooks in the same order on each render;
 * only the result is chosen by key. The 'off-queue' row shows the sync queue's count, the others
 * their own badge, which may be undefined.
 */
function useRowBadge(key: string): number | undefined {
  const queued = useAtomValue(syncQueueCountProvider);
  const badge = useNavBadge(key);
  return key === 'off-queue' ? queued : badge;
}

/**
 * The toggle for the column's width, with the signed-in user beside it when there is room. The
 * state itself stays in `DesktopSidebar`; this part only asks for a change.
 */
function SidebarFooter({
  narrow,
  collapsed,
  onCollapse,
  onExpand,
}: {
  narrow: boolean;
  collapsed: boolean;
  onCollapse: () => void;
  onExpand: () => void;
}) {
  const l10n = useAppL10n();
  const { user } = useAtomValue(authControllerProvider);
  // A narrow window forces the compact column, so a toggle would change nothing visible and is
  // left out. Only the avatar remains, and without a user the footer is empty.
  if (narrow) {
    return (
      <div className={styles.footer} data-compact>
        {user && <UserAvatar user={user} />}
      </div>
    );
  }
  // One toggle for both states, so focus stays on it when it flips.
  return (
    <div className={styles.footer} data-compact={collapsed || undefined}>
      {!collapsed && user && <UserAvatar user={user} />}
      {!collapsed && (user ? <FooterUser user={user} /> : <span className={styles.grow} />)}
      <TalvoIconButton
        size={28}
        icon={
          <TalvoIcon
            glyph={collapsed ? 0xe06f : 0xe06e}
            size={15}
            color="var(--talvo-text-faint)"
            mirrored
          />
        }
        semanticLabel={collapsed ? l10n.deskExpandSidebar : l10n.deskCollapseSidebar}
        onTap={collapsed ? onExpand : onCollapse}
        testId={collapsed ? 'sidebar-expand' : 'sidebar-collapse'}
      />
    </div>
  );
}

/**
 * Picture and colour both come from the full name, so a changed name can change the colour too.
 */
function UserAvatar({ user }: { user: SessionUser }) {
  return <TalvoAvatar name={user.fullName} color={practitionerColor(user.fullName)} size={30} />;
}

/**
 * The role's wording comes from the UI library's own strings, hence a different l10n hook than in
 * the rest of the sidebar.
 */
function FooterUser({ user }: { user: SessionUser }) {
  const talvo = useTalvoL10n();
  return (
    <span className={styles.user}>
      <span className={styles.userName}>{user.fullName}</span>
      <span className={styles.userRole}>{RoleWording.labelOf(user.role, talvo)}</span>
    </span>
  );
}

/** Lists the practices the user may enter under the practice tile. Returns at once. */
export function showPracticeMenu(l10n: AppL10n, anchor: Rect | undefined): void {
  showAnchoredPopover({
    anchor,
    label: l10n.deskSwitchPractice,
    testId: 'practice-menu',
    // The popover hands in its own `close`, which lets the menu shut itself after a choice.
    render: (close) => <PracticeMenu onClose={close} />,
  });
}

/**
 * Shows the practices as they load. Nothing loaded yet gives a skeleton; a load that ended without
 * a value and an empty list both give the same "no other practices" text.
 */
function PracticeMenu({ onClose }: { onClose: () => void }) {
  const l10n = useAppL10n();
  const store = useStore();
  // The value is looked at before the loading flag, so a list already there stays on screen while
  // it is loaded again.
  const [practices] = useLoad(accessiblePracticesProvider);
  // Undefined without a practice, in which case no row gets the check mark.
  const chosen = useAtomValue(authControllerProvider).practice?.workspaceId;
  // Starts the switch through the auth controller. The current practice is not treated apart:
  // tapping it takes the same path.
  const choose = (option: PracticeOption) => {
    // The menu does not wait: a failed switch is the session's to report.
    authControllerOf(store)
      .switchPractice(option)
      .catch(() => {});
    // Runs straight after the switch has started, so the menu is gone before the new practice
    // shows in the tile.
    onClose();
  };
  return (
    <div className={styles.menu}>
      <h2 className={styles.menuTitle}>{l10n.deskSwitchPractice}</h2>
      {practices.value === undefined ? (
        practices.loading ? (
          <div className={styles.menuSkeleton}>
            <TalvoListSkeleton count={3} withLeading />
          </div>
        ) : (
          <p className={styles.menuEmpty}>{l10n.deskNoOtherPractices}</p>
        )
      ) : practices.value.length === 0 ? (
        <p className={styles.menuEmpty}>{l10n.deskNoOtherPractices}</p>
      ) : (
        <div className={styles.menuRows}>
          {practices.value.map((option) => (
            <TalvoRow
              key={option.workspaceId}
              title={option.name}
              subtitle={option.town === '' ? undefined : option.town}
              leading={
                <span
                  className={styles.menuSquare}
                  style={{ backgroundColor: cssColor(option.colorHex) }}
                >
                  {option.initials}
                </span>
              }
              trailing={
                option.workspaceId === chosen ? (
                  <TalvoIcon glyph={0xe06c} size={17} color="var(--talvo-accent)" />
                ) : undefined
              }
              onTap={() => choose(option)}
              testId={`practice-option-${option.workspaceId}`}
            />
          ))}
        </div>
      )}
      <div className={styles.menuEnd} />
    </div>
  );
}
