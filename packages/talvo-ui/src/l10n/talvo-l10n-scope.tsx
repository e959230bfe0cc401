import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { KeloLocale } from '../locale/kelo-locale';
import { KeloLocaleScope } from '../locale/kelo-locale-scope';
import { lookupTalvoL10n, type TalvoL10n } from './talvo-l10n';

const TalvoL10nContext = createContext<TalvoL10n | undefined>(undefined);

/**
 * The design system's localisation scope: the language and its catalogue for
 * everything below. A new `locale` swaps the catalogue, so the tree rebuilds
 * with the other language's texts.
 */
export function TalvoL10nProvider({
  locale,
  children,
}: {
  locale: KeloLocale;
  children: ReactNode;
}) {
  const catalogue = useMemo(() => lookupTalvoL10n(locale.locale), [locale]);
  return (
    <KeloLocaleScope locale={locale}>
      <TalvoL10nContext.Provider value={catalogue}>{children}</TalvoL10nContext.Provider>
    </KeloLocaleScope>
  );
}

/** `TalvoL10n.of`: the catalogue in scope. Its absence is a programming error. */
export function useTalvoL10n(): TalvoL10n {
  const catalogue = useContext(TalvoL10nContext);
  if (!catalogue) throw new Error('useTalvoL10n: no TalvoL10nProvider above this component.');
  return catalogue;
}
