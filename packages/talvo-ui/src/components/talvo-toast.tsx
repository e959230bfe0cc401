/*
 * Draws a toast as a pressable card: a tinted tile with the icon, then the title with a localised
 * "now" label beside it and the body below. It holds no state and no timer, so the label stays the
 * same for as long as the card is shown.
 */
import type { CSSProperties } from 'react';
import { type TalvoGlyph, TalvoIcon } from '../icons/talvo-icon';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { paint, type TalvoPaint } from './paint';
import { TalvoPressable } from './talvo-pressable';
import styles from './talvo-toast.module.css';

export interface TalvoToastProps {
  title: string;
  /** No line under the title when empty. */
  body: string;
  icon: TalvoGlyph;
  /** The accent when absent. */
  tint?: TalvoPaint | undefined;
  onTap?: (() => void) | undefined;
  testId?: string;
}

/** The card of the app-wide toast; placing and timing it is the caller's. */
export function TalvoToast({ title, body, icon, tint = 'accent', onTap, testId }: TalvoToastProps) {
  const l10n = useTalvoL10n();
  // Worked out once so that the tile, through its `--tile` property, and the icon on it share one
  // colour.
  const ink = paint(tint);
  return (
    <TalvoPressable onTap={onTap} pressedScale={1} className={styles.toast} testId={testId}>
      <span className={styles.tile} style={{ '--tile': ink } as CSSProperties}>
        <TalvoIcon glyph={icon} size={18} color={ink} />
      </span>
      <span className={styles.text}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          <span className={styles.now}>{l10n.toastNow}</span>
        </span>
        {body !== '' && <span className={styles.body}>{body}</span>}
      </span>
    </TalvoPressable>
  );
}
