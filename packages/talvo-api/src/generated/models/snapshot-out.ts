import { dateTime, integer, json, type RecordOf, text, wireRecord } from '../../runtime';

/** One saved snapshot of the dental chart; the payload stays the server's JSON. */
export const SnapshotOut = wireRecord('SnapshotOut', {
  id: integer('id'),
  label: text('label'),
  payload: json('payload'),
  createdByName: text('created_by_name').orNull(),
  createdAt: dateTime('created_at'),
});
export type SnapshotOut = RecordOf<typeof SnapshotOut>;
