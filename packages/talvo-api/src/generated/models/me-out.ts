/*
 * Decodes the signed-in member's attendance answer from its wire keys, handing each nested object
 * to its own model, so an error inside one carries its path, such as `open_entry.check_in_lat`.
 * Missing or null `geofences` become an empty list, while the three single records become null.
 */
import { flag, integer, listOf, nested, type RecordOf, text, wireRecord } from '../../runtime';
import { AttendanceOut } from './attendance-out';
import { GeofenceOut } from './geofence-out';
import { ShiftLiteOut } from './shift-lite-out';

/** The signed-in member's own attendance view: check-in areas, open entry, today's shift. */
export const MeOut = wireRecord(
  'MeOut',
  {
    memberId: integer('member_id'),
    memberName: text('member_name'),
    role: text('role'),
    canManage: flag('can_manage'),
    isManager: flag('is_manager'),
    geofences: listOf('geofences', GeofenceOut).orEmpty(),
    openEntry: nested('open_entry', AttendanceOut).orNull(),
    todayShift: nested('today_shift', ShiftLiteOut).orNull(),
    geofence: nested('geofence', GeofenceOut).orNull(),
  },
  { contract: 'operations' },
);
export type MeOut = RecordOf<typeof MeOut>;
