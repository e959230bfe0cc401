/*
 * Checks the staff values: exact module lookup, frozen session users and the order of the presence
 * members. The entitlements are shared by the lookup cases, which works because none of them
 * changes the object.
 */
import { describe, expect, it } from 'vitest';
import { Role } from '../roles/role';
import { SessionUser, StaffPresence, WorkspaceEntitlements } from './staff';

describe('WorkspaceEntitlements.hasModule', () => {
  const rights = new WorkspaceEntitlements({
    roleLabel: 'Practice manager',
    displayName: 'Ana Sol',
    modules: ['calendar', 'hr'],
  });

  it.each([
    ['calendar', true],
    ['hr', true],
    ['Calendar', false],
    ['calendar ', false],
    ['crm', false],
  ])('%j → %s', (key, granted) => {
    expect(rights.hasModule(key)).toBe(granted);
  });

  it('keeps its own copy of the modules it was given', () => {
    const given = ['calendar'];
    const own = new WorkspaceEntitlements({ roleLabel: '', displayName: '', modules: given });
    // The constructor has already built its own Set from the array, so this late push must not
    // grant "crm".
    given.push('crm');
    expect(own.hasModule('crm')).toBe(false);
  });
});

describe('SessionUser', () => {
  it('has a role without entitlements and compares by identity only', () => {
    const fields = {
      userId: '7',
      fullName: 'Rud Idada',
      email: 'rud@example.test',
      role: Role.reception,
    };
    const user = new SessionUser(fields);
    expect(user.role).toBe(Role.reception);
    expect(user.entitlements).toBeUndefined();
    // Equal fields still make a different user, since the class defines no equality of its own.
    expect(user).not.toBe(new SessionUser(fields));
    expect(Object.isFrozen(user)).toBe(true);
  });
});

it('StaffPresence has checkedIn then checkedOut', () => {
  // Mapping with String goes through each member's toString, so this checks declaration order and
  // printed form together.
  expect(StaffPresence.values.map(String)).toEqual([
    'StaffPresence.checkedIn',
    'StaffPresence.checkedOut',
  ]);
});
