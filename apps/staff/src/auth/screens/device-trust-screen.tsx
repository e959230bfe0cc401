/*
 * Draws the sign-in stage that tells the user how this computer guards patient data and waits for
 * one confirmation. trustRows turns the localized strings and the device name into a plain list,
 * and the screen draws each entry with its own icon and the same check mark. The rows are
 * statements, not results of a check made here. The only action is the button, which hands control
 * to the auth controller.
 */
import { TalvoButton, TalvoDivided, type TalvoGlyph, TalvoIcon } from '@talvo/ui';
import type { AppL10n } from '../../../l10n/sign-in';
import { useAppL10n } from '../../../l10n/sign-in';
import { deviceName } from '../../data/api/app-info';
import { useAuthController, useAuthState } from '../use-auth';
import { AuthCard, AuthLead, AuthShell, AuthTitle } from './auth-shell';
import styles from './device-trust-screen.module.css';

const check: TalvoGlyph = 0xe06c;

interface TrustRow {
  icon: TalvoGlyph;
  /**
   * Also serves as the React key of the row, so no two rows may share a title in any language.
   */
  title: string;
  detail: string;
}

/** What the computer does to protect patient data; the figures are fixed, not settings. */
function trustRows(l10n: AppL10n, device: string | undefined): TrustRow[] {
  // The device name may be undefined; the first row then shows the fallback text, so the list has
  // five rows either way.
  return [
    {
      icon: 0xe11d,
      title: l10n.authDeviceRegistered,
      detail: device ?? l10n.authDeviceRegisteredFallback,
    },
    { icon: 0xe10b, title: l10n.authCacheEncrypted, detail: l10n.authCacheEncryptedDetail },
    { icon: 0xe087, title: l10n.authAutoLock, detail: l10n.authAutoLockDetail(5) },
    { icon: 0xe0ed, title: l10n.authCacheExpiry, detail: l10n.authCacheExpiryDetail(24) },
    { icon: 0xe154, title: l10n.authRemoteManagement, detail: l10n.authRemoteManagementDetail },
  ];
}

/** The device-trust stage of the desktop flow, between the practice choice and the app. */
export function DeviceTrustScreen() {
  const l10n = useAppL10n();
  // The practice can be unset, in which case the button label uses a general wording in place of
  // the name.
  const { practice } = useAuthState();
  const controller = useAuthController();
  return (
    <AuthShell>
      <AuthCard maxWidth={460}>
        <AuthTitle>{l10n.authDeviceTrustTitle}</AuthTitle>
        <AuthLead className={styles.lead}>{l10n.authDeviceTrustLead}</AuthLead>
        <div className={styles.rows}>
          <TalvoDivided>
            {trustRows(l10n, deviceName()).map((row) => (
              <div key={row.title} className={styles.row}>
                <TalvoIcon glyph={row.icon} size={17} color="var(--talvo-accent)" />
                <span className={styles.text}>
                  <span className={styles.title}>{row.title}</span>
                  <span className={styles.detail}>{row.detail}</span>
                </span>
                <TalvoIcon glyph={check} size={15} color="var(--talvo-accent)" />
              </div>
            ))}
          </TalvoDivided>
        </div>
        <div className={styles.continue}>
          <TalvoButton
            label={l10n.authContinueTo(practice?.name ?? l10n.authYourPractice)}
            expand
            onPressed={() => void controller.continueFromDeviceTrust()}
          />
        </div>
      </AuthCard>
    </AuthShell>
  );
}
