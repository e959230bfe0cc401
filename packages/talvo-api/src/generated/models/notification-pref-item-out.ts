/*
 * Decodes two parallel sets of three flags: the choices and the matching `allow` flags. The record
 * does not tie them together, so a choice may read true while its channel is not allowed.
 */
import { boolean, type RecordOf, text, wireRecord } from '../../runtime';

/** The channels chosen, and allowed, for one notification kind. */
export const NotificationPrefItemOut = wireRecord('NotificationPrefItemOut', {
  kind: text('kind'),
  label: text('label'),
  description: text('description'),
  severity: text('severity'),
  inApp: boolean('in_app'),
  email: boolean('email'),
  sms: boolean('sms'),
  allowInApp: boolean('allow_in_app'),
  allowEmail: boolean('allow_email'),
  allowSms: boolean('allow_sms'),
});
export type NotificationPrefItemOut = RecordOf<typeof NotificationPrefItemOut>;
