/*
 * Draws the diary screen for phone, tablet and desktop: the header, the view switch, the filters
 * and the body of the chosen view. View, date, filters, clinician and room are shared atoms, so
 * the header, the chips and the body stay in step by reading the same values. The day's
 * appointments are narrowed once in the screen, and that list feeds both the subtitle's count and
 * the day list or the column diary. The week and month views are given no list from here, and
 * their subtitles count from the week and month loads with the same filters. Long day lists are
 * drawn through a virtualizer.
 */
import type { Appointment } from '@talvo/domain';
import {
  appointmentClinicianColor,
  KeloDate,
  type KeloLocale,
  KeloNumbers,
  KeloWeek,
  practitionerColor,
  showTalvoDatePicker,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoAppointmentCard,
  TalvoButton,
  TalvoButtonKind,
  TalvoEmptyState,
  TalvoIcon,
  TalvoIconButton,
  TalvoSegmented,
  TalvoSpinner,
  talvoHitArea,
  useKeloLocale,
} from '@talvo/ui';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { debugLog } from '../../core/log';
import { useOffsetIn } from '../../shell/use-offset-in';
import { openAppointmentSheet } from './appointment-sheet';
import { CalFilters } from './cal-filters';
import styles from './calendar.module.css';
import { ClinicianChip } from './clinician-chip';
import { DesktopDiary } from './desktop-diary';
import { addDays, isToday, localDay, stepDate, today } from './diary-dates';
import type { JotaiStore } from './diary-services';
import { showHolidaysSheet } from './holidays-sheet';
import { MonthView } from './month-view';
import { openNewAppointmentSheet } from './new-appointment-sheet';
import {
  applyCalendarFilters,
  type CalendarView,
  calClinFilterProvider,
  calendarAppointmentsProvider,
  calendarClinicianListProvider,
  calendarClinicianProvider,
  calendarDateProvider,
  calendarMonthProvider,
  calendarPractitionersProvider,
  calendarRoomProvider,
  calendarRoomsProvider,
  calendarViewProvider,
  calendarWeekProvider,
  calStatusFilterProvider,
  clinicianListNote,
  retryCalendar,
} from './providers';
import { inShownWeek, WeekView } from './week-view';

/**
 * With neither desktop nor tablet the phone layout is drawn. Either one makes the screen wide;
 * desktop also brings the Holidays button and some wording of its own.
 */
export interface CalendarScreenProps {
  offline?: boolean;
  desktop?: boolean;
  tablet?: boolean;
}

/** Hour headings of the day list: one before the first appointment of each new start hour. */
export function hourHeadings(appointments: readonly Appointment[]): Map<number, number> {
  // Keyed by the appointment's index, with the local hour as value: starts at 9:00, 9:30 and 10:15
  // give 0 → 9 and 2 → 10. Only neighbours are compared, so the list has to be in order of start;
  // 9, 10, 9 would give three headings.
  const headings = new Map<number, number>();
  let previous: number | undefined;
  appointments.forEach((a, index) => {
    const hour = a.startAt.toDate().getHours();
    if (index === 0 || hour !== previous) headings.set(index, hour);
    previous = hour;
  });
  return headings;
}

/** "Surgery 2" shows as "S2": the first "Surgery " becomes "S". */
export function roomSegmentLabel(name: string): string {
  // A name without "Surgery " is left as it is.
  return name.replace('Surgery ', 'S');
}

/**
 * The appointments of the month shown for `selected`, in the language's calendar: the month load
 * spans both calendars' grids, and the dimmed days of the months either side are not counted.
 */
export function inShownMonth(
  list: readonly Appointment[],
  selected: Date,
  locale: KeloLocale,
): Appointment[] {
  const first = localDay(KeloDate.startOfMonth(selected, locale));
  // The end is exclusive: the first day plus the month's length is the first day of the next
  // month, so a 30-day month that starts on the 1st covers the 1st to the 30th.
  const end = addDays(first, KeloDate.daysInMonth(selected, locale));
  return list.filter((a) => {
    const start = a.startAt.toDate();
    // Only the start decides: an appointment that begins late on the last day and runs past
    // midnight still counts in this month.
    return start >= first && start < end;
  });
}

/** The diary area; kept from redrawing when only what lies over it (a sheet, a toast) changes. */
export const CalendarScreen = memo(function CalendarScreen({
  offline = false,
  desktop = false,
  tablet = false,
}: CalendarScreenProps) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // Handed to the sheet openers and to retryCalendar, which are called from event handlers, where
  // hooks cannot be used.
  const store = useStore() as JotaiStore;
  const wide = desktop || tablet;
  const [view, setView] = useAtom(calendarViewProvider);
  const [date, setDate] = useAtom(calendarDateProvider);
  const clinicians = useAtomValue(calClinFilterProvider);
  const statuses = useAtomValue(calStatusFilterProvider);
  const practitioners = useAtomValue(calendarPractitionersProvider);
  const rooms = useAtomValue(calendarRoomsProvider);
  const dayLoad = useAtomValue(calendarAppointmentsProvider);
  const weekLoad = useAtomValue(calendarWeekProvider);
  const chosenClinician = useAtomValue(calendarClinicianProvider);
  const chosenRoom = useAtomValue(calendarRoomProvider);

  // An empty choice falls back to the first clinician, which is why this uses || and not ??. With
  // no clinicians at all the result is empty, and the narrowing below is then skipped.
  const selectedClinician = chosenClinician || practitioners[0]?.id || '';
  // Rooms are chosen by name and not by id, as the appointments are matched on roomName.
  const selectedRoom = chosenRoom || (rooms.value?.[0]?.name ?? '');
  const todaySelected = isToday(date);
  // Failure and loading count only while there is nothing to show. When a reload fails after an
  // earlier success, the appointments already loaded stay on screen without the error banner.
  const dayFailed = dayLoad.failed && !dayLoad.hasValue;
  const dayLoading = dayLoad.loading && !dayLoad.hasValue;
  const weekFailed = weekLoad.failed && !weekLoad.hasValue;
  if (dayFailed) debugLog('calendar', 'day load failed: ', dayLoad.error);

  // An absent value becomes an empty list here, so the two flags above are what tell a day not yet
  // loaded from one without appointments.
  let shown: readonly Appointment[] = dayLoad.value ?? [];
  // Only the phone narrows to one clinician or room. Wide layouts pass on the appointments of all
  // of them, and the column diary is told through byRoom which way to group.
  if (!wide && view === 'clinician' && selectedClinician !== '') {
    shown = shown.filter((a) => a.practitionerId === selectedClinician);
  }
  if (!wide && view === 'room' && selectedRoom !== '') {
    shown = shown.filter((a) => a.roomName === selectedRoom);
  }
  // The filters come on top of the phone's narrowing, so both must let an appointment through. The
  // subtitle counts this final list, so its number agrees with the appointments passed to the
  // body.
  shown = applyCalendarFilters(shown, clinicians, statuses);

  const newAppointment = () => openNewAppointmentSheet(store, wide);
  const step = (by: -1 | 1) => setDate(stepDate(date, view, by, locale));

  return (
    <div
      className={styles.screen}
      data-testid="calendar-screen"
      data-view={view}
      data-desktop={desktop || undefined}
    >
      {offline && (
        <TalvoAlertBanner
          level={TalvoAlertLevel.warning}
          message={l10n.calOfflineBanner}
          icon={0xe08d}
        />
      )}
      <div className={styles.header}>
        <div className={styles.titles}>
          <h1 className={styles.title} data-testid="calendar-title">
            {titleOf(l10n, locale, view, wide, date)}
          </h1>
          <span className={styles.subtitle} data-testid="calendar-subtitle">
            <Subtitle
              view={view}
              wide={wide}
              date={date}
              shownCount={dayLoad.hasValue ? shown.length : undefined}
            />
          </span>
        </div>
        <div className={styles.controls}>
          <TalvoIconButton
            icon={<TalvoIcon glyph={0xe306} size={18} />}
            size={40}
            semanticLabel={l10n.calChooseDate}
            onTap={() =>
              void showTalvoDatePicker(date, { title: l10n.calChooseDate }).then((picked) => {
                // Closing the picker without a date leaves the diary on the day it showed.
                if (picked) setDate(localDay(picked));
              })
            }
            testId="calendar-date"
          />
          <TalvoIconButton
            icon={<TalvoIcon glyph={0xe06e} size={18} mirrored />}
            size={40}
            semanticLabel={l10n.calPrevious}
            onTap={() => step(-1)}
            testId="calendar-previous"
          />
          <TalvoButton
            label={l10n.calToday}
            kind={todaySelected ? TalvoButtonKind.primary : TalvoButtonKind.secondary}
            small
            onPressed={() => setDate(today())}
            testId="calendar-today"
          />
          <TalvoIconButton
            icon={<TalvoIcon glyph={0xe06f} size={18} mirrored />}
            size={40}
            semanticLabel={l10n.calNext}
            onTap={() => step(1)}
            testId="calendar-next"
          />
          {desktop && (
            <TalvoButton
              label={l10n.calHolidays}
              kind={TalvoButtonKind.secondary}
              icon={<TalvoIcon glyph={0xe2bb} size={16} />}
              small
              onPressed={() => showHolidaysSheet(store)}
              testId="calendar-holidays"
            />
          )}
          {wide ? (
            <TalvoButton
              label={desktop ? l10n.calNewEvent : l10n.calNewAppointment}
              icon={<TalvoIcon glyph={0xe13d} size={16} color="#fff" />}
              small
              onPressed={newAppointment}
              testId="calendar-new"
            />
          ) : (
            <button
              type="button"
              className={`${styles.newPhone} ${talvoHitArea}`}
              aria-label={l10n.calNewAppointment}
              onClick={newAppointment}
              data-testid="calendar-new"
            >
              <TalvoIcon glyph={0xe13d} size={18} color="#fff" />
            </button>
          )}
        </div>
      </div>
      <ViewSwitch view={view} setView={setView} wide={wide} desktop={desktop} />
      <CalFilters />
      {!wide && view === 'clinician' && <ClinicianChips selected={selectedClinician} />}
      {!wide && view === 'room' && <RoomSegments selected={selectedRoom} />}
      {view === 'week' && weekFailed && (
        <TalvoAlertBanner
          level={TalvoAlertLevel.danger}
          message={l10n.calWeekFailed}
          icon={0xe08d}
          actionLabel={l10n.calRetry}
          onAction={() => retryCalendar(store)}
          testId="week-error"
        />
      )}
      {view !== 'week' && view !== 'month' && dayFailed && (
        <TalvoAlertBanner
          level={TalvoAlertLevel.danger}
          message={l10n.calDayFailed}
          icon={0xe08d}
          actionLabel={l10n.calRetry}
          onAction={() => retryCalendar(store)}
          testId="day-error"
        />
      )}
      {view === 'week' ? (
        <WeekView desktop={desktop} />
      ) : view === 'month' ? (
        <MonthView
          desktop={desktop}
          onDayPicked={(day) => {
            // Both values change in one go and React batches them, so the diary redraws directly
            // in the day view of the picked day.
            setDate(day);
            setView('day');
          }}
        />
      ) : wide && (view === 'clinician' || view === 'room') ? (
        <DesktopDiary
          appointments={shown}
          byRoom={view === 'room'}
          day={date}
          offline={offline}
          desktop={desktop}
        />
      ) : (
        <DayList
          appointments={shown}
          loading={dayLoading}
          failed={dayFailed}
          date={date}
          onBook={() => openNewAppointmentSheet(store, false)}
        />
      )}
    </div>
  );
});

/**
 * On the phone the day views have a fixed title, because the date stands in the subtitle there.
 * Week and month views show month and year in every layout.
 */
function titleOf(l10n: AppL10n, locale: KeloLocale, view: CalendarView, wide: boolean, date: Date) {
  if (view === 'week' || view === 'month') return KeloDate.monthYear(date, locale);
  return wide ? KeloDate.full(date, locale) : l10n.calTitle;
}

function Subtitle({
  view,
  wide,
  date,
  shownCount,
}: {
  view: CalendarView;
  wide: boolean;
  date: Date;
  /** None while the day has not loaded: a count of nothing would read as an empty day. */
  shownCount: number | undefined;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const week = useAtomValue(calendarWeekProvider);
  const clinicians = useAtomValue(calClinFilterProvider);
  const statuses = useAtomValue(calStatusFilterProvider);
  if (view === 'week') {
    const start = KeloDate.short(KeloWeek.startOfWeek(date, locale), locale);
    // The count needs a loaded week and room to show it; on the phone, or before the week has
    // loaded, only the start of the week is named.
    if (wide && week.hasValue) {
      return (
        <>
          {l10n.weekOfWithCount(
            start,
            inShownWeek(applyCalendarFilters(week.value ?? [], clinicians, statuses), date, locale)
              .length,
          )}
        </>
      );
    }
    return <>{l10n.calWeekOf(start)}</>;
  }
  // Week and month have returned by the lines below, so what remains is the day, clinician or room
  // view, each counted from the day's list.
  if (view === 'month') return <MonthSubtitle wide={wide} date={date} />;
  const full = KeloDate.full(date, locale);
  if (!wide || shownCount === undefined) return <>{full}</>;
  if (view === 'clinician') return <>{l10n.dayViewCountByClinician(full, shownCount)}</>;
  if (view === 'room') return <>{l10n.dayViewCountByRoom(full, shownCount)}</>;
  return <>{l10n.dayViewCount(full, shownCount)}</>;
}

/**
 * A component of its own so that the month's load is read only while the month view is shown;
 * hooks cannot be called conditionally inside Subtitle.
 */
function MonthSubtitle({ wide, date }: { wide: boolean; date: Date }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const month = useAtomValue(calendarMonthProvider);
  const clinicians = useAtomValue(calClinFilterProvider);
  const statuses = useAtomValue(calStatusFilterProvider);
  // Without a value the text says whether the load failed or is still running, as a count of 0
  // would look like an empty month. Once there is a value, a later failure still leaves the count
  // standing.
  if (!month.hasValue) {
    return <>{month.failed ? l10n.calAppointmentsUnavailable : l10n.calLoadingAppointments}</>;
  }
  const count = inShownMonth(
    applyCalendarFilters(month.value ?? [], clinicians, statuses),
    date,
    locale,
  ).length;
  return <>{l10n.calMonthCount(count, wide)}</>;
}

function ViewSwitch({
  view,
  setView,
  wide,
  desktop,
}: {
  view: CalendarView;
  setView: (view: CalendarView) => void;
  wide: boolean;
  desktop: boolean;
}) {
  const l10n = useAppL10n();
  // The order matters: the first three are the time spans and the rest the groupings, and the
  // slices below split the list at 3 to put the gap between them. A new time span has to move both
  // slices.
  const chips: Array<[CalendarView, string, number]> = [
    ['day', l10n.calViewDay, 0xe063],
    ['week', l10n.calViewWeek, 0xe2b9],
    ['month', l10n.calViewMonth, 0xe2bd],
    ['clinician', desktop ? l10n.calViewByDoctor : l10n.calViewByClinician, 0xe2f1],
    ['room', desktop ? l10n.calViewByRoomDesktop : l10n.calViewByRoom, 0xe3d6],
  ];
  const chip = ([value, label, icon]: [CalendarView, string, number]): ReactNode => (
    <button
      key={value}
      type="button"
      className={`${styles.viewChip} ${talvoHitArea}`}
      data-icon={wide || undefined}
      aria-pressed={view === value}
      onClick={() => setView(value)}
      data-testid={`view-${value}`}
    >
      {wide && <TalvoIcon glyph={icon as 0xe063} size={14} />}
      {label}
    </button>
  );
  return (
    <div className={styles.hscroll} data-testid="view-switch">
      {wide && <span className={styles.viewLabel}>{l10n.calViewLabel}</span>}
      {chips.slice(0, 3).map(chip)}
      {wide && <span className={styles.viewGap} />}
      {chips.slice(3).map(chip)}
    </div>
  );
}

/**
 * The selected id comes from the screen and not from the atom, because the atom is empty until
 * someone taps a chip, while the first clinician already counts as chosen.
 */
function ClinicianChips({ selected }: { selected: string }) {
  const l10n = useAppL10n();
  const practitioners = useAtomValue(calendarPractitionersProvider);
  const list = useAtomValue(calendarClinicianListProvider);
  const setClinician = useSetAtom(calendarClinicianProvider);
  // The note about the clinician list, when there is one, goes before the general text that the
  // diary has no clinicians.
  if (practitioners.length === 0) {
    return (
      <span className={styles.muted}>
        {clinicianListNote(l10n, list) ?? l10n.calNoCliniciansInDiary}
      </span>
    );
  }
  return (
    <div className={styles.hscroll} data-testid="clinician-chips">
      {practitioners.map((entry) => (
        <ClinicianChip
          key={entry.id}
          name={entry.name}
          label={entry.name.replace('Dr ', '')}
          color={practitionerColor(entry.id)}
          selected={entry.id === selected}
          onTap={() => setClinician(entry.id)}
        />
      ))}
    </div>
  );
}

/**
 * Each segment's value is the full room name, which the screen compares with the appointments;
 * only the label is shortened. As with the clinicians, the selected room may be the fallback and
 * not a stored choice.
 */
function RoomSegments({ selected }: { selected: string }) {
  const l10n = useAppL10n();
  const rooms = useAtomValue(calendarRoomsProvider);
  const setRoom = useSetAtom(calendarRoomProvider);
  const list = rooms.value ?? [];
  if (list.length === 0) return <span className={styles.muted}>{l10n.calNoRoomsSetUp}</span>;
  return (
    <TalvoSegmented
      segments={list.map((room) => ({ value: room.name, label: roomSegmentLabel(room.name) }))}
      selected={selected}
      onChanged={setRoom}
      label={l10n.calViewByRoom}
      testId="room-segments"
    />
  );
}

function DayList({
  appointments,
  loading,
  failed,
  date,
  onBook,
}: {
  appointments: readonly Appointment[];
  loading: boolean;
  failed: boolean;
  date: Date;
  onBook: () => void;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  // Appointments go first: whatever the load is doing, a list that has entries is drawn. Only an
  // empty one needs a reason, taken in the order loading, failed, truly empty.
  if (appointments.length === 0) {
    if (loading) {
      return (
        <div className={styles.spinnerBox}>
          <TalvoSpinner size={18} stroke={2} />
        </div>
      );
    }
    // The screen already shows the error banner with its retry button, and an empty-day message
    // below it would contradict that.
    if (failed) return null;
    // Reached once the day has loaded, either because it has no appointments or because the
    // clinician, room or filters leave none over.
    return (
      <TalvoEmptyState
        icon={0xe2bb}
        title={l10n.calNoAppointments}
        message={l10n.calNothingMatches(KeloDate.full(date, locale))}
        actionLabel={l10n.calBookAppointment}
        onAction={onBook}
        testId="day-empty"
      />
    );
  }
  return <DayRows appointments={appointments} />;
}

/**
 * A row is either a heading or an appointment. The field of the other kind is declared as
 * undefined, so a test of one field tells TypeScript which kind it has.
 */
type DayRow =
  | { readonly key: string; readonly hour: number; readonly appointment?: undefined }
  | { readonly key: string; readonly appointment: Appointment; readonly hour?: undefined };

function dayRows(appointments: readonly Appointment[]): DayRow[] {
  const headings = hourHeadings(appointments);
  const rows: DayRow[] = [];
  appointments.forEach((appointment, index) => {
    const hour = headings.get(index);
    // Compared with undefined, because hour 0 is a real heading for appointments after midnight.
    // Starts at 9:00, 9:30 and 10:15 give five rows: h0, two appointments, h2 and the last
    // appointment.
    if (hour !== undefined) rows.push({ key: `h${index}`, hour });
    rows.push({ key: appointment.id, appointment });
  });
  return rows;
}

/** Past this many rows only those near the screen are drawn. */
const drawAllUpTo = 80;

function DayRows({ appointments }: { appointments: readonly Appointment[] }) {
  // Headings count towards the limit: 75 appointments under 6 hours make 81 rows and go to the
  // virtualizer.
  const rows = dayRows(appointments);
  // Taken once for the whole list, so the lateness on every card is reckoned from the same moment.
  const now = new Date();
  if (rows.length <= drawAllUpTo) {
    return (
      <div className={styles.dayList} data-testid="day-list" data-count={appointments.length}>
        {rows.map((row) => (
          <DayRowView key={row.key} row={row} now={now} />
        ))}
      </div>
    );
  }
  return <VirtualDayRows rows={rows} now={now} count={appointments.length} />;
}

function DayRowView({ row, now }: { row: DayRow; now: Date }) {
  const locale = useKeloLocale();
  if (row.appointment === undefined) {
    return (
      <div className={styles.hour} data-testid="day-hour">
        {KeloNumbers.clock(row.hour, 0, locale)}
      </div>
    );
  }
  const a = row.appointment;
  const start = a.startAt.toDate();
  // The duration is divided from milliseconds into whole minutes, dropping any remainder:
  // 2,700,000 gives 45.
  return (
    <TalvoAppointmentCard
      timeText={KeloNumbers.clock(start.getHours(), start.getMinutes(), locale)}
      durationMin={Math.trunc(a.duration / 60_000)}
      patientName={a.patientName}
      detailLine={a.detailLine}
      status={a.status}
      clinicianColor={appointmentClinicianColor(a)}
      lateMinutes={a.lateMinutesAt(now)}
      onTap={() => openAppointmentSheet(a, false)}
      testId="day-card"
    />
  );
}

/** The nearest ancestor that scrolls vertically: the shell's page box. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  // Starts at the parent, so the element's own overflow is not looked at. The style alone decides:
  // a box set to scroll is taken even when its content fits.
  for (let node = element?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  // Also the answer for a null element, as the loop then has nothing to walk.
  return document.scrollingElement as HTMLElement | null;
}

/**
 * Draws only the rows near the visible part, each placed by a transform inside a box as tall as
 * the whole list. The count is that of the appointments, without the headings.
 */
function VirtualDayRows({ rows, now, count }: { rows: DayRow[]; now: Date; count: number }) {
  const list = useRef<HTMLDivElement>(null);
  // State and not a ref: the element is known only after the first render, and setting it causes
  // the redraw in which the virtualizer gets its scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Found once: the list keeps its scrolling box while it is shown.
  useLayoutEffect(() => setScroller(scrollParentOf(list.current)), []);
  // The distance of the list from the start of its scrolling box. The header, view switch and
  // filters may lie above it, and without this the virtualizer would pick rows for the wrong
  // scroll position.
  const margin = useOffsetIn(list, scrollParentOf);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    // First guesses in pixels, 30 for a heading and 84 for a card, used until a row is measured. A
    // heading with two cards starts out as 30 + 84 + 84 = 198.
    estimateSize: (index) => (rows[index]?.appointment === undefined ? 30 : 84),
    overscan: 8,
    scrollMargin: margin,
    // Measured sizes are stored under this key, so they stay with a row when others are added or
    // removed before it. The index only serves if there is no row.
    getItemKey: (index) => rows[index]?.key ?? index,
    // Sizes come from the resize observer, after layout: reading each new row's box as it
    // mounts forced one layout per row when the day view opens.
    measureElement: (element, entry, instance) => {
      // Present when the resize observer reports; the measured height is rounded to whole pixels.
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      // On mount there is no observer entry yet, so the row keeps the size last stored under its
      // key, or else the estimate, until the observer reports.
      const index = instance.indexFromElement(element);
      return (
        instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
        instance.options.estimateSize(index)
      );
    },
  });
  // The box takes the height of all rows, drawn or not, so that the scrollbar has the right length
  // although few rows exist.
  return (
    <div
      ref={list}
      className={styles.virtualDayList}
      style={{ blockSize: virtualizer.getTotalSize() }}
      data-testid="day-list"
      data-count={count}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (!row) return null;
        // The virtualizer's positions include the scroll margin, while the transform counts from
        // the list's own top, so the margin is taken off: with a margin of 300, a row starting at
        // 330 moves down by 30. The data-index attribute has to stay, as the virtualizer reads it
        // to tell which row it is measuring.
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.virtualDayRow}
            style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
          >
            <DayRowView row={row} now={now} />
          </div>
        );
      })}
    </div>
  );
}
