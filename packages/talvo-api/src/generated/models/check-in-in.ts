import { float, type RecordOf, requestRecord } from '../../runtime';

/** A check-in at the device's current position fix. */
export const CheckInIn = requestRecord(
  'CheckInIn',
  {
    lat: float('lat'),
    lng: float('lng'),
    accuracy: float('accuracy'),
  },
  { contract: 'operations' },
);
export type CheckInIn = RecordOf<typeof CheckInIn>;
