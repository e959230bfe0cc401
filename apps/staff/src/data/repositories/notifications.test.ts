/*
 * Runs the notification, device and Today-alert repositories against a practice harness that
 * answers requests and records what was sent. The tests check both sides: the queries and bodies
 * that leave, and the worded rows that come back. Device tests pass a fixed clock, because their
 * wording depends on the time elapsed and on the calendar day. Persian cases repeat the checks
 * with a second repository built for that locale.
 */
import { NotificationSeverity } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ApiDevicesRepository,
  ApiNotificationRepository,
  ApiTodayAlertsRepository,
} from './notifications';
import { type PracticeHarness, practiceHarness } from './practice-harness';

// The harness's clock: 24 December 2026, 08:00 UTC; tests run in UTC.
let h: PracticeHarness;
// A new harness for each test keeps saved preferences, revoked devices and recorded requests from
// leaking into the next one.
beforeEach(async () => {
  h = await practiceHarness();
});
afterEach(() => h.close());

describe('notifications', () => {
  it('lists read and unread notifications as entities, newest first', async () => {
    const repo = new ApiNotificationRepository(h.api);
    const list = await repo.list();
    // The repository passes just the workspace, so these two parameters are filled in below it.
    // This check comes before unreadCount(), while the list is the one notification request made.
    expect(h.queriesOf('/notifications')).toEqual([
      [
        ['unread', 'false'],
        ['limit', '50'],
      ],
    ]);
    expect(list).toHaveLength(7);
    expect(list[1]?.severity).toBe(NotificationSeverity.urgent);
    expect(list.at(-1)?.severity).toBe(NotificationSeverity.urgent);
    // Four unread out of seven listed: the count is its own request and isn't taken from the list.
    expect(await repo.unreadCount()).toBe(4);
  });

  it('reads the preferences and saves one kind at a time', async () => {
    const repo = new ApiNotificationRepository(h.api);
    const rows = await repo.preferences();
    expect(rows).toHaveLength(6);
    expect(rows[0]).toEqual({
      category: 'Diary',
      description: 'When a patient books online or by phone',
      email: false,
      inApp: true,
      kind: 'appointment_booked',
      label: 'New bookings',
      sms: false,
    });
    // The order is in-app, e-mail, SMS, so this call switches e-mail on and leaves the other two
    // as they were read above.
    await repo.setPreference('appointment_booked', true, true, false);
    expect(JSON.parse(String(h.sent.at(-1)?.data))).toEqual({
      items: [{ kind: 'appointment_booked', in_app: true, email: true, sms: false }],
    });
    expect((await repo.preferences())[0]?.email).toBe(true);
    // The server's 422 must reach the caller as a rejection, so that a screen can tell the change
    // was not saved.
    await expect(repo.setPreference('referral_2ww', false, true, false)).rejects.toMatchObject({
      response: { status: 422 },
    });
  });
});

describe('devices', () => {
  const at = new Date('2026-12-24T08:00:00Z');
  // A device in the server's wire form, where just the last-seen time varies.
  const seenAt = (lastSeen: string | null) => ({
    id: 'd',
    name: 'Tablet',
    device_type: 'tablet',
    status: 'active',
    platform: 'ios',
    last_seen_at: lastSeen,
    paired_at: null,
    created_at: '2026-01-01T00:00:00Z',
    pin_set_at: null,
  });

  it('words the seeded devices', async () => {
    const rows = await new ApiDevicesRepository(h.api, KeloLocale.en, () => at).list();
    // Index 4 of a row is the last-seen text, and index 2, checked below, is the platform label.
    expect(rows.map((r) => r[4])).toEqual([
      'Active now',
      '35 min ago',
      'Yesterday 06:00',
      expect.stringMatching(/2026/),
      'Never',
      'Today 06:00',
      'Today 06:00',
    ]);
    expect(rows.map((r) => r[2])).toEqual([
      'iPadOS',
      'windows',
      'macOS',
      'android',
      '',
      'windows',
      'windows',
    ]);
  });

  // The cases sit on the edges of the wording. 90 seconds is still "now" and 2 minutes is counted;
  // 59 minutes is counted and 60 becomes a time of day. Past the hour the calendar day decides, so
  // 23 and 30 hours ago both read as yesterday.
  it.each([
    ['90 seconds ago', '2026-12-24T07:58:30Z', 'Active now', 'هم‌اکنون فعال'],
    ['2 minutes ago', '2026-12-24T07:58:00Z', '2 min ago', '۲ دقیقه پیش'],
    ['59 minutes ago', '2026-12-24T07:01:00Z', '59 min ago', '۵۹ دقیقه پیش'],
    ['60 minutes ago', '2026-12-24T07:00:00Z', 'Today 07:00', 'امروز ۰۷:۰۰'],
    ['just after midnight', '2026-12-24T00:30:00Z', 'Today 00:30', 'امروز ۰۰:۳۰'],
    ['yesterday, 23 hours ago', '2026-12-23T09:00:00Z', 'Yesterday 09:00', 'دیروز ۰۹:۰۰'],
    ['yesterday, 30 hours ago', '2026-12-23T02:00:00Z', 'Yesterday 02:00', 'دیروز ۰۲:۰۰'],
  ])('calls a device seen %s %j', async (_, lastSeen, english, persian) => {
    // Answers twice, once for the English repository and once for the Persian one.
    h.server.answer({
      path: '/api/workspaces/ws-bright/devices',
      status: 200,
      body: [seenAt(lastSeen)],
      times: 2,
    });
    expect((await new ApiDevicesRepository(h.api, KeloLocale.en, () => at).list())[0]?.[4]).toBe(
      english,
    );
    expect((await new ApiDevicesRepository(h.api, KeloLocale.fa, () => at).list())[0]?.[4]).toBe(
      persian,
    );
  });

  // 22 December 23:00 is 33 hours before the fixed clock, yet two calendar days back, so counting
  // hours would wrongly call it yesterday.
  it('shows the medium date from the day before yesterday, even within 48 hours', async () => {
    h.server.answer({
      path: '/api/workspaces/ws-bright/devices',
      status: 200,
      body: [seenAt('2026-12-22T23:00:00Z')],
    });
    const [row] = await new ApiDevicesRepository(h.api, KeloLocale.en, () => at).list();
    expect(row?.[4]).not.toMatch(/Today|Yesterday/);
    expect(row?.[4]).toMatch(/22/);
  });

  it('revokes a device', async () => {
    const repo = new ApiDevicesRepository(h.api, KeloLocale.en, () => at);
    expect((await repo.revoke('dev-4')).status).toBe('revoked');
    await expect(repo.revoke('dev-404')).rejects.toMatchObject({ response: { status: 404 } });
  });
});

describe('Today alerts', () => {
  // In English the worded text equals the server's. In Persian the text comes from the interface's
  // own wording, so the two fields have to be kept apart.
  it('keeps the server text and words it for the interface', async () => {
    const en = await new ApiTodayAlertsRepository(h.api, KeloLocale.en).list();
    expect(en[0]).toEqual({
      actionRoute: 'compliance',
      dueOn: expect.anything(),
      icon: 'wrench',
      id: 'equipment-1',
      severity: 'warning',
      sourceText: 'Autoclave validation due soon - Due in 3 days',
      text: 'Autoclave validation due soon - Due in 3 days',
    });
    expect(en[3]).toMatchObject({
      sourceText: 'Legionella log',
      actionRoute: undefined,
      dueOn: undefined,
    });
    const fa = await new ApiTodayAlertsRepository(h.api, KeloLocale.fa).list();
    expect(fa[3]?.text).toBe('بررسی روزانه: نیازمند رسیدگی');
    expect(fa[2]?.text).toMatch(/^اقدام: سررسید گذشته - ۳ روز$/);
  });
});
