import { memo } from 'react';
import { paint, type TalvoPaint } from './paint';
import styles from './talvo-spinner.module.css';

export interface TalvoSpinnerProps {
  size: number;
  /** Defaults to the accent; a CSS colour such as `currentColor` is taken as it is. */
  color?: TalvoPaint | 'currentColor';
  stroke?: number;
  /** Accessible name; without it the spinner is decoration for a busy parent. */
  label?: string;
}

const startAngle = -1.2;
const sweep = 1.6;

/** The busy arc, one turn every 800 ms. */
export const TalvoSpinner = memo(function TalvoSpinner({
  size,
  color = 'accent',
  stroke = 2,
  label,
}: TalvoSpinnerProps) {
  const center = size / 2;
  const radius = size / 2 - stroke / 2;
  const point = (angle: number) =>
    `${center + radius * Math.cos(angle)} ${center + radius * Math.sin(angle)}`;
  const ink = color === 'currentColor' ? color : paint(color);
  return (
    <span
      className={styles.spinner}
      style={{ inlineSize: size, blockSize: size }}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={center}
          cy={center}
          r={radius}
          fill="none"
          stroke={ink}
          strokeOpacity={0.2}
          strokeWidth={stroke}
        />
        <path
          d={`M ${point(startAngle)} A ${radius} ${radius} 0 0 1 ${point(startAngle + sweep)}`}
          fill="none"
          stroke={ink}
          strokeWidth={stroke}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
});
