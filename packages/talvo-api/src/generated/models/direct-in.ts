import { integer, type RecordOf, requestRecord } from '../../runtime';

/** Opens a direct thread with one user. */
export const DirectIn = requestRecord('DirectIn', {
  userId: integer('user_id'),
});
export type DirectIn = RecordOf<typeof DirectIn>;
