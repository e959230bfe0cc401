import { type KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { AppL10nProvider, lookupAppL10n } from '../../l10n/sign-in';
import {
  AppTheme,
  compactDensityProvider,
  localeProvider,
  themeModeProvider,
} from '../data/api/settings';
import { AppToastHost } from '../shell/app-toast';
import { AppRoot } from './app-root';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToBrightness(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** The platform's current brightness; a change re-renders the app. */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(
    subscribeToBrightness,
    () => typeof matchMedia === 'function' && matchMedia(darkQuery).matches,
    () => false,
  );
}

/** The language of the whole page: its direction, its language tag and the window title. */
function useDocumentLanguage(locale: KeloLocale): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    // Set only when changed: even an equal value makes the browser restyle the whole page.
    if (root.lang !== locale.locale) root.lang = locale.locale;
    if (root.dir !== locale.direction) root.dir = locale.direction;
    document.title = lookupAppL10n(locale.locale).authBrandName;
  }, [locale]);
}

/** The application built from the user's settings: theme, density and language. */
export function StaffApp() {
  const mode = useAtomValue(themeModeProvider);
  const compact = useAtomValue(compactDensityProvider);
  const locale = useAtomValue(localeProvider);
  const platformDark = usePlatformDark();
  // The system case is settled here, so the theme is always an explicit light or dark.
  const dark = mode === AppTheme.dark || (mode === AppTheme.system && platformDark);
  const theme = useMemo(() => {
    const density = TalvoDensity.of(compact);
    return dark ? TalvoTheme.dark(density, locale) : TalvoTheme.light(density, locale);
  }, [dark, compact, locale]);
  useDocumentLanguage(locale);
  return (
    <AppL10nProvider locale={locale}>
      <TalvoThemeProvider theme={theme}>
        <AppRoot />
        <AppToastHost />
      </TalvoThemeProvider>
    </AppL10nProvider>
  );
}
