/*
 * Checks the calendar's helpers mostly through tables of cases: where blocks and the now-line sit
 * on the diary, which appointments a day, week or month counts, how names are shortened and which
 * times a booking offers. Appointments are built from JSON, so their times pass through ISO text
 * and must come back as the same local times. The dates lie around the turn of 2026, where English
 * and Persian weeks and months split at different days. Nothing is rendered: helpers are called
 * directly, with now passed in where the answer depends on it.
 */
import { Appointment } from '@talvo/domain';
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { durationMinutes, timeChipText } from './appointment-sheet';
import { panelOffset, toggle } from './cal-filters';
import { hourHeadings, inShownMonth, roomSegmentLabel } from './calendar-screen';
import { blockBox, columnWidth, diaryAxis, mostUsedRoom, nowPosition } from './desktop-diary';
import {
  BookingState,
  bookableSlots,
  bookedBody,
  firstName,
  integerClinicianId,
} from './new-appointment-sheet';
import { appointmentsOn, inShownWeek, weekName } from './week-view';

// Times are local (the unit tests run in UTC, and a second time east of it for *.zoned files).
const at = (h: number, m: number, day = 24) => new Date(2026, 11, day, h, m);
/**
 * Extra fields are spread last, so a case can add a room or a practitioner id, or override a
 * default.
 */
const appt = (id: string, start: Date, end: Date, extra: Record<string, unknown> = {}) =>
  Appointment.fromJson({
    id,
    status: 'confirmed',
    start_at: start.toISOString(),
    end_at: end.toISOString(),
    patient_name: `P${id}`,
    practitioner_name: 'Dr X',
    ...extra,
  });

describe('the wide diary', () => {
  // Minutes after midnight: 480 is 08:00 and 1080 is 18:00.
  const normal = { start: 480, end: 1080 };
  // The expected pixels fit 1.2 px a minute, with 1 px added to the top and 3 px taken off the
  // height. 09:00 is 60 minutes below the start, so its top is 72 + 1 = 73, and 30 minutes give 36
  // - 3 = 33. Five minutes would leave 3 px and a reversed range less than nothing, so both rest
  // on a 16 px floor. The 11-hour block is cut at 18:00: 600 minutes give 720 - 3 = 717.
  it.each([
    ['09:00 to 09:30', at(9, 0), at(9, 30), 73, 33],
    ['09:00 to 09:31', at(9, 0), at(9, 31), 73, 34.2],
    ['5 minutes', at(9, 0), at(9, 5), 73, 16],
    ['an end before its start', at(9, 0), at(8, 0), 73, 16],
    ['11 hours', at(8, 0), at(19, 0), 1, 717],
  ])('places a block of %s', (_, start, end, top, height) => {
    const box = blockBox(appt('1', start, end), normal);
    expect(box.top).toBeCloseTo(top, 5);
    expect(box.height).toBeCloseTo(height, 5);
  });

  it('keeps 08:00 to 18:00 for a day inside it, and grows to whole hours that hold earlier or later ones', () => {
    expect(diaryAxis([appt('1', at(9, 0), at(17, 30))])).toEqual({ start: 480, end: 1080 });
    expect(diaryAxis([appt('1', at(7, 15), at(7, 45)), appt('2', at(18, 15), at(19, 0))])).toEqual({
      start: 420,
      end: 1140,
    });
    // One minute past 18:00 is enough to add the whole hour up to 19:00, while the morning edge
    // stays at 08:00.
    expect(diaryAxis([appt('1', at(17, 30), at(18, 1))])).toEqual({ start: 480, end: 1140 });
    const grown = { start: 420, end: 1140 };
    // On the grown axis offsets count from 07:00: 15 minutes give 18 + 1 = 19, and 18:15 is 675
    // minutes down, 810 + 1 = 811.
    expect(blockBox(appt('1', at(7, 15), at(7, 45)), grown).top).toBeCloseTo(19, 5);
    expect(blockBox(appt('2', at(18, 15), at(19, 0)), grown).top).toBeCloseTo(811, 5);
  });

  // Both ends of the axis still draw the line; a minute beyond either gives undefined. The
  // position lacks the blocks' extra pixel: 600 minutes give exactly 720.
  it.each([
    ['18:00 exactly', at(18, 0), 720],
    ['08:00 exactly', at(8, 0), 0],
    ['18:01', at(18, 1), undefined],
    ['07:59', at(7, 59), undefined],
  ])('draws the now-line at %s', (_, now, position) => {
    expect(nowPosition(new Date(2026, 11, 24), normal, now)).toBe(position);
  });

  it('draws no now-line on another day', () => {
    expect(nowPosition(new Date(2026, 11, 23), normal, at(12, 0))).toBeUndefined();
  });

  // 150 px is the floor: (500 - 56) / 3 is 148 and is raised to it. Zero columns must give the
  // floor too, not the outcome of a division by zero.
  it.each([
    [500, 3, 150],
    [1000, 3, (1000 - 56) / 3],
    [0, 0, 150],
  ])('gives %i px and %i columns a column width', (available, n, width) => {
    expect(columnWidth(available, n)).toBeCloseTo(width, 5);
  });

  it('names the room a clinician uses most, the first met on a tie', () => {
    const list = [
      appt('1', at(9, 0), at(9, 30), { practitioner_id: '201', room_name: 'B' }),
      appt('2', at(9, 0), at(9, 30), { practitioner_id: '201', room_name: 'A' }),
      appt('3', at(9, 0), at(9, 30), { practitioner_id: '201', room_name: 'A' }),
      appt('4', at(9, 0), at(9, 30), { practitioner_id: '201', room_name: 'B' }),
      appt('5', at(9, 0), at(9, 30), { practitioner_id: '202', room_name: 'C' }),
      appt('6', at(9, 0), at(9, 30), { practitioner_id: '201', room_name: '' }),
    ];
    // A and B both count two for 201, and B wins because appointment 1 comes first in the list.
    expect(mostUsedRoom(list, '201')).toBe('B');
    expect(mostUsedRoom(list, '203')).toBeUndefined();
  });
});

describe('the day list and the week', () => {
  it('heads each new start hour once', () => {
    const list = [
      appt('1', at(9, 5), at(9, 30)),
      appt('2', at(9, 40), at(10, 0)),
      appt('3', at(10, 15), at(11, 0)),
    ];
    // Each pair is an index in the list and the hour that heads it. The 09:40 start shares hour 9
    // with index 0, so index 1 has no entry.
    expect([...hourHeadings(list)]).toEqual([
      [0, 9],
      [2, 10],
    ]);
  });

  it.each([
    ['Surgery 2', 'S2'],
    ['Consult', 'Consult'],
    ['Surgery Surgery 1', 'SSurgery 1'],
  ])('shows the room %s as %s', (name, label) => {
    expect(roomSegmentLabel(name)).toBe(label);
  });

  // Mr, Mrs and Ms go only when a space follows, and just one space goes with them, so 'Mr  Two'
  // keeps its second. Dr stays here, whereas firstName drops it.
  it.each([
    ['Dr Amir Rad', 'Dr Amir Rad'],
    ['Mrs Lee', 'Lee'],
    ['Mrs.Lee', 'Mrs.Lee'],
    ['Mr  Two', ' Two'],
    ['Ms Ann', 'Ann'],
  ])('names %s in a week block as %s', (name, shown) => {
    expect(weekName(name)).toBe(shown);
  });

  it('puts an appointment on its local day, earliest first', () => {
    const late = appt('1', at(15, 0, 25), at(15, 30, 25));
    const early = appt('2', at(9, 0, 25), at(9, 30, 25));
    const other = appt('3', at(9, 0, 24), at(9, 30, 24));
    expect(appointmentsOn([late, other, early], new Date(2026, 11, 25)).map((a) => a.id)).toEqual([
      '2',
      '1',
    ]);
  });
});

describe('the week shown', () => {
  // Monday 21 to Sunday 27 Dec in English; Saturday 26 Dec to Friday 1 Jan in Persian. The week
  // load holds both, 21 Dec to 1 Jan.
  const loaded = [20, 21, 25, 26, 27, 28, 31].map((day) =>
    appt(String(day), at(9, 0, day), at(9, 30, day)),
  );
  // Saturday 26 December falls late in the English week but opens the Persian one, so the same day
  // and list give different answers.
  it.each([
    ['English', KeloLocale.en, ['21', '25', '26', '27']],
    ['Persian', KeloLocale.fa, ['26', '27', '28', '31']],
  ])('counts only the seven days the %s week shows', (_, locale, ids) => {
    expect(inShownWeek(loaded, new Date(2026, 11, 26), locale).map((a) => a.id)).toEqual(ids);
  });
});

describe('the month shown', () => {
  // January 2027 in English; Dey 1405, 22 Dec to 20 Jan, in Persian. The month load holds both
  // grids, and the grid's dimmed days are of the months either side.
  const on = (month: number, day: number, h = 9, m = 0) => new Date(2027, month, day, h, m);
  const starts: [string, Date][] = [
    ['21 Dec', on(-1, 21)],
    ['22 Dec', on(-1, 22, 0, 0)],
    ['31 Dec late', on(-1, 31, 23, 30)],
    ['1 Jan', on(0, 1, 0, 0)],
    ['20 Jan', on(0, 20, 23, 59)],
    ['21 Jan', on(0, 21)],
    ['31 Jan', on(0, 31)],
    ['1 Feb', on(1, 1, 0, 0)],
  ];
  // Each lasts 30 minutes, so '31 Dec late' ends at midnight on 1 January and '20 Jan' at 00:29 on
  // the 21st. Both must still count in the month they start in.
  const loaded = starts.map(([id, start]) =>
    appt(id, start, new Date(start.getTime() + 1_800_000)),
  );
  it.each([
    ['English', KeloLocale.en, new Date(2027, 0, 15), ['1 Jan', '20 Jan', '21 Jan', '31 Jan']],
    ['Persian', KeloLocale.fa, new Date(2027, 0, 15), ['22 Dec', '31 Dec late', '1 Jan', '20 Jan']],
    [
      'English, from its last day',
      KeloLocale.en,
      new Date(2027, 0, 31),
      ['1 Jan', '20 Jan', '21 Jan', '31 Jan'],
    ],
    [
      'Persian, from its first day',
      KeloLocale.fa,
      new Date(2026, 11, 22),
      ['22 Dec', '31 Dec late', '1 Jan', '20 Jan'],
    ],
  ])('counts only the days of the month the %s grid shows', (_, locale, selected, ids) => {
    expect(inShownMonth(loaded, selected, locale).map((a) => a.id)).toEqual(ids);
  });
});

describe('the filters', () => {
  it('toggles into a new set each time, keeping the order of ticking', () => {
    const a = toggle(new Set<string>(), 'A');
    const ab = toggle(a, 'B');
    const b = toggle(ab, 'A');
    expect([...ab]).toEqual(['A', 'B']);
    expect([...b]).toEqual(['B']);
    // Handing back the same set would hide the change from code that compares by reference, as
    // React and jotai do.
    expect(b).not.toBe(ab);
  });

  // The numbers fit a 230 px panel kept 8 px from the window's edges. Right to left, its right
  // edge meets the anchor's: 250 + 120 - 230 = 140. Left to right it would start at 250 but is
  // held to 400 - 230 - 8 = 162. In a 200 px window that right-hand limit, -38, wins over the 8 px
  // on the left.
  it.each([
    ['right to left at 250', 250, 120, 400, true, 140],
    ['right to left at the left edge', 0, 120, 400, true, 8],
    ['left to right at 250', 250, 120, 400, false, 162],
    ['not laid out', undefined, 120, 400, false, 0],
    ['a window narrower than 246 px', 0, 100, 200, false, -38],
  ])('places the panel %s', (_, x, width, windowWidth, rtl, left) => {
    const offset = panelOffset(x, width, windowWidth, rtl);
    expect(x === undefined ? offset : x + offset).toBe(left);
  });
});

describe('the appointment sheet', () => {
  it('shows a 45-minute appointment at 14:30 with its minutes in each language', () => {
    const a = appt('1', at(14, 30), at(15, 15));
    expect(durationMinutes(a)).toBe(45);
    expect(timeChipText(lookupAppL10n('en'), KeloLocale.en, a)).toBe('14:30 · 45 min');
    expect(timeChipText(lookupAppL10n('fa'), KeloLocale.fa, a)).toBe('۱۴:۳۰ · ۴۵ دقیقه');
  });
});

describe('booking', () => {
  const slot = (start: Date) => ({
    start,
    end: new Date(start.getTime() + 30 * 60_000),
    label: '',
    practitionerId: '201',
  });

  // The server answers for the practice's day; a device in another zone sees it spread over two
  // of its own days, and the sheet offers only the times of the day it names.
  const on = (month: number, day: number, h: number, m: number) => new Date(2026, month, day, h, m);
  // Each row gives the day, now, the loaded starts and the starts offered. Month 12 rolls over to
  // January 2027. A start equal to now is already too late, and now matters only when the chosen
  // day is today.
  it.each([
    [
      'today: only the times that start strictly after now',
      on(11, 24, 0, 0),
      on(11, 24, 10, 0),
      [on(11, 24, 9, 30), on(11, 24, 10, 0), on(11, 24, 10, 30)],
      [on(11, 24, 10, 30)],
    ],
    [
      'a day ahead: every time of that day',
      on(11, 28, 0, 0),
      on(11, 24, 10, 0),
      [on(11, 28, 9, 0), on(11, 28, 9, 30)],
      [on(11, 28, 9, 0), on(11, 28, 9, 30)],
    ],
    [
      'a past day: its times unfiltered by now',
      on(11, 23, 0, 0),
      on(11, 24, 10, 0),
      [on(11, 23, 9, 0), on(11, 23, 16, 0)],
      [on(11, 23, 9, 0), on(11, 23, 16, 0)],
    ],
    [
      'today just before midnight east of the practice: its times after midnight are tomorrow',
      on(11, 31, 0, 0),
      on(11, 31, 23, 55),
      [on(12, 1, 0, 30), on(12, 1, 1, 0), on(12, 1, 2, 0)],
      [],
    ],
    [
      'tomorrow west of the practice: its first times, still this evening, are left out',
      on(11, 28, 0, 0),
      on(11, 27, 14, 0),
      [on(11, 27, 22, 30), on(11, 28, 0, 30), on(11, 28, 1, 0)],
      [on(11, 28, 0, 30), on(11, 28, 1, 0)],
    ],
    [
      'a day whose practice hours run past its midnight here',
      on(11, 29, 0, 0),
      on(11, 24, 10, 0),
      [on(11, 29, 23, 30), on(11, 30, 0, 0)],
      [on(11, 29, 23, 30)],
    ],
  ])('offers on %s', (_, day, now, starts, offered) => {
    expect(bookableSlots(starts.map(slot), day, now).map((s) => s.start)).toEqual(offered);
  });

  // A title goes only in this exact case and with white space straight after it, so 'Mrs.' and
  // 'dr' are left standing as the first word.
  it.each([
    ['Dr Sarah Patel', 'Sarah'],
    ['Mrs  Ann Lee', 'Ann'],
    ['Mrs. Jones', 'Mrs.'],
    ['dr Ali Karimi', 'dr'],
    ['Sarah', 'Sarah'],
    ['', ''],
  ])('shortens %s to %s', (name, short) => {
    expect(firstName(name)).toBe(short);
  });

  it.each([
    ['201', 201],
    [' 7 ', 7],
    ['abc', undefined],
    ['12ab', undefined],
    ['', undefined],
  ])('reads the clinician id %s as %s', (id, n) => {
    expect(integerClinicianId(id)).toBe(n);
  });

  // U+2068 and U+2069 isolate the name so that its direction does not disturb the text around it.
  // A booking made at 23:55 for 00:30 is only 35 minutes away, yet it gets a date, because the
  // calendar day decides what today means.
  it.each([
    ['today', 'en', at(14, 30), at(9, 0), '\u2068Ann Lee\u2069 · today at 14:30'],
    ['another day', 'en', at(14, 30, 28), at(9, 0), '\u2068Ann Lee\u2069 · on 28 Dec at 14:30'],
    ['another day', 'fa', at(14, 30, 28), at(9, 0), '\u2068Ann Lee\u2069 · ۷ دی ساعت ۱۴:۳۰'],
    [
      'just after midnight, booked late the day before',
      'en',
      new Date(2027, 0, 1, 0, 30),
      at(23, 55, 31),
      '\u2068Ann Lee\u2069 · on 1 Jan at 00:30',
    ],
    [
      'just after midnight, booked late the day before',
      'fa',
      new Date(2027, 0, 1, 0, 30),
      at(23, 55, 31),
      '\u2068Ann Lee\u2069 · ۱۱ دی ساعت ۰۰:۳۰',
    ],
  ] as const)('dates the booked toast by the booked time: %s, %s', (_, lang, start, now, body) => {
    const locale = lang === 'en' ? KeloLocale.en : KeloLocale.fa;
    expect(bookedBody(lookupAppL10n(lang), locale, 'Ann Lee', start, now)).toBe(body);
  });

  it('clears the chosen time when the clinician or the day changes, and keeps the rest', () => {
    const state = new BookingState(new Date(2026, 11, 24));
    state.update({ patientName: 'Ann Lee', patientId: 'p-1', reason: 'Exam' });
    state.chooseClinician({ id: '201', name: 'Dr A', sub: '' });
    state.update({ time: slot(at(10, 0)) });
    state.chooseClinician({ id: '202', name: 'Dr B', sub: '' });
    expect(state.value.time).toBeUndefined();
    // Set again because the change of clinician has just cleared it; otherwise the day change
    // would have nothing to clear.
    state.update({ time: slot(at(10, 0)) });
    state.chooseDay(new Date(2026, 11, 25));
    expect(state.value).toMatchObject({ time: undefined, patientName: 'Ann Lee', reason: 'Exam' });
    expect(state.value.clinician?.id).toBe('202');
  });
});
