import { type Appointment, AppointmentStatus } from '@talvo/domain';
import { type Atom, atom } from 'jotai';
import { type Loaded, loadAtom } from '../../data/api/load-atom';
import { apiAppointmentsProvider } from '../../data/repositories';
import { nameKey } from '../../data/repositories/appointments';
import { appointmentsProvider } from '../../data/state-providers';
import { equipmentProvider } from '../compliance/providers';
import { hrTrainingProvider } from '../hr/providers';

/** Local midnight of the day after `now`; the calendar carries month and year ends over. */
export function tomorrowOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** Tomorrow's appointments of the practice; the day is fixed when it loads. */
export const tomorrowAppointmentsProvider = loadAtom(
  async (get): Promise<readonly Appointment[]> => {
    const repository = get(apiAppointmentsProvider);
    if (!repository) return [];
    return repository.forDay(tomorrowOf(new Date()));
  },
);

/** A source's load state with its list replaced by one count. */
function countOf<R>(
  source: Atom<Loaded<readonly R[]>>,
  count: (rows: readonly R[]) => number,
): Atom<Loaded<number>> {
  let last: { rows: readonly R[]; value: number } | undefined;
  return atom((get) => {
    const loaded = get(source);
    let value: number | undefined;
    if (loaded.value !== undefined) {
      if (last?.rows !== loaded.value) last = { rows: loaded.value, value: count(loaded.value) };
      value = last.value;
    }
    return { ...loaded, value };
  });
}

const { cancelled, confirmed, inChair } = AppointmentStatus;

export function unconfirmedCount(list: readonly Appointment[]): number {
  return list.filter((a) => a.status !== confirmed && a.status !== cancelled).length;
}

/** Distinct surgeries with a patient in the chair: by room, else by clinician. */
export function surgeriesRunning(list: readonly Appointment[]): number {
  const keys = new Set<string>();
  for (const a of list) {
    if (a.status !== inChair) continue;
    const key = a.roomName || a.practitionerId || a.practitionerName;
    if (key) keys.add(key);
  }
  return keys.size;
}

/**
 * The appointments of one clinician: by the clinician's name as the diary writes it, so a
 * title, case or doubled space does not split one person in two.
 */
export function appointmentsOf(list: readonly Appointment[], fullName: string): Appointment[] {
  const me = nameKey(fullName);
  if (me === '') return [];
  return list.filter((a) => nameKey(a.practitionerName) === me);
}

export const unconfirmedTomorrowProvider = countOf(tomorrowAppointmentsProvider, unconfirmedCount);
export const surgeriesRunningProvider = countOf(appointmentsProvider, surgeriesRunning);
export const equipmentOverdueProvider = countOf(
  equipmentProvider,
  (rows) => rows.filter((row) => !row[3]).length,
);
export const trainingExpiredProvider = countOf(
  hrTrainingProvider,
  (rows) => rows.filter((row) => row[3] === 'overdue').length,
);
