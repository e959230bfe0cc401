/*
 * Checks how a medical alert is read from JSON and compared. Reading is lenient about unknown or
 * absent words, which fall back to `other` and `info`, but strict about types, where a non-string
 * value throws. Equality covers the whole alert, unlike entities that compare by id.
 */
import { describe, expect, it } from 'vitest';
import { MedicalAlert, MedicalAlertKind, MedicalAlertSeverity } from './patient';

describe('MedicalAlert.fromJson', () => {
  // Case is ignored and "URGENT" counts as `critical`, but blanks are not trimmed: "allergy " and
  // " warning" fall back to `other` and `info`. "high" is no known severity and also gives `info`,
  // while a null or missing label becomes the empty text.
  it.each([
    [
      { kind: 'Allergy', severity: 'URGENT', label: 'Penicillin' },
      'allergy',
      'critical',
      'Penicillin',
    ],
    [{}, 'other', 'info', ''],
    [
      { kind: 'medication', severity: 'critical', label: 'Warfarin' },
      'medication',
      'critical',
      'Warfarin',
    ],
    [
      { kind: 'CONDITION', severity: 'Warning', label: 'Diabetes' },
      'condition',
      'warning',
      'Diabetes',
    ],
    [{ kind: null, severity: 'high', label: null }, 'other', 'info', ''],
    [{ kind: 'allergy ', severity: ' warning' }, 'other', 'info', ''],
  ])('reads %j', (json, kind, severity, label) => {
    const alert = MedicalAlert.fromJson(json);
    expect(alert.kind).toBe(MedicalAlertKind.byName(kind));
    expect(alert.severity).toBe(MedicalAlertSeverity.byName(severity));
    expect(alert.label).toBe(label);
    expect(alert.notes).toBeUndefined();
  });

  it('keeps notes when they are a string', () => {
    expect(MedicalAlert.fromJson({ label: 'Latex', notes: 'Use nitrile gloves' }).notes).toBe(
      'Use nitrile gloves',
    );
  });

  // Each row has one value of a wrong type and leaves the other keys out; absent keys are allowed,
  // so the error can come from that value alone.
  it.each([{ kind: 3 }, { severity: true }, { label: ['x'] }, { notes: {} }])(
    'fails on a value of the wrong type: %j',
    (json) => {
      expect(() => MedicalAlert.fromJson(json)).toThrow(/must be a string/);
    },
  );
});

describe('MedicalAlert equality', () => {
  const base = {
    kind: MedicalAlertKind.allergy,
    severity: MedicalAlertSeverity.critical,
    label: 'Latex',
  };

  it('counts every field, notes included', () => {
    const a = new MedicalAlert(base);
    expect(a.equals(new MedicalAlert(base))).toBe(true);
    expect(a.hashCode()).toBe(new MedicalAlert(base).hashCode());
    // Notes present on one side and absent on the other already make two alerts differ.
    expect(a.equals(new MedicalAlert({ ...base, notes: 'severe' }))).toBe(false);
    expect(a.equals(new MedicalAlert({ ...base, severity: MedicalAlertSeverity.info }))).toBe(
      false,
    );
    expect(a.equals({ ...base })).toBe(false);
  });
});
