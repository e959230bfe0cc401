import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { type TalvoGlyph, TalvoIcon } from '../icons/talvo-icon';
import { KeloNumbers } from '../locale/kelo-numbers';
import { useTalvoTheme } from '../theme/talvo-theme-context';
import common from './common.module.css';
import { KeyButton } from './key-button';
import { paint, type TalvoPaint } from './paint';
import { TalvoButton, TalvoButtonKind } from './talvo-button';
import { TalvoPressable } from './talvo-pressable';
import styles from './talvo-row.module.css';

export interface TalvoRowProps {
  title: string;
  /** A small view right after the title (a chip, a count). */
  titleTrailing?: ReactNode;
  /** The title takes the free width of its line, pushing `titleTrailing` to the end. */
  expandTitle?: boolean;
  /** A line of text, or a view laying its parts out itself, still cut to one line (unless `wrap`). */
  subtitle?: ReactNode;
  /**
   * Title and subtitle wrap onto as many lines as their text needs: for text that has nowhere
   * else to be read (a clinical note), where cutting it would hide what it says.
   */
  wrap?: boolean;
  /** Bold text put directly before the subtitle, without a separator. */
  subtitlePrefix?: string | undefined;
  /** A view before the text (an avatar); wins over `leadingIcon`. */
  leading?: ReactNode;
  leadingIcon?: TalvoGlyph | undefined;
  /** Colour of the leading icon and its tile; muted text when absent. */
  iconColor?: TalvoPaint | undefined;
  trailing?: ReactNode;
  /** Says what `trailing` shows (a count) as part of the row's button, in place of its text. */
  trailingLabel?: string | undefined;
  chevron?: boolean;
  onTap?: (() => void) | undefined;
  testId?: string;
  /** Finds the row again when its list is drawn anew, so focus can come back to it. */
  focusKey?: string | undefined;
  /** The row's item is the one open beside the list: said to screen readers, not only tinted. */
  current?: boolean;
}

/** One element for every row: a row drawn again with other text leaves its chevron alone. */
const chevronMark = <TalvoIcon glyph={0xe06f} size={17} color="var(--talvo-text-faint)" mirrored />;

/** A list row; its spacing follows the theme's density. */
export function TalvoRow({
  title,
  titleTrailing,
  expandTitle = false,
  subtitle,
  subtitlePrefix,
  wrap = false,
  leading,
  leadingIcon,
  iconColor = 'textMuted',
  trailing,
  trailingLabel,
  chevron = false,
  onTap,
  testId,
  focusKey,
  current = false,
}: TalvoRowProps) {
  const lead =
    leading ??
    (leadingIcon !== undefined ? (
      <span className={styles.iconTile} style={{ '--tile': paint(iconColor) } as CSSProperties}>
        <TalvoIcon glyph={leadingIcon} size={18} color={paint(iconColor)} />
      </span>
    ) : null);
  const spokenInButton = trailingLabel !== undefined && onTap !== undefined;
  const fit = wrap ? styles.wrapped : common.ellipsis;
  const rowClass = wrap ? `${styles.row} ${styles.wrappedRow}` : styles.row;
  const titleText = (
    <span className={`${styles.title} ${fit} ${common.ownDirection}`}>{title}</span>
  );
  const text = (
    <>
      {titleTrailing !== undefined && titleTrailing !== null ? (
        <span className={styles.titleLine} data-expand={expandTitle || undefined}>
          {titleText}
          <span className={styles.titleTrailing}>{titleTrailing}</span>
        </span>
      ) : (
        // Alone on its line the title needs no line around it: one box less in every row.
        titleText
      )}
      {subtitle !== undefined && (
        <span className={`${styles.subtitle} ${fit} ${common.ownDirection}`}>
          {subtitlePrefix !== undefined && (
            <span className={styles.subtitlePrefix}>{subtitlePrefix}</span>
          )}
          {subtitle}
        </span>
      )}
      {spokenInButton && <span className={common.spoken}>{trailingLabel}</span>}
    </>
  );
  const body = (
    <>
      {lead && <span className={styles.leading}>{lead}</span>}
      {onTap ? (
        <KeyButton onActivate={onTap} className={styles.text} current={current}>
          {text}
        </KeyButton>
      ) : (
        <div className={styles.text}>{text}</div>
      )}
      {trailing !== undefined && trailing !== null && (
        <span className={styles.trailing} aria-hidden={spokenInButton || undefined}>
          {trailing}
        </span>
      )}
      {chevron && chevronMark}
    </>
  );
  if (onTap) {
    return (
      <TalvoPressable
        onTap={onTap}
        accessible={false}
        className={rowClass}
        testId={testId}
        focusKey={focusKey}
      >
        {body}
      </TalvoPressable>
    );
  }
  return (
    <div className={rowClass} data-testid={testId} data-focus-key={focusKey}>
      {body}
    </div>
  );
}

export interface TalvoSectionHeadProps {
  title: string;
  count?: number | undefined;
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  testId?: string;
}

/** A section title in capitals, with an optional count and an action at the end. */
export function TalvoSectionHead({
  title,
  count,
  actionLabel,
  onAction,
  testId,
}: TalvoSectionHeadProps) {
  const { locale } = useTalvoTheme();
  return (
    <div className={styles.sectionHead} data-testid={testId}>
      <h2 className={`${styles.sectionTitle} ${common.ellipsis}`}>{title.toUpperCase()}</h2>
      {count !== undefined && (
        <span className={styles.sectionCount}>{KeloNumbers.count(count, locale)}</span>
      )}
      {actionLabel !== undefined && (
        <Button
          className={`${styles.sectionAction} ${common.focusRing} ${common.hitArea}`}
          onPress={onAction ? () => onAction() : undefined}
        >
          {`${actionLabel} →`}
        </Button>
      )}
    </div>
  );
}

/** Children separated by 1-px dividers; the empty state when there are none. */
export function TalvoDivided({
  children,
  empty,
  testId,
}: {
  children: readonly ReactNode[];
  empty?: ReactNode;
  testId?: string;
}) {
  if (children.length === 0) return empty ?? null;
  return (
    <div className={styles.divided} data-testid={testId}>
      {children}
    </div>
  );
}

export interface TalvoEmptyStateProps {
  title: string;
  message?: string | undefined;
  icon: TalvoGlyph;
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  testId?: string;
}

export function TalvoEmptyState({
  title,
  message,
  icon,
  actionLabel,
  onAction,
  testId,
}: TalvoEmptyStateProps) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <span className={styles.emptyTile}>
        <TalvoIcon glyph={icon} size={26} color="var(--talvo-text-faint)" />
      </span>
      <p className={styles.emptyTitle}>{title}</p>
      {message !== undefined && <p className={styles.emptyMessage}>{message}</p>}
      {actionLabel !== undefined && (
        <TalvoButton
          label={actionLabel}
          onPressed={onAction}
          kind={TalvoButtonKind.secondary}
          small
        />
      )}
    </div>
  );
}
