import { integer, type RecordOf, wireRecord } from '../../runtime';

/** The number of the user's unread notifications. */
export const UnreadCountOut = wireRecord('UnreadCountOut', {
  count: integer('count'),
});
export type UnreadCountOut = RecordOf<typeof UnreadCountOut>;
