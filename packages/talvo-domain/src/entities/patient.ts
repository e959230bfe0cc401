/*
 * Turns loose JSON for a patient's medical alert into a frozen value whose kind and severity come
 * from closed sets. Each key passes through one reader that throws on a wrong type; the text then
 * maps to a member, with a fallback instead of a failure for unknown words. Equality and hash
 * cover the same four fields, so alerts read from equal JSON count as equal.
 */
import { enumeration, type MemberOf } from '../enumeration';
import { combineHash } from '../hash';
import { immutableValue } from '../value';

export const MedicalAlertKind = enumeration('MedicalAlertKind', [
  'allergy',
  'medication',
  'condition',
  'other',
]);
export type MedicalAlertKind = MemberOf<typeof MedicalAlertKind>;

export const MedicalAlertSeverity = enumeration('MedicalAlertSeverity', [
  'info',
  'warning',
  'critical',
]);
export type MedicalAlertSeverity = MemberOf<typeof MedicalAlertSeverity>;

/** Raised when a medical alert object holds a value of the wrong JSON type. */
export class MedicalAlertFormatError extends Error {
  override readonly name = 'MedicalAlertFormatError';
}

function optionalString(json: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = json[key];
  // An explicit null and an absent key read alike, while an empty string passes through as text.
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') {
    throw new MedicalAlertFormatError(`"${key}" must be a string, not ${typeof value}`);
  }
  return value;
}

function kindOf(text: string | undefined): MedicalAlertKind {
  // Case is ignored but blanks are not: "Allergy" gives allergy, "allergy " gives other. Absent
  // text also lands in the default.
  switch (text?.toLowerCase()) {
    case 'allergy':
      return MedicalAlertKind.allergy;
    case 'medication':
      return MedicalAlertKind.medication;
    case 'condition':
      return MedicalAlertKind.condition;
    default:
      return MedicalAlertKind.other;
  }
}

function severityOf(text: string | undefined): MedicalAlertSeverity {
  switch (text?.toLowerCase()) {
    case 'critical':
    case 'urgent':
      return MedicalAlertSeverity.critical;
    case 'warning':
      return MedicalAlertSeverity.warning;
    default:
      return MedicalAlertSeverity.info;
  }
}

export interface MedicalAlertFields {
  readonly kind: MedicalAlertKind;
  readonly severity: MedicalAlertSeverity;
  /** The allergen or condition; the empty text when the server sent none. */
  readonly label: string;
  readonly notes?: string | undefined;
}

/** One medical alert of a patient. */
export class MedicalAlert extends immutableValue<MedicalAlertFields>() {
  /** Fails only when "kind", "severity", "label" or "notes" holds something other than a string. */
  static fromJson(json: Readonly<Record<string, unknown>>): MedicalAlert {
    return new MedicalAlert({
      kind: kindOf(optionalString(json, 'kind')),
      severity: severityOf(optionalString(json, 'severity')),
      label: optionalString(json, 'label') ?? '',
      notes: optionalString(json, 'notes'),
    });
  }

  /**
   * Kind and severity can be compared by identity because the enumeration holds one object per
   * member. A field added here belongs in hashCode too.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MedicalAlert &&
      other.kind === this.kind &&
      other.severity === this.severity &&
      other.label === this.label &&
      other.notes === this.notes
    );
  }

  hashCode(): number {
    // Order matters: allergy (0) then critical (2) gives 17 * 37 + 0 = 629, then 629 * 37 + 2 =
    // 23275, before label and notes are mixed in.
    return combineHash(this.kind.index, this.severity.index, this.label, this.notes);
  }
}
