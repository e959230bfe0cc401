/*
 * Two presentational rows for settings pages: one ends in a switch, the other is itself a button.
 * Neither holds state of its own. The value or selection comes in through props and a change goes
 * out through the callback, so the parent must pass new props before a row reflects the choice.
 */
import { paint, type TalvoGlyph, TalvoIcon, type TalvoPaint, TalvoSwitch } from '@talvo/ui';
import type { CSSProperties } from 'react';
import moreStyles from '../more/more.module.css';
import styles from './settings.module.css';

export interface ToggleRowProps {
  title: string;
  caption?: string | undefined;
  icon?: TalvoGlyph | undefined;
  /**
   * Feeds both the glyph's colour and the --tile custom property; without an icon it has no
   * effect.
   */
  iconColor?: TalvoPaint;
  value: boolean;
  /** Without it the row is dimmed and the switch does nothing. */
  onChanged?: ((value: boolean) => void) | undefined;
  testId?: string;
}

/** A settings row with a switch at its end. */
export function ToggleRow({
  title,
  caption,
  icon,
  iconColor = 'textMuted',
  value,
  onChanged,
  testId,
}: ToggleRowProps) {
  // An empty caption still gets its span, since the test is against undefined. data-inert is true
  // or left off altogether, so its mere presence marks the dimmed row.
  return (
    <div className={styles.row} data-inert={onChanged ? undefined : true} data-testid={testId}>
      {icon !== undefined && (
        <span className={moreStyles.tile} style={{ '--tile': paint(iconColor) } as CSSProperties}>
          <TalvoIcon glyph={icon} size={18} color={paint(iconColor)} />
        </span>
      )}
      <span className={styles.text}>
        <span className={styles.rowTitle}>{title}</span>
        {caption !== undefined && <span className={styles.rowCaption}>{caption}</span>}
      </span>
      <TalvoSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}

export interface CheckRowProps {
  title: string;
  caption?: string | undefined;
  selected: boolean;
  /**
   * Also called for the row already selected, so the caller must accept the same choice again.
   */
  onTap: () => void;
}

/** A settings choice; the chosen one carries a check mark. */
export function CheckRow({ title, caption, selected, onTap }: CheckRowProps) {
  return (
    <button type="button" aria-pressed={selected} className={styles.row} onClick={onTap}>
      <span className={styles.text}>
        <span className={styles.rowTitle}>{title}</span>
        {caption !== undefined && <span className={styles.rowCaption}>{caption}</span>}
      </span>
      {selected && <TalvoIcon glyph={0xe06c} size={18} color={paint('success')} />}
    </button>
  );
}
