/*
 * Defines the staff roles and reads them from text by reducing it to a bare key and looking that
 * up in a word table.
 */
import { enumeration, type MemberOf } from '../enumeration';

export const Role = enumeration('Role', [
  'reception',
  'dentalNurse',
  'clinician',
  'practiceManager',
  'complianceLead',
  'groupOwner',
]);
export type Role = MemberOf<typeof Role>;

/**
 * Words must be lower case without blanks, "-" or "_", or the reduced key can never equal them.
 */
const roleWords: ReadonlyArray<readonly [Role, readonly string[]]> = [
  [Role.reception, ['reception', 'receptionist']],
  [Role.dentalNurse, ['dentalnurse', 'nurse']],
  [Role.clinician, ['clinician', 'dentist', 'hygienist', 'therapist']],
  [Role.practiceManager, ['practicemanager', 'manager']],
  [Role.complianceLead, ['compliancelead']],
  [Role.groupOwner, ['groupowner', 'owner']],
];

export const RolePolicy = Object.freeze({
  /** Reads a role from its wire text; case, "-", "_" and blanks do not count. */
  parse(text: string | null | undefined): Role | undefined {
    // " Practice_Manager" becomes "practicemanager"; null becomes the empty key, which no list
    // holds, so the result is undefined.
    const key = (text ?? '').toLowerCase().replace(/[-_\s]+/g, '');
    return roleWords.find(([, words]) => words.includes(key))?.[0];
  },
});
