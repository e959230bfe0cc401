import { float, type RecordOf, requestRecord, text } from '../../runtime';

/** A check-out at the device's current position fix. */
export const CheckOutIn = requestRecord(
  'CheckOutIn',
  {
    lat: float('lat'),
    lng: float('lng'),
    notes: text('notes'),
    accuracy: float('accuracy'),
  },
  { contract: 'operations' },
);
export type CheckOutIn = RecordOf<typeof CheckOutIn>;
