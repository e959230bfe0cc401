/*
 * Decodes a category and passes its entries through `NotificationPrefItemOut`. The item list has
 * no `orEmpty`, so a category with nothing in it has to send an empty list.
 */
import { listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { NotificationPrefItemOut } from './notification-pref-item-out';

/** One category of notification kinds. */
export const NotificationPrefCategoryOut = wireRecord('NotificationPrefCategoryOut', {
  key: text('key'),
  label: text('label'),
  items: listOf('items', NotificationPrefItemOut),
});
export type NotificationPrefCategoryOut = RecordOf<typeof NotificationPrefCategoryOut>;
