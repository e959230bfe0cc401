import { type LucideCodePoint, lucideGlyphs } from './lucide-glyphs';
import styles from './talvo-icon.module.css';

/** An icon named by its code point in the Lucide font. */
export type TalvoGlyph = LucideCodePoint;

export interface TalvoIconProps {
  glyph: TalvoGlyph;
  size?: number;
  /** CSS colour; the surrounding text colour when absent. */
  color?: string;
  /** Mirrored in right-to-left layouts (chevrons, arrows). */
  mirrored?: boolean;
  className?: string;
}

export function TalvoIcon({ glyph, size = 18, color, mirrored, className }: TalvoIconProps) {
  const Glyph = lucideGlyphs[glyph];
  const classes = [styles.icon, mirrored ? styles.mirrored : undefined, className];
  return (
    <Glyph
      size={size}
      color={color ?? 'currentColor'}
      aria-hidden="true"
      focusable="false"
      className={classes.filter(Boolean).join(' ')}
    />
  );
}
