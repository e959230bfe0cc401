import type { LucideIcon } from 'lucide-react';
import { useEffect, useSyncExternalStore } from 'react';
import type { LucideCodePoint } from './lucide-glyphs';
import { firstScreenGlyphs } from './lucide-glyphs-first';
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

// The glyphs at hand: the first screens' own, then the whole table once it has come.
let glyphs: Partial<Record<LucideCodePoint, LucideIcon>> = firstScreenGlyphs;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/**
 * Fetches the whole glyph table (once); icons drawn before it came show as soon as it is here.
 * The app calls it when its first screen stands and before any signed-in screen is drawn.
 */
export function loadTalvoGlyphs(): Promise<void> {
  loading ??= import('./lucide-glyphs').then(
    (table) => {
      glyphs = table.lucideGlyphs as Partial<Record<LucideCodePoint, LucideIcon>>;
      for (const wake of waiting) wake();
    },
    (error: unknown) => {
      // A later icon asks again (the chunk may have failed on a dropped connection).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function subscribe(wake: () => void) {
  waiting.add(wake);
  return () => waiting.delete(wake);
}

export function TalvoIcon(props: TalvoIconProps) {
  const Glyph = glyphs[props.glyph];
  return Glyph ? <DrawnIcon {...props} Glyph={Glyph} /> : <PendingIcon {...props} />;
}

function DrawnIcon({
  Glyph,
  size = 18,
  color,
  mirrored,
  className,
}: TalvoIconProps & { Glyph: LucideIcon }) {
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

/** An icon whose glyph is still on its way: its box, empty, until the table is here. */
function PendingIcon(props: TalvoIconProps) {
  const table = useSyncExternalStore(
    subscribe,
    () => glyphs,
    () => glyphs,
  );
  const Glyph = table[props.glyph];
  useEffect(() => {
    if (!Glyph) void loadTalvoGlyphs().catch(() => undefined);
  }, [Glyph]);
  if (Glyph) return <DrawnIcon {...props} Glyph={Glyph} />;
  const size = props.size ?? 18;
  return (
    <span
      aria-hidden="true"
      className={[styles.icon, props.className].filter(Boolean).join(' ')}
      style={{ inlineSize: size, blockSize: size }}
    />
  );
}
