import {
  type CSSProperties,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { I18nProvider, UNSAFE_PortalProvider } from 'react-aria';
import { TalvoSheetHost } from '../components/talvo-sheet-host';
import type { Argb } from '../tokens/argb';
import { talvoColorTokens } from '../tokens/talvo-colors';
import { cssVarOf } from '../tokens/talvo-text-styles';
import type { TalvoTheme } from './talvo-theme';
import styles from './talvo-theme.module.css';
import { TalvoThemeContext, useTalvoTheme } from './talvo-theme-context';

const ThemeContext = TalvoThemeContext;

/** Half of the 200 ms colour blend: code that reads values switches to the new theme here. */
const themeMidpointMs = 100;

let colorsRegistered = false;

// Registered colour properties interpolate, so a change of theme blends every colour that
// reads them over the transition of the provider's root.
function registerColorProperties() {
  if (colorsRegistered || typeof CSS === 'undefined' || !('registerProperty' in CSS)) return;
  colorsRegistered = true;
  for (const token of talvoColorTokens) {
    try {
      CSS.registerProperty({
        name: cssVarOf(token),
        syntax: '<color>',
        inherits: true,
        initialValue: 'transparent',
      });
    } catch {
      // Already registered by another copy of this module (hot reload).
    }
  }
}

const colorTransition = talvoColorTokens
  .map((token) => `${cssVarOf(token)} 200ms ease-in-out`)
  .join(', ');

function sameLook(a: TalvoTheme, b: TalvoTheme) {
  return a.locale === b.locale && a.density === b.density;
}

/** The theme that code reading values sees: a colour change reaches it at the blend's midpoint. */
function useShownTheme(theme: TalvoTheme): TalvoTheme {
  const [shown, setShown] = useState(theme);
  const switchNow = shown !== theme && !sameLook(shown, theme);
  useEffect(() => {
    if (shown === theme) return;
    const timer = setTimeout(() => setShown(theme), themeMidpointMs);
    return () => clearTimeout(timer);
  }, [shown, theme]);
  return switchNow ? theme : shown;
}

export interface TalvoThemeProviderProps {
  theme: TalvoTheme;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Styles its subtree with `theme`: the `--talvo-*` variables, the language's direction and
 * font, and the language for react-aria. The outermost provider also hosts the sheets and the
 * overlays, so that they carry the theme too; a provider inside another one only re-themes its
 * subtree (see `TalvoAccent`).
 */
export function TalvoThemeProvider({ theme, children, className, style }: TalvoThemeProviderProps) {
  const outer = useContext(ThemeContext);
  const shown = useShownTheme(theme);
  registerColorProperties();
  const vars = useMemo(() => theme.toCssVariables(), [theme]);
  const rootStyle = useMemo(
    () => ({ ...vars, transition: colorTransition, ...style }) as CSSProperties,
    [vars, style],
  );
  const { locale } = theme;
  const nested = outer !== undefined;
  // A ref, not state: the container is asked for only when an overlay opens, and state set as
  // it mounts would make React draw again before the first paint.
  const overlays = useRef<HTMLDivElement>(null);

  if (nested) {
    return (
      <ThemeContext.Provider value={shown}>
        <div className={styles.nested} style={rootStyle} data-talvo-theme={theme.brightness}>
          {children}
        </div>
      </ThemeContext.Provider>
    );
  }
  return (
    <ThemeContext.Provider value={shown}>
      <I18nProvider locale={locale.locale}>
        <div
          className={[styles.root, className].filter(Boolean).join(' ')}
          style={rootStyle}
          dir={locale.direction}
          lang={locale.locale}
          data-talvo-theme={theme.brightness}
          data-talvo-density={theme.density.isCompact ? 'compact' : 'comfortable'}
        >
          <UNSAFE_PortalProvider getContainer={() => overlays.current}>
            {children}
            <TalvoSheetHost />
          </UNSAFE_PortalProvider>
          <div ref={overlays} className={styles.overlays} data-talvo-layers />
        </div>
      </I18nProvider>
    </ThemeContext.Provider>
  );
}

/** Re-tints a subtree with another accent colour (each desktop module page has its own). */
export function TalvoAccent({ color, children }: { color: Argb; children: ReactNode }) {
  const theme = useTalvoTheme();
  const tinted = useMemo(() => theme.withAccent(color), [theme, color]);
  return <TalvoThemeProvider theme={tinted}>{children}</TalvoThemeProvider>;
}
