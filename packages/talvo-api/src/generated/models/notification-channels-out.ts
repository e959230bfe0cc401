import { boolean, type RecordOf, wireRecord } from '../../runtime';

/** Whether delivery by e-mail and by SMS is available. */
export const NotificationChannelsOut = wireRecord('NotificationChannelsOut', {
  emailAvailable: boolean('email_available'),
  smsAvailable: boolean('sms_available'),
});
export type NotificationChannelsOut = RecordOf<typeof NotificationChannelsOut>;
