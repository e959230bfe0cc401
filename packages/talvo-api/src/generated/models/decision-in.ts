import { type RecordOf, requestRecord, text } from '../../runtime';

/** A manager's decision on a leave request. */
export const DecisionIn = requestRecord(
  'DecisionIn',
  {
    action: text('action'),
    note: text('note'),
  },
  { contract: 'operations' },
);
export type DecisionIn = RecordOf<typeof DecisionIn>;
