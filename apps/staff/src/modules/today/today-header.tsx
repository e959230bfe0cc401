/*
 * Draws the top of the today screen: a header with date, greeting, search and notification bell,
 * and a row of four figures that open their areas. Neither part loads appointments; the counts
 * arrive as props, with undefined meaning unknown and 0 meaning a real zero. The header builds its
 * names, search and bell once and then places the same pieces in a tablet or a phone arrangement.
 * Navigation runs through useGoArea, except for the bell, which opens the notification centre.
 */
import { KeloDate, KeloNumbers, TalvoIcon, TalvoIconButton, useKeloLocale } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { Button } from 'react-aria-components';
import { useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { useGoArea } from '../../shell/go-area';
import { UserMenuAvatar } from '../../shell/user-menu-avatar';
import { notificationUnreadProvider } from './notification-providers';
import { openNotificationCentre } from './notifications-screen';
import styles from './today-screen.module.css';
import { firstNameOf, greetingAt } from './today-sets';

/** The date, the greeting with the day's counts, the patient search and the bell. */
export function TodayHeader({
  tablet,
  booked,
  inPractice,
}: {
  tablet: boolean;
  /** Undefined while the day's list is unknown: the count line is left out. */
  booked: number | undefined;
  /**
   * Must be known together with booked for the count line to appear; if either is undefined the
   * whole line is dropped. A count of 0 still shows it.
   */
  inPractice: number | undefined;
}) {
  const store = useStore();
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const goArea = useGoArea();
  const user = useAtomValue(authControllerProvider).user;
  const unread = useAtomValue(notificationUnreadProvider);
  // Taken once per render, so the greeting and the date agree with each other. Nothing here starts
  // a timer: the header passes from morning to afternoon only when something else makes it render
  // again.
  const now = new Date();
  // The keys must cover every result of greetingAt. At 12 o'clock it gives afternoon and at 18
  // evening. The first name is later appended directly, so any space or comma between them has to
  // be part of the translated greeting; without a signed-in user the greeting stands alone.
  const greeting = {
    morning: l10n.todayGoodMorning,
    afternoon: l10n.todayGoodAfternoon,
    evening: l10n.todayGoodEvening,
  }[greetingAt(now.getHours())];
  const date = tablet
    ? KeloDate.full(now, locale)
    : `${KeloDate.weekday(now, locale)} ${KeloDate.short(now, locale)}`;

  const names = (
    <div
      className={tablet ? `${styles.names} ${styles.tabletNames}` : styles.names}
      data-testid="today-names"
    >
      <p className={styles.dateLine}>
        <TalvoIcon glyph={0xe179} size={13} color="var(--talvo-accent)" />
        <span>{date}</span>
      </p>
      <h1 className={styles.greeting}>{greeting + firstNameOf(user?.fullName ?? '')}</h1>
      {booked !== undefined && inPractice !== undefined && (
        <p className={styles.counts} data-testid="today-counts">
          <strong className={styles.booked}>{l10n.todayAppointments(booked)}</strong>
          {' · '}
          {l10n.todayInPractice(inPractice)}
        </p>
      )}
    </div>
  );
  // Looks like a field but is a button: pressing it goes to the patients area, and nothing is
  // typed here. The spoken label is the tablet hint on both layouts, even where the phone shows
  // the other text.
  const search = (
    <Button
      className={styles.search}
      aria-label={l10n.todaySearchHintTablet}
      onPress={() => goArea('patients')}
      data-testid="today-search"
    >
      <TalvoIcon glyph={0xe151} size={17} color="var(--talvo-text-faint)" />
      <span className={styles.searchHint}>
        {tablet ? l10n.todaySearchHintTablet : l10n.todaySearchHintPhone}
      </span>
    </Button>
  );
  // The badge is left out at zero unread, so the bell never carries a 0.
  const bell = (
    <TalvoIconButton
      icon={<TalvoIcon glyph={0xe059} size={20} color="var(--talvo-text-secondary)" />}
      semanticLabel={l10n.notifTitle}
      badge={unread >= 1 ? unread : undefined}
      onTap={() => openNotificationCentre(store, l10n)}
      testId="today-bell"
      focusKey="today-bell"
    />
  );
  if (tablet) {
    return (
      <header className={styles.tabletHeader}>
        {names}
        {/* One piece, so a row too narrow for the name never parts the bell from the search. */}
        <div className={styles.tabletTools}>
          <div className={styles.tabletSearch}>{search}</div>
          {bell}
        </div>
      </header>
    );
  }
  return (
    <header className={styles.phoneHeader}>
      <div className={styles.phoneTop}>
        {names}
        {bell}
        <UserMenuAvatar size={36} onSettings={() => goArea('settings')} />
      </div>
      {search}
    </header>
  );
}

/** The four figures of the day, each leading to its area. */
export function TodayStats({
  booked,
  waiting,
  fta,
  openTasks,
}: {
  /** Undefined while the day's list is unknown (never loaded, or failed): shown as a dash. */
  booked: number | undefined;
  waiting: number | undefined;
  fta: number | undefined;
  openTasks: number | undefined;
}) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const goArea = useGoArea();
  // Three tiles lead to the calendar and the last to the tasks. An unknown count is coloured as if
  // it were 0, so the warning colours appear only from a real count of 1 upwards. The labels also
  // serve as React keys and must therefore differ from one another in every language.
  const tiles = [
    { label: l10n.todayTileAppts, count: booked, color: 'var(--talvo-text)', area: 'calendar' },
    {
      label: l10n.todayTileWaiting,
      count: waiting,
      color: 'var(--talvo-violet)',
      area: 'calendar',
    },
    {
      label: l10n.todayTileFta,
      count: fta,
      color: (fta ?? 0) >= 1 ? '#dc2626' : 'var(--talvo-text)',
      area: 'calendar',
    },
    {
      label: l10n.todayTasks,
      count: openTasks,
      color: (openTasks ?? 0) > 0 ? '#f59e0b' : 'var(--talvo-text)',
      area: 'tasks',
    },
  ];
  return (
    <div className={styles.stats} data-testid="today-stats">
      {tiles.map((tile) => (
        <Button
          key={tile.label}
          className={styles.tile}
          onPress={() => goArea(tile.area)}
          data-testid="today-tile"
        >
          <span className={styles.tileCount} style={{ color: tile.color }}>
            {tile.count === undefined ? '–' : KeloNumbers.count(tile.count, locale)}
          </span>
          <span className={styles.tileLabel}>{tile.label}</span>
        </Button>
      ))}
    </div>
  );
}
