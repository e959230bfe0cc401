/*
 * Decodes a staff-list row under the `operations` contract; a row without `manages_shift` reads as
 * false, so callers need no third state.
 */
import { flag, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** One member of the staff list. */
export const MemberLiteOut = wireRecord(
  'MemberLiteOut',
  {
    memberId: integer('member_id'),
    name: text('name'),
    role: text('role'),
    managesShift: flag('manages_shift').orDefault(false),
  },
  { contract: 'operations' },
);
export type MemberLiteOut = RecordOf<typeof MemberLiteOut>;
