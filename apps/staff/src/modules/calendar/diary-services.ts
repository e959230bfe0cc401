import type { Appointment, AppointmentStatus, MedicalAlert } from '@talvo/domain';
import type { createStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { loadAtom } from '../../data/api/load-atom';
import { apiAppointmentsProvider, apiPatientsProvider } from '../../data/repositories/providers';
import {
  calendarAppointmentsProvider,
  calendarMonthProvider,
  calendarWeekProvider,
} from './providers';

export type JotaiStore = ReturnType<typeof createStore>;

/**
 * Asks the server for a status change and reloads the diary's lists on success. No practice
 * chosen is a failure: nothing could have been recorded.
 */
export async function changeAppointmentStatus(
  store: JotaiStore,
  appointment: Appointment,
  status: AppointmentStatus,
): Promise<boolean> {
  const repo = store.get(apiAppointmentsProvider);
  if (!repo) return false;
  try {
    await repo.updateStatus(appointment.id, status);
  } catch {
    return false;
  }
  for (const load of [calendarAppointmentsProvider, calendarWeekProvider, calendarMonthProvider]) {
    void store.set(load);
  }
  return true;
}

export interface PatientRecordRef {
  readonly id: string;
  readonly phone: string;
}

/** The patient of an appointment found by name; none when no single patient matches. */
export const appointmentPatientProvider = atomFamily((name: string) =>
  loadAtom<PatientRecordRef | undefined>(async (get) => {
    const repo = get(apiAppointmentsProvider);
    return repo ? repo.resolvePatient(name) : undefined;
  }),
);

/** A patient's medical alerts, kept by patient id. */
export const patientAlertsProvider = atomFamily((id: string) =>
  loadAtom<MedicalAlert[]>(async (get) => {
    const repo = get(apiPatientsProvider);
    return repo ? repo.medicalAlerts(id) : [];
  }),
);

/** The alerts of no patient: none, at once. */
export const noAlertsLoad = loadAtom<MedicalAlert[]>(() => []);
