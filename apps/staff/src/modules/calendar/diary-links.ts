import type { Appointment } from '@talvo/domain';
import { useAtomValue } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { appointmentsProvider } from '../../data/state-providers';
import { goArea } from '../../shell/go-area';
import { type PickResult, showPatientPicker, showPractitionerPicker } from '../../shell/pickers';
import { desktopViewProvider, offlineModeProvider } from '../../shell/providers';
import { dialNumber } from '../../shell/shared-actions';
import { openPatientRecord } from '../patients/providers';
import type { JotaiStore } from './diary-services';

/** The appointment as today's list now holds it, so a status change shows in an open sheet. */
export function useLiveAppointment(appointment: Appointment): Appointment {
  const today = useAtomValue(appointmentsProvider).value ?? [];
  return today.find((a) => a.id === appointment.id) ?? appointment;
}

/**
 * The patient's record on a tab, in the patients area: on desktops the record page, or in the
 * offline mode the read-only one of today's patients.
 */
export function openRecord(store: JotaiStore, patientId: string, tab: string): void {
  openPatientRecord(store, patientId, tab);
  goArea(store, 'patients');
  store.set(desktopViewProvider, store.get(offlineModeProvider) ? 'off-patients' : 'patients');
}

export function dialPatient(l10n: AppL10n, phone: string, name: string): void {
  dialNumber(l10n, phone, name);
}

export function pickPatient(store: JotaiStore, l10n: AppL10n): Promise<PickResult | undefined> {
  return showPatientPicker(store, l10n);
}

export function pickClinician(store: JotaiStore, l10n: AppL10n): Promise<PickResult | undefined> {
  return showPractitionerPicker(store, l10n);
}
