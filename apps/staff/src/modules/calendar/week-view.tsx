/*
 * Draws the selected date's week as seven day columns. The loaded week passes through the
 * clinician and status filters, is grouped by local start day, and each column then looks up its
 * own day by key. Grouping and lookup share one key function, so a change to the key has to serve
 * both. Desktop lists appointments for the selected day only and shows counts for the others,
 * while smaller screens list every day in a sideways scroller.
 */
import type { Appointment } from '@talvo/domain';
import {
  appointmentClinicianColor,
  KeloDate,
  KeloLocale,
  KeloNumbers,
  KeloWeek,
  paint,
  talvoOwnDirection,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useAppL10n } from '../../../l10n';
import styles from './calendar.module.css';
import { addDays, sameDay } from './diary-dates';
import {
  applyCalendarFilters,
  calClinFilterProvider,
  calendarDateProvider,
  calendarWeekProvider,
  calStatusFilterProvider,
} from './providers';

/**
 * The Persian letters run from Saturday to Friday and are picked by the day's own index. The
 * English ones are picked by column position, so they are right only while the English week starts
 * on Monday.
 */
const faLetters = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];
const enLetters = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** A patient's name without one leading Mrs, Mr or Ms; "Dr" stays. */
export function weekName(name: string): string {
  // The trailing space is part of the match, so "Mr Smith" becomes "Smith" while "Mrozek" stays
  // whole. Anchored and not global, it removes one title at most.
  return name.replace(/^(Mrs|Mr|Ms) /, '');
}

/**
 * Built from local date parts, so an appointment belongs to the day the user's clock shows. Months
 * count from zero and nothing is padded: 24 December 2026 gives 2026-11-24. Use it for lookup, not
 * for sorting or display.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/** The appointments by their local start day, each day earliest first. */
export function byLocalDay(list: readonly Appointment[]): Map<string, Appointment[]> {
  const days = new Map<string, Appointment[]>();
  // Keeps each start time so that sorting need not convert dates on every comparison. Every
  // appointment in the list is entered here, which is what makes the non-null assertions in the
  // sort hold.
  const starts = new Map<Appointment, number>();
  for (const a of list) {
    const start = a.startAt.toDate();
    starts.set(a, start.getTime());
    const key = dayKey(start);
    const day = days.get(key);
    if (day) day.push(a);
    else days.set(key, [a]);
  }
  // Sorts the arrays made here, so the caller's list keeps its order. Appointments with equal
  // starts stay in the order they came.
  for (const day of days.values()) day.sort((a, b) => starts.get(a)! - starts.get(b)!);
  return days;
}

/**
 * The appointments of the seven days the week view shows for `selected`: the week load spans
 * both languages' weeks, and a count of all of it would take in days not shown.
 */
export function inShownWeek(
  list: readonly Appointment[],
  selected: Date,
  locale: KeloLocale,
): Appointment[] {
  const start = KeloWeek.startOfWeek(selected, locale);
  // For Thursday 24 December 2026 a Saturday start gives the 19th to the 25th and a Monday start
  // the 21st to the 27th. Comparing day keys leaves the time of day out of it.
  const days = new Set(Array.from({ length: 7 }, (_, i) => dayKey(addDays(start, i))));
  return list.filter((a) => days.has(dayKey(a.startAt.toDate())));
}

/** The appointments whose local start falls on the day, earliest first. */
export function appointmentsOn(list: readonly Appointment[], day: Date): Appointment[] {
  // Groups the whole list on each call; for several days, call byLocalDay once and look the days
  // up. A day without appointments gives an empty array.
  return byLocalDay(list).get(dayKey(day)) ?? [];
}

export function WeekView({ desktop }: { desktop: boolean }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const selected = useAtomValue(calendarDateProvider);
  const week = useAtomValue(calendarWeekProvider);
  const clinicians = useAtomValue(calClinFilterProvider);
  const statuses = useAtomValue(calStatusFilterProvider);
  // The filters are needed even after a narrowed load, since the server knows nothing of statuses
  // and sends everyone when two clinicians are ticked. Depending on week.value and not on week
  // avoids regrouping when only the loading flags change.
  const byDay = useMemo(
    () => byLocalDay(applyCalendarFilters(week.value ?? [], clinicians, statuses)),
    [week.value, clinicians, statuses],
  );
  const start = KeloWeek.startOfWeek(selected, locale);
  const now = new Date();
  const days = Array.from({ length: 7 }, (_, i) => addDays(start, i));
  const fa = locale === KeloLocale.fa;
  // Phones and tablets scroll the week sideways: a keyboard reaches the other days only if the
  // scroller itself takes focus.
  const scroller = desktop
    ? {}
    : {
        tabIndex: 0,
        role: 'group',
        'aria-label': l10n.calWeekOf(KeloDate.short(start, locale)),
      };
  return (
    <div className={styles.weekScroll} {...scroller} data-testid="week-scroll">
      <div className={styles.week} data-testid="week-view">
        {days.map((day, index) => {
          // The map may hold days outside the shown week, which are never looked up. Counts use
          // the full length, while a listed day draws nine blocks at most: with 12 appointments it
          // shows 9 and a line for the other 3.
          const items = byDay.get(dayKey(day)) ?? [];
          const letter = fa ? faLetters[KeloWeek.faIndexOf(day)] : enLetters[index];
          const isToday = sameDay(day, now);
          // Decides between blocks and a plain count: true for every day off desktop, and for the
          // selected day alone on desktop.
          const lists = !desktop || sameDay(day, selected);
          return (
            <div
              key={day.getTime()}
              className={styles.weekCol}
              data-desktop={desktop || undefined}
              data-testid="week-day"
            >
              {desktop ? (
                <div className={styles.weekBar} data-today={isToday || undefined}>
                  <span className={styles.weekLetter}>{letter}</span>
                  <span className={styles.weekBarNum}>
                    {KeloNumbers.count(KeloDate.dayOfMonth(day, locale), locale)}
                  </span>
                  <span className={styles.weekBarCount}>
                    {items.length > 0 ? KeloNumbers.count(items.length, locale) : ''}
                  </span>
                </div>
              ) : (
                <div className={styles.weekHead}>
                  <span className={styles.weekLetter}>{letter}</span>
                  <span className={styles.weekNum} data-today={isToday || undefined}>
                    {KeloNumbers.count(KeloDate.dayOfMonth(day, locale), locale)}
                  </span>
                  <span className={styles.caption} data-testid="week-day-count">
                    {items.length > 0 ? l10n.calAppts(items.length) : l10n.weekClosedLower}
                  </span>
                </div>
              )}
              {lists ? (
                <div className={styles.weekBody}>
                  {items.length === 0 && <div className={styles.weekNone}>{l10n.weekClosed}</div>}
                  {items.slice(0, 9).map((a) => (
                    <WeekBlock key={a.id} appointment={a} locale={locale} />
                  ))}
                  {items.length > 9 && (
                    <div className={styles.weekMore}>{l10n.weekMore(items.length - 9)}</div>
                  )}
                </div>
              ) : (
                <div className={styles.weekNone}>
                  {items.length > 0 ? l10n.calAppointmentsCount(items.length) : l10n.monthClosed}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}

function WeekBlock({ appointment, locale }: { appointment: Appointment; locale: KeloLocale }) {
  // Read in local time, like the day keys, so the clock shown agrees with the column the block
  // stands in.
  const start = appointment.startAt.toDate();
  // Reaches the stylesheet as the custom property --stripe; the cast below is there because
  // React's style type does not know custom properties.
  const color = appointmentClinicianColor(appointment);
  return (
    <div
      className={styles.weekBlock}
      style={{ '--stripe': paint(color) } as React.CSSProperties}
      data-testid="week-block"
    >
      <span className={styles.weekTime}>
        {KeloNumbers.clock(start.getHours(), start.getMinutes(), locale)}
      </span>
      <span className={`${styles.caption} ${styles.ellipsis} ${talvoOwnDirection}`}>
        {weekName(appointment.patientName)}
      </span>
    </div>
  );
}
