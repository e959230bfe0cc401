/*
 * Draws the phone's bottom tab bar from the list it is given and moves the user on a tap. The open
 * tab is read from the store, and a tap writes it through `showArea`, which also closes any More
 * page, so the highlight follows the store and not the press itself.
 */
import { TalvoBadge, TalvoIcon } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppL10n } from '../../l10n';
import { showArea } from './go-area';
import styles from './mobile-tab-bar.module.css';
import { useNavBadge } from './nav-badge';
import { NavItem } from './nav-items';
import { mobileTabProvider } from './providers';

/** The phone's bottom tab bar: one cell of equal width per item, in list order. */
export function MobileTabBar({ items }: { items: readonly NavItem[] }) {
  const l10n = useAppL10n();
  const current = useAtomValue(mobileTabProvider);
  return (
    <nav className={styles.bar} aria-label={l10n.navAreas} data-testid="mobile-tab-bar">
      {items.map((item) => (
        <TabCell key={item.key} item={item} selected={item.key === current} />
      ))}
    </nav>
  );
}

function TabCell({ item, selected }: { item: NavItem; selected: boolean }) {
  const l10n = useAppL10n();
  const store = useStore();
  const badge = useNavBadge(item.key);
  // One text serves as the visible caption and the accessible name. As an `aria-label` it replaces
  // the button's content in that name, so the badge's count is not part of it.
  const label = NavItem.labelOf(item, l10n);
  return (
    <button
      type="button"
      className={styles.cell}
      data-selected={selected || undefined}
      aria-current={selected ? 'page' : undefined}
      aria-label={label}
      data-area={item.key}
      // Again on the current tab as well: the More tab goes back to its menu.
      onClick={() => showArea(store, item.key, undefined)}
    >
      <TalvoIcon glyph={item.icon} size={22} />
      <span className={styles.label} data-testid="nav-label">
        {label}
      </span>
      {badge !== undefined && (
        <span className={styles.badge} data-testid="nav-badge">
          <TalvoBadge count={badge} />
        </span>
      )}
    </button>
  );
}
