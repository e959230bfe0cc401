import { dateTime, flag, integer, number, type RecordOf, text, wireRecord } from '../../runtime';

/** One check-in area of a branch: a centre and a radius in metres. */
export const GeofenceOut = wireRecord(
  'GeofenceOut',
  {
    branchId: integer('branch_id'),
    branchName: text('branch_name'),
    centerLat: number('center_lat'),
    centerLng: number('center_lng'),
    radiusM: integer('radius_m'),
    label: text('label'),
    isActive: flag('is_active'),
    updatedAt: dateTime('updated_at'),
  },
  { contract: 'operations' },
);
export type GeofenceOut = RecordOf<typeof GeofenceOut>;
