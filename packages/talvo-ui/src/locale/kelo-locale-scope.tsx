import { createContext, type ReactNode, useContext } from 'react';
import { KeloLocale } from './kelo-locale';

const KeloLocaleContext = createContext<KeloLocale | undefined>(undefined);

/** The localisation scope's language for everything below it. */
export function KeloLocaleScope({ locale, children }: { locale: KeloLocale; children: ReactNode }) {
  return <KeloLocaleContext.Provider value={locale}>{children}</KeloLocaleContext.Provider>;
}

/** `KeloLocale.of`: the language of the nearest scope, Persian when there is none. */
export function useKeloLocale(): KeloLocale {
  return useContext(KeloLocaleContext) ?? KeloLocale.fa;
}
