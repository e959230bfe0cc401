/*
 * Covers reading a role from text and the guarantees of the Role enumeration itself. Parsing is
 * compared by identity, so each accepted spelling must yield the very member, not a lookalike.
 */
import { describe, expect, it } from 'vitest';
import { Role, RolePolicy } from './role';

describe('RolePolicy.parse', () => {
  it.each([
    ['Receptionist', Role.reception],
    ['reception', Role.reception],
    ['Dental Nurse', Role.dentalNurse],
    ['nurse', Role.dentalNurse],
    ['Hygienist', Role.clinician],
    ['therapist', Role.clinician],
    ['Practice Manager', Role.practiceManager],
    ['practice_manager', Role.practiceManager],
    ['PRACTICE-MANAGER', Role.practiceManager],
    ['compliance-lead', Role.complianceLead],
    ['group owner', Role.groupOwner],
    ['Owner', Role.groupOwner],
    [' manager\t', Role.practiceManager],
  ])('reads %j as %s', (text, role) => {
    expect(RolePolicy.parse(text)).toBe(role);
  });

  // Only whole words match: "head nurse" collapses to "headnurse", which is not listed, although
  // "nurse" alone is.
  it.each(['lead', 'admin', '', 'associate dentist', 'head nurse', null, undefined])(
    'gives no role for %j',
    (text) => {
      expect(RolePolicy.parse(text)).toBeUndefined();
    },
  );
});

describe('Role', () => {
  it('knows its members by position and name and prints as Role.member', () => {
    expect(Role.values).toHaveLength(6);
    expect(Role.complianceLead.index).toBe(4);
    expect(String(Role.dentalNurse)).toBe('Role.dentalNurse');
    expect(Role.byName('clinician')).toBe(Role.clinician);
    // Role does have a "values" property, but byName looks only among the members.
    expect(Role.byName('values')).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(() => {
      // The cast only removes the compile-time readonly; the frozen array itself makes the push
      // throw.
      (Role.values as Role[]).push(Role.reception);
    }).toThrow();
    expect(Object.isFrozen(Role.reception)).toBe(true);
  });
});
