import { type KeloLocale, TalvoL10nProvider } from '@talvo/ui';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { type AppL10n, lookupAppL10n } from './app-l10n-first';

const AppL10nContext = createContext<AppL10n | undefined>(undefined);

/**
 * The application's localisation scope: the app catalogue, the design
 * system's catalogue and the language, all for `locale`. A change of
 * language swaps both catalogues and the tree rebuilds in the other language.
 */
export function AppL10nProvider({ locale, children }: { locale: KeloLocale; children: ReactNode }) {
  const catalogue = useMemo(() => lookupAppL10n(locale.locale), [locale]);
  return (
    <AppL10nContext.Provider value={catalogue}>
      <TalvoL10nProvider locale={locale}>{children}</TalvoL10nProvider>
    </AppL10nContext.Provider>
  );
}

/** `AppL10n.of`: the app catalogue in scope. Its absence is a programming error. */
export function useAppL10n(): AppL10n {
  const catalogue = useContext(AppL10nContext);
  if (!catalogue) throw new Error('useAppL10n: no AppL10nProvider above this component.');
  return catalogue;
}
