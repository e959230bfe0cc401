import {
  KeloBidi,
  KeloNumbers,
  TalvoAvatar,
  TalvoButton,
  TalvoButtonKind,
  TalvoEmptyState,
  TalvoIcon,
  TalvoIconButton,
  TalvoListSkeleton,
  TalvoRow,
  useKeloLocale,
} from '@talvo/ui';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type RefObject, useEffect, useLayoutEffect, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import type { PatientProfile } from '../../data/demo-patients';
import { patientStatusLabel, patientTypeLabel } from './patient-labels';
import styles from './patients.module.css';
import { patientSearchProvider, patientsListNotifierOf, patientsListProvider } from './providers';

/** Avatar colour: blue only for the exact type "NHS". */
export function patientAvatarColor(type: string): number {
  return type === 'NHS' ? 0xff1e88ff : 0xff5b2ee5;
}

/** A list row of one patient. */
export function PatientRow({
  patient,
  onTap,
  selected,
}: {
  patient: PatientProfile;
  onTap: () => void;
  selected: boolean;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const subtitle = [
    KeloNumbers.localize(String(patient.age), locale),
    patientTypeLabel(l10n, patient.type),
    patientStatusLabel(l10n, patient.status),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <div
      className={styles.patientRow}
      data-selected={selected || undefined}
      data-testid="patient-row"
      data-patient-id={patient.id}
    >
      <TalvoRow
        title={patient.name}
        titleTrailing={
          patient.alerts.length > 0 ? (
            <TalvoIcon glyph={0xe193} size={15} color="rgb(245 158 11)" />
          ) : undefined
        }
        subtitle={subtitle}
        leading={
          <TalvoAvatar name={patient.name} color={patientAvatarColor(patient.type)} size={38} />
        }
        chevron
        onTap={onTap}
      />
    </div>
  );
}

/** The search field: every keystroke filters; it follows the shared text when that changes. */
export function SearchField() {
  const l10n = useAppL10n();
  const text = useAtomValue(patientSearchProvider);
  const setText = useSetAtom(patientSearchProvider);
  const [input, setInput] = useState(text);
  useEffect(() => {
    setInput((shown) => (shown === text ? shown : text));
  }, [text]);
  return (
    <div className={styles.searchField}>
      <TalvoIcon glyph={0xe151} size={17} color="var(--talvo-text-faint)" />
      <input
        className={styles.searchInput}
        type="search"
        value={input}
        placeholder={l10n.patientsSearchHint}
        aria-label={l10n.patientsSearchHint}
        onChange={(event) => {
          setInput(event.target.value);
          setText(event.target.value);
        }}
        data-testid="patient-search"
      />
      {input !== '' && (
        <TalvoIconButton
          icon={<TalvoIcon glyph={0xe1b2} size={16} />}
          size={32}
          semanticLabel={l10n.patientsClearSearch}
          onTap={() => {
            setInput('');
            setText('');
          }}
        />
      )}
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
    <div className={styles.listFailed} role="alert" data-testid="patients-failed">
      <TalvoEmptyState
        title={l10n.patientsListFailed}
        message={l10n.patientsPleaseTryAgain}
        icon={0xe077}
      />
      <TalvoButton
        label={l10n.patientsRetry}
        kind={TalvoButtonKind.secondary}
        small
        onPressed={() => void patientsListNotifierOf(store).refresh()}
      />
    </div>
  );
}

/** The empty state of a search without matches, quoting the search text. */
export function NoMatches({ query }: { query: string }) {
  const l10n = useAppL10n();
  return (
    <TalvoEmptyState
      title={l10n.patientsNoMatches}
      message={l10n.patientsNoMatchFor(KeloBidi.isolate(query))}
      icon={0xe151}
      testId="patients-no-matches"
    />
  );
}

export { TalvoListSkeleton as ListSkeleton };

/** How far the list's top sits below the top of its scrolling box's content. */
function useOffsetIn(list: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>) {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const box = scroller.current;
    if (!element || !box) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      setOffset((before) => (Math.abs(before - top) < 0.5 ? before : top));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    if (box.firstElementChild) observer.observe(box.firstElementChild);
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

/**
 * The rows, drawn only where they can be seen: a practice of ten thousand patients keeps a few
 * dozen rows in the page. The scrolling box is the page's or the pane's own.
 */
export function VirtualPatientList({
  rows,
  scroller,
  listRef,
  selectedId,
  onOpen,
  dividers,
}: {
  rows: readonly PatientProfile[];
  scroller: RefObject<HTMLElement | null>;
  listRef: RefObject<HTMLDivElement | null>;
  selectedId: string | undefined;
  onOpen: (patient: PatientProfile) => void;
  dividers: boolean;
}) {
  const offset = useOffsetIn(listRef, scroller);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 64,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (index) => rows[index]?.id ?? index,
  });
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
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.virtualRow}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <PatientRow
              patient={patient}
              selected={patient.id === selectedId}
              onTap={() => onOpen(patient)}
            />
          </div>
        );
      })}
    </div>
  );
}
