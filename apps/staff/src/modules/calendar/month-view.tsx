/*
 * Draws the selected month as a grid of day buttons, each with its number of appointments. The
 * loaded month passes through the clinician and status filters, is counted per local day, and
 * monthCells looks those counts up while laying out the cells for the locale. Pressing a cell
 * hands its date to the caller, which decides what to do with it. The desktop flag changes wording
 * and colours, while the measured width alone decides the narrow layout.
 */
import {
  KeloDate,
  KeloNumbers,
  KeloWeek,
  TalvoAlertBanner,
  TalvoAlertLevel,
  TalvoSkeleton,
  useKeloLocale,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';
import { useAppL10n } from '../../../l10n';
import { debugLog } from '../../core/log';
import styles from './calendar.module.css';
import { type MonthCell, monthCells } from './diary-dates';
import {
  applyCalendarFilters,
  calClinFilterProvider,
  calendarDateProvider,
  calendarMonthProvider,
  calStatusFilterProvider,
  retryCalendar,
} from './providers';
import { useBoxWidth } from './use-box-width';

export function MonthView({
  desktop,
  onDayPicked,
}: {
  desktop: boolean;
  onDayPicked: (day: Date) => void;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore();
  const selected = useAtomValue(calendarDateProvider);
  const month = useAtomValue(calendarMonthProvider);
  const clinicians = useAtomValue(calClinFilterProvider);
  const statuses = useAtomValue(calStatusFilterProvider);
  const [box, width] = useBoxWidth<HTMLDivElement>();
  // Loading and failed both require that no value is held, so a reload over existing data keeps
  // the counts on show instead of skeletons or the banner.
  const loading = month.loading && !month.hasValue;
  const failed = month.failed && !month.hasValue;
  if (failed) debugLog('calendar', 'month load failed: ', month.error);
  // Recounted only when the data or a filter changes; selecting another day rebuilds the cells
  // from the same map.
  const counts = useMemo(() => {
    const perDay = new Map<string, number>();
    for (const a of applyCalendarFilters(month.value ?? [], clinicians, statuses)) {
      // The key drops the time of day, so 09:00 and 15:00 on one date share an entry. The lookup
      // for the cells below must build its key the same way, or each day would read 0.
      const key = a.startAt.toDate().toDateString();
      perDay.set(key, (perDay.get(key) ?? 0) + 1);
    }
    return perDay;
  }, [month.value, clinicians, statuses]);
  const cells = monthCells(selected, locale, (day) => counts.get(day.toDateString()) ?? 0);
  // A width of 0 does not count as narrow, so the narrow style needs a real measurement below 554.
  const narrow = width > 0 && width < 554;
  const countText = (count: number) =>
    desktop ? l10n.calAppointmentsCount(count) : l10n.calAppts(count);
  return (
    <div ref={box}>
      {failed && (
        <div style={{ marginBlockEnd: 10 }}>
          <TalvoAlertBanner
            level={TalvoAlertLevel.danger}
            message={l10n.calMonthFailed}
            icon={0xe08d}
            actionLabel={l10n.calRetry}
            onAction={() => retryCalendar(store)}
            testId="month-error"
          />
        </div>
      )}
      <div className={styles.monthScroll}>
        <div className={styles.month} data-narrow={narrow || undefined} data-testid="month-view">
          {KeloWeek.headers(locale).map((head) => (
            <span key={head} className={styles.monthHead}>
              {head.toUpperCase()}
            </span>
          ))}
          {cells.map((cell) => monthCell(cell))}
        </div>
      </div>
    </div>
  );

  function monthCell(cell: MonthCell) {
    const busy = loading;
    const wide = desktop;
    // The button's whole spoken text: the spans inside are hidden from assistive technology, so a
    // change to what they show has to be made here as well.
    const label = `${KeloDate.dayMonth(cell.date, locale)}, ${
      busy
        ? l10n.monthLoading
        : cell.count > 0
          ? l10n.calAppointmentsCount(cell.count)
          : l10n.monthNoAppointments
    }`;
    // Desktop only. Weekend is tested first, so a today that falls on a weekend gets the weekend
    // fill and keeps its circle as the mark of today.
    const fill = wide
      ? cell.weekend
        ? 'var(--talvo-surface-alt)'
        : cell.today
          ? 'color-mix(in srgb, var(--talvo-accent) 7%, var(--talvo-surface))'
          : undefined
      : undefined;
    return (
      <button
        key={cell.date.getTime()}
        type="button"
        className={styles.monthCell}
        data-today={cell.today || undefined}
        data-dim={cell.dim || undefined}
        aria-label={label}
        style={fill ? { background: fill } : undefined}
        onClick={() => onDayPicked(cell.date)}
        data-testid="month-cell"
      >
        <span className={styles.monthNum} aria-hidden="true">
          {wide && cell.today ? (
            <span className={styles.todayCircle}>{KeloNumbers.count(cell.n, locale)}</span>
          ) : (
            KeloNumbers.count(cell.n, locale)
          )}
          {wide && cell.weekend && <span className={styles.caption}> {l10n.monthClosed}</span>}
        </span>
        <span aria-hidden="true">
          {busy ? (
            <TalvoSkeleton width={26} height={20} radius={10} />
          ) : cell.count === 0 ? (
            <span className={wide ? styles.muted : styles.caption}>
              {wide ? l10n.monthNoAppointments : '—'}
            </span>
          ) : (
            <span className={styles.pill}>{countText(cell.count)}</span>
          )}
        </span>
      </button>
    );
  }
}
