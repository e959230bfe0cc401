/*
 * Draws the settings list as two cards of rows with a build caption beneath. The subtitles are
 * worked out during render from jotai atoms, so a row follows the current theme, lock time,
 * notification counts and practice name. Tapping a row with a chevron pushes its page through one
 * shared helper, while sign-out hands the store to confirmSignOut. Values that may be absent each
 * have a fallback wording, so the list can be drawn before they arrive.
 */
import { KeloNumbers, TalvoCard, TalvoDivided, TalvoRow, useTalvoTheme } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { StaffLanguageSwitch } from '../../app/staff-language-switch';
import { authControllerProvider } from '../../auth/auth-controller';
import {
  autoLockMinutesProvider,
  biometricSupportAnswerProvider,
  biometricUnlockEnabledProvider,
} from '../../auth/pin';
import { appBuildLabelProvider } from '../../data/api/app-info';
import { practiceInfoProvider } from '../../data/api/practice-repository';
import { AppTheme, themeModeProvider } from '../../data/api/settings';
import { confirmSignOut } from '../../shell/confirm-sign-out';
import { pushTalvoPage } from '../../shell/talvo-page';
import moreStyles from '../more/more.module.css';
import { MorePage } from '../more/more-page';
import { AppearancePage } from './appearance-page';
import { HelpPage } from './help-page';
import { NotificationsPage } from './notifications-page';
import { PracticePage } from './practice-page';
import { notifSummaryProvider } from './providers';
import { SecurityPage } from './security-page';

export interface SettingsScreenProps {
  wide?: boolean;
  /**
   * Passes no title to MorePage; pages opened from here still use the settings title as their back
   * label.
   */
  hideTitle?: boolean;
}

/**
 * Shadows the global window.open within this module. body is a function, so the page element is
 * created only when pushTalvoPage calls it. The strings come from the l10n of the render whose row
 * was tapped, and void discards the result, so nothing here waits for it.
 */
function open(l10n: AppL10n, title: string, body: () => ReactNode): void {
  void pushTalvoPage({ title, backLabel: l10n.settingsTitle, body });
}

/**
 * Each opener titles its page with the same l10n key as the row that calls it, so a changed key
 * must be changed in both places.
 */
const _openNotifications = (l10n: AppL10n) =>
  open(l10n, l10n.settingsNotifications, () => <NotificationsPage />);
const _openAppearance = (l10n: AppL10n) =>
  open(l10n, l10n.settingsAppearance, () => <AppearancePage />);
const _openSecurity = (l10n: AppL10n) => open(l10n, l10n.settingsSecurity, () => <SecurityPage />);
const _openPractice = (l10n: AppL10n) => open(l10n, l10n.settingsPractice, () => <PracticePage />);
const _openHelp = (l10n: AppL10n) => open(l10n, l10n.settingsHelp, () => <HelpPage />);

/**
 * Light is the fallback: any theme other than dark and system, including one added later, would
 * read as light.
 */
function themeName(l10n: AppL10n, theme: AppTheme): string {
  if (theme === AppTheme.dark) return l10n.settingsThemeDark;
  if (theme === AppTheme.system) return l10n.settingsThemeSystem;
  return l10n.settingsThemeLight;
}

/** The settings list: one row per page, the language switch, and sign-out. */
export function SettingsScreen({ wide = false, hideTitle = false }: SettingsScreenProps) {
  const l10n = useAppL10n();
  // Handed to confirmSignOut, which runs from a tap handler and so cannot call hooks to get it.
  const store = useStore();
  const { locale } = useTalvoTheme();
  // Undefined until there is a summary. The row then shows the general subtitle, as it does for a
  // total of 0; with 3 on out of 8 it calls settingsNotificationsSubCount(3, 8).
  const summary = useAtomValue(notifSummaryProvider).value;
  const theme = useAtomValue(themeModeProvider);
  const minutes = useAtomValue(autoLockMinutesProvider);
  const biometricOn = useAtomValue(biometricUnlockEnabledProvider);
  const support = useAtomValue(biometricSupportAnswerProvider);
  // This name comes first, then the one from the auth state, then a general wording. The row joins
  // them with ||, so an empty name falls through just like a missing one.
  const info = useAtomValue(practiceInfoProvider).value;
  const { user, practice } = useAtomValue(authControllerProvider);
  const build = useAtomValue(appBuildLabelProvider);

  // The PIN wording stands unless biometric unlock is on and the support answer is known. With the
  // setting on but support still undefined, the row keeps the PIN text instead of naming a method
  // too early. wordingIn gets a function for the wording that names a method and a finished string
  // for the one that does not.
  let security = l10n.settingsSecuritySubPin(minutes);
  if (biometricOn && support !== undefined) {
    security = support.wordingIn(
      l10n,
      (method) => l10n.settingsSecuritySubBiometric(method, minutes),
      l10n.settingsSecuritySubBiometricGeneric(minutes),
    );
  }
  // || also skips empty strings: a user whose fullName is '' is shown by email. With both empty
  // the result is undefined, not '', so the row gets no subtitle.
  const signOutSub = user?.fullName || user?.email || undefined;
  // The rows go to TalvoDivided as arrays, so each needs a key that is unique within its card. The
  // language row has neither chevron nor onTap because its switch works in place, and its test id
  // sits on a wrapper around that switch, not on the row.
  return (
    <MorePage title={hideTitle ? undefined : l10n.settingsTitle} wide={wide} testId="settings">
      <TalvoCard padding={0}>
        <TalvoDivided>
          {[
            <TalvoRow
              key="notifications"
              title={l10n.settingsNotifications}
              subtitle={
                summary === undefined || summary.total === 0
                  ? l10n.settingsNotificationsSub
                  : l10n.settingsNotificationsSubCount(summary.on, summary.total)
              }
              leadingIcon={0xe059}
              iconColor={0xfff59e0b}
              chevron
              onTap={() => _openNotifications(l10n)}
              testId="settings-notifications"
            />,
            <TalvoRow
              key="appearance"
              title={l10n.settingsAppearance}
              subtitle={themeName(l10n, theme)}
              leadingIcon={0xe11e}
              iconColor={0xff5b2ee5}
              chevron
              onTap={() => _openAppearance(l10n)}
              testId="settings-appearance"
            />,
            <TalvoRow
              key="language"
              title={l10n.settingsLanguage}
              leadingIcon={0xe0fe}
              iconColor={0xff14b8a6}
              trailing={
                <div data-testid="settings-language-switch">
                  <StaffLanguageSwitch alignment="start" />
                </div>
              }
            />,
            <TalvoRow
              key="security"
              title={l10n.settingsSecurity}
              subtitle={security}
              leadingIcon={0xe2cb}
              iconColor={0xff0e8a5f}
              chevron
              onTap={() => _openSecurity(l10n)}
              testId="settings-security"
            />,
            <TalvoRow
              key="practice"
              title={l10n.settingsPractice}
              subtitle={info?.name || practice?.name || l10n.settingsYourPractice}
              leadingIcon={0xe290}
              iconColor={0xff1e88ff}
              chevron
              onTap={() => _openPractice(l10n)}
              testId="settings-practice"
            />,
          ]}
        </TalvoDivided>
      </TalvoCard>
      <TalvoCard padding={0}>
        <TalvoDivided>
          {[
            <TalvoRow
              key="help"
              title={l10n.settingsHelp}
              subtitle={l10n.settingsHelpSub}
              leadingIcon={0xe082}
              chevron
              onTap={() => _openHelp(l10n)}
              testId="settings-help"
            />,
            <TalvoRow
              key="sign-out"
              title={l10n.settingsSignOut}
              subtitle={signOutSub}
              leadingIcon={0xe10e}
              iconColor={0xffdc2626}
              onTap={() => void confirmSignOut(store, l10n)}
              testId="settings-sign-out"
            />,
          ]}
        </TalvoDivided>
      </TalvoCard>
      <p className={`${moreStyles.caption} ${moreStyles.centred}`}>
        {l10n.settingsCaption(KeloNumbers.localize(build, locale))}
      </p>
    </MorePage>
  );
}
