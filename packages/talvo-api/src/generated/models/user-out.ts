/*
 * Maps the account. `phone`, `gdcNumber` and `registrantRole` fall back to empty text, so an
 * absent value and an empty one look the same.
 */
import { boolean, integer, type RecordOf, text, wireRecord } from '../../runtime';

/** The signed-in user's account. */
export const UserOut = wireRecord('UserOut', {
  id: integer('id'),
  email: text('email'),
  fullName: text('full_name'),
  totpEnabled: boolean('totp_enabled'),
  isSuperuser: boolean('is_superuser'),
  phone: text('phone').orDefault(''),
  gdcNumber: text('gdc_number').orDefault(''),
  registrantRole: text('registrant_role').orDefault(''),
});
export type UserOut = RecordOf<typeof UserOut>;
