import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** The number of NHS claims in one status. */
export const StatusCount = wireRecord('StatusCount', {
  status: text('status'),
  label: text('label'),
  count: integer('count'),
});
export type StatusCount = RecordOf<typeof StatusCount>;
