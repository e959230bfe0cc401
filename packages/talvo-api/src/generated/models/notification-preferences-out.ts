/*
 * Assembles the preferences answer from three models: the contact, the available channels and the
 * categories, which in turn hold the items for each kind. None of the three parts is nullable or
 * defaulted, so one that is missing or does not decode fails the whole answer.
 */
import { listOf, nested, type RecordOf, wireRecord } from '../../runtime';
import { NotificationChannelsOut } from './notification-channels-out';
import { NotificationContactOut } from './notification-contact-out';
import { NotificationPrefCategoryOut } from './notification-pref-category-out';

/** The user's notification preferences in the workspace. */
export const NotificationPreferencesOut = wireRecord('NotificationPreferencesOut', {
  contact: nested('contact', NotificationContactOut),
  channels: nested('channels', NotificationChannelsOut),
  categories: listOf('categories', NotificationPrefCategoryOut),
});
export type NotificationPreferencesOut = RecordOf<typeof NotificationPreferencesOut>;
