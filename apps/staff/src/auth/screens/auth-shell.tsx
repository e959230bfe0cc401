/*
 * Gives the screens before sign-in their common look: a frame around the content, and the card,
 * texts, error banner and input that go inside it. The pieces keep no state of their own; values,
 * errors and callbacks arrive as props and changes go back to the parent. The frame and the banner
 * take their wording from the sign-in catalogue through a hook, while headings, leads and field
 * labels come from the caller already translated.
 */
import {
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoFieldStyle,
  type TalvoGlyph,
  TalvoIcon,
  type TalvoKeyboard,
  TalvoTextField,
  useTalvoTheme,
} from '@talvo/ui';
import type { CSSProperties, ReactNode } from 'react';
import logo from '../../../assets/logo.png';
import logoWhite from '../../../assets/logo-white.png';
import { useAppL10n } from '../../../l10n/sign-in';
import { StaffLanguageSwitch } from '../../app/staff-language-switch';
import { type AuthError, authErrorMessage } from '../auth-state';
import styles from './auth-shell.module.css';

const shieldCheck: TalvoGlyph = 0xe1ff;
const lock: TalvoGlyph = 0xe10b;

/** The frame of every screen before the signed-in shells: logo, content, language, footer. */
export function AuthShell({ children }: { children: ReactNode }) {
  const l10n = useAppL10n();
  // Needed for the brightness alone, which picks the logo image; the icons take their colour from
  // a CSS variable.
  const theme = useTalvoTheme();
  return (
    <main className={styles.shell}>
      <div className={styles.content}>
        <AuthLogo dark={theme.brightness === 'dark'} label={l10n.authBrandName} />
        <div className={styles.child}>{children}</div>
        <section aria-label={l10n.authLanguage} data-testid="auth-language-switch">
          <StaffLanguageSwitch alignment="center" />
        </section>
        <footer className={styles.footer}>
          <span className={styles.caption}>
            <TalvoIcon glyph={shieldCheck} size={12} color="var(--talvo-text-muted)" />
            {l10n.authFooterPrivacy}
          </span>
          <span className={styles.caption}>
            <TalvoIcon glyph={lock} size={12} color="var(--talvo-text-muted)" />
            {l10n.authFooterCertification}
          </span>
        </footer>
      </div>
    </main>
  );
}

function AuthLogo({ dark, label }: { dark: boolean; label: string }) {
  // The brand name is the alternative text, so the logo is still announced to a screen reader.
  return <img className={styles.logo} src={dark ? logoWhite : logo} alt={label} />;
}

/** The bordered card that holds a sign-in screen's content. */
export function AuthCard({
  maxWidth,
  children,
  className,
}: {
  /**
   * A closed set, so another width is a type error. React adds the unit: 440 becomes a
   * max-inline-size of 440px.
   */
  maxWidth: 400 | 440 | 460;
  children: ReactNode;
  className?: string;
}) {
  // filter(Boolean) drops a className that was not given; joined as it is, it would leave a stray
  // space in the attribute.
  return (
    <div
      className={[styles.card, className].filter(Boolean).join(' ')}
      style={{ maxInlineSize: maxWidth } as CSSProperties}
    >
      {children}
    </div>
  );
}

/** The session's error on the current screen, in the active language; nothing without one. */
export function AuthErrorBanner({
  error,
  className,
}: {
  /**
   * May be undefined but cannot be left out, so a caller has to pass the session's error on
   * explicitly.
   */
  error: AuthError | undefined;
  className?: string | undefined;
}) {
  const l10n = useAppL10n();
  // Stays below the hook: the error comes and goes between renders, and React needs the same hooks
  // to run each time.
  if (error === undefined) return null;
  return (
    <div className={className}>
      <TalvoAlertBanner level={TalvoAlertLevel.danger} message={authErrorMessage(error, l10n)} />
    </div>
  );
}

/** A screen's heading in the sign-in card. */
export function AuthTitle({ children }: { children: ReactNode }) {
  // A level-one heading; the device trust test looks it up by role alone, which fails if the
  // screen holds a second heading.
  return <h1 className={styles.title}>{children}</h1>;
}

/** The small line under a heading. */
export function AuthLead({ children, className }: { children: ReactNode; className?: string }) {
  return <p className={[styles.small, className].filter(Boolean).join(' ')}>{children}</p>;
}

export interface AuthFieldProps {
  label: string;
  value: string;
  /**
   * The component stores no copy of the text, so the parent has to keep it and hand it back as
   * value.
   */
  onChanged: (text: string) => void;
  hint?: string;
  password?: boolean;
  revealToggle?: boolean;
  enabled?: boolean;
  keyboard?: TalvoKeyboard;
  onSubmitted?: () => void;
  autoComplete?: string;
}

/** One input of the sign-in form: outlined, one line, no automatic capitals. */
export function AuthField({
  label,
  value,
  onChanged,
  hint,
  password = false,
  revealToggle = false,
  enabled = true,
  keyboard,
  onSubmitted,
  autoComplete,
}: AuthFieldProps) {
  // The wrapper around onSubmitted calls it without arguments, whatever the text field passes.
  // Without a handler the field gets undefined rather than a function that does nothing.
  return (
    <TalvoTextField
      label={label}
      hint={hint}
      value={value}
      onChanged={onChanged}
      password={password}
      revealToggle={revealToggle}
      enabled={enabled}
      keyboard={keyboard}
      style={TalvoFieldStyle.outlined}
      onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
      autoComplete={autoComplete}
    />
  );
}
