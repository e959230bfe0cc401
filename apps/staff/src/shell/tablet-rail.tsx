/*
 * Draws the tablet's navigation column: brand, one row for each visible area, and a footer with
 * the signed-in user and the width toggle. The selected area is read from the same atom the shell
 * uses to choose its page, so the rail keeps no selection of its own. A press passes the row's key
 * and the Jotai store to showTab, and the mark moves when the atom changes. Only the expanded
 * state is local, and it decides whether labels, badges and the user's name are drawn.
 */
import type { Role } from '@talvo/domain';
import {
  keloLogoFor,
  practitionerColor,
  RoleWording,
  TalvoAvatar,
  TalvoBadge,
  TalvoIcon,
  TalvoIconButton,
  useTalvoL10n,
  useTalvoTheme,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useAppL10n } from '../../l10n';
import { authControllerProvider } from '../auth/auth-controller';
import { showTab } from './go-area';
import { useVisibleNavItems } from './module-rights';
import { useNavBadge } from './nav-badge';
import { allModuleItems, NavItem } from './nav-items';
import { mobileTabProvider } from './providers';
import styles from './tablet-rail.module.css';

/** The tablet's collapsible column of every granted area, at the start side. */
export function TabletRail() {
  const l10n = useAppL10n();
  const theme = useTalvoTheme();
  // Held in the component, so the rail opens expanded again whenever it is mounted anew, for
  // example after the shell has switched to the phone layout and back.
  const [expanded, setExpanded] = useState(true);
  // This is the raw key, without the shell's fallback to the first tab: a key that matches no
  // visible item leaves every row unmarked.
  const current = useAtomValue(mobileTabProvider);
  // The user can be absent; the footer then drops the avatar and puts a spacer where the name
  // would be.
  const { user } = useAtomValue(authControllerProvider);
  const items = useVisibleNavItems(allModuleItems);
  return (
    <nav
      className={styles.rail}
      data-expanded={expanded || undefined}
      aria-label={l10n.navAreas}
      data-testid="tablet-rail"
    >
      <div className={styles.brand}>
        {expanded ? (
          <img src={keloLogoFor(theme.brightness)} alt={l10n.railBrand} className={styles.logo} />
        ) : (
          <span className={styles.initial} role="img" aria-label={l10n.railBrand}>
            {l10n.railBrandInitial}
          </span>
        )}
      </div>
      <div className={styles.rows}>
        {items.map((item) => (
          <RailItem
            key={item.key}
            item={item}
            expanded={expanded}
            selected={item.key === current}
          />
        ))}
      </div>
      <div className={styles.footer}>
        {user && (
          <TalvoAvatar name={user.fullName} color={practitionerColor(user.fullName)} size={30} />
        )}
        {user && expanded ? (
          <RailUser fullName={user.fullName} role={user.role} />
        ) : (
          <span className={styles.grow} />
        )}
        <TalvoIconButton
          size={32}
          icon={
            <TalvoIcon
              glyph={expanded ? 0xe21c : 0xe21d}
              size={18}
              color="var(--talvo-text-muted)"
            />
          }
          semanticLabel={expanded ? l10n.railCollapse : l10n.railExpand}
          onTap={() => setExpanded((open) => !open)}
          testId="rail-toggle"
        />
      </div>
    </nav>
  );
}

/**
 * Role names come from the UI library's wording, hence a different localisation hook from the one
 * used for the rail's own texts.
 */
function RailUser({ fullName, role }: { fullName: string; role: Role }) {
  const talvo = useTalvoL10n();
  return (
    <span className={styles.user}>
      <span className={styles.userName}>{fullName}</span>
      <span className={styles.userRole}>{RoleWording.labelOf(role, talvo)}</span>
    </span>
  );
}

/**
 * Each row is its own component so that its badge hook runs once per row; called inside the list's
 * map, the number of hooks would change with the visible areas.
 */
function RailItem({
  item,
  expanded,
  selected,
}: {
  item: NavItem;
  expanded: boolean;
  selected: boolean;
}) {
  const l10n = useAppL10n();
  const store = useStore();
  // Read even while collapsed, since hooks must run on every render; an undefined count draws no
  // badge.
  const badge = useNavBadge(item.key);
  // Also given as the aria-label, so a collapsed row that shows only its icon still has a name.
  const label = NavItem.labelOf(item, l10n);
  return (
    <button
      type="button"
      className={styles.item}
      data-selected={selected || undefined}
      aria-current={selected ? 'page' : undefined}
      aria-label={label}
      data-area={item.key}
      onClick={() => showTab(store, item.key)}
    >
      <TalvoIcon glyph={item.icon} size={20} />
      {expanded && (
        <>
          <span className={styles.label} data-testid="nav-label">
            {label}
          </span>
          {badge !== undefined && (
            <span data-testid="nav-badge">
              <TalvoBadge count={badge} />
            </span>
          )}
        </>
      )}
    </button>
  );
}
