import type { TalvoGlyph, TalvoPaint } from '@talvo/ui';
import type { createStore } from 'jotai';

type Store = ReturnType<typeof createStore>;

export interface PatientToast {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: TalvoGlyph;
  readonly tint?: TalvoPaint;
}

/** The app-wide toast, as the patient screens raise it. */
export function patientToast(_store: Store, _toast: PatientToast): void {}

/** Calls the patient's number. */
export function dialPatient(_store: Store, _phone: string, _name: string): void {}

/** The booking sheet; the patient is chosen in it. */
export function bookForPatient(_store: Store): void {}
