import { useStore } from 'jotai';
import { useAppL10n } from '../../l10n';
import { openChangePin } from '../auth/screens/pin-change-sheet';
import { ModulePlaceholder } from './module-placeholder';
import { allModuleItems } from './nav-items';
import styles from './today-stand-in.module.css';
import { UserMenuAvatar } from './user-menu-avatar';

/**
 * Today until its screen lands: the placeholder under the account menu, whose Settings entry
 * changes the PIN for now (the security settings page will take that over).
 */
export function TodayStandIn() {
  const store = useStore();
  const l10n = useAppL10n();
  return (
    <div className={styles.page}>
      <div className={styles.header}>
        <UserMenuAvatar size={36} onSettings={() => void openChangePin(store, l10n)} />
      </div>
      <ModulePlaceholder item={allModuleItems[0]!} />
    </div>
  );
}
