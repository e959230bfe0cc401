/*
 * Shows the design system's demo sections under a toolbar whose choices sit together in one `Look`
 * value. The look starts from the address's query; a toolbar control hands a whole new look to
 * `setLook`, which gives a new theme and, after the render, rewrites the query and the `html`
 * element's attributes. A reload therefore comes back in the same look.
 */
import {
  KeloLanguageSwitch,
  KeloLocale,
  keloLogoFor,
  TalvoDensity,
  TalvoL10nProvider,
  TalvoSegmented,
  TalvoSwitch,
  TalvoTheme,
  TalvoThemeProvider,
  useTalvoTheme,
} from '@talvo/ui';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import styles from './gallery.module.css';
import { sections } from './gallery-sections';

type Brightness = 'light' | 'dark';

interface Look {
  readonly locale: KeloLocale;
  readonly brightness: Brightness;
  readonly compact: boolean;
}

/**
 * A value that isn't recognised falls back instead of failing: `?theme=blue&density=compact` gives
 * light and compact, in Persian if `byName` finds no locale.
 */
function lookFromUrl(): Look {
  const params = new URLSearchParams(window.location.search);
  return {
    locale: KeloLocale.byName(params.get('locale') ?? '') ?? KeloLocale.fa,
    brightness: params.get('theme') === 'dark' ? 'dark' : 'light',
    compact: params.get('density') === 'compact',
  };
}

/**
 * Starting from the present query keeps parameters that are not part of the look, such as `only`.
 * Replacing the history entry means Back doesn't step through toolbar changes.
 */
function writeUrl(look: Look) {
  const params = new URLSearchParams(window.location.search);
  params.set('locale', look.locale.name);
  params.set('theme', look.brightness);
  params.set('density', look.compact ? 'compact' : 'comfortable');
  window.history.replaceState(null, '', `?${params}`);
}

/** Every component of the design system, in the language, mode and density of the toolbar. */
export function Gallery() {
  // The function is passed uncalled, so React reads the address for the initial state and not on
  // later renders.
  const [look, setLook] = useState(lookFromUrl);
  const only = new URLSearchParams(window.location.search).get('only');
  const theme = useMemo(() => {
    const density = TalvoDensity.of(look.compact);
    return look.brightness === 'dark'
      ? TalvoTheme.dark(density, look.locale)
      : TalvoTheme.light(density, look.locale);
  }, [look]);

  // The `html` element lies outside React's root, so its language, direction and background must
  // be set by hand.
  useEffect(() => {
    writeUrl(look);
    document.documentElement.lang = look.locale.locale;
    document.documentElement.dir = look.locale.direction;
    // An empty string removes the inline colour, which lets the stylesheet's own background show
    // again after dark mode.
    document.documentElement.style.backgroundColor = look.brightness === 'dark' ? '#0a1426' : '';
  }, [look]);

  // No `only`, or an empty one, shows the full list; an id that matches nothing leaves the main
  // area empty.
  const shown = only ? sections.filter((section) => section.id === only) : sections;
  return (
    <TalvoL10nProvider locale={look.locale}>
      <TalvoThemeProvider theme={theme} className={styles.page}>
        <Toolbar look={look} onChange={setLook} />
        <main className={styles.sections}>
          {shown.map((section) => (
            <Section key={section.id} id={section.id} title={section.title}>
              <section.Demo />
            </Section>
          ))}
        </main>
      </TalvoThemeProvider>
    </TalvoL10nProvider>
  );
}

/**
 * Keeps no state of its own. Each control spreads the current look and replaces one field, so the
 * other two choices survive a change.
 */
function Toolbar({ look, onChange }: { look: Look; onChange: (look: Look) => void }) {
  const theme = useTalvoTheme();
  const fa = look.locale === KeloLocale.fa;
  return (
    <header className={styles.toolbar} data-testid="gallery-toolbar">
      <img className={styles.logo} src={keloLogoFor(theme.brightness)} alt="Kelo Ravora" />
      <KeloLanguageSwitch
        current={look.locale}
        onChanged={(locale) => onChange({ ...look, locale })}
      />
      <div className={styles.mode}>
        <TalvoSegmented<Brightness>
          label={fa ? 'حالت' : 'Mode'}
          segments={[
            { value: 'light', label: fa ? 'روشن' : 'Light' },
            { value: 'dark', label: fa ? 'تیره' : 'Dark' },
          ]}
          selected={look.brightness}
          onChanged={(brightness) => onChange({ ...look, brightness })}
          testId="gallery-mode"
        />
      </div>
      <span className={styles.density}>
        <TalvoSwitch
          value={look.compact}
          label={fa ? 'فشرده' : 'Compact'}
          onChanged={(compact) => onChange({ ...look, compact })}
          testId="gallery-compact"
        />
        <span aria-hidden="true">{fa ? 'فشرده' : 'Compact'}</span>
      </span>
    </header>
  );
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`section-${id}`} aria-label={title}>
      <h2 className={styles.sectionTitle} dir="ltr">
        {title}
      </h2>
      {children}
    </section>
  );
}
