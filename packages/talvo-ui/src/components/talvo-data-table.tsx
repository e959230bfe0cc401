import type { ReactNode } from 'react';
import common from './common.module.css';
import styles from './talvo-data-table.module.css';

export interface TalvoColumn {
  readonly label: string;
  /** The column's share of the width, a positive integer. */
  readonly flex: number;
  /**
   * The narrowest the column gets, in px, in every row alike: for content that must show whole
   * (a chip, an action) where its share alone may be too narrow.
   */
  readonly minWidth?: number;
}

export interface TalvoTableRow {
  /** One view per column, in column order. */
  readonly cells: readonly ReactNode[];
  readonly key?: string | number;
}

export interface TalvoDataTableProps {
  columns: readonly TalvoColumn[];
  rows: readonly TalvoTableRow[];
  /** Accessible name of the table. */
  label?: string;
  testId?: string;
}

/**
 * A register for wide screens: column labels over rows whose cells share the width by weight.
 * Rows are laid out one by one (flex), so a row with fewer or more cells than there are columns
 * shares its own width by its cells' weights.
 */
export function TalvoDataTable({ columns, rows, label, testId }: TalvoDataTableProps) {
  return (
    <table className={styles.table} aria-label={label} data-testid={testId}>
      <thead className={styles.head}>
        <tr className={styles.header}>
          {columns.map((column, index) => (
            <th
              // biome-ignore lint/suspicious/noArrayIndexKey: columns are fixed by the page
              key={index}
              scope="col"
              className={`${styles.headerCell} ${common.ellipsis}`}
              style={{ flexGrow: column.flex, minInlineSize: column.minWidth }}
            >
              {column.label.toUpperCase()}
            </th>
          ))}
        </tr>
      </thead>
      <tbody className={styles.body}>
        {rows.map((row, rowIndex) => (
          <tr className={styles.row} key={row.key ?? rowIndex}>
            {row.cells.map((cell, index) => (
              <td
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place is its identity
                key={index}
                className={styles.cell}
                style={{
                  flexGrow: columns[index]?.flex ?? 1,
                  minInlineSize: columns[index]?.minWidth,
                }}
              >
                {cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A text cell; an empty text shows "—". */
export function TalvoTd({
  text,
  strong = false,
  numeric = false,
  wrap = false,
  ownDirection = false,
}: {
  text: string;
  strong?: boolean;
  numeric?: boolean;
  /** Onto more lines at its spaces rather than cut: an amount or a date must be read whole. */
  wrap?: boolean;
  /** A name from the server, which may be in the other script: laid out in its own direction. */
  ownDirection?: boolean;
}) {
  return (
    <span
      dir={ownDirection ? 'auto' : undefined}
      className={wrap ? styles.td : `${styles.td} ${common.ellipsis}`}
      data-strong={strong || undefined}
      data-numeric={numeric || undefined}
    >
      {text === '' ? '—' : text}
    </span>
  );
}
