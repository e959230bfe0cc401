/*
 * Pins the rules that turn a list of appointments into the day's sets and figures, along with the
 * small helpers for names, greetings and task priorities. Appointments are built from JSON, so the
 * parsing of status strings is exercised too. Ids follow list position, which lets the
 * expectations show both membership and order.
 */
import { Appointment, AppointmentStatus, TaskPriority } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { firstNameOf, greetingAt, taskPriorityOf, todaySets } from './today-sets';

/**
 * The position gives both id and hour: the first entry is a-0 at 08:00 and the ninth a-8 at 16:00.
 * Padding keeps the hour at two digits, and a list may hold at most 16 entries before the hour
 * passes 23.
 */
const day = (statuses: string[]) =>
  statuses.map((status, i) =>
    Appointment.fromJson({
      id: `a-${i}`,
      status,
      start_at: `2026-12-26T${String(8 + i).padStart(2, '0')}:00:00Z`,
      end_at: `2026-12-26T${String(8 + i).padStart(2, '0')}:30:00Z`,
      patient_name: `Patient ${i}`,
      practitioner_name: 'Dr Leila Moradi',
    }),
  );
const ids = (list: readonly Appointment[]) => list.map((a) => a.id);

describe('the day’s sets', () => {
  it('shows four confirmed on the phone; the tablet has nothing in the chair and all five later', () => {
    const list = day(['confirmed', 'confirmed', 'confirmed', 'confirmed', 'confirmed']);
    expect(ids(todaySets(list, false).nowAndNext)).toEqual(['a-0', 'a-1', 'a-2', 'a-3']);
    const tablet = todaySets(list, true);
    expect(tablet.inProgress).toEqual([]);
    expect(ids(tablet.laterToday)).toHaveLength(5);
  });

  it('takes only the first eight on the tablet, split in two', () => {
    const list = day([
      'waiting',
      'confirmed',
      'arrived',
      'in_chair',
      'confirmed',
      'confirmed',
      'waiting',
      'confirmed',
      'confirmed',
    ]);
    const sets = todaySets(list, true);
    // Nine go in and a-8 falls away. Of the eight left, the four that are waiting, arrived or in
    // the chair count as in progress, and the four confirmed ones come later.
    expect(sets.nowAndNext).toHaveLength(8);
    expect(ids(sets.inProgress)).toEqual(['a-0', 'a-2', 'a-3', 'a-6']);
    expect(ids(sets.laterToday)).toEqual(['a-1', 'a-4', 'a-5', 'a-7']);
  });

  it('counts as each figure asks, no-shows alone as failures to attend', () => {
    const list = day(['completed', 'cancelled', 'no_show', 'in_chair', 'waiting', 'arrived']);
    const sets = todaySets(list, false);
    expect(sets.booked).toBe(5);
    // The cancelled appointment needs attention just as the no-show does, yet only one of the two
    // is counted in fta.
    expect(ids(sets.needsAttention)).toEqual(['a-1', 'a-2']);
    expect(sets.fta).toBe(1);
    expect(sets.inPractice).toBe(3);
    expect(sets.waiting).toBe(2);
    expect(ids(sets.nowAndNext)).toEqual(['a-3', 'a-4', 'a-5']);
    expect(list[2]?.status).toBe(AppointmentStatus.noShow);
  });
});

describe('greeting and names', () => {
  // A leading title is dropped when a name follows it, but a title standing alone is kept as the
  // name.
  it.each([
    ['Dr Reza Karimi', 'Reza'],
    ['Sara Ahmadi', 'Sara'],
    ['Nazanin', 'Nazanin'],
    ['Dr', 'Dr'],
    ['Dr  Leila', ''],
    ['', ''],
  ])('%j is greeted as %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });

  // The hours sit on both sides of each change, 11 to 12 and 17 to 18, so a boundary moved by one
  // hour fails.
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [17, 'afternoon'],
    [18, 'evening'],
    [23, 'evening'],
  ])('at %i it is %s', (hour, greeting) => {
    expect(greetingAt(hour)).toBe(greeting);
  });

  it.each([
    ['critical', TaskPriority.urgent],
    ['Urgent', TaskPriority.urgent],
    ['high', TaskPriority.high],
    ['low', TaskPriority.low],
    ['normal', TaskPriority.medium],
  ])('priority %s shows the %s dot', (priority, dot) => {
    expect(taskPriorityOf(priority)).toBe(dot);
  });
});
