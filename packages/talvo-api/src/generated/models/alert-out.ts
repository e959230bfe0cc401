/*
 * Maps a dashboard alert's wire names to properties and derives its type; `dueOn` is the only
 * field marked `orNull`.
 */
import { dateTime, type RecordOf, text, wireRecord } from '../../runtime';

/** One alert of the compliance dashboard. */
export const AlertOut = wireRecord(
  'AlertOut',
  {
    kind: text('kind'),
    severity: text('severity'),
    title: text('title'),
    detail: text('detail'),
    dueOn: dateTime('due_on').orNull(),
    link: text('link'),
  },
  { contract: 'operations' },
);
export type AlertOut = RecordOf<typeof AlertOut>;
