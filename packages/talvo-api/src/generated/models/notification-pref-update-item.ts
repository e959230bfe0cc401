import { boolean, type RecordOf, requestRecord, text } from '../../runtime';

/** The new channel choice for one notification kind. */
export const NotificationPrefUpdateItem = requestRecord('NotificationPrefUpdateItem', {
  kind: text('kind'),
  inApp: boolean('in_app'),
  email: boolean('email'),
  sms: boolean('sms'),
});
export type NotificationPrefUpdateItem = RecordOf<typeof NotificationPrefUpdateItem>;
