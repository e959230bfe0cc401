/*
 * Checks the dashboard's counts at two levels. The plain functions run on appointments built here
 * from JSON, so each expected number can be worked out from the rows beside it. The last test
 * reads the atoms through a store, where a load must settle before its value is compared. It
 * recounts the loaded list with the same plain function, so no fixture total is written down.
 */
import { Appointment } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { practiceStore, until } from '../testing/practice-store';
import {
  appointmentsOf,
  surgeriesRunning,
  tomorrowAppointmentsProvider,
  tomorrowOf,
  unconfirmedCount,
  unconfirmedTomorrowProvider,
} from './dashboard-figures';

let n = 0;
const nextId = () => {
  n += 1;
  return `a-${n}`;
};
/**
 * The given fields are spread last and win over the defaults. A row left alone is confirmed, so
 * neither count includes it.
 */
const appt = (fields: Record<string, unknown>) =>
  Appointment.fromJson({
    id: nextId(),
    start_at: '2026-12-26T09:00:00Z',
    end_at: '2026-12-26T09:30:00Z',
    patient_name: 'Patient',
    practitioner_name: 'Dr Leila Moradi',
    status: 'confirmed',
    ...fields,
  });

describe('dashboard figures', () => {
  // Months count from zero: 31 January asks for day 32, which becomes 1 February. 2028 is a leap
  // year, so 28 February moves to the 29th.
  it.each([
    [new Date(2026, 0, 31, 23, 59), new Date(2026, 1, 1)],
    [new Date(2026, 11, 31, 8, 0), new Date(2027, 0, 1)],
    [new Date(2028, 1, 28, 0, 0), new Date(2028, 1, 29)],
  ])('takes tomorrow of %s as local midnight of %s', (now, tomorrow) => {
    expect(tomorrowOf(now)).toEqual(tomorrow);
  });

  it('counts every status but confirmed and cancelled as unconfirmed', () => {
    const statuses = [
      'arrived',
      'waiting',
      'in_chair',
      'completed',
      'no_show',
      'held',
      'confirmed',
    ];
    const list = [...statuses, 'cancelled'].map((status) => appt({ status }));
    expect(unconfirmedCount(list)).toBe(6);
  });

  it('counts surgeries by room, else by clinician, once each', () => {
    const list = [
      appt({ status: 'in_chair', room_name: 'Surgery 1' }),
      appt({ status: 'in_chair', room_name: 'Surgery 1' }),
      appt({ status: 'in_chair', room_name: null, practitioner_id: '203' }),
      appt({ status: 'arrived', room_name: 'Surgery 2' }),
    ];
    // The Surgery 1 rows share one key, the roomless row is keyed by '203', and the arrived row is
    // skipped, leaving two.
    expect(surgeriesRunning(list)).toBe(2);
    expect(surgeriesRunning([])).toBe(0);
  });

  it('finds one clinician’s appointments whatever the title, case or spacing', () => {
    const list = [
      appt({ practitioner_name: 'Dr Leila Moradi' }),
      appt({ practitioner_name: 'dr leila  moradi' }),
      appt({ practitioner_name: 'Dr Reza Karimi' }),
    ];
    expect(appointmentsOf(list, 'Dr Leila Moradi')).toHaveLength(2);
    expect(appointmentsOf(list, '')).toEqual([]);
  });

  it('loads tomorrow’s appointments of the practice, and none without a practice', async () => {
    const t = await practiceStore();
    // Subscribing to the count also mounts the list it derives from.
    t.store.sub(unconfirmedTomorrowProvider, () => {});
    await until(() => t.store.get(tomorrowAppointmentsProvider).hasValue);
    const list = t.store.get(tomorrowAppointmentsProvider).value ?? [];
    const tomorrow = tomorrowOf(new Date());
    // An empty list would pass the loop unchecked and compare 0 with 0.
    expect(list.length).toBeGreaterThan(0);
    for (const a of list) {
      const start = a.startAt.toDate();
      expect(new Date(start.getFullYear(), start.getMonth(), start.getDate())).toEqual(tomorrow);
    }
    expect(t.store.get(unconfirmedTomorrowProvider).value).toBe(unconfirmedCount(list));

    // With no repository the loader returns an empty list, so the count settles at 0.
    const none = testProviderStore({});
    none.store.sub(unconfirmedTomorrowProvider, () => {});
    await until(() => none.store.get(unconfirmedTomorrowProvider).hasValue);
    expect(none.store.get(unconfirmedTomorrowProvider).value).toBe(0);
  });
});
