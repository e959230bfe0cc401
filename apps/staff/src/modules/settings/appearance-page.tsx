/*
 * Shows three appearance settings and writes each change straight to its Jotai atom. The page
 * keeps no state of its own: a tap sets the atom, the subscription brings the new value back and
 * the rows redraw from it, so there is no save step.
 */
import { TalvoCard, TalvoDivided } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useAppL10n } from '../../../l10n';
import {
  AppTheme,
  compactDensityProvider,
  navStyleProvider,
  themeModeProvider,
} from '../../data/api/settings';
import moreStyles from '../more/more.module.css';
import styles from './settings.module.css';
import { CheckRow, ToggleRow } from './settings-rows';

/** The theme, compact density and the phone's tab set; each applies at once. */
export function AppearancePage() {
  const l10n = useAppL10n();
  const store = useStore();
  // This is the chosen mode and not the resulting look: with system chosen, the system row is the
  // selected one, even while the device shows dark. At most one of the three rows can match.
  const theme = useAtomValue(themeModeProvider);
  const compact = useAtomValue(compactDensityProvider);
  // Holds the opposite of what the last switch shows: true draws the switch off, and turning it on
  // writes false. The negations in value and onChanged belong together; dropping just one would
  // make the switch show the reverse of what the user set.
  const preferred = useAtomValue(navStyleProvider);
  // The void drops whatever the setter returns, so the tap handler does not wait for the write.
  const setTheme = (mode: AppTheme) => void store.set(themeModeProvider, mode);
  return (
    <div className={styles.stack}>
      <TalvoCard padding={0}>
        <h2 className={moreStyles.cardHead}>{l10n.appearanceTheme}</h2>
        <div>
          <TalvoDivided>
            {[
              <CheckRow
                key="light"
                title={l10n.settingsThemeLight}
                selected={theme === AppTheme.light}
                onTap={() => setTheme(AppTheme.light)}
              />,
              <CheckRow
                key="dark"
                title={l10n.settingsThemeDark}
                selected={theme === AppTheme.dark}
                onTap={() => setTheme(AppTheme.dark)}
              />,
              <CheckRow
                key="system"
                title={l10n.settingsThemeSystem}
                caption={l10n.appearanceSystemCaption}
                selected={theme === AppTheme.system}
                onTap={() => setTheme(AppTheme.system)}
              />,
            ]}
          </TalvoDivided>
        </div>
      </TalvoCard>
      <TalvoCard padding={0}>
        <ToggleRow
          title={l10n.appearanceCompact}
          caption={l10n.appearanceCompactCaption}
          icon={0xe58a}
          iconColor={0xff1e88ff}
          value={compact}
          onChanged={(on) => void store.set(compactDensityProvider, on)}
          testId="compact-density"
        />
      </TalvoCard>
      <TalvoCard padding={0}>
        <ToggleRow
          title={l10n.appearanceStaffTab}
          caption={l10n.appearanceStaffTabCaption}
          icon={0xe1a0}
          iconColor={0xffec4899}
          value={!preferred}
          onChanged={(on) => void store.set(navStyleProvider, !on)}
          testId="staff-tab"
        />
      </TalvoCard>
    </div>
  );
}
