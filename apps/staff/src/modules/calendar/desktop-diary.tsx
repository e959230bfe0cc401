/*
 * Draws one day of appointments as blocks on a vertical time axis, with one column per clinician
 * or per room. The appointments first fix the axis, and then blocks, hour lines and now-line are
 * all placed against it in px, so they agree only while they share that axis and the same scale. A
 * click on a block opens the appointment sheet, and a right click opens a menu that sets a status
 * or goes to the patient's record. The diary holds the menu's state and the block it came from;
 * the menu reports back through one close callback, which it calls before it acts on a choice.
 */
import { type Appointment, AppointmentStatus } from '@talvo/domain';
import {
  AppointmentStatusView,
  KeloDate,
  type KeloLocale,
  KeloNumbers,
  paint,
  practitionerColor,
  TalvoAvatar,
  TalvoDomainWording,
  TalvoEmptyState,
  TalvoIcon,
  type TalvoL10n,
  type TalvoPaint,
  talvoOwnDirection,
  useKeloLocale,
  useTalvoL10n,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { apiAppointmentsProvider } from '../../data/repositories/providers';
import { openAppointmentSheet, showStatusFailure } from './appointment-sheet';
import styles from './calendar.module.css';
import { isToday, minuteOfDay } from './diary-dates';
import { openRecord } from './diary-links';
import { changeAppointmentStatus, type JotaiStore } from './diary-services';
import {
  calendarClinicianListProvider,
  calendarPractitionersProvider,
  calendarRoomsProvider,
  clinicianListFailed,
  clinicianListNote,
  retryCalendar,
} from './providers';
import { useBoxWidth } from './use-box-width';

/**
 * The one scale for blocks, hour lines, now-line and scroll position: an hour is 72 px, the
 * default ten-hour day 720 px.
 */
export const pxPerMinute = 1.2;
/**
 * In minutes since midnight, as is dayEnd. It is also where the diary scrolls to when it opens,
 * even if the axis starts earlier.
 */
const dayStart = 8 * 60;
const dayEnd = 18 * 60;
/**
 * In px. Taken off before the columns share the width and added back for the total, so both sums
 * need the same value.
 */
const gutter = 56;
/**
 * In px. Once the columns would be narrower than this they keep it, and the row grows wider than
 * its box.
 */
const minColumn = 150;

export interface DiaryColumnRecord {
  /**
   * Compared with an appointment's roomName or practitionerId to decide which blocks the column
   * holds.
   */
  readonly key: string;
  readonly label: string;
  readonly color: TalvoPaint;
  /**
   * The clinician's most used room. Undefined for room columns and for a clinician with no room
   * that day; the head then leaves the line out.
   */
  readonly sub: string | undefined;
}

/**
 * Both ends are whole hours in minutes since midnight, at most 0 to 1440. The hour labels count up
 * from start / 60 and rely on that.
 */
export interface DiaryAxis {
  /** First and last minute of the day the axis shows. */
  readonly start: number;
  readonly end: number;
}

/** Start minute and length of a block, in local time; the length is clamped to 10..600. */
export function blockMinutes(a: Appointment): { start: number; duration: number } {
  const start = minuteOfDay(a.startAt.toDate());
  // The duration comes in milliseconds: 2,700,000 gives 45. Part minutes are dropped, 5 minutes
  // count as 10 and 12 hours as 600.
  const duration = Math.min(600, Math.max(10, Math.trunc(a.duration / 60_000)));
  return { start, duration };
}

/**
 * 08:00 to 18:00, grown to the whole hours that hold any appointment starting earlier or
 * ending later, so none is ever hidden off the axis.
 */
export function diaryAxis(appointments: readonly Appointment[]): DiaryAxis {
  // An empty day keeps these defaults, 480 to 1080.
  let start = dayStart;
  let end = dayEnd;
  for (const a of appointments) {
    const block = blockMinutes(a);
    // Rounded down to the hour: a 07:30 start is 450 and moves the axis to 420, which is 07:00.
    start = Math.min(start, Math.floor(block.start / 60) * 60);
    // Rounded up to the hour: 17:45 plus 30 minutes ends at 1095 and gives 1140, 19:00. The cap at
    // 1440 keeps a visit that runs past midnight from stretching the axis into the next day.
    end = Math.max(end, Math.min(24 * 60, Math.ceil((block.start + block.duration) / 60) * 60));
  }
  return { start, end };
}

/** Where a block stands on the axis, in px. */
export function blockBox(a: Appointment, axis: DiaryAxis): { top: number; height: number } {
  const { start, duration } = blockMinutes(a);
  // Upper bound for a block's height, so a long visit is never taller than the whole axis.
  const axisHeight = (axis.end - axis.start) * pxPerMinute;
  // The 1 px offset and the 3 px taken off leave a gap between visits that follow each other. On
  // an axis from 08:00, 09:00 for 30 minutes gives top 73 and height 33, so it ends at 106 and a
  // 09:30 block starts at 109. Visits under 16 minutes get the 16 px minimum instead: 10 minutes
  // would come to 9 px.
  return {
    top: (start - axis.start) * pxPerMinute + 1,
    height: Math.min(Math.max(duration * pxPerMinute - 3, 16), axisHeight),
  };
}

/** The now-line's position on the axis, or none outside it and on other days. */
export function nowPosition(
  day: Date,
  axis: DiaryAxis,
  now: Date = new Date(),
): number | undefined {
  if (!isToday(day, now)) return undefined;
  const minutes = minuteOfDay(now);
  // Both ends count as inside: at 18:00 sharp on the default axis the line sits at the very
  // bottom, 720 px down.
  if (minutes < axis.start || minutes > axis.end) return undefined;
  return (minutes - axis.start) * pxPerMinute;
}

/** The room a clinician uses most on the day; the first met wins a tie. */
export function mostUsedRoom(
  appointments: readonly Appointment[],
  clinicianId: string,
): string | undefined {
  const counts = new Map<string, number>();
  for (const a of appointments) {
    // Visits without a room name are not counted, so a clinician who has no others gets undefined.
    if (a.practitionerId !== clinicianId || !a.roomName) continue;
    counts.set(a.roomName, (counts.get(a.roomName) ?? 0) + 1);
  }
  let best: string | undefined;
  let bestCount = 0;
  for (const [room, count] of counts) {
    // A Map runs in order of first insertion, and the strict comparison keeps the earlier room on
    // a tie: A, B, B, A gives A.
    if (count > bestCount) {
      best = room;
      bestCount = count;
    }
  }
  return best;
}

/** Width of each column: the space left after the hour gutter, shared, but at least 150 px. */
export function columnWidth(available: number, columns: number): number {
  // With 1000 px, four columns get 236 px each; seven would get about 135 and are raised to 150.
  // An unmeasured width of 0 gives a negative share and ends at the minimum too. The count must
  // not be 0, which could give Infinity; the diary returns its empty state before it gets here.
  const w = (available - gutter) / columns;
  return Number.isNaN(w) || w < minColumn ? minColumn : w;
}

/**
 * The menu shows these in this order. A status left out, such as cancelled, cannot be set from the
 * menu.
 */
const menuStatuses: readonly AppointmentStatus[] = [
  AppointmentStatus.arrived,
  AppointmentStatus.waiting,
  AppointmentStatus.inChair,
  AppointmentStatus.completed,
  AppointmentStatus.noShow,
];

export function DesktopDiary({
  appointments,
  byRoom,
  day,
  offline,
  desktop,
}: {
  /**
   * Must already be the visits of the day shown: blocks are placed by minute of day alone, and
   * nothing here compares their date with it.
   */
  appointments: readonly Appointment[];
  byRoom: boolean;
  /**
   * Decides whether the now-line shows and when the axis scrolls back to its opening place; it
   * does not filter the appointments.
   */
  day: Date;
  /**
   * Holds back the status menu only; a click still opens the sheet.
   */
  offline: boolean;
  /**
   * Changes the column heads alone: avatar or dot, and the colour of the room icon.
   */
  desktop: boolean;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore() as JotaiStore;
  const practitioners = useAtomValue(calendarPractitionersProvider);
  const rooms = useAtomValue(calendarRoomsProvider);
  const clinicianList = useAtomValue(calendarClinicianListProvider);
  // The ref serves twice: its width is shared among the columns, and closeMenu searches inside it
  // for a redrawn block.
  const [box, available] = useBoxWidth<HTMLDivElement>();
  const axisRef = useRef<HTMLDivElement>(null);
  const talvo = useTalvoL10n();
  // Undefined while the menu is closed. x and y are viewport coordinates, which suit the menu's
  // fixed position.
  const [menu, setMenu] = useState<{ appointment: Appointment; x: number; y: number }>();
  // The block the menu was opened from: the keyboard goes on from there once it closes.
  const menuOpener = useRef<HTMLElement | null>(null);
  // True after Escape, Tab or a chosen item; false after a press outside the menu, where the focus
  // should stay with whatever was pressed.
  const closeMenu = (giveFocusBack: boolean) => {
    setMenu(undefined);
    const opener = menuOpener.current;
    menuOpener.current = null;
    if (!giveFocusBack || !opener) return;
    // A status change may have drawn the block anew.
    const id = opener.getAttribute('data-appointment-id') ?? '';
    // An element that has left the document cannot take the focus, so its successor is looked up
    // by appointment id.
    const block = opener.isConnected
      ? opener
      : box.current?.querySelector<HTMLElement>(
          `[data-testid="diary-block"][data-appointment-id="${CSS.escape(id)}"]`,
        );
    // Without preventScroll the browser could move the axis to bring the block into view.
    block?.focus({ preventScroll: true });
  };

  // Rooms are keyed by name because appointments are matched by roomName; clinicians are keyed by
  // id. While the rooms have no value the list is empty and the empty state shows. An appointment
  // whose room or clinician has no column is not drawn.
  const columns: DiaryColumnRecord[] = byRoom
    ? (rooms.value ?? []).map((room) => ({
        key: room.name,
        label: room.name,
        color: 'textMuted',
        sub: undefined,
      }))
    : practitioners.map((entry) => ({
        key: entry.id,
        label: entry.name,
        color: practitionerColor(entry.id),
        sub: mostUsedRoom(appointments, entry.id),
      }));

  // Taken over all appointments rather than per column, so the same hour stands at the same height
  // in each column.
  const axis = diaryAxis(appointments);
  const height = (axis.end - axis.start) * pxPerMinute;
  // 0 on the default axis; when the axis starts at 07:00 it is 72 px, which hides that extra hour
  // above the fold.
  const openAt = (dayStart - axis.start) * pxPerMinute;
  const now = nowPosition(day, axis);
  // A number, because effect dependencies compare Date objects by identity: an equal day in a new
  // Date would otherwise throw away the user's scroll position on a render.
  const dayKey = day.getTime();

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new day opens at 08:00 again
  useLayoutEffect(() => {
    // Opens at 08:00 whatever the axis holds above it.
    if (axisRef.current) axisRef.current.scrollTop = openAt;
  }, [dayKey, openAt]);

  // Has to stay below all the hooks, so that their order is the same before and after the columns
  // arrive.
  if (columns.length === 0) {
    // For clinicians the list's own note, if there is one, replaces the plain title, and the retry
    // button appears only when the list failed to load.
    return byRoom ? (
      <TalvoEmptyState
        icon={0xe2bb}
        title={l10n.diaryNoRooms}
        message={l10n.diaryNoRoomsBody}
        testId="diary-empty"
      />
    ) : (
      <TalvoEmptyState
        icon={0xe2bb}
        title={clinicianListNote(l10n, clinicianList) ?? l10n.diaryNoClinicians}
        message={l10n.diaryNeedsClinician}
        actionLabel={clinicianListFailed(clinicianList) ? l10n.calRetry : undefined}
        onAction={clinicianListFailed(clinicianList) ? () => retryCalendar(store) : undefined}
        testId="diary-empty"
      />
    );
  }

  const w = columnWidth(available, columns.length);
  const total = gutter + w * columns.length;
  // Waits for a measured width. The half pixel absorbs rounding when the columns exactly fill the
  // box; seven columns in 1000 px need 1106 and do scroll.
  const scrolls = available > 0 && total - available > 0.5;
  const hours: number[] = [];
  // Includes the closing hour, so 08:00 to 18:00 gives eleven labels and lines.
  for (let h = axis.start / 60; h <= axis.end / 60; h++) hours.push(h);

  return (
    <div ref={box} data-testid="wide-diary">
      <div className={styles.diaryScrollX}>
        <div style={{ inlineSize: scrolls ? total : undefined }}>
          <div className={styles.diaryHeadRow}>
            <div className={styles.gutterSpace} />
            {columns.map((column) => (
              <DiaryColHead
                key={column.key}
                column={column}
                byRoom={byRoom}
                desktop={desktop}
                width={w}
              />
            ))}
          </div>
          <div ref={axisRef} className={styles.axis} data-testid="diary-axis">
            <div className={styles.axisRow} style={{ blockSize: height }}>
              <div className={styles.gutter} style={{ blockSize: height }}>
                {hours.map((h) => (
                  <span
                    key={h}
                    className={styles.gutterHour}
                    style={{ top: (h * 60 - axis.start) * pxPerMinute - 6 }}
                    data-testid="diary-hour"
                  >
                    {KeloNumbers.clock(h, 0, locale)}
                  </span>
                ))}
                {now !== undefined && <span className={styles.nowDot} style={{ top: now - 3.5 }} />}
              </div>
              {columns.map((column) => (
                <div
                  key={column.key}
                  className={styles.column}
                  style={{ inlineSize: w, blockSize: height }}
                  data-testid="diary-column"
                >
                  {hours.map((h) => (
                    <span
                      key={h}
                      className={styles.hourLine}
                      style={{ top: (h * 60 - axis.start) * pxPerMinute }}
                    />
                  ))}
                  {now !== undefined && (
                    <span className={styles.nowLine} style={{ top: now }} data-testid="now-line" />
                  )}
                  {appointments
                    .filter((a) => (byRoom ? a.roomName : a.practitionerId) === column.key)
                    .map((a) => {
                      // Here h is the block's height in px. The second line, with time and reason,
                      // needs 34 px: 31 minutes come to 34.2 and show it, 30 come to 33 and do
                      // not.
                      const { top, height: h } = blockBox(a, axis);
                      const start = a.startAt.toDate();
                      const view = AppointmentStatusView.view(a.status);
                      return (
                        <button
                          key={a.id}
                          type="button"
                          className={styles.block}
                          data-cancelled={a.status === AppointmentStatus.cancelled || undefined}
                          style={
                            { top, blockSize: h, '--col': paint(column.color) } as CSSProperties
                          }
                          onClick={() => openAppointmentSheet(a, true)}
                          aria-label={blockLabel(a, locale, talvo)}
                          onContextMenu={(event) => {
                            // Comes before the offline check, so the browser's own menu stays shut
                            // in both modes.
                            event.preventDefault();
                            if (offline) return;
                            // currentTarget is the block's button even when the click landed on a
                            // span inside it, and is valid only while the event is being handled.
                            menuOpener.current = event.currentTarget;
                            setMenu({ appointment: a, x: event.clientX, y: event.clientY });
                          }}
                          data-testid="diary-block"
                          data-appointment-id={a.id}
                        >
                          <span className={styles.blockLine}>
                            <span
                              className={`${styles.blockName} ${styles.ellipsis} ${talvoOwnDirection}`}
                            >
                              {a.patientName}
                            </span>
                            <span
                              className={styles.blockDot}
                              style={{ background: paint(view.paint) }}
                            />
                          </span>
                          {h >= 34 && (
                            <span className={`${styles.caption} ${styles.ellipsis}`}>
                              {KeloDate.time(start, locale)}
                              {a.reason ? ` · ${a.reason}` : ''}
                            </span>
                          )}
                        </button>
                      );
                    })}
                </div>
              ))}
            </div>
          </div>
        </div>
      </div>
      {menu && (
        <StatusMenu
          appointment={menu.appointment}
          x={menu.x}
          y={menu.y}
          onClose={closeMenu}
          store={store}
        />
      )}
    </div>
  );
}

/**
 * Takes the same width as the column below it, which keeps head and column in line. A room gets an
 * icon; a clinician gets an avatar on desktops and a small coloured dot elsewhere.
 */
function DiaryColHead({
  column,
  byRoom,
  desktop,
  width,
}: {
  column: DiaryColumnRecord;
  byRoom: boolean;
  desktop: boolean;
  width: number;
}) {
  return (
    <div className={styles.colHead} style={{ inlineSize: width }} data-testid="diary-col-head">
      {byRoom ? (
        <span style={{ marginBlockStart: 2 }}>
          <TalvoIcon
            glyph={0xe3d6}
            size={15}
            color={desktop ? 'var(--talvo-text-muted)' : paint(column.color)}
          />
        </span>
      ) : desktop ? (
        <TalvoAvatar name={column.label} color={column.color} size={26} />
      ) : (
        <span
          style={{
            inlineSize: 8,
            blockSize: 8,
            borderRadius: '50%',
            background: paint(column.color),
            marginBlockStart: 5,
            flex: 'none',
          }}
        />
      )}
      <span className={styles.colHeadText}>
        <span className={`${styles.colLabel} ${styles.ellipsis}`}>{column.label}</span>
        {column.sub && <span className={`${styles.caption} ${styles.ellipsis}`}>{column.sub}</span>}
      </span>
    </div>
  );
}

/**
 * Mounted only while open. Its items cannot be reached by Tab, so the focus is moved by code: to
 * the first item on opening, then by the arrow keys.
 */
function StatusMenu({
  appointment,
  x,
  y,
  onClose,
  store,
}: {
  appointment: Appointment;
  x: number;
  y: number;
  /** Whether the focus goes back to the block: not when a pointer put it elsewhere. */
  onClose: (giveFocusBack: boolean) => void;
  store: JotaiStore;
}) {
  const l10n = useAppL10n();
  const talvo = useTalvoL10n();
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState({ left: x, top: y });

  // A layout effect, because the menu's size is known only once it is in the document and it
  // should be moved before the browser paints.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // Keeps 8 px from the window's edges: a 200 px menu opened at x 950 in a 1000 px window goes
    // to 792. The outer max wins when the menu is larger than the window, so its top left corner
    // stays visible.
    setPlace({
      left: Math.max(8, Math.min(x, window.innerWidth - rect.width - 8)),
      top: Math.max(8, Math.min(y, window.innerHeight - rect.height - 8)),
    });
    el.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
  }, [x, y]);

  useEffect(() => {
    // Presses inside the menu are left to the items, which close it themselves.
    const onDown = (event: PointerEvent) => {
      if (!ref.current?.contains(event.target as Node)) onClose(false);
    };
    // Listens in the capture phase, so a press is seen even if an element further down stops it
    // from bubbling. Removal has to pass the same flag to find this listener.
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [onClose]);

  // Read from the document on each key press; statuses and record links form one ring, and the
  // divider is not part of it.
  const items = () => [...(ref.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
  const onKeyDown = (event: React.KeyboardEvent) => {
    const list = items();
    const index = list.indexOf(document.activeElement as HTMLElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose(true);
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      // Wraps round: of seven items the last has index 6, and 7 % 7 leads to the first. With no
      // item focused the index is -1, which also gives the first.
      list[(index + 1) % list.length]?.focus();
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      // The length is added because % keeps the sign in JavaScript: from the first item, (0 - 1 +
      // 7) % 7 is 6, the last.
      list[(index - 1 + list.length) % list.length]?.focus();
    } else if (event.key === 'Tab') {
      // Tab goes on from the block, to the control after it.
      onClose(true);
    }
  };

  const setStatus = async (status: AppointmentStatus) => {
    // Before the await, so the menu is not left open for a second choice while the change is under
    // way.
    onClose(true);
    const ok = await changeAppointmentStatus(store, appointment, status);
    // A success speaks for itself in the diary; a refusal must not pass unseen.
    if (!ok) showStatusFailure(l10n);
  };

  const toRecord = (tab: string) => {
    onClose(true);
    // After the menu has gone, as its own frame.
    requestAnimationFrame(() => void openRecordFor(store, appointment, tab));
  };

  return (
    <div
      ref={ref}
      role="menu"
      aria-label={appointment.patientName}
      className={styles.menu}
      style={{ position: 'fixed', left: place.left, top: place.top, zIndex: 60 }}
      onKeyDown={onKeyDown}
      data-testid="diary-status-menu"
    >
      {menuStatuses.map((status) => {
        const view = AppointmentStatusView.view(status);
        return (
          <div
            key={status.name}
            role="menuitem"
            tabIndex={-1}
            className={styles.menuItem}
            onClick={() => void setStatus(status)}
            onKeyDown={(event) => {
              // A div has no keyboard activation of its own, so Enter and Space are handled here;
              // preventDefault also stops Space from scrolling.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                void setStatus(status);
              }
            }}
          >
            <span
              className={styles.blockDot}
              style={{ inlineSize: 8, blockSize: 8, background: paint(view.paint) }}
            />
            {l10n.diaryMarkPrefix}
            {TalvoDomainWording.status(talvo, view)}
          </div>
        );
      })}
      <hr className={styles.menuDivider} />
      {(
        [
          ['medical', 0xe468, l10n.diaryOpenRecord],
          ['messages', 0xe116, l10n.diaryMessagePatient],
        ] as const
      ).map(([tab, icon, label]) => (
        <div
          key={tab}
          role="menuitem"
          tabIndex={-1}
          className={styles.menuItem}
          onClick={() => toRecord(tab)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              toRecord(tab);
            }
          }}
        >
          <TalvoIcon glyph={icon} size={15} color="var(--talvo-text-muted)" />
          {label}
        </div>
      ))}
    </div>
  );
}

/** What a block says to assistive technology: what the day list's card shows, in its words. */
function blockLabel(a: Appointment, locale: KeloLocale, talvo: TalvoL10n): string {
  const start = a.startAt.toDate();
  // The duration here is the real one, not the clamped one of the block: a 5-minute visit is read
  // out as 5. Empty parts are dropped so that no stray comma is left.
  return [
    KeloNumbers.clock(start.getHours(), start.getMinutes(), locale),
    talvo.appointmentCardDuration(Math.trunc(a.duration / 60_000)),
    a.patientName,
    a.detailLine,
    TalvoDomainWording.status(talvo, AppointmentStatusView.view(a.status)),
  ]
    .filter((part) => part !== '')
    .join(', ');
}

/** Opens the patient's record, finding the patient by name when the appointment has no id. */
async function openRecordFor(store: JotaiStore, appointment: Appointment, tab: string) {
  let id = appointment.patientId;
  // The lookup by name runs only without an id. With no repository or no match the id stays
  // undefined and no record is opened.
  if (id === undefined) {
    const repo = store.get(apiAppointmentsProvider);
    id = repo ? (await repo.resolvePatient(appointment.patientName))?.id : undefined;
  }
  if (id !== undefined) openRecord(store, id, tab);
}
