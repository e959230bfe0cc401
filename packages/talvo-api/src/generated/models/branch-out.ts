import { boolean, integer, listOf, type RecordOf, text, wireRecord } from '../../runtime';
import { RoomOut } from './room-out';

/** One branch (site) of the practice with its rooms. */
export const BranchOut = wireRecord('BranchOut', {
  id: integer('id'),
  name: text('name'),
  address: text('address'),
  phone: text('phone'),
  email: text('email'),
  isActive: boolean('is_active'),
  rooms: listOf('rooms', RoomOut).orEmpty(),
});
export type BranchOut = RecordOf<typeof BranchOut>;
