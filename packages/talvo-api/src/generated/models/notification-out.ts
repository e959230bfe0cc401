/*
 * Decodes an in-app notification into typed fields. Only the actor name is marked nullable.
 * Because `data` has no declared shape, a reader has to check its structure before relying on a
 * key inside it.
 */
import { boolean, dateTime, json, type RecordOf, text, wireRecord } from '../../runtime';

/** One in-app notification; `data` carries further details as free JSON. */
export const NotificationOut = wireRecord('NotificationOut', {
  id: text('id'),
  kind: text('kind'),
  severity: text('severity'),
  title: text('title'),
  body: text('body'),
  link: text('link'),
  data: json('data'),
  actorName: text('actor_name').orNull(),
  isRead: boolean('is_read'),
  createdAt: dateTime('created_at'),
});
export type NotificationOut = RecordOf<typeof NotificationOut>;
