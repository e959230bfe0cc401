import {
  TalvoCard,
  type TalvoColumn,
  TalvoDataTable,
  TalvoSectionHead,
  type TalvoTableRow,
} from '@talvo/ui';
import type { ReactNode } from 'react';
import styles from './desk-page.module.css';
import { useBoxWidth } from './use-box-width';

/** A desktop page: the canvas and one scrolling list headed by the title and the actions. */
export function DeskPage({
  title,
  subtitle,
  actions,
  children,
}: {
  title: string;
  subtitle: string;
  actions: readonly ReactNode[];
  children: ReactNode;
}) {
  return (
    // The page scrolls on its own, so keyboard users can focus it to scroll.
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus to scroll
    <div className={styles.page} tabIndex={0}>
      <DeskHead title={title} subtitle={subtitle} actions={actions} />
      {children}
    </div>
  );
}

export function DeskHead({
  title,
  subtitle,
  actions,
}: {
  title: string;
  subtitle: string;
  actions: readonly ReactNode[];
}) {
  return (
    <div className={styles.head}>
      <div className={styles.headText}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </div>
  );
}

/** Two columns from 900 px of width on, one column (the left children first) below that. */
export const deskTwoColStackBelow = 900;

export function DeskTwoCol({
  left,
  right,
  leftFlex = 1,
  rightFlex = 1,
}: {
  left: readonly ReactNode[];
  right: readonly ReactNode[];
  leftFlex?: number;
  rightFlex?: number;
}) {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const stacked = width < deskTwoColStackBelow;
  return (
    <div ref={ref} className={styles.twoCol} data-stacked={stacked || undefined}>
      {stacked ? (
        <div className={styles.column}>
          {left}
          {right}
        </div>
      ) : (
        <>
          <div className={styles.column} style={{ flexGrow: leftFlex }}>
            {left}
          </div>
          <div className={styles.column} style={{ flexGrow: rightFlex }}>
            {right}
          </div>
        </>
      )}
    </div>
  );
}

/** A table in a card, with the empty state (and no headings) when there are no rows. */
export function DeskTableCard({
  title,
  columns,
  rows,
  empty,
}: {
  title?: string | undefined;
  columns: readonly TalvoColumn[];
  rows: readonly TalvoTableRow[];
  empty: ReactNode;
}) {
  return (
    <TalvoCard padding={0}>
      <div className={styles.tableCard}>
        {title !== undefined && (
          <div className={styles.tableHead}>
            <TalvoSectionHead title={title} />
          </div>
        )}
        {rows.length > 0 ? (
          <TalvoDataTable columns={columns} rows={rows} />
        ) : (
          <div className={styles.tableEmpty}>{empty}</div>
        )}
      </div>
    </TalvoCard>
  );
}

/** Figure tiles of equal width, 12 px apart. */
export function DeskStatRow({ children }: { children: ReactNode }) {
  return <div className={styles.statRow}>{children}</div>;
}
