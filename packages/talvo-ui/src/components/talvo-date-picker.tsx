/*
 * Shows a month grid in a sheet and resolves a promise with the chosen day. The opener settles the
 * selectable range and the title, then hands over to the calendar, which keeps the month on view
 * apart from the chosen day, so paging through months leaves the choice alone. Tapping a day only
 * marks it; the value leaves when the choose button is pressed, and that closes the sheet. Month
 * lengths, week positions and labels are asked for with the current locale, so one grid serves
 * both calendars.
 */
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { TalvoIcon } from '../icons/talvo-icon';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { KeloDate, KeloWeek } from '../locale/kelo-date';
import { KeloNumbers } from '../locale/kelo-numbers';
import { useTalvoTheme } from '../theme/talvo-theme-context';
import common from './common.module.css';
import { TalvoButton, TalvoButtonKind } from './talvo-button';
import styles from './talvo-date-picker.module.css';
import { TalvoIconButton } from './talvo-icon-button';
import { showTalvoSheet } from './talvo-sheet-host';

/**
 * Drops the time of day in the device's time zone, so bounds compare by whole days: 5 March 14:30
 * becomes 5 March 00:00.
 */
const localMidnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export interface TalvoDatePickerOptions {
  /** First selectable day; 1 January of last year by default. */
  first?: Date;
  /** Last selectable day; 31 December two years on by default. */
  last?: Date;
  /** "Choose a date" by default. */
  title?: string;
}

/**
 * The app's date picker: a month grid in a sheet, Jalali and Saturday-first in Persian,
 * Gregorian and Monday-first in English. Completes with the chosen date, or undefined when the
 * sheet is dismissed.
 */
export function showTalvoDatePicker(
  initial: Date,
  { first, last, title }: TalvoDatePickerOptions = {},
): Promise<Date | undefined> {
  const today = localMidnight(new Date());
  // The default bounds follow the Gregorian year in either language. Date counts months from 0, so
  // with today in 2025 they are 1 January 2024 and 31 December 2027.
  const from = first ?? new Date(today.getFullYear() - 1, 0, 1);
  const to = last ?? new Date(today.getFullYear() + 2, 11, 31);
  return showTalvoSheet<Date>({
    title: title ?? ((l10n) => l10n.datePickerTitle),
    testId: 'talvo-date-picker',
    body: (sheet) => (
      <TalvoCalendar
        initial={initial}
        first={from}
        last={to}
        onPicked={(day) => sheet.close(day)}
      />
    ),
  });
}

export interface TalvoCalendarProps {
  /** The day selected at first, kept with its time of day until another is tapped. */
  initial: Date;
  /**
   * Both bounds are cut to local midnight before use, so their time of day has no effect.
   */
  first: Date;
  last: Date;
  /**
   * Runs when the choose button is pressed, not on each tapped day.
   */
  onPicked: (day: Date) => void;
}

/** The month grid of the date picker. */
export function TalvoCalendar({ initial, first, last, onPicked }: TalvoCalendarProps) {
  const { locale } = useTalvoTheme();
  const l10n = useTalvoL10n();
  // The initializer runs on the first render only, so a later change of `initial` does not move
  // the grid.
  const [cursor, setCursor] = useState(() => KeloDate.startOfMonth(initial, locale));
  const [selected, setSelected] = useState(initial);
  // A change of language while open shows the same day's month in the other calendar.
  const [cursorLocale, setCursorLocale] = useState(locale);
  // Setting state during render makes React run the component again before it draws the children,
  // so no grid mixes two calendars. Recording the new locale ends the repeat; without that line
  // the condition would stay true and loop.
  if (cursorLocale !== locale) {
    setCursorLocale(locale);
    setCursor(KeloDate.startOfMonth(cursor, locale));
  }
  const now = new Date();
  // The number of blank cells before day 1, counted from the locale's first weekday. With 5 blanks
  // and 31 days, 36 cells are needed, and rounding 36 / 7 up gives 6 rows.
  const lead = KeloWeek.indexOf(KeloDate.startOfMonth(cursor, locale), locale);
  const days = KeloDate.daysInMonth(cursor, locale);
  const rows = Math.ceil((lead + days) / 7);
  const from = localMidnight(first).getTime();
  const to = localMidnight(last).getTime();

  const cells = [];
  for (let index = 0; index < rows * 7; index++) {
    // Turns a cell's place into a day number. With 5 blanks and 31 days, index 4 gives 0 (blank),
    // index 5 gives day 1, index 35 gives day 31 and index 36 gives 32 (blank again).
    const n = index - lead + 1;
    if (n < 1 || n > days) {
      cells.push(<td key={index} className={styles.blank} />);
      continue;
    }
    const day = KeloDate.dayIn(cursor, n, locale);
    // Both ends count: a day whose time equals either bound can still be chosen.
    const inRange = day.getTime() >= from && day.getTime() <= to;
    // Compared by day rather than by timestamp, because the selection may still carry the time of
    // day of `initial`.
    const isSelected = KeloDate.sameDay(day, selected);
    const isToday = KeloDate.sameDay(day, now);
    cells.push(
      <td key={index} className={styles.cellBox}>
        <Button
          className={`${styles.cell} ${common.focusRing}`}
          data-selected={isSelected || undefined}
          data-today={isToday || undefined}
          data-out-of-range={!inRange || undefined}
          isDisabled={!inRange}
          aria-label={KeloDate.short(day, locale)}
          aria-pressed={isSelected}
          onPress={() => setSelected(day)}
        >
          {KeloNumbers.count(n, locale)}
        </Button>
      </td>,
    );
  }
  const weeks = [];
  // Cuts the flat list into weeks of seven: row 1 takes cells 7 to 13. The padded length leaves no
  // short row.
  for (let row = 0; row < rows; row++) {
    weeks.push(
      <tr key={row} className={styles.week}>
        {cells.slice(row * 7, row * 7 + 7)}
      </tr>,
    );
  }

  return (
    <div className={styles.calendar} data-testid="talvo-calendar">
      <div className={styles.header}>
        <TalvoIconButton
          size={32}
          semanticLabel={l10n.calendarPreviousMonth}
          icon={<TalvoIcon glyph={0xe06e} size={18} color="var(--talvo-text-secondary)" mirrored />}
          onTap={() => setCursor(KeloDate.addMonths(cursor, -1, locale))}
          testId="calendar-previous"
        />
        <span className={styles.month} aria-live="polite" data-testid="calendar-month">
          {KeloDate.monthYear(cursor, locale)}
        </span>
        <TalvoIconButton
          size={32}
          semanticLabel={l10n.calendarNextMonth}
          icon={<TalvoIcon glyph={0xe06f} size={18} color="var(--talvo-text-secondary)" mirrored />}
          onTap={() => setCursor(KeloDate.addMonths(cursor, 1, locale))}
          testId="calendar-next"
        />
      </div>
      <table aria-label={KeloDate.monthYear(cursor, locale)} className={styles.grid}>
        <thead>
          <tr className={styles.weekdays}>
            {KeloWeek.headers(locale).map((header) => (
              <th key={header} scope="col" className={styles.weekday}>
                {header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>{weeks}</tbody>
      </table>
      <div className={styles.actions}>
        <TalvoButton
          label={l10n.calendarToday}
          kind={TalvoButtonKind.secondary}
          expand
          onPressed={() => {
            const today = localMidnight(now);
            setSelected(today);
            // The view moves along with the selection; otherwise the marked day could lie in a
            // month that is not on view.
            setCursor(KeloDate.startOfMonth(today, locale));
          }}
          testId="calendar-today"
        />
        <TalvoButton
          label={l10n.calendarChoose}
          kind={TalvoButtonKind.primary}
          expand
          onPressed={() => onPicked(selected)}
          testId="calendar-choose"
        />
      </div>
    </div>
  );
}
