/*
 * Fetches notifications, channel preferences, devices and the day's compliance alerts for the
 * current workspace, and reshapes them for the staff screens. The notification repository passes
 * the server's text through and needs no locale, whereas the device and alert ones word their rows
 * with the labels of their base class. Nothing is cached here: each call asks the server again, so
 * a saved preference or a revoked device shows up on the next read.
 */
import {
  type DeviceOut,
  NotificationPreferencesIn,
  NotificationPrefUpdateItem,
  type TodayAlertOut,
  type WireDateTime,
} from '@talvo/api';
import { AppNotification, NotificationSeverity } from '@talvo/domain';
import { KeloDate, type KeloLocale } from '@talvo/ui';
import type { StaffApi } from '../api/staff-api';
import { devicePlatformLabel, todayAlertText } from '../server-labels';
import { fmtDate, seenAgo } from './format';
import { WordedRepository } from './worded-repository';

/**
 * One kind of notification with its three channels, flattened out of its category. The kind is the
 * key that setPreference() takes to save the row.
 */
export interface PreferenceRow {
  /** The label of the item's category. */
  readonly category: string;
  readonly description: string;
  readonly email: boolean;
  readonly inApp: boolean;
  readonly kind: string;
  readonly label: string;
  readonly sms: boolean;
}

/**
 * A tuple read by position, so reordering or inserting an entry breaks readers that use an index,
 * such as row[4] for the last-seen text. The status is the server's own code, while the platform
 * and last-seen entries are worded.
 */
export type DeviceRow = readonly [
  id: string,
  name: string,
  platform: string,
  status: string,
  lastSeen: string,
];

/**
 * Keeps the server's wording in sourceText beside the interface's wording in text. An absent route
 * or due date is undefined, never null.
 */
export interface TodayAlert {
  readonly actionRoute?: string;
  readonly dueOn?: WireDateTime;
  readonly icon: string;
  readonly id: string;
  readonly severity: string;
  readonly sourceText: string;
  readonly text: string;
}

/** In-app notifications, the unread count and the notification settings. */
export class ApiNotificationRepository {
  constructor(readonly api: StaffApi) {}

  private get at() {
    return { workspace: this.api.workspaceId };
  }

  async list(): Promise<AppNotification[]> {
    const notifications = await this.api.notifications.appsNotificationsApiListNotifications(
      this.at,
    );
    return notifications.map(
      (n) =>
        new AppNotification({
          id: n.id,
          kind: n.kind,
          severity: NotificationSeverity.parse(n.severity),
          title: n.title,
          body: n.body,
          createdAt: n.createdAt,
        }),
    );
  }

  async unreadCount(): Promise<number> {
    return (await this.api.notifications.appsNotificationsApiUnreadCount(this.at)).count;
  }

  /**
   * Flattens the categories into one list in the server's order and repeats the category label on
   * each row, so a screen can group them again.
   */
  async preferences(): Promise<PreferenceRow[]> {
    const answer = await this.api.notifications.appsNotificationsApiGetNotificationPreferences(
      this.at,
    );
    return answer.categories.flatMap((category) =>
      category.items.map((item) => ({
        category: category.label,
        description: item.description,
        email: item.email,
        inApp: item.inApp,
        kind: item.kind,
        label: item.label,
        sms: item.sms,
      })),
    );
  }

  /** Saves one kind's channels; the other kinds are not sent. */
  async setPreference(kind: string, inApp: boolean, email: boolean, sms: boolean): Promise<void> {
    // All three channels go out together, so a caller changing one must pass the current values of
    // the other two.
    await this.api.notifications.appsNotificationsApiSaveNotificationPreferences({
      ...this.at,
      body: NotificationPreferencesIn.create({
        items: [NotificationPrefUpdateItem.create({ kind, inApp, email, sms })],
      }),
    });
  }
}

/** The practice's registered devices. */
export class ApiDevicesRepository extends WordedRepository {
  /**
   * The clock is a parameter so that tests can fix the moment that "minutes ago" and "yesterday"
   * are measured from.
   */
  constructor(
    api: StaffApi,
    locale: KeloLocale,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(api, locale);
  }

  async list(): Promise<DeviceRow[]> {
    const devices = await this.api.devices.appsDevicesApiListDevices({
      workspace: this.api.workspaceId,
    });
    // Read once, after the answer has come, so that all rows are measured against the same moment.
    const now = this.now();
    return devices.map(
      (device: DeviceOut): DeviceRow => [
        device.id,
        device.name,
        devicePlatformLabel(this.l10n, device.platform),
        device.status,
        device.lastSeenAt ? this.seen(device.lastSeenAt.toDate(), now) : this.l10n.dataDeviceNever,
      ],
    );
  }

  revoke(deviceId: string) {
    return this.api.devices.appsDevicesApiRevokeDevice({
      workspace: this.api.workspaceId,
      device: deviceId,
    });
  }

  /**
   * Words the bucket that seenAgo() picks. With the clock at 08:00, a device seen at 07:58 gives
   * "2 min ago", one seen at 07:00 gives "Today 07:00", and one seen two calendar days back gives
   * just its date.
   */
  private seen(seen: Date, now: Date): string {
    const { l10n, locale } = this;
    const ago = seenAgo(seen, now);
    switch (ago.kind) {
      case 'now':
        return l10n.dataDeviceActiveNow;
      case 'minutes':
        return l10n.dataDeviceMinutesAgo(ago.minutes);
      case 'today':
        return l10n.dataDeviceToday(KeloDate.time(seen, locale));
      case 'yesterday':
        return l10n.dataDeviceYesterday(KeloDate.time(seen, locale));
      case 'earlier':
        return fmtDate(seen, locale);
    }
  }
}

/** The compliance alerts of the day, worded for the interface language. */
export class ApiTodayAlertsRepository extends WordedRepository {
  async list(): Promise<TodayAlert[]> {
    const alerts = await this.api.compliance.appsComplianceApiTodayAlerts({
      workspace: this.api.workspaceId,
    });
    // The source text joins title and detail with a dash, or is the title alone when there is no
    // detail, which avoids a dangling separator. The worded text is chosen with the help of the
    // alert's id.
    return alerts.map(
      (alert: TodayAlertOut): TodayAlert => ({
        actionRoute: alert.actionRoute ?? undefined,
        dueOn: alert.dueOn ?? undefined,
        icon: alert.icon,
        id: alert.id,
        severity: alert.severity,
        sourceText: alert.detail ? `${alert.title} - ${alert.detail}` : alert.title,
        text: todayAlertText(this.l10n, alert.id, alert.title, alert.detail),
      }),
    );
  }
}
