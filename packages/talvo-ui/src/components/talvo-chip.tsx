import type { CSSProperties, ReactNode } from 'react';
import { FadeLine } from './fade-line';
import { paint, type TalvoPaint } from './paint';
import styles from './talvo-chip.module.css';

export interface TalvoChipProps {
  label: string;
  color: TalvoPaint;
  /** Opacity of the colour behind the label, 0 to 1; screens use 0.11. */
  backgroundAlpha?: number;
  height?: number;
  fontSize?: number;
  leading?: ReactNode;
  testId?: string;
}

/** A pill label: the text in the colour, on the colour at low opacity. */
export function TalvoChip({
  label,
  color,
  backgroundAlpha = 0.11,
  height = 22,
  fontSize = 11.5,
  leading,
  testId,
}: TalvoChipProps) {
  const style = {
    '--chip-color': paint(color),
    '--chip-alpha': `${Math.max(0, Math.min(1, backgroundAlpha)) * 100}%`,
    blockSize: height,
    borderRadius: height / 2,
    fontSize,
  } as CSSProperties;
  return (
    <span className={styles.chip} style={style} data-testid={testId}>
      {leading}
      <FadeLine className={styles.label}>{label}</FadeLine>
    </span>
  );
}

/** A filled circle, 7 px across unless told otherwise. */
export function TalvoDot({ color, size = 7 }: { color: TalvoPaint; size?: number }) {
  return (
    <span
      className={styles.dot}
      style={{ inlineSize: size, blockSize: size, backgroundColor: paint(color) }}
      aria-hidden="true"
    />
  );
}
