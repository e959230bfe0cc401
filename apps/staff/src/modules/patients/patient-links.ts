import type { TalvoGlyph, TalvoPaint } from '@talvo/ui';
import type { createStore } from 'jotai';
import { lookupAppL10n } from '../../../l10n';
import { localeProvider } from '../../data/api/settings';
import { showAppToast } from '../../shell/app-toast';
import { dialNumber } from '../../shell/shared-actions';

type Store = ReturnType<typeof createStore>;

export interface PatientToast {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: TalvoGlyph;
  readonly tint?: TalvoPaint;
}

/** The app-wide toast, as the patient screens raise it. */
export function patientToast(_store: Store, toast: PatientToast): void {
  showAppToast({ title: toast.title, body: toast.subtitle, icon: toast.icon, tint: toast.tint });
}

/** Calls the patient's number; without one the toast shows what there is to dial. */
export function dialPatient(store: Store, phone: string, name: string): void {
  dialNumber(lookupAppL10n(store.get(localeProvider).locale), phone, name);
}

/** The diary's booking sheet; the patient is chosen in it. */
export function bookForPatient(store: Store): void {
  void import('../calendar/new-appointment-sheet').then((m) => m.openNewAppointmentSheet(store));
}
