import type { Appointment } from '@talvo/domain';
import { useAtomValue } from 'jotai';
import type { JotaiStore } from './diary-services';
import { calendarAppointmentsProvider } from './providers';

/** The appointment as the day's list now holds it, so a status change shows in an open sheet. */
export function useLiveAppointment(appointment: Appointment): Appointment {
  const day = useAtomValue(calendarAppointmentsProvider).value ?? [];
  return day.find((a) => a.id === appointment.id) ?? appointment;
}

export interface PickedEntry {
  readonly id: string;
  readonly name: string;
  readonly sub: string;
}

export function openRecord(_store: JotaiStore, _patientId: string, _tab: string): void {}

export function dialPatient(_phone: string, _name: string): void {}

export async function pickPatient(_store: JotaiStore): Promise<PickedEntry | undefined> {
  return undefined;
}

export async function pickClinician(_store: JotaiStore): Promise<PickedEntry | undefined> {
  return undefined;
}
