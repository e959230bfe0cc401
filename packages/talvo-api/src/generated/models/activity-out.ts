/*
 * Describes a timeline entry through one field map, from which its type is derived. Only
 * `actorName` is marked `orNull`, and `meta` is declared as `json` without listing its inner keys.
 */
import { dateTime, flag, json, type RecordOf, text, wireRecord } from '../../runtime';

/** One entry of a lead's activity timeline. */
export const ActivityOut = wireRecord(
  'ActivityOut',
  {
    id: text('id'),
    type: text('type'),
    direction: text('direction'),
    title: text('title'),
    body: text('body'),
    actorName: text('actor_name').orNull(),
    isPinned: flag('is_pinned'),
    meta: json('meta'),
    createdAt: dateTime('created_at'),
  },
  { contract: 'operations' },
);
export type ActivityOut = RecordOf<typeof ActivityOut>;
