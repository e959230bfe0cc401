import { createContext, useContext } from 'react';
import type { TalvoTheme } from './talvo-theme';

/**
 * The theme in scope. It lives apart from the provider, which draws components
 * (the sheet host) that read it: components import this file, never the provider's.
 */
export const TalvoThemeContext = createContext<TalvoTheme | undefined>(undefined);

/** `TalvoTheme.of`: the theme of the nearest provider; a missing provider is a programming error. */
export function useTalvoTheme(): TalvoTheme {
  const theme = useContext(TalvoThemeContext);
  if (!theme) throw new Error('useTalvoTheme() needs a TalvoThemeProvider above it.');
  return theme;
}
