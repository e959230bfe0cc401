/*
 * Shows a window title row fed by two shared states, connectivity and auth, and redraws when
 * either changes; it holds no state and starts no action.
 */
import { useAtomValue } from 'jotai';
import { useAppL10n } from '../../../l10n';
import { WindowDragArea } from '../../app/window-chrome';
import { authControllerProvider } from '../../auth/auth-controller';
import { deviceOnlineProvider } from '../../data/connectivity-providers';
import styles from './desktop-title-bar.module.css';

/** The app's own window title row: the service, the practice, and whether the server answers. */
export function DesktopTitleBar() {
  const l10n = useAppL10n();
  // No report yet counts as online.
  const online = useAtomValue(deviceOnlineProvider) ?? true;
  // An empty name stands for "no practice" and drops the practice element altogether, so no empty
  // span takes part in the row's layout. A practice whose name is empty is treated the same way.
  const practiceName = useAtomValue(authControllerProvider).practice?.name ?? '';
  return (
    <WindowDragArea>
      <div className={styles.bar} data-testid="desktop-title-bar">
        <span className={styles.service}>{l10n.deskServiceName}</span>
        {practiceName !== '' && <span className={styles.practice}>{practiceName}</span>}
        <span className={styles.grow} />
        <span className={styles.pill} data-online={online || undefined} data-testid="title-status">
          <span className={styles.dot} />
          {online ? l10n.deskStatusOnline : l10n.deskStatusOffline}
        </span>
      </div>
    </WindowDragArea>
  );
}
