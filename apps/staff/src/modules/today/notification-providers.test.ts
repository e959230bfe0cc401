/*
 * Tests how a notification is presented (tint, icon and age) and what opening the notification
 * centre does to the unread badge. The centre tests run against the seeded practice server, so
 * they can check both the store and the requests that arrived. The pattern they follow is that the
 * badge drops to 0 at once, the read marks go out afterwards, and the count is read again when
 * something goes wrong. Several therefore look at the store before awaiting the returned promise.
 */
import { WireDateTime } from '@talvo/api';
import { NotificationSeverity } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { followChosenPractice } from '../../data/api/staff-api';
import { tabletNotificationsOpenProvider } from '../../shell/providers';
import { practiceStore, until } from '../testing/practice-store';
import {
  clearNotificationUnread,
  markAllRead,
  notificationIcon,
  notificationsProvider,
  notificationTint,
  notificationUnreadProvider,
  relativeTime,
  showNotificationCentre,
} from './notification-providers';

const { info, warning, urgent } = NotificationSeverity;

describe('notification rows', () => {
  // Tint and icon are chosen separately. 'shift_late' and 'patient_arrived_late' share a tint but
  // not an icon, and 'compliance_check' gets the same red as the urgent row although its severity
  // is info. 'Appointment_Booked' shows that capitals don't matter, and 'other' gives the fallback
  // pair.
  it.each([
    ['message', urgent, 0xffdc2626, 0xe117],
    ['shift_late', warning, 0xfff59e0b, 0xe087],
    ['compliance_check', info, 0xffdc2626, 0xe193],
    ['patient_arrived_late', info, 0xfff59e0b, 0xe1a0],
    ['staff_training', info, 0xff14b8a6, 0xe136],
    ['weekly_report', info, 0xff6366f1, 0xe4a9],
    ['Appointment_Booked', info, 0xff0e8a5f, 0xe2b7],
    ['schedule_change', info, 0xff0e8a5f, 0xe304],
    ['sync_error', info, 0xffdc2626, 0xe077],
    ['other', info, 0xff0e8a5f, 0xe059],
  ])('kind %s (%s) has tint %s and icon %s', (kind, severity, tint, icon) => {
    expect(notificationTint(kind, severity)).toBe(tint);
    expect(notificationIcon(kind)).toBe(icon);
  });

  const now = new Date('2026-12-26T12:00:00Z');
  // Builds a UTC time that many minutes before the fixed `now`: 60 gives 11:00, and -5 gives
  // 12:05, which is in the future.
  const ago = (minutes: number) =>
    WireDateTime.fromDate(new Date(now.getTime() - minutes * 60_000), 'utc');
  // The rows sit on the edges: 59 minutes is still minutes and 60 is the first hour. 23 hours 59
  // minutes reads as 23h, so hours are cut off and not rounded up. A time slightly ahead, as from
  // a clock that differs, reads as now.
  it.each([
    [-5, 'Now', 'اکنون'],
    [0.5, 'Now', 'اکنون'],
    [59, '59 min', '۵۹ دقیقه'],
    [60, '1h', '۱ ساعت'],
    [23 * 60 + 59, '23h', '۲۳ ساعت'],
  ])('%d minutes ago reads %s', (minutes, en, fa) => {
    expect(relativeTime(ago(minutes), lookupAppL10n('en'), KeloLocale.en, now)).toBe(en);
    expect(relativeTime(ago(minutes), lookupAppL10n('fa'), KeloLocale.fa, now)).toBe(fa);
  });

  it('reads a day or more ago as the date of the time’s own fields', () => {
    // Half an hour before midnight and without a zone, so a shift into another zone could easily
    // move it to the next day. The expected 3/12 is day before month, and the Persian date names
    // the same day.
    const held = WireDateTime.parse('2026-12-03T23:30:00');
    // Exactly 24 hours, the smallest age that must read as a date.
    const later = new Date(held.toDate().getTime() + 24 * 3_600_000);
    expect(relativeTime(held, lookupAppL10n('en'), KeloLocale.en, later)).toBe('3/12');
    expect(relativeTime(held, lookupAppL10n('fa'), KeloLocale.fa, later)).toBe('۱۲ آذر');
  });
});

/**
 * A store signed in as the receptionist, with the list loaded and the badge above 0. The
 * subscriptions keep both providers active, and waiting for a count above 0 makes sure a later 0
 * really comes from clearing it.
 */
async function centre() {
  const t = await practiceStore({ email: 'mina.reception@kelo.test' });
  followChosenPractice(t.store);
  t.store.sub(notificationsProvider, () => {});
  t.store.sub(notificationUnreadProvider, () => {});
  await until(
    () =>
      t.store.get(notificationsProvider).hasValue && t.store.get(notificationUnreadProvider) > 0,
  );
  return t;
}

describe('the notification centre', () => {
  it('marks every listed one read, clears the badge and opens the panel on a tablet', async () => {
    const t = await centre();
    const ids = (t.store.get(notificationsProvider).value ?? []).map((n) => n.id);
    let pushed = 0;
    // Not awaited yet, so the next lines see the badge and the panel before the marks have been
    // answered.
    const marked = showNotificationCentre(t.store, 800, () => {
      pushed += 1;
    });
    expect(t.store.get(notificationUnreadProvider)).toBe(0);
    expect(t.store.get(tabletNotificationsOpenProvider)).toBe(true);
    expect(await marked).toBe(true);
    expect(pushed).toBe(0);
    const reads = t.server.requests.filter((r) => r.path.endsWith('/read')).map((r) => r.path);
    // One request for each listed notification, in the order of the list.
    expect(reads).toEqual(ids.map((id) => `/api/workspaces/ws-bright/notifications/${id}/read`));
    // Reads the count from the server again: 0 here means the marks were stored there and the
    // badge wasn't merely cleared on this device.
    await t.store.set(notificationUnreadProvider);
    expect(t.store.get(notificationUnreadProvider)).toBe(0);
  });

  it('reads the count again when one mark is refused, rather than leaving it cleared', async () => {
    const t = await centre();
    const [first] = t.store.get(notificationsProvider).value ?? [];
    t.server.answer({
      path: `/api/workspaces/ws-bright/notifications/${first!.id}/read`,
      status: 500,
    });
    let pushed = 0;
    const marked = showNotificationCentre(t.store, 400, () => {
      pushed += 1;
    });
    // At a width of 400 the centre is pushed as a page, where 800 opened the tablet panel and
    // pushed nothing.
    expect(pushed).toBe(1);
    expect(t.store.get(notificationUnreadProvider)).toBe(0);
    expect(await marked).toBe(false);
    // All but the refused one were marked, so the server still counts 1.
    expect(t.store.get(notificationUnreadProvider)).toBe(1);
  });

  it('keeps a cleared badge through a reload until the server answers', async () => {
    const t = await centre();
    // Clears the badge in the store without sending any marks, so the server's count is still
    // above 0 when the reload ends.
    clearNotificationUnread(t.store);
    const reload = t.store.set(notificationUnreadProvider);
    expect(t.store.get(notificationUnreadProvider)).toBe(0);
    await reload;
    expect(t.store.get(notificationUnreadProvider)).toBeGreaterThan(0);
  });

  it('sends nothing without a practice', async () => {
    const t = testProviderStore();
    // True means that no mark was refused, which also holds when there was nothing to send.
    expect(await markAllRead(t.store)).toBe(true);
    expect(t.store.get(notificationUnreadProvider)).toBe(0);
  });

  it('keeps one member’s reads to that member', async () => {
    const sara = await practiceStore();
    followChosenPractice(sara.store);
    sara.store.sub(notificationUnreadProvider, () => {});
    await until(() => sara.store.get(notificationUnreadProvider) > 0);
    const before = sara.store.get(notificationUnreadProvider);
    // This puts the shared server back as seeded, so it has to come before the marks are sent; a
    // reset after them would wipe out what the test checks.
    const mina = await centre();
    expect(await showNotificationCentre(mina.store, 800, () => {})).toBe(true);
    await sara.store.set(notificationUnreadProvider);
    expect(sara.store.get(notificationUnreadProvider)).toBe(before);
  });
});

describe('opening the centre before the list is loaded', () => {
  it('loads the list first and marks what it holds', async () => {
    const t = await practiceStore({ email: 'mina.reception@kelo.test' });
    followChosenPractice(t.store);
    // Nothing has subscribed to the list here, so `markAllRead` has to load it itself.
    expect(await markAllRead(t.store)).toBe(true);
    const reads = t.server.requests.filter((r) => r.path.endsWith('/read'));
    expect(reads.length).toBeGreaterThan(0);
    // If the list has no value, -1 makes this fail, since no array has that length.
    expect(reads).toHaveLength(t.store.get(notificationsProvider).value?.length ?? -1);
  });
});

describe('opening the centre when the list cannot be loaded', () => {
  it('marks nothing and puts the count back', async () => {
    const t = await practiceStore({ email: 'mina.reception@kelo.test' });
    followChosenPractice(t.store);
    t.store.sub(notificationUnreadProvider, () => {});
    await until(() => t.store.get(notificationUnreadProvider) > 0);
    const count = t.store.get(notificationUnreadProvider);
    t.server.answer({
      method: 'GET',
      path: '/api/workspaces/ws-bright/notifications',
      status: 500,
    });
    const marked = showNotificationCentre(t.store, 400, () => {});
    // The badge is cleared before the failure of the list is known.
    expect(t.store.get(notificationUnreadProvider)).toBe(0);
    // Nothing was refused, so no refusal is said beside the list's own error.
    expect(await marked).toBe(true);
    expect(t.server.requests.filter((r) => r.path.endsWith('/read'))).toEqual([]);
    // No mark was sent, so reading the count again gives the number from before.
    expect(t.store.get(notificationUnreadProvider)).toBe(count);
  });
});
