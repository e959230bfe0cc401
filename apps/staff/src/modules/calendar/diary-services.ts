import type { Appointment, AppointmentStatus } from '@talvo/domain';
import type { createStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { loadAtom } from '../../data/api/load-atom';
import { apiAppointmentsProvider } from '../../data/repositories/providers';
import { appointmentsNotifierOf } from '../../data/state-providers';

export type JotaiStore = ReturnType<typeof createStore>;

/**
 * A status change through today's shared list: shown at once there, put back when refused.
 * No practice chosen is a failure: nothing could have been recorded.
 */
export function changeAppointmentStatus(
  store: JotaiStore,
  appointment: Appointment,
  status: AppointmentStatus,
): Promise<boolean> {
  return appointmentsNotifierOf(store).updateStatus(appointment.id, status);
}

export interface PatientRecordRef {
  readonly id: string;
  readonly phone: string;
}

/**
 * The patient of an appointment found by name; none when no single patient matches. Dropped once
 * no sheet watches it, so the next sheet asks again: a lookup that failed, or a phone number
 * changed since, is not kept for the rest of the run.
 */
export const appointmentPatientProvider = atomFamily((name: string) => {
  const lookup = loadAtom<PatientRecordRef | undefined>(async (get) => {
    const repo = get(apiAppointmentsProvider);
    return repo ? repo.resolvePatient(name) : undefined;
  });
  lookup.onMount = () => () => {
    // A sheet opened meanwhile may already watch a newer lookup of the same name.
    const held = [...appointmentPatientProvider.getParams()].includes(name);
    if (held && appointmentPatientProvider(name) === lookup)
      appointmentPatientProvider.remove(name);
  };
  return lookup;
});
