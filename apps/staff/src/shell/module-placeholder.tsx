import { TalvoEmptyState } from '@talvo/ui';
import { useAppL10n } from '../../l10n';
import styles from './module-placeholder.module.css';
import { NavItem } from './nav-items';

/** What an area without a screen shows: its name, its icon and that it comes later. */
export function ModulePlaceholder({ item }: { item: NavItem }) {
  const l10n = useAppL10n();
  return (
    <div className={styles.placeholder} data-testid="module-placeholder" data-area={item.key}>
      <TalvoEmptyState
        title={NavItem.labelOf(item, l10n)}
        icon={item.icon}
        message={l10n.modulePlaceholderMessage}
      />
    </div>
  );
}
