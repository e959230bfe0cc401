/*
 * Shows a progress line while the stored session is being restored and, once the session state
 * holds an error, a card with the ways on: try again, sign in instead, or enter offline. The
 * buttons call the controller or the offline entry and keep no result here; the screen follows the
 * session state.
 */
import { TalvoButton, TalvoButtonKind, TalvoIcon, TalvoSpinner } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppL10n } from '../../../l10n/sign-in';
import { enterOfflineLimitedMode } from '../offline-entry';
import { desktopFlowProvider } from '../providers';
import { cachedSessionFlagProvider } from '../remembered-session';
import { useAuthController, useAuthState } from '../use-auth';
import { AuthCard, AuthLead, AuthShell, AuthTitle } from './auth-shell';
import styles from './splash-screen.module.css';

const refresh = 0xe145;
const cloudOff = 0xe08d;

/** The restoring stage: progress, or the way on when the server could not be reached. */
export function SplashScreen() {
  const l10n = useAppL10n();
  const { error } = useAuthState();
  const controller = useAuthController();
  const store = useStore();
  const desktopFlow = useAtomValue(desktopFlowProvider);
  // Offered when a cached session exists and the desktop flow is on. The hook must stay on the
  // left of `&&`: on the right it would be skipped whenever `desktopFlow` is false, and React
  // needs the same hooks at each render.
  const offlineEntry = useAtomValue(cachedSessionFlagProvider) && desktopFlow;

  // An error of undefined counts as still restoring, so a retry shows progress again as soon as
  // the state drops its error.
  if (error === undefined) {
    return (
      <AuthShell>
        <div className={styles.progress} role="status" aria-label={l10n.authSplashProgressLabel}>
          <TalvoSpinner size={18} stroke={2} />
          <AuthLead>{l10n.authSplashProgress}</AuthLead>
        </div>
      </AuthShell>
    );
  }
  return (
    <AuthShell>
      <AuthCard maxWidth={400}>
        <AuthTitle>{l10n.authSplashUnreachableTitle}</AuthTitle>
        <AuthLead className={styles.lead}>{l10n.authSplashUnreachableBody}</AuthLead>
        <div className={styles.actions}>
          <TalvoButton
            label={l10n.authTryAgain}
            icon={<TalvoIcon glyph={refresh} size={15} color="#fff" />}
            expand
            onPressed={() => void controller.retryRestore()}
          />
          {offlineEntry && (
            <TalvoButton
              label={l10n.authEnterOffline}
              kind={TalvoButtonKind.secondary}
              icon={<TalvoIcon glyph={cloudOff} size={17} color="var(--talvo-text)" />}
              expand
              onPressed={() => void enterOfflineLimitedMode(store)}
            />
          )}
          <TalvoButton
            label={l10n.authSignInInstead}
            kind={TalvoButtonKind.secondary}
            expand
            onPressed={() => controller.abandonRestore()}
          />
        </div>
      </AuthCard>
    </AuthShell>
  );
}
