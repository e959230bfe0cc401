/*
 * Reads a workspace's notifications, unread count and preferences, marks one notification read and
 * saves preferences. Marking and saving declare no result, so they resolve to undefined whatever
 * the answer holds; a caller that needs the new count or preferences must fetch them again. The
 * list always sends unread=false and limit=50.
 */
import {
  NotificationOut,
  type NotificationPreferencesIn,
  NotificationPreferencesOut,
  UnreadCountOut,
} from '../models/accounts';
import { body, defineClient, get, listOf, one, post, put, q } from './operation';

const W = '/api/workspaces/{workspace}';

export const NotificationsClient = defineClient('NotificationsClient', {
  appsNotificationsApiListNotifications: get(`${W}/notifications`, {
    query: { unread: q.fixed(false), limit: q.fixed(50) },
    result: listOf(NotificationOut),
  }),
  appsNotificationsApiUnreadCount: get(`${W}/notifications/unread-count`, {
    result: one(UnreadCountOut),
  }),
  appsNotificationsApiMarkRead: post(`${W}/notifications/{notification}/read`),
  appsNotificationsApiGetNotificationPreferences: get(`${W}/notification-preferences`, {
    result: one(NotificationPreferencesOut),
  }),
  appsNotificationsApiSaveNotificationPreferences: put(`${W}/notification-preferences`, {
    body: body<NotificationPreferencesIn>(),
  }),
});
export type NotificationsClient = InstanceType<typeof NotificationsClient>;
