import { listOf, type RecordOf, requestRecord } from '../../runtime';
import { NotificationPrefUpdateItem } from './notification-pref-update-item';

/** Changed notification preferences, one item per kind whose channels change. */
export const NotificationPreferencesIn = requestRecord('NotificationPreferencesIn', {
  items: listOf('items', NotificationPrefUpdateItem),
});
export type NotificationPreferencesIn = RecordOf<typeof NotificationPreferencesIn>;
