/*
 * Describes one claim event. Only actorName may be null, so a history view needs a case for events
 * without one.
 */
import { dateTime, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One event of an NHS claim's history. */
export const EventOut = wireRecord('EventOut', {
  id: integer('id'),
  type: text('type'),
  description: text('description'),
  actorName: text('actor_name').orNull(),
  createdAt: dateTime('created_at'),
});
export type EventOut = RecordOf<typeof EventOut>;
