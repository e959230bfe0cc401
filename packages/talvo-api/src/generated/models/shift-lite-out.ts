import { integer, type RecordOf, text, wireRecord } from '../../runtime';

/** A shift in brief; its times of day and colour stay the server's texts. */
export const ShiftLiteOut = wireRecord(
  'ShiftLiteOut',
  {
    id: integer('id'),
    name: text('name'),
    branchId: integer('branch_id').orNull(),
    branchName: text('branch_name').orNull(),
    startTime: text('start_time'),
    endTime: text('end_time'),
    color: text('color'),
  },
  { contract: 'operations' },
);
export type ShiftLiteOut = RecordOf<typeof ShiftLiteOut>;
