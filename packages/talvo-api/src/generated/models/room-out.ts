/*
 * Maps one room; `practitionerIds` falls back to an empty list, so callers can loop over it
 * without a null test.
 */
import { boolean, integer, listOfIntegers, type RecordOf, text, wireRecord } from '../../runtime';

/** One surgery room of a branch. */
export const RoomOut = wireRecord('RoomOut', {
  id: integer('id'),
  name: text('name'),
  roomType: text('room_type'),
  isActive: boolean('is_active'),
  practitionerIds: listOfIntegers('practitioner_ids').orEmpty(),
});
export type RoomOut = RecordOf<typeof RoomOut>;
