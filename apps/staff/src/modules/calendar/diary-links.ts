import type { Appointment } from '@talvo/domain';
import { useAtomValue } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { appointmentsProvider } from '../../data/state-providers';
import { goArea } from '../../shell/go-area';
import { desktopViewProvider } from '../../shell/providers';
import { openPatientRecord } from '../patients/providers';
import type { JotaiStore } from './diary-services';

/** The appointment as today's list now holds it, so a status change shows in an open sheet. */
export function useLiveAppointment(appointment: Appointment): Appointment {
  const today = useAtomValue(appointmentsProvider).value ?? [];
  return today.find((a) => a.id === appointment.id) ?? appointment;
}

/** The patient's record on a tab, in the patients area. */
export function openRecord(store: JotaiStore, patientId: string, tab: string): void {
  openPatientRecord(store, patientId, tab);
  goArea(store, 'patients');
  store.set(desktopViewProvider, 'patients');
}

export interface PickedEntry {
  readonly id: string;
  readonly name: string;
  readonly sub: string;
}

export function dialPatient(_phone: string, _name: string): void {}

export async function pickPatient(
  _store: JotaiStore,
  _l10n: AppL10n,
): Promise<PickedEntry | undefined> {
  return undefined;
}

export async function pickClinician(
  _store: JotaiStore,
  _l10n: AppL10n,
): Promise<PickedEntry | undefined> {
  return undefined;
}
