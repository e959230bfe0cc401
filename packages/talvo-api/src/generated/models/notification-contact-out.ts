/*
 * Decodes the e-mail and phone texts; neither is nullable, so readers need no null check.
 */
import { type RecordOf, text, wireRecord } from '../../runtime';

/** Where notifications are delivered. */
export const NotificationContactOut = wireRecord('NotificationContactOut', {
  email: text('email'),
  phone: text('phone'),
});
export type NotificationContactOut = RecordOf<typeof NotificationContactOut>;
