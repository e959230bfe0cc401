/*
 * Pins down what the dashboard shows each role and how its cards are worded. The first group
 * crosses roles with granted modules: the role picks the figures and cards, then the grants can
 * only take some away. The second works on one mixed day of appointments, and the third on
 * incident rows, leave and the greeting. Wording is checked against the English and Persian texts
 * themselves, so a changed translation fails here as well as a changed rule.
 */
import { Appointment, Role } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import type { HrLeave } from '../../data/repositories';
import type { IncidentRow } from '../compliance/providers';
import {
  dashGreeting,
  dashIncidentStatus,
  dayFigures,
  incidentSubtitle,
  leaveSubtitle,
  nextUp,
  nextUpTitle,
  openIncidents,
  roleCards,
  roleFigures,
} from './dashboard-sets';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

let n = 0;
const nextId = () => {
  n += 1;
  return `a-${n}`;
};
/**
 * Properties are evaluated in order, so nextId() has already raised n when the patient's name is
 * built: row a-3 belongs to Patient 3.
 */
const appt = (status: string, practitioner = 'Dr Leila Moradi') =>
  Appointment.fromJson({
    id: nextId(),
    status,
    start_at: '2026-12-26T09:00:00Z',
    end_at: '2026-12-26T09:30:00Z',
    patient_name: `Patient ${n}`,
    practitioner_name: practitioner,
  });

describe('the dashboard by role', () => {
  // No grants are passed, so every area counts as open and the full four appear. Order matters,
  // because toEqual compares the arrays by position. Reception has no case of its own and gets the
  // default list.
  it.each([
    [Role.reception, ['booked', 'inBuilding', 'noShows', 'unconfirmedTomorrow']],
    [Role.dentalNurse, ['surgeriesRunning', 'inBuilding', 'equipmentOverdue', 'openTasks']],
    [Role.clinician, ['myList', 'inBuilding', 'completed', 'openTasks']],
    [Role.practiceManager, ['booked', 'readiness', 'openIncidents', 'openTasks']],
    [Role.groupOwner, ['booked', 'readiness', 'openIncidents', 'openTasks']],
    [Role.complianceLead, ['readiness', 'openIncidents', 'overdueRisks', 'trainingExpired']],
  ])('gives %s its four figures', (role, keys) => {
    expect(roleFigures(role).map(([key]) => key)).toEqual(keys);
  });

  it('labels the figures in both languages', () => {
    expect(roleFigures(Role.clinician).map(([, label]) => label(en))).toEqual([
      'on your list today',
      'in the building',
      'completed',
      'open tasks',
    ]);
    // The nurse's openTasks figure has the same key as the clinician's but a different label, so
    // the wording has to be checked by role and not by key.
    expect(roleFigures(Role.dentalNurse).map(([, label]) => label(fa))).toEqual([
      'اتاق درمان فعال',
      'در ساختمان',
      'تجهیزات دارای تأخیر',
      'کار تیم',
    ]);
  });

  it.each([
    [
      Role.reception,
      { compliance: false, incidents: false, approvals: false, bookAppointment: true },
    ],
    [
      Role.clinician,
      { compliance: false, incidents: false, approvals: false, bookAppointment: false },
    ],
    [
      Role.dentalNurse,
      { compliance: true, incidents: false, approvals: false, bookAppointment: false },
    ],
    [
      Role.complianceLead,
      { compliance: true, incidents: true, approvals: false, bookAppointment: false },
    ],
    [
      Role.practiceManager,
      { compliance: true, incidents: true, approvals: true, bookAppointment: false },
    ],
  ])('shows %s its cards', (role, cards) => {
    expect(roleCards(role)).toEqual(cards);
  });

  // Builds a grant check that opens just the areas named; only() opens none, unlike leaving the
  // argument out, which opens all.
  const only =
    (...areas: string[]) =>
    (area: string) =>
      areas.includes(area);

  // Figures without an area survive any grant, so reception keeps all four with nothing granted.
  // Expired training hangs on compliance and not on hr, which is why a compliance lead with hr
  // alone is left with an empty list.
  it.each([
    [Role.dentalNurse, only('calendar'), ['surgeriesRunning', 'inBuilding', 'openTasks']],
    [Role.practiceManager, only('calendar', 'hr'), ['booked', 'openTasks']],
    [Role.complianceLead, only('hr'), []],
    [Role.reception, only(), ['booked', 'inBuilding', 'noShows', 'unconfirmedTomorrow']],
    [Role.clinician, only(), ['myList', 'inBuilding', 'completed', 'openTasks']],
    [
      Role.complianceLead,
      only('compliance'),
      ['readiness', 'openIncidents', 'overdueRisks', 'trainingExpired'],
    ],
  ])('leaves out of %s the figures of modules not granted', (role, granted, keys) => {
    expect(roleFigures(role, granted).map(([key]) => key)).toEqual(keys);
  });

  // A card needs both the role and the module: hr gives the manager approvals but gives the nurse
  // nothing.
  it.each([
    [Role.dentalNurse, only('hr'), { compliance: false, incidents: false, approvals: false }],
    [Role.practiceManager, only('hr'), { compliance: false, incidents: false, approvals: true }],
    [
      Role.practiceManager,
      only('compliance'),
      { compliance: true, incidents: true, approvals: false },
    ],
    [Role.groupOwner, only(), { compliance: false, incidents: false, approvals: false }],
  ])('shows %s no card of a module not granted', (role, granted, cards) => {
    // Booking depends on the role alone, and reception is not in this table, so it is false in
    // each row.
    expect(roleCards(role, granted)).toEqual({ ...cards, bookAppointment: false });
  });

  it.each([
    [Role.clinician, 'Your list - next up'],
    [Role.dentalNurse, 'Room list - next up'],
    [Role.reception, 'Arrivals - next up'],
    [Role.complianceLead, 'Arrivals - next up'],
  ])('titles the next-up card of %s', (role, title) => {
    expect(nextUpTitle(en, role)).toBe(title);
  });
});

describe('the day’s figures', () => {
  // Eight rows: five are Leila's, counting the lower-case spelling and the cancelled one, and
  // three are Reza's. One cancelled row leaves 7 booked. The building count takes arrived and
  // waiting but not in_chair, which gives 2.
  const day = [
    appt('confirmed'),
    appt('arrived'),
    appt('waiting', 'Dr Reza Karimi'),
    appt('in_chair', 'Dr Reza Karimi'),
    appt('completed'),
    appt('no_show', 'Dr Reza Karimi'),
    appt('cancelled'),
    appt('confirmed', 'dr leila  moradi'),
  ];

  it('counts the practice’s day, and a clinician’s own list apart from it', () => {
    expect(dayFigures(day, 'Dr Leila Moradi')).toEqual({
      booked: 7,
      // Leila's four that are not cancelled, the row spelt "dr leila  moradi" included.
      myList: 4,
      inBuilding: 2,
      noShows: 1,
      completed: 1,
    });
    expect(dayFigures(day, 'Dr Reza Karimi').myList).toBe(3);
    // An empty name matches no one, so a member without a name gets 0 and not the practice's
    // total.
    expect(dayFigures(day, '').myList).toBe(0);
  });

  it('lists five still to come, never one in the chair', () => {
    // The filter must run before the cut to five. Here it drops the first of seven rows and the
    // cut then drops the last, leaving indexes 1 to 5; cutting first would leave only four.
    const list = [appt('in_chair'), ...Array.from({ length: 6 }, () => appt('confirmed'))];
    const shown = nextUp(list);
    expect(shown).toHaveLength(5);
    expect(shown.map((a) => a.id)).toEqual(list.slice(1, 6).map((a) => a.id));
    expect(nextUp([appt('completed'), appt('no_show'), appt('cancelled')])).toEqual([]);
  });
});

describe('the cards’ lines', () => {
  // Incident rows are read by position: 0 is the reference, 2 the date, 4 the status and 5 the
  // reporter.
  const incident = (status: string, reporter = 'Sara Ahmadi'): IncidentRow => [
    'INC-7',
    'Needle-stick',
    '3 Dec',
    'Medium',
    status,
    reporter,
  ];

  it('keeps every incident that is not closed, resolved ones too', () => {
    const rows = [incident('open'), incident('closed'), incident('resolved')];
    expect(openIncidents(rows).map((row) => row[4])).toEqual(['open', 'resolved']);
  });

  // Two spellings share one wording. 'resolved' has no case of its own, so it comes back as sent,
  // untranslated in Persian too.
  it.each([
    ['open', 'open', 'باز'],
    ['investigating', 'investigating', 'در حال بررسی'],
    ['under investigation', 'investigating', 'در حال بررسی'],
    ['closed', 'closed', 'بسته'],
    ['resolved', 'resolved', 'resolved'],
  ])('words the status %s', (status, english, persian) => {
    expect(dashIncidentStatus(en, status)).toBe(english);
    expect(dashIncidentStatus(fa, status)).toBe(persian);
  });

  // U+2068 and U+2069 open and close a direction isolate, which keeps the reference and the name
  // from reordering the text around them. An empty reporter gets no such pair, so the line ends
  // with the label's own trailing space.
  it('names the reporter isolated, and leaves nothing after the words without one', () => {
    expect(incidentSubtitle(en, incident('open'))).toBe(
      '\u2068INC-7\u2069 · 3 Dec · reported by \u2068Sara Ahmadi\u2069',
    );
    expect(incidentSubtitle(en, incident('open', ''))).toBe(
      '\u2068INC-7\u2069 · 3 Dec · reported by ',
    );
    expect(incidentSubtitle(fa, incident('open', ''))).toBe(
      '\u2068INC-7\u2069 · 3 Dec · گزارش‌دهنده: ',
    );
  });

  const leave = (days: number, reason: string): HrLeave => ({
    id: 'l-1',
    memberId: 1,
    memberName: 'Nasrin',
    range: '3 Jan',
    days,
    type: 'holiday',
    status: 'pending',
    reason,
  });

  // Math.round takes a half up, so half a day reads as 1 day. The reason is free text and stays as
  // written in both languages, and the separator appears only when there is one.
  it.each([
    [0.5, '', '1 day', '۱ روز'],
    [3, '', '3 days', '۳ روز'],
    [2, 'Wedding', '2 days · Wedding', '۲ روز · Wedding'],
  ])('words %s days of leave with reason "%s"', (days, reason, english, persian) => {
    expect(leaveSubtitle(en, leave(days, reason))).toBe(english);
    expect(leaveSubtitle(fa, leave(days, reason))).toBe(persian);
  });

  // Each pair sits on either side of a boundary: hours below 12 are morning, below 18 afternoon,
  // the rest evening. The date is built from local parts and read with getHours, so the result
  // does not depend on the machine's time zone.
  it.each([
    [11, 59, 'Good morning, Leila'],
    [12, 0, 'Good afternoon, Leila'],
    [17, 59, 'Good afternoon, Leila'],
    [18, 0, 'Good evening, Leila'],
  ])('greets at %s:%s', (hour, minute, text) => {
    expect(dashGreeting(en, new Date(2026, 11, 26, hour, minute), 'Leila')).toBe(text);
  });
});
