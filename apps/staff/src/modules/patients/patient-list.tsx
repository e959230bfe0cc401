import {
  KeloBidi,
  TalvoAvatar,
  TalvoEmptyState,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoRow,
} from '@talvo/ui';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtom, useAtomValue, useStore } from 'jotai';
import {
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { useOffsetIn } from '../../shell/use-offset-in';
import { FailedWithRetry } from './failed-with-retry';
import { patientAgeLabel, patientStatusLabel, patientTypeLabel } from './patient-labels';
import styles from './patients.module.css';
import {
  patientSearchProvider,
  patientsListNotifierOf,
  patientsListProvider,
  prepareSearch,
} from './providers';

/** Avatar colour: blue only for the exact type "NHS". */
export function patientAvatarColor(type: string): number {
  return type === 'NHS' ? 0xff1e88ff : 0xff5b2ee5;
}

/** The same element every time, so a row refilled with another patient keeps it as it is. */
const alertMark = <TalvoIcon glyph={0xe193} size={15} color="rgb(245 158 11)" />;

/**
 * A list row of one patient, placed in the list by itself. Kept while its patient, place,
 * selection and action stay, so a scroll only draws the rows that come into view.
 */
export const PatientRow = memo(function PatientRow({
  patient,
  onOpen,
  selected,
  index,
  top,
}: {
  patient: PatientProfile;
  onOpen: (patient: PatientProfile) => void;
  selected: boolean;
  /** Its place in the list, and where the list draws it. */
  index: number;
  top: number;
}) {
  const l10n = useAppL10n();
  const subtitle = [
    patientAgeLabel(l10n, patient.age),
    patientTypeLabel(l10n, patient.type),
    patientStatusLabel(l10n, patient.status),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div
      className={styles.patientRow}
      data-index={index}
      style={{ transform: `translateY(${top}px)` }}
      data-selected={selected || undefined}
      data-testid="patient-row"
      data-patient-id={patient.id}
    >
      <TalvoRow
        title={patient.name}
        titleTrailing={patient.alerts.length > 0 ? alertMark : undefined}
        subtitle={subtitle}
        leading={
          <TalvoAvatar name={patient.name} color={patientAvatarColor(patient.type)} size={38} />
        }
        chevron
        onTap={() => onOpen(patient)}
        current={selected}
      />
    </div>
  );
});

/** The same element every time: a keystroke leaves the field's icon as it stands. */
const searchMark = <TalvoIcon glyph={0xe151} size={17} color="var(--talvo-text-faint)" />;

/** The search field: every keystroke filters, in the same commit as the field. */
export function SearchField() {
  const l10n = useAppL10n();
  const [text, setText] = useAtom(patientSearchProvider);
  const field = useRef<HTMLInputElement>(null);
  // The button goes with the text: the focus stays in the search, not on the page's body.
  const clear = useCallback(() => {
    setText('');
    field.current?.focus({ preventScroll: true });
  }, [setText]);
  // Made once per language: a keystroke leaves the button as it stands.
  const clearButton = useMemo(
    () => (
      <TalvoIconButton
        icon={<TalvoIcon glyph={0xe1b2} size={16} />}
        size={32}
        semanticLabel={l10n.patientsClearSearch}
        onTap={clear}
      />
    ),
    [l10n, clear],
  );
  return (
    // The box around the field lets the field be laid out alone: typing into it leaves the page
    // around it as it stands until the list changes.
    <div className={styles.searchBox}>
      <div className={styles.searchField}>
        {searchMark}
        <input
          ref={field}
          className={styles.searchInput}
          type="search"
          value={text}
          placeholder={l10n.patientsSearchHint}
          aria-label={l10n.patientsSearchHint}
          onChange={(event) => setText(event.target.value)}
          data-testid="patient-search"
        />
        {text !== '' && clearButton}
      </div>
    </div>
  );
}

/** The pane heading: the title and the refresh button. */
export function ListHeading() {
  const l10n = useAppL10n();
  const store = useStore();
  const list = useAtomValue(patientsListProvider);
  return (
    <div className={styles.listHeading}>
      <h1 className={styles.paneTitle}>{l10n.patientsTitle}</h1>
      <TalvoIconButton
        icon={
          <TalvoIcon
            glyph={0xe145}
            size={17}
            color={list.loading ? 'var(--talvo-text-faint)' : undefined}
          />
        }
        size={36}
        semanticLabel={l10n.patientsRefreshList}
        onTap={list.loading ? undefined : () => void patientsListNotifierOf(store).refresh()}
        testId="refresh-patients"
      />
    </div>
  );
}

/** A list that could not be loaded at all: said so, with a way to try again. */
export function ListFailed() {
  const l10n = useAppL10n();
  const store = useStore();
  return (
    <FailedWithRetry
      title={l10n.patientsListFailed}
      onRetry={() => void patientsListNotifierOf(store).refresh()}
      testId="patients-failed"
    />
  );
}

/** The empty state of a search without matches, quoting the search text. */
export function NoMatches({ query }: { query: string }) {
  const l10n = useAppL10n();
  return (
    <div className={styles.noMatches}>
      <TalvoEmptyState
        title={l10n.patientsNoMatches}
        message={l10n.patientsNoMatchFor(KeloBidi.isolate(query))}
        icon={0xe151}
        testId="patients-no-matches"
      />
    </div>
  );
}

export { TalvoListSkeleton as ListSkeleton };

/** The scrolling box a list lies in: the pull-to-refresh list around it. */
function scrollerOf(list: HTMLElement | null): HTMLElement | null {
  return list?.closest<HTMLElement>('[data-testid="pull-to-refresh"]') ?? null;
}

/** The height of the list's rows, read from the first one drawn (it follows density and font). */
function useRowHeight(list: RefObject<HTMLElement | null>, hasRows: boolean): number {
  const [height, setHeight] = useState(64);
  useLayoutEffect(() => {
    if (!hasRows) return;
    const row = list.current?.querySelector<HTMLElement>('[data-index]');
    if (!row) return;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry?.borderBoxSize[0]?.blockSize ?? row.offsetHeight;
      if (next > 0) setHeight((before) => (Math.abs(before - next) < 0.5 ? before : next));
    });
    observer.observe(row);
    return () => observer.disconnect();
  }, [list, hasRows]);
  return height;
}

/**
 * The rows, drawn only where they can be seen: a practice of ten thousand patients keeps a few
 * dozen rows in the page. The scrolling box is the pull-to-refresh list it lies in.
 */
export function VirtualPatientList({
  rows,
  listRef,
  selectedId,
  onOpen,
  dividers,
}: {
  rows: readonly PatientProfile[];
  listRef: RefObject<HTMLDivElement | null>;
  selectedId: string | undefined;
  onOpen: (patient: PatientProfile) => void;
  dividers: boolean;
}) {
  const offset = useOffsetIn(listRef, scrollerOf);
  const all = useAtomValue(patientsListProvider).value;
  useEffect(() => (all ? prepareSearch(all) : undefined), [all]);
  const rowHeight = useRowHeight(listRef, rows.length > 0);
  // Kept while the height stays: a new one makes the virtualiser lay out every row again.
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollerOf(listRef.current),
    // Every row is one line of name and one of detail: one height serves them all, and no row
    // is measured as it scrolls in.
    estimateSize,
    // One row past each edge: every keystroke in the search refills all drawn rows, and each
    // row more costs it as much as a row in view.
    overscan: 1,
    scrollMargin: offset,
    // Until its box is measured: a list mounted with its rows already there draws them at once.
    // Rows are keyed by their place in the list (the default), not by patient: a keystroke
    // fills the rows in view with other patients instead of building new ones.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new row height re-lays every row
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight]);
  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={listRef}
      className={styles.virtualList}
      style={{ blockSize: virtualizer.getTotalSize() }}
      data-dividers={dividers || undefined}
      data-testid="patient-list"
      data-count={rows.length}
    >
      {items.map((item) => {
        const patient = rows[item.index];
        if (!patient) return null;
        return (
          <PatientRow
            key={item.key}
            patient={patient}
            selected={patient.id === selectedId}
            onOpen={onOpen}
            index={item.index}
            top={item.start - virtualizer.options.scrollMargin}
          />
        );
      })}
    </div>
  );
}
