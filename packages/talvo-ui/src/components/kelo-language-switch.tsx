import type { CSSProperties } from 'react';
import { ToggleButton } from 'react-aria-components';
import { KeloLocale } from '../locale/kelo-locale';
import type { TalvoTheme } from '../theme/talvo-theme';
import { useTalvoTheme } from '../theme/talvo-theme-context';
import { type Argb, cssColor } from '../tokens/argb';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import { cssFontStack } from '../tokens/talvo-fonts';
import common from './common.module.css';
import styles from './kelo-language-switch.module.css';

/**
 * The switch's look. The selected pill is navy, except in the dark theme, whose navy
 * canvas would swallow it: there it is white with navy text.
 */
export interface KeloLanguageSwitchStyle {
  readonly selectedFill: Argb;
  readonly idleFill: Argb;
  readonly idleBorder: Argb;
  readonly selectedText: Argb;
  readonly idleText: Argb;
  readonly fontSize: number;
  readonly height: number;
}

export const KeloLanguageSwitchStyle = Object.freeze({
  of(theme: TalvoTheme): KeloLanguageSwitchStyle {
    const dark = theme.brightness === 'dark';
    return Object.freeze({
      selectedFill: dark ? TalvoFixedColors.white : TalvoFixedColors.navy,
      idleFill: 0x00000000,
      idleBorder: theme.colors.border,
      selectedText: dark ? TalvoFixedColors.navy : TalvoFixedColors.white,
      idleText: theme.colors.textSecondary,
      fontSize: 13.5,
      height: 40,
    });
  },
});

export type KeloSwitchAlignment = 'start' | 'center' | 'end';

export interface KeloLanguageSwitchProps {
  current: KeloLocale;
  /** Called with the language of a tapped pill that is not selected; a returned promise is ignored. */
  onChanged: (locale: KeloLocale) => unknown;
  alignment?: KeloSwitchAlignment;
}

// Each pill is written in its own language and font, so a user who cannot read the current
// language still finds theirs.
const pillFont: Record<KeloLocale['name'], string> = {
  fa: cssFontStack('Vazirmatn'),
  en: cssFontStack('Open Sans'),
};

/** The two pills that switch the interface between Persian and English; it holds no state. */
export function KeloLanguageSwitch({
  current,
  onChanged,
  alignment = 'start',
}: KeloLanguageSwitchProps) {
  const look = KeloLanguageSwitchStyle.of(useTalvoTheme());
  const style = {
    justifyContent: alignment === 'center' ? 'center' : `flex-${alignment}`,
    '--selected-fill': cssColor(look.selectedFill),
    '--idle-fill': cssColor(look.idleFill),
    '--selected-text': cssColor(look.selectedText),
    '--font-size': `${look.fontSize}px`,
    '--height': `${look.height}px`,
  } as CSSProperties;
  return (
    <div className={styles.switch} style={style}>
      {KeloLocale.values.map((locale) => {
        const selected = locale === current;
        return (
          <ToggleButton
            key={locale.name}
            className={`${styles.pill} ${common.focusRing} ${common.hitArea}`}
            isSelected={selected}
            onChange={() => {
              if (!selected) void onChanged(locale);
            }}
            aria-label={locale.label}
            data-testid={`lang-${locale.locale}`}
            lang={locale.locale}
            dir={locale.direction}
            style={{ fontFamily: pillFont[locale.name] }}
          >
            {locale.label}
          </ToggleButton>
        );
      })}
    </div>
  );
}
