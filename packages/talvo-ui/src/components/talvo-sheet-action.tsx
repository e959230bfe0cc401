/*
 * Draws an action tile with an icon over its label, leaving clicks, keys and the disabled state to
 * the pressable around it. While busy, a spinner of the same size and colour takes the icon's
 * place.
 */
import { type TalvoGlyph, TalvoIcon } from '../icons/talvo-icon';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import { paint } from './paint';
import { TalvoPressable } from './talvo-pressable';
import styles from './talvo-sheet-action.module.css';
import { TalvoSpinner } from './talvo-spinner';

export interface TalvoSheetActionProps {
  icon: TalvoGlyph;
  label: string;
  /**
   * Without it the tile has no button role and cannot be reached by keyboard.
   */
  onTap?: (() => void) | undefined;
  /** Red icon and label. */
  destructive?: boolean;
  /** A spinner in place of the icon; taps do nothing. */
  busy?: boolean;
  testId?: string;
}

/** A square action tile of an action sheet's grid. */
export function TalvoSheetAction({
  icon,
  label,
  onTap,
  destructive = false,
  busy = false,
  testId,
}: TalvoSheetActionProps) {
  // One colour for icon and spinner, so going busy does not change the tile's tint.
  const ink = destructive ? TalvoFixedColors.red : 'accent';
  return (
    <TalvoPressable onTap={onTap} enabled={!busy} className={styles.tile} testId={testId}>
      <span className={styles.inner} aria-busy={busy || undefined}>
        {busy ? (
          <TalvoSpinner size={20} stroke={2} color={ink} />
        ) : (
          <TalvoIcon glyph={icon} size={20} color={paint(ink)} />
        )}
        <span className={styles.label} data-destructive={destructive || undefined}>
          {label}
        </span>
      </span>
    </TalvoPressable>
  );
}
