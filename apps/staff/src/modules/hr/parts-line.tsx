import { KeloBidi, useKeloLocale } from '@talvo/ui';
import { Fragment } from 'react';
import styles from './hr.module.css';

/**
 * `KeloBidi.line` of the parts, broken onto more lines rather than cut: each part after the
 * first (a shift's times, a request's dates) moves whole to the next line when it does not fit,
 * and breaks inside only when it alone is wider than the line; the first (a name, a role)
 * breaks at its spaces like any text.
 */
export function PartsLine({
  parts,
  className,
}: {
  parts: readonly string[];
  className?: string | undefined;
}) {
  const locale = useKeloLocale();
  // The isolates keep a part's own " · " inside it: a join is the only PDI, " ·", space, FSI.
  const [first, ...rest] = KeloBidi.line(locale, parts).split(/(?<=\u2069 ·) (?=\u2068)/);
  return (
    <span className={className ? `${styles.parts} ${className}` : styles.parts}>
      {first}
      {rest.map((piece, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a part's place is its identity
        <Fragment key={index}>
          {' '}
          <span className={styles.part}>{piece}</span>
        </Fragment>
      ))}
    </span>
  );
}
