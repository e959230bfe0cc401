import { listOf, type RecordOf, wireRecord } from '../../runtime';
import { SlotOut } from './slot-out';

/** The free slots found by the voice tools. */
export const FindSlotsOut = wireRecord('FindSlotsOut', {
  slots: listOf('slots', SlotOut),
});
export type FindSlotsOut = RecordOf<typeof FindSlotsOut>;
