import type { MedicalAlertSeverity } from '@talvo/domain';

/** The patient view records: texts already worded and formatted in the active language. */

export interface ProfileAlert {
  readonly kind: string;
  readonly label: string;
  readonly severity: MedicalAlertSeverity;
}

export interface VisitEntry {
  readonly date: string;
  readonly title: string;
  readonly clinician: string;
  /** "completed" for every entry from the server. */
  readonly status: string;
}

export interface PlanEntry {
  readonly title: string;
  /** "accepted", "proposed" or "in progress". */
  readonly status: string;
  readonly detail: string;
  readonly price: string;
}

export interface NoteEntry {
  readonly date: string;
  /** Empty when the note has no author name. */
  readonly author: string;
  readonly text: string;
}

export interface MessageEntry {
  /** Sent by the practice. */
  readonly outgoing: boolean;
  readonly time: string;
  readonly body: string;
}

export interface FileEntry {
  readonly name: string;
  readonly date: string;
  /** "image", "pdf" or "form". */
  readonly kind: string;
  readonly category: string;
  /** An address that may be opened; absent when the server's address is not one. */
  readonly url?: string;
  /** The server sent an address, and it is not one the app opens. */
  readonly refused?: boolean;
}

export interface PatientProfile {
  /** True only for a record built from the patient's own record, false for list rows. */
  readonly loaded: boolean;
  readonly id: string;
  readonly name: string;
  /** Whole years; undefined when unknown (no date of birth, or one that cannot be read). */
  readonly age: number | undefined;
  readonly dob: string;
  readonly nhsNumber?: string;
  /** "NHS", "Private" or empty. */
  readonly type: string;
  readonly band?: string;
  readonly phone: string;
  readonly email?: string;
  readonly address: string;
  readonly alerts: readonly ProfileAlert[];
  /** Empty while the balance is unknown. */
  readonly balance: string;
  /** Undefined when the balance could not be read: unknown, which is not nothing owed. */
  readonly balanceMinor: number | undefined;
  readonly status: string;
  readonly visits: readonly VisitEntry[];
  readonly plans: readonly PlanEntry[];
  /** The plan lines could not be read: the plan is unknown, not empty. */
  readonly plansFailed?: boolean;
  readonly notes: readonly NoteEntry[];
  readonly messages: readonly MessageEntry[];
  readonly files: readonly FileEntry[];
}
