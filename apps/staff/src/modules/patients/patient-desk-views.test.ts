/*
 * Checks the pure functions behind the desktop patient views without rendering anything: the
 * colour chosen for a status word, the picking of one patient's appointments out of a day, and the
 * tab shown for the one asked for. Plain data goes in and the return value is compared.
 */
import { Appointment } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { appointmentsOfPatient, visitStatusColor } from './patient-desk-views';
import { deskTabOf, offlineDeskTabs, onlineDeskTabs } from './patients-desktop';

describe('the desktop tables', () => {
  it.each([
    ['completed', 'accent'],
    ['Done', 'accent'],
    ['planned', 0xfff59e0b],
    ['proposed', 0xfff59e0b],
    ['cancelled', 0xffdc2626],
    ['DNA', 0xffdc2626],
    ['accepted', 'textMuted'],
    ['in progress', 'textMuted'],
    ['sent', 'textMuted'],
    ['', 'textMuted'],
  ])('colours the status %j as %j', (status, color) => {
    expect(visitStatusColor(status)).toBe(color);
  });
});

describe('the overview', () => {
  // Leaves the patient_id key out altogether when no id is given, so such an appointment can match
  // by name alone.
  const booked = (id: string, patientName: string, patientId?: string) =>
    Appointment.fromJson({
      id,
      status: 'confirmed',
      start_at: '2026-12-26T09:00:00',
      end_at: '2026-12-26T09:30:00',
      patient_name: patientName,
      practitioner_name: 'Dr Lee',
      ...(patientId === undefined ? {} : { patient_id: patientId }),
    });

  it('lists the patient by id, or booked under exactly their name, in the day’s order', () => {
    // a1 matches by id despite its other name, a2 by name without an id; a3 differs in case, a4 by
    // a double space, a5 in both id and name.
    const today = [
      booked('a1', 'Someone Else', 'p-1'),
      booked('a2', 'Leila Abbasi'),
      booked('a3', 'leila abbasi'),
      booked('a4', 'Leila  Abbasi'),
      booked('a5', 'Another', 'p-2'),
    ];
    const mine = appointmentsOfPatient(today, { id: 'p-1', name: 'Leila Abbasi' });
    expect(mine.map((a) => a.id)).toEqual(['a1', 'a2']);
  });
});

describe('the desktop tab bar', () => {
  // A tab absent from the given set falls back to overview: chart stays chart online but becomes
  // overview offline.
  it.each([
    [onlineDeskTabs, 'medical', 'overview'],
    [onlineDeskTabs, 'messages', 'overview'],
    [onlineDeskTabs, 'files', 'overview'],
    [onlineDeskTabs, 'chart', 'chart'],
    [onlineDeskTabs, 'notes', 'notes'],
    [offlineDeskTabs, 'chart', 'overview'],
    [offlineDeskTabs, 'plan', 'plan'],
  ])('shows %#: the tab %j as %j', (tabs, tab, shown) => {
    expect(deskTabOf(tabs, tab)).toBe(shown);
  });

  it('offline offers four tabs, plan and notes worded read-only', () => {
    expect(offlineDeskTabs.map((t) => t.label)).toEqual([
      'overview',
      'history',
      'plan-ro',
      'notes-ro',
    ]);
  });
});
