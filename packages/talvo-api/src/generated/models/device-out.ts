/*
 * Describes a device whose last-seen, pairing and PIN dates may be null. hasPin and pinLocked
 * default to false instead, so readers handle a plain boolean there and a null check only for the
 * dates.
 */
import { boolean, dateTime, type RecordOf, text, wireRecord } from '../../runtime';

/** One device registered to the practice. */
export const DeviceOut = wireRecord('DeviceOut', {
  id: text('id'),
  name: text('name'),
  deviceType: text('device_type'),
  status: text('status'),
  platform: text('platform'),
  lastSeenAt: dateTime('last_seen_at').orNull(),
  pairedAt: dateTime('paired_at').orNull(),
  createdAt: dateTime('created_at'),
  pinSetAt: dateTime('pin_set_at').orNull(),
  hasPin: boolean('has_pin').orDefault(false),
  pinLocked: boolean('pin_locked').orDefault(false),
});
export type DeviceOut = RecordOf<typeof DeviceOut>;
