import { type RecordOf, requestRecord, text } from '../../runtime';

/** A snapshot of the chart to save; the server fills in its content. */
export const SnapshotIn = requestRecord('SnapshotIn', {
  label: text('label'),
});
export type SnapshotIn = RecordOf<typeof SnapshotIn>;
