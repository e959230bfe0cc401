/*
 * Shows the e-mail and password form and passes a valid pair to the auth controller. The typed
 * values live in this component, while the busy flag and the error come from the shared auth
 * state. One enabled flag, made from connection, busy state and validity, governs both the button
 * and the Enter key. When the device is offline the fields are disabled, and a desktop with a
 * remembered session gets a second button that leads into the limited offline mode.
 */
import { TalvoButton, TalvoButtonKind, TalvoIcon } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useAppL10n } from '../../../l10n/sign-in';
import { enterOfflineLimitedMode } from '../offline-entry';
import { desktopFlowProvider } from '../providers';
import { useAuthController, useAuthState } from '../use-auth';
import { AuthCard, AuthErrorBanner, AuthField, AuthLead, AuthShell, AuthTitle } from './auth-shell';
import styles from './login-screen.module.css';

const wifiOff = 0xe1af;
const cloudOff = 0xe08d;

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** A plausible address and any password, blanks included (they are sent as typed). */
export function isSignInValid(email: string, password: string): boolean {
  // The address is trimmed here just as in submit, so what is tested is what is sent. The password
  // is not trimmed: a single blank counts as one.
  return emailPattern.test(email.trim()) && password.length > 0;
}

export interface LoginScreenProps {
  /** The device is known to be offline; unknown counts as online. */
  offline: boolean;
  /** A remembered session exists (desktop flow). */
  hasCachedSession: boolean;
}

/** The signed-out stage: the practice e-mail and password. */
export function LoginScreen({ offline, hasCachedSession }: LoginScreenProps) {
  const l10n = useAppL10n();
  const { busy, error } = useAuthState();
  const controller = useAuthController();
  const store = useStore();
  const desktopFlow = useAtomValue(desktopFlowProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The checkbox appears only in the desktop flow, so elsewhere signIn receives this initial true.
  const [remember, setRemember] = useState(true);

  // Both are needed: the offline button and the text promising data must not appear without a
  // remembered session to open.
  const offlineEntry = hasCachedSession && desktopFlow;
  const valid = isSignInValid(email, password);
  const enabled = !offline && !busy && valid;
  const submit = () => {
    // The password field calls submit directly, so without this check Enter could send an invalid
    // form or start a second sign-in while one is running.
    if (!enabled) return;
    void controller.signIn(email.trim(), password, remember);
  };
  // Offline is tested first, so it wins over a sign-in still in progress.
  const label = offline
    ? l10n.authCloudSignInUnavailable
    : busy
      ? l10n.authSigningIn
      : l10n.authSignIn;

  // While a sign-in runs the button has no handler but is not dimmed: data-dimmed follows only the
  // connection and the validity of the input.
  return (
    <AuthShell>
      <AuthCard maxWidth={400}>
        <AuthTitle>{l10n.authSignInTitle}</AuthTitle>
        <AuthLead className={styles.lead}>{l10n.authSignInLead}</AuthLead>
        {offline && (
          <div className={styles.offline} role="status">
            <TalvoIcon glyph={wifiOff} size={16} color="#b45309" />
            <p className={styles.offlineText}>
              <strong>{l10n.authOfflineLead}</strong>{' '}
              {offlineEntry ? l10n.authOfflineWithData : l10n.authOfflineNoData}
            </p>
          </div>
        )}
        <div className={styles.email}>
          <AuthField
            label={l10n.authEmailLabel}
            hint={l10n.authEmailHint}
            value={email}
            onChanged={setEmail}
            keyboard="email"
            enabled={!offline}
            autoComplete="username"
          />
        </div>
        <div className={styles.password}>
          <AuthField
            label={l10n.authPasswordLabel}
            hint={l10n.authPasswordHint}
            value={password}
            onChanged={setPassword}
            password
            revealToggle
            enabled={!offline}
            onSubmitted={submit}
            autoComplete="current-password"
          />
        </div>
        {desktopFlow && (
          <label className={styles.remember}>
            <input
              type="checkbox"
              checked={remember}
              onChange={(event) => setRemember(event.currentTarget.checked)}
            />
            {l10n.authRememberDevice}
          </label>
        )}
        <AuthErrorBanner error={error} className={styles.banner} />
        <div className={styles.submit} data-dimmed={offline || !valid || undefined}>
          <TalvoButton label={label} expand onPressed={enabled ? submit : undefined} />
        </div>
        {offline && offlineEntry && (
          <div className={styles.offlineEntry}>
            <TalvoButton
              label={l10n.authEnterOffline}
              kind={TalvoButtonKind.secondary}
              icon={<TalvoIcon glyph={cloudOff} size={17} color="var(--talvo-text)" />}
              expand
              onPressed={() => void enterOfflineLimitedMode(store)}
            />
          </div>
        )}
      </AuthCard>
    </AuthShell>
  );
}
