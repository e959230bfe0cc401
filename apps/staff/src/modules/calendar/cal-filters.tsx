/*
 * Draws the diary's filter row: a dropdown of clinicians, a dropdown of appointment statuses, and
 * a clear button while either has a tick. The ticks live in two shared atoms rather than in these
 * components, so this row writes the sets and other calendar code reads the same ones. A tap on a
 * row puts a new set in the atom, and the labels, ticks and clear button follow from its contents.
 * The dropdown knows nothing of filtering: it keeps only whether it is open and where its panel
 * stands, measured from its button.
 */
import { AppointmentStatus } from '@talvo/domain';
import {
  AppointmentStatusView,
  practitionerColor,
  TalvoDomainWording,
  TalvoDot,
  TalvoIcon,
  type TalvoPaint,
  talvoHitArea,
  useKeloLocale,
  useTalvoL10n,
} from '@talvo/ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import styles from './calendar.module.css';
import {
  calClinFilterProvider,
  calendarClinicianListProvider,
  calendarPractitionersProvider,
  calStatusFilterProvider,
  clinicianListNote,
} from './providers';

/** The statuses a filter offers, in order; `unknown` never. */
export const filterStatuses: readonly AppointmentStatus[] = [
  AppointmentStatus.confirmed,
  AppointmentStatus.arrived,
  AppointmentStatus.waiting,
  AppointmentStatus.inChair,
  AppointmentStatus.completed,
  AppointmentStatus.noShow,
  AppointmentStatus.cancelled,
];

/** A new set with the value added, or removed when it was there. */
export function toggle<T>(set: ReadonlySet<T>, value: T): ReadonlySet<T> {
  // Copied and not changed in place: jotai compares by identity, so handing back the same set
  // would redraw nothing. Toggling b in {a, b} gives {a}; toggling it again gives {a, b}.
  const next = new Set(set);
  if (next.has(value)) next.delete(value);
  else next.add(value);
  return next;
}

/**
 * In pixels. The panel's inline style sets no width, so this has to agree with the width the panel
 * is really drawn at, or the margins reckoned below will not hold.
 */
const panelWidth = 230;

/**
 * Where the panel's left edge lies from the button's, keeping 8 px from both window edges;
 * in right-to-left layouts the right edges line up.
 */
export function panelOffset(
  buttonLeft: number | undefined,
  buttonWidth: number,
  windowWidth: number,
  rtl: boolean,
): number {
  if (buttonLeft === undefined) return 0;
  // Right-to-left, a button 90 px wide gives 90 - 230 = -140: the panel starts 140 px to the left
  // of the button and both end at the same right edge.
  let offset = rtl ? buttonWidth - panelWidth : 0;
  // A panel that would start at 3 px is moved right by 5, to stand at 8.
  if (buttonLeft + offset < 8) offset = 8 - buttonLeft;
  // With the button at 300 in a window of 500, 300 + 230 - 492 = 38, so the panel moves back to
  // 262 and ends at 492. This correction comes last, so in a window narrower than 246 px the right
  // margin is kept and the left one gives way.
  const overflow = buttonLeft + offset + panelWidth - (windowWidth - 8);
  if (overflow > 0) offset -= overflow;
  return offset;
}

export function CalFilters() {
  const l10n = useAppL10n();
  const talvo = useTalvoL10n();
  // An empty set means nothing is ticked: the button then shows its plain label and is not marked
  // active. Otherwise the label carries the number of ticks.
  const ticked = useAtomValue(calClinFilterProvider);
  const statuses = useAtomValue(calStatusFilterProvider);
  const practitioners = useAtomValue(calendarPractitionersProvider);
  const clinicianList = useAtomValue(calendarClinicianListProvider);
  const setClin = useSetAtom(calClinFilterProvider);
  const setStatus = useSetAtom(calStatusFilterProvider);
  return (
    <div className={styles.filters} data-testid="cal-filters">
      <span className={styles.filterLabel}>{l10n.calFilterLabel}</span>
      <FilterDropdown
        icon={0xe2f1}
        label={ticked.size === 0 ? l10n.calClinicians : l10n.calCliniciansTicked(ticked.size)}
        active={ticked.size > 0}
        emptyNote={clinicianListNote(l10n, clinicianList) ?? l10n.calNoCliniciansInDiary}
        testId="filter-clinicians"
      >
        {practitioners.map((entry) => (
          <CheckRow
            key={entry.id}
            label={entry.name}
            ticked={ticked.has(entry.id)}
            dot={practitionerColor(entry.id)}
            onTap={() => setClin((set) => toggle(set, entry.id))}
          />
        ))}
      </FilterDropdown>
      <FilterDropdown
        icon={0xe17f}
        label={statuses.size === 0 ? l10n.calStatus : l10n.calStatusesTicked(statuses.size)}
        active={statuses.size > 0}
        emptyNote={l10n.calNoStatuses}
        testId="filter-status"
      >
        {filterStatuses.map((status) => {
          const view = AppointmentStatusView.view(status);
          return (
            <CheckRow
              key={status.name}
              label={TalvoDomainWording.status(talvo, view)}
              ticked={statuses.has(status)}
              dot={view.paint}
              onTap={() => setStatus((set) => toggle(set, status))}
            />
          );
        })}
      </FilterDropdown>
      {(ticked.size > 0 || statuses.size > 0) && (
        <button
          type="button"
          className={`${styles.clear} ${talvoHitArea}`}
          onClick={() => {
            // Both sets become empty together, which also takes this button away, as it is drawn
            // only while one of them has a tick.
            setClin(new Set());
            setStatus(new Set());
          }}
        >
          {l10n.calClear}
        </button>
      )}
    </div>
  );
}

/**
 * The panel has a fixed position in the window, so it does not move with its button by itself; the
 * first effect places it and the second closes it. A tap on a row leaves it open, so several rows
 * can be ticked in one go.
 */
function FilterDropdown({
  icon,
  label,
  active,
  emptyNote,
  children,
  testId,
}: {
  icon: 0xe2f1 | 0xe17f;
  label: string;
  active: boolean;
  emptyNote: string;
  /**
   * An array, because its length decides between the rows and the empty note.
   */
  children: ReactNode[];
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const locale = useKeloLocale();
  // Undefined until the button has been measured, and the panel waits for it, so it is never drawn
  // at a made-up position.
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>();

  // A layout effect runs before the browser paints, so the panel is first seen in its right place,
  // even if the button moved since the last opening.
  useLayoutEffect(() => {
    if (!open) return;
    const update = () => {
      const rect = button.current?.getBoundingClientRect();
      if (!rect) return setPlace(undefined);
      const dx = panelOffset(rect.left, rect.width, window.innerWidth, locale.direction === 'rtl');
      // Window coordinates, as a fixed position needs. The top is reckoned from the button's top
      // edge, so the panel starts 40 px below that.
      setPlace({ left: rect.left + dx, top: rect.top + 40 });
    };
    update();
    window.addEventListener('resize', update);
    // Scroll events of inner boxes do not bubble to the window; listening in the capture phase is
    // what lets the panel follow when such a box scrolls.
    window.addEventListener('scroll', update, true);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [open, locale]);

  useLayoutEffect(() => {
    if (!open) return;
    // A press outside closes the panel and still reaches what lies under it.
    const onDown = (event: PointerEvent) => {
      const target = event.target as Node;
      // The button counts as inside. Otherwise the press would close the panel and the click that
      // follows would toggle it open again.
      if (panel.current?.contains(target) || button.current?.contains(target)) return;
      setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        setOpen(false);
        // Focus may be on a row that is about to go away with the panel, so it returns to the
        // button and keyboard users keep their place.
        button.current?.focus();
      }
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('keydown', onKey);
    // The capture flag has to match the one used when adding, or the pointer listener would stay
    // on the document after closing.
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <>
      <button
        ref={button}
        type="button"
        className={`${styles.filterButton} ${talvoHitArea}`}
        data-active={active || undefined}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
        data-testid={testId}
      >
        <TalvoIcon glyph={icon} size={13} color={active ? undefined : 'var(--talvo-text-muted)'} />
        <span>{label}</span>
        <TalvoIcon glyph={open ? 0xe070 : 0xe06d} size={12} color="var(--talvo-text-faint)" />
      </button>
      {open && place && (
        <div
          ref={panel}
          className={styles.panel}
          style={{ position: 'fixed', left: place.left, top: place.top, zIndex: 50 }}
          data-testid={`${testId}-panel`}
        >
          {children.length === 0 ? <span className={styles.panelNote}>{emptyNote}</span> : children}
        </div>
      )}
    </>
  );
}

function CheckRow({
  label,
  ticked,
  dot,
  onTap,
}: {
  label: string;
  ticked: boolean;
  dot: TalvoPaint;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-pressed={ticked} className={styles.checkRow} onClick={onTap}>
      <span className={styles.box}>{ticked && <TalvoIcon glyph={0xe06c} size={12} />}</span>
      <TalvoDot color={dot} />
      <span className={styles.checkLabel}>{label}</span>
    </button>
  );
}
